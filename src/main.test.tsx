import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions } from './firebase_options';
import { main } from './main';
import { MyApp } from './my_app';
import type { FirebaseOptions } from './platform/firebase';
import type { OperatingSystem } from './platform/os';
import { bindService } from './platform/services';
import { bindFakePlatform } from './platform/testing/fake_platform';
import { NavigationService } from './services/navigation_service';
import { SetupService } from './services/setup_service';

const mounted = vi.hoisted(() => [] as { host: unknown; element: unknown }[]);

vi.mock('react-dom/client', () => ({
  createRoot: (host: unknown) => ({ render: (element: unknown) => mounted.push({ host, element }) }),
}));
// The root itself is tested on its own; here only when and where it is mounted matters.
vi.mock('./my_app', () => ({ MyApp: () => null }));

const host = { id: 'root' };

/** A Firebase client whose initialisation finishes when the test says so. */
function controlledFirebase() {
  const calls: FirebaseOptions[] = [];
  let finish!: (error?: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = (error) => (error ? reject(error) : resolve());
  });
  bindService('firebase', {
    initializeApp: (options) => {
      calls.push(options);
      return done;
    },
  });
  return { calls, finish };
}

function navigationRegistered(): boolean {
  return SetupService.locator.isRegistered(NavigationService);
}

beforeEach(() => {
  SetupService.resetForTests();
  mounted.length = 0;
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'root' ? host : null) });
});
afterEach(() => vi.unstubAllGlobals());

describe('main', () => {
  it.each<[OperatingSystem, 'android' | 'ios']>([
    ['android', 'android'],
    ['ios', 'ios'],
    ['macos', 'ios'],
  ])('on %s hands Firebase the %s option set', async (os, set) => {
    bindFakePlatform({ os });
    const firebase = controlledFirebase();
    const started = main();
    firebase.finish();
    await started;
    expect(firebase.calls).toEqual([DefaultFirebaseOptions[set]]);
    expect(firebase.calls[0]).toBe(DefaultFirebaseOptions[set]);
  });

  it('sets up the locator and mounts the root only after Firebase has finished', async () => {
    bindFakePlatform();
    const firebase = controlledFirebase();
    const started = main();
    // Let every pending continuation run: a start-up that does not wait would go on now.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(firebase.calls).toHaveLength(1);
    expect(navigationRegistered()).toBe(false);
    expect(mounted).toEqual([]);

    firebase.finish();
    await started;
    expect(navigationRegistered()).toBe(true);
    expect(mounted).toHaveLength(1);
    expect(mounted[0]!.host).toBe(host);
    expect((mounted[0]!.element as ReactElement).type).toBe(MyApp);
  });

  it('stops at a Firebase failure: the error reaches the caller and nothing is set up or mounted', async () => {
    bindFakePlatform();
    const firebase = controlledFirebase();
    const failure = new Error('firebase: network down');
    const started = main();
    firebase.finish(failure);
    await expect(started).rejects.toBe(failure);
    expect(navigationRegistered()).toBe(false);
    expect(mounted).toEqual([]);
  });

  it('stops before Firebase on an unsupported system', async () => {
    bindFakePlatform({ os: 'linux' });
    const firebase = controlledFirebase();
    await expect(main()).rejects.toThrow(/configured for linux/);
    expect(firebase.calls).toEqual([]);
    expect(navigationRegistered()).toBe(false);
    expect(mounted).toEqual([]);
  });
});
