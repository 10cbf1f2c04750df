// Icon texts of realistic size for the benchmark: PNG files of about 5 KB and 20 KB,
// drawn as a rounded square with speckle, whose amount is tuned until the file has
// the wanted size. Deterministic: the same seed gives the same bytes.
import { random } from '../e2e/support/random.mjs';
import { PNG_RGBA, pngFile } from '../scripts/png.mjs';

function encodePng(size, rgba) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0; // filter: none
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return pngFile(size, size, PNG_RGBA, raw);
}

function drawIcon(size, seed, speckle) {
  const rand = random(seed).next;
  const base = [rand() * 255, rand() * 255, rand() * 255].map(Math.round);
  const rgba = Buffer.alloc(size * size * 4);
  const radius = size * 0.22;
  const inset = size * 0.06;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // Rounded square: distance from the inner rectangle of the corners.
      const dx = Math.max(inset + radius - x, 0, x - (size - inset - radius));
      const dy = Math.max(inset + radius - y, 0, y - (size - inset - radius));
      if (dx * dx + dy * dy > radius * radius) continue; // transparent corner
      const shade = 0.75 + (0.25 * y) / size;
      if (rand() < speckle) {
        rgba[i] = rand() * 255;
        rgba[i + 1] = rand() * 255;
        rgba[i + 2] = rand() * 255;
      } else {
        rgba[i] = base[0] * shade;
        rgba[i + 1] = base[1] * shade;
        rgba[i + 2] = base[2] * shade;
      }
      rgba[i + 3] = 255;
    }
  }
  return encodePng(size, rgba);
}

/**
 * A PNG of about `targetBytes` (within 8 %), `size` pixels square.
 * The speckle share is bisected: more speckle, larger file.
 */
export function iconPng(targetBytes, size, seed) {
  let low = 0;
  let high = 1;
  let best = drawIcon(size, seed, 0.5);
  for (let step = 0; step < 18; step++) {
    const mid = (low + high) / 2;
    const png = drawIcon(size, seed, mid);
    if (Math.abs(png.length - targetBytes) < Math.abs(best.length - targetBytes)) best = png;
    if (Math.abs(png.length - targetBytes) <= targetBytes * 0.08) return png;
    if (png.length < targetBytes) low = mid;
    else high = mid;
  }
  return best;
}

/**
 * `count` distinct icon texts (Base64) of about `targetBytes` each. Each file is padded after
 * its end (decoders stop there) to a whole number of Base64 quanta, so that the text takes a
 * few more bytes at its end without being encoded again (see `openRun`).
 */
export function iconTexts(count, targetBytes, size) {
  return Array.from({ length: count }, (_, i) => {
    const png = iconPng(targetBytes, size, 1000 + i * 7919 + targetBytes);
    return Buffer.concat([png, Buffer.alloc((3 - (png.length % 3)) % 3)]).toString('base64');
  });
}

/** `count` icon texts of plain `size`-pixel squares (a few distinct colours): huge in pixels, small as files. */
export function hugeIconTexts(count, size) {
  const pool = Array.from({ length: Math.min(count, 2) }, (_, i) => drawIcon(size, 77 + i, 0).toString('base64'));
  return Array.from({ length: count }, (_, i) => pool[i % pool.length]);
}
