/*
 * Replays scripted steps against a PressSession with no browser behind it: plain EventTargets
 * stand in for the window and the document, and a fake clock moves only when a step says so. Each
 * effect the session calls, except the two queries about the box and the spent press, writes a
 * line to a log, and a case passes when the log matches in content and order. Event times and
 * clock time are set separately, so a case can handle a release later than it happened. The last
 * block checks `movedAway` alone, with boxes and a slop given directly.
 */
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, type PointerKind } from '../gestures/press_recognizer';
import { movedAway, PressSession, type Box, type PressClock } from './press_session';

const POINTER = 7;
const AT = { x: 100, y: 200 };
const TILE: Box = { left: 60, top: 160, width: 90, height: 100 };

/** One input to the session, times in ms after the press. */
type Step =
  | { readonly move: number; readonly dx?: number; readonly pointerId?: number }
  | { readonly up: number; readonly pointerId?: number }
  | { readonly pointercancel: true }
  | { readonly hidden: true }
  /** The clock reaches `clock`: due timers fire and their hops run. */
  | { readonly clock: number }
  /** The clock reaches `clock` and the timer fires, but its hop waits behind queued input. */
  | { readonly timerOnly: number }
  | { readonly runHops: true }
  /** The item's box shifts by `shift` px (its page turned), or the item goes. */
  | { readonly shift: number }
  | { readonly gone: true }
  | { readonly spent: true }
  | { readonly cancelFromOutside: true }
  | { readonly touchmove: true };

/**
 * Both are optional: `run` falls back to a touch press on an item that can be lifted.
 */
interface Options {
  readonly kind?: PointerKind;
  /** What `lift` answers: false when the item has nothing to lift. */
  readonly liftable?: boolean;
}

/**
 * Timers and hops sit in separate queues that only the test empties, so a case can put input
 * between a timer firing and its hop running.
 */
function fakeClock() {
  let now = 0;
  const timers: { due: number; task: () => void }[] = [];
  const hops: (() => void)[] = [];
  const clock: PressClock = {
    now: () => now,
    after(ms, task) {
      const timer = { due: now + ms, task };
      timers.push(timer);
      // Stopping a timer that has already fired finds no index and does nothing.
      return () => {
        const at = timers.indexOf(timer);
        if (at >= 0) timers.splice(at, 1);
      };
    },
    hop: (task) => void hops.push(task),
    // Reads the `t` that `run` puts on its pointer events, which may be earlier than `now`.
    eventTime: (event) => (event as unknown as { t: number }).t,
  };
  // Time never runs backwards here. The due timers are picked into a new array first, so a timer
  // that a task starts waits for the next call, even if it is already due.
  const fireTimers = (to: number) => {
    now = Math.max(now, to);
    for (const timer of timers.filter((t) => t.due <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.task();
    }
  };
  const runHops = () => {
    // The queue is emptied before the first hop runs, so a hop posted by another hop waits for the
    // next call.
    for (const hop of hops.splice(0)) hop();
  };
  return { clock, fireTimers, runHops, pending: () => timers.length + hops.length };
}

/** Drives a press that went down at AT on TILE at time 0; returns what it did, in order. */
function run(steps: readonly Step[], { kind = 'touch', liftable = true }: Options = {}) {
  const { clock, fireTimers, runHops, pending } = fakeClock();
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  // The effects below read `box` and `spent` when called, so a step that changes them is seen at
  // the session's next check. The session reads its box at press in the constructor, which is why
  // TILE must be set by then.
  let box: Box | null = TILE;
  let spent = false;
  const log: string[] = [];
  const session = new PressSession(
    { pointerId: POINTER, kind, ...AT, time: 0 },
    clock,
    { window: win, document: doc, touched: null },
    {
      itemBox: () => box,
      isSpent: () => spent,
      // The attempt is logged before the answer is given, so a refused lift still shows in the
      // log, with no capture after it.
      lift: (x, y) => (log.push(`lift ${x},${y}`), liftable),
      capture: () => log.push('capture'),
      drag: (x, y) => log.push(`drag ${x},${y}`),
      drop: (x, y) => log.push(`drop ${x},${y}`),
      cancel: () => log.push('cancel'),
      revoke: () => log.push('revoke'),
      tap: () => log.push('tap'),
      ended: () => log.push('ended'),
    },
  );
  session.begin();
  // Sending an event does not advance the clock; `t` is only the event's own time. Steps that
  // leave out `dx` or `pointerId` pass undefined, which selects the defaults.
  const pointer = (type: string, t: number, dx = 0, pointerId = POINTER) =>
    win.dispatchEvent(Object.assign(new Event(type), { pointerId, clientX: AT.x + dx, clientY: AT.y, t }));
  for (const step of steps) {
    if ('move' in step) pointer('pointermove', step.move, step.dx, step.pointerId);
    else if ('up' in step) pointer('pointerup', step.up, 0, step.pointerId);
    else if ('pointercancel' in step) pointer('pointercancel', 0);
    else if ('hidden' in step) {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    } else if ('clock' in step) {
      fireTimers(step.clock);
      runHops();
    } else if ('timerOnly' in step) fireTimers(step.timerOnly);
    else if ('runHops' in step) runHops();
    else if ('shift' in step) box = { ...TILE, left: TILE.left - step.shift };
    else if ('gone' in step) box = null;
    else if ('spent' in step) spent = true;
    else if ('cancelFromOutside' in step) session.cancel();
    else {
      // It must be cancelable, as the session calls `preventDefault` only on such events, and
      // `defaultPrevented` is what tells the two outcomes apart.
      const touch = new Event('touchmove', { cancelable: true });
      win.dispatchEvent(touch);
      log.push(touch.defaultPrevented ? 'pan stopped' : 'pan free');
    }
  }
  // Whatever ended stays ended: late input finds no listener and no timer is left.
  const ended = log.includes('ended');
  // The late release goes into the same log, so an effect it caused would break the expected list.
  // A press still held skips this, which keeps its waiting timer in the `leftOver` count.
  if (ended) {
    pointer('pointerup', 5000);
    fireTimers(10_000);
    runHops();
  }
  return { log, ended, leftOver: pending() };
}

/**
 * Holds for rows where the pointer has not moved before the lift.
 */
const LIFT = `lift ${AT.x},${AT.y}`;

describe('a press session, driven by events and a clock', () => {
  // Each row gives a name, the steps, the whole expected log and, if needed, options. In the
  // queued release row the timer fires at 600 and posts its hop, then a release timed 400 is
  // handled and taps; the hop then finds the press over and does nothing. With `clock: 600` the
  // hop runs at once, so the lift comes first and the release timed 450 has to revoke it before
  // the tap.
  it.each<[string, Step[], string[], Options?]>([
    ['a quick release taps', [{ up: 120 }], ['tap', 'ended']],
    [
      'held past the long press, it lifts, holds the touch and drops',
      [{ clock: LONG_PRESS_MS }, { up: 700 }],
      [LIFT, 'capture', `drop ${AT.x},${AT.y}`, 'ended'],
    ],
    [
      'a mouse lifts without capture',
      [{ clock: LONG_PRESS_MS }, { up: 700 }],
      [LIFT, `drop ${AT.x},${AT.y}`, 'ended'],
      { kind: 'mouse' },
    ],
    [
      'a lifted item follows the pointer',
      [{ clock: 500 }, { move: 600, dx: 40 }, { up: 650 }],
      [LIFT, 'capture', 'drag 140,200', 'drop 100,200', 'ended'],
    ],
    [
      'a release queued behind the due timer goes first: a tap',
      [{ timerOnly: 600 }, { up: 400 }, { runHops: true }],
      ['tap', 'ended'],
    ],
    [
      'a release handled after a lift on the clock, by its own time early: revoked, a tap',
      [{ clock: 600 }, { up: 450 }],
      [LIFT, 'capture', 'revoke', 'tap', 'ended'],
    ],
    ['a move beyond the slop is a swipe: nothing', [{ move: 80, dx: 30 }, { clock: 600 }, { up: 700 }], ['ended']],
    ['another pointer’s events are not this press’s', [{ up: 100, pointerId: 9 }, { up: 120 }], ['tap', 'ended']],
    [
      'the system takes a lifted pointer: the drag is cancelled',
      [{ clock: 500 }, { pointercancel: true }],
      [LIFT, 'capture', 'cancel', 'ended'],
    ],
    ['the user switches away mid-drag', [{ clock: 500 }, { hidden: true }], [LIFT, 'capture', 'cancel', 'ended']],
    ['its source goes mid-press', [{ move: 50 }, { cancelFromOutside: true }], ['ended']],
    ['nothing to lift: it ends as nothing', [{ clock: 500 }, { up: 700 }], [LIFT, 'ended'], { liftable: false }],
    ['a spent press does not tap', [{ spent: true }, { up: 120 }], ['ended']],
    ['a spent press does not lift', [{ spent: true }, { clock: 600 }], ['ended']],
    [
      'a press spent after a lift on the clock, released early: no tap either',
      [{ clock: 600 }, { spent: true }, { up: 450 }],
      [LIFT, 'capture', 'revoke', 'ended'],
    ],
    ['its tile moved away before the release: no tap', [{ shift: 120 }, { up: 150 }], ['ended']],
    ['its tile moved away before the lift: no lift', [{ shift: 120 }, { clock: 700 }], ['ended']],
    ['its tile gone: no tap', [{ gone: true }, { up: 150 }], ['ended']],
    ['its tile moved within a finger’s tremble still taps', [{ shift: 10 }, { up: 150 }], ['tap', 'ended']],
    ['for a mouse the tremble is smaller', [{ shift: 6 }, { up: 150 }], ['ended'], { kind: 'mouse' }],
    [
      'once lifted, the tile may go: the drag drops',
      [{ clock: 500 }, { shift: 200 }, { up: 700 }],
      [LIFT, 'capture', 'drop 100,200', 'ended'],
    ],
    [
      'pans are the browser’s until a lift',
      [{ touchmove: true }, { clock: 500 }, { touchmove: true }, { up: 700 }],
      ['pan free', LIFT, 'capture', 'pan stopped', 'drop 100,200', 'ended'],
    ],
  ])('%s', (_, steps, expected, options) => {
    const { log, ended, leftOver } = run(steps, options);
    expect(log).toEqual(expected);
    expect(ended).toBe(true);
    expect(leftOver).toBe(0);
  });

  // The move makes the session schedule again, which must stop the earlier timer: two left over
  // would mean it had not. At 499 the deadline is not reached, so nothing is logged.
  it('a press still held keeps one timer for its deadline', () => {
    const { log, ended, leftOver } = run([{ move: 100 }, { clock: 499 }]);
    expect([log, ended, leftOver]).toEqual([[], false, 1]);
  });
});

// Only the top left corner counts, by straight distance, and the limit itself is still in place: a
// shift of 10 passes with a slop of 10, while 8 on both axes gives about 11.3 and does not.
describe('whether a tile moved away from under a press', () => {
  it.each<[string, Box | null, number, boolean]>([
    ['in place', TILE, 10, false],
    ['shifted along one axis up to the slop', { ...TILE, left: TILE.left + 10 }, 10, false],
    ['shifted past it diagonally', { ...TILE, left: TILE.left + 8, top: TILE.top + 8 }, 10, true],
    ['resized in place (a label relaid)', { ...TILE, width: 200 }, 10, false],
    ['gone', null, 10, true],
  ])('%s', (_, now, slop, moved) => {
    expect(movedAway(TILE, now, slop)).toBe(moved);
  });
});
