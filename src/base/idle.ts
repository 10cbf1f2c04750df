// Work for the main thread's idle time: a callback when idle, items in short idle slices, and
// a writer that drains in order. Framework-free, so the platform's own code may use it too.

/** Idle time left unused at the end of a slice, ms: the browser's own work comes first. */
const IDLE_SLICE_RESERVE_MS = 2;
/**
 * Longest slice, ms. An idle period can last 50 ms, and a frame that a touch asks for in
 * the meantime waits for the slice to end: a short slice keeps the next frame on time.
 */
const IDLE_SLICE_MAX_MS = 6;
/** Longest an idle callback may wait on a busy thread, ms. */
const IDLE_TIMEOUT_MS = 100;
/** Stand-in for an idle callback where the browser has none. */
const NO_IDLE_DELAY_MS = 16;

export type Cancel = () => void;

/**
 * Runs `callback` once the main thread is idle (or after a short delay where idleness is not
 * told); on a thread busy for `timeoutMs`, then all the same.
 */
export function whenIdle(
  callback: (deadline: IdleDeadline | null) => void,
  timeoutMs: number = IDLE_TIMEOUT_MS,
): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => callback(null), NO_IDLE_DELAY_MS);
  return () => clearTimeout(id);
}

/**
 * Runs `work` on each item in short idle slices, leaving the end of each idle period to
 * the browser. Where idleness is not told, one item per callback. What an item leaves for
 * the end of its task counts against the slice: an image given its URL loads it in a
 * microtask (about 1 ms for an icon's data URL at a quarter of a desktop's speed, five to ten
 * times the assignment).
 */
export function eachWhenIdle<T>(items: readonly T[], work: (item: T) => void): Cancel {
  let next = 0;
  let stopped = false;
  let cancel: Cancel = () => undefined;
  const later = () => whenIdle((deadline) => void slice(deadline));
  const slice = async (deadline: IdleDeadline | null) => {
    const end = performance.now() + IDLE_SLICE_MAX_MS;
    do {
      work(items[next++]!);
      // Resumes after the microtasks the item queued, so the clock below has seen them.
      await null;
    } while (
      !stopped &&
      next < items.length &&
      deadline !== null &&
      deadline.timeRemaining() > IDLE_SLICE_RESERVE_MS &&
      performance.now() < end
    );
    if (!stopped && next < items.length) cancel = later();
  };
  if (items.length > 0) cancel = later();
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * A writer that hands its items to `write` in order, in idle slices: the frame being made
 * pays nothing for them, and a burst (a load's log lines) spreads over idle time. On a thread
 * busy for `timeoutMs` a slice runs all the same.
 */
export function idleWriter<T>(write: (item: T) => void, timeoutMs: number = IDLE_TIMEOUT_MS): (item: T) => void {
  const waiting: T[] = [];
  let next = 0;
  const drain = (deadline: IdleDeadline | null) => {
    const end = performance.now() + IDLE_SLICE_MAX_MS;
    try {
      do write(waiting[next++]!);
      while (
        next < waiting.length &&
        performance.now() < end &&
        // A callback that waited out its timeout gets a slice all the same: the items must go.
        (deadline === null || deadline.didTimeout || deadline.timeRemaining() > IDLE_SLICE_RESERVE_MS)
      );
    } finally {
      // An item whose write throws is passed over: the ones after it still go.
      if (next < waiting.length) {
        whenIdle(drain, timeoutMs);
      } else {
        waiting.length = 0;
        next = 0;
      }
    }
  };
  return (item) => {
    if (waiting.push(item) === 1) whenIdle(drain, timeoutMs);
  };
}
