/*
 * Exercises the rubber band and the spring as plain arithmetic, without a DOM. Pulls are checked
 * for both the view's own gesture and a natively scrolled one, where follow returns the pull
 * alone. The spring is then sampled over time until it rests.
 */
import { describe, expect, it } from 'vitest';
import { FRICTION, SETTLED_PX, follow, pull, springBack, type BounceState } from './scroll_bounce';

const BOX = { max: 1000, viewport: 600 };

/** Applies the finger moves in turn, as the view's own gesture. */
function pulls(start: BounceState, moves: readonly number[]): BounceState {
  // Each move starts from the state the previous one returned, so resistance builds up as it would
  // during one drag.
  return moves.reduce((state, dy) => pull(state, dy, BOX), start);
}

describe('pull', () => {
  it.each([
    [
      'in the middle it scrolls one for one',
      { scrollTop: 500, overscroll: 0 },
      [-20],
      { scrollTop: 520, overscroll: 0 },
    ],
    ['up from the top scrolls back in first', { scrollTop: 10, overscroll: 0 }, [10], { scrollTop: 0, overscroll: 0 }],
    [
      'down at the top pulls with resistance',
      { scrollTop: 0, overscroll: 0 },
      [10],
      { scrollTop: 0, overscroll: 10 * FRICTION },
    ],
    [
      'up at the bottom pulls the other way',
      { scrollTop: 1000, overscroll: 0 },
      [-10],
      { scrollTop: 1000, overscroll: -10 * FRICTION },
    ],
  ] as const)('%s', (_name, start, moves, expected) => {
    // A finger moving down is positive and lowers scrollTop; at the top, 10 px has no room left to
    // scroll and becomes 10 * 0.52 = 5.2 px of pull.
    const end = pulls(start, moves);
    expect(end.scrollTop).toBeCloseTo(expected.scrollTop, 9);
    expect(end.overscroll).toBeCloseTo(expected.overscroll, 9);
  });

  it('resistance grows with the pull: each step moves less than the one before', () => {
    let state: BounceState = { scrollTop: 0, overscroll: 0 };
    let previous = Infinity;
    for (let i = 0; i < 30; i++) {
      // The first 20 px gains 10.4 px; the second meets friction at 10.4 / 600 of the viewport and
      // gains about 10.04.
      const next = pull(state, 20, BOX);
      const gained = next.overscroll - state.overscroll;
      expect(gained).toBeLessThan(previous);
      expect(gained).toBeGreaterThan(0);
      previous = gained;
      state = next;
    }
    expect(state.overscroll).toBeLessThan(BOX.viewport);
  });

  it('a pull and the same way back returns to the top with nothing left over', () => {
    const out = pulls({ scrollTop: 0, overscroll: 0 }, Array(10).fill(15));
    // The way back is longer than the way out on purpose: easing is one for one, so the pull is
    // used up early and the remaining moves scroll the content.
    const back = pulls(out, Array(30).fill(-15));
    expect(back.overscroll).toBe(0);
    expect(back.scrollTop).toBeGreaterThan(0);
  });

  it('a pull too small to see is no pull', () => {
    // 0.3 * 0.52 is 0.156 px, under half of SETTLED_PX, so it is rounded to exactly 0.
    expect(pull({ scrollTop: 0, overscroll: 0 }, 0.3, BOX).overscroll).toBe(0);
  });
});

describe('follow (native scrolling at an end)', () => {
  it.each([
    ['scrolling in the middle adds nothing', { scrollTop: 300, overscroll: 0 }, 20, 0],
    ['at the top, a move down pulls', { scrollTop: 0, overscroll: 0 }, 20, 20 * FRICTION],
    ['at the bottom, a move up pulls', { scrollTop: 1000, overscroll: 0 }, -20, -20 * FRICTION],
    ['a pull eases off as fast as the finger goes back', { scrollTop: 0, overscroll: 30 }, -10, 20],
    ['and never through the end', { scrollTop: 0, overscroll: 5 }, -10, 0],
  ] as const)('%s', (_name, state, dy, expected) => {
    expect(follow(state, dy, BOX)).toBeCloseTo(expected, 9);
  });
});

describe('spring back', () => {
  // Both signs are covered, as a pull past the bottom is negative and must rise to 0.
  it.each([200, -200, 30, -1])('from %d px falls towards 0 without crossing it, and rests exactly on 0', (from) => {
    let previous = Math.abs(from);
    let t = 0;
    for (; t < 3000; t += 16) {
      const x = springBack(from, t);
      expect(Math.sign(x) === 0 || Math.sign(x) === Math.sign(from)).toBe(true);
      expect(Math.abs(x)).toBeLessThanOrEqual(previous);
      previous = Math.abs(x);
      // Leaving here keeps t at the first sample at rest, which the assertions after the loop use;
      // from 200 px that takes roughly 580 ms.
      if (x === 0) break;
    }
    expect(springBack(from, t)).toBe(0);
    expect(t).toBeLessThan(1000);
  });

  it('is exactly 0 below the settle threshold', () => {
    // At zero elapsed time the spring still stands at its starting value, so this isolates the
    // threshold from the decay.
    expect(springBack(SETTLED_PX * 0.99, 0)).toBe(0);
  });
});
