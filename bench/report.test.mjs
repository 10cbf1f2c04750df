/*
 * Checks which figures `verdicts` judges, and the rows `reportRows` prints for them. Small
 * builders make result objects in which a few figures vary and the rest stay at quiet values, so a
 * missed goal can be traced to the number a case sets. The swipe cases go through `swipeProfile`,
 * the start-up ones through `startup`, and no browser is run.
 */
import { describe, expect, it } from 'vitest';
import { reportRows, verdicts } from './report.mjs';
import { CLIENTS, FLOOR } from './steps/startup.mjs';

const task = (durationMs) => ({ durationMs, script: durationMs, style: 0, layout: 0, paint: 0, other: 0 });
const work = (p95) => {
  const s = { n: 10, p50: p95 / 2, p95, max: p95 };
  return { total: s, script: s, style: s, layout: s, paint: s };
};

/** One swipe profile whose only free figures are its swipes' longest tasks and its p95 against the bare pager's. */
function swipeProfile(cpu, { steady, first, p95, bareP95 }) {
  // `toPage` is the index in the list, so the first duration belongs to page 0, the page the
  // expected names mention.
  const perSwipe = (ms) => ms.map((d, i) => ({ toPage: i, pageName: 'x', tracedLongestTask: task(d) }));
  return {
    cpu,
    swipes: steady.length,
    frames: 100,
    interval: { p50: 16.7, p95: 16.7, max: 16.7 },
    droppedFrames: 0,
    longTasks: 0,
    longestTaskMs: 0,
    perSwipe: perSwipe(steady).map((s) => ({ ...s, droppedFrames: 0, longTasks: 0 })),
    firstVisits: { droppedFrames: 0, longTasks: 0, longestTaskMs: 0, perSwipe: [] },
    firstVisitTasks: { perSwipe: perSwipe(first) },
    workPerFrame: work(p95),
    barePager: { workPerFrame: work(bareP95), droppedFrames: 0, longestTracedTaskMs: 1 },
  };
}

/**
 * `p50` and `max` are simply the first run, not computed: runs of 100 and 200 give a p50 of 100.
 * The `client` key is left out altogether when none is passed, which is how a row with no client
 * named looks.
 */
const startup = (count, cpu, runs, client) => ({
  count,
  cpu,
  ...(client ? { client } : {}),
  n: runs.length,
  p50: runs[0],
  max: runs[0],
  runs,
  runsWithSetUp: runs,
});

describe('the verdicts', () => {
  it.each([
    // At 4x every swipe's longest task is judged against one 120 Hz frame, and p95 work against 1.5x the bare pager's.
    { cpu: 4, steady: [8.3, 5], first: [4], p95: 3, bareP95: 2, missed: [] },
    { cpu: 4, steady: [8.4, 5], first: [4], p95: 3, bareP95: 2, missed: ['swipe to page 0 (x)'] },
    { cpu: 4, steady: [5], first: [9], p95: 3.1, bareP95: 2, missed: ['swipe to page 0 (x)', 'main-thread work'] },
    // At 6x only frames and long tasks are goals; tasks and work are reported.
    { cpu: 6, steady: [40], first: [40], p95: 30, bareP95: 2, missed: [] },
  ])('swipes at $cpu x: missed $missed', ({ cpu, missed, ...figures }) => {
    const results = { measurements: { swipe: [swipeProfile(cpu, figures)] } };
    const names = verdicts(results)
      .filter((v) => v.verdict === 'MISSED')
      .map((v) => v.measurement);
    // Each missed name is swapped for the expected fragment it contains. A name matching no
    // fragment stays whole, so an unexpected miss fails the comparison and shows itself. Order
    // counts too.
    expect(names.map((n) => missed.find((m) => n.includes(m)) ?? n)).toEqual(missed);
  });

  it.each([
    {
      what: 'with no DevTools client',
      client: CLIENTS.none,
      judged: [
        ['start-up, 0 apps against the floor page, 4x CPU', 'ok'],
        ['start-up, 500 apps against the floor page, 4x CPU', 'MISSED'],
      ],
    },
    // With a client attached the figures are reported only, and so are rows from before starts had a client named.
    { what: 'with a DevTools client', client: CLIENTS.devtools, judged: [] },
    { what: 'with no client named', client: undefined, judged: [] },
  ])('judges start-up against the floor at 4x, paired by round, $what', ({ client, judged }) => {
    // Runs pair by position with the floor's at the same CPU rate. At 4x, 0 apps gives 150/100 and
    // 300/200, both exactly 1.5, which passes; 500 apps gives 1.7 and 1.65, which misses.
    const rows = [
      startup(FLOOR, 4, [100, 200], client),
      startup(0, 4, [150, 300], client),
      startup(500, 4, [170, 330], client),
      startup(10000, 4, [900, 900], client),
      startup(FLOOR, 1, [50, 50], client),
      startup(500, 1, [500, 500], client),
    ];
    const got = verdicts({ measurements: { startup: { rows, traced: [] } } });
    // The whole list is compared, so a verdict for 10000 apps or for the 1x rows would fail, large
    // as their ratios are.
    expect(got.map((v) => [v.measurement, v.verdict])).toEqual(judged);
  });

  it('reads the goals from the starts with no client when both are measured', () => {
    // Without a client the ratio is 140/100 = 1.4, within the goal; with one it is 400/100 = 4,
    // which would miss it.
    const rows = [
      startup(FLOOR, 4, [100], CLIENTS.none),
      startup(0, 4, [140], CLIENTS.none),
      startup(FLOOR, 4, [100], CLIENTS.devtools),
      startup(0, 4, [400], CLIENTS.devtools),
    ];
    const table = reportRows({ measurements: { startup: { rows, traced: [] } } });
    const row = (name) => table.find((r) => r[0] === name);
    expect(row('start-up, 0 apps against the floor page, 4x CPU').slice(2)).toEqual(['<= 1.5x', 'ok']);
    expect(row('start-up, 0 apps against the floor page, 4x CPU, with a DevTools client attached')?.[1]).toMatch(
      /^4x /,
    );
  });
});
