import { describe, expect, it } from 'vitest';
import { frostBitmap, paintFrost, type Box } from './frost_image';

// The frost against the Gaussian it stands for, worked out by hand: a white stripe on black,
// blurred with the region's edges mirrored, is a difference of two normal distributions.

function erf(x: number): number {
  // Abramowitz and Stegun 7.1.26: within 1.5e-7, far below a step of 1/255.
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x);
  return x >= 0 ? y : -y;
}
const normal = (x: number) => 0.5 * (1 + erf(x / Math.SQRT2));

/** A source 40 px high: white where `white(x)`, black elsewhere. */
function stripes(width: number, white: (x: number) => boolean): HTMLCanvasElement {
  const canvas = Object.assign(document.createElement('canvas'), { width, height: 40 });
  const paint = canvas.getContext('2d')!;
  paint.fillStyle = '#000';
  paint.fillRect(0, 0, width, 40);
  paint.fillStyle = '#fff';
  for (let x = 0; x < width; x++) if (white(x)) paint.fillRect(x, 0, 1, 40);
  return canvas;
}

/** The red channel of the middle row. */
function middleRow(canvas: HTMLCanvasElement | OffscreenCanvas): number[] {
  const paint = (canvas as OffscreenCanvas).getContext('2d') as OffscreenCanvasRenderingContext2D;
  const data = paint.getImageData(0, canvas.height >> 1, canvas.width, 1).data;
  return Array.from({ length: canvas.width }, (_, x) => data[x * 4]!);
}

const REGION = { width: 200, height: 40 };

describe('paintFrost', () => {
  it.each([
    // A stripe on the region's left edge: its mirror image doubles it there (a clamped edge would
    // stretch it on: 227 and 185 at the first pixel). Both made at 16 samples a deviation, as the
    // launcher's are. The canvas blurs with three box passes, as Skia draws backdrop filters,
    // which stand off a true Gaussian by up to 2 % of a hard edge: 5 in 255.
    { what: 'at full resolution', sigma: 16, resolution: 1, atEdge: 201 },
    { what: 'made at half resolution', sigma: 32, resolution: 0.5, atEdge: 119 },
  ])('blurs the region as a Gaussian with mirrored edges, $what', ({ sigma, resolution, atEdge }) => {
    const source = stripes(REGION.width, (x) => x < 20);
    const target = document.createElement('canvas');
    const placed: Box = { x: 0, y: 0, ...REGION };
    expect(paintFrost(target, source, placed, REGION.width, REGION.height, sigma, resolution)).toBe(true);
    expect(target.width).toBe(REGION.width * resolution);
    const row = middleRow(target);
    const expected = row.map((_, i) => {
      const x = (i + 0.5) / resolution;
      return 255 * (normal((20 - x) / sigma) - normal((-20 - x) / sigma));
    });
    const worst = Math.max(...row.map((v, i) => Math.abs(v - expected[i]!)));
    expect(worst).toBeLessThanOrEqual(5);
    expect(Math.abs(row[0]! - atEdge)).toBeLessThanOrEqual(5);
  });

  it('blurs nothing of the image outside the region', () => {
    // Drawn from 50 px left of the region, white only there.
    const source = stripes(250, (x) => x < 50);
    const target = document.createElement('canvas');
    paintFrost(target, source, { x: -50, y: 0, width: 250, height: 40 }, REGION.width, REGION.height, 16, 1);
    expect(Math.max(...middleRow(target))).toBe(0);
  });
});

describe('frostBitmap', () => {
  it("paints from the image's file the frost the page paints from the image", async () => {
    const source = stripes(REGION.width, (x) => x < 20 || (x > 90 && x < 110));
    const file = await new Promise<Blob>((resolve) => source.toBlob((blob) => resolve(blob!), 'image/png'));
    const src = URL.createObjectURL(file);
    try {
      const placed: Box = { x: -10, y: 0, width: 220, height: 44 };
      const request = { src, placed, width: REGION.width, height: REGION.height, sigma: 32, resolution: 0.5 };
      const bitmap = await frostBitmap(request);
      const fromFile = new OffscreenCanvas(bitmap.width, bitmap.height);
      (fromFile.getContext('2d') as OffscreenCanvasRenderingContext2D).drawImage(bitmap, 0, 0);
      const inPage = document.createElement('canvas');
      paintFrost(inPage, source, placed, request.width, request.height, request.sigma, request.resolution);
      expect([bitmap.width, bitmap.height]).toEqual([inPage.width, inPage.height]);
      const a = middleRow(fromFile);
      const b = middleRow(inPage);
      expect(Math.max(...a.map((v, i) => Math.abs(v - b[i]!)))).toBeLessThanOrEqual(2);
    } finally {
      URL.revokeObjectURL(src);
    }
  });

  it('fails where the file cannot be fetched', async () => {
    const request = {
      src: '/no-such-wallpaper.png',
      placed: { x: 0, y: 0, ...REGION },
      ...REGION,
      sigma: 16,
      resolution: 1,
    };
    await expect(frostBitmap(request)).rejects.toThrow();
  });
});
