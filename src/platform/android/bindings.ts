// TEMPORARY stub (lead): replaced by the Android adapters' bindings.
import type { PluginBinding } from '../register';
export function androidBindings(): PluginBinding[] {
  throw new Error('Android bindings are not written yet');
}
