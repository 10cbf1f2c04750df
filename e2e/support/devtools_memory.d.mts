/**
 * Types one reading of heap size and DOM counts.
 */
export interface MemorySnapshot {
  heapUsedBytes: number;
  nodes: number;
  documents: number;
  listeners: number;
}

/**
 * `never` parameters accept a `send` with narrower method types.
 */
export function memorySnapshot(cdp: { send(method: never, params?: never): Promise<unknown> }): Promise<MemorySnapshot>;
