/*
 * Follows start-up from the first paint to the home body: the loading text, the order of the log
 * lines, which systems start and which stop, and the document language. Device settings go in
 * through launcher.open, and results come back from the DOM, the settled logs, the page errors and
 * the simulatedDevice global. The last test makes its own browser context and fills that global
 * itself.
 */
import type { Page } from '@playwright/test';
import { expect, makeApps, test } from './support/launcher';

/**
 * Reads the project id inside the page; null means Firebase was not initialised.
 */
const firebaseProject = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { simulatedDevice: { firebaseProjectId: string | null } }).simulatedDevice
        .firebaseProjectId,
  );

test('shows "Loading..." over the wallpaper until the catalogue is ready, then the home body', async ({
  launcher,
  page,
}) => {
  // Waiting for the home body here would outlast the loading screen under test.
  await launcher.open({ apps: makeApps(3), appsDelayMs: 800 }, { waitForBody: false });
  const loading = page.getByText('Loading...', { exact: true });
  await expect(loading).toBeVisible();
  const style = await loading.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, fontSize: s.fontSize, fontWeight: s.fontWeight };
  });
  expect(style).toEqual({ color: 'rgb(255, 255, 255)', fontSize: '22px', fontWeight: '500' });
  const box = (await loading.boundingBox())!;
  // 180 and 400 are the centre of a 360 by 800 screen; less than one pixel of rounding is allowed.
  expect(Math.abs(box.x + box.width / 2 - 180)).toBeLessThan(1);
  expect(Math.abs(box.y + box.height / 2 - 400)).toBeLessThan(1);
  await expect(page.getByTestId('home-pager')).toHaveCount(0);

  await expect(launcher.pager).toBeVisible();
  await expect(loading).toHaveCount(0);
  const wallpaper = page.locator('img[src="assets/images/wallpaper.png"]');
  await expect(wallpaper).toHaveJSProperty('complete', true);
  // A broken image also counts as complete, so its natural width shows that it was decoded.
  expect(await wallpaper.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  expect(launcher.pageErrors).toEqual([]);
});

test('a load of 25 applications logs each page entry, then the dialer, in order', async ({ launcher }) => {
  const apps = makeApps(25);
  apps[7] = { name: 'Phone', packageName: 'com.android.dialer', category: null };
  await launcher.open({ apps });
  const catalogueLines = (await launcher.settledLogs()).filter(
    (line) => line.startsWith('apps.length: ') || line.startsWith('!!!!! '),
  );
  // Each application logs the size of its page, so 25 give 24 lines of 24 and one of 1. The dialer
  // follows them all, although it sits on the first page.
  expect(catalogueLines).toEqual([...Array(24).fill('apps.length: 24'), 'apps.length: 1', '!!!!! Phone']);
});

test('a load of 100 applications logs every line, in order', async ({ launcher }) => {
  const apps = makeApps(100);
  apps[60] = { name: 'Phone', packageName: 'com.android.dialer', category: null };
  apps[99] = { name: 'Old phone', packageName: 'org.example.dialer', category: null };
  await launcher.open({ apps });
  // 100 splits into four pages of 24 and one of 4, and each size n is logged n times. Both dialers
  // come afterwards, in list order.
  const pageSizes = [24, 24, 24, 24, 4];
  const catalogueLines = (await launcher.settledLogs()).filter(
    (line) => line.startsWith('apps.length: ') || line.startsWith('!!!!! '),
  );
  expect(catalogueLines).toEqual([
    ...pageSizes.flatMap((n) => Array(n).fill(`apps.length: ${n}`)),
    '!!!!! Phone',
    '!!!!! Old phone',
  ]);
});

for (const os of ['linux', 'windows', 'fuchsia'] as const) {
  test(`start-up stops on ${os}: nothing is mounted and the error is left unhandled`, async ({ launcher, page }) => {
    await launcher.open({ os, apps: makeApps(3) }, { waitForBody: false });
    // No body will appear to wait for, so the error itself is the signal that start-up has ended.
    await expect.poll(() => launcher.pageErrors.length).toBeGreaterThan(0);
    expect(launcher.pageErrors[0]).toMatch(
      os === 'fuchsia' ? /not supported for this platform/ : new RegExp(`configured for ${os}`),
    );
    expect(await page.locator('#root [data-testid="global-screen"]').count()).toBe(0);
    expect(await firebaseProject(page)).toBeNull();
  });
}

for (const os of ['android', 'ios', 'macos'] as const) {
  test(`start-up completes on ${os}, Firebase initialised for the project`, async ({ launcher, page }) => {
    await launcher.open({ os, apps: makeApps(2) });
    expect(launcher.pageErrors).toEqual([]);
    expect(await firebaseProject(page)).toBe('demo-frost-launcher');
  });
}

test('the document language follows the device: Russian', async ({ browser }) => {
  // The locale is fixed when a context is created, so this test needs its own and must close it.
  const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  // Runs before the page's own scripts, so the settings are there when the launcher starts.
  await page.addInitScript(() => {
    (globalThis as unknown as { simulatedDevice: unknown }).simulatedDevice = { appsDelayMs: 0, apps: [] };
  });
  await page.goto('/');
  await expect(page.getByTestId('home-pager')).toBeVisible();
  // Only the language is kept: ru-RU becomes ru.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  await context.close();
});
