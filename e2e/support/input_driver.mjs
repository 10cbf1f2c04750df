// One touch, mouse and wheel driver for the browser tests, the input storm and the
// benchmark. Input goes through the DevTools protocol, so the page gets real touch and
// pointer events and the browser's own gesture handling (taps, pans, capture). Plain
// JavaScript, so the benchmark runs under Node without a TypeScript loader.
//
// Every event carries its own timestamp. A gesture's moves are stamped on their plan (one
// step every `pauseMs`, or every frame when they go back to back), and a swipe's release one
// frame after its last move: on a loaded machine a flick stays a flick however late the
// protocol delivers it. A test may also give an event's time itself (ms after the gesture's
// first press), so that a press lasts exactly as long as it says, by the events' own times.

/** One frame at 60 Hz, ms. */
export const FRAME_MS = 16;

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The time line of one input device's events, ms since the epoch: never backwards.
 * `ms` given: that long after the gesture began; otherwise now.
 */
function eventClock() {
  let begin = 0;
  let last = 0;
  return {
    /** The gesture begins: its times count from here. */
    begin() {
      begin = Math.max(Date.now(), last);
      return this.stamp(0);
    },
    /** @param {number | undefined} ms @returns {number} ms since the epoch */
    at(ms) {
      return ms === undefined ? Math.max(Date.now(), last) : begin + ms;
    },
    /** The protocol's timestamp (s since the epoch) for an event at `at(ms)`. */
    stamp(/** @type {number | undefined} */ ms) {
      last = Math.max(last, this.at(ms));
      return last / 1000;
    },
    /** ms since the gesture began, of the latest event. */
    get elapsed() {
      return last - begin;
    },
    /** ms since the gesture began, now (or of the latest event, if that is later). */
    now() {
      return this.at(undefined) - begin;
    },
  };
}

/**
 * Fingers on the screen, each with its own id; every event lists all fingers down. `ms`,
 * where given, is the event's time in ms after the first finger of the gesture went down.
 * @param {{ send(method: string, params?: object): Promise<unknown> }} cdp
 */
export function touchDriver(cdp) {
  /** @type {Map<number, { x: number, y: number }>} */
  const down = new Map();
  const clock = eventClock();
  const point = (/** @type {number} */ id, /** @type {{ x: number, y: number }} */ p) => ({
    x: p.x,
    y: p.y,
    id,
    radiusX: 4,
    radiusY: 4,
    force: 1,
  });
  const points = () => [...down].map(([id, p]) => point(id, p));
  const send = (/** @type {string} */ type, /** @type {number} */ timestamp, touchPoints = points()) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });

  const driver = {
    /** Where finger `id` is (the last place it was put or moved to). */
    at: (id = 0) => down.get(id),
    start: (/** @type {{ x: number, y: number }} */ p, id = 0, /** @type {number | undefined} */ ms = undefined) => {
      const first = down.size === 0;
      down.set(id, { x: p.x, y: p.y });
      return send('touchStart', first ? clock.begin() : clock.stamp(ms));
    },
    move: (/** @type {{ x: number, y: number }} */ p, id = 0, /** @type {number | undefined} */ ms = undefined) => {
      down.set(id, { x: p.x, y: p.y });
      return send('touchMove', clock.stamp(ms));
    },
    // The protocol's touchEnd releases the points it lists (all of them when it lists none),
    // so it names the one finger that lifts: the others stay down.
    end: (id = 0, /** @type {number | undefined} */ ms = undefined) => {
      const p = down.get(id);
      down.delete(id);
      return send('touchEnd', clock.stamp(ms), p ? [point(id, p)] : []);
    },
    cancel: () => {
      down.clear();
      return send('touchCancel', clock.stamp(undefined));
    },
    /** Start and end in one go: a tap as quick as the protocol allows. */
    tap: async (/** @type {{ x: number, y: number }} */ p, id = 0) => {
      const started = driver.start(p, id);
      await Promise.all([started, driver.end(id)]);
    },
    /**
     * Moves finger `id` in `steps` straight steps to `to`. With `pauseMs` 0 the moves go
     * back to back (the browser takes them in order, frame by frame) and are stamped a frame
     * apart; otherwise each comes, and is stamped, `pauseMs` after the last. `ease` shapes
     * the path in time (a thumb is fast mid-way).
     * @param {{ x: number, y: number }} to
     * @param {{ steps?: number, pauseMs?: number, id?: number, ease?: (t: number) => number }} [options]
     */
    path: (to, options = {}) => pathFrom(clock.now(), to, options),
    /**
     * A swipe from `from` by (`dx`, `dy`), released a frame after its last move unless
     * `release` is false. Its moves are timed from the touch's start, however long the
     * protocol took to deliver it.
     * @param {{ x: number, y: number }} from
     * @param {{ dx?: number, dy?: number, steps?: number, pauseMs?: number, release?: boolean, id?: number, ease?: (t: number) => number }} [options]
     */
    swipe: async (from, { dx = 0, dy = 0, steps = 8, pauseMs = 0, release = true, id = 0, ease } = {}) => {
      await driver.start(from, id);
      const to = { x: from.x + dx, y: from.y + dy };
      await pathFrom(clock.elapsed, to, { steps, pauseMs, id, ...(ease ? { ease } : {}) });
      if (release) await driver.end(id, clock.elapsed + FRAME_MS);
    },
  };

  /**
   * The moves of a path, the first one step after `since` (ms after the gesture began).
   * @param {number} since
   * @param {{ x: number, y: number }} to
   * @param {{ steps?: number, pauseMs?: number, id?: number, ease?: (t: number) => number }} options
   */
  const pathFrom = async (since, to, { steps = 12, pauseMs = FRAME_MS, id = 0, ease = (t) => t }) => {
    const from = down.get(id) ?? to;
    const begin = Date.now();
    const interval = pauseMs > 0 ? pauseMs : FRAME_MS;
    const sent = [];
    for (let i = 1; i <= steps; i++) {
      const t = ease(i / steps);
      const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
      if (pauseMs <= 0) {
        sent.push(driver.move(p, id, since + i * interval));
        continue;
      }
      await driver.move(p, id, since + i * interval);
      const wait = begin + i * pauseMs - Date.now();
      if (wait > 0) await sleep(wait);
    }
    await Promise.all(sent);
  };
  return driver;
}

/** Fast in the middle, slow at both ends, as a thumb moves. @param {number} t */
export function thumbEase(t) {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * The mouse and its wheel. `ms`, where given, is the event's time in ms after the button
 * went down.
 * @param {{ send(method: string, params?: object): Promise<unknown> }} cdp
 */
export function mouseDriver(cdp) {
  let at = { x: 0, y: 0 };
  let buttons = 0;
  const clock = eventClock();
  const event = (/** @type {string} */ type, /** @type {number} */ timestamp, /** @type {object} */ extra = {}) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: at.x,
      y: at.y,
      button: 'left',
      buttons,
      pointerType: 'mouse',
      timestamp,
      ...extra,
    });
  const driver = {
    move: (/** @type {{ x: number, y: number }} */ p, /** @type {number | undefined} */ ms = undefined) => {
      at = { x: p.x, y: p.y };
      return event('mouseMoved', clock.stamp(ms), { button: buttons ? 'left' : 'none' });
    },
    down: () => {
      buttons = 1;
      return event('mousePressed', clock.begin(), { clickCount: 1 });
    },
    up: (/** @type {number | undefined} */ ms = undefined) => {
      buttons = 0;
      return event('mouseReleased', clock.stamp(ms), { clickCount: 1 });
    },
    /**
     * A drag with the left button from `from` by `dx`, `dy` in `steps` moves, stamped a
     * frame apart, and released a frame after the last.
     * @param {{ x: number, y: number }} from
     */
    drag: async (from, dx = 0, dy = 0, steps = 12) => {
      await driver.move(from);
      await driver.down();
      for (let i = 1; i <= steps; i++) {
        await driver.move({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }, i * FRAME_MS);
      }
      await driver.up((steps + 1) * FRAME_MS);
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
  return driver;
}

/**
 * One finger or the mouse for a press: down, moved and released at given times (ms after
 * the press), so a press lasts exactly as long as the test says by the events' own times,
 * however late the page gets to handle them.
 * @param {{ send(method: string, params?: object): Promise<unknown> }} cdp
 * @param {'touch' | 'mouse'} kind
 */
export function pressDriver(cdp, kind) {
  if (kind === 'touch') {
    const finger = touchDriver(cdp);
    return {
      kind,
      down: async (/** @type {{ x: number, y: number }} */ p) => void (await finger.start(p)),
      move: async (/** @type {{ x: number, y: number }} */ p, /** @type {number} */ ms) =>
        void (await finger.move(p, 0, ms)),
      up: async (/** @type {number} */ ms) => void (await finger.end(0, ms)),
    };
  }
  const mouse = mouseDriver(cdp);
  return {
    kind,
    down: async (/** @type {{ x: number, y: number }} */ p) => {
      await mouse.move(p);
      await mouse.down();
    },
    move: async (/** @type {{ x: number, y: number }} */ p, /** @type {number} */ ms) => void (await mouse.move(p, ms)),
    up: async (/** @type {number} */ ms) => void (await mouse.up(ms)),
  };
}
