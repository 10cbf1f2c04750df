import {
  categoryFromCode,
  type AppRecord,
  type InstalledAppsService,
  type LaunchBounds,
  type ListAppsOptions,
} from '../installed_apps';
import { isObject, type LauncherDevicePlugin } from './device_plugin';

type AppsPlugin = Pick<LauncherDevicePlugin, 'getInstalledApps' | 'openApp'>;

/** One listed app, or undefined for an entry that names no package (nothing could launch it). */
function recordFrom(entry: unknown): AppRecord | undefined {
  if (!isObject(entry)) return undefined;
  const { appName, packageName, category, icon } = entry;
  if (typeof packageName !== 'string' || packageName === '') return undefined;
  return {
    appName: typeof appName === 'string' ? appName : packageName,
    packageName,
    category: categoryFromCode(category),
    icon: typeof icon === 'string' ? icon : null,
  };
}

/** The installed-applications service over the LauncherDevice plugin. */
export function androidInstalledApps(plugin: AppsPlugin) {
  return {
    async getInstalledApps(options: ListAppsOptions): Promise<AppRecord[]> {
      let answer: unknown;
      try {
        answer = await plugin.getInstalledApps({
          includeSystemApps: options.includeSystemApps,
          includeAppIcons: options.includeAppIcons,
          onlyAppsWithLaunchIntent: options.onlyAppsWithLaunchIntent,
        });
      } catch {
        // The contract: a failed query is an empty device, never an error.
        return [];
      }
      const apps = isObject(answer) ? answer.apps : undefined;
      if (!Array.isArray(apps)) return [];
      return apps.map(recordFrom).filter((record) => record !== undefined);
    },

    async openApp(packageName: string, from?: LaunchBounds): Promise<boolean> {
      try {
        const bounds = from && { left: from.left, top: from.top, width: from.width, height: from.height };
        const answer: unknown = await plugin.openApp(bounds ? { packageName, bounds } : { packageName });
        return isObject(answer) && answer.opened === true;
      } catch {
        // Not started, whatever the reason; the native side has logged it.
        return false;
      }
    },
  } satisfies InstalledAppsService;
}
