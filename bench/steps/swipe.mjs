// Swipe smoothness: the launcher's swipes at a CPU slowdown, the first visits traced, V8's
// compiling on those first visits, and the same swipes over a bare pager (this machine's floor).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRun, pagerState, sleep, waitInPage } from '../harness.mjs';
import { summary } from '../stats.mjs';
import { COMPILE_TRACE_CATEGORIES, lazyCompileMs } from '../trace.mjs';
import {
  FIRST_LOOK_MS,
  pageName,
  swipePlan,
  swipeTo,
  threePasses,
  tracedPass,
  withHomePager,
} from './swipe_passes.mjs';

/** Swipe smoothness at a CPU slowdown: frame pacing, long tasks, then main-thread work per frame from a trace. */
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
 * The first pass once more, in a new run under the tracer: each swipe's longest task while
 * the page it brings into view is built for the first time. Apart from the timed first pass,
 * whose frames and long tasks the tracer would slow.
 */
export async function measureFirstVisitTasks(setup, options) {
  return withHomePager(setup, options, async (run, pageCount) => {
    const plan = swipePlan(pageCount);
    await sleep(FIRST_LOOK_MS);
    const { longest, work } = await tracedPass(setup.browser, run, plan);
    let page = 1;
    const perSwipe = plan.map((step, i) => {
      page += step;
      return { toPage: page, pageName: pageName(page, pageCount), tracedLongestTask: longest[i] ?? null };
    });
    return { cpu: options.cpu, perSwipe, workPerFrame: work, errors: run.errors };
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
const BARE_PAGER_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'bare_pager.html');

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
      // Each swipe's longest task: what a task costs here with no page to build at all.
      longestTracedTaskMs: longestTracedTaskMs(traced.longest.map((t) => ({ tracedLongestTask: t }))),
      errors: run.errors,
    };
  } finally {
    await run.close();
  }
}

/**
 * One CPU profile of swipes: the launcher's (first visits and steady state), the first visits
 * traced, and the bare pager's, all at `cpu`; at `withCompile`, V8's compiling on first visits too.
 */
export async function measureSwipeProfile(setup, { size, appCount, cpu, withCompile = false }) {
  const options = { size, appCount, cpu };
  const swipes = await measureSwipes(setup, options);
  if (swipes.skipped) return { cpu, ...swipes };
  return {
    cpu,
    ...swipes,
    firstVisitTasks: await measureFirstVisitTasks(setup, options),
    barePager: await measureBarePager(setup, { cpu }),
    ...(withCompile ? { firstVisitCompile: await measureFirstVisitCompile(setup, options) } : {}),
  };
}

/** The longest of the swipes' traced longest tasks, ms (null when none was traced). */
export function longestTracedTaskMs(perSwipe) {
  const tasks = perSwipe.map((s) => s.tracedLongestTask?.durationMs).filter((ms) => Number.isFinite(ms));
  return tasks.length ? summary(tasks).max : null;
}
