import type { Haptics } from '../haptics';

/** Haptics through the browser's Vibration API, where it has one; never throws. */
export function browserHaptics(nav: Navigator | undefined = globalThis.navigator) {
  return {
    longPress(): void {
      try {
        nav?.vibrate?.(15);
      } catch {
        // No vibration here: nothing to do.
      }
    },
  } satisfies Haptics;
}
