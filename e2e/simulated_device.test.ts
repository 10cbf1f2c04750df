import type { Page } from '@playwright/test';
import { HomePage } from './support/home_page';
import { expect, makeApps, test, type Launcher } from './support/launcher';

/** Held past the 500 ms long press, with margin for a busy test machine. */
const LIFT_HOLD_MS = 800;

const appsWithDialer = (count: number) => [
  { name: 'Dialer', packageName: 'com.android.dialer' },
  ...makeApps(count - 1),
];

async function noPageScroll(page: Page) {
  const overflow = await page.evaluate(() => ({
    x: document.documentElement.scrollWidth - window.innerWidth,
    y: document.documentElement.scrollHeight - window.innerHeight,
  }));
  expect(overflow).toEqual({ x: 0, y: 0 });
}

test.describe('phone frame on a desktop window', () => {
  test.use({ hasTouch: false, isMobile: false });

  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 800, height: 600 },
  ]) {
    test(`fits ${viewport.width}x${viewport.height} and drops land at the mouse`, async ({ launcher, page }) => {
      await page.setViewportSize(viewport);
      await launcher.open({ apps: appsWithDialer(30) });
      const home = new HomePage(launcher);
      expect(await page.evaluate(() => document.documentElement.dataset.simulatedScreen)).toBe('phone');

      const screen = page.locator('[data-simulated-device="screen"]');
      const box = (await screen.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      // Scaled as a whole: the launcher still lays out a 390 x 844 screen.
      expect(await page.locator('#root').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([
        390, 844,
      ]);
      expect(box.width / box.height).toBeCloseTo(390 / 844, 2);
      // Reachable without scrolling: the whole dock lies inside the window.
      await expect(home.dock).toBeVisible();
      const dock = (await home.dock.boundingBox())!;
      expect(dock.y).toBeGreaterThan(0);
      expect(dock.y + dock.height).toBeLessThanOrEqual(viewport.height);
      await noPageScroll(page);

      // A mouse hold lifts the tile; it lands in the dock where the pointer lets go.
      const from = await home.centre(home.tile('App 3'));
      const dockBox = (await home.dock.boundingBox())!;
      const to = { x: dockBox.x + dockBox.width * 0.75, y: dockBox.y + dockBox.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.waitForTimeout(LIFT_HOLD_MS);
      await expect(home.feedback).toBeVisible();
      await page.mouse.move(to.x, to.y, { steps: 10 });
      await page.mouse.up();
      await expect(home.feedback).toHaveCount(0);
      await expect.poll(() => home.dockNames()).toEqual(['Dialer', 'App 3']);
      await noPageScroll(page);
    });
  }
});

test.describe('touch phone', () => {
  for (const viewport of [
    { width: 360, height: 800 },
    { width: 800, height: 360 },
  ]) {
    test(`the launcher fills a ${viewport.width}x${viewport.height} window`, async ({ launcher, page }) => {
      await page.setViewportSize(viewport);
      await launcher.open();
      expect(await page.evaluate(() => document.documentElement.dataset.simulatedScreen)).toBe('full');
      expect(await page.locator('#root').boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
      await expect(page.locator('[data-simulated-device="panel"]')).toHaveCount(0);
      await noPageScroll(page);
    });
  }
});

/** Opens the launcher on a device described by the address alone, as a shared link does. */
async function openAt(launcher: Launcher, query: string): Promise<HomePage> {
  await launcher.page.goto(`/${query}`);
  await expect(launcher.pager).toBeVisible();
  return new HomePage(launcher);
}

const appCard = (page: Page) => page.locator('[data-simulated-device="app"]');

test.describe('launches on the simulated device', () => {
  const closings: { name: string; close: (home: HomePage) => Promise<void> }[] = [
    { name: 'a tap on the home bar', close: (h) => h.page.getByRole('button', { name: 'Home' }).tap() },
    {
      name: 'a swipe up from the home bar',
      close: async (h) => {
        const bar = await h.centre(h.page.getByRole('button', { name: 'Home' }));
        await h.touchStart(bar);
        await h.touchPath(bar, { x: bar.x, y: bar.y - 200 }, 6);
        await h.touchEnd();
      },
    },
    { name: 'Escape', close: (h) => h.page.keyboard.press('Escape') },
    { name: "the browser's Back", close: (h) => h.page.goBack().then(() => undefined) },
  ];
  for (const { name, close } of closings) {
    test(`a launch shows the application; ${name} brings the launcher back as it was`, async ({ launcher, page }) => {
      const home = await openAt(launcher, '?apps=5&delay=0');
      const before = {
        url: page.url(),
        dock: await home.dockNames(),
        page: await launcher.currentPage(),
        tile: await home.tile('Camera').boundingBox(),
      };
      await home.tile('Camera').tap();
      const card = appCard(page);
      await expect(card).toHaveAttribute('data-state', 'open');
      await expect(page.getByRole('dialog', { name: 'Camera' })).toBeVisible();
      expect(await card.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
      expect(await launcher.launches()).toEqual(['com.android.camera2']);

      await close(home);
      await expect(card).toHaveCount(0);
      expect(page.url()).toBe(before.url);
      expect(await home.dockNames()).toEqual(before.dock);
      expect(await launcher.currentPage()).toBe(before.page);
      expect(await home.tile('Camera').boundingBox()).toEqual(before.tile);
      // The launcher takes input again: the next tap launches.
      await home.tile('Photos').tap();
      await expect(card).toHaveAttribute('data-package-name', 'com.example.photos');
      expect(launcher.pageErrors).toEqual([]);
    });
  }

  test("a failed launch shows the system's notice and nothing else", async ({ launcher, page }) => {
    const home = await openAt(launcher, '?apps=5&delay=0&launchfails=yes');
    await home.tile('Camera').tap();
    await expect(page.getByRole('status').filter({ hasText: "Camera can't be opened" })).toBeVisible();
    await expect(appCard(page)).toHaveCount(0);
    expect(await launcher.launches()).toEqual(['com.android.camera2']);
  });

  test('a page-set profile records launches without showing them, as before', async ({ launcher, page }) => {
    await launcher.open({ apps: makeApps(3) });
    await new HomePage(launcher).tile('App 2').tap();
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app2']);
    await expect(appCard(page)).toHaveCount(0);
  });
});
