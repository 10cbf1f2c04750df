/*
 * Connects the app's platform services to their Android implementations. Loading the module
 * creates the device plugin proxy, which several adapters then share; `androidBindings` returns a
 * list of named steps, and a service is bound only when the caller runs its `bind`.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';
import { consoleDevLog } from '../dev_log_console';
import { firebaseSdkClient } from '../firebase_sdk';
import type { PlatformInfo } from '../os';
import type { PluginBinding } from '../register';
import { bindService } from '../services';
import { androidBattery } from './battery';
import { LAUNCHER_DEVICE_PLUGIN, type LauncherDevicePlugin } from './device_plugin';
import { androidHaptics } from './haptics';
import { androidInstalledApps } from './installed_apps';
import { androidPermissions } from './permissions';
import { androidPhotoLibrary } from './photo_library';
import { androidSystemEvents } from './system_events';

// Registered once per page; a second registration would only warn and hand back this proxy.
const device = registerPlugin<LauncherDevicePlugin>(LAUNCHER_DEVICE_PLUGIN);

/**
 * `satisfies` checks the shape against `PlatformInfo` while `as const` keeps the literal types,
 * such as `true` instead of `boolean`.
 */
export const androidInfo = { operatingSystem: 'android', isAndroid: true, isSimulatedDevice: false } as const satisfies PlatformInfo;

/**
 * The phone's plug-in bindings: the local LauncherDevice plugin behind five services,
 * @capacitor/haptics, the Firebase SDK and the console (which the WebView sends to logcat).
 */
export function androidBindings(): PluginBinding[] {
  // Adapters are created inside `bind`, so listing the bindings has no effect by itself, while
  // running one twice builds a second adapter on the same plugin proxy.
  return [
    { name: 'android_installed_apps', bind: () => bindService('apps', androidInstalledApps(device)) },
    { name: 'android_battery', bind: () => bindService('battery', androidBattery(device)) },
    {
      name: 'android_photo_library',
      bind: () => bindService('photos', androidPhotoLibrary(device, (uri) => Capacitor.convertFileSrc(uri))),
    },
    { name: 'android_permissions', bind: () => bindService('permissions', androidPermissions(device)) },
    { name: 'android_device_info', bind: () => bindService('info', androidInfo) },
    { name: 'firebase_core', bind: () => bindService('firebase', firebaseSdkClient) },
    { name: 'dev_log', bind: () => bindService('log', consoleDevLog) },
    { name: 'capacitor_haptics', bind: () => bindService('haptics', androidHaptics(Haptics)) },
    { name: 'android_system_events', bind: () => bindService('system', androidSystemEvents(device)) },
  ];
}
