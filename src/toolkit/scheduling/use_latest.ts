import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the latest committed render, for callbacks and effects
 * that must read the current props without re-subscribing. Written in a layout effect, never
 * during render, so an abandoned render cannot leak into it.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
