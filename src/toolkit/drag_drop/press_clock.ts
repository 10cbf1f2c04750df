import type { PressClock } from './press_session';

/** Event timestamps further than this from the clock are on another time base (old WebViews: epoch ms). */
const TIMESTAMP_SKEW_LIMIT_MS = 60_000;

/** The browser's clock for a press: `performance.now()`, timers, and a message-channel hop. */
export const browserClock: PressClock = {
  now: () => performance.now(),
  after(ms, task) {
    const timer = setTimeout(task, ms);
    return () => clearTimeout(timer);
  },
  // Input runs before a posted message's task: a release already queued goes first.
  hop(task) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => task();
    channel.port2.postMessage(null);
  },
  eventTime(event) {
    const now = performance.now();
    return Math.abs(event.timeStamp - now) < TIMESTAMP_SKEW_LIMIT_MS ? event.timeStamp : now;
  },
};
