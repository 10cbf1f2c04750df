/*
 * Builds the production app into a temporary directory, serves it with Vite's preview server and
 * checks its Content-Security-Policy in the browser. One test reads the policy from the page and
 * proves that it is enforced; the other walks through the pages and expects no violation. Both
 * open the app through openProduction, which plants the simulated device before the app's scripts
 * run. The build directory, server and address are shared by the tests, set before the first and
 * released after the last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { FoldersPage } from '../support/folders_page';
import { HomePage } from '../support/home_page';
import { expect, test, type DeviceProfile, type Launcher } from '../support/launcher';
import { WidgetsPage, photos } from '../support/widgets_page';

// The Content-Security-Policy lives in the production build only (the dev server needs
// inline scripts), so this suite builds the app to a directory of its own and serves it,
// whatever server the other tests use.

const ROOT = process.cwd();
/**
 * Filled in step by step by beforeAll. The empty starting values let afterAll skip whatever was
 * never created when the build or the server fails to start.
 */
let outDir = '';
let server: PreviewServer | undefined;
let origin = '';

// Keeps the tests in order in one worker, so one build and one server serve them both. Split over
// workers, beforeAll would run again in each.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the time for the hook alone, since a production build can
  // outlast the usual limit. The tests keep their own timeout.
  test.setTimeout(180_000);
  outDir = mkdtempSync(join(tmpdir(), 'launcher-csp-'));
  // The output lies outside the project root, where Vite does not empty the directory unless told
  // to, hence the explicit emptyOutDir.
  await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({
    root: ROOT,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4420, strictPort: false, open: false },
  });
  // With strictPort off, Vite moves to another port when 4420 is taken, so the address is read
  // back from the server and not assumed.
  origin = server.resolvedUrls?.local[0] ?? '';
  expect(origin, 'the preview server reports its address').not.toBe('');
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Plain strings copied from the event, because the list has to be serialised on its way from the
 * page to the test.
 */
interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Collects every policy violation from before the app's first script, and the console's refusals. */
async function watchPolicy(page: Page, launcher: Launcher): Promise<() => Promise<string[]>> {
  // Init scripts apply only to later navigations, so watchPolicy must be called before the page is
  // opened. The list lives on the page's global object and starts afresh with each new document.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (globalThis as unknown as { cspViolations: Violation[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy|Refused to/i.test(message.text()))
      refusals.push(message.text());
  });
  // Reads all three sources anew at each call without clearing them, so a violation from an early
  // step also appears in later readings.
  return async () => [
    ...(await page.evaluate(() => (globalThis as unknown as { cspViolations: Violation[] }).cspViolations)).map(
      (v) => `${v.directive} blocked ${v.blocked || '(inline)'} ${v.sample}`,
    ),
    ...refusals,
    ...launcher.pageErrors.map((e) => `uncaught: ${e}`),
  ];
}

async function openProduction(launcher: Launcher, profile: DeviceProfile): Promise<void> {
  // The profile is serialised into the page, so it can hold data but no functions.
  await launcher.page.addInitScript((p) => {
    (globalThis as unknown as { simulatedDevice: unknown }).simulatedDevice = p;
  }, profile);
  await launcher.page.goto(origin);
  await expect(launcher.pager).toBeVisible();
}

/** Two application pages, a dialer in the dock, folders big enough to open, photos, a charging battery. */
const PROFILE: DeviceProfile = {
  appsDelayMs: 0,
  apps: [
    { name: 'Phone', packageName: 'com.android.dialer' },
    ...Array.from({ length: 29 }, (_, i) => ({
      name: `App ${i + 2}`,
      packageName: `com.csp.app${i + 2}`,
      category: i % 3,
    })),
  ],
  permission: 'granted',
  albums: [{ id: 'camera', name: 'Camera', photos: photos(4) }],
  battery: { level: 42, status: 'charging' },
};

test('the build carries a strict policy: scripts from its own origin only, no inline script, no eval', async ({
  launcher,
  page,
}) => {
  await openProduction(launcher, PROFILE);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Maps each directive name to its list of values: "object-src 'none'" becomes object-src with
  // ["'none'"]. The filter drops the empty piece left by a trailing semicolon. A missing policy
  // gives an empty map, and the first expectation below then fails.
  const directives = new Map(
    (policy ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name!, values]),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  expect(policy).not.toMatch(/unsafe-eval|wasm-unsafe-eval/);
  // An inline script and a string of code for the timer (eval) are refused, as the policy says.
  // Both run from page tasks: code that DevTools evaluates itself is exempt from the policy.
  const refused = await page.evaluate(
    () =>
      new Promise<{ inlineRan: boolean; evalRan: boolean; reports: string[] }>((resolve) => {
        const reports: string[] = [];
        // Must be listening before the script is appended, because an inline script is judged as
        // soon as it enters the document.
        document.addEventListener('securitypolicyviolation', (e) =>
          reports.push(`${e.violatedDirective} ${e.blockedURI}`),
        );
        const flags = globalThis as unknown as { inlineRan?: boolean; evalRan?: boolean };
        const script = document.createElement('script');
        script.textContent = 'globalThis.inlineRan = true';
        document.head.append(script);
        (setTimeout as unknown as (code: string, ms: number) => void)('globalThis.evalRan = true', 0);
        // The 200 ms leave room for the string timer to come due and for both reports to arrive
        // before the flags are read.
        setTimeout(
          () => resolve({ inlineRan: flags.inlineRan === true, evalRan: flags.evalRan === true, reports }),
          200,
        );
      }),
  );
  // The exact list also rules out a third violation. The browser names the specific directive
  // script-src-elem for the inline element, even though the policy checked above sets script-src.
  expect(refused).toEqual({
    inlineRan: false,
    evalRan: false,
    reports: ['script-src-elem inline', 'script-src eval'],
  });
});

test('every page of the production build runs without a policy violation', async ({ launcher, page }) => {
  const violations = await watchPolicy(page, launcher);
  await openProduction(launcher, PROFILE);
  const home = new HomePage(launcher);
  const widgets = new WidgetsPage(launcher);
  const folders = new FoldersPage(launcher);
  // The step's name becomes the failure message. As readings accumulate, the first step to fail is
  // the one in which the violation turned up.
  const clean = async (where: string) => expect(await violations(), where).toEqual([]);

  await test.step('first application page and the dock', async () => {
    await home.settled();
    await expect(home.tile('App 2')).toBeVisible();
    await expect(home.dockPanel).toBeVisible();
    await clean('first application page');
  });

  await test.step('widgets page: photo strip, calendar, battery', async () => {
    await widgets.show();
    await expect(widgets.strip).toBeVisible();
    await expect(widgets.calendar).toBeVisible();
    await expect(widgets.chargeMarker).toBeVisible();
    // An image refused by the policy keeps a natural width of 0, so a positive width proves that
    // the photo was loaded and decoded.
    await expect
      .poll(() =>
        widgets.strip
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await widgets.swipe(widgets.photoPager, 0, -120);
    await widgets.swipe(widgets.calendar, -80, 0);
    await clean('widgets page');
  });

  await test.step('second application page, and a drag to the dock', async () => {
    // The widgets are page 0, so this swipe returns to the first application page and the next one
    // reaches the second, where App 27 sits.
    await home.swipe(-230, { from: { x: 320, y: 600 } });
    await home.expectCurrentPage(1);
    await home.swipe(-230, { from: { x: 320, y: 600 } });
    await home.expectCurrentPage(2);
    await home.drag(home.tile('App 27'), home.dock);
    await expect.poll(() => home.dockNames()).toEqual(['Phone', 'App 27']);
    await clean('second application page');
  });

  await test.step('folders page, an open folder, closed again', async () => {
    await home.swipe(-230, { from: { x: 320, y: 600 } });
    await home.expectCurrentPage(3);
    // The 29 numbered applications cycle through categories 0, 1 and 2, which makes three folders,
    // and the dialer without a category adds the fourth. Game, category 0, holds 10 of them.
    await expect(folders.folders).toHaveCount(4);
    await folders.miniGrid('Game').tap();
    await expect(folders.overlay).toBeVisible();
    await expect(folders.header).toHaveText('Game');
    await folders.scrollTo(200);
    await folders.header.tap();
    await expect(folders.overlay).toHaveCount(0);
    await clean('folders page');
  });
});
