/**
 * Resolves with `port` if it is free; otherwise warns and resolves with another.
 */
export function portForOwnServer(port: number, warn?: (message: string) => void): Promise<number>;
