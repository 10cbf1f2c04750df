import { describe, expect, it } from 'vitest';
import type { BatteryEvent } from '../battery';
import { browserReading, createBatteryStream, followBrowserBattery, type BrowserBattery } from './battery';

const reading = (level: number): BatteryEvent => ({ kind: 'reading', reading: { level, status: 'discharging' } });
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('createBatteryStream', () => {
  it('delivers the latest event to each new subscriber after subscribe returns', async () => {
    const stream = createBatteryStream(reading(50));
    const got: BatteryEvent[] = [];
    stream.service.subscribe((event) => got.push(event));
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([reading(50)]);
  });

  it('delivers nothing to a new subscriber while there is no event yet', async () => {
    const got: BatteryEvent[] = [];
    createBatteryStream().service.subscribe((event) => got.push(event));
    await flush();
    expect(got).toEqual([]);
  });

  it('emits to the current subscribers only, and the emitted event becomes the latest', async () => {
    const stream = createBatteryStream(reading(50));
    const kept: BatteryEvent[] = [];
    const dropped: BatteryEvent[] = [];
    stream.service.subscribe((event) => kept.push(event));
    const unsubscribe = stream.service.subscribe((event) => dropped.push(event));
    unsubscribe();
    await flush();
    stream.emit(reading(40));
    expect(kept).toEqual([reading(50), reading(40)]);
    expect(dropped).toEqual([]);

    const late: BatteryEvent[] = [];
    stream.service.subscribe((event) => late.push(event));
    await flush();
    expect(late).toEqual([reading(40)]);
  });

  it('does not repeat an older event to a subscriber that an emit already reached', async () => {
    const stream = createBatteryStream(reading(50));
    const got: BatteryEvent[] = [];
    stream.service.subscribe((event) => got.push(event));
    stream.emit(reading(10));
    await flush();
    expect(got).toEqual([reading(10)]);
  });
});

describe('browser battery', () => {
  it.each([
    [0.5, false, { level: 50, status: 'discharging' }],
    [0.426, true, { level: 43, status: 'charging' }],
    [1, true, { level: 100, status: 'full' }],
    [1, false, { level: 100, status: 'discharging' }],
  ])('level %s, charging %s reads %o', (level, charging, expected) => {
    expect(browserReading({ level, charging })).toEqual(expected);
  });

  function fakeBattery(level: number, charging: boolean) {
    const listeners: { type: string; listener: () => void }[] = [];
    const battery: BrowserBattery & { level: number; charging: boolean } = {
      level,
      charging,
      addEventListener: (type, listener) => listeners.push({ type, listener }),
    };
    const change = (type = 'levelchange') =>
      listeners.filter((l) => l.type === type).forEach(({ listener }) => listener());
    return { battery, change };
  }

  it('follows the Battery Status API until the page takes over', async () => {
    const { battery, change } = fakeBattery(0.8, false);
    const emitted: BatteryEvent[] = [];
    let following = true;
    followBrowserBattery(
      async () => battery,
      (e) => emitted.push(e),
      { level: 76, status: 'discharging' },
      () => following,
    );
    await flush();
    battery.level = 0.79;
    change();
    battery.charging = true;
    change('chargingchange');
    following = false;
    battery.level = 0.5;
    change();
    expect(emitted).toEqual([
      reading(80),
      reading(79),
      { kind: 'reading', reading: { level: 79, status: 'charging' } },
    ]);
  });

  it.each([
    ['has no Battery Status API', undefined],
    ['refuses it', () => Promise.reject(new Error('not allowed'))],
  ])('gives the steady reading when the browser %s', async (_, getBattery) => {
    const emitted: BatteryEvent[] = [];
    followBrowserBattery(
      getBattery,
      (e) => emitted.push(e),
      { level: 76, status: 'discharging' },
      () => true,
    );
    await flush();
    expect(emitted).toEqual([reading(76)]);
  });
});
