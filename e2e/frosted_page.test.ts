import { FoldersPage } from './support/folders_page';
import { expect, test } from './support/launcher';

// The folders page's frost is painted once and held still while the page slides. Here it is
// measured against what it stands for: a Gaussian blur (σ 25) of the wallpaper under the page,
// edges mirrored, under the page's grey fill (0x1A757575), worked out from a screenshot of
// the bare wallpaper.

const SIGMA = 25;
const FILL = { grey: 0x75, alpha: 0x1a / 255 };
/** Device pixels averaged per side before comparing: a blur this wide has nothing finer. */
const CELL = 4;
/**
 * The canvas blurs with three box passes, up to 2 % off a true Gaussian on a hard edge; the
 * wallpaper has none, and stands 2.1 in 255 off it (a blur of σ 20 stands 5.6 off).
 */
const WORST = 3;

test('the folders page shows the wallpaper under it blurred by σ 25 under its fill, and holds it still while it slides', async ({
  launcher,
  page,
}) => {
  const folders = new FoldersPage(launcher);
  await folders.open({});
  const frost = folders.root.locator('canvas[data-frost-sigma]');
  await expect(frost).toHaveAttribute('data-frost-sigma', String(SIGMA));
  // No live blur over it any more: that would blur it twice.
  const liveBlurs = await folders.root.evaluate(
    (root) =>
      [...root.querySelectorAll('*')].filter(
        (e) => e.closest('[data-testid="open-folder"]') === null && getComputedStyle(e).backdropFilter !== 'none',
      ).length,
  );
  expect(liveBlurs).toBe(0);

  const box = (await frost.boundingBox())!;
  await folders.folders.evaluateAll((tiles) => tiles.forEach((t) => ((t as HTMLElement).style.visibility = 'hidden')));
  const frosted = (await page.screenshot({ clip: box })).toString('base64');
  await folders.root.evaluate((root) => ((root as HTMLElement).style.visibility = 'hidden'));
  const bare = (await page.screenshot({ clip: box })).toString('base64');
  await folders.root.evaluate((root) => ((root as HTMLElement).style.visibility = ''));
  await folders.folders.evaluateAll((tiles) => tiles.forEach((t) => ((t as HTMLElement).style.visibility = '')));

  const worst = await page.evaluate(
    async ({ frosted, bare, sigma, fill, cell }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = Object.assign(document.createElement('canvas'), { width: image.width, height: image.height });
        const paint = canvas.getContext('2d')!;
        paint.drawImage(image, 0, 0);
        const { data, width, height } = paint.getImageData(0, 0, image.width, image.height);
        // Averaged over cells of cell × cell device pixels.
        const w = Math.floor(width / cell);
        const h = Math.floor(height / cell);
        const out = new Float64Array(w * h * 3);
        for (let y = 0; y < h * cell; y++)
          for (let x = 0; x < w * cell; x++)
            for (let c = 0; c < 3; c++)
              out[(Math.floor(y / cell) * w + Math.floor(x / cell)) * 3 + c]! +=
                data[(y * width + x) * 4 + c]! / cell ** 2;
        return { w, h, out };
      };
      const got = await pixels(frosted);
      const { w, h, out: sharp } = await pixels(bare);
      // A true Gaussian, one axis then the other, mirrored at the region's edges.
      const deviation = (sigma * devicePixelRatio) / cell;
      const reach = Math.ceil(4 * deviation);
      const kernel = Array.from({ length: 2 * reach + 1 }, (_, i) =>
        Math.exp(-((i - reach) ** 2) / (2 * deviation ** 2)),
      );
      const total = kernel.reduce((a, b) => a + b);
      const mirror = (i: number, n: number) => {
        while (i < 0 || i >= n) i = i < 0 ? -i - 1 : 2 * n - i - 1;
        return i;
      };
      const pass = (src: Float64Array, along: 'x' | 'y') => {
        const dst = new Float64Array(src.length);
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++)
            for (let c = 0; c < 3; c++) {
              let sum = 0;
              for (let k = -reach; k <= reach; k++) {
                const at = along === 'x' ? y * w + mirror(x + k, w) : mirror(y + k, h) * w + x;
                sum += kernel[k + reach]! * src[at * 3 + c]!;
              }
              dst[(y * w + x) * 3 + c] = sum / total;
            }
        return dst;
      };
      const blurred = pass(pass(sharp, 'x'), 'y');
      let worst = 0;
      for (let i = 0; i < blurred.length; i++) {
        const expected = blurred[i]! * (1 - fill.alpha) + fill.grey * fill.alpha;
        worst = Math.max(worst, Math.abs(got.out[i]! - expected));
      }
      return worst;
    },
    { frosted, bare, sigma: SIGMA, fill: FILL, cell: CELL },
  );
  expect(worst).toBeLessThanOrEqual(WORST);

  // Dragged back part of the way, the page slides and its frost stays where it is on screen.
  await page.mouse.move(60, 400);
  await page.mouse.down();
  await page.mouse.move(200, 400, { steps: 8 });
  const pageBox = (await folders.root.boundingBox())!;
  const frostBox = (await frost.boundingBox())!;
  expect(pageBox.x).toBeGreaterThan(60);
  expect(frostBox.x).toBeCloseTo(box.x, 1);
  expect(frostBox.y).toBeCloseTo(box.y, 1);
  await page.mouse.up();
});

test('the page is frosted from its first frame at each of its sizes once both are painted, the dock coming and going', async ({
  launcher,
  page,
}) => {
  const folders = new FoldersPage(launcher);
  await folders.open({});
  // The frost shown is the canvas marked with its sigma.
  const shown = () =>
    folders.root.evaluate((root) => {
      const canvas = root.querySelector<HTMLCanvasElement>('canvas[data-frost-sigma]');
      if (!canvas || canvas.width === 0 || getComputedStyle(canvas).visibility !== 'visible') return null;
      // Painted for the layer's size: its backing store has the layer's shape.
      const fits = Math.abs((canvas.height / canvas.width) * canvas.offsetWidth - canvas.offsetHeight) < 2;
      return { fits, height: canvas.offsetHeight };
    });
  await expect.poll(async () => (await shown())?.fits).toBe(true);
  const tall = (await shown())!.height;

  // Back on the last application page the dock shows, the page is shorter, and gets its own frost.
  await launcher.pager.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(launcher.pager).toHaveAttribute('data-current-page', String((await launcher.pageCount()) - 2));
  await expect.poll(async () => (await shown())?.fits).toBe(true);
  expect((await shown())!.height).toBeLessThan(tall);

  // From now on, in no frame is the page without its frost or blurring live.
  await folders.root.evaluate((root) => {
    const panel = root.querySelector('canvas')!.parentElement!.nextElementSibling!;
    const seen: string[] = [];
    (window as unknown as { frostSeen: string[] }).frostSeen = seen;
    const look = () => {
      const frosts = [...root.querySelectorAll('canvas[data-frost-sigma]')];
      if (frosts.filter((c) => getComputedStyle(c).visibility === 'visible').length !== 1) seen.push('not one frost');
      if (getComputedStyle(panel).backdropFilter !== 'none') seen.push('live blur');
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowRight']) {
    const from = await launcher.currentPage();
    await page.keyboard.press(key);
    await expect(launcher.pager).toHaveAttribute('data-current-page', String(from + (key === 'ArrowRight' ? 1 : -1)));
    await expect(launcher.pager).not.toHaveAttribute('data-moving', { timeout: 5000 });
  }
  expect(await page.evaluate(() => [...new Set((window as unknown as { frostSeen: string[] }).frostSeen)])).toEqual([]);
  expect(await shown()).toEqual({ fits: true, height: tall });
});

test.describe('the frost is painted', () => {
  test('while the screen never rests: an animation running every frame', async ({ launcher, page }) => {
    const folders = new FoldersPage(launcher);
    await launcher.open({});
    // Frames back to back leave no idle period long enough to blur a page in.
    await page.evaluate(() => {
      const spin = () => requestAnimationFrame(spin);
      spin();
    });
    await folders.goToFolders();
    await expect(folders.root.locator('canvas[data-frost-sigma]')).toHaveAttribute('data-frost-sigma', '25');
  });

  test('by the page itself where the image cannot be fetched again off the page', async ({ launcher, page }) => {
    const folders = new FoldersPage(launcher);
    await launcher.open({});
    await expect(page.getByTestId('global-screen').locator('> img')).toHaveJSProperty('complete', true);
    await page.route('**/wallpaper.png', (route) => route.abort());
    await folders.goToFolders();
    const frost = folders.root.locator('canvas[data-frost-sigma]');
    await expect(frost).toHaveAttribute('data-frost-sigma', '25');
    // The layer's shape: the frost is the one for the page's size.
    const shape = await frost.evaluate((canvas: HTMLCanvasElement) => [
      canvas.height / canvas.width,
      canvas.offsetHeight / canvas.offsetWidth,
    ]);
    expect(shape[0]).toBeCloseTo(shape[1]!, 2);
  });
});
