import type { BatteryEvent, BatteryReading, BatteryService } from '../battery';
import { LatestEventStream, type Unsubscribe } from '../latest_event_stream';

/**
 * A battery stream that remembers its latest event: `emit` delivers to the current
 * subscribers at once, and each new subscriber gets the latest event in a microtask.
 */
export function createBatteryStream(initial?: BatteryEvent) {
  const stream = new LatestEventStream<BatteryEvent>({}, initial);
  const service = {
    subscribe: (listener: (event: BatteryEvent) => void): Unsubscribe => stream.subscribe(listener),
  } satisfies BatteryService;
  return {
    service,
    emit: (event: BatteryEvent): void => stream.emit(event),
    get latest(): BatteryEvent | undefined {
      return stream.latest;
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
