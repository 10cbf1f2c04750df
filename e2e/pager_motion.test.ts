import type { Locator, Page } from '@playwright/test';
import { HomePage } from './support/home_page';
import { FRAME_MS, type Point } from './support/input_driver.mjs';
import { expect, makeApps, test } from './support/launcher';
import { photos, WidgetsPage } from './support/widgets_page';

test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

/** Waits until no pager and no month moves: nothing is animated, nothing marked as moving. */
async function allAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-moving]') === null &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until the home pager rests exactly on `index`, wherever the frame puts it. */
async function restsOn(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId('home-pager')).toHaveAttribute('data-current-page', String(index));
  await page.waitForFunction((i) => {
    const pager = document.querySelector('[data-testid="home-pager"]');
    const track = pager?.firstElementChild;
    if (!pager || !track || pager.hasAttribute('data-moving')) return false;
    const frame = pager.getBoundingClientRect();
    return Math.abs(track.getBoundingClientRect().x - frame.x + i * frame.width) < 0.5;
  }, index);
}

async function centre(target: Locator): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// One finger path for every pager, by the events' own times: 60 px in three moves a frame
// apart, then lifted a frame later, or after the finger held still for 200 ms.
for (const [verdict, holdMs, turns] of [
  ['a quick 60 px flick released at once turns', FRAME_MS, true],
  ['the same 60 px held still 200 ms before the lift turns nothing', 200, false],
] as const) {
  test(`one fling verdict for every pager: ${verdict}`, async ({ launcher, page }) => {
    const widgets = new WidgetsPage(launcher);
    await widgets.open({
      apps: makeApps(30),
      permission: 'granted',
      albums: [{ id: 'c', name: 'C', photos: photos(3) }],
    });
    const home = new HomePage(launcher);
    const fingers = await home.fingers();
    const flick = async (from: Point, dx: number, dy: number) => {
      await fingers.start(from, 0, 0);
      for (let i = 1; i <= 3; i++)
        await fingers.move({ x: from.x + (dx * i) / 3, y: from.y + (dy * i) / 3 }, 0, i * FRAME_MS);
      await fingers.end(0, 3 * FRAME_MS + holdMs);
      await allAtRest(page);
    };
    const month = widgets.calendarTitle;
    const before = await month.textContent();

    // The calendar: leftwards, the next month.
    await flick(await centre(page.getByTestId('month-calendar-days')), -60, 0);
    if (turns) await expect(month).not.toHaveText(before!);
    else await expect(month).toHaveText(before!);

    // The photo strip: upwards, the next older photo.
    await flick(await centre(widgets.strip), 0, -60);
    await expect(widgets.photoPager).toHaveAttribute('data-current-page', turns ? '1' : '0');

    // The home pager, from the widgets page on an empty part of it: leftwards, the first application page.
    const pager = (await launcher.pager.boundingBox())!;
    await flick({ x: pager.x + pager.width / 2, y: pager.y + pager.height * 0.9 }, -60, 0);
    await expect(launcher.pager).toHaveAttribute('data-current-page', turns ? '1' : '0');
  });
}

test.describe('on the desktop device, with the mouse', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });

  test('ten mouse swipes in a row, alternating, on full rows and on empty ones, turn the page ten times and select nothing', async ({
    launcher,
    page,
  }) => {
    await launcher.open({ apps: makeApps(30) });
    const home = new HomePage(launcher);
    const mouse = await home.mouse();
    const screen = (await page.locator('[data-simulated-device="screen"]').boundingBox())!;
    // Screen y 650 of 844: below page 2's last tiles, inside page 1's grid.
    const y = screen.y + (screen.height * 650) / 844;
    const span = screen.width * 0.6;
    let expected = 1;
    for (let i = 0; i < 10; i++) {
      const forward = i % 2 === 0;
      const from = { x: screen.x + screen.width * (forward ? 0.8 : 0.2), y };
      await mouse.drag(from, forward ? -span : span, 0, 12);
      expected += forward ? 1 : -1;
      await expect(launcher.pager, `swipe ${i + 1}`).toHaveAttribute('data-current-page', String(expected));
      await restsOn(page, expected);
      expect(await page.evaluate(() => getSelection()?.type), `selection after swipe ${i + 1}`).not.toBe('Range');
    }
    // The starts lay on a full row (page 1) and on empty rows (page 2).
    expect(expected).toBe(1);
  });

  test('a vertical wheel scrolls a taller grid to its end, and the gesture after that turns the page', async ({
    launcher,
    page,
  }) => {
    // Bars as tall as a notched phone's: the first page's grid no longer fits its page.
    await launcher.open({ apps: makeApps(30), insets: { top: 60, right: 0, bottom: 60, left: 0 } });
    const home = new HomePage(launcher);
    const grid = home.appPages.first();
    expect(await grid.evaluate((el) => el.scrollHeight > el.clientHeight), 'the grid is taller than its page').toBe(
      true,
    );
    const at = await centre(grid);
    const atEnd = () => grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // Wheel gestures by their events' own times: three events a frame apart, the next gesture
    // a second later (past any gap that ends one).
    const cdp = await page.context().newCDPSession(page);
    let t = Date.now();
    const gesture = async () => {
      t += 1000;
      for (let i = 0; i < 3; i++) {
        await cdp.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          ...at,
          deltaX: 0,
          deltaY: 30,
          pointerType: 'mouse',
          timestamp: (t + i * FRAME_MS) / 1000,
        });
      }
    };
    let gestures = 0;
    while (!(await atEnd())) {
      expect(gestures++, 'gestures to the grid’s end').toBeLessThan(20);
      const top = await grid.evaluate((el) => el.scrollTop);
      await gesture();
      await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(top);
      // The wheel scrolls smoothly: the end is read once the offset holds still for a frame.
      await grid.evaluate(async (el) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let last = -1; el.scrollTop !== last; await frame()) last = el.scrollTop;
      });
      expect(await launcher.currentPage()).toBe(1);
    }
    await gesture();
    await restsOn(page, 2);
  });
});
