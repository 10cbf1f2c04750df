import type { BatteryEvent, BatteryReading, BatteryStatus } from '../battery';
import type { OperatingSystem } from '../os';
import type { PermissionStatus } from '../permissions';
import { DEFAULT_ALBUMS, DEFAULT_APPS, type AlbumSpec } from './default_profile';

/**
 * The simulated device's profile. A page script may put one on
 * `globalThis.simulatedDevice` before the app starts; every field is optional
 * and an omitted one takes the default profile's value.
 */
export interface SimulatedDeviceProfile {
  os?: OperatingSystem;
  apps?: SimulatedApp[] | 'fail';
  /** How long the list query takes to answer, in milliseconds. */
  appsDelayMs?: number;
  /** Launching answers "not started". */
  launchFails?: boolean;
  /** The battery stream's latest event: a reading, null for an absent reading, "none" for no event yet. */
  battery?: SimulatedBatteryReading | null | 'none';
  permission?: PermissionStatus | 'prompt';
  /** Photo URLs per album, newest first. */
  albums?: SimulatedAlbum[];
  /** "albums" or "media" fails that list; a number k fails the file of medium k of the first album. */
  photoFailure?: 'albums' | 'media' | number;
  insets?: Insets;
  /** Records performance marks for the benchmark script (bench/run.mjs). */
  benchmark?: boolean;
  /** The device's language, e.g. "ru"; omitted, the browser's. */
  language?: string;
  /** false leaves the device panel out of a desktop window. */
  devicePanel?: boolean;
  /**
   * true lays the launcher out on its side in a touch window on its side, as an app that
   * turns with the device would; omitted, the upright phone is drawn whole there, as a home
   * screen stays upright. For tests of the launcher's layout at a landscape width.
   */
  screenTurns?: boolean;
  /**
   * Whether a launch brings a simulated application to the front (and a failed one shows
   * the system's notice). A page-set profile leaves it off unless it says so, so a script
   * that taps through the launcher finds it as before; a device from the address shows them.
   */
  showLaunches?: boolean;
}

export interface SimulatedApp {
  name: string;
  packageName: string;
  /** Android's category code. */
  category?: number | null;
  /** Omitted: drawn by the simulator; null: no icon text; any other string: passed on as the icon text. */
  icon?: string | null;
}

export interface SimulatedBatteryReading {
  level?: number | null;
  status: BatteryStatus;
}

export interface SimulatedAlbum {
  id: string;
  name: string;
  photos: string[];
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the page's script can read and call once the simulated device has started. */
export interface SimulatedDeviceHandle extends SimulatedDeviceProfile {
  /** Package names, in launch order. */
  launches: string[];
  /** How many times the storage permission was requested. */
  permissionRequests: number;
  /** The Firebase project the launcher initialised its default app for; null until it has. */
  firebaseProjectId: string | null;
  /** Delivers an event to the battery stream's subscribers; it becomes the latest event. */
  emitBattery(event: SimulatedBatteryReading | null | 'error'): void;
}

/** Where the battery stream's events come from. */
export type BatterySource =
  | { readonly kind: 'browser' } // the browser's Battery Status API, else a steady reading
  | { readonly kind: 'fixed'; readonly latest: BatteryEvent | undefined };

/** The profile with every field filled in. */
export interface ResolvedProfile {
  readonly os: OperatingSystem;
  /** A list of apps, "fail", or whatever else the page put there (the service turns a non-list into []). */
  readonly apps: readonly SimulatedApp[] | 'fail' | unknown;
  readonly appsDelayMs: number;
  readonly launchFails: boolean;
  readonly battery: BatterySource;
  readonly permission: PermissionStatus | 'prompt';
  readonly albums: readonly AlbumSpec[];
  readonly photoFailure: 'albums' | 'media' | number | undefined;
  readonly insets: Insets;
  readonly language: string | undefined;
  readonly devicePanel: boolean;
  readonly showLaunches: boolean;
  readonly screenTurns: boolean;
}

export const OPERATING_SYSTEMS: readonly OperatingSystem[] = ['android', 'ios', 'macos', 'linux', 'windows', 'fuchsia'];
export const PERMISSION_ANSWERS: readonly (PermissionStatus | 'prompt')[] = [
  'prompt',
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export const DEFAULT_APPS_DELAY_MS = 300;
export const DEFAULT_INSETS: Insets = { top: 24, right: 0, bottom: 48, left: 0 };
/** The reading used when the browser has no Battery Status API. */
export const STEADY_BATTERY: BatteryReading = { level: 76, status: 'discharging' };

export const DEFAULT_PROFILE: ResolvedProfile = {
  os: 'android',
  apps: DEFAULT_APPS,
  appsDelayMs: DEFAULT_APPS_DELAY_MS,
  launchFails: false,
  battery: { kind: 'browser' },
  permission: 'prompt',
  albums: DEFAULT_ALBUMS,
  photoFailure: undefined,
  insets: DEFAULT_INSETS,
  language: undefined,
  devicePanel: true,
  showLaunches: false,
  screenTurns: false,
};

/** Turns a profile reading (or null) into a stream event. */
export function readingEvent(reading: SimulatedBatteryReading | null): BatteryEvent {
  if (reading === null || typeof reading !== 'object') return { kind: 'reading', reading: null };
  const copy: { level?: number | null; status: BatteryStatus } = { status: reading.status };
  if ('level' in reading) copy.level = reading.level;
  return { kind: 'reading', reading: copy };
}

function pick<T>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function resolveBattery(value: unknown): BatterySource {
  if (value === undefined) return DEFAULT_PROFILE.battery;
  if (value === 'none') return { kind: 'fixed', latest: undefined };
  return { kind: 'fixed', latest: readingEvent(value as SimulatedBatteryReading | null) };
}

function resolveAlbums(value: unknown): readonly AlbumSpec[] {
  if (!Array.isArray(value)) return DEFAULT_PROFILE.albums;
  return value
    .filter((album): album is SimulatedAlbum => typeof album === 'object' && album !== null)
    .map((album) => ({
      id: String(album.id),
      name: String(album.name),
      photos: Array.isArray(album.photos) ? album.photos.map(String) : [],
    }));
}

function resolvePhotoFailure(value: unknown): ResolvedProfile['photoFailure'] {
  if (value === 'albums' || value === 'media') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return undefined;
}

function resolveInsets(value: unknown): Insets {
  const given = (typeof value === 'object' && value !== null ? value : {}) as Partial<Record<keyof Insets, unknown>>;
  return {
    top: finiteOr(given.top, DEFAULT_INSETS.top),
    right: finiteOr(given.right, DEFAULT_INSETS.right),
    bottom: finiteOr(given.bottom, DEFAULT_INSETS.bottom),
    left: finiteOr(given.left, DEFAULT_INSETS.left),
  };
}

/** Fills the omitted (or unusable) fields of a page-given profile from the default profile. */
export function resolveProfile(given: SimulatedDeviceProfile | undefined): ResolvedProfile {
  const p: SimulatedDeviceProfile = given ?? {};
  return {
    os: pick(p.os, OPERATING_SYSTEMS, DEFAULT_PROFILE.os),
    apps: p.apps === undefined ? DEFAULT_PROFILE.apps : p.apps,
    appsDelayMs: Math.max(0, finiteOr(p.appsDelayMs, DEFAULT_PROFILE.appsDelayMs)),
    launchFails: p.launchFails === undefined ? DEFAULT_PROFILE.launchFails : Boolean(p.launchFails),
    battery: resolveBattery(p.battery),
    permission: pick(p.permission, PERMISSION_ANSWERS, DEFAULT_PROFILE.permission),
    albums: p.albums === undefined ? DEFAULT_PROFILE.albums : resolveAlbums(p.albums),
    photoFailure: resolvePhotoFailure(p.photoFailure),
    insets: p.insets === undefined ? DEFAULT_PROFILE.insets : resolveInsets(p.insets),
    language: typeof p.language === 'string' && p.language !== '' ? p.language : DEFAULT_PROFILE.language,
    devicePanel: p.devicePanel === undefined ? DEFAULT_PROFILE.devicePanel : Boolean(p.devicePanel),
    showLaunches: p.showLaunches === undefined ? DEFAULT_PROFILE.showLaunches : Boolean(p.showLaunches),
    screenTurns: p.screenTurns === undefined ? DEFAULT_PROFILE.screenTurns : Boolean(p.screenTurns),
  };
}

type DeviceGlobal = { simulatedDevice?: unknown };

/** A profile read from the page's address, with the albums it names. */
export interface AddressProfile {
  readonly profile: SimulatedDeviceProfile;
  readonly albums: readonly AlbumSpec[] | undefined;
}

/** Where the running device's profile came from. */
export type ProfileSource = 'page' | 'address';

/**
 * Takes the page's profile from `globalThis.simulatedDevice` (creating the object
 * when the page set none) and turns that same object into the device's handle.
 * A profile the page set wins over the address, whole; with none, the address's
 * profile is used, and it shows launches. The caller fills in `emitBattery`.
 */
export function adoptDeviceHandle(
  scope: object = globalThis,
  address?: AddressProfile,
): {
  handle: SimulatedDeviceHandle;
  profile: ResolvedProfile;
  source: ProfileSource;
} {
  const holder = scope as DeviceGlobal;
  const given = holder.simulatedDevice;
  const isObject = typeof given === 'object' && given !== null;
  let profile: ResolvedProfile;
  if (isObject) profile = resolveProfile(given as SimulatedDeviceProfile);
  else {
    const resolved = resolveProfile({ showLaunches: true, ...address?.profile });
    profile = address?.albums ? { ...resolved, albums: address.albums } : resolved;
  }
  const handle = (isObject ? given : {}) as SimulatedDeviceHandle;
  handle.launches = [];
  handle.permissionRequests = 0;
  handle.firebaseProjectId = null;
  handle.emitBattery = () => undefined;
  holder.simulatedDevice = handle;
  return { handle, profile, source: isObject ? 'page' : 'address' };
}
