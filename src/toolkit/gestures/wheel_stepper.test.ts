/*
 * Replays timed wheel deltas and checks that each gesture gives at most one step, whatever its
 * length. Plain event lists go through `steps`, while the last table mixes `feed` with `pass` to
 * mimic a scroller that takes some of the events. Times must rise within a list, because the pause
 * since the previous event decides where a gesture ends.
 */
import { describe, expect, it } from 'vitest';
import { WHEEL_GESTURE_GAP_MS, WHEEL_LINE_PX, WHEEL_STEP_DISTANCE, WheelStepper, wheelPixels } from './wheel_stepper';

/** Feeds [time, delta] events; answers the steps taken. */
function steps(events: readonly (readonly [number, number])[]): number[] {
  const stepper = new WheelStepper();
  // Zeros are dropped, so an expected list shows how many steps came and which way, not which
  // event caused them.
  return events.map(([t, d]) => stepper.feed(d, t)).filter((s) => s !== 0);
}

/** A trackpad swipe: many small deltas, each frame, fading out like momentum. */
function trackpad(t0: number, sign: number, frames = 60): [number, number][] {
  // Sixty frames 16 ms apart last 944 ms with no pause above 180 ms, so they form one gesture. The
  // first two deltas, 30 and 27.9, already pass 40 px; the rest must add nothing.
  return Array.from({ length: frames }, (_, i) => [t0 + i * 16, sign * Math.max(1, 30 * 0.93 ** i)]);
}

describe('wheel stepper', () => {
  it.each([
    ['one mouse wheel notch', [[0, 100]], [1]],
    ['a notch backwards', [[0, -100]], [-1]],
    ['a fast spin of many notches is one step', [0, 10, 20, 30, 40].map((t) => [t, 100] as const), [1]],
    [
      'two spins apart are two steps',
      [
        [0, 100],
        [WHEEL_GESTURE_GAP_MS + 1, 100],
      ],
      [1, 1],
    ],
    [
      'small deltas add up to a step',
      [
        [0, 15],
        [16, 15],
        [32, 15],
      ],
      [1],
    ],
    [
      'small deltas too far apart never step',
      [
        [0, 30],
        [WHEEL_GESTURE_GAP_MS + 1, 30],
      ],
      [],
    ],
    ['a step just at the distance', [[0, WHEEL_STEP_DISTANCE]], [1]],
    [
      'back and forth within a gesture cancels out',
      [
        [0, 30],
        [16, -30],
        [32, 30],
      ],
      [],
    ],
    ['a trackpad swipe with its momentum is one step', trackpad(0, 1), [1]],
    ['two trackpad swipes the other way round', [...trackpad(0, 1), ...trackpad(2000, -1)], [1, -1]],
  ] as const)('%s', (_name, events, expected) => {
    // The gap must be exceeded, hence the `+ 1`, while a travel of exactly 40 px steps. The sums
    // are signed: 30, −30, 30 runs 30, 0, 30 and never gets there.
    expect(steps(events)).toEqual(expected);
  });

  it.each([
    [3, 0, 3],
    [3, 1, 3 * WHEEL_LINE_PX],
    [1, 2, 360],
  ])('delta %d in mode %d is %d px', (delta, mode, px) => {
    // The page size counts only in mode 2; three lines are 48 px whatever it is.
    expect(wheelPixels(delta, mode, 360)).toBe(px);
  });

  // [time, delta, whether a scroller under the pointer still takes it]
  it.each([
    [
      'a spin that brings a grid to its end does not step on the way',
      [
        [0, 100, true],
        [16, 100, true],
        [32, 100, false],
        [48, 100, false],
      ],
      [],
    ],
    [
      'the next spin, the grid at its end, steps',
      [
        [0, 100, true],
        [32, 100, false],
        [32 + WHEEL_GESTURE_GAP_MS + 1, 100, false],
      ],
      [1],
    ],
    [
      'a spin the scroller takes again later is its own',
      [
        [0, 100, false],
        [WHEEL_GESTURE_GAP_MS + 1, -100, true],
        [WHEEL_GESTURE_GAP_MS + 17, -100, false],
      ],
      [1],
    ],
  ] as const)('%s', (_name, events, expected) => {
    const stepper = new WheelStepper();
    const taken: number[] = [];
    for (const [t, d, scroller] of events) {
      // A passed event uses up its gesture's step: after passes at 0 and 16, the feeds at 32 and
      // 48 answer 0. A feed at 213, 181 ms after the one at 32, opens a new gesture and steps.
      if (scroller) stepper.pass(t);
      else taken.push(stepper.feed(d, t));
    }
    expect(taken.filter((step) => step !== 0)).toEqual(expected);
  });
});
