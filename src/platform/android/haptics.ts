import { ImpactStyle, type HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from '../haptics';

/** Haptic feedback through @capacitor/haptics; fire and forget. */
export function androidHaptics(haptics: Pick<HapticsPlugin, 'impact'>) {
  return {
    longPress(): void {
      // A missed buzz is not worth reporting: the drag starts all the same.
      Promise.resolve()
        .then(() => haptics.impact({ style: ImpactStyle.Light }))
        .catch(() => undefined);
    },
  } satisfies Haptics;
}
