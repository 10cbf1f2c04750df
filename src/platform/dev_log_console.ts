import { idleWriter } from '../base/idle';
import type { DevLog } from './dev_log';

/* The only place in the app that writes to the console: everything else logs through DevLog. */

/**
 * Longest a line waits for idle time, ms. Lines have no deadline: with the usual 100 ms, a
 * start's lines (one per application) took a slice on the still busy thread just before the
 * first page's icons were shown, and held that frame.
 */
const LINE_IDLE_TIMEOUT_MS = 1000;

/**
 * Lines go to the console in idle time, in order. A console line costs about 0.1 ms at a
 * quarter of a desktop's speed, and far more with an inspector attached, which records the
 * stack it was written from: a load's line per application would hold its first frame for
 * tens of milliseconds, and a line written from a swipe's move would cost that frame.
 */
const writeLine = idleWriter((line: string) => console.log(line), LINE_IDLE_TIMEOUT_MS);

/** Writes each line with one `console.log` call, exactly as given and in order. */
export const consoleDevLog = {
  log(line: string): void {
    writeLine(line);
  },
} satisfies DevLog;

/** For the registration step's failure report, which is not a developer-log line. */
export function printError(line: string): void {
  console.error(line);
}
