import type { BatteryStatus } from '../battery';
import type { OperatingSystem } from '../os';
import type { PermissionStatus } from '../permissions';
import { DEFAULT_ALBUMS, DEFAULT_APPS, type AlbumSpec } from './default_profile';
import type { PicturePalette, PictureScene, PictureSpec } from './photo_art';
import {
  DEFAULT_INSETS,
  OPERATING_SYSTEMS,
  PERMISSION_ANSWERS,
  type Insets,
  type SimulatedApp,
  type SimulatedDeviceProfile,
} from './profile';

/**
 * The device settings a page address can carry, as readable query parameters:
 * `?battery=40&charge=charging&apps=500&lang=ru`. Every one is optional; an omitted
 * one keeps the default device's value.
 */
export interface DeviceSettings {
  /** A level in percent, or "none" for a stream that reports no reading. */
  battery?: number | 'none';
  charge?: BatteryStatus;
  apps?: AppsPreset;
  appsDelayMs?: number;
  launchFails?: boolean;
  permission?: PermissionStatus | 'prompt';
  albums?: AlbumsPreset;
  photoFailure?: 'albums' | 'media' | number;
  os?: OperatingSystem;
  lang?: Language;
  insets?: InsetsPreset;
  /** "closed" starts with the device panel folded away; "off" leaves it out. */
  panel?: PanelState;
}

export const APPS_PRESETS = ['default', 'none', '5', '500', '2000', 'broken', 'fail'] as const;
export type AppsPreset = (typeof APPS_PRESETS)[number];
export const ALBUMS_PRESETS = ['default', 'none', 'empty', 'several', 'many'] as const;
export type AlbumsPreset = (typeof ALBUMS_PRESETS)[number];
export const INSETS_PRESETS = ['none', 'phone', 'notch', 'landscape'] as const;
export type InsetsPreset = (typeof INSETS_PRESETS)[number];
export const LANGUAGES = ['en', 'ru'] as const;
export type Language = (typeof LANGUAGES)[number];
export const PANEL_STATES = ['open', 'closed', 'off'] as const;
export type PanelState = (typeof PANEL_STATES)[number];
export const CHARGE_STATES: readonly BatteryStatus[] = ['charging', 'discharging', 'full', 'undetermined'];

export const INSETS: Record<InsetsPreset, Insets> = {
  none: { top: 0, right: 0, bottom: 0, left: 0 },
  phone: DEFAULT_INSETS,
  notch: { top: 48, right: 0, bottom: 34, left: 0 },
  landscape: { top: 24, right: 0, bottom: 24, left: 48 },
};

/** Where a value is longer than this, the list query is not worth waiting for. */
const MAX_DELAY_MS = 60_000;

type Reader<K extends keyof DeviceSettings> = (text: string) => DeviceSettings[K] | undefined;

const oneOf =
  <T extends string>(allowed: readonly T[]) =>
  (text: string): T | undefined =>
    (allowed as readonly string[]).includes(text) ? (text as T) : undefined;

const wholeNumber = (text: string, max: number): number | undefined => {
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
};

const READERS: { [K in keyof DeviceSettings]-?: { readonly expects: string; readonly read: Reader<K> } } = {
  battery: {
    expects: 'a level from 0 to 100, or none',
    read: (t) => (t === 'none' ? 'none' : wholeNumber(t, 100)),
  },
  charge: { expects: CHARGE_STATES.join(', '), read: oneOf(CHARGE_STATES) },
  apps: { expects: APPS_PRESETS.join(', '), read: oneOf(APPS_PRESETS) },
  appsDelayMs: { expects: `milliseconds up to ${MAX_DELAY_MS}`, read: (t) => wholeNumber(t, MAX_DELAY_MS) },
  launchFails: { expects: 'yes or no', read: (t) => (t === 'yes' ? true : t === 'no' ? false : undefined) },
  permission: { expects: PERMISSION_ANSWERS.join(', '), read: oneOf(PERMISSION_ANSWERS) },
  albums: { expects: ALBUMS_PRESETS.join(', '), read: oneOf(ALBUMS_PRESETS) },
  photoFailure: {
    expects: 'albums, media or the number of a medium',
    read: (t) => (t === 'albums' || t === 'media' ? t : wholeNumber(t, 100_000)),
  },
  os: { expects: OPERATING_SYSTEMS.join(', '), read: oneOf(OPERATING_SYSTEMS) },
  lang: { expects: LANGUAGES.join(', '), read: oneOf(LANGUAGES) },
  insets: { expects: INSETS_PRESETS.join(', '), read: oneOf(INSETS_PRESETS) },
  panel: { expects: PANEL_STATES.join(', '), read: oneOf(PANEL_STATES) },
};

/** The names the address uses, where they differ from the settings' own. */
const ADDRESS_NAMES: Partial<Record<keyof DeviceSettings, string>> = {
  appsDelayMs: 'delay',
  launchFails: 'launchfails',
  photoFailure: 'photofailure',
};
const KEYS = Object.keys(READERS) as (keyof DeviceSettings)[];
const addressName = (key: keyof DeviceSettings) => ADDRESS_NAMES[key] ?? key;

export interface ParsedAddress {
  readonly settings: DeviceSettings;
  /** One line for each parameter that was unknown or malformed, and so ignored. */
  readonly problems: readonly string[];
}

/** How much of a name or value a problem line quotes; the rest is cut off. */
const QUOTED_CHARS = 40;

/** A name or value as a problem line shows it: quoted, and cut short when long. */
function quoted(text: string): string {
  const chars = [...text];
  return JSON.stringify(chars.length > QUOTED_CHARS ? `${chars.slice(0, QUOTED_CHARS).join('')}…` : text);
}

/**
 * Reads the device settings from a page address's query ("?a=b&c=d"); what it cannot read
 * it reports and ignores. Of a setting given more than once, the last readable value counts
 * and each earlier one is reported.
 */
export function parseAddress(search: string): ParsedAddress {
  const settings: Record<string, unknown> = {};
  const given = new Map<string, string>();
  const problems: string[] = [];
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(search);
  } catch {
    return { settings: {}, problems: [`the address ${JSON.stringify(search)} could not be read`] };
  }
  for (const [name, value] of params) {
    const key = KEYS.find((k) => addressName(k) === name);
    if (!key) {
      problems.push(`unknown setting ${quoted(name)}`);
      continue;
    }
    const reader = READERS[key] as { expects: string; read: (t: string) => unknown };
    const read = reader.read(value.trim());
    if (read === undefined) problems.push(`${name}: ${quoted(value)} is not one of: ${reader.expects}`);
    else {
      const earlier = given.get(key);
      if (earlier !== undefined) problems.push(`${name}: ${quoted(earlier)} is given again later, which counts`);
      settings[key] = read;
      given.set(key, value);
    }
  }
  return { settings: settings as DeviceSettings, problems };
}

/** The query ("?…", or "" when every setting is the default) that `parseAddress` reads back as `settings`. */
export function formatAddress(settings: DeviceSettings): string {
  const parts: string[] = [];
  for (const key of KEYS) {
    const value = settings[key];
    if (value === undefined) continue;
    const text = typeof value === 'boolean' ? (value ? 'yes' : 'no') : String(value);
    parts.push(`${addressName(key)}=${encodeURIComponent(text)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** `count` generated applications "App 1"…, spread over every category. */
export function generatedApps(count: number): SimulatedApp[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `App ${i + 1}`,
    packageName: `com.example.generated.app${i + 1}`,
    category: i % 9,
  }));
}

/** The default applications, with every third icon broken (not an image) and every third one after it missing. */
function appsWithBadIcons(): SimulatedApp[] {
  return DEFAULT_APPS.map((app, i) =>
    i % 3 === 1 ? { ...app, icon: 'not an image' } : i % 3 === 2 ? { ...app, icon: null } : app,
  );
}

function appsFor(preset: AppsPreset): SimulatedDeviceProfile['apps'] {
  switch (preset) {
    case 'default':
      return [...DEFAULT_APPS];
    case 'none':
      return [];
    case '5':
      return DEFAULT_APPS.slice(0, 5);
    case '500':
      return generatedApps(500);
    case '2000':
      return generatedApps(2000);
    case 'broken':
      return appsWithBadIcons();
    case 'fail':
      return 'fail';
  }
}

const PALETTES: readonly PicturePalette[] = [
  'dawn',
  'sunset',
  'berry',
  'alpine',
  'desert',
  'lagoon',
  'mint',
  'forest',
  'night',
  'aurora',
];
const SCENES: readonly PictureScene[] = ['hills', 'sea', 'blobs', 'dunes', 'night', 'bokeh'];

function paintedPhotos(count: number, seed: number): PictureSpec[] {
  return Array.from({ length: count }, (_, i) => ({
    scene: SCENES[i % SCENES.length]!,
    width: i % 2 ? 768 : 1024,
    height: i % 2 ? 1024 : 768,
    seed: seed + i,
    palette: PALETTES[i % PALETTES.length]!,
  }));
}

export function albumsFor(preset: AlbumsPreset): readonly AlbumSpec[] {
  switch (preset) {
    case 'default':
      return DEFAULT_ALBUMS;
    case 'none':
      return [];
    case 'empty':
      return [{ id: 'camera', name: 'Camera', photos: [] }];
    case 'several':
      return [
        ...DEFAULT_ALBUMS,
        { id: 'screenshots', name: 'Screenshots', photos: paintedPhotos(4, 100) },
        { id: 'downloads', name: 'Downloads', photos: paintedPhotos(2, 200) },
      ];
    case 'many':
      return [{ id: 'camera', name: 'Camera', photos: paintedPhotos(240, 300) }];
  }
}

/** The profile the settings describe, and the albums (painted, so beyond what a page profile can say). */
export function settingsProfile(settings: DeviceSettings): {
  profile: SimulatedDeviceProfile;
  albums: readonly AlbumSpec[] | undefined;
} {
  const profile: SimulatedDeviceProfile = {};
  if (settings.battery === 'none') profile.battery = null;
  else if (settings.battery !== undefined || settings.charge !== undefined) {
    profile.battery = { level: settings.battery ?? 76, status: settings.charge ?? 'discharging' };
  }
  if (settings.apps !== undefined) profile.apps = appsFor(settings.apps);
  if (settings.appsDelayMs !== undefined) profile.appsDelayMs = settings.appsDelayMs;
  if (settings.launchFails !== undefined) profile.launchFails = settings.launchFails;
  if (settings.permission !== undefined) profile.permission = settings.permission;
  if (settings.photoFailure !== undefined) profile.photoFailure = settings.photoFailure;
  if (settings.os !== undefined) profile.os = settings.os;
  if (settings.lang !== undefined) profile.language = settings.lang;
  if (settings.insets !== undefined) profile.insets = INSETS[settings.insets];
  if (settings.panel === 'off') profile.devicePanel = false;
  return { profile, albums: settings.albums === undefined ? undefined : albumsFor(settings.albums) };
}
