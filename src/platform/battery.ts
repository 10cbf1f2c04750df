import type { Unsubscribe } from './latest_event_stream';

export type BatteryStatus = 'charging' | 'discharging' | 'full' | 'undetermined';

/** One battery reading. `level` is the charge in percent, expected 0 to 100, and may be missing. */
export interface BatteryReading {
  readonly level?: number | null;
  readonly status: BatteryStatus;
}

/** What a stream delivers: a reading, an absent reading (null), or an error. */
export type BatteryEvent =
  | { readonly kind: 'reading'; readonly reading: BatteryReading | null }
  | { readonly kind: 'error'; readonly error: unknown };

/** The battery-status stream. */
export interface BatteryService {
  /**
   * Subscribes to battery events. The latest event, if any, is delivered to the
   * new listener right after subscribing (asynchronously, never inside this call).
   */
  subscribe(listener: (event: BatteryEvent) => void): Unsubscribe;
}
