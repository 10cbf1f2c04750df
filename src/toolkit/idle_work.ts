import { useEffect } from 'react';

/** Idle time left unused at the end of a slice, ms: the browser's own work comes first. */
const IDLE_SLICE_RESERVE_MS = 2;

/**
 * Runs `work` on each of the items while the main thread is idle, a slice at a time,
 * so that costly preparation (say, making image URLs) is done before a frame needs it.
 * Starts again when `key` changes; stops when the component goes.
 */
export function useIdleWork<T>(key: unknown, items: () => readonly T[], work: (item: T) => void): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const list = items();
    let next = 0;
    let handle = 0;
    const step = (deadline: IdleDeadline) => {
      while (next < list.length && deadline.timeRemaining() > IDLE_SLICE_RESERVE_MS) work(list[next++]!);
      if (next < list.length) handle = requestIdleCallback(step);
    };
    handle = requestIdleCallback(step);
    return () => cancelIdleCallback(handle);
    // `items` and `work` are read once per key, on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}
