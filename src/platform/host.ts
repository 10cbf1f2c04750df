import { Capacitor } from '@capacitor/core';
import { registerPlugins, type PluginBinding } from './register';

/**
 * Binds the platform services of the host we run on, before start-up.
 * Each host's implementations are loaded on demand so the phone build does not
 * carry the simulated device, nor the browser build the native bridges.
 */
export async function registerHost(): Promise<void> {
  const bindings: readonly PluginBinding[] =
    Capacitor.getPlatform() === 'android'
      ? (await import('./android/bindings')).androidBindings()
      : (await import('./web/bindings')).webBindings();
  registerPlugins(bindings);
}
