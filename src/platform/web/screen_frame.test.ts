import { describe, expect, it } from 'vitest';
import { fitPhone, PHONE_FRAME_MARGIN, PHONE_SCREEN, screenLayout } from './screen_frame';

describe('screenLayout', () => {
  it.each([
    [1280, true, 'phone'],
    [701, true, 'phone'],
    [700, true, 'full'],
    [360, true, 'full'],
    // A touch screen is the phone itself, however wide (a tablet, a phone on its side).
    [1280, false, 'full'],
    [800, false, 'full'],
  ] as const)('%i px wide, fine pointer %s: %s', (width, fine, layout) => {
    expect(screenLayout(width, fine)).toBe(layout);
  });
});

describe('fitPhone', () => {
  it.each([
    [980, 720],
    [500, 600],
    [1920, 1080],
    [390, 2000],
    [3000, 300],
  ])('a %i x %i stage holds the whole phone, centred, with its margin', (width, height) => {
    const { scale, x, y } = fitPhone(width, height);
    const drawn = { width: PHONE_SCREEN.width * scale, height: PHONE_SCREEN.height * scale };
    expect(scale).toBeLessThanOrEqual(1);
    expect(Math.min(x, y)).toBeGreaterThanOrEqual(PHONE_FRAME_MARGIN - 1e-9);
    expect(x + drawn.width + x).toBeCloseTo(width, 9);
    expect(y + drawn.height + y).toBeCloseTo(height, 9);
    // One side touches its margin, unless the phone is drawn at its own size.
    if (scale < 1) expect(Math.min(x, y)).toBeCloseTo(PHONE_FRAME_MARGIN, 9);
  });

  it('never draws the phone larger than its own size', () => {
    expect(fitPhone(4000, 3000)).toEqual({ scale: 1, x: (4000 - 390) / 2, y: (3000 - 844) / 2 });
  });
});
