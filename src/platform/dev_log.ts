/** The platform's developer log: one line per call, default level, no logger name. */
export interface DevLog {
  log(line: string): void;
}
