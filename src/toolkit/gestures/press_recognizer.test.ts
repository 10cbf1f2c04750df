/*
 * Feeds scripted sequences of pointer samples, clock ticks and cancels to a fresh recognizer and
 * compares the actions it answers. Steps run in list order, which stands for the order of
 * handling, while each sample carries its own event time, so a step listed later can have happened
 * earlier. Most tables check only the action types; the last test drives a recognizer directly to
 * check the points and the deadline too.
 */
import { describe, expect, it } from 'vitest';
import {
  LONG_PRESS_MS,
  MOUSE_SLOP_PX,
  PressRecognizer,
  TOUCH_SLOP_PX,
  type PointerKind,
  type PressAction,
} from './press_recognizer';

/** One input: a pointer sample by the event's time, or the adapter's clock reaching `at`. */
type Step =
  | { readonly move: number; readonly dx?: number; readonly dy?: number }
  | { readonly up: number; readonly dx?: number; readonly dy?: number }
  | { readonly tick: number }
  | { readonly cancel: true };

/**
 * With a start time of 1000 the long press falls due at 1500. Being non-zero, the start would
 * expose a recognizer that mistook an offset for an absolute time or position.
 */
const DOWN = { x: 100, y: 200, time: 1000 };

/** Runs the steps on a press that went down at DOWN, times relative to it; returns the action types. */
function run(kind: PointerKind, steps: readonly Step[]): string[] {
  const press = new PressRecognizer(DOWN, kind);
  const out: PressAction[] = [];
  for (const step of steps) {
    // Offsets count from the down point, not from the previous step: a step without `dx` and `dy`
    // is back at DOWN, even after a move elsewhere.
    const at = (t: number, dx = 0, dy = 0) => ({ x: DOWN.x + dx, y: DOWN.y + dy, time: DOWN.time + t });
    // One input may answer several actions, so they are spread: a release at 520 ms with no tick
    // before it gives `lift` and `drop` in a single call.
    if ('tick' in step) out.push(...press.tick(DOWN.time + step.tick));
    else if ('move' in step) out.push(...press.move(at(step.move, step.dx, step.dy)));
    else if ('up' in step) out.push(...press.up(at(step.up, step.dx, step.dy)));
    else out.push(...press.cancel());
  }
  return out.map((a) => a.type);
}

/**
 * A pen is left out because `slopFor` gives it the touch slop.
 */
const KINDS: readonly PointerKind[] = ['touch', 'mouse'];

describe.each(KINDS)('hold times across the long press, %s', (kind) => {
  // The clock ticks on time: the adapter's timer fires at the deadline when the release is later.
  it.each([
    [60, ['tap']],
    [400, ['tap']],
    [LONG_PRESS_MS - 1, ['tap']],
    [LONG_PRESS_MS - 0.01, ['tap']],
    [LONG_PRESS_MS, ['lift', 'drop']],
    [LONG_PRESS_MS + 1, ['lift', 'drop']],
    [2000, ['lift', 'drop']],
  ])('released at %d ms, the timer on time: %j', (t, expected) => {
    // From 500 ms on, the tick comes first and its lift is provisional; the release, stamped at or
    // after the deadline, confirms it and drops. At 499.99 ms no tick is due and the release taps.
    const steps: Step[] = t >= LONG_PRESS_MS ? [{ tick: LONG_PRESS_MS }, { up: t }] : [{ up: t }];
    expect(run(kind, steps)).toEqual(expected);
  });

  // A busy main thread: the events and the timer are handled late, in either order.
  it.each<[string, Step[], string[]]>([
    ['timer fired before a queued 400 ms release', [{ tick: 650 }, { up: 400 }], ['lift', 'revoke', 'tap']],
    ['timer fired before a queued 499 ms release', [{ tick: 900 }, { up: 499 }], ['lift', 'revoke', 'tap']],
    ['a 520 ms release handled before the late timer', [{ up: 520 }, { tick: 900 }], ['lift', 'drop']],
    ['a 400 ms release handled before the timer', [{ up: 400 }, { tick: 900 }], ['tap']],
    ['the deadline is not reached yet', [{ tick: LONG_PRESS_MS - 1 }, { up: 450 }], ['tap']],
    [
      'a timer lift confirmed by a later move, then released',
      [{ tick: 500 }, { move: 510 }, { up: 700 }],
      ['lift', 'drag', 'drop'],
    ],
    [
      'a queued still move before the deadline, then a late release',
      [{ tick: 600 }, { move: 300 }, { up: 700 }],
      ['lift', 'drop'],
    ],
  ])('%s', (_name, steps, expected) => {
    // A tick at 650 lifts, but a release stamped 400 lies before the deadline, so the lift is
    // revoked and the press taps. A still move stamped 300 answers nothing and leaves the lift
    // provisional, until the release at 700 confirms it.
    expect(run(kind, steps)).toEqual(expected);
  });
});

describe.each<[PointerKind, number]>([
  ['touch', TOUCH_SLOP_PX],
  ['mouse', MOUSE_SLOP_PX],
])('drift during the hold, %s (slop %d px)', (kind, slop) => {
  // Distance is measured straight from the down point and must exceed the slop to count: exactly
  // 10 px holds still for touch, 11 px does not, and a diagonal of 7 and 7 is about 9.9 px.
  it.each<[string, Step[], string[]]>([
    [
      'drift within the slop, released early',
      [
        { move: 100, dx: slop },
        { up: 300, dx: slop },
      ],
      ['tap'],
    ],
    ['drift within the slop, diagonal', [{ move: 100, dx: slop * 0.7, dy: slop * 0.7 }, { up: 300 }], ['tap']],
    [
      'drift within the slop during the hold still lifts',
      [{ move: 200, dx: slop / 2 }, { move: 400, dy: -slop }, { tick: 500 }, { up: 800, dy: -slop }],
      ['lift', 'drop'],
    ],
    [
      'beyond the slop before the deadline is a swipe',
      [{ move: 100, dx: slop + 1 }, { tick: 500 }, { up: 600 }],
      ['abandon'],
    ],
    [
      'beyond the slop and back is still a swipe',
      [{ move: 100, dy: slop + 1 }, { move: 120 }, { up: 200 }],
      ['abandon'],
    ],
    ['released beyond the slop is no tap', [{ up: 200, dx: slop + 1 }], ['abandon']],
    [
      'a queued move beyond the slop revokes a timer lift',
      [{ tick: 700 }, { move: 450, dx: slop + 1 }, { up: 800 }],
      ['lift', 'revoke', 'abandon'],
    ],
    [
      'a lifted item moves freely',
      [{ tick: 500 }, { move: 600, dx: 80 }, { move: 700, dx: 160 }, { up: 750, dx: 160 }],
      ['lift', 'drag', 'drag', 'drop'],
    ],
    [
      'a late move after the deadline lifts first, then drags',
      [
        { move: 600, dx: 40 },
        { up: 700, dx: 40 },
      ],
      ['lift', 'drag', 'drop'],
    ],
  ])('%s', (_name, steps, expected) => {
    // Past the deadline the slop no longer applies: a move at 600 ms, 40 px away, first lifts and
    // then drags. Stamped 450, a move beyond the slop ends the press even after a tick has lifted.
    expect(run(kind, steps)).toEqual(expected);
  });
});

describe('cancels', () => {
  it.each<[string, Step[], string[]]>([
    ['cancelled while pending', [{ move: 100 }, { cancel: true }, { tick: 500 }, { up: 600 }], ['abandon']],
    ['cancelled while lifted', [{ tick: 500 }, { cancel: true }, { up: 600 }], ['lift', 'cancel']],
    ['cancelled twice', [{ cancel: true }, { cancel: true }], ['abandon']],
    ['nothing after the release', [{ up: 100 }, { tick: 500 }, { move: 600 }, { cancel: true }], ['tap']],
  ])('%s', (_name, steps, expected) => {
    // No case here moves the pointer, so the slop plays no part and one kind is enough.
    expect(run('touch', steps)).toEqual(expected);
  });
});

it('lifts where the pointer last held still, and asks for no tick once decided', () => {
  const press = new PressRecognizer(DOWN, 'touch');
  expect(press.deadline).toBe(DOWN.time + LONG_PRESS_MS);
  // About 3.6 px away, within the touch slop, so this becomes the last held point and the lift
  // lands at 103, 198 instead of at the down point.
  press.move({ x: DOWN.x + 3, y: DOWN.y - 2, time: DOWN.time + 100 });
  expect(press.tick(DOWN.time + LONG_PRESS_MS)).toEqual([{ type: 'lift', x: DOWN.x + 3, y: DOWN.y - 2 }]);
  expect(press.deadline).toBe(Infinity);
  // Stamped after the deadline, the release confirms the lift, so its distance from the start is
  // not checked and the drop takes the sample's own point.
  expect(press.up({ x: 10, y: 20, time: DOWN.time + 900 })).toEqual([{ type: 'drop', x: 10, y: 20 }]);
  expect(press.isOver).toBe(true);
});
