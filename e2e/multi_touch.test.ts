/*
 * Plays two-finger touches on a home screen of sixty apps, with finger 0 as the one that began and
 * finger 1 as the intruder or pinch partner. Each test opens the launcher through openHome, sends
 * interleaved start, move and end events, then checks the current page and the zoom scale. The
 * hook after each test also fails it if the page reported errors.
 */
import { HomePage, LIFT_HOLD_MS } from './support/home_page';
import { expect, makeApps, test, type Launcher } from './support/launcher';

// A home screen never zooms, and a second finger never breaks what the first one does.

test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

async function openHome(launcher: Launcher): Promise<HomePage> {
  await launcher.open({ apps: makeApps(60), permission: 'denied' });
  const home = new HomePage(launcher);
  await home.settled();
  return home;
}

/**
 * A scale of 1 means unzoomed, and is also the answer where the browser has no visualViewport.
 */
const zoom = (home: HomePage) => home.page.evaluate(() => window.visualViewport?.scale ?? 1);

test('a pinch does not zoom the launcher, and the pager still turns afterwards', async ({ launcher }) => {
  const home = await openHome(launcher);
  const fingers = await home.fingers();
  await fingers.start({ x: 170, y: 400 }, 0);
  await fingers.start({ x: 190, y: 420 }, 1);
  // The fingers spread from about 28 px apart to about 494 px, ending at (50, 200) and (310, 620).
  for (let i = 1; i <= 10; i++) {
    await fingers.move({ x: 170 - 12 * i, y: 400 - 20 * i }, 0);
    await fingers.move({ x: 190 + 12 * i, y: 420 + 20 * i }, 1);
  }
  await fingers.end(1);
  await fingers.end(0);
  await home.expectCurrentPage(1);
  expect(await zoom(home)).toBe(1);
  // Shows that the pinch left no stale touch state behind that would block an ordinary swipe.
  await home.swipe(-200);
  await home.expectCurrentPage(2);
  expect(await zoom(home)).toBe(1);
});

test('a second finger swiping while the first one swipes the pager turns one page, by the first finger', async ({
  launcher,
}) => {
  const home = await openHome(launcher);
  const fingers = await home.fingers();
  await fingers.start({ x: 320, y: 400 }, 0);
  await fingers.path({ x: 250, y: 400 }, { steps: 5, id: 0 });
  // The second finger goes the other way, further and faster.
  await fingers.start({ x: 40, y: 600 }, 1);
  // Moves 260 px to the right, against the first finger's 220 px to the left in total. If this
  // finger counted, the pager would head for page 0 and not page 2.
  await fingers.path({ x: 300, y: 600 }, { steps: 4, pauseMs: 0, id: 1 });
  await fingers.end(1);
  await fingers.path({ x: 100, y: 400 }, { steps: 6, id: 0 });
  await fingers.end(0);
  await home.expectCurrentPage(2);
  expect(await zoom(home)).toBe(1);
});

// The press belongs to the finger that began it: the other one's touches neither end, cancel
// nor move it.
test('a tile held by one finger still lifts while a second finger swipes three times, and nothing zooms', async ({
  launcher,
}) => {
  const home = await openHome(launcher);
  const fingers = await home.fingers();
  const tile = home.tile('App 6');
  const at = await home.centre(tile);
  await fingers.start(at, 0);
  // These swipes run while finger 0 stays down, and each is long enough to turn a page, hence the
  // page check at the end.
  for (let i = 0; i < 3; i++) {
    await fingers.start({ x: 320, y: 650 }, 1);
    await fingers.path({ x: 60, y: 660 }, { steps: 5, pauseMs: 0, id: 1 });
    await fingers.end(1);
  }
  await home.page.waitForTimeout(LIFT_HOLD_MS);
  await expect(home.feedback).toBeVisible();
  // Straight down to 30 px below the dock's top edge, so the release falls on the dock.
  await fingers.path({ x: at.x, y: (await home.dock.boundingBox())!.y + 30 }, { steps: 8, id: 0 });
  await fingers.end(0);
  // Waits for the drop to finish, because dockNames is read once, without retrying.
  await expect(home.feedback).toHaveCount(0);
  expect(await home.dockNames()).toEqual(['App 6']);
  await home.expectCurrentPage(1);
  expect(await zoom(home)).toBe(1);
});
