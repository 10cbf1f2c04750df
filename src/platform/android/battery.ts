import type { PluginListenerHandle } from '@capacitor/core';
import type { BatteryEvent, BatteryReading, BatteryService, BatteryStatus, Unsubscribe } from '../battery';
import { BATTERY_EVENT, type LauncherDevicePlugin } from './device_plugin';

type BatteryPlugin = Pick<LauncherDevicePlugin, 'addListener' | 'startBatteryUpdates' | 'stopBatteryUpdates'>;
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

function deliver(listener: Listener, event: BatteryEvent): void {
  try {
    listener(event);
  } catch (error) {
    // One failing listener must not keep the event from the others; report it as uncaught.
    queueMicrotask(() => {
      throw error;
    });
  }
}

/**
 * The battery stream over the LauncherDevice plugin. The native receiver runs only while
 * someone subscribes: the first subscriber starts it, the last one to leave stops it. The
 * latest event outlives that, so a subscriber that comes back gets it at once.
 */
export function androidBattery(plugin: BatteryPlugin) {
  const subscriptions = new Set<{ listener: Listener; delivered: boolean }>();
  let latest: BatteryEvent | undefined;
  // The live native listener; events from an earlier one (still being removed) are ignored.
  let native: Promise<PluginListenerHandle> | undefined;

  const publish = (event: BatteryEvent) => {
    latest = event;
    for (const subscription of [...subscriptions]) {
      subscription.delivered = true;
      deliver(subscription.listener, event);
    }
  };

  const start = () => {
    // Calls reach the native side in the order made: the listener is in place before the
    // first (sticky) reading is sent.
    const handle = plugin.addListener(BATTERY_EVENT, (data) => {
      if (native === handle) publish({ kind: 'reading', reading: readingFrom(data) });
    });
    native = handle;
    const failed = (error: unknown) => {
      if (native === handle) publish({ kind: 'error', error });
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

  return {
    subscribe(listener: Listener): Unsubscribe {
      const subscription = { listener, delivered: false };
      subscriptions.add(subscription);
      if (native === undefined) start();
      queueMicrotask(() => {
        // Skipped when cancelled meanwhile, or when a newer event already reached it.
        if (!subscriptions.has(subscription) || subscription.delivered || latest === undefined) return;
        subscription.delivered = true;
        deliver(listener, latest);
      });
      return () => {
        if (subscriptions.delete(subscription) && subscriptions.size === 0) stop();
      };
    },
  } satisfies BatteryService;
}
