import { androidBindings } from './android/bindings';
import type { PluginBinding } from './register';

/**
 * The Android build's bindings, bound statically: the phone's start fetches no second chunk,
 * and the build carries none of the simulated device.
 */
export function hostBindings(): Promise<readonly PluginBinding[]> {
  return Promise.resolve(androidBindings());
}
