import { afterEach, describe, expect, it, vi } from 'vitest';
import { burstWriter, eachWhenIdle } from './scheduling';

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
    /** Runs the waiting callback with `remaining` ms of idle time, and its microtasks; false when none waits. */
    runOne: async (remaining: number, didTimeout = false) => {
      const callback = queue.shift();
      if (!callback) return false;
      const end = clock + remaining;
      callback({ didTimeout, timeRemaining: () => Math.max(0, end - clock) });
      await new Promise((resolve) => setTimeout(resolve, 0));
      return true;
    },
  };
}

it.each([
  // An item's cost (in the call, and in microtasks it leaves), the idle period, and how many items each slice does.
  { itemMs: 2, laterMs: 0, idleMs: 50, slices: [3, 3, 3, 1] }, // the slice's own limit ends it, not the long idle period
  { itemMs: 2, laterMs: 0, idleMs: 5, slices: [2, 2, 2, 2, 2] }, // a short idle period ends it first, its last 2 ms left alone
  { itemMs: 20, laterMs: 0, idleMs: 50, slices: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1] }, // a costly item still gets its own slice
  // An image's load: cheap to start, dear in the microtask after; the slice counts both.
  { itemMs: 0.1, laterMs: 1.9, idleMs: 50, slices: [3, 3, 3, 1] },
])(
  'does $itemMs + $laterMs ms items in slices of at most 6 ms within $idleMs ms idle periods',
  async ({ itemMs, laterMs, idleMs, slices }) => {
    const idle = idleByHand();
    const done: number[] = [];
    eachWhenIdle([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], (item) => {
      done.push(item);
      idle.advance(itemMs);
      if (laterMs > 0) queueMicrotask(() => idle.advance(laterMs));
    });
    const perSlice: number[] = [];
    while (await idle.runOne(idleMs)) perSlice.push(done.length - perSlice.reduce((a, b) => a + b, 0));
    expect(perSlice).toEqual(slices);
    expect(done).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  },
);

it('stops between two items of a slice when cancelled by what an item set off', async () => {
  const idle = idleByHand();
  const done: number[] = [];
  const cancel = eachWhenIdle([0, 1, 2, 3], (item) => {
    done.push(item);
    if (item === 1) queueMicrotask(() => cancel());
  });
  while (await idle.runOne(50));
  expect(done).toEqual([0, 1]);
});

describe('burstWriter', () => {
  /** A writer over `written` whose every write costs `writeMs` of the clock. */
  function writer(idle: ReturnType<typeof idleByHand>, atOnce: number, writeMs = 1) {
    const written: string[] = [];
    const write = burstWriter((line: string) => {
      written.push(line);
      idle.advance(writeMs);
    }, atOnce);
    return { written, write };
  }
  const lines = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
  /** Lets the stretch of work that wrote end: its microtasks run, as at the end of a task. */
  const endOfStretch = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    // How many one stretch writes, the limit, and then how many each idle slice writes.
    { count: 3, atOnce: 4, idleMs: 50, didTimeout: false, slices: [] }, // under the limit: all at once
    { count: 4, atOnce: 4, idleMs: 50, didTimeout: false, slices: [] },
    { count: 12, atOnce: 4, idleMs: 50, didTimeout: false, slices: [6, 2] }, // the rest in slices of 6 ms
    { count: 12, atOnce: 4, idleMs: 3, didTimeout: false, slices: [1, 1, 1, 1, 1, 1, 1, 1] }, // short idle periods
    { count: 12, atOnce: 4, idleMs: 0, didTimeout: true, slices: [6, 2] }, // a busy thread still gets its slices
  ])(
    'writes $atOnce of $count at once, then the rest in idle slices of $slices',
    async ({ count, atOnce, idleMs, didTimeout, slices }) => {
      const idle = idleByHand();
      const { written, write } = writer(idle, atOnce);
      for (const line of lines('a', count)) write(line);
      expect(written).toEqual(lines('a', Math.min(count, atOnce)));
      const perSlice: number[] = [];
      while (await idle.runOne(idleMs, didTimeout))
        perSlice.push(written.length - atOnce - perSlice.reduce((a, b) => a + b, 0));
      expect(perSlice).toEqual(slices);
      expect(written).toEqual(lines('a', count));
    },
  );

  it('keeps the order across stretches: what comes while a burst waits goes after it, and then at once again', async () => {
    const idle = idleByHand();
    const { written, write } = writer(idle, 2);
    for (const line of lines('a', 5)) write(line);
    await endOfStretch();
    // A later stretch, well under the limit, while three of the burst still wait.
    write('b0');
    expect(written).toEqual(['a0', 'a1']);
    while (await idle.runOne(50));
    expect(written).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'b0']);
    await endOfStretch();
    write('c0');
    write('c1');
    expect(written.slice(-2)).toEqual(['c0', 'c1']);
  });

  it('counts the limit per stretch: two stretches under it write everything at once', async () => {
    const idle = idleByHand();
    const { written, write } = writer(idle, 3);
    for (const line of lines('a', 3)) write(line);
    await endOfStretch();
    for (const line of lines('b', 3)) write(line);
    expect(written).toEqual([...lines('a', 3), ...lines('b', 3)]);
    expect(await idle.runOne(50)).toBe(false);
  });
});
