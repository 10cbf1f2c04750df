export type OperatingSystem = 'android' | 'ios' | 'macos' | 'linux' | 'windows' | 'fuchsia';

/** What the launcher knows about the system it runs on. */
export interface PlatformInfo {
  readonly operatingSystem: OperatingSystem;
  readonly isAndroid: boolean;
  /** Running in the browser as the simulated device (a desktop with a keyboard), not on a phone. */
  readonly isSimulatedDevice: boolean;
}
