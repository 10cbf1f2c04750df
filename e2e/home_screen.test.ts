/*
 * Drives the home screen in a real page and checks its horizontal pager, application grids, tiles
 * and dock. Each test opens the launcher through openHome with its own device profile, acts
 * through the HomePage it gets back, and then reads the outcome from data attributes, element
 * boxes and the launcher's record of launches and log lines. Positions are worked out for a screen
 * 360 wide and 800 high, 24 tiles to a page. Some gestures are left unfinished on purpose, so
 * assertions can run with the finger still down; such a test has to end the touch before it starts
 * another.
 */
import type { Locator } from '@playwright/test';
import { SHARE_LOOKAHEAD_MS } from '../src/toolkit/pager/pager_physics';
import { HomePage, LIFT_HOLD_MS, countVibrations, presser } from './support/home_page';
import { expect, makeApps, test, type DeviceProfile, type Launcher } from './support/launcher';

/**
 * A profile may leave its applications out or give 'fail' instead of a list. Both are taken off
 * here, so the helpers below can index the array without a check.
 */
type Apps = NonNullable<Exclude<DeviceProfile['apps'], 'fail'>>;
type Box = { x: number; y: number; width: number; height: number };

/** 30 applications (two pages), the first of them a dialer, which the dock starts with. */
function appsWithDialer(count = 30): Apps {
  const apps = makeApps(count);
  // The dialer replaces the first entry instead of being put before it, so the count stays as
  // asked and the other names keep their places: page 1 holds Phone and App 2 to App 24, and App
  // 25 opens page 2.
  apps[0] = { name: 'Phone', packageName: 'com.android.dialer', category: null };
  return apps;
}

/**
 * The profile is spread last, so a test's own permission or insets win over the defaults here.
 * Insets are replaced as a whole, not side by side: a test that changes one has to give all four.
 * The default top inset of 24 is what the grid test adds to its row positions.
 */
async function openHome(launcher: Launcher, profile: DeviceProfile): Promise<HomePage> {
  // No photo permission: the widgets page then asks nothing of the user when it comes into view.
  await launcher.open({ insets: { top: 24, right: 0, bottom: 16, left: 0 }, permission: 'denied', ...profile });
  const home = new HomePage(launcher);
  await home.settled();
  return home;
}

// Runs after each test's own assertions, so a test whose checks all hold still fails if the
// launcher has gathered a page error on the way.
test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

test.describe('pager', () => {
  test('has N + 2 pages, opens on the first application page with the dock, and mounts only what is in view', async ({
    launcher,
    page,
  }) => {
    // 30 applications at 24 a page make two application pages. With the widgets page before them
    // and the folders page after, the indexes are 0 for widgets, 1 and 2 for applications, and 3
    // for folders.
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    await expect(home.pager).toHaveAttribute('data-page-count', '4');
    await expect(home.pager).toHaveAttribute('data-current-page', '1');
    await expect(home.dockPanel).toBeVisible();
    await expect(home.appPages).toHaveCount(1);
    await expect(home.tile('App 2')).toBeVisible();
    // Neighbours are not built ahead: the widgets page, whose first build asks for the photo permission, is not there.
    await expect(page.getByTestId('widgets-page')).toHaveCount(0);
    await expect(page.getByTestId('folders-page')).toHaveCount(0);
  });

  test('the dock goes as soon as the widgets page is current, before the finger lifts, and comes back', async ({
    launcher,
    page,
  }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    // The finger stays down after 230 of the 360 units, so everything checked up to touchEnd is
    // the state in mid-drag. Without that the test could not tell a dock that goes at once from
    // one that goes when the page settles.
    await home.swipe(230, { release: false });
    await expect(home.pager).toHaveAttribute('data-current-page', '0');
    await expect(home.dock).toHaveCount(0);
    await expect(page.getByTestId('widgets-page')).toBeVisible();
    await home.touchEnd();
    await home.expectCurrentPage(0);
    // The application page has left the view: it stays built, hidden and inert, for the way back.
    await expect(home.appPages).toHaveCount(0);
    await expect(home.keptAppPages).toHaveCount(1);

    await home.swipe(-230);
    await home.expectCurrentPage(1);
    await expect(home.dockPanel).toBeVisible();
    // Kept, out of view, without its gauge: only a shown page follows the battery.
    await expect(page.locator('[data-testid="home-pager"] > div > [inert] [data-testid="widgets-page"]')).toHaveCount(
      1,
    );
    await expect(page.getByTestId('battery')).toHaveCount(0);
    // The page changed twice, from 1 to 0 and back, and the listeners were told twice. A
    // notification for each frame of a drag, or another when the page comes to rest, would make
    // the count larger.
    expect((await launcher.settledLogs()).filter((l) => l === 'notifyListeners')).toHaveLength(2);
  });

  // Each way of turning pages gives a step forward and a step back, and the loop below makes one
  // test of each. Back runs after next in the same test and may rely on what next left behind.
  const inputs: { name: string; next: (home: HomePage) => Promise<void>; back: (home: HomePage) => Promise<void> }[] = [
    { name: 'touch swipes', next: (h) => h.swipe(-220), back: (h) => h.swipe(220) },
    { name: 'mouse drags', next: (h) => h.mouseSwipe(-220), back: (h) => h.mouseSwipe(220) },
    {
      name: 'one wheel gesture a page',
      // A mouse wheel's vertical spin, then a trackpad's horizontal swipe.
      next: (h) => h.wheelGesture(0, 60),
      back: (h) => h.wheelGesture(-30, 0, 10),
    },
    {
      name: 'arrow keys',
      // A tile gets the focus first, so that the key press is sent from inside the pager. The way
      // back sets no focus of its own and depends on this one having been set.
      next: async (h) => {
        await h.tile('App 2').focus();
        await h.page.keyboard.press('ArrowRight');
      },
      back: (h) => h.page.keyboard.press('ArrowLeft'),
    },
  ];
  for (const input of inputs) {
    test(`moves one page at a time with ${input.name}`, async ({ launcher }) => {
      // 60 applications fill three pages (24, 24 and 12). Page 2 therefore has another application
      // page after it, and a gesture that turned two pages at once would end on 3 and be caught,
      // not be stopped by the end of the pager.
      const home = await openHome(launcher, { apps: appsWithDialer(60) });
      await input.next(home);
      await home.expectCurrentPage(2);
      // App 25 is the first tile of page 2. A ratio of 1 asks for the whole tile in view, which a
      // page stopped part of the way, with its left column cut off, would not give.
      await expect(home.tile('App 25')).toBeInViewport({ ratio: 1 });
      await input.back(home);
      await home.expectCurrentPage(1);
      await expect(home.tile('App 2')).toBeInViewport({ ratio: 1 });
    });
  }

  test('a page that slides in builds every tile, from either side and with a short last row', async ({ launcher }) => {
    // 29 applications: the second page holds 5, one full row and one of a single tile.
    const home = await openHome(launcher, { apps: appsWithDialer(29) });
    await home.swipe(-220);
    await home.expectCurrentPage(2);
    await expect(home.appPages.getByRole('button')).toHaveCount(5);
    await expect(home.tile('App 29')).toBeInViewport({ ratio: 1 });
    await home.swipe(220);
    await home.expectCurrentPage(1);
    await expect(home.appPages.getByRole('button')).toHaveCount(24);
    // A sample from the edges of the grid, where a partial build would show: App 2 in the first
    // row, App 5 at the start of the second, App 21 at the start of the last and App 24 in the
    // last corner.
    for (const name of ['App 2', 'App 5', 'App 21', 'App 24'])
      await expect(home.tile(name)).toBeInViewport({ ratio: 1 });
  });

  test('a page seen before comes back as it was: the same tiles, not a new build', async ({ launcher, page }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(50) });
    await expect(home.appPages.getByRole('button')).toHaveCount(24);
    // Handles point at the DOM nodes themselves, not at whatever matches a selector later. If the
    // page were built anew, the old nodes would be disconnected and isConnected false, even with
    // identical tiles on screen. The check for an inert ancestor then makes sure the same nodes
    // are shown again, not just kept.
    const firstTiles = await home.appPages.getByRole('button').elementHandles();
    await home.swipe(-220);
    await home.expectCurrentPage(2);
    await home.swipe(-220);
    await home.expectCurrentPage(3);
    // With page 3 current, both pages passed on the way, 1 and 2, are still built but hidden.
    await expect(home.keptAppPages).toHaveCount(2);
    await home.swipe(220);
    await home.swipe(220);
    await home.expectCurrentPage(1);
    const sameTiles = await page.evaluate(
      (tiles) => tiles.every((tile) => tile.isConnected && !(tile as Element).closest('[inert]')),
      firstTiles,
    );
    expect(sameTiles).toBe(true);
    await expect(home.tile('App 2')).toBeInViewport({ ratio: 1 });
  });

  test('a page that slides in shows icons loaded while the page before it rested: no image gets its URL during the swipe', async ({
    launcher,
    page,
  }) => {
    // Every URL given to an image, and when.
    await page.addInitScript(() => {
      const sets: { url: string; at: number }[] = [];
      (globalThis as { iconSets?: typeof sets }).iconSets = sets;
      // The browser's own setter is saved before it is replaced. The new one has to call it, or no
      // image would load and the test would change what it measures.
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      const setAttribute = Element.prototype.setAttribute;
      Object.defineProperty(HTMLImageElement.prototype, 'src', {
        ...src,
        set(this: HTMLImageElement, url: string) {
          sets.push({ url, at: performance.now() });
          src.set!.call(this, url);
        },
      });
      // An image can get its URL by property or by attribute, and neither hook sees the other's
      // calls, as the native src setter does not go through setAttribute. Both feed the same list.
      // The name is lowercased because HTML elements take attribute names in any case.
      Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
        if (this instanceof HTMLImageElement && name.toLowerCase() === 'src')
          sets.push({ url: value, at: performance.now() });
        setAttribute.call(this, name, value);
      };
    });
    const home = await openHome(launcher, { apps: appsWithDialer(72) });
    const sets = () => page.evaluate(() => (globalThis as { iconSets?: { url: string; at: number }[] }).iconSets!);
    // Page 1's icons and the dock's are shown; the 24 of page 2 are loaded in idle time.
    await expect(home.appPages.locator('img')).toHaveCount(24);
    await expect(home.dockTiles().locator('img')).toHaveCount(1);
    // Counted by URL, against the images shown: React gives an image it renders its URL twice.
    const shown = await page.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // Counts the distinct URLs given to images other than those on screen when shown was taken.
    // Each logged value is made absolute first: src reads back absolute whatever was written, so a
    // relative URL in the log would not match its own image in shown and would be counted as
    // prepared.
    const preparedUrls = () =>
      page.evaluate(
        (shownUrls) =>
          new Set(
            (globalThis as { iconSets?: { url: string }[] })
              .iconSets!.map((set) => new URL(set.url, location.href).href)
              .filter((url) => !shownUrls.includes(url)),
          ).size,
        shown,
      );
    // 24 is a full page of icons, page 2's share of the 72 applications. The swipe has to wait for
    // this: started earlier, it could overtake the loading it is meant to find finished.
    await expect.poll(preparedUrls).toBeGreaterThanOrEqual(24);

    const before = (await sets()).length;
    await home.swipe(-220);
    await home.expectCurrentPage(2);
    await expect(home.appPages.getByRole('button')).toHaveCount(24);
    const during = (await sets()).slice(before);
    // What page 2 shows was given its URL before the swipe, and is complete.
    const page2 = await home.appPages
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => ({ url: (img as HTMLImageElement).src, loaded: (img as HTMLImageElement).naturalWidth > 0 })),
      );
    expect(page2).toHaveLength(24);
    expect(page2.every((icon) => icon.loaded)).toBe(true);
    expect(during.filter((set) => page2.some((icon) => icon.url === set.url))).toEqual([]);
  });

  test('both ends spring back when dragged past; the folders page hides the dock', async ({ launcher, page }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    await home.swipe(-220);
    await home.expectCurrentPage(2);
    await home.swipe(-220);
    await home.expectCurrentPage(3);
    await expect(home.dock).toHaveCount(0);
    await expect(page.getByTestId('folders-page')).toBeVisible();
    await home.swipe(-200);
    await home.expectCurrentPage(3);
    // Precision 0 accepts anything within half a unit of 0, so the page must have come back from
    // the drag past the end and not rest somewhere along it.
    expect((await page.getByTestId('folders-page').boundingBox())!.x).toBeCloseTo(0, 0);

    // The numbers are the pages expected on the way back from 3. Inside the loop the name page
    // means that number and hides the Playwright page, which is in reach again after it.
    for (const page of [2, 1, 0]) {
      await home.swipe(200);
      await home.expectCurrentPage(page);
    }
    await home.swipe(200);
    await home.expectCurrentPage(0);
    expect((await page.getByTestId('widgets-page').boundingBox())!.x).toBeCloseTo(0, 0);
  });

  test('with no application pages: widgets and folders only, opening on the folders page; the dock stays until the first change', async ({
    launcher,
    page,
  }) => {
    // Without applications the two pages left are widgets at 0 and folders at 1. The opening index
    // is 1 as usual, but here it lands on the folders page.
    const home = await openHome(launcher, { apps: [] });
    await expect(home.pager).toHaveAttribute('data-page-count', '2');
    await expect(home.pager).toHaveAttribute('data-current-page', '1');
    await expect(page.getByTestId('folders-page')).toBeVisible();
    await expect(home.dockPanel).toBeVisible();
    expect(await home.dockNames()).toEqual([]);

    await home.swipe(200);
    await home.expectCurrentPage(0);
    await expect(home.dock).toHaveCount(0);
    await home.swipe(-200);
    await home.expectCurrentPage(1);
    // This is the page that showed the dock at the start, now without it. What counts is that the
    // page has changed since opening, so checking the dock on the first view alone would miss half
    // the rule.
    await expect(home.dock).toHaveCount(0);
  });

  test('nested gestures: the photo strip pages vertically, the calendar pages its months, the rest turns the home pager', async ({
    launcher,
    page,
  }) => {
    // This profile's permission overrides the 'denied' that openHome gives by default; the test
    // needs the photo strip, and more than one page in it.
    const home = await openHome(launcher, { apps: appsWithDialer(30), permission: 'granted' });
    await home.swipe(230);
    await home.expectCurrentPage(0);
    const strip = page.getByTestId('photo-pager');
    await expect(strip).toBeVisible();

    const onStrip = await home.centre(strip);
    await home.touchStart(onStrip);
    // Straight up by 120 with x unchanged. The strip must take the gesture and go to its page 1
    // while the home pager stays on 0, which is why both are checked afterwards.
    await home.touchPath(onStrip, { x: onStrip.x, y: onStrip.y - 120 }, 8, 0);
    await home.touchEnd();
    await expect(strip).toHaveAttribute('data-current-page', '1');
    await home.expectCurrentPage(0);

    // On the calendar component: its month turns, the home pager stays.
    const title = page.getByTestId('month-calendar').locator('[aria-live]');
    const month = await title.textContent();
    const days = (await page.getByTestId('month-calendar-days').boundingBox())!;
    // The swipe starts 10 units inside the right edge of the days, which leaves room to travel 110
    // to the left from a start that is clearly on the calendar.
    await home.swipe(-110, { from: { x: days.x + days.width - 10, y: days.y + days.height / 2 } });
    await expect(title).not.toHaveText(month!);
    await home.expectCurrentPage(0);

    // At the height of the photo strip, which pages up and down, a sideways swipe is left for the
    // home pager. From x = 320 a swipe of 230 ends at 90, still on the screen.
    await home.swipe(-230, { from: { x: 320, y: onStrip.y } });
    await home.expectCurrentPage(1);
  });

  // The card's 15-unit padding is the card's, not the calendar's: a swipe there turns the home pager.
  for (const [edge, at, dx, steps] of [
    ['right', (c: Box) => ({ x: c.x + c.width - 7, y: c.y + c.height / 2 }), -150, 8],
    ['top', (c: Box) => ({ x: c.x + c.width / 2, y: c.y + 7 }), -150, 8],
    // Near the screen's edge: a short flick (two frames), the finger stays on the screen.
    ['left', (c: Box) => ({ x: c.x + 7, y: c.y + c.height / 2 }), -20, 2],
  ] as const) {
    // Each start point lies 7 units inside the card's border, about the middle of its 15 units of
    // padding: on the card, but outside the calendar.
    test(`a sideways swipe on the calendar card's ${edge} padding turns the home pager, not the month`, async ({
      launcher,
      page,
    }) => {
      const home = await openHome(launcher, { apps: appsWithDialer(30) });
      await home.swipe(230);
      await home.expectCurrentPage(0);
      const title = page.getByTestId('month-calendar').locator('[aria-live]');
      const month = await title.textContent();
      const card = (await page.getByTestId('calendar').boundingBox())!;
      await home.swipe(dx, { from: at(card), steps });
      await home.expectCurrentPage(1);
      // Returns to the widgets page, where the title can be compared with the month read at the
      // start. Had the swipe on the padding reached the calendar, the month would now differ.
      await home.swipe(230);
      await home.expectCurrentPage(0);
      await expect(title).toHaveText(month!);
    });
  }

  test('keeps its page across rebuilds of the body', async ({ launcher }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(60) });
    await home.swipe(-220);
    await home.expectCurrentPage(2);
    // A drop on the dock rebuilds the body.
    await home.drag(home.tile('App 30'), home.dock);
    // Checked before the page is, because a drop that missed the dock would change nothing, and
    // staying on page 2 would then prove nothing about a rebuild. App 30 is on page 2, which holds
    // App 25 to App 48.
    expect(await home.dockNames()).toEqual(['Phone', 'App 30']);
    await home.expectCurrentPage(2);
    await expect(home.tile('App 30')).toBeInViewport({ ratio: 1 });
  });
});

test.describe('application pages', () => {
  test('a 4-column grid of W/4 by H/8 cells, inset by the safe area, filled from the top-left', async ({
    launcher,
  }) => {
    const home = await openHome(launcher, { apps: makeApps(30) });
    const grid = home.appPages;
    const gridBox = (await grid.boundingBox())!;
    const boxes = await grid.getByRole('button').evaluateAll((tiles) =>
      tiles.map((t) => {
        const b = t.getBoundingClientRect();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      }),
    );
    expect(boxes).toHaveLength(24);
    // Tiles run left to right, then down. For i = 6 the column is 6 % 4 = 2 and the row floor(6 /
    // 4) = 1, so x is 180 and y is 24 + 100 = 124 below the top of the grid.
    for (const [i, box] of boxes.entries()) {
      expect(box.width).toBeCloseTo(360 / 4, 1);
      expect(box.height).toBeCloseTo(800 / 8, 1);
      expect(box.x).toBeCloseTo((i % 4) * 90, 1);
      expect(box.y - gridBox.y).toBeCloseTo(24 + Math.floor(i / 4) * 100, 1);
    }
    // Inside each tile, its content inset by 10 on every side: the icon's box on top, the name at the bottom.
    const insets = await grid.getByRole('button').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const t = tile.getBoundingClientRect();
        const icon = tile.querySelector('img')!.getBoundingClientRect();
        // Finds the label by shape and not by class: the first element without children that has
        // text. The icon has no children either, but its text is empty, so it is passed over.
        const name = [...tile.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent !== '')!;
        const label = name.getBoundingClientRect();
        return [
          icon.left - t.left,
          icon.top - t.top,
          t.right - icon.right,
          label.left - t.left,
          t.right - label.right,
          t.bottom - label.bottom,
        ];
      }),
    );
    // Each tile's six distances become one string, so the set shrinks to a single entry when all
    // 24 tiles agree. Unlike the cell positions above, these are compared exactly, with no
    // tolerance.
    expect(new Set(insets.map((sides) => sides.join()))).toEqual(new Set(['10,10,10,10,10,10']));

    await home.swipe(-220);
    await home.expectCurrentPage(2);
    // Unrounded: the pager rests exactly on the page, so the tiles sit on the grid (rounding
    // a position a hair left of it gave -0, which is not 0).
    const last = await home.appPages
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((t) => [t.getBoundingClientRect().x, t.getBoundingClientRect().y]));
    const top = (await home.appPages.boundingBox())!.y + 24;
    const expected = [
      [0, top],
      [90, top],
      [180, top],
      [270, top],
      [0, top + 100],
      [90, top + 100],
    ];
    // 30 applications leave 30 − 24 = 6 for page 2, one full row and two tiles. The length is
    // compared first because the loop walks the expected positions and would not notice a seventh
    // tile.
    expect(last).toHaveLength(expected.length);
    for (const [i, [x, y]] of expected.entries()) {
      expect(last[i]![0]).toBeCloseTo(x!, 1);
      expect(last[i]![1]).toBeCloseTo(y!, 1);
    }
  });

  test('a page turned by the keys or a quick fling shows every cell in view with its tile, in every frame', async ({
    launcher,
    page,
  }) => {
    const home = await openHome(launcher, { apps: makeApps(72) });
    // Per frame, as it is drawn (after all of the frame's callbacks): cells of an application
    // page inside the pager that hold no tile yet. The promise reaches a look-ahead past each
    // frame, so a frame later than that after the one before is not counted.
    await page.evaluate((lookahead) => {
      const pager = document.querySelector('[data-testid="home-pager"]')!;
      // Kept on globalThis because evaluate hands back copies: the loop goes on writing to this
      // object after the call has returned, and a second evaluate at the end of the test reads it.
      const seen = { frames: 0, late: 0, empty: [] as string[] };
      (globalThis as unknown as { emptyCells: typeof seen }).emptyCells = seen;
      let previous = 0;
      const check = (late: boolean) => {
        seen.frames++;
        if (late) {
          seen.late++;
          return;
        }
        const box = pager.getBoundingClientRect();
        for (const grid of pager.querySelectorAll('[data-testid="app-page"]')) {
          // Direct children of the grid without data-drag-item are the cells that still wait for
          // their tile.
          for (const cell of grid.querySelectorAll(':scope > :not([data-drag-item])')) {
            const c = cell.getBoundingClientRect();
            // Half a pixel of slack on the left and right keeps a neighbouring page at rest from
            // counting. Its nearest cells end exactly at the pager's edge, and a rounding error of
            // 0.2 would otherwise put them in view.
            const inView =
              c.right > box.left + 0.5 && c.left < box.right - 0.5 && c.bottom > box.top && c.top < box.bottom;
            if (inView) seen.empty.push(`frame ${seen.frames}: a cell at ${Math.round(c.x)},${Math.round(c.y)}`);
          }
        }
      };
      const tick = (time: number) => {
        // The first frame has no predecessor, so previous is 0 and it counts as on time. After
        // that, a gap longer than the look-ahead marks the frame as late: it is counted in frames
        // and in late, but its cells are not looked at.
        const late = previous > 0 && time - previous > lookahead;
        previous = time;
        setTimeout(() => check(late), 0);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, SHARE_LOOKAHEAD_MS);
    // 72 applications make pages 1 to 3, so this path never leaves the application pages. It goes
    // to pages 2 and 3 for the first time and then back over pages already visited, which covers
    // both a fresh build and a kept one.
    for (const [key, to] of [
      ['ArrowRight', 2],
      ['ArrowRight', 3],
      ['ArrowLeft', 2],
      ['ArrowLeft', 1],
    ] as const) {
      await page.keyboard.press(key);
      await home.expectCurrentPage(to);
    }
    for (const [dx, to] of [
      [-90, 2],
      [-90, 3],
      [90, 2],
    ] as const) {
      // A quarter of the width in three steps: a short, quick movement, unlike the long swipes of
      // 200 and more used elsewhere.
      await home.swipe(dx, { steps: 3 });
      await home.expectCurrentPage(to);
    }
    const seen = await page.evaluate(
      () => (globalThis as unknown as { emptyCells: { frames: number; late: number; empty: string[] } }).emptyCells,
    );
    // An empty list of faults means little if hardly a frame was looked at. More than 100 frames
    // have to have been on time, or the test fails on a machine too slow to judge.
    expect(seen.frames - seen.late, 'frames counted').toBeGreaterThan(100);
    expect(seen.empty).toEqual([]);
  });

  test('the grid scrolls, insets included, when it is taller than the page area', async ({ launcher }) => {
    const home = await openHome(launcher, { apps: makeApps(24), insets: { top: 60, right: 0, bottom: 60, left: 0 } });
    const grid = home.appPages;
    const metrics = await grid.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
    // 60 + 6 × 100 + 60 = 720 of content in 680 − 120 = 560 of page area.
    expect(metrics.scroll).toBeCloseTo(720, 0);
    expect(metrics.client).toBeCloseTo(560, 0);
    const from = { x: 180, y: 500 };
    await home.touchStart(from);
    await home.touchPath(from, { x: 180, y: 300 });
    await home.touchEnd();
    // The grid can scroll by 720 − 560 = 160 at most, and the finger moves up by 200. Asking for
    // more than 100 leaves room for the distance a touch travels before it counts as a scroll. The
    // pager must not react to the vertical movement.
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await home.expectCurrentPage(1);
  });

  for (const [away, dx] of [
    ['the widgets page', 230],
    ['the next application page', -230],
  ] as const) {
    test(`a grid left scrolled for ${away} is back at the top on return, still the same build`, async ({
      launcher,
    }) => {
      const home = await openHome(launcher, { apps: makeApps(30), insets: { top: 60, right: 0, bottom: 60, left: 0 } });
      const grid = home.appPages;
      await grid.evaluate((el) => {
        // The browser clamps a target this large to the end of the content, which is the 160
        // expected below. The mark is a plain property on the DOM node, so it is lost if the page
        // is built again, and its return proves the node is the same.
        el.scrollTo({ top: 1e6 });
        (el as unknown as { mark: string }).mark = 'kept';
      });
      expect(await grid.evaluate((el) => el.scrollTop)).toBeCloseTo(160, 0);

      await home.swipe(dx);
      await home.expectCurrentPage(dx > 0 ? 0 : 2);
      await expect(home.keptAppPages.first()).toBeAttached();
      await home.swipe(-dx);
      await home.expectCurrentPage(1);
      // Picks the application page that is not inert, the one in view. After the trip to page 2
      // that page may be kept as well, and a plain search for application pages could find both.
      const back = home.page.locator('[data-testid="home-pager"] > div > :not([inert]) [data-testid="app-page"]');
      await expect(back).toHaveCount(1);
      expect(await back.evaluate((el) => [el.scrollTop, (el as unknown as { mark?: string }).mark])).toEqual([
        0,
        'kept',
      ]);
    });
  }

  test('a long name shows only its first line, and its tile keeps its size', async ({ launcher }) => {
    const apps = makeApps(8);
    // The long name sits between Phone's usual place and App 3 in the first row, so App 3 is a
    // neighbour in the same grid to measure it against.
    apps[1] = { name: 'Extraordinarily Long Application Name', packageName: 'com.example.long', category: null };
    const home = await openHome(launcher, { apps });
    const long = home.tile('Extraordinarily Long Application Name');
    const short = home.tile('App 3');
    expect((await long.boundingBox())!.height).toBeCloseTo((await short.boundingBox())!.height, 1);
    expect((await long.boundingBox())!.width).toBeCloseTo((await short.boundingBox())!.width, 1);
    const label = long.getByText('Extraordinarily Long Application Name');
    const text = await label.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        clientHeight: el.clientHeight,
        scrollHeight: el.scrollHeight,
        lineHeight: s.lineHeight,
        ellipsis: s.textOverflow,
      };
    });
    // The label is exactly one line high. The next check is needed too: it shows that the name
    // really runs on below that line and is cut, where a name that fitted would pass the first
    // check without testing anything.
    expect(text.clientHeight).toBe(parseFloat(text.lineHeight));
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    expect(text.ellipsis).toBe('clip');
    const look = await label.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.color, s.fontSize, s.fontWeight, s.textAlign];
    });
    expect(look).toEqual(['rgb(255, 255, 255)', '11px', '500', 'center']);
  });
});

test.describe('tiles', () => {
  test('a 400 ms press launches, a held one lifts the tile and launches nothing; quick taps launch each time', async ({
    launcher,
    page,
  }) => {
    const vibrations = await countVibrations(page);
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    // Timed by the events' own timestamps: a slow test machine does not lengthen the press.
    const finger = await presser(page, 'touch');
    const tap = async (target: Locator, ms: number) => {
      await finger.down(await home.centre(target));
      await page.waitForTimeout(ms);
      // The same duration is waited in real time, so the page's own timers can run, and handed to
      // up, which sets how long the press lasted by its timestamps.
      await finger.up(ms);
    };
    await tap(home.tile('App 2'), 400);
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app2']);

    // The lift buzzes once. (The tap before it buzzes only if the machine was so slow that
    // its release reached the page after the deadline: then, for a moment, it had lifted.)
    const before = await vibrations();
    // Lifting leaves the finger down and returns the point where it is, from which the next path
    // continues. Buzzes are compared with the count taken just before, so an earlier one does no
    // harm.
    const start = await home.lift(home.tile('App 3'));
    expect(await vibrations()).toBe(before + 1);
    // The tile stays in its place; a copy follows the finger by its top-left corner.
    await expect(home.tile('App 3')).toBeVisible();
    await home.touchPath(start, { x: 150, y: 300 }, 6);
    const feedback = (await home.feedback.boundingBox())!;
    expect(feedback.x).toBeCloseTo(150, 0);
    expect(feedback.y).toBeCloseTo(300, 0);
    // The copy is as wide as the cell it came from, 360 / 4 = 90.
    expect(feedback.width).toBeCloseTo(90, 0);
    await home.touchEnd();
    await expect(home.feedback).toHaveCount(0);
    // A launch the lift wrongly caused would come before the dock taps' launches below.
    expect(await launcher.launches()).toEqual(['com.example.app2']);

    for (let i = 0; i < 3; i++) await tap(home.dockTiles().first(), 60);
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app2', ...Array(3).fill('com.android.dialer')]);
  });

  test('a press that moves is a swipe: it neither launches nor lifts', async ({ launcher, page }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    const at = await home.centre(home.tile('App 6'));
    await home.touchStart(at);
    await home.touchPath(at, { x: at.x - 40, y: at.y }, 4);
    // The finger rests, still down, for as long as a press needs to lift a tile. Nothing may be
    // lifted, because the movement before it has already made the press a swipe. Let go after that
    // pause, 40 units out, the page returns to 1.
    await page.waitForTimeout(LIFT_HOLD_MS);
    await expect(home.feedback).toHaveCount(0);
    await home.touchEnd();
    await home.expectCurrentPage(1);
    expect(await launcher.launches()).toEqual([]);
  });

  test('the keyboard launches with Enter and puts a tile in the dock with Shift+Down, as a drop would', async ({
    launcher,
    page,
  }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    await home.tile('App 4').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app4']);
    await page.keyboard.press('Shift+ArrowDown');
    expect(await home.dockNames()).toEqual(['Phone', 'App 4']);
    // The tile still has the focus, so this is the same request again. The entry is already in the
    // dock and is not added twice.
    await page.keyboard.press('Shift+ArrowDown');
    expect(await home.dockNames()).toEqual(['Phone', 'App 4']);
    // Searched for inside the dock, because the application page has a tile of the same name.
    await home.dock.getByRole('button', { name: 'App 4' }).focus();
    await page.keyboard.press('Shift+ArrowUp');
    expect(await home.dockNames()).toEqual(['Phone']);
    expect((await launcher.settledLogs()).filter((l) => l.startsWith('onLeave '))).toEqual(['onLeave App 4']);
  });
});

test.describe('dock', () => {
  test('a drop adds the very page entry once, up to four; a seeded dialer and its page entry are two', async ({
    launcher,
  }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    expect(await home.dockNames()).toEqual(['Phone']);
    // The dock tells entries apart by which entry they are, not by name: the seeded dialer is
    // another entry than the one on the page, so the second Phone is let in, while App 2, dropped
    // twice below, goes in once.
    await home.drag(home.tile('Phone'), home.dock);
    expect(await home.dockNames()).toEqual(['Phone', 'Phone']);
    await home.drag(home.tile('App 2'), home.dock);
    await home.drag(home.tile('App 2'), home.dock);
    expect(await home.dockNames()).toEqual(['Phone', 'Phone', 'App 2']);
    await home.drag(home.tile('App 3'), home.dock);
    // App 3 has taken the fourth and last place, so this drop is refused and pushes nothing out.
    await home.drag(home.tile('App 4'), home.dock);
    expect(await home.dockNames()).toEqual(['Phone', 'Phone', 'App 2', 'App 3']);
    // A drop elsewhere does nothing.
    await home.drag(home.tile('App 5'), { x: 200, y: 200 });
    expect(await home.dockNames()).toEqual(['Phone', 'Phone', 'App 2', 'App 3']);
    expect(await launcher.launches()).toEqual([]);
  });

  test('a dock tile dragged out leaves as it crosses the edge, and dropped back goes to the end', async ({
    launcher,
  }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    await home.drag(home.tile('App 2'), home.dock);
    expect(await home.dockNames()).toEqual(['Phone', 'App 2']);

    const start = await home.lift(home.dock.getByRole('button', { name: 'Phone' }));
    // The strip begins at y = 680, so a path up to 600 crosses its edge with the finger still
    // down. The tile must be gone from the dock at that point, before any release.
    await home.touchPath(start, { x: start.x, y: 600 }, 8);
    await expect.poll(() => home.dockNames()).toEqual(['App 2']);
    expect((await launcher.settledLogs()).filter((l) => l.startsWith('onLeave '))).toEqual(['onLeave Phone']);
    const dockCentre = await home.centre(home.dock);
    await home.touchPath({ x: start.x, y: 600 }, dockCentre, 8);
    await home.touchEnd();
    await expect.poll(() => home.dockNames()).toEqual(['App 2', 'Phone']);
  });

  test('a page tile carried across the dock and away takes its own earlier drop out, not the seeded entry', async ({
    launcher,
  }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    await home.drag(home.tile('Phone'), home.dock);
    expect(await home.dockNames()).toEqual(['Phone', 'Phone']);
    // Both dock entries are called Phone, so names cannot tell which one is left afterwards. The
    // markup of the first is kept for that comparison.
    const seeded = await home
      .dockTiles()
      .first()
      .evaluate((el) => el.outerHTML);
    // The tile passes over the dock and is let go at a point on the page. Passing over and out
    // again takes away the copy dropped before, and the release away from the dock adds nothing.
    await home.drag(home.tile('Phone'), { x: 180, y: 300 }, [home.dock]);
    expect(await home.dockNames()).toEqual(['Phone']);
    expect(
      await home
        .dockTiles()
        .first()
        .evaluate((el) => el.outerHTML),
    ).toBe(seeded);
    expect((await launcher.settledLogs()).filter((l) => l.startsWith('onLeave '))).toEqual(['onLeave Phone']);
  });

  test('a drag the system cancels ends without effect', async ({ launcher, page }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    const start = await home.lift(home.tile('App 2'));
    const over = await home.centre(home.dock);
    // The tile is brought over the dock before the cancel. There a release would add it, so an
    // unchanged dock shows that a cancel is not treated as a drop.
    await home.touchPath(start, over, 8);
    await home.touchCancel();
    await expect(home.feedback).toHaveCount(0);
    expect(await home.dockNames()).toEqual(['Phone']);

    // The page hidden mid-drag (the user switched away) cancels it too.
    const again = await home.lift(home.tile('App 3'));
    await home.touchPath(again, over, 8);
    await page.evaluate(() => {
      // The property is read-only on the prototype, so an own property on the document is laid
      // over it. That fires no event, and the next line has to send one by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    });
    await expect(home.feedback).toHaveCount(0);
    // The finger is lifted only after the drag has been cancelled, still over the dock. This late
    // release must neither drop the tile nor count as a tap.
    await home.touchEnd();
    expect(await home.dockNames()).toEqual(['Phone']);
    expect(await launcher.launches()).toEqual([]);
  });

  test('the pager stays put while a tile is dragged sideways', async ({ launcher }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(30) });
    const start = await home.lift(home.tile('App 6'));
    // Sideways by 150, a distance that turns the page in the calendar card's tests. Here the
    // lifted tile owns the gesture and the pager has to stay at exactly 0.
    await home.touchPath(start, { x: start.x - 150, y: start.y }, 10);
    await home.touchEnd();
    await home.expectCurrentPage(1);
    expect((await home.appPages.boundingBox())!.x).toBe(0);
  });

  test('the panel covers 94 % by 80 % of the strip, frosted with radius 38; it shows when empty too', async ({
    launcher,
  }) => {
    const home = await openHome(launcher, { apps: appsWithDialer(8) });
    const strip = (await home.dock.boundingBox())!;
    const panel = (await home.dockPanel.boundingBox())!;
    expect(strip).toEqual({ x: 0, y: 680, width: 360, height: 120 });
    expect(panel.width).toBeCloseTo(0.94 * 360, 1);
    expect(panel.height).toBeCloseTo(0.8 * 120, 1);
    // The panel is centred in the strip. Across, (1 − 0.94) / 2 = 0.03 of 360 is 10.8 on each
    // side; down, 120 − 96 leaves 24, so 12 above it.
    expect(panel.x).toBeCloseTo(0.03 * 360, 1);
    expect(panel.y).toBeCloseTo(680 + 12, 1);
    const look = await home.dockPanel.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.borderRadius, s.backdropFilter, s.backgroundColor, s.overflow];
    });
    expect(look).toEqual(['38px', 'blur(25px)', 'rgba(189, 189, 189, 0.2)', 'hidden']);
    const icon = (await home.dockTiles().first().locator('img').boundingBox())!;
    expect(icon.height).toBeCloseTo(70, 0);
    expect(icon.y + icon.height / 2).toBeCloseTo(panel.y + panel.height / 2, 0);
    // Looked at by hand: the frosted dock over the wallpaper, its icon centred.
    await home.page.screenshot({ path: test.info().outputPath('home-screen-dock.png') });

    // Opens the launcher a second time in the same test with no dialer among the applications, so
    // nothing is seeded and the panel has to keep its width without a single tile.
    const withoutDialer = await openHome(launcher, { apps: makeApps(8) });
    expect(await withoutDialer.dockNames()).toEqual([]);
    await expect(withoutDialer.dockPanel).toBeVisible();
    expect((await withoutDialer.dockPanel.boundingBox())!.width).toBeCloseTo(0.94 * 360, 1);
  });
});

test('a small tile that is not tappable launches nothing: the tap reaches its mini grid', async ({
  launcher,
  page,
}) => {
  const home = await openHome(launcher, { apps: makeApps(8, 0) });
  await home.swipe(-200);
  // 8 applications fill one page, so the folders page is at index 2, right after it.
  await home.expectCurrentPage(2);
  const miniGrid = page.getByTestId('folder-mini-grid');
  const smallTile = miniGrid.getByRole('img', { name: 'App 5' });
  // In the mini grid the application is an image and not a button, so the tap has to pass through
  // to the grid, which opens the folder. The launches are read after the folder is visible, when
  // the tap has had its effect.
  await smallTile.tap();
  await expect(page.getByTestId('open-folder')).toBeVisible();
  expect(await launcher.launches()).toEqual([]);
});
