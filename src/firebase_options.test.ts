import { describe, expect, it } from 'vitest';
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

describe('the demo option sets', () => {
  const { android, ios } = DefaultFirebaseOptions;

  it('have the forms of real ones', () => {
    expect(android.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(ios.apiKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
    expect(ios.apiKey).not.toBe(android.apiKey);
    expect(android.appId).toMatch(/^1:\d{12}:android:[0-9a-f]{22}$/);
    expect(ios.appId).toMatch(/^1:\d{12}:ios:[0-9a-f]{22}$/);
    expect(android.projectId).toMatch(/^demo-[a-z-]{14}$/);
    expect(android.storageBucket).toHaveLength(31);
    expect(ios.iosClientId).toHaveLength(72);
    expect(ios.iosBundleId).toHaveLength(20);
  });

  it('only the Apple set carries the iOS fields', () => {
    expect(android.iosClientId).toBeUndefined();
    expect(android.iosBundleId).toBeUndefined();
  });
});
