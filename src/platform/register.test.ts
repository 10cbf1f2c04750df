import { afterEach, expect, it, vi } from 'vitest';
import { registerPlugins } from './register';

afterEach(() => vi.restoreAllMocks());

it('runs the bindings in turn and stops at one that throws, naming it', () => {
  const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
  const ran: string[] = [];
  const failure = new Error('no native side');
  const bindings = [
    { name: 'first', bind: () => ran.push('first') },
    {
      name: 'broken_plugin',
      bind: () => {
        throw failure;
      },
    },
    { name: 'third', bind: () => ran.push('third') },
  ];
  expect(() => registerPlugins(bindings)).toThrow(failure);
  expect(ran).toEqual(['first']);
  expect(printed).toHaveBeenCalledTimes(1);
  expect(printed.mock.calls[0]![0]).toMatch(
    /`broken_plugin` threw an error: Error: no native side.*remove this plugin/,
  );
});
