import { afterEach, expect, it, vi } from 'vitest';
import { eachWhenIdle } from './scheduling';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Idle callbacks run by hand, each with a long idle period; the clock moves only with the work. */
function idleByHand() {
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  const queue: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => queue.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  return {
    advance: (ms: number) => (clock += ms),
    /** Runs the waiting callback with `remaining` ms of idle time; false when none waits. */
    runOne: (remaining: number) => {
      const callback = queue.shift();
      if (!callback) return false;
      const end = clock + remaining;
      callback({ didTimeout: false, timeRemaining: () => Math.max(0, end - clock) });
      return true;
    },
  };
}

it.each([
  // An item's cost, the idle period, and how many items each slice does.
  { itemMs: 2, idleMs: 50, slices: [3, 3, 3, 1] }, // the slice's own limit ends it, not the long idle period
  { itemMs: 2, idleMs: 5, slices: [2, 2, 2, 2, 2] }, // a short idle period ends it first, its last 2 ms left alone
  { itemMs: 20, idleMs: 50, slices: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] }, // a costly item still gets its own slice
])('does $itemMs ms items in slices of at most 6 ms within $idleMs ms idle periods', ({ itemMs, idleMs, slices }) => {
  const idle = idleByHand();
  const done: number[] = [];
  eachWhenIdle([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], (item) => {
    done.push(item);
    idle.advance(itemMs);
  });
  const perSlice: number[] = [];
  while (idle.runOne(idleMs)) perSlice.push(done.length - perSlice.reduce((a, b) => a + b, 0));
  expect(perSlice).toEqual(slices);
  expect(done).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
});
