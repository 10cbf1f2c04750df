import type { PluginListenerHandle } from '@capacitor/core';
import { SystemEventHub } from '../system_events';
import { BACK_EVENT, HOME_EVENT } from './device_plugin';

// The keys' own listener signature of the plugin's overloaded addListener.
interface KeysPlugin {
  addListener(eventName: typeof BACK_EVENT | typeof HOME_EVENT, listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The system's Back and Home over the LauncherDevice plugin: the host sends each key as an
 * event, and the hub offers it to the page's listeners. The native listeners stay for the
 * page's life, as the keys do.
 */
export function androidSystemEvents(plugin: KeysPlugin): SystemEventHub {
  const hub = new SystemEventHub();
  // A failed registration leaves the keys doing nothing, which is what an unhandled key does anyway.
  plugin.addListener(BACK_EVENT, () => void hub.back()).catch(() => undefined);
  plugin.addListener(HOME_EVENT, () => hub.home()).catch(() => undefined);
  return hub;
}
