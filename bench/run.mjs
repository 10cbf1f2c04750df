// `npm run bench`: measures the production build (built by the npm script just before)
// in Chromium as a 360 x 800 touch phone. Prints a table and writes bench/results.json.
// Every figure is a ratio or a distribution from this one run: these machines are noisy.
//
//   node bench/run.mjs [--only=catalogue,startup,swipe,drag,memory,icons,bundle] [--quick]
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEVICE_SCALE_FACTOR, launchBrowser, startPreview, VIEWPORT } from './harness.mjs';
import { iconTexts } from './icons.mjs';
import {
  filesLoadedAtStart,
  measureBarePager,
  measureBundle,
  measureCatalogue,
  measureDrag,
  measureFirstVisitCompile,
  measureIconMemory,
  measureMemory,
  measureStartup,
  measureSwipes,
  pairedRatio,
} from './measure.mjs';
import { resultsFileText } from './results_file.mjs';
import { round } from './stats.mjs';

/**
 * Resolved from this module's own location, so the build, the results file and the git call are
 * found whatever the working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const RESULTS = join(ROOT, 'bench', 'results.json');

const args = process.argv.slice(2);
/**
 * The slice drops the 7 characters of "--only=", so --only=swipe,drag gives ['swipe', 'drag'].
 * Without the flag this is undefined and wanted() accepts every step. Names must match the step
 * names in main exactly; spaces are not trimmed.
 */
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const quick = args.includes('--quick');
const wanted = (name) => !only || only.includes(name);

/** Icon texts per size: a pool of distinct PNGs, handed out in turn. */
const ICON_SIZES = { 5000: 96, 20000: 144 };
const POOL = 32;

/**
 * The limits that report() judges against, also copied into the results. Several target labels in
 * report() are literal text ('0', '< 1 MB', '< 150 KB gzip'), so a changed limit needs its label
 * changed too. domGrowth applies to nodes and to listeners.
 */
export const TARGETS = {
  catalogueRatio: 1.3,
  startupRatio: 1.2,
  iconMemoryMB: 50,
  droppedFrames: 0,
  longTasks: 0,
  workP95Ms: 8.3,
  heapGrowthBytes: 1024 * 1024,
  domGrowth: 0,
  bundleGzipBytes: 150 * 1024,
};

/** The smallest catalogue the build-to-floor goal is set for. */
const CATALOGUE_GOAL_FROM = 500;

/**
 * The unit is added only to a real figure: 16.66 with ' ms' gives "16.7 ms", null gives a bare
 * "n/a". Trailing zeros are not kept, so 17.04 prints as "17 ms".
 */
const fmt = (v, unit = '', digits = 1) => (v === null || v === undefined ? 'n/a' : `${round(v, digits)}${unit}`);
const kb = (bytes) => `${round(bytes / 1024, 1)} KB`;
/**
 * Only null gives the dash; undefined would read as MISSED. Callers test for a missing figure
 * before comparing, because in JavaScript null <= 1.3 is true and would be reported as ok.
 */
const verdict = (ok) => (ok === null ? '—' : ok ? 'ok' : 'MISSED');

/**
 * Lays out rows of up to four cells, each column as wide as its longest cell. The string '-'
 * stands for a separator row: its joint '-+-' is three characters wide like ' | ', which keeps the
 * columns aligned.
 */
function table(rows) {
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => String(r[c] ?? '').length)));
  return rows
    .map((r) =>
      r === '-'
        ? widths.map((w) => '-'.repeat(w)).join('-+-')
        : r.map((cell, c) => String(cell ?? '').padEnd(widths[c])).join(' | '),
    )
    .join('\n');
}

/** One swipe's row: the page it went to, its dropped frames and long tasks, and where the time went. */
function swipeRow(s) {
  // The traced split and the heaviest frame are each optional and leave no text when absent.
  // Target and verdict stay blank because the swipes are judged by their totals, in rows of their
  // own.
  const t = s.tracedLongestTask;
  const split = t
    ? `; traced: longest task ${fmt(t.durationMs, ' ms', 1)} = script ${fmt(t.script, '', 1)}, style ${fmt(t.style, '', 1)}, layout ${fmt(t.layout, '', 1)}, paint ${fmt(t.paint, '', 1)}, other ${fmt(t.other, '', 1)}`
    : '';
  const f = s.heaviestFrame;
  const frame = f ? `; heaviest frame ${fmt(f.durationMs, ' ms', 0)} (${f.text})` : '';
  return [
    `  swipe to page ${s.toPage} (${s.pageName ?? '?'})`,
    `${s.droppedFrames} dropped, ${s.longTasks} long tasks (longest ${fmt(s.longestTaskMs, ' ms', 0)})${frame}${split}`,
    '',
    '',
  ];
}

/**
 * Turns results.measurements into the printed table. A measurement left out by --only has no key
 * here, and its section then adds no rows. Figures arrive unrounded, so verdicts compare exact
 * values and only the printed text is rounded.
 */
function report(results) {
  const rows = [['measurement', 'figure', 'target', 'verdict'], '-'];
  const r = results.measurements;
  for (const c of r.catalogue ?? []) {
    rows.push([
      `catalogue build, ${c.count} apps, ${c.iconKB} KB icons`,
      `${fmt(c.buildMs, ' ms')} / floor ${fmt(c.floorMs, ' ms')} = ${fmt(c.ratio, 'x', 2)} (overhead ${fmt(c.overheadMs, ' ms')}); then ${c.lateLines ?? 'n/a'} log lines in idle time, ${fmt(c.lateLinesMs, ' ms')}: ${fmt(c.withLateLinesRatio, 'x', 2)} with them`,
      // The goal holds from 500 applications; at 50 the figure is the load's fixed overhead.
      c.count >= CATALOGUE_GOAL_FROM ? `<= ${TARGETS.catalogueRatio}x` : 'report',
      c.count >= CATALOGUE_GOAL_FROM ? verdict(c.ratio === null ? null : c.ratio <= TARGETS.catalogueRatio) : '—',
    ]);
  }
  for (const s of r.startup ?? []) {
    rows.push([
      `start-up to first page painted, ${s.count} apps, ${s.cpu}x CPU`,
      `p50 ${fmt(s.p50, ' ms', 0)} (max ${fmt(s.max, ' ms', 0)}, ${s.n} runs; the page's set-up of its apps, ${fmt(s.setUpMs, ' ms', 1)}, left out: ${fmt(s.withSetUpP50, ' ms', 0)} with it)`,
      'report',
      '—',
    ]);
  }
  const startup = r.startup ?? [];
  // Of all the start-up rows only 500 applications at 4x CPU carry the goal. The partner is the
  // 0-application row at the same CPU rate; a missing or zero p50 on either side drops the row,
  // which also avoids dividing by zero.
  for (const s of startup) {
    const none = startup.find((z) => z.count === 0 && z.cpu === s.cpu);
    if (s.count !== 500 || s.cpu !== 4 || !none?.p50 || !s.p50) continue;
    // Paired by round: each round starts 0 and 500 applications one after the other.
    const ratio = pairedRatio(s.runs, none.runs);
    const withSetUp = pairedRatio(s.runsWithSetUp ?? [], none.runsWithSetUp ?? []);
    // The verdict rests on the paired ratio alone. The ratio of the two p50 values and the ratio
    // with the set-up are printed beside it for comparison.
    rows.push([
      `start-up, ${s.count} apps against 0 apps, ${s.cpu}x CPU`,
      `${fmt(ratio, 'x', 2)} (median of ${s.runs.length} rounds' ratios; p50 ${fmt(s.p50, ' ms', 0)} / ${fmt(none.p50, ' ms', 0)} = ${fmt(s.p50 / none.p50, 'x', 2)}; ${fmt(withSetUp, 'x', 2)} with the set-up)`,
      `<= ${TARGETS.startupRatio}x`,
      verdict(ratio === null ? null : ratio <= TARGETS.startupRatio),
    ]);
  }
  for (const m of r.icons?.rows ?? []) {
    rows.push([
      `renderer memory, ${m.count} apps, ${m.label} icons`,
      `${fmt(m.rendererBytes / 1048576, ' MB', 1)} (largest of ${m.renderers} renderer processes)`,
      'report',
      '—',
    ]);
  }
  // The loose comparison skips both null and undefined but keeps 0, a valid difference that prints
  // as "+0 MB".
  if (r.icons?.differenceBytes != null) {
    // A negative number brings its own minus sign, so only the plus is added by hand. The limit is
    // 50 * 1048576 = 52428800 bytes, and a negative difference passes.
    const d = r.icons.differenceBytes;
    rows.push([
      '  huge icons against small ones',
      `${d >= 0 ? '+' : ''}${fmt(d / 1048576, ' MB', 1)}`,
      `<= ${TARGETS.iconMemoryMB} MB`,
      verdict(d <= TARGETS.iconMemoryMB * 1048576),
    ]);
  }
  const sw = r.swipe;
  if (sw?.skipped) rows.push(['swipes, 4x CPU', `skipped: ${sw.skipped}`, '', '—']);
  else if (sw) {
    // The 16.7 ms is one frame at 60 Hz (1000 / 60), given as a reference only; smoothness is
    // judged by the dropped frames in the next row.
    rows.push([
      `swipe frame interval (${sw.swipes} swipes, ${sw.frames} frames)`,
      `p50 ${fmt(sw.interval.p50, ' ms')}, p95 ${fmt(sw.interval.p95, ' ms')}, max ${fmt(sw.interval.max, ' ms')}`,
      '16.7 ms',
      '—',
    ]);
    rows.push([
      'swipe dropped frames',
      String(sw.droppedFrames),
      '0',
      verdict(sw.droppedFrames <= TARGETS.droppedFrames),
    ]);
    for (const s of sw.perSwipe) rows.push(swipeRow(s));
    rows.push([
      'swipe long tasks',
      `${sw.longTasks} (longest ${fmt(sw.longestTaskMs, ' ms', 0)})`,
      '0',
      verdict(sw.longTasks <= TARGETS.longTasks),
    ]);
    const first = sw.firstVisits;
    // First visits are judged on long tasks only; their dropped frames are shown without a
    // verdict.
    if (first) {
      rows.push([
        'first visits (the same swipes, each page new)',
        `${first.droppedFrames} dropped, ${first.longTasks} long tasks (longest ${fmt(first.longestTaskMs, ' ms', 0)})`,
        '0 long tasks',
        verdict(first.longTasks <= TARGETS.longTasks),
      ]);
      for (const s of first.perSwipe) rows.push(swipeRow(s));
    }
    // This and barePager are added to the swipe result by main's swipe step. Each can carry its
    // own skipped text without hiding the other swipe rows.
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
    // Only the p95 of the total is held to the limit. The maximum and the split by kind below show
    // where the time went and are not judged.
    const w = sw.workPerFrame;
    rows.push([
      'main-thread work per frame (total)',
      `p50 ${fmt(w.total.p50, ' ms', 2)}, p95 ${fmt(w.total.p95, ' ms', 2)}, max ${fmt(w.total.max, ' ms', 1)}`,
      `p95 <= ${TARGETS.workP95Ms} ms`,
      verdict(w.total.p95 === null ? null : w.total.p95 <= TARGETS.workP95Ms),
    ]);
    for (const kind of ['script', 'style', 'layout', 'paint']) {
      rows.push([
        `  ${kind}`,
        `p50 ${fmt(w[kind].p50, ' ms', 2)}, p95 ${fmt(w[kind].p95, ' ms', 2)}, max ${fmt(w[kind].max, ' ms', 1)}`,
        '',
        '',
      ]);
    }
    const bare = sw.barePager;
    if (bare?.skipped) rows.push(['  a bare pager, the same swipes', `skipped: ${bare.skipped}`, '', '—']);
    else if (bare) {
      const b = bare.workPerFrame.total;
      rows.push([
        "  a bare pager, the same swipes (this machine's floor)",
        `p50 ${fmt(b.p50, ' ms', 2)}, p95 ${fmt(b.p95, ' ms', 2)}, max ${fmt(b.max, ' ms', 1)}; ${bare.droppedFrames} dropped`,
        'report',
        '—',
      ]);
    }
  }
  for (const d of r.drag ?? []) {
    // There is one entry per CPU rate, so a skipped one gives up its own two rows and the other
    // rate is still reported.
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
  const m = r.memory;
  if (m?.skipped) rows.push(['memory', `skipped: ${m.skipped}`, '', '—']);
  else if (m) {
    const s = m.snapshots.start;
    rows.push([
      `memory after start, ${m.appCount} apps`,
      `heap ${kb(s.heapUsedBytes)}, ${s.nodes} nodes, ${s.listeners} listeners`,
      'report',
      '—',
    ]);
    // Takes one growth record, or nothing, which prints n/a with a dash. All three parts must
    // hold: heap strictly below 1048576 bytes, nodes and listeners at 0 or less. A growth of
    // 524288 bytes prints "+512 KB" and passes, but one extra node beside it makes the row MISSED.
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
  const b = r.bundle;
  if (b) {
    // The verdict covers all JS and CSS together, not just what a start fetches. The comparison is
    // strict: 153600 bytes (150 * 1024) is already a miss.
    rows.push([
      'bundle: JS + CSS',
      `${kb(b.total.raw)} raw, ${kb(b.total.gzip)} gzip (JS ${kb(b.js.gzip)}, CSS ${kb(b.css.gzip)})`,
      '< 150 KB gzip',
      verdict(b.total.gzip < TARGETS.bundleGzipBytes),
    ]);
    rows.push([
      '  of which a start on the simulated device fetches',
      `${kb(b.loadedAtStart.raw)} raw, ${kb(b.loadedAtStart.gzip)} gzip (${b.loadedAtStart.files} files)`,
      '',
      '',
    ]);
  }
  return table(rows);
}

function chromiumVersion(browser) {
  // The version is only a label in the results, so failing to read it must not end the run.
  try {
    return browser.version();
  } catch {
    return 'unknown';
  }
}

async function main() {
  // Checked before the server and browser are started, since nothing in this script builds dist/.
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run bench` (it builds first) or `npx vite build`.');
  }
  const started = Date.now();
  const results = {
    when: new Date().toISOString(),
    machine: { cpus: cpus().length, cpuModel: cpus()[0]?.model, node: process.version },
    device: { ...VIEWPORT, deviceScaleFactor: DEVICE_SCALE_FACTOR, touch: true },
    commit: (() => {
      // Without git, or outside a checkout, the call throws and the commit is recorded as null;
      // the benchmark itself does not need it.
      try {
        return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
      } catch {
        return null;
      }
    })(),
    targets: TARGETS,
    measurements: {},
  };
  // Object keys are strings, hence Number(bytes) for the size argument. Looking up icons[5000]
  // later still works because a numeric key is turned into the same string.
  const icons = Object.fromEntries(
    Object.entries(ICON_SIZES).map(([bytes, px]) => [bytes, iconTexts(POOL, Number(bytes), px)]),
  );
  const { server, url } = await startPreview(4399);
  const browser = await launchBrowser();
  results.chromium = chromiumVersion(browser);
  const setup = { browser, url, icons };
  // The name serves three purposes: it is matched against --only, printed as progress, and used as
  // the key report() reads, so renaming a step means changing report() too. Errors are caught here
  // so that the steps after it still run.
  const step = async (name, work) => {
    if (!wanted(name)) return;
    const t = Date.now();
    process.stdout.write(`${name}... `);
    try {
      results.measurements[name] = await work();
      process.stdout.write(`${round((Date.now() - t) / 1000, 1)} s\n`);
    } catch (error) {
      results.measurements[name] = { skipped: String(error?.message ?? error) };
      process.stdout.write(`failed: ${error?.message ?? error}\n`);
    }
  };
  // Each step is awaited before the next starts, so two measurements never compete for the
  // processor. --quick lowers repeats, trials and cycles but keeps application counts and CPU
  // rates.
  try {
    await step('catalogue', () =>
      measureCatalogue(setup, { counts: [50, 500, 2000], sizes: [5000, 20000], repeats: quick ? 1 : 3 }),
    );
    await step('startup', () =>
      measureStartup(setup, { counts: [0, 50, 500], cpus: [1, 4], repeats: quick ? 1 : 7, size: 5000 }),
    );
    // The spread puts the swipe figures at the top level, with the other two measurements as
    // properties beside them. All three run at 4x CPU, so the bare pager can serve as a floor for
    // the swipes.
    await step('swipe', async () => ({
      ...(await measureSwipes(setup, { size: 5000, appCount: 72, cpu: 4 })),
      barePager: await measureBarePager(setup, { cpu: 4 }),
      firstVisitCompile: await measureFirstVisitCompile(setup, { size: 5000, appCount: 72, cpu: 4 }),
    }));
    // The CPU rate is set here, ahead of the spread, so that report() can name it even for an
    // entry that holds nothing but a skipped text.
    await step('drag', async () => [
      { cpu: 1, ...(await measureDrag(setup, { size: 5000, appCount: 72, cpu: 1, trials: quick ? 3 : 8 })) },
      { cpu: 4, ...(await measureDrag(setup, { size: 5000, appCount: 72, cpu: 4, trials: quick ? 3 : 8 })) },
    ]);
    await step('memory', () =>
      measureMemory(setup, { size: 5000, appCount: 500, roundTrips: quick ? 10 : 100, folderCycles: quick ? 10 : 100 }),
    );
    await step('icons', () => measureIconMemory(setup, { count: 24, small: icons[5000] }));
    // Needs the running browser and server to see which files a start loads, so it has to stay
    // inside the try, before both are closed.
    await step('bundle', async () => measureBundle(DIST, await filesLoadedAtStart(setup)));
  } finally {
    // The browser goes first, so no page is left open against a stopped server.
    await browser.close();
    await server.close();
  }
  results.seconds = round((Date.now() - started) / 1000, 1);
  const text = report(results);
  // Stored as an array of lines, because JSON would otherwise hold the table as one long string
  // with escaped line breaks.
  results.table = text.split('\n');
  // Written as the repository's formatter would, so a fresh run leaves no formatting diff.
  const footer = `Chromium ${results.chromium}, ${results.machine.cpus} CPUs, ${results.seconds} s.`;
  // Either flag makes the run partial, even an --only that lists every step.
  if (only || quick) {
    // bench/results.json holds one whole run; a partial one only prints.
    console.log(`\n${text}\n\n${footer} Partial run: bench/results.json left as it was.`);
    return;
  }
  writeFileSync(RESULTS, await resultsFileText(results, RESULTS));
  console.log(`\n${text}\n\n${footer} Written to bench/results.json.`);
}

// Covers failures outside the steps, such as a missing build or a browser that does not start. A
// MISSED verdict does not set a failing exit code.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
