/*
 * Checks the service locator through its public calls: a factory waits for the first lookup and
 * its object is reused after that, while a repeated registration and a lookup of an unregistered
 * class both throw an error naming the class.
 */
import { expect, it, vi } from 'vitest';
import { ServiceLocator } from './locator';

class Clock {}
class Missing {}

it('runs a lazy factory on the first lookup only', () => {
  const locator = new ServiceLocator();
  const factory = vi.fn(() => new Clock());
  locator.registerLazySingleton(Clock, factory);
  expect(factory).not.toHaveBeenCalled();
  const first = locator.get(Clock);
  expect(locator.get(Clock)).toBe(first);
  expect(factory).toHaveBeenCalledTimes(1);
});

it('refuses a second registration and names an unregistered type', () => {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(Clock, () => new Clock());
  expect(() => locator.registerLazySingleton(Clock, () => new Clock())).toThrow(/Clock is already registered/);
  expect(() => locator.get(Missing)).toThrow(/Missing is not registered/);
});
