import { describe, expect, it, vi } from 'vitest';
import type { NativeApp } from './device_plugin';
import { androidInstalledApps } from './installed_apps';

const DIALER: NativeApp = {
  appName: 'Phone',
  packageName: 'com.android.dialer',
  category: 4,
  // Both characters that differ between the standard and the URL-safe alphabet, and padding.
  icon: 'iVBORw0KGgoAAAANSUhEUg+/AAAAAQ==',
};
const CAMERA: NativeApp = { appName: 'Camera', packageName: 'com.android.camera2', category: 3, icon: 'AAAA' };

const OPTIONS = { includeSystemApps: true, includeAppIcons: false, onlyAppsWithLaunchIntent: true };

/** A plugin whose answers are given as they would arrive over the bridge, well-formed or not. */
function fakePlugin(answers: { list?: () => Promise<unknown>; open?: () => Promise<unknown> } = {}) {
  return {
    getInstalledApps: vi.fn((_options: typeof OPTIONS) => (answers.list ?? (async () => ({ apps: [] })))() as never),
    openApp: vi.fn((_options: { packageName: string }) => (answers.open ?? (async () => ({ opened: true })))() as never),
  };
}

const listing = (apps: unknown) => fakePlugin({ list: async () => ({ apps }) });

describe('getInstalledApps', () => {
  it('passes the three options, and nothing else', async () => {
    const plugin = fakePlugin();
    await androidInstalledApps(plugin).getInstalledApps({ ...OPTIONS, extra: 1 } as typeof OPTIONS);
    expect(plugin.getInstalledApps).toHaveBeenCalledExactlyOnceWith(OPTIONS);
  });

  it('maps each app in the native order, the icon text untouched', async () => {
    const records = await androidInstalledApps(listing([DIALER, CAMERA])).getInstalledApps(OPTIONS);
    expect(records).toEqual([
      { appName: 'Phone', packageName: 'com.android.dialer', category: 'social', icon: DIALER.icon },
      { appName: 'Camera', packageName: 'com.android.camera2', category: 'image', icon: 'AAAA' },
    ]);
  });

  it.each([
    ['0', 0, 'game'],
    ['7', 7, 'productivity'],
    ['CATEGORY_UNDEFINED (-1)', -1, 'undefined'],
    ['absent (below API 26)', undefined, 'undefined'],
  ])('maps category code %s', async (_label, category, name) => {
    const [record] = await androidInstalledApps(listing([{ ...DIALER, category }])).getInstalledApps(OPTIONS);
    expect(record?.category).toBe(name);
  });

  it('keeps an app whose icon is missing, with no icon', async () => {
    const { icon: _icon, ...withoutIcon } = DIALER;
    const [record] = await androidInstalledApps(listing([withoutIcon])).getInstalledApps(OPTIONS);
    expect(record?.icon).toBeNull();
  });

  it('drops entries that name no package, and names a nameless app by its package', async () => {
    const entries = [null, 'com.example', { appName: 'Ghost' }, { appName: 'Empty', packageName: '' }, { packageName: 'com.example.nameless' }];
    const records = await androidInstalledApps(listing(entries)).getInstalledApps(OPTIONS);
    expect(records).toEqual([
      { appName: 'com.example.nameless', packageName: 'com.example.nameless', category: 'undefined', icon: null },
    ]);
  });

  it.each([
    { failure: 'a rejection', list: () => Promise.reject(new Error('package manager died')) },
    { failure: 'no answer', list: async () => undefined },
    { failure: 'an answer without a list', list: async () => ({}) },
    { failure: 'a list that is not an array', list: async () => ({ apps: { 0: DIALER } }) },
    { failure: 'a bare array', list: async () => [DIALER] },
  ])('yields [] for $failure', async ({ list }) => {
    await expect(androidInstalledApps(fakePlugin({ list })).getInstalledApps(OPTIONS)).resolves.toEqual([]);
  });
});

describe('openApp', () => {
  it('asks for the package by name', async () => {
    const plugin = fakePlugin();
    await androidInstalledApps(plugin).openApp('com.android.dialer');
    expect(plugin.openApp).toHaveBeenCalledExactlyOnceWith({ packageName: 'com.android.dialer' });
  });

  it("passes the tile's box, and only its box, when there is one", async () => {
    const plugin = fakePlugin();
    const tile = { x: 1, y: 2, left: 12.5, top: 300, width: 70, height: 80, right: 82.5, bottom: 380 };
    await androidInstalledApps(plugin).openApp('com.android.dialer', tile);
    expect(plugin.openApp).toHaveBeenCalledExactlyOnceWith({
      packageName: 'com.android.dialer',
      bounds: { left: 12.5, top: 300, width: 70, height: 80 },
    });
  });

  it.each([
    { answer: 'opened', open: async () => ({ opened: true }), expected: true },
    { answer: 'not opened', open: async () => ({ opened: false }), expected: false },
    { answer: 'an answer without the flag', open: async () => ({}), expected: false },
    { answer: 'a flag that is not a boolean', open: async () => ({ opened: 'true' }), expected: false },
    { answer: 'no answer', open: async () => undefined, expected: false },
    { answer: 'a rejection', open: () => Promise.reject(new Error('no activity')), expected: false },
  ])('resolves $expected for $answer', async ({ open, expected }) => {
    await expect(androidInstalledApps(fakePlugin({ open })).openApp('com.android.dialer')).resolves.toBe(expected);
  });
});
