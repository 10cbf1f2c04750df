// The measurements. Each takes the shared setup ({browser, url, icons}) and
// returns plain figures; run.mjs prints and stores them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { FRAME_MS, memorySnapshot, openRun, pagerState, sleep, swipe, touch, waitInPage } from './harness.mjs';
import { median, summary } from './stats.mjs';
import {
  COMPILE_TRACE_CATEGORIES,
  lazyCompileMs,
  longestTaskPerMark,
  TRACE_CATEGORIES,
  WORK_KINDS,
  workPerFrame,
} from './trace.mjs';

const DRAG_DELAY_MS = 500;
/** Round trips and folder cycles before the memory baseline. */
const WARM_UP_ROUNDS = 5;

/** The marks of one load: the service's answer and the catalogue's first notification (isLoading cleared). */
function catalogueMarks() {
  const answer = performance.getEntriesByName('launcher:apps-answer')[0];
  if (!answer) return null;
  const ready = performance.getEntriesByName('launcher:notify').find((m) => m.startTime >= answer.startTime);
  return ready ? { answer: answer.startTime, ready: ready.startTime } : null;
}

/**
 * The floor: the work the load cannot skip, done once, cold, in a page whose catalogue
 * never loads: each icon text decoded twice (page entry, catalogue entry) and the log lines
 * ("apps.length: " per page entry, "!!!!! " per dialer application), in load order.
 */
function requiredWork() {
  const apps = globalThis.simulatedDevice.apps;
  const decode = Uint8Array.fromBase64
    ? (text) => Uint8Array.fromBase64(text)
    : (text) => {
        const binary = atob(text);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        return bytes;
      };
  const kept = [];
  const start = performance.now();
  for (let first = 0; first < apps.length; first += 24) {
    const end = Math.min(first + 24, apps.length);
    for (let i = first; i < end; i++) {
      console.log(`apps.length: ${end - first}`);
      kept.push(decode(apps[i].icon));
    }
  }
  for (const app of apps) {
    kept.push(decode(app.icon));
    if (app.packageName.includes('dialer')) console.log(`!!!!! ${app.name}`);
  }
  return { ms: performance.now() - start, kept: kept.length };
}

/** The floor in a fresh page: the app shows its loading text, its catalogue is never answered. */
async function measureFloor({ browser, url }, count, icons) {
  const run = await openRun(browser, url, { count, icons, profile: { appsDelayMs: 1e8 } });
  try {
    await run.page.waitForLoadState('load');
    await sleep(300);
    return (await run.page.evaluate(requiredWork)).ms;
  } finally {
    await run.close();
  }
}

/**
 * Times every console line the page writes (the developer log), so that the lines a load
 * writes after its build are counted with it. Installed before the app starts.
 */
function timeConsoleLines() {
  const log = console.log.bind(console);
  const lines = [];
  globalThis.__benchConsoleLines = lines;
  console.log = (...args) => {
    const start = performance.now();
    log(...args);
    lines.push({ start, ms: performance.now() - start, text: String(args[0]) });
  };
}

/** The catalogue's lines ("apps.length: ", "!!!!! ") written after `from`, once all `expected` are in: their time, ms. */
function catalogueLinesAfter({ from, expected }) {
  const lines = globalThis.__benchConsoleLines.filter((l) => /^(apps\.length: |!!!!! )/.test(l.text));
  if (lines.length < expected) return null;
  const later = lines.filter((l) => l.start >= from);
  return { count: later.length, ms: later.reduce((sum, l) => sum + l.ms, 0) };
}

/** 1. Catalogue build against its floor, per application count and icon size. */
export async function measureCatalogue({ browser, url, icons }, { counts, sizes, repeats }) {
  const rows = [];
  for (const size of sizes) {
    for (const count of counts) {
      const builds = [];
      const lateLines = [];
      const floors = [];
      for (let r = 0; r < repeats; r++) {
        const run = await openRun(browser, url, { count, icons: icons[size], navigate: false });
        try {
          await run.page.addInitScript(timeConsoleLines);
          await run.page.goto(url);
          const marks = await waitInPage(run.page, catalogueMarks);
          if (!marks) throw new Error('The catalogue marks never came: is the benchmark hook in place?');
          builds.push(marks.ready - marks.answer);
          // The first app is the dialer: one "!!!!! " line beside the one per application.
          const late = await waitInPage(run.page, catalogueLinesAfter, { from: marks.ready, expected: count + 1 });
          if (!late) throw new Error('The catalogue never wrote all its log lines.');
          lateLines.push(late);
        } finally {
          await run.close();
        }
        floors.push(await measureFloor({ browser, url }, count, icons[size]));
      }
      const buildMs = median(builds);
      const floorMs = median(floors);
      const lateMs = median(lateLines.map((l) => l.ms));
      rows.push({
        count,
        iconKB: size / 1000,
        buildMs,
        floorMs,
        ratio: buildMs / floorMs,
        overheadMs: buildMs - floorMs,
        // The log lines the load leaves for idle time after its build, and the whole with them.
        lateLines: median(lateLines.map((l) => l.count)),
        lateLinesMs: lateMs,
        withLateLinesRatio: (buildMs + lateMs) / floorMs,
        builds,
        floors,
      });
    }
  }
  return rows;
}

/**
 * 2. Navigation start to the first application page painted with its icons. Each round starts
 * once with every count, in turn: figures compared with each other are taken under the same
 * load, which drifts on these machines over the seconds a count's starts take.
 */
export async function measureStartup({ browser, url, icons }, { counts, cpus, repeats, size }) {
  const rows = [];
  for (const cpu of cpus) {
    const byCount = new Map(counts.map((count) => [count, { times: [], withSetUp: [], setUps: [], iconsShown: 0 }]));
    for (let r = 0; r < repeats; r++) {
      for (const count of counts) {
        const row = byCount.get(count);
        const run = await openRun(browser, url, { count, icons: icons[size], cpu });
        try {
          const painted = await waitInPage(run.page, () => globalThis.__bench.firstPagePainted, undefined, 30000);
          row.iconsShown = await run.page.evaluate(() => globalThis.__bench.firstPageIcons);
          // The page's own making of its test applications is not the launcher's start-up.
          const setUp = await run.page.evaluate(() => globalThis.__benchSetUpMs ?? 0);
          // One entry per round, a failed start as null: round r of every count lines up.
          row.times.push(painted === null ? null : painted - setUp);
          row.withSetUp.push(painted);
          row.setUps.push(setUp);
        } finally {
          await run.close();
        }
      }
    }
    for (const [count, { times, withSetUp, setUps, iconsShown }] of byCount) {
      const done = times.filter((t) => t !== null);
      rows.push({
        count,
        cpu,
        ...summary(done),
        median: median(done),
        iconsShown,
        runs: times,
        setUpMs: median(setUps),
        withSetUpP50: summary(withSetUp.filter((t) => t !== null)).p50,
        runsWithSetUp: withSetUp,
      });
    }
  }
  return rows;
}

/**
 * Per round, `a`'s start against `b`'s, taken one after the other; the median of those ratios,
 * or null when no round has both.
 */
export function pairedRatio(a, b) {
  const ratios = a.map((t, i) => (t !== null && b[i] ? t / b[i] : null)).filter((x) => x !== null);
  return ratios.length ? median(ratios) : null;
}

/** Where the finger swipes: below the widgets (the calendar keeps sideways swipes) and above the dock. */
const SWIPE_Y = 650;

async function swipeTo(run, direction) {
  // direction +1: next page (finger moves left); -1: previous page.
  await swipe(run.cdp, { x: direction > 0 ? 300 : 60, y: SWIPE_Y, dx: direction > 0 ? -240 : 240 });
  await sleep(650);
}

/** Names the trace marks put before each swipe of the traced pass. */
const SWIPE_MARK = 'bench:swipe-';

/** What page `index` of a pager of `count` is. */
function pageName(index, count) {
  if (index === 0) return 'widgets page';
  if (index === count - 1) return 'folders page';
  return `app page ${index}`;
}

/**
 * A long animation frame in a few words: its length, then where it went (script by what ran
 * it, largest first, and the rendering after the scripts).
 */
function heaviestFrameSummary(frame) {
  const byInvoker = new Map();
  for (const script of frame.scripts)
    byInvoker.set(script.invoker, (byInvoker.get(script.invoker) ?? 0) + script.duration);
  const parts = [...byInvoker].sort((a, b) => b[1] - a[1]).map(([invoker, ms]) => `${invoker} ${Math.round(ms)}`);
  parts.push(`rendering ${Math.round(frame.rendering)}`);
  return { durationMs: frame.duration, blockingMs: frame.blocking, text: parts.join(', ') };
}

/** Pager moves that visit every kind of page: app pages, folders, back across to widgets, home. */
function swipePlan(count) {
  const appPages = count - 2;
  return [...Array(appPages).fill(+1), ...Array(appPages + 1).fill(-1), +1];
}

/** How long the first page is looked at before the first swipe, ms. */
const FIRST_LOOK_MS = 500;

/** Swipes through `plan`, recording frames, long tasks and long frames, and sums them up per swipe. */
async function recordPass(run, plan, pageCount) {
  const visited = [];
  const swipeStarts = [];
  await run.page.evaluate(() => globalThis.__bench.record());
  for (const step of plan) {
    swipeStarts.push(await run.page.evaluate(() => performance.now()));
    await swipeTo(run, step);
    visited.push((await pagerState(run.page))?.current);
  }
  const { frames, longTasks, longFrames } = await run.page.evaluate(() => globalThis.__bench.stop());
  const missed = (d) => Math.max(0, Math.round(d / FRAME_MS) - 1);
  const dropped = frames.slice(1).reduce((sum, t, i) => sum + missed(t - frames[i]), 0);
  // Per swipe, by the page it went to: which moves cost the frames.
  const perSwipe = swipeStarts.map((from, i) => {
    const to = swipeStarts[i + 1] ?? Infinity;
    const inSwipe = (t) => t >= from && t < to;
    const tasks = longTasks.filter((task) => inSwipe(task.start));
    const heaviest = longFrames.filter((f) => inSwipe(f.start)).sort((a, b) => b.blocking - a.blocking)[0];
    return {
      heaviestFrame: heaviest ? heaviestFrameSummary(heaviest) : null,
      toPage: visited[i],
      pageName: pageName(visited[i], pageCount),
      droppedFrames: frames.slice(1).reduce((sum, t, k) => sum + (inSwipe(t) ? missed(t - frames[k]) : 0), 0),
      longTasks: tasks.length,
      longestTaskMs: tasks.length ? Math.max(...tasks.map((task) => task.duration)) : 0,
    };
  });
  const longestTaskMs = longTasks.length ? Math.max(...longTasks.map((task) => task.duration)) : 0;
  return { frames, longTasks, longestTaskMs, perSwipe, visited, dropped };
}

/**
 * The same plan again under the tracer, for the work each frame costs the main thread: its
 * distribution per kind, and per swipe the longest task and where that task's time went.
 */
async function tracedPass(browser, run, plan) {
  await run.page.evaluate(() => globalThis.__bench.record());
  await browser.startTracing(run.page, { categories: TRACE_CATEGORIES });
  for (const [i, step] of plan.entries()) {
    await run.page.evaluate((name) => performance.mark(name), `${SWIPE_MARK}${i}`);
    await swipeTo(run, step);
  }
  const buffer = await browser.stopTracing();
  await run.page.evaluate(() => globalThis.__bench.stop());
  const trace = JSON.parse(buffer.toString('utf8'));
  const perFrame = workPerFrame(trace);
  const work = Object.fromEntries(
    ['total', ...WORK_KINDS].map((kind) => [kind, summary(perFrame.map((f) => f[kind]))]),
  );
  return { work, perFrame, longest: longestTaskPerMark(trace, SWIPE_MARK) };
}

/**
 * The swipes of `plan` three times, as every swipe figure is taken: a first pass, which visits
 * each page for the first time (the widgets page loads its photos) and starts as a person
 * would, once the first page has been on screen for a moment; then the steady state; then the
 * same again under the tracer.
 */
async function threePasses(browser, run, plan, pageCount) {
  await sleep(FIRST_LOOK_MS);
  const firstPass = await recordPass(run, plan, pageCount);
  await sleep(500);
  const steady = await recordPass(run, plan, pageCount);
  const traced = await tracedPass(browser, run, plan);
  return { firstPass, steady, traced };
}

/**
 * Opens the launcher for swiping (photos allowed, so the widgets page loads them) and runs
 * `measure(run, pageCount)` once its first page is painted, unless the home pager is unusable.
 */
async function withHomePager({ browser, url, icons }, { size, appCount, cpu }, measure) {
  const run = await openRun(browser, url, {
    count: appCount,
    icons: icons[size],
    cpu,
    profile: { permission: 'granted' },
  });
  try {
    const painted = await waitInPage(run.page, () => globalThis.__bench.firstPagePainted, undefined, 30000);
    const state = await pagerState(run.page);
    if (painted === null || !state || state.count < 3) {
      return { skipped: `home pager not usable (state ${JSON.stringify(state)})` };
    }
    return await measure(run, state.count);
  } finally {
    await run.close();
  }
}

/** 3. Swipe smoothness at 4x: frame pacing, long tasks, then main-thread work per frame from a trace. */
export async function measureSwipes(setup, options) {
  return withHomePager(setup, options, async (run, pageCount) => {
    const plan = swipePlan(pageCount);
    const { firstPass, steady, traced } = await threePasses(setup.browser, run, plan, pageCount);
    const { frames, longTasks, longestTaskMs, perSwipe, visited, dropped } = steady;
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    const { work, perFrame, longest } = traced;
    for (const [i, s] of perSwipe.entries()) s.tracedLongestTask = longest[i] ?? null;
    const expected = [...plan.keys()].map((i) => 1 + plan.slice(0, i + 1).reduce((a, b) => a + b, 0));

    return {
      swipes: plan.length,
      pagesVisited: visited,
      pagesExpected: expected,
      frames: frames.length,
      interval: summary(intervals),
      droppedFrames: dropped,
      longTasks: longTasks.length,
      longestTaskMs,
      perSwipe,
      firstVisits: {
        droppedFrames: firstPass.dropped,
        longTasks: firstPass.longTasks.length,
        longestTaskMs: firstPass.longestTaskMs,
        perSwipe: firstPass.perSwipe,
      },
      workPerFrame: work,
      tracedFrames: perFrame.length,
      errors: run.errors,
    };
  });
}

/**
 * The first pass once more, in a new run under a tracer that records V8's compiling: how long
 * the main thread compiled functions on their first call while each page was built for the
 * first time. Apart from the timed passes, since compile tracing costs time of its own.
 */
export async function measureFirstVisitCompile(setup, options) {
  return withHomePager(setup, options, async (run, pageCount) => {
    await sleep(FIRST_LOOK_MS);
    await setup.browser.startTracing(run.page, { categories: COMPILE_TRACE_CATEGORIES });
    for (const step of swipePlan(pageCount)) await swipeTo(run, step);
    const trace = JSON.parse((await setup.browser.stopTracing()).toString('utf8'));
    return { cpu: options.cpu, compileMs: lazyCompileMs(trace), errors: run.errors };
  });
}

/** Where the bare pager is served: beside the launcher, so the two share an origin and a server. */
const BARE_PAGER_PATH = 'bench-bare-pager.html';
const BARE_PAGER_FILE = join(dirname(fileURLToPath(import.meta.url)), 'bare_pager.html');

/**
 * 3b. The same swipes over a bare pager (`bench/bare_pager.html`: a track of five pages of plain
 * tiles, no framework, no frosted panels), in the same kind of run: a first pass, a steady one,
 * then the traced one. Its work per frame is what this machine and the tracer cost any pager,
 * so the launcher's figure can be read against it.
 */
export async function measureBarePager({ browser, url }, { cpu }) {
  const run = await openRun(browser, url, { count: 0, icons: [], cpu, navigate: false });
  try {
    const html = readFileSync(BARE_PAGER_FILE, 'utf8');
    await run.page.route(`**/${BARE_PAGER_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await run.page.goto(new URL(BARE_PAGER_PATH, url).href);
    const ready = await waitInPage(run.page, () => globalThis.barePagerReady);
    const state = await pagerState(run.page);
    if (ready === null || !state) return { skipped: 'bare pager did not start' };
    const plan = swipePlan(state.count);
    const { steady, traced } = await threePasses(browser, run, plan, state.count);
    return {
      swipes: plan.length,
      droppedFrames: steady.dropped,
      longTasks: steady.longTasks.length,
      workPerFrame: traced.work,
      tracedFrames: traced.perFrame.length,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}

/** The boxes of the first page's tiles. */
function tileBoxes() {
  const page = document.querySelector('[data-testid="app-page"]');
  if (!page) return [];
  return [...page.querySelectorAll('button')].map((b) => {
    const r = b.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, name: b.getAttribute('aria-label') ?? b.textContent };
  });
}

/**
 * Frames the feedback trails the finger: for each pointer move, from the frame that
 * received it to the first frame that draws the copy at (or past) that position.
 */
function lagFrames(result) {
  const { moves, samples } = result;
  // The move each frame draws: the copy's top-left sits at the pointer, and every move
  // is 3 px further right, so the x tells which one.
  const drawn = samples.map((sample) => {
    for (let m = sample.moveIndex; m >= 0; m--) if (Math.abs(moves[m].x - sample.left) < 1.5) return m;
    return -1;
  });
  const offsets = samples.filter((s) => s.moveIndex >= 0).map((s) => Math.abs(s.left - moves[s.moveIndex].x));
  const lags = [];
  for (let j = 3; j < moves.length; j++) {
    const received = samples.findIndex((s) => s.moveIndex >= j);
    if (received < 0) continue;
    const shown = drawn.findIndex((m, k) => k >= received && m >= j);
    if (shown >= 0) lags.push(shown - received);
  }
  return { lags, offsets };
}

/** 4. Drag: delay from the 500 ms press to the first feedback frame, and the copy's lag behind the finger. */
export async function measureDrag({ browser, url, icons }, { size, appCount, cpu, trials }) {
  const run = await openRun(browser, url, { count: appCount, icons: icons[size], cpu });
  try {
    const painted = await waitInPage(run.page, () => globalThis.__bench.firstPagePainted, undefined, 30000);
    const tiles = painted === null ? [] : await run.page.evaluate(tileBoxes);
    if (tiles.length < 12) return { skipped: 'no application page with tiles' };
    const finger = touch(run.cdp);
    const delays = [];
    const lags = [];
    const offsets = [];
    let withFeedback = 0;
    for (let i = 0; i < trials; i++) {
      const tile = tiles[4 + (i % 8)]; // rows 2 and 3: room to move without reaching the dock
      await run.page.evaluate(() => globalThis.__bench.watchDrag());
      await finger.start(tile.x, tile.y);
      await sleep(DRAG_DELAY_MS + 400);
      const begin = Date.now();
      for (let s = 1; s <= 40; s++) {
        await finger.move(tile.x + 3 * s, tile.y + 4 * s);
        const wait = begin + s * FRAME_MS - Date.now();
        if (wait > 0) await sleep(wait);
      }
      await sleep(100);
      await finger.end();
      await sleep(300);
      const result = await run.page.evaluate(() => globalThis.__bench.dragResult());
      if (result?.feedbackAt != null && result.pressAt != null) {
        withFeedback++;
        delays.push(result.feedbackAt - (result.pressAt + DRAG_DELAY_MS));
        const lag = lagFrames(result);
        lags.push(...lag.lags);
        offsets.push(...lag.offsets);
      }
    }
    return {
      trials,
      withFeedback,
      feedbackDelayMs: summary(delays),
      lagFrames: summary(lags),
      offsetPx: summary(offsets),
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}

async function tapElement(run, testId) {
  const box = await run.page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 40) };
  }, testId);
  if (!box) return false;
  const finger = touch(run.cdp);
  await finger.start(box.x, box.y);
  await finger.end();
  return true;
}

const visible = (page, testId, present) =>
  waitInPage(
    page,
    ([id, want]) => (document.querySelector(`[data-testid="${id}"]`) !== null) === want,
    [testId, present],
    3000,
  );

/** 5. Memory: heap and DOM after start, after page round trips and after folder open/close cycles. */
export async function measureMemory({ browser, url, icons }, { size, appCount, roundTrips, folderCycles }) {
  const run = await openRun(browser, url, { count: appCount, icons: icons[size], profile: { permission: 'granted' } });
  try {
    const painted = await waitInPage(run.page, () => globalThis.__bench.firstPagePainted, undefined, 30000);
    if (painted === null) return { skipped: 'the first application page never painted' };
    await sleep(500);
    const snapshots = { start: await memorySnapshot(run.cdp) };
    const state = await pagerState(run.page);
    const hasController = await run.page.evaluate(() =>
      (globalThis.launcherBench?.pageControllers ?? []).some((c) => c.initialPage === 1 && c.hasPager),
    );
    const notes = [];
    if (state && state.count >= 3 && hasController) {
      const jump = (page) =>
        run.page.evaluate(async (p) => {
          const controller = globalThis.launcherBench.pageControllers.find((c) => c.initialPage === 1 && c.hasPager);
          controller.jumpToPage(p);
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        }, page);
      const trip = async () => {
        await jump(state.count - 1);
        await waitInPage(
          run.page,
          (last) =>
            document.querySelector('[data-testid="home-pager"]')?.getAttribute('data-current-page') === String(last),
          state.count - 1,
          3000,
        );
        await jump(0);
        await waitInPage(
          run.page,
          () => document.querySelector('[data-testid="home-pager"]')?.getAttribute('data-current-page') === '0',
          undefined,
          3000,
        );
      };
      // Every snapshot is taken at rest on the same page, once the pages that left it are
      // unmounted (in idle time, which a loaded machine can put off): the same pages are mounted.
      const restOnFirstAppPage = async () => {
        await jump(1);
        const rested = await waitInPage(
          run.page,
          () => {
            const pager = document.querySelector('[data-testid="home-pager"]');
            return (
              pager?.getAttribute('data-current-page') === '1' &&
              !pager.hasAttribute('data-moving') &&
              !pager.hasAttribute('data-pages-leaving')
            );
          },
          undefined,
          5000,
        );
        if (rested === null) notes.push('the pager still held pages that had left when memory was read');
      };
      // Warm-up: the first visit builds the widgets page and loads the photos, and the
      // first few trips fill the JIT's code and feedback, which the heap figure includes.
      for (let i = 0; i < WARM_UP_ROUNDS; i++) await trip();
      await sleep(1500);
      await restOnFirstAppPage();
      snapshots.afterWarmUpTrips = await memorySnapshot(run.cdp);
      for (let i = 0; i < roundTrips; i++) await trip();
      await restOnFirstAppPage();
      snapshots.afterTrips = await memorySnapshot(run.cdp);

      await jump(state.count - 1);
      await sleep(300);
      const cycle = async () => {
        if (!(await tapElement(run, 'folder-mini-grid'))) return false;
        if ((await visible(run.page, 'open-folder', true)) === null) return false;
        await tapElement(run, 'open-folder-header');
        return (await visible(run.page, 'open-folder', false)) !== null;
      };
      let warm = true;
      for (let i = 0; i < WARM_UP_ROUNDS && warm; i++) warm = await cycle();
      if (warm) {
        await sleep(300);
        snapshots.afterWarmUpCycles = await memorySnapshot(run.cdp);
        let done = 0;
        for (let i = 0; i < folderCycles; i++) if (await cycle()) done++;
        await sleep(300);
        snapshots.afterCycles = await memorySnapshot(run.cdp);
        if (done !== folderCycles) notes.push(`only ${done} of ${folderCycles} folder cycles completed`);
      } else {
        notes.push('no folder could be opened: folder cycles skipped');
      }
    } else {
      notes.push('home pager or its page controller missing: round trips and folder cycles skipped');
    }
    const growth = (from, to) =>
      from && to
        ? {
            heapBytes: to.heapUsedBytes - from.heapUsedBytes,
            nodes: to.nodes - from.nodes,
            listeners: to.listeners - from.listeners,
          }
        : null;
    return {
      appCount,
      warmUpRounds: WARM_UP_ROUNDS,
      snapshots,
      tripGrowth: growth(snapshots.afterWarmUpTrips, snapshots.afterTrips),
      cycleGrowth: growth(snapshots.afterWarmUpCycles, snapshots.afterCycles),
      roundTrips,
      folderCycles,
      notes,
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}

/** The build's JS and CSS files that one start of the app on the simulated device fetches. */
export async function filesLoadedAtStart({ browser, url, icons }) {
  const run = await openRun(browser, url, { count: 24, icons: icons[5000], navigate: false });
  const fetched = new Set();
  run.page.on('response', (response) => {
    const path = new URL(response.url()).pathname.replace(/^\//, '');
    if (/\.(m?js|css)$/.test(path)) fetched.add(path);
  });
  try {
    await run.page.goto(url);
    await waitInPage(run.page, () => globalThis.__bench.firstPagePainted, undefined, 15000);
    await sleep(300);
  } finally {
    await run.close();
  }
  return fetched;
}

/** 6. Bundle: every JavaScript and CSS file of the build, raw and gzip, and those a start fetches. */
export function measureBundle(distDir, loadedAtStart = new Set()) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(m?js|css)$/.test(name)) {
        const bytes = readFileSync(path);
        const file = path.slice(distDir.length + 1);
        files.push({
          file,
          raw: bytes.length,
          gzip: gzipSync(bytes, { level: 9 }).length,
          loadedAtStart: loadedAtStart.has(file),
        });
      }
    }
  };
  walk(distDir);
  files.sort((a, b) => b.gzip - a.gzip);
  const sum = (kind, key, list = files) =>
    list.filter((f) => kind === 'all' || f.file.endsWith(kind)).reduce((s, f) => s + f[key], 0);
  const started = files.filter((f) => f.loadedAtStart);
  return {
    files,
    js: { raw: sum('.js', 'raw'), gzip: sum('.js', 'gzip') },
    css: { raw: sum('.css', 'raw'), gzip: sum('.css', 'gzip') },
    total: { raw: sum('all', 'raw'), gzip: sum('all', 'gzip') },
    loadedAtStart: { raw: sum('all', 'raw', started), gzip: sum('all', 'gzip', started), files: started.length },
  };
}

/** Proportional set size of the largest Chromium renderer this process started, in bytes (Linux /proc). */
function rendererMemory() {
  const children = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(Number(name));
    } catch {
      // Gone meanwhile.
    }
  }
  const descendants = [];
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      descendants.push(child);
      walk(child);
    }
  };
  walk(process.pid);
  let bytes = 0;
  let renderers = 0;
  for (const pid of descendants) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
      if (!pss) continue;
      // The page's renderer is the big one; a spare renderer or one still exiting is not counted.
      bytes = Math.max(bytes, Number(pss[1]) * 1024);
      renderers++;
    } catch {
      // Gone meanwhile.
    }
  }
  return { bytes, renderers };
}

/** Every icon of the first application page loaded and decoded. */
function firstPageIconsReady() {
  const page = document.querySelector('[data-testid="app-page"]');
  const imgs = page ? [...page.querySelectorAll('img')] : [];
  // A 1-pixel image is the stand-in shown while a scaled copy is made.
  if (imgs.length === 0 || imgs.some((img) => !img.complete || img.naturalWidth <= 1)) return false;
  return Promise.all(imgs.map((img) => img.decode().catch(() => undefined))).then(() => imgs.length);
}

const ICON_MEMORY_STEADY_BYTES = 1024 * 1024;
/** Longer than the allocator's pause between two givings back (a few seconds). */
const ICON_MEMORY_STEADY_READINGS = 6;
const ICON_MEMORY_MAX_WAIT_MS = 40000;

/** 7. Renderer memory with `count` huge icons (4096 px squares) against as many small ones, one page shown. */
export async function measureIconMemory({ browser, url }, { count, small, hugePx = 4096 }) {
  const { hugeIconTexts } = await import('./icons.mjs');
  const huge = hugeIconTexts(count, hugePx);
  const rows = [];
  for (const [label, icons] of [
    ['small', small],
    [`${hugePx} px`, huge],
  ]) {
    const run = await openRun(browser, url, { count, icons });
    try {
      const shown = await waitInPage(run.page, firstPageIconsReady, undefined, 60000);
      // Read once the renderer has let go of what making the icons took: the scaled copies go
      // on in idle time after the first page shows, and the memory their decodes took goes back
      // to the system in steps seconds apart (later on a loaded machine). Steady: the readings
      // of the last few seconds, one a second, within 1 MB of each other.
      const readings = [];
      let memory;
      for (let waited = 0; waited < ICON_MEMORY_MAX_WAIT_MS; waited += 1000) {
        for (let i = 0; i < 3; i++) await run.cdp.send('HeapProfiler.collectGarbage');
        await sleep(1000);
        memory = rendererMemory();
        readings.push(memory.bytes);
        const last = readings.slice(-ICON_MEMORY_STEADY_READINGS);
        if (
          last.length === ICON_MEMORY_STEADY_READINGS &&
          Math.max(...last) - Math.min(...last) < ICON_MEMORY_STEADY_BYTES
        )
          break;
      }
      rows.push({ label, count, iconsShown: shown, rendererBytes: memory.bytes, renderers: memory.renderers });
    } finally {
      await run.close();
    }
    // Let the closed context's renderer exit before the next reading.
    await sleep(1000);
  }
  return { rows, differenceBytes: rows[1].rendererBytes - rows[0].rendererBytes };
}
