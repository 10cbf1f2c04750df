import type { BatteryEvent, BatteryService } from '../battery';
import type { AppRecord, InstalledAppsService, LaunchBounds, ListAppsOptions } from '../installed_apps';
import type { OperatingSystem } from '../os';
import type { PermissionService, PermissionStatus } from '../permissions';
import type { Album, MediaPage, PhotoLibrary } from '../photo_library';
import { bindService } from '../services';
import { SystemEventHub } from '../system_events';

/** What a test can set of the fake platform; anything omitted is harmless and empty. */
export interface FakePlatformOptions {
  apps?: AppRecord[];
  os?: OperatingSystem;
  permission?: PermissionStatus;
  albums?: Album[];
  media?: MediaPage;
  photos?: Partial<PhotoLibrary>;
}

/** Binds in-memory services; returns the log lines and calls they record. */
export function bindFakePlatform(options: FakePlatformOptions = {}) {
  const logs: string[] = [];
  const launches: string[] = [];
  /** Each launch's tile box, in step with `launches`. */
  const launchedFrom: (LaunchBounds | undefined)[] = [];
  const listCalls: ListAppsOptions[] = [];
  const permissionRequests: number[] = [];
  const apps = {
    async getInstalledApps(listOptions: ListAppsOptions) {
      listCalls.push(listOptions);
      return options.apps ?? [];
    },
    async openApp(packageName: string, from?: LaunchBounds) {
      launches.push(packageName);
      launchedFrom.push(from);
      return true;
    },
  } satisfies InstalledAppsService;
  const battery = { subscribe: (_listener: (event: BatteryEvent) => void) => () => {} } satisfies BatteryService;
  const photos = {
    listAlbums: async () => options.albums ?? [],
    listMedia: async () => options.media ?? { items: [] },
    getFile: async (medium) => `file://${medium.id}`,
    ...options.photos,
  } satisfies PhotoLibrary;
  const permissions = {
    async requestStorage() {
      permissionRequests.push(1);
      return options.permission ?? 'granted';
    },
  } satisfies PermissionService;
  const os = options.os ?? 'android';
  bindService('apps', apps);
  bindService('battery', battery);
  bindService('photos', photos);
  bindService('permissions', permissions);
  bindService('info', { operatingSystem: os, isAndroid: os === 'android', isSimulatedDevice: false });
  bindService('firebase', { initializeApp: async () => {} });
  bindService('log', { log: (line) => logs.push(line) });
  bindService('haptics', { longPress: () => {} });
  bindService('system', new SystemEventHub());
  return { logs, launches, launchedFrom, listCalls, permissionRequests };
}

/** An application record with a valid one-pixel PNG icon unless told otherwise. */
export function appRecord(name: string, packageName: string, overrides: Partial<AppRecord> = {}): AppRecord {
  return { appName: name, packageName, category: 'undefined', icon: ONE_PIXEL_PNG, ...overrides };
}

export const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
