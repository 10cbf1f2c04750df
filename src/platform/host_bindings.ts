import { Capacitor } from '@capacitor/core';
import type { PluginBinding } from './register';

/**
 * The bindings of the host we run on. Each host's implementations are loaded on demand, so
 * the browser build fetches only the simulated device; the Android build binds its own
 * statically instead (`host_bindings_android.ts`, chosen by `vite build --mode android`).
 */
export async function hostBindings(): Promise<readonly PluginBinding[]> {
  return Capacitor.getPlatform() === 'android'
    ? (await import('./android/bindings')).androidBindings()
    : (await import('./web/bindings')).webBindings();
}
