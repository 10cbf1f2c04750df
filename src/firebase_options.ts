import type { FirebaseOptions } from './platform/firebase';
import { platform } from './platform/services';

/** Thrown for an operating system that has no option set. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

const env = import.meta.env;

// The deploying project's values come from build settings (VITE_FIREBASE_*); the
// defaults are obviously fake demo values of the right form, so a fresh checkout starts.
const SENDER_ID: string = env.VITE_FIREBASE_SENDER_ID ?? '000000000000';
const PROJECT_ID: string = env.VITE_FIREBASE_PROJECT_ID ?? 'demo-frost-launcher';
const STORAGE_BUCKET: string = env.VITE_FIREBASE_STORAGE_BUCKET ?? `${PROJECT_ID}.appspot.com`;

export class DefaultFirebaseOptions {
  static readonly android: FirebaseOptions = {
    apiKey: env.VITE_FIREBASE_ANDROID_API_KEY ?? 'demo-android-key-0000000000000000000000',
    appId: env.VITE_FIREBASE_ANDROID_APP_ID ?? `1:${SENDER_ID}:android:0000000000000000000000`,
    messagingSenderId: SENDER_ID,
    projectId: PROJECT_ID,
    storageBucket: STORAGE_BUCKET,
  };

  static readonly ios: FirebaseOptions = {
    apiKey: env.VITE_FIREBASE_APPLE_API_KEY ?? 'demo-apple-key-000000000000000000000000',
    appId: env.VITE_FIREBASE_APPLE_APP_ID ?? `1:${SENDER_ID}:ios:0000000000000000000000`,
    messagingSenderId: SENDER_ID,
    projectId: PROJECT_ID,
    storageBucket: STORAGE_BUCKET,
    iosClientId:
      env.VITE_FIREBASE_IOS_CLIENT_ID ?? `${SENDER_ID}-00000000000000000000000000000000.apps.googleusercontent.com`,
    iosBundleId: env.VITE_FIREBASE_IOS_BUNDLE_ID ?? 'com.example.launcher',
  };

  static get currentPlatform(): FirebaseOptions {
    const os = platform.info.operatingSystem;
    switch (os) {
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
      case 'macos':
        return DefaultFirebaseOptions.ios;
      case 'linux':
      case 'windows':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${os} - ` +
            'you can reconfigure this by running the options generator again.',
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
