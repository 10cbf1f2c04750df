// One touch, mouse and wheel driver for the browser tests, the input storm and the
// benchmark. Input goes through the DevTools protocol, so the page gets real touch and
// pointer events and the browser's own gesture handling (taps, pans, capture). Plain
// JavaScript, so the benchmark runs under Node without a TypeScript loader.

/** One frame at 60 Hz, ms. */
export const FRAME_MS = 16;

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Fingers on the screen, each with its own id; every event lists all fingers down.
 * @param {{ send(method: string, params?: object): Promise<unknown> }} cdp
 */
export function touchDriver(cdp) {
  /** @type {Map<number, { x: number, y: number }>} */
  const down = new Map();
  const points = () => [...down].map(([id, p]) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 }));
  const send = (/** @type {string} */ type) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points() });

  const driver = {
    /** Where finger `id` is (the last place it was put or moved to). */
    at: (id = 0) => down.get(id),
    start: (/** @type {{ x: number, y: number }} */ p, id = 0) => {
      down.set(id, { x: p.x, y: p.y });
      return send('touchStart');
    },
    move: (/** @type {{ x: number, y: number }} */ p, id = 0) => {
      down.set(id, { x: p.x, y: p.y });
      return send('touchMove');
    },
    end: (id = 0) => {
      down.delete(id);
      return send('touchEnd');
    },
    cancel: () => {
      down.clear();
      return send('touchCancel');
    },
    /** Start and end in one go: a tap as quick as the protocol allows. */
    tap: async (/** @type {{ x: number, y: number }} */ p, id = 0) => {
      down.set(id, { x: p.x, y: p.y });
      const started = send('touchStart');
      down.delete(id);
      await Promise.all([started, send('touchEnd')]);
    },
    /**
     * Moves finger `id` in `steps` straight steps to `to`. With `pauseMs` 0 the moves go
     * back to back (the browser takes them in order, frame by frame); otherwise each comes
     * `pauseMs` after the last. `ease` shapes the path in time (a thumb is fast mid-way).
     * @param {{ x: number, y: number }} to
     * @param {{ steps?: number, pauseMs?: number, id?: number, ease?: (t: number) => number }} [options]
     */
    path: async (to, { steps = 12, pauseMs = FRAME_MS, id = 0, ease = (t) => t } = {}) => {
      const from = down.get(id) ?? to;
      const begin = Date.now();
      const sent = [];
      for (let i = 1; i <= steps; i++) {
        const t = ease(i / steps);
        const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
        if (pauseMs <= 0) {
          sent.push(driver.move(p, id));
          continue;
        }
        await driver.move(p, id);
        const wait = begin + i * pauseMs - Date.now();
        if (wait > 0) await sleep(wait);
      }
      await Promise.all(sent);
    },
    /**
     * A swipe from `from` by (`dx`, `dy`), released at the end unless `release` is false.
     * @param {{ x: number, y: number }} from
     * @param {{ dx?: number, dy?: number, steps?: number, pauseMs?: number, release?: boolean, id?: number, ease?: (t: number) => number }} [options]
     */
    swipe: async (from, { dx = 0, dy = 0, steps = 8, pauseMs = 0, release = true, id = 0, ease } = {}) => {
      await driver.start(from, id);
      await driver.path({ x: from.x + dx, y: from.y + dy }, { steps, pauseMs, id, ...(ease ? { ease } : {}) });
      if (release) await driver.end(id);
    },
  };
  return driver;
}

/** Fast in the middle, slow at both ends, as a thumb moves. @param {number} t */
export function thumbEase(t) {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * The mouse and its wheel.
 * @param {{ send(method: string, params?: object): Promise<unknown> }} cdp
 */
export function mouseDriver(cdp) {
  let at = { x: 0, y: 0 };
  let buttons = 0;
  const event = (/** @type {string} */ type, /** @type {object} */ extra = {}) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: at.x,
      y: at.y,
      button: 'left',
      buttons,
      pointerType: 'mouse',
      ...extra,
    });
  return {
    move: (/** @type {{ x: number, y: number }} */ p) => {
      at = { x: p.x, y: p.y };
      return event('mouseMoved', { button: buttons ? 'left' : 'none' });
    },
    down: () => {
      buttons = 1;
      return event('mousePressed', { clickCount: 1 });
    },
    up: () => {
      buttons = 0;
      return event('mouseReleased', { clickCount: 1 });
    },
    /**
     * A drag with the left button from `from` by `dx`, `dy` in `steps` moves.
     * @param {{ x: number, y: number }} from
     */
    drag: async (from, dx = 0, dy = 0, steps = 12) => {
      at = { x: from.x, y: from.y };
      await event('mouseMoved', { button: 'none' });
      buttons = 1;
      await event('mousePressed', { clickCount: 1 });
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
        await event('mouseMoved');
      }
      buttons = 0;
      await event('mouseReleased', { clickCount: 1 });
    },
    /**
     * One wheel or trackpad gesture: `count` wheel events sent back to back, as a spin of
     * the wheel or a two-finger swipe delivers them.
     * @param {{ x: number, y: number }} p
     */
    wheel: (p, deltaX = 0, deltaY = 0, count = 6) => {
      at = { x: p.x, y: p.y };
      return Promise.all(
        Array.from({ length: count }, () =>
          cdp.send('Input.dispatchMouseEvent', {
            type: 'mouseWheel',
            x: p.x,
            y: p.y,
            deltaX,
            deltaY,
            pointerType: 'mouse',
          }),
        ),
      );
    },
  };
}
