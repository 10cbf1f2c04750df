import type { PluginListenerHandle } from '@capacitor/core';
import type { BatteryEvent, BatteryReading, BatteryService, BatteryStatus } from '../battery';
import { LatestEventStream, type Unsubscribe } from '../latest_event_stream';
import { BATTERY_EVENT, type LauncherDevicePlugin, type NativeBatteryReading } from './device_plugin';

// The battery's own listener signature of the plugin's overloaded addListener.
type BatteryPlugin = Pick<LauncherDevicePlugin, 'startBatteryUpdates' | 'stopBatteryUpdates'> & {
  addListener(
    eventName: typeof BATTERY_EVENT,
    listener: (reading: NativeBatteryReading) => void,
  ): Promise<PluginListenerHandle>;
};
type Listener = (event: BatteryEvent) => void;

const STATUSES: readonly BatteryStatus[] = ['charging', 'discharging', 'full', 'undetermined'];

/**
 * A native reading as the stream delivers it. An event that is not a reading at all becomes
 * an absent reading; a missing or non-numeric level is left out; an unknown status is
 * "undetermined".
 */
export function readingFrom(data: unknown): BatteryReading | null {
  if (typeof data !== 'object' || data === null) return null;
  const { level, status } = data as Record<string, unknown>;
  return {
    level: typeof level === 'number' && Number.isFinite(level) ? level : null,
    status: STATUSES.find((known) => known === status) ?? 'undetermined',
  };
}

/**
 * The battery stream over the LauncherDevice plugin. The native receiver runs only while
 * someone subscribes: the first subscriber starts it, the last one to leave stops it. The
 * latest event outlives that, so a subscriber that comes back gets it at once.
 */
export function androidBattery(plugin: BatteryPlugin) {
  // The live native listener; events from an earlier one (still being removed) are ignored.
  let native: Promise<PluginListenerHandle> | undefined;

  const start = () => {
    // Calls reach the native side in the order made: the listener is in place before the
    // first (sticky) reading is sent.
    const handle = plugin.addListener(BATTERY_EVENT, (data) => {
      if (native === handle) stream.emit({ kind: 'reading', reading: readingFrom(data) });
    });
    native = handle;
    const failed = (error: unknown) => {
      if (native === handle) stream.emit({ kind: 'error', error });
    };
    handle.catch(failed);
    plugin.startBatteryUpdates().catch(failed);
  };

  const stop = () => {
    const handle = native;
    native = undefined;
    // Nothing is listening any more, so a failure here has nobody to tell; the native
    // receiver also ends with the activity.
    plugin.stopBatteryUpdates().catch(() => undefined);
    handle?.then((h) => h.remove()).catch(() => undefined);
  };

  const stream = new LatestEventStream<BatteryEvent>({ onActive: start, onIdle: stop });

  return {
    subscribe: (listener: Listener): Unsubscribe => stream.subscribe(listener),
  } satisfies BatteryService;
}
