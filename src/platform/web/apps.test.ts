import { describe, expect, it } from 'vitest';
import type { ListAppsOptions } from '../installed_apps';
import { createSimulatedApps, FALLBACK_ICON, type SimulatedAppsSetup } from './apps';

const OPTIONS: ListAppsOptions = { includeSystemApps: true, includeAppIcons: true, onlyAppsWithLaunchIntent: true };

function setup(overrides: Partial<SimulatedAppsSetup> = {}) {
  const waits: number[] = [];
  const painted: string[] = [];
  const launches: string[] = [];
  const service = createSimulatedApps({
    apps: [],
    delayMs: 300,
    launchFails: false,
    launches: () => launches,
    paintIcon: async ({ packageName }) => {
      painted.push(packageName);
      return `painted:${packageName}`;
    },
    wait: async (ms) => {
      waits.push(ms);
    },
    ...overrides,
  });
  return { service, waits, painted, launches };
}

describe('getInstalledApps', () => {
  it.each<[string, unknown]>([
    ['the query fails', 'fail'],
    ['the answer is an object', { apps: [] }],
    ['the answer is a number', 42],
    ['the answer is null', null],
  ])('answers [] when %s', async (_, apps) => {
    const { service, waits } = setup({ apps });
    await expect(service.getInstalledApps(OPTIONS)).resolves.toEqual([]);
    expect(waits).toEqual([300]);
  });

  it.each<[number | null | undefined, string]>([
    [0, 'game'],
    [1, 'audio'],
    [2, 'video'],
    [3, 'image'],
    [4, 'social'],
    [5, 'news'],
    [6, 'maps'],
    [7, 'productivity'],
    [8, 'undefined'],
    [-1, 'undefined'],
    [null, 'undefined'],
    [undefined, 'undefined'],
  ])('maps category code %s to "%s"', async (category, name) => {
    const { service } = setup({ apps: [{ name: 'A', packageName: 'p', category, icon: 'x' }] });
    const [record] = await service.getInstalledApps(OPTIONS);
    expect(record?.category).toBe(name);
  });

  it('draws an omitted icon, gives null as null and passes any other text on', async () => {
    const { service, painted } = setup({
      apps: [
        { name: 'Drawn', packageName: 'com.drawn' },
        { name: 'None', packageName: 'com.none', icon: null },
        { name: 'Given', packageName: 'com.given', icon: 'not base64 at all' },
        { name: 'Empty', packageName: 'com.empty', icon: '' },
      ],
    });
    const records = await service.getInstalledApps(OPTIONS);
    expect(records.map((r) => r.icon)).toEqual(['painted:com.drawn', null, 'not base64 at all', '']);
    expect(records[0]).toEqual({
      appName: 'Drawn',
      packageName: 'com.drawn',
      category: 'undefined',
      icon: 'painted:com.drawn',
    });
    expect(painted).toEqual(['com.drawn']);
  });

  it('paints each icon once, answers new records each time and keeps the order', async () => {
    const apps = [
      { name: 'B', packageName: 'b' },
      { name: 'A', packageName: 'a' },
    ];
    const { service, painted, waits } = setup({ apps, delayMs: 5 });
    const first = await service.getInstalledApps(OPTIONS);
    const second = await service.getInstalledApps(OPTIONS);
    expect(first.map((r) => r.packageName)).toEqual(['b', 'a']);
    expect(second).toEqual(first);
    expect(second[0]).not.toBe(first[0]);
    expect(painted).toEqual(['b', 'a']);
    expect(waits).toEqual([5, 5]);
  });

  it('uses the fallback icon when painting fails', async () => {
    const { service } = setup({
      apps: [{ name: 'A', packageName: 'a' }],
      paintIcon: () => Promise.reject(new Error('no canvas')),
    });
    expect((await service.getInstalledApps(OPTIONS))[0]?.icon).toBe(FALLBACK_ICON);
  });
});

describe('openApp', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with launchFails %s records the launch and answers %s', async (launchFails, started) => {
    const { service, launches } = setup({ launchFails });
    expect(await service.openApp('com.one')).toBe(started);
    expect(await service.openApp('com.two')).toBe(started);
    expect(launches).toEqual(['com.one', 'com.two']);
  });
});
