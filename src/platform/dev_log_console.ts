import { burstWriter } from '../toolkit/scheduling';
import type { DevLog } from './dev_log';

/* The only place in the app that writes to the console: everything else logs through DevLog. */

/**
 * Lines written at once by one stretch of work; the rest of a burst follows in idle time. A
 * line costs the console about 0.1 ms at a quarter of a desktop's speed (more with an
 * inspector attached), so a load's line per application would hold its first frame for tens
 * of milliseconds, while a screenful of lines costs a few.
 */
const LINES_AT_ONCE = 32;

const writeLine = burstWriter((line: string) => console.log(line), LINES_AT_ONCE);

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
