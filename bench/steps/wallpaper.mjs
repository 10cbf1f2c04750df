// The wallpaper, which every start fetches and decodes: its file against the smallest of the
// plain one-filter encodings of the same pixels, and its decode time at a CPU slowdown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodePng, filterRow, PNG_RGB, PNG_RGBA, pngFile } from '../../scripts/png.mjs';
import { openRun } from '../harness.mjs';
import { median } from '../stats.mjs';

const WALLPAPER = join('assets', 'images', 'wallpaper.png');
const DECODES = 5;

/** The pixels encoded with one PNG filter on every row, deflated as the generator does: its size in bytes. */
function oneFilterSize({ width, height, channels, pixels }, filter) {
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  const none = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = filter;
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : none;
    filterRow(filter, row, up, channels, rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
  }
  return pngFile(width, height, channels === 4 ? PNG_RGBA : PNG_RGB, rows).length;
}

/**
 * In the page: the wallpaper's decode, `count` times from its bytes. `decodeMs`: what
 * `img.decode()` takes (the browser may decode off the main thread); `drawMs`: a first draw to
 * a canvas, which decodes on the main thread, the one the CPU slowdown applies to.
 */
async function decodeTimes({ path, count }) {
  const blob = await (await fetch(path)).blob();
  const canvas = document.createElement('canvas');
  canvas.width = 16;
  canvas.height = 16;
  const context = canvas.getContext('2d');
  const decodeMs = [];
  const drawMs = [];
  for (let i = 0; i < count; i++) {
    const url = URL.createObjectURL(blob);
    const decoded = new Image();
    decoded.src = url;
    const start = performance.now();
    await decoded.decode();
    decodeMs.push(performance.now() - start);
    const drawn = new Image();
    drawn.src = URL.createObjectURL(blob);
    await new Promise((resolve) => (drawn.onload = resolve));
    const drawStart = performance.now();
    context.drawImage(drawn, 0, 0, 16, 16);
    context.getImageData(0, 0, 1, 1);
    drawMs.push(performance.now() - drawStart);
    URL.revokeObjectURL(url);
    URL.revokeObjectURL(drawn.src);
  }
  return { decodeMs, drawMs };
}

/** The wallpaper of the build in `distDir`: its size against the one-filter encodings, and its decode at `cpu`. */
export async function measureWallpaper({ browser, url }, { distDir, cpu }) {
  const file = readFileSync(join(distDir, WALLPAPER));
  const image = decodePng(file);
  const oneFilter = [0, 1, 2, 3, 4].map((f) => oneFilterSize(image, f));
  const run = await openRun(browser, url, { count: 0, icons: [], cpu, navigate: false });
  try {
    await run.page.goto(new URL(WALLPAPER, url).href);
    const times = await run.page.evaluate(decodeTimes, { path: new URL(WALLPAPER, url).href, count: DECODES });
    return {
      bytes: file.length,
      width: image.width,
      height: image.height,
      smallestOneFilterBytes: Math.min(...oneFilter),
      oneFilterBytes: oneFilter,
      cpu,
      decodeMs: median(times.decodeMs),
      drawMs: median(times.drawMs),
      decodes: times,
    };
  } finally {
    await run.close();
  }
}
