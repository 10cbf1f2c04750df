import { describe, expect, it, vi } from 'vitest';
import type { BatteryEvent } from '../battery';
import { androidBattery, readingFrom } from './battery';
import type { NativeBatteryReading } from './device_plugin';

const DISCHARGING_87 = { level: 87, status: 'discharging' };
const CHARGING_42 = { level: 42, status: 'charging' };

/** Lets queued microtasks and resolved bridge promises run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A native side that records its listeners and lets the test send readings to them. */
function fakeNative(options: { startFails?: unknown } = {}) {
  const listeners = new Set<(data: unknown) => void>();
  const plugin = {
    addListener: vi.fn(async (_event: 'batteryChange', listener: (reading: NativeBatteryReading) => void) => {
      // The test sends malformed data too, as a mismatched native build could.
      const untyped = listener as (data: unknown) => void;
      listeners.add(untyped);
      return { remove: vi.fn(async () => void listeners.delete(untyped)) };
    }),
    startBatteryUpdates: vi.fn(() =>
      options.startFails === undefined ? Promise.resolve() : Promise.reject(options.startFails),
    ),
    stopBatteryUpdates: vi.fn(async () => undefined),
  };
  return {
    plugin,
    listeners,
    send(data: unknown) {
      for (const listener of [...listeners]) listener(data);
    },
  };
}

function recorder() {
  const events: BatteryEvent[] = [];
  return { events, listener: (event: BatteryEvent) => void events.push(event) };
}

describe('readingFrom', () => {
  it.each([
    { event: 'a full reading', data: DISCHARGING_87, reading: { level: 87, status: 'discharging' } },
    { event: 'a reading without level', data: { status: 'charging' }, reading: { level: null, status: 'charging' } },
    { event: 'a non-numeric level', data: { level: '50', status: 'full' }, reading: { level: null, status: 'full' } },
    { event: 'a NaN level', data: { level: NaN, status: 'full' }, reading: { level: null, status: 'full' } },
    { event: 'an unknown status', data: { level: 42, status: 'overheating' }, reading: { level: 42, status: 'undetermined' } },
    { event: 'null', data: null, reading: null },
    { event: 'a string', data: 'charging', reading: null },
  ])('maps $event', ({ data, reading }) => {
    expect(readingFrom(data)).toEqual(reading);
  });
});

describe('androidBattery', () => {
  it('starts the native stream once, for the first subscriber', async () => {
    const native = fakeNative();
    const battery = androidBattery(native.plugin);
    battery.subscribe(() => {});
    battery.subscribe(() => {});
    await settle();
    expect(native.plugin.addListener).toHaveBeenCalledExactlyOnceWith('batteryChange', expect.any(Function));
    expect(native.plugin.startBatteryUpdates).toHaveBeenCalledOnce();
    // The listener must be in place before the sticky first reading is asked for.
    expect(native.plugin.addListener.mock.invocationCallOrder[0]).toBeLessThan(
      native.plugin.startBatteryUpdates.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('delivers each native event to every subscriber as a reading', async () => {
    const native = fakeNative();
    const battery = androidBattery(native.plugin);
    const [first, second] = [recorder(), recorder()];
    battery.subscribe(first.listener);
    battery.subscribe(second.listener);
    await settle();
    native.send(CHARGING_42);
    native.send('garbage');
    const expected = [
      { kind: 'reading', reading: { level: 42, status: 'charging' } },
      { kind: 'reading', reading: null },
    ];
    expect(first.events).toEqual(expected);
    expect(second.events).toEqual(expected);
  });

  describe('a new subscriber gets the latest event', () => {
    it('after subscribe returns, not inside it', async () => {
      const native = fakeNative();
      const battery = androidBattery(native.plugin);
      battery.subscribe(() => {});
      await settle();
      native.send(DISCHARGING_87);

      const late = recorder();
      battery.subscribe(late.listener);
      expect(late.events).toEqual([]);
      await settle();
      expect(late.events).toEqual([{ kind: 'reading', reading: { level: 87, status: 'discharging' } }]);
    });

    it('only once, when a newer event reaches it first', async () => {
      const native = fakeNative();
      const battery = androidBattery(native.plugin);
      battery.subscribe(() => {});
      await settle();
      native.send(DISCHARGING_87);

      const late = recorder();
      battery.subscribe(late.listener);
      native.send(CHARGING_42);
      await settle();
      expect(late.events).toEqual([{ kind: 'reading', reading: { level: 42, status: 'charging' } }]);
    });

    it('not at all when it unsubscribed meanwhile', async () => {
      const native = fakeNative();
      const battery = androidBattery(native.plugin);
      battery.subscribe(() => {});
      await settle();
      native.send(DISCHARGING_87);

      const late = recorder();
      battery.subscribe(late.listener)();
      await settle();
      expect(late.events).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('keeps the native stream while one subscriber is left', async () => {
      const native = fakeNative();
      const battery = androidBattery(native.plugin);
      const stay = recorder();
      battery.subscribe(stay.listener);
      battery.subscribe(() => {})();
      await settle();
      expect(native.plugin.stopBatteryUpdates).not.toHaveBeenCalled();
      native.send(CHARGING_42);
      expect(stay.events).toHaveLength(1);
    });

    it('removes the native listener and stops the updates with the last subscriber, once', async () => {
      const native = fakeNative();
      const battery = androidBattery(native.plugin);
      const unsubscribe = battery.subscribe(() => {});
      await settle();
      unsubscribe();
      unsubscribe();
      await settle();
      expect(native.listeners.size).toBe(0);
      expect(native.plugin.stopBatteryUpdates).toHaveBeenCalledOnce();
    });

    it('starts afresh for a later subscriber, which meanwhile gets the kept latest event', async () => {
      const native = fakeNative();
      const battery = androidBattery(native.plugin);
      const unsubscribe = battery.subscribe(() => {});
      await settle();
      native.send(DISCHARGING_87);
      unsubscribe();

      const again = recorder();
      battery.subscribe(again.listener);
      await settle();
      expect(native.plugin.startBatteryUpdates).toHaveBeenCalledTimes(2);
      expect(again.events).toEqual([{ kind: 'reading', reading: { level: 87, status: 'discharging' } }]);
      native.send(CHARGING_42);
      expect(again.events).toHaveLength(2);
    });

    it('ignores events still reaching a native listener that is being removed', async () => {
      const native = fakeNative();
      const battery = androidBattery(native.plugin);
      const first = recorder();
      const unsubscribe = battery.subscribe(first.listener);
      await settle();
      const [stale] = [...native.listeners];
      unsubscribe();

      const second = recorder();
      battery.subscribe(second.listener);
      stale?.(CHARGING_42);
      expect(first.events).toEqual([]);
      expect(second.events).toEqual([]);
    });
  });

  it('turns a failure to start into an error event', async () => {
    const failure = new Error('receiver refused');
    const battery = androidBattery(fakeNative({ startFails: failure }).plugin);
    const subscriber = recorder();
    battery.subscribe(subscriber.listener);
    await settle();
    expect(subscriber.events).toEqual([{ kind: 'error', error: failure }]);
  });
});
