// The benchmark's plumbing: the production build served by vite's preview server,
// Chromium as a 360 x 800 touch phone, a fresh context per run, the DevTools
// protocol for CPU slowdown, touch input, heap and DOM counters.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium_path.mjs';
import { memorySnapshot } from '../e2e/support/devtools_memory.mjs';
import { thumbEase, touchDriver } from '../e2e/support/input_driver.mjs';
import { installProbes } from './probes.mjs';

export const VIEWPORT = { width: 360, height: 800 };
/** A phone's density; raster cost follows it. */
export const DEVICE_SCALE_FACTOR = 3;
export const FRAME_MS = 1000 / 60;

/** Serves `dist/` on a free port near `port`, with `plugins` for pages of the benchmark's own. */
export async function startPreview(port = 4399, plugins = []) {
  const server = await preview({
    logLevel: 'silent',
    plugins,
    preview: { port, strictPort: false, host: '127.0.0.1', open: false },
  });
  const url = server.resolvedUrls?.local?.[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { server, url };
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/**
 * The simulated device's profile, set in the page before the app starts: `count`
 * applications with icons taken in turn from `icons`, and whatever else `profile` says.
 * Run in the page (serialised), so it closes over nothing.
 */
export function installProfile({ count, icons, profile }) {
  // The page makes its test applications before the app starts, on the thread the app
  // then runs on: the start-up figure leaves this time out, as a phone has the list ready.
  const started = performance.now();
  const categories = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  // Every application has its own icon file, as on a phone: the launcher may show an icon
  // from a URL of its bytes, and the browser shares one image between equal URLs. Six
  // bytes after the file's end (decoders stop before them) make each text distinct.
  // The joined text is made flat here, as text from a platform bridge would be, so that
  // the launcher's first read of it does not pay for the join.
  const own = (text, i) => {
    if (text.endsWith('=')) return text;
    const joined = text + btoa(String(i).padStart(6, '0'));
    joined.charCodeAt(joined.length - 1);
    return joined;
  };
  const apps = Array.from({ length: count }, (_, i) => ({
    name: i === 0 ? 'Phone' : `App ${i + 1}`,
    packageName: i === 0 ? 'com.android.dialer' : `com.bench.app${i + 1}`,
    category: categories[i % categories.length],
    icon: own(icons[i % icons.length], i),
  }));
  globalThis.simulatedDevice = {
    apps,
    appsDelayMs: 0,
    benchmark: true,
    permission: 'denied',
    battery: { level: 64, status: 'discharging' },
    ...profile,
  };
  globalThis.__benchSetUpMs = performance.now() - started;
}

/**
 * A fresh context and page with the probes installed and the simulated device's
 * profile set before start: `count` applications with icons taken in turn from
 * `icons`, and whatever else `profile` says.
 */
export async function openRun(browser, baseUrl, { count, icons, profile = {}, cpu = 1, navigate = true }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(installProbes);
  await page.addInitScript(installProfile, { count, icons, profile });
  const run = {
    context,
    page,
    cdp,
    errors,
    async close() {
      await context.close();
    },
  };
  if (navigate) await page.goto(baseUrl);
  return run;
}

/** Waits until `predicate` (run in the page) is truthy; returns its value, or null on timeout. */
export async function waitInPage(page, predicate, arg, timeoutMs = 15000) {
  try {
    const handle = await page.waitForFunction(predicate, arg, { timeout: timeoutMs, polling: 'raf' });
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Touch input through the DevTools protocol, as a finger would give it (the tests' driver). */
export function touch(cdp) {
  const finger = touchDriver(cdp);
  const point = (x, y) => ({ x: Math.round(x), y: Math.round(y) });
  return {
    start: (x, y) => finger.start(point(x, y)),
    move: (x, y) => finger.move(point(x, y)),
    end: () => finger.end(),
    cancel: () => finger.cancel(),
  };
}

/**
 * A horizontal swipe: `dx` over `durationMs`, one move a frame, eased like a thumb
 * (fast in the middle), then a short hold-free release.
 */
export async function swipe(cdp, { x, y, dx, durationMs = 280 }) {
  await touchDriver(cdp).swipe(
    { x, y },
    { dx, steps: Math.max(2, Math.round(durationMs / FRAME_MS)), pauseMs: FRAME_MS, ease: thumbEase },
  );
}

export { memorySnapshot };

/** The home pager's state as the page shows it. */
export async function pagerState(page) {
  return page.evaluate(() => {
    const pager = document.querySelector('[data-testid="home-pager"]');
    if (!pager) return null;
    return {
      count: Number(pager.getAttribute('data-page-count')),
      current: Number(pager.getAttribute('data-current-page')),
    };
  });
}
