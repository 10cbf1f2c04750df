import { registerPlugin } from '@capacitor/core';
import type * as Capacitor from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import contract from '../../../android/app/src/test/resources/device_contract.json';
import { platform } from '../services';
import { androidBindings } from './bindings';

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof Capacitor>();
  return { ...core, registerPlugin: vi.fn(core.registerPlugin) };
});

describe('androidBindings', () => {
  it('binds every platform service, each under its own name', () => {
    const bindings = androidBindings();
    for (const binding of bindings) binding.bind();
    for (const key of Object.keys(platform) as (keyof typeof platform)[]) {
      expect(() => platform[key], key).not.toThrow();
    }
    expect(new Set(bindings.map((binding) => binding.name)).size).toBe(bindings.length);
  });

  it('reaches the device plugin under the name the native side registers', () => {
    expect(vi.mocked(registerPlugin)).toHaveBeenCalledExactlyOnceWith(contract.plugin);
  });

  it('reports Android', () => {
    for (const binding of androidBindings()) binding.bind();
    expect(platform.info).toEqual({ operatingSystem: 'android', isAndroid: true, isSimulatedDevice: false });
  });
});
