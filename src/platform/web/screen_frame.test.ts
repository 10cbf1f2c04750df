import { describe, expect, it } from 'vitest';
import { fitPhone, panelPlace, PHONE_FRAME_MARGIN, PHONE_SCREEN, screenLayout } from './screen_frame';

describe('screenLayout and panelPlace', () => {
  it.each([
    [1280, 720, true, 'phone', 'beside'],
    [701, 900, true, 'phone', 'beside'],
    [700, 500, true, 'full', 'over'],
    [360, 800, true, 'full', 'over'],
    // An upright touch screen is the phone itself; on its side it shows the upright phone
    // whole, as a home screen does not turn, and has no room for the panel.
    [360, 800, false, 'full', 'none'],
    [800, 800, false, 'full', 'none'],
    [800, 360, false, 'phone', 'none'],
    [1280, 800, false, 'phone', 'none'],
  ] as const)('%i x %i, fine pointer %s: %s, panel %s', (width, height, fine, layout, panel) => {
    expect(screenLayout(width, height, fine)).toBe(layout);
    expect(panelPlace(width, fine)).toBe(panel);
  });

  it('a screen that turns with the window fills a touch window on its side', () => {
    expect(screenLayout(800, 360, false, true)).toBe('full');
    expect(screenLayout(1280, 720, true, true)).toBe('phone');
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
