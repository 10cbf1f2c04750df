import { describe, expect, it } from 'vitest';
import { platform } from '../services';
import { androidBindings } from './bindings';

describe('androidBindings', () => {
  it('binds every platform service, each under its own name', () => {
    const bindings = androidBindings();
    for (const binding of bindings) binding.bind();
    for (const key of Object.keys(platform) as (keyof typeof platform)[]) {
      expect(() => platform[key], key).not.toThrow();
    }
    expect(new Set(bindings.map((binding) => binding.name)).size).toBe(bindings.length);
  });

  it('reports Android', () => {
    for (const binding of androidBindings()) binding.bind();
    expect(platform.info).toEqual({ operatingSystem: 'android', isAndroid: true, isSimulatedDevice: false });
  });
});
