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
const majorGc = (ts, dur) => ({
  ph: 'X',
  name: 'MajorGC',
  ts,
  dur,
  args: { type: 'finalize incremental marking via task' },
});
/** V8's line at a collection's end. */
const gcLine = (ts, fields) => ({ ph: 'I', name: 'V8.GCTraceGCNVP', ts, args: { value: JSON.stringify(fields) } });
const REDUCER = { gc: 'mc', reduce_memory: true, collector_reason: 'GC in old space requested' };
const FINISHED = 'finalize incremental marking via task';

describe('each swipe’s longest task names its full garbage collections', () => {
  it.each([
    ['none in the task', [task(1000, 9000)], []],
    [
      'one, with V8’s reason and whether it reduced memory',
      [task(1000, 9000), majorGc(1100, 8000), gcLine(9099, REDUCER)],
      [{ type: FINISHED, reason: 'GC in old space requested', reducesMemory: true, ms: 8 }],
    ],
    [
      'the line of its own end, not a scavenge’s nor another collection’s',
      [
        task(1000, 9000),
        gcLine(1050, { gc: 's', reduce_memory: false, collector_reason: '' }),
        majorGc(1100, 3000),
        gcLine(4000, { ...REDUCER, reduce_memory: false, collector_reason: 'allocation limit' }),
        gcLine(8000, REDUCER),
      ],
      [{ type: FINISHED, reason: 'allocation limit', reducesMemory: false, ms: 3 }],
    ],
    [
      'without V8’s line: its type alone',
      [task(1000, 9000), majorGc(1100, 2000)],
      [{ type: FINISHED, reason: null, reducesMemory: null, ms: 2 }],
    ],
    ['one in another task is not this one’s', [task(1000, 9000), task(11000, 500), majorGc(11100, 300)], []],
  ])('%s', (_, events, collections) => {
    const [swipe] = longestTaskPerMark(traceOf([mark(0, 900), ...events]), MARK);
    expect(swipe.collections).toEqual(collections);
  });
});
