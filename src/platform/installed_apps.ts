/** One application as the installed-applications service reports it. */
export interface AppRecord {
  /** Label shown under the icon. */
  readonly appName: string;
  /** Android package name, e.g. "com.android.dialer". */
  readonly packageName: string;
  /** Store category name, already mapped from Android's category code. */
  readonly category: CategoryName;
  /** Base64 (standard alphabet) of the icon's image file; may be missing on broken records. */
  readonly icon: string | null | undefined;
}

export const CATEGORY_NAMES = [
  'game',
  'audio',
  'video',
  'image',
  'social',
  'news',
  'maps',
  'productivity',
  'undefined',
] as const;

export type CategoryName = (typeof CATEGORY_NAMES)[number];

/** Maps Android's `ApplicationInfo.category` code to its name; anything unknown is "undefined". */
export function categoryFromCode(code: unknown): CategoryName {
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0 && code <= 7) {
    return CATEGORY_NAMES[code] ?? 'undefined';
  }
  return 'undefined';
}

export interface ListAppsOptions {
  readonly includeSystemApps: boolean;
  readonly includeAppIcons: boolean;
  readonly onlyAppsWithLaunchIntent: boolean;
}

/** A tile's box in CSS pixels of the page's viewport, as `getBoundingClientRect` gives it. */
export interface LaunchBounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Lists and starts the applications installed on the device. */
export interface InstalledAppsService {
  /**
   * Lists the installed applications in the platform's order.
   * Never rejects: a failure, or an answer that is not a list, yields [].
   */
  getInstalledApps(options: ListAppsOptions): Promise<AppRecord[]>;
  /**
   * Asks the platform to start the application. Never rejects:
   * resolves false when it could not be started. `from`, the tile tapped, lets the
   * platform grow the application's window out of it; a platform may ignore it.
   */
  openApp(packageName: string, from?: LaunchBounds): Promise<boolean>;
}
