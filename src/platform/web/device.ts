import type { OperatingSystem, PlatformInfo } from '../os';
import type { PlatformServices } from '../services';
import { enableBenchHooks } from '../../base/bench';
import { parseAddress, settingsProfile } from './address_profile';
import { keepDeviceHistory, type DeviceHistory } from './device_history';
import { deferredAppWindows } from './launches';
import { createSimulatedApps } from './apps';
import { createBatteryStream, followBrowserBattery, type BrowserBattery } from './battery';
import { createSimulatedFirebase } from './firebase';
import { browserHaptics } from './haptics';
import { SystemEventHub } from '../system_events';
import type { IconPainter } from './icons';
import { deferredPhotos } from './deferred_photos';
import type { PicturePainter } from './photos';
import { offThreadPicturePainter } from './picture_painter';
import { createSimulatedPermissions } from './permissions';
import { adoptDeviceHandle, readingEvent, STEADY_BATTERY, type SimulatedDeviceHandle } from './profile';
import { drawStatusBar, frameScreen } from './screen_frame';

/** The services a simulated device provides. */
export type SimulatedServices = Pick<
  PlatformServices,
  'apps' | 'battery' | 'photos' | 'permissions' | 'info' | 'haptics' | 'system' | 'firebase'
>;

/** What the simulated device runs against; tests swap the browser parts out. */
export interface SimulatedDeviceEnv {
  /** Holds `simulatedDevice`. */
  readonly scope: object;
  /** The page whose #root becomes the screen; none, no screen is drawn (and the permission dialog answers "Don't allow"). */
  readonly doc: Document | undefined;
  readonly navigator: Navigator | undefined;
  readonly paintIcon: IconPainter;
  readonly paintPicture: PicturePainter;
  /** The page address's query, where a shared link carries the device's settings. */
  readonly search?: string;
}

/**
 * The icon painter, fetched with the first icon to paint: a phone gives its applications' icons,
 * and so do most of the device's profiles; only those that ask for drawn icons need it.
 */
const paintIconOnDemand: IconPainter = (subject) =>
  import('./icons').then(({ canvasIconPainter }) => canvasIconPainter(subject));

export function browserEnv(): SimulatedDeviceEnv {
  return {
    scope: globalThis,
    doc: typeof document === 'undefined' ? undefined : document,
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    paintIcon: paintIconOnDemand,
    paintPicture: offThreadPicturePainter(),
    search: typeof location === 'undefined' ? '' : location.search,
  };
}

/** Makes the browser report the device's language, so the launcher picks it as it would on the phone. */
function speakLanguage(nav: Navigator | undefined, language: string): void {
  if (!nav) return;
  const languages = Object.freeze([language]);
  Object.defineProperty(nav, 'languages', { configurable: true, get: () => languages });
  Object.defineProperty(nav, 'language', { configurable: true, get: () => language });
}

function platformInfo(os: OperatingSystem) {
  return { operatingSystem: os, isAndroid: os === 'android', isSimulatedDevice: true } satisfies PlatformInfo;
}

/**
 * Starts the simulated device: reads the page's profile, turns `simulatedDevice`
 * into the handle the page can read and drive, frames the screen and builds the services.
 */
export function startSimulatedDevice(env: SimulatedDeviceEnv = browserEnv()): {
  handle: SimulatedDeviceHandle;
  services: SimulatedServices;
} {
  const address = parseAddress(env.search ?? '');
  const { handle, profile, source } = adoptDeviceHandle(env.scope, settingsProfile(address.settings));
  if (profile.language) speakLanguage(env.navigator, profile.language);
  if (handle.benchmark === true) enableBenchHooks(env.scope);

  const battery = createBatteryStream(profile.battery.kind === 'fixed' ? profile.battery.latest : undefined);
  let pageDrivesBattery = false;
  handle.emitBattery = (event) => {
    pageDrivesBattery = true;
    battery.emit(
      event === 'error' ? { kind: 'error', error: new Error('Simulated battery error.') } : readingEvent(event ?? null),
    );
  };
  if (profile.battery.kind === 'browser') {
    const nav = env.navigator as (Navigator & { getBattery?: () => Promise<BrowserBattery> }) | undefined;
    const getBattery = typeof nav?.getBattery === 'function' ? () => nav.getBattery!() : undefined;
    followBrowserBattery(getBattery, battery.emit, STEADY_BATTERY, () => !pageDrivesBattery);
  }

  // The device's language, as the browser now reports it (the profile's, once spoken).
  const language = () => env.navigator?.language ?? profile.language;
  const system = new SystemEventHub();
  // What the system's Back closes first: a system dialog, then the application in front;
  // with neither, the launcher hears it.
  const dialogsBack: (() => void)[] = [];
  const takeBack = (onBack: () => void) => {
    dialogsBack.push(onBack);
    return () => {
      const index = dialogsBack.indexOf(onBack);
      if (index >= 0) dialogsBack.splice(index, 1);
    };
  };
  const pressBack = () => {
    const dialog = dialogsBack.at(-1);
    if (dialog) dialog();
    else if (!windows?.back()) system.back();
  };
  const pressHome = () => {
    if (!windows?.back()) system.home();
  };

  const frame = env.doc ? frameScreen(env.doc, profile.insets, { screenTurns: profile.screenTurns }) : undefined;
  if (frame) drawStatusBar(frame, profile.insets.top, battery.service);
  const windows = frame && profile.showLaunches ? deferredAppWindows(frame, language) : undefined;
  const win = frame ? env.doc?.defaultView : undefined;
  const history: DeviceHistory | undefined = win ? keepDeviceHistory(win, pressBack) : undefined;
  if (frame && history && profile.devicePanel && address.settings.panel !== 'off') {
    // The panel's code is fetched when it is first shown: on a phone-sized touch screen, never.
    const panel = () =>
      void import('./on_demand').then(({ showDevicePanel }) =>
        showDevicePanel({
          frame,
          handle,
          battery: battery.service,
          settings: address.settings,
          problems: address.problems,
          pageProfile: source === 'page',
          restart: history.restart,
          remember: history.remember,
          back: pressBack,
          home: pressHome,
        }),
      );
    // Not on a touch screen, where the page is the phone; a mouse that comes later brings it.
    if (frame.panelPlace() !== 'none') panel();
    else {
      const shown = () => {
        if (frame.panelPlace() === 'none') return;
        win?.removeEventListener('resize', shown);
        panel();
      };
      win?.addEventListener('resize', shown);
    }
  }

  const services: SimulatedServices = {
    apps: createSimulatedApps({
      apps: profile.apps,
      delayMs: profile.appsDelayMs,
      launchFails: profile.launchFails,
      launches: () => handle.launches,
      paintIcon: env.paintIcon,
      launched: (apps, started) => (started ? windows?.open(apps) : windows?.failed(apps)),
    }),
    battery: battery.service,
    photos: deferredPhotos({
      albums: profile.albums,
      failure: profile.photoFailure,
      paintPicture: env.paintPicture,
    }),
    permissions: createSimulatedPermissions({
      answer: profile.permission,
      counted: () => {
        handle.permissionRequests = (Number(handle.permissionRequests) || 0) + 1;
      },
      // The dialog's code comes with its first showing, as a phone's takes a moment to bring it up.
      ask: () =>
        frame
          ? import('./on_demand').then(({ showPermissionDialog }) =>
              showPermissionDialog(frame.device, language(), takeBack),
            )
          : Promise.resolve(false),
    }),
    info: platformInfo(profile.os),
    haptics: browserHaptics(env.navigator),
    system,
    firebase: createSimulatedFirebase((projectId) => {
      handle.firebaseProjectId = projectId;
    }),
  };
  return { handle, services };
}
