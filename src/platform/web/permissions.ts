import type { PermissionService, PermissionStatus } from '../permissions';
import type { ResolvedProfile } from './profile';

export interface SimulatedPermissionsSetup {
  readonly answer: ResolvedProfile['permission'];
  /** Counts one request. */
  readonly counted: () => void;
  /** Shows the system's permission dialog: true for "Allow". */
  readonly ask: () => Promise<boolean>;
}

/**
 * The runtime-permission service of the simulated device. A fixed answer is given
 * as it is; "prompt" asks through the dialog until the user allows, and an
 * allowed permission stays granted, as on Android.
 */
export function createSimulatedPermissions(setup: SimulatedPermissionsSetup) {
  let state = setup.answer;
  let asking: Promise<PermissionStatus> | undefined;

  const ask = async (): Promise<PermissionStatus> => {
    try {
      return (await setup.ask()) ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  };

  return {
    async requestStorage(): Promise<PermissionStatus> {
      setup.counted();
      if (state !== 'prompt') return state;
      // Requests made while the dialog is up share its answer.
      asking ??= ask().then((status) => {
        asking = undefined;
        if (status === 'granted') state = status;
        return status;
      });
      return asking;
    },
  } satisfies PermissionService;
}
