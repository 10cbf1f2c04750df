import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseClient, FirebaseOptions } from './firebase';

/**
 * The Firebase JavaScript SDK, the phone's client (the simulated device has its own). Initialising
 * sends no request.
 */
export const firebaseSdkClient = {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    // A second start in the same page (hot reload) must not fail on the existing default app.
    if (getApps().length > 0) return;
    initializeApp({ ...options });
  },
} satisfies FirebaseClient;
