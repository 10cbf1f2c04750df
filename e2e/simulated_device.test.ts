import type { Page } from '@playwright/test';
import { HomePage } from './support/home_page';
import { expect, makeApps, test } from './support/launcher';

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
      expect(await page.locator('#root').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([390, 844]);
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
