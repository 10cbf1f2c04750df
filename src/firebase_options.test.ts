import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions, UnsupportedError } from './firebase_options';
import type { OperatingSystem } from './platform/os';
import { bindFakePlatform } from './platform/testing/fake_platform';

describe('DefaultFirebaseOptions.currentPlatform', () => {
  it.each<[OperatingSystem, 'android' | 'ios']>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['macos', 'ios'],
  ])('%s gets the %s option set', (os, set) => {
    bindFakePlatform({ os });
    expect(DefaultFirebaseOptions.currentPlatform).toBe(DefaultFirebaseOptions[set]);
  });

  it.each<[OperatingSystem, RegExp]>([
    ['linux', /not been configured for linux.*options generator/],
    ['windows', /not been configured for windows/],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('%s throws', (os, message) => {
    bindFakePlatform({ os });
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(UnsupportedError);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(message);
  });
});

// A deploying project's values, as its build settings supply them: made up here, of the real forms.
const DEPLOYED: Record<string, string> = {
  VITE_FIREBASE_SENDER_ID: '482913570264',
  VITE_FIREBASE_PROJECT_ID: 'frost-launcher-prod',
  VITE_FIREBASE_STORAGE_BUCKET: 'frost-launcher-prod.appspot.com',
  VITE_FIREBASE_ANDROID_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l1M2n3O4p5Q',
  VITE_FIREBASE_ANDROID_APP_ID: '1:482913570264:android:3f9a0c1d2e4b5a6978c0d1',
  VITE_FIREBASE_APPLE_API_KEY: 'AIzaSyB9c8D7e6F5g4H3i2J1k0L-m9N8o7P6q5R',
  VITE_FIREBASE_APPLE_APP_ID: '1:482913570264:ios:8e7d6c5b4a3f2e1d0c9b8a',
  VITE_FIREBASE_IOS_CLIENT_ID: '482913570264-0a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p.apps.googleusercontent.com',
  VITE_FIREBASE_IOS_BUNDLE_ID: 'dev.frosted.launcher',
};

describe.each([
  ['the demo option sets of a fresh checkout', {}],
  ['the option sets of a deploying project', DEPLOYED],
])('%s', (_name, settings: Record<string, string>) => {
  async function optionSets() {
    vi.resetModules();
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    return (await import('./firebase_options')).DefaultFirebaseOptions;
  }

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('have the forms of real ones', async () => {
    const { android, ios } = await optionSets();
    expect(android.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(ios.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(ios.apiKey).not.toBe(android.apiKey);
    const sender = android.messagingSenderId;
    expect(sender).toMatch(/^\d{12}$/);
    expect(ios.messagingSenderId).toBe(sender);
    expect(android.appId).toMatch(new RegExp(`^1:${sender}:android:[0-9a-f]{22}$`));
    expect(ios.appId).toMatch(new RegExp(`^1:${sender}:ios:[0-9a-f]{22}$`));
    expect(android.projectId).toMatch(/^[a-z-]{19}$/);
    expect(ios.projectId).toBe(android.projectId);
    expect(android.storageBucket).toHaveLength(31);
    expect(android.storageBucket?.startsWith(`${android.projectId}.`)).toBe(true);
    expect(ios.storageBucket).toBe(android.storageBucket);
    expect(ios.iosClientId).toMatch(new RegExp(`^${sender}-[a-z0-9]{32}\\.apps\\.googleusercontent\\.com$`));
    expect(ios.iosClientId).toHaveLength(72);
    expect(ios.iosBundleId).toHaveLength(20);
  });

  it('only the Apple set carries the iOS fields', async () => {
    const { android } = await optionSets();
    expect(android.iosClientId).toBeUndefined();
    expect(android.iosBundleId).toBeUndefined();
  });
});
