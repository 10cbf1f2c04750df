import type { Page } from '@playwright/test';
import { FoldersPage, line } from './support/folders_page';
import { expect, makeApps, test, type DeviceProfile } from './support/launcher';

let folders: FoldersPage;
test.beforeEach(({ launcher }) => {
  folders = new FoldersPage(launcher);
});

test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

/** One application per category code 0 to 8, then `extra` more in category 0. */
function nineCategories(extra = 0) {
  return [
    ...Array.from({ length: 9 }, (_, code) => ({ ...makeApps(1)[0]!, packageName: `com.c${code}`, category: code })),
    ...makeApps(extra, 0),
  ];
}

test('the folders page writes "length: N" once per build, however its rows are staged: at each visit, not for a change while away', async ({
  launcher,
}) => {
  await folders.open({ apps: nineCategories() });
  await expect(folders.folders).toHaveCount(9);
  const lengthLines = async () => (await launcher.settledLogs()).filter((l) => l.startsWith('length: '));
  expect(await lengthLines()).toEqual(['length: 9']);
  const scrollTop = (to?: number) =>
    folders.root.evaluate((root, top) => {
      const scroller = [...root.querySelectorAll<HTMLElement>('*')].find(
        (el) => getComputedStyle(el).overflowY === 'auto',
      )!;
      if (top !== undefined) scroller.scrollTop = top;
      return scroller.scrollTop;
    }, to);
  expect(await scrollTop(200)).toBe(200);

  // Away: the page stays built out of view, hidden and inert.
  const last = (await launcher.pageCount()) - 1;
  await launcher.pager.focus();
  await launcher.page.keyboard.press('ArrowLeft');
  await expect(launcher.pager).toHaveAttribute('data-current-page', String(last - 1));
  await expect(launcher.pager.locator('[inert][aria-hidden="true"] [data-testid="folders-page"]')).toHaveCount(1);
  // A change to the catalogue meanwhile (a tile put in the dock) does not build it.
  const tile = launcher.page.locator(
    '[data-testid="home-pager"] > div > :not([inert]) [data-testid="app-page"] button',
  );
  await tile.first().focus();
  await launcher.page.keyboard.press('Shift+ArrowDown');
  await expect(launcher.page.getByTestId('dock').getByRole('button')).toHaveCount(1);
  expect(await lengthLines()).toEqual(['length: 9']);

  // Back: one more build, one more line, from the top as any build.
  await folders.goToFolders();
  await expect(folders.folders).toHaveCount(9);
  expect(await lengthLines()).toEqual(['length: 9', 'length: 9']);
  expect(await scrollTop()).toBe(0);
});

interface InView {
  /** Cells whose square lies at least partly inside the open folder. */
  readonly expected: number;
  /** Indices (0-based) of cells in view with no tile at their place. */
  readonly missing: number[];
  /** Indices of cells in view whose icon is not loaded. */
  readonly unloaded: number[];
}

/**
 * Per animation frame, for `frames` frames from the first one with an open folder: which cells of the open folder lie in
 * view and whether each is there, at its place, with its icon loaded. Applications are
 * "App 1"… in folder order.
 */
function sampleFrames(page: Page, frames: number, appCount: number): Promise<InView[]> {
  return page.evaluate(
    ([frames, appCount]) =>
      new Promise<InView[]>((resolve) => {
        const columns = 4;
        const report = (): InView => {
          const overlay = document.querySelector('[data-testid="open-folder"]');
          const grid = document.querySelector('[data-testid="open-folder-grid"]');
          if (!overlay || !grid) return { expected: -1, missing: [], unloaded: [] };
          const view = overlay.getBoundingClientRect();
          const box = grid.getBoundingClientRect();
          const side = box.width / columns;
          const tiles = new Map<string, HTMLElement>();
          for (const b of grid.querySelectorAll<HTMLElement>('button[aria-label]'))
            tiles.set(b.getAttribute('aria-label')!, b);
          const missing: number[] = [];
          const unloaded: number[] = [];
          let expected = 0;
          for (let i = 0; i < appCount; i++) {
            const top = box.top + Math.floor(i / columns) * side;
            if (top + side <= view.top || top >= view.bottom) continue;
            expected++;
            const tile = tiles.get(`App ${i + 1}`);
            const at = tile?.getBoundingClientRect();
            const left = box.left + (i % columns) * side;
            if (!at || at.top < top || at.bottom > top + side || at.left < left || at.right > left + side) {
              missing.push(i);
              continue;
            }
            const img = tile!.querySelector('img');
            if (!img || !img.complete || img.naturalWidth === 0) unloaded.push(i);
          }
          return { expected, missing, unloaded };
        };
        const out: InView[] = [];
        let waited = 0;
        const tick = () => {
          const now = report();
          // Counted from the first frame that has the open folder in it.
          if (now.expected < 0 && out.length === 0 && waited++ < 600) return requestAnimationFrame(tick);
          out.push(now);
          if (out.length >= frames) resolve(out);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [frames, appCount] as const,
  );
}

/**
 * Opens the launcher on `count` applications in one category and jumps to the folders page
 * (hundreds of pages are too many to turn one by one); the page controller is reached through
 * the benchmark's hooks.
 */
async function openOnFolders(page: Page, count: number) {
  await folders.launcher.open({ apps: makeApps(count, 0), benchmark: true } as DeviceProfile, { waitForBody: false });
  // Thousands of icons take the simulated device a while to list on a busy machine; no speed is tested here.
  await expect(folders.launcher.pager).toBeVisible({ timeout: 20_000 });
  const last = (await folders.launcher.pageCount()) - 1;
  await page.evaluate((last) => {
    const hooks = (
      globalThis as unknown as {
        launcherBench: {
          pageControllers: Array<{ initialPage: number; hasPager: boolean; jumpToPage(p: number): void }>;
        };
      }
    ).launcherBench;
    hooks.pageControllers.find((c) => c.initialPage === 1 && c.hasPager)!.jumpToPage(last);
  }, last);
  await expect(folders.launcher.pager).toHaveAttribute('data-current-page', String(last));
  await folders.settled(folders.root);
}

const complete = (s: InView) => ({ missing: s.missing, unloaded: s.unloaded });
const NONE = { missing: [], unloaded: [] };

for (const count of [100, 5000]) {
  test.describe(`an open folder of ${count} applications`, () => {
    test('the cells in view are complete in the first frame after opening; the grid is as tall as all rows', async ({
      page,
    }) => {
      await openOnFolders(page, count);
      const frames = sampleFrames(page, 3, count);
      await folders.miniGrid('Game').click();
      const samples = await frames;
      expect(samples[0]!.expected).toBeGreaterThan(20);
      for (const s of samples) expect(complete(s)).toEqual(NONE);
      const grid = await page.getByTestId('open-folder-grid').boundingBox();
      expect(grid!.height).toBeCloseTo((Math.ceil(count / 4) * grid!.width) / 4, 0);
    });

    test('during and after three flings, and after a jump to the bottom, every cell in view is complete', async ({
      page,
    }) => {
      await openOnFolders(page, count);
      await folders.openFolder('Game');
      const frames = sampleFrames(page, 90, count);
      for (let i = 0; i < 3; i++)
        await folders.touchDrag({ x: 180, y: 700 }, line({ x: 180, y: 700 }, { x: 180, y: 200 }, 4));
      const samples = await frames;
      expect(samples.every((s) => s.expected > 0)).toBe(true);
      expect(samples.map(complete).filter((s) => s.missing.length + s.unloaded.length > 0)).toEqual([]);
      expect(await folders.scrollTop()).toBeGreaterThan(1000);

      await folders.scrollTo(1e9);
      const [, bottom] = await sampleFrames(page, 2, count);
      expect(bottom!.expected).toBeGreaterThan(0);
      expect(complete(bottom!)).toEqual(NONE);
    });
  });
}
