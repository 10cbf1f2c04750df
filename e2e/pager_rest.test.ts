import { PAGER_SLOP_PX } from '../src/toolkit/pager/pager_physics';
import { HomePage } from './support/home_page';
import { expect, makeApps, test, type Launcher } from './support/launcher';

// After every settle the three pagers rest exactly on a page: at a device scale of 3 a
// fraction of a pixel shows as a line of the neighbouring page, and blurs icons and text.
test.use({ deviceScaleFactor: 3 });

/** How far off its page a pager may rest, px. */
const REST_TOLERANCE_PX = 0.1;

test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

async function openHome(launcher: Launcher): Promise<HomePage> {
  await launcher.open({ apps: makeApps(60), permission: 'granted' });
  return new HomePage(launcher);
}

/**
 * Waits until the pager `testId` has stopped on a page (nothing moving, no animation) and
 * answers that page and how far off it the track rests, px.
 */
async function restOf(launcher: Launcher, testId: string): Promise<{ page: number; off: number }> {
  const handle = await launcher.page.waitForFunction((id) => {
    const pager = document.querySelector(`[data-testid="${id}"]`);
    const track = pager?.firstElementChild;
    if (!pager || !track || pager.hasAttribute('data-moving')) return null;
    const page = Number(pager.getAttribute('data-current-page'));
    const y = pager.getAttribute('data-pager-axis') === 'y';
    const box = pager.getBoundingClientRect();
    const at = track.getBoundingClientRect();
    const off = y ? at.y - box.y + page * box.height : at.x - box.x + page * box.width;
    return { page, off: Math.abs(off) };
  }, testId);
  return (await handle.jsonValue())!;
}

/** The same for the calendar's months: the shown month's page sits at offset 0 once no slide runs. */
async function calendarRest(launcher: Launcher): Promise<{ month: string; off: number }> {
  const handle = await launcher.page.waitForFunction(() => {
    const days = document.querySelector('[data-testid="month-calendar-days"]');
    const track = days?.firstElementChild;
    if (!days || !track || track.getAnimations().length > 0) return null;
    const title = document.querySelector('[data-testid="month-calendar"] [aria-live]')?.textContent ?? '';
    return { month: title, off: Math.abs(track.getBoundingClientRect().x - days.getBoundingClientRect().x) };
  });
  return (await handle.jsonValue())!;
}

test('the home pager rests exactly on its page after each of quick back-and-forth swipes, interrupted ones too', async ({
  launcher,
}) => {
  const home = await openHome(launcher);
  const fingers = await home.fingers();
  const swipes: [dx: number, interrupt: boolean][] = [
    [-200, false],
    [200, false],
    [-150, true],
    [160, true],
    [-230, false],
    [-90, true],
    [120, false],
    [-40, true],
  ];
  let page = 1;
  for (const [dx, interrupt] of swipes) {
    await fingers.swipe({ x: dx < 0 ? 320 : 40, y: 420 }, { dx, steps: 6 });
    // A finger catches the settle under way and lets go at once.
    if (interrupt) {
      await fingers.start({ x: 180, y: 500 });
      await fingers.end();
    }
    const rest = await restOf(launcher, 'home-pager');
    expect(rest.off, `after the swipe by ${dx} to page ${rest.page}`).toBeLessThanOrEqual(REST_TOLERANCE_PX);
    const next = page + (dx < 0 ? 1 : -1);
    // Caught early, the track may go back to where it came from.
    expect(interrupt ? [page, next] : [next]).toContain(rest.page);
    page = rest.page;
  }
});

test('a finger that catches a settle holds the track still where it caught it; let go, it rests exactly', async ({
  launcher,
  page,
}) => {
  const home = await openHome(launcher);
  const fingers = await home.fingers();
  const trackOffset = () =>
    page.evaluate(() => {
      const pager = document.querySelector('[data-testid="home-pager"]')!;
      return pager.firstElementChild!.getBoundingClientRect().x - pager.getBoundingClientRect().x;
    });
  const frames = (n: number) =>
    page.evaluate(
      (count) =>
        new Promise<void>((resolve) => {
          const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
          next(count);
        }),
      n,
    );
  for (const dx of [-140, 140]) {
    await fingers.swipe({ x: dx < 0 ? 320 : 40, y: 420 }, { dx, steps: 6 });
    await fingers.start({ x: 180, y: 500 });
    // Caught under way: the track is not at rest yet.
    await expect(home.pager).toHaveAttribute('data-moving', '');
    const caught = await trackOffset();
    await frames(6);
    expect(await trackOffset(), `held after the swipe by ${dx}`).toBe(caught);
    await fingers.end();
    expect((await restOf(launcher, 'home-pager')).off).toBeLessThanOrEqual(REST_TOLERANCE_PX);
  }
});

test('the home pager rests exactly after slow drags near half a page and a resize under way', async ({
  launcher,
  page,
}) => {
  const home = await openHome(launcher);
  const fingers = await home.fingers();
  for (const dx of [-172, -190, 175, 185]) {
    await fingers.start({ x: dx < 0 ? 330 : 20, y: 420 });
    await fingers.path({ x: (dx < 0 ? 330 : 20) + dx, y: 420 }, { steps: 30, pauseMs: 16 });
    // Held still before the release: no fling, the distance decides.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 120)));
    await fingers.end();
    const rest = await restOf(launcher, 'home-pager');
    expect(rest.off, `after a slow drag by ${dx}`).toBeLessThanOrEqual(REST_TOLERANCE_PX);
  }
  await fingers.swipe({ x: 320, y: 420 }, { dx: -200, steps: 6 });
  await page.setViewportSize({ width: 363, height: 800 });
  const rest = await restOf(launcher, 'home-pager');
  expect(rest.off).toBeLessThanOrEqual(REST_TOLERANCE_PX);
  await page.setViewportSize({ width: 360, height: 800 });
  expect((await restOf(launcher, 'home-pager')).off).toBeLessThanOrEqual(REST_TOLERANCE_PX);
});

test('the photo strip rests exactly on a photo after each of quick up-and-down swipes', async ({ launcher, page }) => {
  const home = await openHome(launcher);
  await home.swipe(230);
  await home.expectCurrentPage(0);
  const strip = page.getByTestId('photo-pager');
  await expect(strip).toBeVisible();
  const fingers = await home.fingers();
  const at = await home.centre(strip);
  for (const [dy, interrupt] of [
    [-120, false],
    [-90, true],
    [100, false],
    [-60, true],
    [-130, false],
    [70, true],
    [-40, false],
  ] as const) {
    await fingers.swipe({ x: at.x, y: at.y - dy / 2 }, { dy, steps: 6 });
    if (interrupt) {
      await fingers.start(at);
      await fingers.end();
    }
    const rest = await restOf(launcher, 'photo-pager');
    expect(rest.off, `after the swipe by ${dy} to photo ${rest.page}`).toBeLessThanOrEqual(REST_TOLERANCE_PX);
  }
  await home.expectCurrentPage(0);
});

test('the calendar rests exactly on its month after each of quick back-and-forth swipes', async ({
  launcher,
  page,
}) => {
  const home = await openHome(launcher);
  await home.swipe(230);
  await home.expectCurrentPage(0);
  // The photos load after the page is built and push the calendar down: its place is taken once
  // they show, or the later swipes land on the photo strip.
  await expect(page.getByTestId('photo-pager')).toBeVisible();
  const fingers = await home.fingers();
  const days = (await page.getByTestId('month-calendar-days').boundingBox())!;
  const y = days.y + days.height / 2;
  const months = new Set<string>();
  for (const dx of [-100, 100, -80, -80, 90, -60, 40]) {
    await fingers.swipe({ x: days.x + days.width / 2 - dx / 2, y }, { dx, steps: 6 });
    const rest = await calendarRest(launcher);
    months.add(rest.month);
    expect(rest.off, `after the swipe by ${dx} to ${rest.month}`).toBeLessThanOrEqual(REST_TOLERANCE_PX);
  }
  expect(months.size).toBeGreaterThan(1);
  await home.expectCurrentPage(0);
});

test.describe('on the desktop phone frame (the screen drawn scaled)', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });

  test('the track keeps under the mouse while it drags, and rests exactly on the page', async ({ launcher, page }) => {
    await launcher.open({ apps: makeApps(60) });
    const home = new HomePage(launcher);
    const mouse = await home.mouse();
    const box = (await home.pager.boundingBox())!;
    const from = { x: box.x + box.width * 0.8, y: box.y + box.height * 0.45 };
    const dx = -box.width * 0.3;
    await mouse.move(from);
    await mouse.down();
    for (let i = 1; i <= 10; i++) await mouse.move({ x: from.x + (dx * i) / 10, y: from.y });
    const drawnPerLaidOut = box.width / (await home.pager.evaluate((el: HTMLElement) => el.offsetWidth));
    const shift = await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="home-pager"]')!;
      const track = pager.firstElementChild!;
      return track.getBoundingClientRect().x - pager.getBoundingClientRect().x + pager.getBoundingClientRect().width;
    });
    // The pager starts on page 1; its slop is in laid-out px, drawn smaller.
    expect(shift).toBeCloseTo(dx + PAGER_SLOP_PX * drawnPerLaidOut, 0);
    await mouse.up();
    expect((await restOf(launcher, 'home-pager')).off).toBeLessThanOrEqual(REST_TOLERANCE_PX);
  });
});
