import { describe, expect, it, vi } from 'vitest';
import contract from '../../../android/app/src/test/resources/device_contract.json';
import type { LaunchBounds, ListAppsOptions } from '../installed_apps';
import type { ListAlbumsOptions, ListMediaOptions, Medium } from '../photo_library';
import { androidBattery, readingFrom } from './battery';
import { BACK_EVENT, BATTERY_EVENT, HOME_EVENT, LAUNCHER_DEVICE_PLUGIN, type LauncherDevicePlugin } from './device_plugin';
import { androidInstalledApps } from './installed_apps';
import { androidPermissions } from './permissions';
import { androidPhotoLibrary } from './photo_library';
import { androidSystemEvents } from './system_events';

/*
 * The native side's answers as the Java mappings produce them (its JVM tests check the same
 * fixture), through the adapters. A key renamed on either side fails one of the two.
 */

const answer = (value: unknown) => async () => value as never;
const OPTIONS = { includeSystemApps: true, includeAppIcons: true, onlyAppsWithLaunchIntent: true };
const keepUri = (uri: string) => uri;
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Example {
  readonly call: unknown;
  readonly request: unknown;
}

const methods = contract.methods as Record<string, readonly Example[]>;

/** A plugin every method of which records its arguments and answers nothing in particular. */
function recordingPlugin() {
  const listening = vi.fn(async () => ({ remove: async () => undefined }));
  const plugin = {
    getInstalledApps: vi.fn(async () => ({ apps: [] })),
    openApp: vi.fn(async () => ({ opened: true })),
    startBatteryUpdates: vi.fn(async () => undefined),
    stopBatteryUpdates: vi.fn(async () => undefined),
    listAlbums: vi.fn(async () => ({ albums: [] })),
    listMedia: vi.fn(async () => ({ items: [] })),
    getFile: vi.fn(async () => ({ uri: 'file:///x.jpg' })),
    requestStoragePermission: vi.fn(async () => ({ status: 'granted' as const })),
    addListener: listening,
  };
  return plugin;
}

type Method = Exclude<keyof LauncherDevicePlugin, 'addListener'>;

/** How each adapter makes each call of the plugin, from the example's service call. */
const SENDS = {
  getInstalledApps: async (plugin, call) => {
    await androidInstalledApps(plugin).getInstalledApps(call as ListAppsOptions);
  },
  openApp: async (plugin, call) => {
    const { packageName, bounds } = call as { packageName: string; bounds?: LaunchBounds };
    await androidInstalledApps(plugin).openApp(packageName, bounds);
  },
  startBatteryUpdates: async (plugin) => {
    androidBattery(plugin).subscribe(() => {});
    await settle();
  },
  stopBatteryUpdates: async (plugin) => {
    const unsubscribe = androidBattery(plugin).subscribe(() => {});
    await settle();
    unsubscribe();
  },
  listAlbums: async (plugin, call) => {
    await androidPhotoLibrary(plugin, keepUri).listAlbums(call as ListAlbumsOptions);
  },
  listMedia: async (plugin, call) => {
    await androidPhotoLibrary(plugin, keepUri).listMedia(call as ListMediaOptions);
  },
  getFile: async (plugin, call) => {
    await androidPhotoLibrary(plugin, keepUri).getFile(call as Medium);
  },
  requestStoragePermission: async (plugin) => {
    await androidPermissions(plugin).requestStorage();
  },
} satisfies Record<Method, (plugin: ReturnType<typeof recordingPlugin>, call: unknown) => Promise<void>>;

function photos(answers: { albums?: unknown; media?: unknown; file?: unknown }) {
  return androidPhotoLibrary(
    { listAlbums: answer(answers.albums), listMedia: answer(answers.media), getFile: answer(answers.file) },
    keepUri,
  );
}

describe('the LauncherDevice names', () => {
  it('are the plugin, events and methods the native side declares', () => {
    expect(LAUNCHER_DEVICE_PLUGIN).toBe(contract.plugin);
    expect({ battery: BATTERY_EVENT, back: BACK_EVENT, home: HOME_EVENT }).toEqual(contract.events);
    expect(Object.keys(SENDS).sort()).toEqual(Object.keys(methods).sort());
  });

  it.each(Object.keys(SENDS) as Method[])('%s: each adapter sends exactly the request', async (method) => {
    const examples = methods[method] ?? [];
    expect(examples.length).toBeGreaterThan(0);
    for (const { call, request } of examples) {
      const plugin = recordingPlugin();
      await SENDS[method](plugin, call);
      // No options at all for a request of null: the native side reads empty data then.
      expect(plugin[method].mock.calls).toEqual([request === null ? [] : [request]]);
    }
  });

  it('the keys come as the events the native side sends', async () => {
    const plugin = recordingPlugin();
    androidSystemEvents(plugin);
    androidBattery(plugin).subscribe(() => {});
    await settle();
    const events = plugin.addListener.mock.calls.map((args: unknown[]) => args[0]);
    expect(events.sort()).toEqual([contract.events.back, contract.events.battery, contract.events.home].sort());
  });
});

describe('the LauncherDevice contract', () => {
  it('getInstalledApps', async () => {
    const plugin = { getInstalledApps: answer(contract.getInstalledApps.answer), openApp: answer(undefined) };
    await expect(androidInstalledApps(plugin).getInstalledApps(OPTIONS)).resolves.toEqual(contract.getInstalledApps.page);
  });

  it.each(contract.openApp)('openApp answering $answer', async ({ answer: opened, page }) => {
    const plugin = { getInstalledApps: answer(undefined), openApp: answer(opened) };
    await expect(androidInstalledApps(plugin).openApp('com.android.dialer')).resolves.toBe(page);
  });

  it.each(contract.batteryChange)('batteryChange $answer', ({ answer: event, page }) => {
    expect(readingFrom(event)).toEqual(page);
  });

  it('listAlbums', async () => {
    const albums = photos({ albums: contract.listAlbums.answer }).listAlbums({ type: 'image', hideEmptyAlbums: true });
    await expect(albums).resolves.toEqual(contract.listAlbums.page);
  });

  it('listMedia', async () => {
    const page = photos({ media: contract.listMedia.answer }).listMedia({
      albumId: '-1739773001',
      type: 'image',
      newestFirst: true,
      total: 2,
      skip: 0,
      take: 10,
    });
    await expect(page).resolves.toEqual(contract.listMedia.page);
  });

  it('getFile', async () => {
    const url = photos({ file: contract.getFile.answer }).getFile({ id: '1002', type: 'image' });
    await expect(url).resolves.toBe(contract.getFile.page);
  });

  it.each(contract.requestStoragePermission)('requestStoragePermission $answer', async ({ answer: status, page }) => {
    await expect(androidPermissions({ requestStoragePermission: answer(status) }).requestStorage()).resolves.toBe(page);
  });
});
