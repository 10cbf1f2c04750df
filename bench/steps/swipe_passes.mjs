// The swipe passes shared by the launcher's and the bare pager's swipe figures: a plan that
// visits every kind of page, a recorded pass (frames, long tasks, long animation frames per
// swipe) and a traced pass (main-thread work per frame, each swipe's longest task).
import { FRAME_MS, openRun, pagerState, sleep, swipe, waitInPage } from '../harness.mjs';
import { summary } from '../stats.mjs';
import { longestTaskPerMark, TRACE_CATEGORIES, WORK_KINDS, workPerFrame } from '../trace.mjs';

/** Where the finger swipes: below the widgets (the calendar keeps sideways swipes) and above the dock. */
const SWIPE_Y = 650;

export async function swipeTo(run, direction) {
  // direction +1: next page (finger moves left); -1: previous page.
  await swipe(run.cdp, { x: direction > 0 ? 300 : 60, y: SWIPE_Y, dx: direction > 0 ? -240 : 240 });
  await sleep(650);
}

/** Names the trace marks put before each swipe of the traced pass. */
const SWIPE_MARK = 'bench:swipe-';

/** What page `index` of a pager of `count` is. */
export function pageName(index, count) {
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
export function swipePlan(count) {
  const appPages = count - 2;
  return [...Array(appPages).fill(+1), ...Array(appPages + 1).fill(-1), +1];
}

/** How long the first page is looked at before the first swipe, ms. */
export const FIRST_LOOK_MS = 500;

/** Swipes through `plan`, recording frames, long tasks and long frames, and sums them up per swipe. */
export async function recordPass(run, plan, pageCount) {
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
export async function tracedPass(browser, run, plan) {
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
export async function threePasses(browser, run, plan, pageCount) {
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
export async function withHomePager({ browser, url, icons }, { size, appCount, cpu }, measure) {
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
