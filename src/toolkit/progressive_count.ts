import { useEffect, useState } from 'react';

export interface ProgressiveCountOptions {
  /** How many to show in the first frame: enough to fill the screen. */
  readonly initial: number;
  /** How many more to add at each idle moment after that. */
  readonly step: number;
}

type IdleHandle = { cancel(): void };

function whenIdle(callback: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(callback, { timeout: 100 });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(callback, 16);
  return { cancel: () => clearTimeout(id) };
}

/**
 * How many of `total` items to build now: `initial` at once, then `step` more whenever the
 * main thread is idle, until all are there. A long list then opens in one cheap frame and
 * fills in between frames instead of blocking the first one.
 */
export function useProgressiveCount(total: number, { initial, step }: ProgressiveCountOptions): number {
  const [count, setCount] = useState(() => Math.min(total, initial));
  const shown = Math.min(count, total);

  useEffect(() => {
    if (shown >= total) return;
    const handle = whenIdle(() => setCount((c) => Math.min(total, Math.max(c, initial) + step)));
    return () => handle.cancel();
  }, [shown, total, initial, step]);

  return shown;
}
