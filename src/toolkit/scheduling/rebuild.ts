import { useReducer } from 'react';

/**
 * A function that builds the calling component again, with nothing changed: for a
 * view whose build reads something outside React (the clock, a measured box).
 * The function is the same on every build.
 */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return rebuild;
}
