import type { PluginListenerHandle } from '@capacitor/core';
import type { LaunchBounds } from '../installed_apps';
import type { MediumType } from '../photo_library';

/*
 * The contract of the native LauncherDevice plugin
 * (android/app/src/main/java/dev/frosted/launcher/device/LauncherDevicePlugin.java, which reads
 * its options with DeviceRequests.java and writes its answers with DeviceAnswers.java). The
 * plugin's name, its events, its methods with example requests, and examples of every answer
 * are in android/app/src/test/resources/device_contract.json, which the JVM tests and
 * device_contract.test.ts both check.
 * The shapes are what the Java side sends; the adapters still check every answer,
 * since a web bundle can meet an older or newer native build.
 */

/** The name the plugin is registered under on both sides. */
export const LAUNCHER_DEVICE_PLUGIN = 'LauncherDevice';

/** A battery reading; from `startBatteryUpdates` on, the first one being the current state. */
export const BATTERY_EVENT = 'batteryChange';
/** The system's Back; the activity itself never goes back (a home screen has nothing behind it). */
export const BACK_EVENT = 'systemBack';
/** Home pressed while the launcher was already in front (not on the way back from another app). */
export const HOME_EVENT = 'systemHome';

/** One installed application. */
export interface NativeApp {
  readonly appName: string;
  readonly packageName: string;
  /** `ApplicationInfo.category`: -1 when the app names none; absent from older native builds. */
  readonly category?: number;
  /** Base64 of an image file (WebP, sized for the screen); absent when icons were not asked for or the icon could not be drawn. */
  readonly icon?: string;
}

export interface NativeBatteryReading {
  /** Percent; absent when the broadcast had no usable level. */
  readonly level?: number;
  readonly status: 'charging' | 'discharging' | 'full' | 'undetermined';
}

export interface NativeAlbum {
  readonly id: string;
  readonly type: MediumType;
  readonly name: string;
  /** How many media of the album's type it holds. */
  readonly count: number;
}

export interface NativeMedium {
  readonly id: string;
  readonly type: MediumType;
}

/** Options of `getInstalledApps`; all three are required. */
export interface GetInstalledAppsOptions {
  /** Include apps of the system image (the dialer, the camera). */
  readonly includeSystemApps: boolean;
  /** Draw each app's icon into the answer. */
  readonly includeAppIcons: boolean;
  /** Only apps with a launcher activity, which a home screen can start. */
  readonly onlyAppsWithLaunchIntent: boolean;
}

export interface GetInstalledAppsResult {
  /** In the package manager's order. */
  readonly apps: NativeApp[];
}

export interface OpenAppOptions {
  readonly packageName: string;
  /** The tile launched from, in CSS pixels of the page: the app's window grows out of it. */
  readonly bounds?: LaunchBounds;
}

export interface OpenAppResult {
  /** False when the app has no launcher activity or could not be started. */
  readonly opened: boolean;
}

export interface ListAlbumsOptions {
  readonly type: MediumType;
}

export interface ListAlbumsResult {
  /** The album holding the newest medium first; none is empty. */
  readonly albums: NativeAlbum[];
}

/** Options of `listMedia`; all are required. */
export interface ListMediaOptions {
  readonly albumId: string;
  readonly type: MediumType;
  /** Newest first (true) or oldest first. */
  readonly newestFirst: boolean;
  /** Media left out from the start of that order. */
  readonly skip: number;
  /** At most this many after them. */
  readonly take: number;
}

export interface ListMediaResult {
  readonly items: NativeMedium[];
}

export interface GetFileOptions {
  readonly id: string;
  readonly type: MediumType;
}

export interface GetFileResult {
  /** A file:// URL of a picture sized for the photo strip, for `Capacitor.convertFileSrc`. */
  readonly uri: string;
}

export interface StoragePermissionResult {
  readonly status: 'granted' | 'denied' | 'permanentlyDenied' | 'limited';
}

export interface LauncherDevicePlugin {
  /** Lists the installed applications, labels and icons loaded side by side off the UI thread. */
  getInstalledApps(options: GetInstalledAppsOptions): Promise<GetInstalledAppsResult>;
  /** Starts an application's launcher activity; resolves whether it started. */
  openApp(options: OpenAppOptions): Promise<OpenAppResult>;

  /** Follows the battery: `batteryChange` events from the first one (the current state) on. */
  startBatteryUpdates(): Promise<void>;
  /** Stops following the battery. */
  stopBatteryUpdates(): Promise<void>;
  /** A battery reading. */
  addListener(
    eventName: typeof BATTERY_EVENT,
    listener: (reading: NativeBatteryReading) => void,
  ): Promise<PluginListenerHandle>;
  /** Back, or Home pressed while the launcher is in front; the events carry no data. */
  addListener(eventName: typeof BACK_EVENT | typeof HOME_EVENT, listener: () => void): Promise<PluginListenerHandle>;

  /** The folders that hold media of the type, as albums. */
  listAlbums(options: ListAlbumsOptions): Promise<ListAlbumsResult>;
  /** A window of an album's media in date order. */
  listMedia(options: ListMediaOptions): Promise<ListMediaResult>;
  /** A picture of the medium sized for the photo strip. Rejects when the medium is gone or has no picture. */
  getFile(options: GetFileOptions): Promise<GetFileResult>;

  /** Asks for the photos permission when not yet granted (the system's dialog), and answers the outcome. */
  requestStoragePermission(): Promise<StoragePermissionResult>;
}

/** An answer that can be read field by field; everything else fails the adapters' checks. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
