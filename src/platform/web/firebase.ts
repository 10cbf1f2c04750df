import type { FirebaseClient } from '../firebase';

/**
 * The simulated device's Firebase client. The launcher asks Firebase for one thing, the default
 * app's initialisation, which the SDK completes offline at once and without a request; the
 * phone's build runs the SDK itself. Here the device notes the project the app was initialised
 * for, and a start in the browser does not download the SDK's 7 KB for nothing.
 */
export function createSimulatedFirebase(initialised: (projectId: string) => void): FirebaseClient {
  let done = false;
  return {
    async initializeApp(options) {
      // As with the SDK's default app: a second start in the same page (hot reload) keeps the first.
      if (done) return;
      done = true;
      initialised(options.projectId);
    },
  };
}
