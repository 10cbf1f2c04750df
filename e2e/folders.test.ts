import { FoldersPage, line } from './support/folders_page';
import { expect, test, type DeviceProfile } from './support/launcher';

type App = Exclude<NonNullable<DeviceProfile['apps']>, 'fail'>[number];

/** Android category codes. */
const GAME = 0;
const AUDIO = 1;
const VIDEO = 2;
const IMAGE = 3;
const SOCIAL = 4;

/** `count` applications "<title> 1"… in category `code`. */
function appsIn(title: string, code: number | null, count: number): App[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${title} ${i + 1}`,
    packageName: `com.${title.toLowerCase()}.app${i + 1}`,
    category: code,
  }));
}

const names = (count: number, title: string, from = 1) =>
  Array.from({ length: count }, (_, i) => `${title} ${from + i}`);

let folders: FoldersPage;
test.beforeEach(({ launcher }) => {
  folders = new FoldersPage(launcher);
});

test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

test.describe('folders page', () => {
  const mixes = [
    {
      mix: 'repeated and unknown category codes',
      codes: [SOCIAL, GAME, SOCIAL, null, 99, -1, GAME],
      titles: ['Social', 'Game', 'Undefined'],
    },
    {
      mix: 'all nine categories',
      codes: [7, 6, 5, 4, 3, 2, 1, 0, 8],
      titles: ['Productivity', 'Maps', 'News', 'Social', 'Image', 'Video', 'Audio', 'Game', 'Undefined'],
    },
    { mix: 'no applications', codes: [], titles: [] },
  ];
  for (const { mix, codes, titles } of mixes) {
    test(`one capitalised folder per category, in first-occurrence order: ${mix}`, async ({ launcher }) => {
      await folders.open({
        apps: codes.map((code, i) => ({ name: `App ${i}`, packageName: `com.app${i}`, category: code })),
      });
      await expect(folders.root).toBeVisible();
      await expect(folders.folders).toHaveCount(titles.length);
      expect(await folders.folders.allInnerTexts()).toEqual(titles);
      // Logged at every build, each time with the number of folders.
      expect(new Set((await launcher.settledLogs()).filter((l) => l.startsWith('length: ')))).toEqual(
        new Set([`length: ${titles.length}`]),
      );
    });
  }

  test('previews: first icons tappable, applications 5 to 8 in a mini grid in the fourth cell', async ({
    launcher,
  }) => {
    await folders.open({
      apps: [
        ...appsIn('Game', GAME, 1),
        ...appsIn('Audio', AUDIO, 4),
        ...appsIn('Video', VIDEO, 5),
        ...appsIn('Image', IMAGE, 8),
        ...appsIn('Social', SOCIAL, 12),
      ],
    });
    const cases = [
      { title: 'Game', tappable: names(1, 'Game'), mini: [] },
      { title: 'Audio', tappable: names(4, 'Audio'), mini: [] },
      { title: 'Video', tappable: names(3, 'Video'), mini: names(1, 'Video', 5) },
      { title: 'Image', tappable: names(3, 'Image'), mini: names(4, 'Image', 5) },
      { title: 'Social', tappable: names(3, 'Social'), mini: names(4, 'Social', 5) },
    ];
    for (const { title, tappable, mini } of cases) {
      const folder = folders.folder(title);
      const icons = folder.locator('button:not([data-testid="folder-mini-grid"])');
      expect(await icons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))), title).toEqual(tappable);
      const miniGrid = folders.miniGrid(title);
      await expect(miniGrid).toHaveCount(mini.length > 0 ? 1 : 0);
      if (mini.length === 0) continue;
      const inMini = await miniGrid
        .getByRole('img')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      expect(inMini, title).toEqual(mini);
      // Cell 3 of a two-by-two grid: right of the second icon's column, below the first row.
      const first = (await icons.nth(0).boundingBox())!;
      const second = (await icons.nth(1).boundingBox())!;
      const third = (await icons.nth(2).boundingBox())!;
      const cell = (await miniGrid.boundingBox())!;
      expect(Math.abs(cell.x + 3 - second.x), title).toBeLessThan(1);
      expect(Math.abs(cell.y + 3 - third.y), title).toBeLessThan(1);
      expect(third.x, title).toBe(first.x);
    }

    // The fifth folder of an odd count sits alone at the left of the last row.
    const boxes = await Promise.all((await folders.folders.all()).map((f) => f.boundingBox()));
    expect(boxes[4]!.x).toBe(boxes[0]!.x);
    expect(boxes[4]!.y).toBeGreaterThan(boxes[2]!.y);

    // A preview icon launches; the mini grid's icons do not, the tap opens the folder.
    await folders.folder('Image').getByRole('button', { name: 'Image 2', exact: true }).click();
    await expect.poll(() => launcher.launches()).toEqual(['com.image.app2']);
    await expect(folders.overlay).toHaveCount(0);
    await folders.miniGrid('Image').getByRole('img', { name: 'Image 6' }).click();
    await expect(folders.overlay).toBeVisible();
    await expect(folders.icons).toHaveCount(8);
    expect(await launcher.launches()).toEqual(['com.image.app2']);
  });

  test('nine categories on a 360 x 800 screen: 170-wide cells in five rows that scroll', async () => {
    await folders.open({
      apps: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((code) => ({ name: `A${code}`, packageName: `a.${code}`, category: code })),
    });
    const first = (await folders.folders.first().boundingBox())!;
    expect(first.width).toBeCloseTo(170, 1);
    expect(first.height).toBeCloseTo((170 * 135) / 121, 1);
    const last = folders.folders.last();
    expect((await last.boundingBox())!.y + first.height).toBeGreaterThan(800);
    await last.scrollIntoViewIfNeeded();
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    expect(box.x).toBe(first.x);
  });
});

test.describe('open folder', () => {
  const profile = {
    apps: [...appsIn('Video', VIDEO, 5), ...appsIn('Game', GAME, 60), ...appsIn('Audio', AUDIO, 40)],
  };

  test('opens from the mini grid: title, two rows for five; an icon launches and keeps it, the header closes', async ({
    launcher,
  }) => {
    await folders.open(profile);
    await folders.openFolder('Video');
    const dialog = launcher.page.getByRole('dialog', { name: 'Video' });
    await expect(dialog).toBeVisible();
    const title = folders.header.getByText('Video', { exact: true });
    const look = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, fontSize: s.fontSize, fontWeight: s.fontWeight };
    });
    expect(look).toEqual({ color: 'rgb(255, 255, 255)', fontSize: '25px', fontWeight: '600' });

    await expect(folders.icons).toHaveCount(5);
    const boxes = await Promise.all((await folders.icons.all()).map((icon) => folders.boxInOverlay(icon)));
    // 90-unit cells below the 150 header; each icon inset by 10 + 3.
    expect(boxes.map((b) => [b.x, b.y, b.width])).toEqual([
      [13, 163, 64],
      [103, 163, 64],
      [193, 163, 64],
      [283, 163, 64],
      [13, 253, 64],
    ]);

    await folders.icons.nth(2).click();
    await expect.poll(() => launcher.launches()).toEqual(['com.video.app3']);
    await expect(folders.overlay).toBeVisible();
    // The margin around an icon is the overlay's own: a tap there closes.
    await launcher.page.touchscreen.tap(boxes[0]!.x - 6, (await folders.overlayTop()) + boxes[0]!.y + 30);
    await expect(folders.overlay).toHaveCount(0);

    await folders.openFolder('Video');
    await folders.header.click({ position: { x: 200, y: 40 } });
    await expect(folders.overlay).toHaveCount(0);
    expect((await launcher.settledLogs()).filter((l) => l === 'setOpenFolderVisible')).toHaveLength(4);
  });

  test('the header shrinks from 150 to 80 with the scroll, then stays while icons pass beneath', async ({ page }) => {
    await folders.open(profile);
    await folders.openFolder('Game');
    const title = folders.header.getByText('Game', { exact: true });
    for (const [scrollTop, height] of [
      [0, 150],
      [35, 115],
      [70, 80],
      [600, 80],
    ] as const) {
      await folders.scrollTo(scrollTop);
      const header = await folders.boxInOverlay(folders.header);
      expect([header.y, header.height], `at ${scrollTop}`).toEqual([0, height]);
      const text = await folders.boxInOverlay(title);
      expect(text.x).toBe(16);
      expect(Math.abs(text.y + text.height - height)).toBeLessThan(1);
    }
    await folders.scrollTo(200);
    await page.screenshot({ path: test.info().outputPath('open-folder-pinned.png') });
  });

  test('each opening starts at the top', async () => {
    await folders.open(profile);
    await folders.openFolder('Game');
    await folders.scrollTo(500);
    await folders.header.click();
    await folders.openFolder('Audio');
    await expect(folders.header).toContainText('Audio');
    expect(await folders.scrollTop()).toBe(0);
    expect(await folders.headerHeight()).toBe(150);
  });

  test('bouncing ends: a pull past the top or the bottom springs back; content that fits stays', async () => {
    await folders.open(profile);
    await folders.openFolder('Game');
    const firstIcon = folders.icons.first();
    const top = (await firstIcon.boundingBox())!.y;

    await folders.touchDrag({ x: 180, y: 300 }, line({ x: 180, y: 300 }, { x: 180, y: 500 }, 10), { release: false });
    const pulled = (await firstIcon.boundingBox())!.y - top;
    expect(pulled).toBeGreaterThan(30);
    expect(pulled).toBeLessThan(200);
    await folders.release();
    await expect.poll(async () => (await firstIcon.boundingBox())!.y).toBe(top);
    await expect(folders.overlay).toBeVisible();

    // A big folder fills in after its first screens; wait for all of it.
    await expect(folders.icons).toHaveCount(60);
    const lastIcon = folders.icons.last();
    await folders.scrollTo(1e6);
    const bottom = (await lastIcon.boundingBox())!.y;
    await folders.touchDrag({ x: 180, y: 600 }, line({ x: 180, y: 600 }, { x: 180, y: 400 }, 10), { release: false });
    expect((await lastIcon.boundingBox())!.y).toBeLessThan(bottom - 30);
    // The pinned header stays where it is.
    expect(await folders.boxInOverlay(folders.header)).toMatchObject({ y: 0, height: 80 });
    await folders.release();
    await expect.poll(async () => (await lastIcon.boundingBox())!.y).toBe(bottom);

    await folders.header.click();
    await folders.openFolder('Video');
    const fits = (await folders.icons.first().boundingBox())!.y;
    await folders.touchDrag({ x: 180, y: 300 }, line({ x: 180, y: 300 }, { x: 180, y: 500 }, 10), { release: false });
    expect((await folders.icons.first().boundingBox())!.y).toBe(fits);
    await folders.release();
    await expect(folders.overlay).toBeVisible();
  });

  test('a horizontal swipe on the overlay turns the pager; the folder is still open on return', async ({
    launcher,
  }) => {
    await folders.open(profile);
    const last = (await launcher.pageCount()) - 1;
    await folders.openFolder('Game');
    await folders.touchDrag({ x: 40, y: 400 }, line({ x: 40, y: 400 }, { x: 320, y: 410 }, 12));
    await expect(launcher.pager).toHaveAttribute('data-current-page', String(last - 1));
    // It went with its page, which stays built out of view.
    await expect(folders.overlay).toBeHidden();
    await expect(launcher.pager.locator('[inert] [data-testid="open-folder"]')).toHaveCount(1);
    await folders.touchDrag({ x: 320, y: 400 }, line({ x: 320, y: 400 }, { x: 40, y: 410 }, 12));
    await expect(launcher.pager).toHaveAttribute('data-current-page', String(last));
    await expect(folders.overlay).toBeVisible();
    await expect(folders.header).toContainText('Game');
  });

  test('a dialog for assistive technology: focus moves in, Escape closes, focus returns to the mini grid', async ({
    launcher,
    page,
  }) => {
    await folders.open(profile);
    await folders.miniGrid('Audio').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Audio' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expect(folders.icons).toHaveCount(40);
    await page.keyboard.press('Tab');
    await expect(folders.icons.first()).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(folders.icons.last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(folders.miniGrid('Audio')).toBeFocused();
    expect(await launcher.launches()).toEqual([]);
  });
});
