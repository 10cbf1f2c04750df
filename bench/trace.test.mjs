/*
 * Checks two trace readers on small hand-built event lists, with no browser involved. Each list
 * needs a thread named CrRendererMain that ran an animation frame, because the readers find the
 * page's thread that way and give up without it. The first group builds events with their thread
 * spelled out, so that a second thread can compete; the second group lets one helper stamp the
 * same thread on everything. Timestamps are in microseconds and results in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { harnessWork, longestTaskPerMark } from './trace.mjs';

/**
 * Both share a process, so the thread id alone tells them apart.
 */
const MAIN = { pid: 1, tid: 7 };
const OTHER = { pid: 1, tid: 9 };

/** A renderer main thread that runs animation frames, as the probes keep one running. */
function mainThreadEvents() {
  return [
    { ...MAIN, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
    { ...MAIN, ph: 'X', name: 'FireAnimationFrame', ts: 0, dur: 100 },
  ];
}

/**
 * Start in microseconds but length in milliseconds: `ts` 10_000 with `durMs` 30 ends at 40_000.
 */
const x = (where, name, ts, durMs, args) => ({ ...where, ph: 'X', name, ts, dur: durMs * 1000, args });

describe('harnessWork', () => {
  it('counts nested events once, leaves the page’s own scripts and other threads out', () => {
    const trace = [
      ...mainThreadEvents(),
      // The harness's evaluation, with a compile and a nested evaluation inside it.
      x(MAIN, 'EvaluateScript', 10_000, 30, {}),
      x(MAIN, 'V8.CompileCode', 11_000, 20),
      x(MAIN, 'EvaluateScript', 32_000, 2, {}),
      // A page script has its URL.
      x(MAIN, 'EvaluateScript', 50_000, 9, { data: { url: 'http://127.0.0.1/assets/index.js' } }),
      // Source positions collected for one stack: one function inside another.
      x(MAIN, 'V8.CollectSourcePositions', 60_000, 12),
      x(MAIN, 'V8.CollectSourcePositions', 61_000, 5),
      x(MAIN, 'V8.CollectSourcePositions', 80_000, 1.5),
      x(OTHER, 'V8.CollectSourcePositions', 60_000, 40),
      x(OTHER, 'EvaluateScript', 10_000, 40, {}),
    ];
    // Scripts: 10_000 to 40_000 gives 30, and the evaluation at 32_000 falls inside it. Positions:
    // 12 + 1.5, as the one at 61_000 starts before 72_000.
    expect(harnessWork(trace)).toEqual({ sourcePositions: 13.5, harnessScripts: 30 });
  });

  it('is null for a trace without a page that drew frames', () => {
    expect(harnessWork([x(MAIN, 'EvaluateScript', 0, 5, {})])).toBeNull();
  });
});

const PID = 1;
const TID = 2;
const MARK = 'swipe-';

/** A trace of one renderer main thread: its name, an animation frame (how the page's thread is found) and `events`. */
function traceOf(events) {
  // `e` is spread last, so an event that carries its own `pid` or `tid` would keep it.
  return [
    { ph: 'M', name: 'thread_name', pid: PID, tid: TID, args: { name: 'CrRendererMain' } },
    { ph: 'X', name: 'FireAnimationFrame', pid: PID, tid: TID, ts: 0, dur: 10 },
    ...events.map((e) => ({ pid: PID, tid: TID, ...e })),
  ];
}
const mark = (i, ts) => ({ ph: 'I', name: `${MARK}${i}`, cat: 'blink.user_timing', ts });
/**
 * Unlike `x`, `dur` is in microseconds here: 9000 is a 9 ms task.
 */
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
/**
 * A line is matched to a collection only when `gc` is 'mc' and its time lies within that
 * collection.
 */
const REDUCER = { gc: 'mc', reduce_memory: true, collector_reason: 'GC in old space requested' };
const FINISHED = 'finalize incremental marking via task';

describe('each swipe’s longest task names its full garbage collections', () => {
  // Each row: title, events, expected collections. In the third, the collection spans 1100 to
  // 4100, so of the lines at 1050, 4000 and 8000 only the middle one fits.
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
    // The single mark's window runs to the end of the trace, so in the last row both tasks compete
    // and the 9000 one wins.
    const [swipe] = longestTaskPerMark(traceOf([mark(0, 900), ...events]), MARK);
    expect(swipe.collections).toEqual(collections);
  });
});
