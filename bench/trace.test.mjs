import { describe, expect, it } from 'vitest';
import { longestTaskPerMark } from './trace.mjs';

const PID = 1;
const TID = 2;
const MARK = 'swipe-';

/** A trace of one renderer main thread: its name, an animation frame (how the page's thread is found) and `events`. */
function traceOf(events) {
  return [
    { ph: 'M', name: 'thread_name', pid: PID, tid: TID, args: { name: 'CrRendererMain' } },
    { ph: 'X', name: 'FireAnimationFrame', pid: PID, tid: TID, ts: 0, dur: 10 },
    ...events.map((e) => ({ pid: PID, tid: TID, ...e })),
  ];
}
const mark = (i, ts) => ({ ph: 'I', name: `${MARK}${i}`, cat: 'blink.user_timing', ts });
const task = (ts, dur) => ({ ph: 'X', name: 'ThreadControllerImpl::RunTask', ts, dur });
const markingStart = (ts, reason) => ({
  ph: 'X',
  name: 'V8.GCIncrementalMarkingStart',
  ts,
  dur: 5,
  args: { value: { gc_reason: reason } },
});
const majorGc = (ts, dur) => ({
  ph: 'X',
  name: 'MajorGC',
  ts,
  dur,
  args: { type: 'finalize incremental marking via task' },
});

describe('each swipe’s longest task names its full garbage collections', () => {
  it.each([
    ['none in the task', [task(1000, 9000)], []],
    [
      'one, with the reason its marking began',
      [markingStart(500, 'memory reducer'), task(1000, 9000), majorGc(1100, 8000)],
      [{ type: 'finalize incremental marking via task', reason: 'memory reducer', ms: 8 }],
    ],
    [
      'the latest marking start before it, not one after',
      [
        markingStart(100, 'allocation limit'),
        markingStart(600, 'memory reducer'),
        task(1000, 9000),
        majorGc(1100, 3000),
        markingStart(20000, 'finalize'),
      ],
      [{ type: 'finalize incremental marking via task', reason: 'memory reducer', ms: 3 }],
    ],
    [
      'without a traced start: its type alone',
      [task(1000, 9000), majorGc(1100, 2000)],
      [{ type: 'finalize incremental marking via task', reason: null, ms: 2 }],
    ],
    ['one in another task is not this one’s', [task(1000, 9000), task(11000, 500), majorGc(11100, 300)], []],
  ])('%s', (_, events, collections) => {
    const [swipe] = longestTaskPerMark(traceOf([mark(0, 900), ...events]), MARK);
    expect(swipe.collections).toEqual(collections);
  });
});
