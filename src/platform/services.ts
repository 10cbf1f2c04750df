import type { BatteryService } from './battery';
import type { DevLog } from './dev_log';
import type { FirebaseClient } from './firebase';
import type { Haptics } from './haptics';
import type { InstalledAppsService } from './installed_apps';
import type { PlatformInfo } from './os';
import type { PermissionService } from './permissions';
import type { PhotoLibrary } from './photo_library';
import type { SystemEvents } from './system_events';

/** Every platform service the launcher calls, bound once before start-up. */
export interface PlatformServices {
  readonly apps: InstalledAppsService;
  readonly battery: BatteryService;
  readonly photos: PhotoLibrary;
  readonly permissions: PermissionService;
  readonly info: PlatformInfo;
  readonly firebase: FirebaseClient;
  readonly log: DevLog;
  readonly haptics: Haptics;
  /** The system's Back and Home, as a home app hears them. */
  readonly system: SystemEvents;
}

type Bound = { -readonly [K in keyof PlatformServices]?: PlatformServices[K] };

const bound: Bound = {};

/** Binds one service. Each service is bound once; binding it again replaces it (tests only). */
export function bindService<K extends keyof PlatformServices>(key: K, service: PlatformServices[K]): void {
  bound[key] = service;
}

function lookup<K extends keyof PlatformServices>(key: K): PlatformServices[K] {
  const service = bound[key];
  if (service === undefined) {
    throw new Error(`Platform service "${key}" is not bound; run the plug-in registration first.`);
  }
  return service as PlatformServices[K];
}

/** The bound services. Each getter throws when its service was never bound. */
export const platform: PlatformServices = {
  get apps() {
    return lookup('apps');
  },
  get battery() {
    return lookup('battery');
  },
  get photos() {
    return lookup('photos');
  },
  get permissions() {
    return lookup('permissions');
  },
  get info() {
    return lookup('info');
  },
  get firebase() {
    return lookup('firebase');
  },
  get log() {
    return lookup('log');
  },
  get haptics() {
    return lookup('haptics');
  },
  get system() {
    return lookup('system');
  },
};

/** The developer-log line, through the bound log. */
export function devLog(line: string): void {
  platform.log.log(line);
}
