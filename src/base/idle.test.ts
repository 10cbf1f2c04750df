import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle, idleWriter } from './idle';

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

describe('idleWriter', () => {
  /** A writer over `written` whose every write costs `writeMs` of the clock. */
  function writer(idle: ReturnType<typeof idleByHand>, writeMs = 1) {
    const written: string[] = [];
    const write = idleWriter((line: string) => {
      written.push(line);
      idle.advance(writeMs);
    });
    return { written, write };
  }
  const lines = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

  it.each([
    // How many are written, then how many each idle slice writes.
    { count: 1, idleMs: 50, didTimeout: false, slices: [1] },
    { count: 8, idleMs: 50, didTimeout: false, slices: [6, 2] }, // slices of 6 ms
    { count: 8, idleMs: 3, didTimeout: false, slices: [1, 1, 1, 1, 1, 1, 1, 1] }, // short idle periods
    { count: 8, idleMs: 0, didTimeout: true, slices: [6, 2] }, // a busy thread still gets its slices
  ])('writes $count items in idle slices of $slices', async ({ count, idleMs, didTimeout, slices }) => {
    const idle = idleByHand();
    const { written, write } = writer(idle);
    for (const line of lines('a', count)) write(line);
    expect(written).toEqual([]);
    const perSlice: number[] = [];
    while (await idle.runOne(idleMs, didTimeout)) perSlice.push(written.length - perSlice.reduce((a, b) => a + b, 0));
    expect(perSlice).toEqual(slices);
    expect(written).toEqual(lines('a', count));
  });

  it('keeps the order: what comes while others wait goes after them, and a later one alone waits for idle again', async () => {
    const idle = idleByHand();
    const { written, write } = writer(idle);
    for (const line of lines('a', 8)) write(line);
    expect(await idle.runOne(50)).toBe(true);
    write('b0');
    while (await idle.runOne(50));
    expect(written).toEqual([...lines('a', 8), 'b0']);
    write('c0');
    expect(written).toHaveLength(9);
    while (await idle.runOne(50));
    expect(written.at(-1)).toBe('c0');
  });

  it('passes over an item whose write throws: the error goes up, and the items after it and later ones still go', async () => {
    const idle = idleByHand();
    const written: string[] = [];
    const write = idleWriter((line: string) => {
      if (line === 'bad') throw new Error('write failed');
      written.push(line);
    });
    for (const line of ['a', 'bad', 'b']) write(line);
    await expect(idle.runOne(50)).rejects.toThrow('write failed');
    while (await idle.runOne(50));
    write('c');
    while (await idle.runOne(50));
    expect(written).toEqual(['a', 'b', 'c']);
  });
});
