import type { Locator, Page } from '@playwright/test';
import { HomePage, type Point } from './support/home_page';
import { PAGER_SLOP_PX } from '../src/toolkit/pager/pager_physics';
import { expect, makeApps, test, type Launcher } from './support/launcher';

// No dead zones: a sideways swipe that starts anywhere on a page moves the home pager,
// except on the calendar component, which pages its months (a test of its own).

/** 30 applications: page 1 full, page 2 with six; folders of several sizes. */
const APPS = makeApps(30).map((app, i) => ({ ...app, category: [0, 0, 0, 0, 0, 4, 7][i % 7]! }));
const LAST = 3;

test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

type Where = (page: Page) => Promise<Point>;

const centreOf =
  (testId: string, nth = 0): Where =>
  async (page) => {
    const box = (await page.getByTestId(testId).nth(nth).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

const below =
  (testId: string, by: number): Where =>
  async (page) => {
    const box = (await page.getByTestId(testId).last().boundingBox())!;
    return { x: 180, y: box.y + box.height + by };
  };

const ZONES: [page: number, zone: string, where: Where, opensFolder?: boolean][] = [
  [0, 'the photo strip (it pages up and down only)', centreOf('photo-pager')],
  [0, 'the battery card', centreOf('battery')],
  [
    0,
    'the gap between the calendar and the battery',
    async (page) => {
      const [a, b] = [
        (await page.getByTestId('calendar').boundingBox())!,
        (await page.getByTestId('battery').boundingBox())!,
      ];
      return { x: (a.x + a.width + b.x) / 2, y: a.y + a.height / 2 };
    },
  ],
  [0, 'the empty page below the widgets', below('battery', 120)],
  [1, 'a tile’s icon', async (page) => centreOf('app-page')(page).then(() => tileCentre(page, 'App 6', 0.35))],
  [1, 'a tile’s label', async (page) => tileCentre(page, 'App 7', 0.85)],
  [1, 'the margin between two tiles', async (page) => between(page, 'App 10', 'App 11')],
  [2, 'the empty rows below the last tiles', async (page) => ({ x: 180, y: (await tileBox(page, 'App 25')).y + 300 })],
  [
    LAST,
    'a folder preview icon',
    async (page) => centreOfFirst(page.getByTestId('folder').first().getByRole('button')),
  ],
  [LAST, 'a folder’s mini grid', centreOf('folder-mini-grid')],
  [LAST, 'the empty page below the folders', below('folder', 60)],
  [LAST, 'the open folder’s header', centreOf('open-folder-header'), true],
  [
    LAST,
    'an icon in the open folder',
    async (page) => centreOfFirst(page.getByTestId('open-folder').getByRole('button')),
    true,
  ],
  [LAST, 'the open folder below its icons', async () => ({ x: 180, y: 700 }), true],
];

/** How far the home pager's track stands from resting on `page`, px (negative: towards later pages). */
function trackShift(page: Page, current: number): Promise<number> {
  return page.evaluate((index) => {
    const pager = document.querySelector('[data-testid="home-pager"]')!;
    const track = pager.firstElementChild!;
    return (
      track.getBoundingClientRect().x - pager.getBoundingClientRect().x + index * pager.getBoundingClientRect().width
    );
  }, current);
}

async function tileBox(page: Page, name: string) {
  return (await page.getByTestId('app-page').getByRole('button', { name, exact: true }).boundingBox())!;
}

async function tileCentre(page: Page, name: string, down: number): Promise<Point> {
  const box = await tileBox(page, name);
  return { x: box.x + box.width / 2, y: box.y + box.height * down };
}

async function between(page: Page, left: string, right: string): Promise<Point> {
  const [a, b] = [await tileBox(page, left), await tileBox(page, right)];
  return { x: (a.x + a.width + b.x) / 2, y: a.y + a.height / 2 };
}

async function centreOfFirst(locator: Locator): Promise<Point> {
  const box = (await locator.first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openOn(launcher: Launcher, page: number, openFolder: boolean): Promise<HomePage> {
  await launcher.open({ apps: APPS, permission: 'granted' });
  const home = new HomePage(launcher);
  for (let p = 1; p < page; p++) {
    await home.swipe(-200);
    await home.expectCurrentPage(p + 1);
  }
  if (page === 0) {
    await home.swipe(200);
    await home.expectCurrentPage(0);
    await expect(launcher.page.getByTestId('photo-pager')).toBeVisible();
  }
  if (openFolder) {
    await (await home.fingers()).tap(await centreOf('folder-mini-grid')(launcher.page));
    await expect(launcher.page.getByTestId('open-folder')).toBeVisible();
  }
  return home;
}

for (const [page, zone, where, openFolder = false] of ZONES) {
  test(`page ${page}: a sideways swipe on ${zone} moves the home pager`, async ({ launcher }) => {
    const home = await openOn(launcher, page, openFolder);
    const from = await where(launcher.page);
    // Towards page 1 from either end; on an application page, onwards.
    const forward = page < LAST;
    const dx = forward ? -Math.min(150, from.x - 4) : Math.min(150, 356 - from.x);
    // The finger stays down: the pager must have followed it all the way (less the touch slop).
    // Whether the release then flicks on is the settle's matter (tested with tables), and the
    // timing of a loaded machine.
    await home.swipe(dx, { from, release: false });
    await expect.poll(() => trackShift(launcher.page, page)).toBeCloseTo(dx + Math.sign(dx) * -PAGER_SLOP_PX, 0);
    await home.touchEnd();
    await home.settled();
    expect(await launcher.launches()).toEqual([]);
  });
}
