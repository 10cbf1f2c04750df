// Drag: from the 500 ms press to the first frame that draws the drag copy, and how many
// frames the copy trails the finger.
import { FRAME_MS, openRun, sleep, touch, waitInPage } from '../harness.mjs';
import { summary } from '../stats.mjs';

const DRAG_DELAY_MS = 500;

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
