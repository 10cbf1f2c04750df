// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BatteryEvent } from '../battery';
import { registerPlugins } from '../register';
import { platform } from '../services';
import { webBindings } from './bindings';
import { startSimulatedDevice, type SimulatedDeviceEnv } from './device';
import type { SimulatedDeviceProfile } from './profile';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function start(profile?: SimulatedDeviceProfile, env: Partial<SimulatedDeviceEnv> = {}) {
  const scope: { simulatedDevice?: unknown } = profile ? { simulatedDevice: profile } : {};
  const device = startSimulatedDevice({
    scope,
    doc: document,
    navigator: undefined,
    paintIcon: async ({ packageName }) => `icon:${packageName}`,
    paintPicture: async ({ seed }) => `blob:${seed}`,
    ...env,
  });
  return { ...device, scope };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
});

describe('simulated device', () => {
  it('puts the handle on the page-set object', async () => {
    const profile: SimulatedDeviceProfile = { battery: 'none' };
    const { handle, scope } = start(profile);
    expect(scope.simulatedDevice).toBe(profile);
    expect(handle).toBe(profile);
    expect(handle).toMatchObject({ launches: [], permissionRequests: 0 });
  });

  it('records launches on the handle', async () => {
    const { handle, services } = start({ launchFails: true });
    expect(await services.apps.openApp('com.example.music')).toBe(false);
    expect(handle.launches).toEqual(['com.example.music']);
  });

  it('delivers emitBattery events to subscribers and to later ones as the latest', async () => {
    const { handle, services } = start({ battery: { level: 30, status: 'charging' } });
    const got: BatteryEvent[] = [];
    services.battery.subscribe((event) => got.push(event));
    await flush();
    handle.emitBattery(null);
    handle.emitBattery('error');
    expect(got.map((e) => (e.kind === 'reading' ? e.reading : 'error'))).toEqual([
      { level: 30, status: 'charging' },
      null,
      'error',
    ]);
    handle.emitBattery({ level: 12, status: 'discharging' });
    const late: BatteryEvent[] = [];
    services.battery.subscribe((event) => late.push(event));
    await flush();
    expect(late).toEqual([{ kind: 'reading', reading: { level: 12, status: 'discharging' } }]);
  });

  it('gives the steady reading without a Battery Status API', async () => {
    const { services } = start();
    const got: BatteryEvent[] = [];
    services.battery.subscribe((event) => got.push(event));
    await flush();
    expect(got).toEqual([{ kind: 'reading', reading: { level: 76, status: 'discharging' } }]);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s isAndroid is %s', (os, isAndroid) => {
    expect(start({ os }).services.info).toEqual({ operatingSystem: os, isAndroid, isSimulatedDevice: true });
  });

  it.each([
    ['Allow', 'granted'],
    ["Don't allow", 'denied'],
  ])('"prompt" shows the permission dialog; %s answers %s', async (choice, status) => {
    const { handle, services } = start();
    const answer = services.permissions.requestStorage();
    expect(handle.permissionRequests).toBe(1);
    // The dialog's code comes with its first showing.
    await expect.poll(() => dialog()?.textContent).toContain('access photos');
    button(choice).click();
    expect(await answer).toBe(status);
    expect(dialog()).toBeNull();
  });

  it('counts fixed permission answers without a dialog', async () => {
    const { handle, services } = start({ permission: 'permanentlyDenied' });
    expect(await services.permissions.requestStorage()).toBe('permanentlyDenied');
    expect(await services.permissions.requestStorage()).toBe('permanentlyDenied');
    expect(handle.permissionRequests).toBe(2);
    expect(dialog()).toBeNull();
  });
});

describe('screen frame', () => {
  it('gives #root the insets and keeps overlays in it', () => {
    start({ insets: { top: 30, right: 1, bottom: 40, left: 2 } });
    const root = document.getElementById('root')!;
    expect(
      ['top', 'right', 'bottom', 'left'].map((side) => root.style.getPropertyValue(`--safe-area-${side}`)),
    ).toEqual(['30px', '1px', '40px', '2px']);
    expect(root.style.position).toBe('relative');
    expect(root.style.overflow).toBe('hidden');
  });

  it('shows a phone in a wide window with a mouse and the whole window in a narrow one', () => {
    const fine = { matches: true, addEventListener: () => undefined };
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => fine });
    start();
    expect(document.documentElement.dataset.simulatedScreen).toBe('phone');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 600 });
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.dataset.simulatedScreen).toBe('full');
    // A touch screen upright is the phone; on its side it shows the upright phone.
    fine.matches = false;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.dataset.simulatedScreen).toBe('full');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 360 });
    window.dispatchEvent(new Event('resize'));
    expect(document.documentElement.dataset.simulatedScreen).toBe('phone');
    expect(document.documentElement.dataset.simulatedPanel).toBe('none');
    Reflect.deleteProperty(window, 'matchMedia');
  });

  it('draws a status bar in the top inset that takes no input', () => {
    start();
    const bar = document.querySelector<HTMLElement>('[data-simulated-device="status-bar"]')!;
    expect(bar.style.height).toBe('24px');
    expect(getComputedStyle(bar).pointerEvents).toBe('none');
    expect(document.getElementById('root')!.contains(bar)).toBe(false);
  });

  it('creates #root when the page has none', () => {
    document.body.innerHTML = '';
    start();
    expect(document.getElementById('root')).not.toBeNull();
  });
});

describe('webBindings', () => {
  it('binds every platform service', () => {
    registerPlugins(webBindings());
    expect(platform.info.isAndroid).toBe(true);
    for (const key of ['apps', 'battery', 'photos', 'permissions', 'firebase', 'log', 'haptics'] as const) {
      expect(platform[key]).toBeTypeOf('object');
    }
    expect(() => platform.haptics.longPress()).not.toThrow();
    expect((globalThis as { simulatedDevice?: unknown }).simulatedDevice).toMatchObject({ launches: [] });
  });

  it('notes the project of the first Firebase initialisation, as the SDK keeps its first default app', async () => {
    const { handle, services } = start();
    expect(handle.firebaseProjectId).toBeNull();
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', storageBucket: 'b' };
    await services.firebase.initializeApp({ ...options, projectId: 'first' });
    await services.firebase.initializeApp({ ...options, projectId: 'second' });
    expect(handle.firebaseProjectId).toBe('first');
  });
});
