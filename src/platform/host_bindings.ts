import type { PluginBinding } from './register';

/** What the Capacitor WebView puts on the page before any script of ours runs. */
interface NativeBridge {
  readonly Capacitor?: { readonly getPlatform?: () => string };
}

/**
 * The browser build's bindings: the simulated device, loaded on demand. The phone has a build
 * of its own (`host_bindings_android.ts`, chosen by `vite build --mode android`), so this one
 * carries none of the Android bridges or of Capacitor. Put on a phone by mistake, it says so
 * rather than run the simulated device there. The host is told by the native bridge's global,
 * not by @capacitor/core, which the browser would otherwise download for this one question.
 */
export async function hostBindings(): Promise<readonly PluginBinding[]> {
  if ((globalThis as NativeBridge).Capacitor?.getPlatform?.() === 'android') {
    throw new Error('This is the browser build; the Android app is built with `npm run android:sync`.');
  }
  return (await import('./web/bindings')).webBindings();
}
