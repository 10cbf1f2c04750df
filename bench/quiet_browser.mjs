// Chromium with no DevTools client in its pages: the DevTools protocol spoken over a pipe
// (fds 3 and 4, one JSON message per NUL), to the browser and to a page's session, never
// enabling the page's Runtime domain nor adding scripts to it. With Runtime enabled, V8
// records a detailed stack trace, source positions and all, for every Error the page
// creates; a phone with no debugger attached never pays that, and a start should not either.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium_path.mjs';
import { DEVICE_SCALE_FACTOR, VIEWPORT } from './harness.mjs';

/**
 * The switches Playwright (1.66) launches Chromium with, headless, so that a start here and
 * one in the Playwright-driven browser differ in the attached client alone.
 */
const PLAYWRIGHT_ARGS = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  `--disable-features=${[
    'AvoidUnnecessaryBeforeUnloadCheckSync',
    'DestroyProfileOnBrowserClose',
    'HttpsUpgrades',
    'HttpsFirstBalancedModeAutoEnable',
    'LensOverlay',
    'MediaRouter',
    'PaintHolding',
    'SuppressFullscreenFromUnfocusedView',
    'ThirdPartyStoragePartitioning',
    'AvoidCorsURLLoaderRestartOnRedirect',
    'OptimizationHints',
    'NetworkTimeServiceQuerying',
    'AimEnabled',
    'PreconnectToSearch',
  ].join(',')}`,
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
  '--no-startup-window',
];

/** A message's end on the pipe. */
const NUL = 0;

/** The protocol over the pipe: `send` to the browser, or to a page with its session's id. */
export function pipeClient(toBrowser, fromBrowser) {
  let nextId = 1;
  const pending = new Map();
  let buffered = Buffer.alloc(0);
  fromBrowser.on('data', (chunk) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (let end = buffered.indexOf(NUL); end >= 0; end = buffered.indexOf(NUL)) {
      const message = JSON.parse(buffered.subarray(0, end).toString('utf8'));
      buffered = buffered.subarray(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  const failAll = () => {
    for (const { method, reject } of pending.values()) reject(new Error(`${method}: the browser went away`));
    pending.clear();
  };
  fromBrowser.on('close', failAll);
  return {
    send(method, params = {}, sessionId) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { method, resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
    failAll,
  };
}

/** Launches Debian's Chromium with a fresh profile directory, driven over the pipe. */
export async function launchQuietBrowser() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    [...PLAYWRIGHT_ARGS, ...CHROMIUM_ARGS, '--remote-debugging-pipe', `--user-data-dir=${userDataDir}`],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const client = pipeClient(child.stdio[3], child.stdio[4]);
  const { product } = await client.send('Browser.getVersion');
  return {
    version: product.replace(/^[^/]*\//, ''),
    send: client.send,
    async close() {
      await client.send('Browser.close').catch(() => undefined);
      await exited;
      client.failAll();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh browser context with one page emulating the phone (360 x 800, density 3, touch)
 * at `cpu` times slower script. `withRuntime` enables the page's Runtime domain, as every
 * Playwright page has it: only to show what that domain alone costs a start.
 */
export async function openQuietPage(browser, { cpu, withRuntime = false }) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => browser.send(method, params, sessionId);
  await page('Emulation.setDeviceMetricsOverride', {
    mobile: true,
    ...VIEWPORT,
    screenWidth: VIEWPORT.width,
    screenHeight: VIEWPORT.height,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
    screenOrientation: { angle: 0, type: 'portraitPrimary' },
  });
  await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (withRuntime) await page('Runtime.enable');
  return {
    navigate: (url) => page('Page.navigate', { url }),
    close: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
  };
}
