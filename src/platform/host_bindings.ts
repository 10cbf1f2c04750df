import type { PluginBinding } from './register';

/** What the Capacitor WebView puts on the page before any script of ours runs. */
interface NativeBridge {
  readonly Capacitor?: { readonly getPlatform?: () => string };
}

/**
 * The bindings of the host we run on. Each host's implementations are loaded on demand, so
 * the browser's start fetches only the simulated device; the Android build binds its own
 * statically instead (`host_bindings_android.ts`, chosen by `vite build --mode android`).
 * The host is told by the native bridge's global, not by @capacitor/core, which the
 * browser's start would otherwise download for this one question.
 */
export async function hostBindings(): Promise<readonly PluginBinding[]> {
  return (globalThis as NativeBridge).Capacitor?.getPlatform?.() === 'android'
    ? (await import('./android/bindings')).androidBindings()
    : (await import('./web/bindings')).webBindings();
}
