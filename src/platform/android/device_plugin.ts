import type { PluginListenerHandle } from '@capacitor/core';
import type { MediumType } from '../photo_library';

/*
 * The contract of the native LauncherDevice plugin
 * (android/app/src/main/java/dev/frosted/launcher/device/LauncherDevicePlugin.java,
 * its answers written by DeviceAnswers.java). Examples of every answer are in
 * android/app/src/test/resources/device_contract.json, which the JVM tests and
 * device_contract.test.ts both check.
 * The shapes are what the Java side sends; the adapters still check every answer,
 * since a web bundle can meet an older or newer native build.
 */

export interface NativeApp {
  readonly appName: string;
  readonly packageName: string;
  /** `ApplicationInfo.category`; absent below API 26. */
  readonly category?: number;
  /** Base64 PNG; absent when icons were not asked for or the icon could not be drawn. */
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
  readonly count: number;
}

export interface NativeMedium {
  readonly id: string;
  readonly type: MediumType;
}

export const BATTERY_EVENT = 'batteryChange';

export interface LauncherDevicePlugin {
  getInstalledApps(options: {
    includeSystemApps: boolean;
    includeAppIcons: boolean;
    onlyAppsWithLaunchIntent: boolean;
  }): Promise<{ apps: NativeApp[] }>;
  openApp(options: { packageName: string }): Promise<{ opened: boolean }>;

  /** Readings arrive as `batteryChange` events from the first one (the current state) on. */
  startBatteryUpdates(): Promise<void>;
  stopBatteryUpdates(): Promise<void>;
  addListener(
    eventName: typeof BATTERY_EVENT,
    listener: (reading: NativeBatteryReading) => void,
  ): Promise<PluginListenerHandle>;

  listAlbums(options: { type: MediumType }): Promise<{ albums: NativeAlbum[] }>;
  listMedia(options: {
    albumId: string;
    type: MediumType;
    newestFirst: boolean;
    skip: number;
    take: number;
  }): Promise<{ items: NativeMedium[] }>;
  /** A content:// URI, for `Capacitor.convertFileSrc`. Rejects when the medium is gone. */
  getFile(options: { id: string; type: MediumType }): Promise<{ uri: string }>;

  requestStoragePermission(): Promise<{ status: 'granted' | 'denied' | 'permanentlyDenied' | 'limited' }>;
}

/** An answer that can be read field by field; everything else fails the adapters' checks. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
