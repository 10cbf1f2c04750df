import type { PermissionService, PermissionStatus } from '../permissions';
import type { LauncherDevicePlugin } from './device_plugin';

type PermissionPlugin = Pick<LauncherDevicePlugin, 'requestStoragePermission'>;

const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];

/** The runtime-permission service over the LauncherDevice plugin. */
export function androidPermissions(plugin: PermissionPlugin) {
  return {
    async requestStorage(): Promise<PermissionStatus> {
      try {
        const answer: unknown = await plugin.requestStoragePermission();
        const status = typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
        return STATUSES.find((known) => known === status) ?? 'denied';
      } catch {
        // A request that could not be made (no activity, permission missing from the
        // manifest) has not granted anything.
        return 'denied';
      }
    },
  } satisfies PermissionService;
}
