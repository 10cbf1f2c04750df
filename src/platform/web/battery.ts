import type { BatteryEvent, BatteryReading, BatteryService, Unsubscribe } from '../battery';

type Listener = (event: BatteryEvent) => void;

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
 * A battery stream that remembers its latest event: `emit` delivers to the current
 * subscribers at once, and each new subscriber gets the latest event in a microtask.
 */
export function createBatteryStream(initial?: BatteryEvent) {
  let latest = initial;
  const subscriptions = new Set<{ listener: Listener; delivered: boolean }>();

  const service = {
    subscribe(listener: Listener): Unsubscribe {
      const subscription = { listener, delivered: false };
      subscriptions.add(subscription);
      queueMicrotask(() => {
        // Skipped when cancelled meanwhile, or when a newer event already reached it.
        if (!subscriptions.has(subscription) || subscription.delivered || latest === undefined) return;
        subscription.delivered = true;
        deliver(listener, latest);
      });
      return () => {
        subscriptions.delete(subscription);
      };
    },
  } satisfies BatteryService;

  return {
    service,
    emit(event: BatteryEvent): void {
      latest = event;
      for (const subscription of [...subscriptions]) {
        subscription.delivered = true;
        deliver(subscription.listener, event);
      }
    },
    get latest(): BatteryEvent | undefined {
      return latest;
    },
  };
}

/** The part of the Battery Status API's manager that the simulator reads. */
export interface BrowserBattery {
  readonly level: number;
  readonly charging: boolean;
  addEventListener(type: 'levelchange' | 'chargingchange', listener: () => void): void;
}

/** Maps the browser's battery state to a reading. */
export function browserReading(battery: Pick<BrowserBattery, 'level' | 'charging'>): BatteryReading {
  const level = Math.round(battery.level * 100);
  if (battery.charging) return { level, status: battery.level >= 1 ? 'full' : 'charging' };
  return { level, status: 'discharging' };
}

/**
 * Follows the browser's battery, when it has the Battery Status API, else emits one
 * steady reading. `stillFollowing` answering false stops it (a page took the stream over).
 */
export function followBrowserBattery(
  getBattery: (() => Promise<BrowserBattery>) | undefined,
  emit: (event: BatteryEvent) => void,
  steady: BatteryReading,
  stillFollowing: () => boolean,
): void {
  const emitSteady = () => {
    if (stillFollowing()) emit({ kind: 'reading', reading: steady });
  };
  if (!getBattery) {
    emitSteady();
    return;
  }
  Promise.resolve()
    .then(() => getBattery())
    .then((battery) => {
      const update = () => {
        if (stillFollowing()) emit({ kind: 'reading', reading: browserReading(battery) });
      };
      battery.addEventListener('levelchange', update);
      battery.addEventListener('chargingchange', update);
      update();
    }, emitSteady);
}
