import { describe, expect, it } from 'vitest';
import { coverBox, frostResolution } from './frost_image';

describe('coverBox', () => {
  it.each([
    // The wallpaper (1080 × 2340) on the 360 × 800 screen: scaled to the height, centred across.
    {
      box: { x: 0, y: 0, width: 360, height: 800 },
      natural: [1080, 2340],
      drawn: { x: -4.615, y: 0, width: 369.231, height: 800 },
    },
    // A wide box: scaled to the width, centred down; the box's own offset carries over.
    {
      box: { x: 10, y: -70, width: 400, height: 100 },
      natural: [200, 200],
      drawn: { x: 10, y: -220, width: 400, height: 400 },
    },
    // Same proportions: the box itself.
    { box: { x: 5, y: 5, width: 50, height: 100 }, natural: [100, 200], drawn: { x: 5, y: 5, width: 50, height: 100 } },
  ])('covers $box.width × $box.height with $natural', ({ box, natural, drawn }) => {
    const got = coverBox(box, natural[0]!, natural[1]!);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(got[key]).toBeCloseTo(drawn[key], 3);
  });
});

describe('frostResolution', () => {
  it.each([
    { sigma: 25, dpr: 3, expected: 0.64 }, // a wide blur: 16 samples a deviation, fewer than the screen's
    { sigma: 3, dpr: 3, expected: 3 }, // a narrow one: never finer than the screen
    { sigma: 0, dpr: 2, expected: 2 },
  ])('σ $sigma on a ×$dpr screen: $expected', ({ sigma, dpr, expected }) => {
    expect(frostResolution(sigma, dpr)).toBeCloseTo(expected, 6);
  });
});
