// Main-thread work per frame from a Chromium performance trace: the renderer's main
// thread is cut into frames at each animation-frame callback (the probes keep one
// running every frame), and each trace event's own time (its duration less its
// children's) is booked to script, style, layout, paint or other.

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  // What each garbage collection was (V8's line about it: its reason, whether it reduced memory).
  'disabled-by-default-v8.gc',
];

const KIND = new Map([
  ...[
    'FunctionCall',
    'EvaluateScript',
    'v8.evaluateModule',
    'v8.compile',
    'v8.compileModule',
    'v8.run',
    'v8.callFunction',
    'V8.Execute',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'EventDispatch',
    'RunMicrotasks',
    'HandlePostMessage',
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'V8.GC_MC_BACKGROUND_MARKING',
    'BlinkGC.AtomicPhase',
    'ThreadState::performIdleLazySweep',
    'BlinkScheduler_PerformMicrotaskCheckpoint',
  ].map((name) => [name, 'script']),
  ['IntersectionObserverController::computeIntersections', 'layout'],
  ...['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'].map((name) => [name, 'style']),
  ...['Layout'].map((name) => [name, 'layout']),
  ...[
    'Paint',
    'PrePaint',
    'PaintImage',
    'UpdateLayer',
    'UpdateLayerTree',
    'Layerize',
    'CompositeLayers',
    'Commit',
    'Decode Image',
  ].map((name) => [name, 'paint']),
]);

export const WORK_KINDS = ['script', 'style', 'layout', 'paint', 'other'];

/** Callbacks of one frame follow each other within this gap, in microseconds. */
const SAME_FRAME_GAP_US = 1000;

/** V8's own events (compiling, interrupts, garbage collection) are all script. */
function kindOfName(name) {
  return KIND.get(name) ?? (/^v8\./i.test(name) ? 'script' : undefined);
}

/** The renderer main thread that ran the most animation frames (the page's). */
function mainThread(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map();
  for (const e of events) {
    if (e.name === 'FireAnimationFrame' && mains.has(`${e.pid}:${e.tid}`)) {
      const key = `${e.pid}:${e.tid}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  let best = null;
  for (const [key, n] of counts) if (!best || n > best[1]) best = [key, n];
  return best?.[0] ?? null;
}

/** Complete events (ph X, or B/E pairs) of one thread, as {ts, end, name, args}, in microseconds. */
function spans(events, thread) {
  const out = [];
  const open = [];
  for (const e of events) {
    if (`${e.pid}:${e.tid}` !== thread) continue;
    if (e.ph === 'X' && typeof e.dur === 'number')
      out.push({ ts: e.ts, end: e.ts + e.dur, name: e.name, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) out.push({ ts: b.ts, end: e.ts, name: b.name, args: b.args });
    }
  }
  return out.sort((a, b) => a.ts - b.ts || b.end - a.end);
}

/** Own time of each span (its duration less that of the spans nested in it) and its kind. */
function ownTimes(all) {
  const stack = [];
  const own = new Map();
  const kindOf = new Map();
  for (const s of all) {
    while (stack.length && stack.at(-1).end <= s.ts) stack.pop();
    const parent = stack.at(-1);
    kindOf.set(s, kindOfName(s.name) ?? (parent ? kindOf.get(parent) : 'other'));
    own.set(s, s.end - s.ts);
    if (parent) own.set(parent, own.get(parent) - Math.min(s.end, parent.end) + s.ts);
    stack.push(s);
  }
  return { own, kindOf };
}

/** How many of a longest task's heaviest events are named. */
const HEAVIEST_EVENTS = 3;

/** Top-level tasks of the scheduler. */
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** V8's own line about each collection (an instant event at its end), parsed: `{reason, reduce_memory, …}`. */
function collectionNotes(events, thread) {
  const notes = [];
  for (const e of events) {
    if (e.name !== 'V8.GCTraceGCNVP' || `${e.pid}:${e.tid}` !== thread) continue;
    try {
      notes.push({ ts: e.ts, ...JSON.parse(e.args?.value ?? '{}') });
    } catch {
      // not the line V8 writes: nothing to say about this one
    }
  }
  return notes;
}

/**
 * The full garbage collections that run in `task`, in ms, each with what finished it (V8's
 * type), why V8 ran it (its collector's reason) and whether it was one that reduces memory
 * (the memory reducer's, on a heap V8 judges idle), when traced.
 */
function collectionsIn(all, notes, task) {
  return all
    .filter((s) => s.name === 'MajorGC' && s.ts >= task.ts && s.ts < task.end)
    .map((gc) => {
      const note = notes.find((n) => n.ts >= gc.ts && n.ts <= gc.end && n.gc === 'mc');
      return {
        type: gc.args?.type ?? null,
        reason: note?.collector_reason ?? null,
        reducesMemory: note ? note.reduce_memory === true : null,
        ms: (gc.end - gc.ts) / 1000,
      };
    });
}

/**
 * The longest main-thread task between each pair of consecutive user-timing marks named
 * `prefix`0, `prefix`1, … (the last one runs to the end of the trace), in ms, with its own
 * time split into script, style, layout, paint and other, the events it spent most in and
 * the full garbage collections it ran.
 */
export function longestTaskPerMark(trace, prefix) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events);
  if (!thread) return [];
  const marks = events
    .filter((e) => typeof e.name === 'string' && e.name.startsWith(prefix) && e.cat?.includes('user_timing'))
    .map((e) => ({ index: Number(e.name.slice(prefix.length)), ts: e.ts }))
    .sort((a, b) => a.index - b.index);
  const all = spans(events, thread);
  const notes = collectionNotes(events, thread);
  const { own, kindOf } = ownTimes(all);
  const tasks = all.filter((s) => TASK_NAMES.has(s.name));
  return marks.map((mark, i) => {
    const to = marks[i + 1]?.ts ?? Infinity;
    let longest = null;
    for (const t of tasks)
      if (t.ts >= mark.ts && t.ts < to && (!longest || t.end - t.ts > longest.end - longest.ts)) longest = t;
    const out = { durationMs: 0, script: 0, style: 0, layout: 0, paint: 0, other: 0, heaviest: [], collections: [] };
    if (!longest) return out;
    out.collections = collectionsIn(all, notes, longest);
    out.durationMs = (longest.end - longest.ts) / 1000;
    const byName = new Map();
    for (const s of all) {
      if (s.ts < longest.ts || s.ts >= longest.end) continue;
      const ms = Math.max(0, own.get(s)) / 1000;
      out[kindOf.get(s)] += ms;
      if (s !== longest) byName.set(s.name, (byName.get(s.name) ?? 0) + ms);
    }
    // The events whose own time the task spent most in, by name: what to look at first.
    out.heaviest = [...byName]
      .sort((a, b) => b[1] - a[1])
      .slice(0, HEAVIEST_EVENTS)
      .map(([name, ms]) => ({ name, ms }));
    return out;
  });
}

/** Per-frame work in ms over the whole trace: one {total, script, style, layout, paint, other} per frame. */
export function workPerFrame(trace) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events);
  if (!thread) return [];
  const all = spans(events, thread);
  // One frame runs all its animation-frame callbacks back to back (the probe's, the pager's):
  // a callback that starts right after the previous one ended belongs to the same frame.
  const callbacks = all.filter((s) => s.name === 'FireAnimationFrame').sort((a, b) => a.ts - b.ts);
  const starts = [];
  let previousEnd = -Infinity;
  for (const c of callbacks) {
    if (c.ts - previousEnd > SAME_FRAME_GAP_US) starts.push(c.ts);
    previousEnd = Math.max(previousEnd, c.end);
  }
  if (starts.length < 2) return [];
  const frames = starts.slice(0, -1).map(() => ({ total: 0, script: 0, style: 0, layout: 0, paint: 0, other: 0 }));
  const frameOf = (ts) => {
    let lo = 0;
    let hi = starts.length - 1;
    if (ts < starts[0] || ts >= starts[hi]) return -1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (starts[mid] <= ts) lo = mid;
      else hi = mid;
    }
    return lo;
  };
  const { own, kindOf } = ownTimes(all);
  for (const s of all) {
    const index = frameOf(s.ts);
    if (index < 0) continue;
    const ms = Math.max(0, own.get(s)) / 1000;
    frames[index][kindOf.get(s)] += ms;
    frames[index].total += ms;
  }
  return frames;
}

/** V8's compiling on demand (a function's first call): parsing and bytecode generation. */
const LAZY_COMPILE =
  /^V8\.(CompileLazy|CompileCode|ParseFunction|PreParse|CompileIgnition|CompileIgnitionFinalization)$/;

/** Trace categories that record V8's compiling. */
export const COMPILE_TRACE_CATEGORIES = [...TRACE_CATEGORIES, 'disabled-by-default-v8.compile'];

/** Time the page's main thread spent compiling functions on their first call, in ms (nested events counted once). */
export function lazyCompileMs(trace) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events);
  if (!thread) return null;
  let total = 0;
  let end = -Infinity;
  for (const s of spans(events, thread)) {
    if (!LAZY_COMPILE.test(s.name) || s.end <= end) continue;
    total += s.end - Math.max(s.ts, end);
    end = s.end;
  }
  return total / 1000;
}

/**
 * The page's main-thread work over the whole trace, in ms: the own time of its events
 * booked to script, style, layout, paint and other, with their total. Null without the
 * page's main thread.
 */
export function workByKind(trace) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events);
  if (!thread) return null;
  const all = spans(events, thread);
  const { own, kindOf } = ownTimes(all);
  const out = { total: 0, script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  for (const s of all) {
    const ms = Math.max(0, own.get(s)) / 1000;
    out[kindOf.get(s)] += ms;
    out.total += ms;
  }
  return out;
}

/** The category that holds V8's compiling and its collecting of source positions. */
export const V8_COMPILE_CATEGORY = 'disabled-by-default-v8.compile';

/**
 * Main-thread time that the measuring brings into a page, in ms: the source positions V8
 * collects for the stack traces a DevTools client asks of every error made while it is
 * attached (a parse of each function on the stack again; a phone with no client attached does
 * none of it), and the scripts the harness evaluates in the page (they have no URL).
 * Each counted once, however its events nest.
 */
export function harnessWork(trace) {
  const events = trace.traceEvents ?? trace;
  const thread = mainThread(events);
  if (!thread) return null;
  const out = { sourcePositions: 0, harnessScripts: 0 };
  const ends = { sourcePositions: -Infinity, harnessScripts: -Infinity };
  const own = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts);
  for (const e of own) {
    const kind =
      e.name === 'V8.CollectSourcePositions'
        ? 'sourcePositions'
        : e.name === 'EvaluateScript' && !e.args?.data?.url
          ? 'harnessScripts'
          : null;
    if (!kind || e.ts < ends[kind]) continue;
    out[kind] += e.dur / 1000;
    ends[kind] = e.ts + e.dur;
  }
  return out;
}
