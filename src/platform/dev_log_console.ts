import type { DevLog } from './dev_log';

/* The only place in the app that writes to the console: everything else logs through DevLog. */

/** Writes each line with one `console.log` call, exactly as given. */
export const consoleDevLog = {
  log(line: string): void {
    console.log(line);
  },
} satisfies DevLog;

/** For the registration step's failure report, which is not a developer-log line. */
export function printError(line: string): void {
  console.error(line);
}
