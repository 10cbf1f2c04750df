import { describe, expect, it } from 'vitest';
import { harnessWork } from './trace.mjs';

const MAIN = { pid: 1, tid: 7 };
const OTHER = { pid: 1, tid: 9 };

/** A renderer main thread that runs animation frames, as the probes keep one running. */
function mainThreadEvents() {
  return [
    { ...MAIN, ph: 'M', name: 'thread_name', args: { name: 'CrRendererMain' } },
    { ...MAIN, ph: 'X', name: 'FireAnimationFrame', ts: 0, dur: 100 },
  ];
}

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
    expect(harnessWork(trace)).toEqual({ sourcePositions: 13.5, harnessScripts: 30 });
  });

  it('is null for a trace without a page that drew frames', () => {
    expect(harnessWork([x(MAIN, 'EvaluateScript', 0, 5, {})])).toBeNull();
  });
});
