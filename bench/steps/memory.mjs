// Memory: heap and DOM counters after start, after page round trips and after folder
// open/close cycles, each growth counted from a baseline after a warm-up.
import { memorySnapshot, openRun, pagerState, sleep, touch, waitInPage } from '../harness.mjs';

/** Round trips and folder cycles before the memory baseline. */
const WARM_UP_ROUNDS = 5;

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
