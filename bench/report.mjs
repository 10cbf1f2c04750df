// The printed table: one row per figure, each with its target and verdict, so that a
// regression names itself. Built from the results object that run.mjs also writes out.
import { CLIENTS, FLOOR, pairedRatio } from './steps/startup.mjs';
import { round } from './stats.mjs';

/**
 * Each limit feeds the verdicts below. Heap growth and the bundle's total gzip size must stay
 * strictly under theirs, while the others may be met exactly. Several target cells, such as those
 * for dropped frames, long tasks and memory growth, are fixed text in their rows, so a changed
 * value here needs the same change there.
 */
export const TARGETS = {
  catalogueRatio: 1.3,
  /** Start-up to first page painted, as a ratio to the floor page's first paint, by application count. */
  startupFloorRatio: { 0: 1.5, 500: 1.6 },
  iconMemoryMB: 50,
  droppedFrames: 0,
  longTasks: 0,
  /** One frame at 120 Hz: no swipe's longest task may be longer, at 4x CPU. */
  swipeTaskMs: 8.3,
  /** p95 main-thread work per frame against the bare pager's, the same swipes in the same run. */
  workP95OverBare: 1.5,
  heapGrowthBytes: 1024 * 1024,
  domGrowth: 0,
  bundleGzipBytes: 150 * 1024,
  webStartGzipBytes: 120 * 1024,
  androidSimulatedModules: 0,
};

/** The smallest catalogue the build-to-floor goal is set for. */
const CATALOGUE_GOAL_FROM = 500;
/** The CPU slowdown at which the swipes' task and work goals are judged. */
const GOAL_CPU = 4;

/**
 * Missing figures print as 'n/a', while 0 is a real figure and is printed. The unit is glued on as
 * given, so callers pass it with its leading space.
 */
const fmt = (v, unit = '', digits = 1) => (v === null || v === undefined ? 'n/a' : `${round(v, digits)}${unit}`);
const kb = (bytes) => `${round(bytes / 1024, 1)} KB`;
/**
 * Three-valued: null or undefined means nothing was judged and gives a dash. `verdicts` picks its
 * rows by the exact words 'ok' and 'MISSED', so a change of wording here must be made there too.
 */
const verdict = (ok) => (ok === null || ok === undefined ? '—' : ok ? 'ok' : 'MISSED');
/**
 * Passes a missing value on as null, which `verdict` turns into a dash. Without the guard,
 * JavaScript would compare null as 0 and report 'ok', and undefined would come out as 'MISSED'.
 */
const atMost = (value, limit) => (value === null || value === undefined ? null : value <= limit);

/**
 * Lays the rows out in exactly four columns, each as wide as its longest cell. The '-' row becomes
 * a rule whose '-+-' joints are as wide as the ' | ' separators, which keeps the columns aligned.
 */
function table(rows) {
  // The '-' row is a string, so indexing it gives '-' and then undefined; the fallback to '' lets
  // it go through the same measuring without widening a column.
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => String(r[c] ?? '').length)));
  return rows
    .map((r) =>
      r === '-'
        ? widths.map((w) => '-'.repeat(w)).join('-+-')
        : r.map((cell, c) => String(cell ?? '').padEnd(widths[c])).join(' | '),
    )
    .join('\n');
}

/** What of a traced start's work the measuring itself brought in, where the trace tells. */
function harnessNote(harness) {
  // The empty string lets the caller append the result unconditionally; otherwise the text opens
  // with its own semicolon.
  if (!harness) return '';
  return `; of it, source positions for the DevTools client's error stacks ${fmt(harness.sourcePositions, ' ms', 1)}, the harness's own scripts ${fmt(harness.harnessScripts, ' ms', 1)}`;
}

/** A traced task's time split: script, style, layout, paint, other. */
const split = (t) =>
  `script ${fmt(t.script, '', 1)}, style ${fmt(t.style, '', 1)}, layout ${fmt(t.layout, '', 1)}, paint ${fmt(t.paint, '', 1)}, other ${fmt(t.other, '', 1)}`;

/** A full garbage collection in a few words: what finished it, why, and whether it reduced memory. */
function collectionText(c) {
  // Absent parts are dropped before joining, so no stray separators appear, and a collection with
  // none of the three prints as '?'.
  const parts = [c.type, c.reason, c.reducesMemory ? 'reducing memory' : null].filter(Boolean);
  return parts.length ? parts.join('; ') : '?';
}

/**
 * One swipe's row: the page it went to, its dropped frames and long tasks, and (traced) its
 * longest task with where that time went, judged against `taskTarget` when there is one.
 */
function swipeRow(s, taskTarget) {
  // Both the traced task and the heaviest frame are optional; each adds its piece of text only
  // when present.
  const t = s.tracedLongestTask;
  const f = s.heaviestFrame;
  const frame = f ? `; heaviest frame ${fmt(f.durationMs, ' ms', 0)} (${f.text})` : '';
  // Swipes without a dropped-frame count leave out both counts, rather than printing 'undefined'.
  const counts = s.droppedFrames === undefined ? '' : `${s.droppedFrames} dropped, ${s.longTasks} long tasks; `;
  const heaviest = t?.heaviest?.length
    ? `; most in ${t.heaviest.map((e) => `${e.name} ${fmt(e.ms, '', 1)}`).join(', ')}`
    : '';
  const collections = t?.collections?.length
    ? `; garbage collection ${t.collections.map((c) => `${fmt(c.ms, ' ms', 1)} (${collectionText(c)})`).join(', ')}`
    : '';
  const traced = t
    ? `longest task ${fmt(t.durationMs, ' ms', 1)} = ${split(t)}${heaviest}${collections}`
    : 'not traced';
  // With no target, the last two cells stay empty and `verdicts` leaves the row out. With a target
  // but no trace, the verdict is a dash, so an untraced swipe counts as neither met nor missed.
  return [
    `  swipe to page ${s.toPage} (${s.pageName ?? '?'})`,
    `${counts}${traced}${frame}`,
    taskTarget ? `<= ${taskTarget} ms` : '',
    taskTarget ? verdict(t ? t.durationMs <= taskTarget : null) : '',
  ];
}

/**
 * Adds one row per catalogue size, and none when the measurement is absent. Only the ratio without
 * the late log lines is judged; the one that includes them is just printed in the figure.
 */
function catalogueRows(rows, catalogue) {
  for (const c of catalogue ?? []) {
    const judged = c.count >= CATALOGUE_GOAL_FROM;
    rows.push([
      `catalogue build, ${c.count} apps, ${c.iconKB} KB icons`,
      `${fmt(c.buildMs, ' ms')} / floor ${fmt(c.floorMs, ' ms')} = ${fmt(c.ratio, 'x', 2)} (overhead ${fmt(c.overheadMs, ' ms')}); then ${c.lateLines ?? 'n/a'} log lines in idle time, ${fmt(c.lateLinesMs, ' ms')}: ${fmt(c.withLateLinesRatio, 'x', 2)} with them`,
      // The goal holds from 500 applications; at 50 the figure is the load's fixed overhead.
      judged ? `<= ${TARGETS.catalogueRatio}x` : 'report',
      judged ? verdict(atMost(c.ratio, TARGETS.catalogueRatio)) : '—',
    ]);
  }
}

/**
 * Who a start row was measured under; rows written before starts were also measured with no
 * DevTools client in the page were all taken with Playwright's.
 */
const clientOf = (s) => s.client ?? CLIENTS.devtools;
/**
 * Suffix for the row names, keyed by the client values. It is empty for starts without a client,
 * so the goal rows carry the plain name.
 */
const CLIENT_LABEL = { [CLIENTS.none]: '', [CLIENTS.devtools]: ', with a DevTools client attached' };

/**
 * Adds each client's absolute times first, then its ratios to the floor page, then 500 apps
 * against none; traced starts follow once both clients are done. A skipped step gives a single row
 * and nothing else.
 */
function startupRows(rows, step) {
  if (step?.skipped) {
    rows.push(['start-up', `skipped: ${step.skipped}`, '', '—']);
    return;
  }
  const startup = step?.rows ?? [];
  // The goals are read from starts as a phone runs them; those with a client attached are reported beside them.
  for (const client of [CLIENTS.none, CLIENTS.devtools]) {
    // Floor and application rows are both looked up in this subset, so a ratio never mixes starts
    // taken with a client and starts taken without one.
    const mine = startup.filter((s) => clientOf(s) === client);
    const label = CLIENT_LABEL[client];
    for (const s of mine) {
      const what = s.count === FLOOR ? 'the floor page (HTML, styles, wallpaper)' : `${s.count} apps`;
      rows.push([
        `start-up to first page painted, ${what}, ${s.cpu}x CPU${label}`,
        `p50 ${fmt(s.p50, ' ms', 0)} (max ${fmt(s.max, ' ms', 0)}, ${s.n} runs; the page's set-up of its apps, ${fmt(s.setUpMs, ' ms', 1)}, left out: ${fmt(s.withSetUpP50, ' ms', 0)} with it)`,
        'report',
        '—',
      ]);
    }
    // A second pass, so that all absolute times of this client are printed before the ratios
    // derived from them.
    for (const s of mine) {
      if (s.count === FLOOR) continue;
      const floor = mine.find((z) => z.count === FLOOR && z.cpu === s.cpu);
      // Without a usable p50 on both sides there is no ratio row at all, rather than one reading
      // 'n/a'.
      if (!floor?.p50 || !s.p50) continue;
      // Paired by round: each round starts the floor and every count one after the other.
      const ratio = pairedRatio(s.runs, floor.runs);
      // Only the application's side includes the set-up; the floor runs are the same as in the
      // ratio above. Rows that lack these runs pass an empty list.
      const withSetUp = pairedRatio(s.runsWithSetUp ?? [], floor.runs);
      // A limit applies only at 4x CPU, without a client, and for a count listed in the targets:
      // 500 apps gets 1.6, whereas 50 apps gets undefined and is only reported.
      const limit = s.cpu === GOAL_CPU && client === CLIENTS.none ? TARGETS.startupFloorRatio[s.count] : undefined;
      rows.push([
        `start-up, ${s.count} apps against the floor page, ${s.cpu}x CPU${label}`,
        `${fmt(ratio, 'x', 2)} (median of ${s.runs.length} rounds' ratios; p50 ${fmt(s.p50, ' ms', 0)} / ${fmt(floor.p50, ' ms', 0)}; ${fmt(withSetUp, 'x', 2)} with the set-up)`,
        limit ? `<= ${limit}x` : 'report',
        limit ? verdict(atMost(ratio, limit)) : '—',
      ]);
    }
    // `none` here is the row for zero applications, not the client value of the same name. Both
    // rows must come from 4x CPU for the comparison to be printed.
    const none = mine.find((z) => z.count === 0 && z.cpu === GOAL_CPU);
    const many = mine.find((z) => z.count === 500 && z.cpu === GOAL_CPU);
    if (none?.p50 && many?.p50) {
      rows.push([
        `start-up, 500 apps against 0 apps, ${GOAL_CPU}x CPU${label}`,
        `${fmt(pairedRatio(many.runs, none.runs), 'x', 2)} (median of rounds' ratios)`,
        'report',
        '—',
      ]);
    }
  }
  for (const t of step?.traced ?? []) {
    const what = t.count === FLOOR ? 'the floor page' : `${t.count} apps`;
    rows.push([
      `  start-up traced (a DevTools client attached), ${what}, ${t.cpu}x CPU: main-thread work`,
      t.work
        ? `${fmt(t.work.total, ' ms', 0)} = ${split(t.work)} (painted at ${fmt(t.paintedMs, ' ms', 0)})${harnessNote(t.harness)}`
        : 'n/a',
      'report',
      '—',
    ]);
  }
}

function iconRows(rows, icons) {
  for (const m of icons?.rows ?? []) {
    rows.push([
      `renderer memory, ${m.count} apps, ${m.label} icons`,
      `${fmt(m.rendererBytes / 1048576, ' MB', 1)} (largest of ${m.renderers} renderer processes)`,
      'report',
      '—',
    ]);
  }
  // The loose comparison skips both null and undefined but keeps a difference of 0, which is a
  // valid result.
  if (icons?.differenceBytes != null) {
    const d = icons.differenceBytes;
    // The plus sign is added by hand, since a negative number already brings its minus. The
    // verdict compares raw bytes with 50 * 1048576 = 52428800, so rounding in the printed figure
    // cannot change it, and a negative difference passes.
    rows.push([
      '  huge icons against small ones',
      `${d >= 0 ? '+' : ''}${fmt(d / 1048576, ' MB', 1)}`,
      `<= ${TARGETS.iconMemoryMB} MB`,
      verdict(d <= TARGETS.iconMemoryMB * 1048576),
    ]);
  }
}

/** The rows of one CPU profile of swipes; the task and work goals are judged at 4x. */
function swipeRows(rows, sw) {
  if (!sw) return;
  const cpu = sw.cpu;
  if (sw.skipped) {
    rows.push([`swipes, ${cpu}x CPU`, `skipped: ${sw.skipped}`, '', '—']);
    return;
  }
  // This switch governs only the longest-task and work-per-frame goals. Dropped frames and long
  // tasks get a verdict at every CPU rate.
  const judged = cpu === GOAL_CPU;
  const taskTarget = judged ? TARGETS.swipeTaskMs : null;
  rows.push([
    `swipes at ${cpu}x CPU: frame interval (${sw.swipes} swipes, ${sw.frames} frames)`,
    `p50 ${fmt(sw.interval.p50, ' ms')}, p95 ${fmt(sw.interval.p95, ' ms')}, max ${fmt(sw.interval.max, ' ms')}`,
    '16.7 ms',
    '—',
  ]);
  rows.push([
    `swipes at ${cpu}x CPU: dropped frames`,
    String(sw.droppedFrames),
    '0',
    verdict(sw.droppedFrames <= TARGETS.droppedFrames),
  ]);
  rows.push([
    `swipes at ${cpu}x CPU: long tasks`,
    `${sw.longTasks} (longest ${fmt(sw.longestTaskMs, ' ms', 0)})`,
    '0',
    verdict(sw.longTasks <= TARGETS.longTasks),
  ]);
  // A heading row: its blank verdict keeps it out of the results file's goals.
  rows.push([`swipes at ${cpu}x CPU: each swipe, steady (traced)`, '', '', '']);
  for (const s of sw.perSwipe) rows.push(swipeRow(s, taskTarget));
  const first = sw.firstVisits;
  if (first) {
    rows.push([
      `first visits at ${cpu}x CPU (the same swipes, each page new)`,
      `${first.droppedFrames} dropped, ${first.longTasks} long tasks (longest ${fmt(first.longestTaskMs, ' ms', 0)})`,
      '0 dropped, 0 long tasks',
      verdict(first.droppedFrames <= TARGETS.droppedFrames && first.longTasks <= TARGETS.longTasks),
    ]);
    // Traced first visits are shown only beneath the untraced first-visit row, so they are not
    // printed when that measurement is absent.
    const traced = sw.firstVisitTasks;
    if (traced?.skipped) rows.push(['  first visits, traced', `skipped: ${traced.skipped}`, '', '—']);
    else if (traced) {
      rows.push([`first visits at ${cpu}x CPU: each swipe (a new run, traced)`, '', '', '']);
      for (const s of traced.perSwipe) rows.push(swipeRow(s, taskTarget));
    }
  }
  // Does not depend on the first-visit rows above, and prints its own CPU rate, which is read from
  // the compile measurement rather than from this profile.
  const compile = sw.firstVisitCompile;
  if (compile?.skipped) rows.push(['  first visits, traced: V8 compiling', `skipped: ${compile.skipped}`, '', '—']);
  else if (compile) {
    rows.push([
      `  first visits, traced: V8 compiling functions at their first call (${compile.cpu}x CPU)`,
      fmt(compile.compileMs, ' ms'),
      'report',
      '—',
    ]);
  }
  const w = sw.workPerFrame;
  const bare = sw.barePager;
  const bareP95 = bare && !bare.skipped ? bare.workPerFrame.total.p95 : null;
  // Needs a p95 on both sides; the truthiness test also rules out dividing by 0. For example, 6 ms
  // against a bare 4 ms gives 1.5, which just meets the goal. When it is null, the figure reads
  // 'n/a' and the verdict is a dash.
  const overBare = w.total.p95 !== null && bareP95 ? w.total.p95 / bareP95 : null;
  rows.push([
    `swipes at ${cpu}x CPU: main-thread work per frame (total)`,
    `p50 ${fmt(w.total.p50, ' ms', 2)}, p95 ${fmt(w.total.p95, ' ms', 2)}, max ${fmt(w.total.max, ' ms', 1)}; p95 ${fmt(overBare, 'x', 2)} the bare pager's`,
    judged ? `p95 <= ${TARGETS.workP95OverBare}x bare` : 'report',
    judged ? verdict(atMost(overBare, TARGETS.workP95OverBare)) : '—',
  ]);
  // The breakdown is informative, so its targets and verdicts are blank. Percentiles of separate
  // kinds need not add up to the total's percentile.
  for (const kind of ['script', 'style', 'layout', 'paint']) {
    rows.push([
      `  ${kind}`,
      `p50 ${fmt(w[kind].p50, ' ms', 2)}, p95 ${fmt(w[kind].p95, ' ms', 2)}, max ${fmt(w[kind].max, ' ms', 1)}`,
      '',
      '',
    ]);
  }
  if (bare?.skipped) rows.push(['  a bare pager, the same swipes', `skipped: ${bare.skipped}`, '', '—']);
  else if (bare) {
    const b = bare.workPerFrame.total;
    rows.push([
      `  a bare pager, the same swipes at ${cpu}x (this machine's floor)`,
      `p50 ${fmt(b.p50, ' ms', 2)}, p95 ${fmt(b.p95, ' ms', 2)}, max ${fmt(b.max, ' ms', 1)}; ${bare.droppedFrames} dropped; longest traced task ${fmt(bare.longestTracedTaskMs, ' ms', 1)}`,
      'report',
      '—',
    ]);
  }
}

function dragRows(rows, drag) {
  for (const d of drag ?? []) {
    // Skips are handled per CPU rate: one skipped entry gets its own row and the remaining ones
    // are still reported.
    if (d.skipped) {
      rows.push([`drag, ${d.cpu}x CPU`, `skipped: ${d.skipped}`, '', '—']);
      continue;
    }
    rows.push([
      `drag: 500 ms press to first feedback frame, ${d.cpu}x CPU`,
      `p50 ${fmt(d.feedbackDelayMs.p50, ' ms')}, max ${fmt(d.feedbackDelayMs.max, ' ms')} (${d.withFeedback}/${d.trials} drags)`,
      'report',
      '—',
    ]);
    rows.push([
      `drag: feedback behind the finger, ${d.cpu}x CPU`,
      `p50 ${fmt(d.lagFrames.p50, ' frames', 0)}, p95 ${fmt(d.lagFrames.p95, ' frames', 0)}, max ${fmt(d.lagFrames.max, ' frames', 0)}`,
      'report',
      '—',
    ]);
  }
}

function memoryRows(rows, m) {
  if (m?.skipped) rows.push(['memory', `skipped: ${m.skipped}`, '', '—']);
  // Covers both an absent measurement, which prints nothing, and a skipped one, whose row was just
  // added; neither can be read further.
  if (!m || m.skipped) return;
  const s = m.snapshots.start;
  rows.push([
    `memory after start, ${m.appCount} apps`,
    `heap ${kb(s.heapUsedBytes)}, ${s.nodes} nodes, ${s.listeners} listeners`,
    'report',
    '—',
  ]);
  // All three growths must hold for an 'ok'. Half a megabyte more heap with 3 nodes fewer and no
  // new listeners passes, but one extra listener misses, as does a heap growth of exactly 1 MB.
  // Nodes and listeners share the `domGrowth` limit, and a missing growth gives 'n/a' with a dash.
  const growthRow = (label, g) =>
    rows.push([
      label,
      g
        ? `heap ${g.heapBytes >= 0 ? '+' : ''}${kb(g.heapBytes)}, nodes ${g.nodes >= 0 ? '+' : ''}${g.nodes}, listeners ${g.listeners >= 0 ? '+' : ''}${g.listeners}`
        : 'n/a',
      '< 1 MB, +0 nodes, +0 listeners',
      verdict(
        g
          ? g.heapBytes < TARGETS.heapGrowthBytes && g.nodes <= TARGETS.domGrowth && g.listeners <= TARGETS.domGrowth
          : null,
      ),
    ]);
  growthRow(
    `memory growth over ${m.roundTrips} first/last page round trips (after ${m.warmUpRounds} warm-up)`,
    m.tripGrowth,
  );
  growthRow(
    `memory growth over ${m.folderCycles} folder open/close cycles (after ${m.warmUpRounds} warm-up)`,
    m.cycleGrowth,
  );
  for (const note of m.notes) rows.push(['  note', note, '', '']);
}

/**
 * Judges the whole bundle and the part fetched at start separately, so either can miss alone. The
 * Android rows come last and are reached only when the main bundle was measured.
 */
function bundleRows(rows, b) {
  if (b?.skipped) rows.push(['bundle', `skipped: ${b.skipped}`, '', '—']);
  if (!b || b.skipped) return;
  rows.push([
    'bundle: JS + CSS',
    `${kb(b.total.raw)} raw, ${kb(b.total.gzip)} gzip (JS ${kb(b.js.gzip)}, CSS ${kb(b.css.gzip)})`,
    `< ${TARGETS.bundleGzipBytes / 1024} KB gzip`,
    verdict(b.total.gzip < TARGETS.bundleGzipBytes),
  ]);
  // This limit is inclusive, unlike the total's above: exactly 120 KB gzip still passes.
  rows.push([
    '  of which a start on the simulated device fetches',
    `${kb(b.loadedAtStart.raw)} raw, ${kb(b.loadedAtStart.gzip)} gzip (${b.loadedAtStart.files} files)`,
    `<= ${TARGETS.webStartGzipBytes / 1024} KB gzip`,
    verdict(atMost(b.loadedAtStart.gzip, TARGETS.webStartGzipBytes)),
  ]);
  const a = b.android;
  if (a?.skipped) rows.push(['bundle, Android build', `skipped: ${a.skipped}`, '', '—']);
  else if (a) {
    rows.push([
      'bundle, Android build (--mode android): JS + CSS',
      `${kb(a.total.raw)} raw, ${kb(a.total.gzip)} gzip; its start loads ${kb(a.loadedAtStart.gzip)} gzip (${a.loadedAtStart.files} files)`,
      'report',
      '—',
    ]);
    // The cell lists the modules by name, so a miss shows directly which ones got into the Android
    // build.
    rows.push([
      '  modules of the simulated device in it',
      a.simulatedDeviceModules.length ? a.simulatedDeviceModules.join(', ') : 'none',
      'none',
      verdict(a.simulatedDeviceModules.length <= TARGETS.androidSimulatedModules),
    ]);
  }
}

function wallpaperRows(rows, w) {
  if (w?.skipped) rows.push(['wallpaper', `skipped: ${w.skipped}`, '', '—']);
  if (!w || w.skipped) return;
  // The comparison is strict: a file of the same size as the best one-filter encoding is a miss.
  // The decode times in the next row are only reported.
  rows.push([
    `wallpaper: file, ${w.width} x ${w.height}`,
    `${kb(w.bytes)}; the smallest one-filter encoding of the same pixels ${kb(w.smallestOneFilterBytes)}`,
    'smaller than every one-filter encoding',
    verdict(w.bytes < w.smallestOneFilterBytes),
  ]);
  rows.push([
    `wallpaper: decode, ${w.cpu}x CPU`,
    `img.decode() p50 ${fmt(w.decodeMs, ' ms', 0)}; a first draw on the main thread p50 ${fmt(w.drawMs, ' ms', 0)}`,
    'report',
    '—',
  ]);
}

/** The table's rows: a header, a rule ('-'), then [measurement, figure, target, verdict] each. */
export function reportRows(results) {
  // `verdicts` cuts off exactly these two leading entries, so another line added at the top must
  // be counted there as well.
  const rows = [['measurement', 'figure', 'target', 'verdict'], '-'];
  const r = results.measurements;
  catalogueRows(rows, r.catalogue);
  startupRows(rows, r.startup);
  iconRows(rows, r.icons);
  // Accepts a list of CPU profiles, a single profile object, or nothing, and loops over all three
  // in the same way.
  for (const profile of Array.isArray(r.swipe) ? r.swipe : r.swipe ? [r.swipe] : []) swipeRows(rows, profile);
  dragRows(rows, r.drag);
  memoryRows(rows, r.memory);
  bundleRows(rows, r.bundle);
  wallpaperRows(rows, r.wallpaper);
  return rows;
}

export const report = (results) => table(reportRows(results));

/** The judged rows alone, for the results file: each goal with its figure and whether it was met. */
export const verdicts = (results) =>
  reportRows(results)
    .slice(2)
    .filter((row) => row[3] === 'ok' || row[3] === 'MISSED')
    .map(([measurement, figure, target, verdict]) => ({ measurement: measurement.trim(), figure, target, verdict }));
