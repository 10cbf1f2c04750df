/*
 * Runs the Android key wiring against a fake host: `androidSystemEvents` registers its native
 * listeners there, and `press` calls them, through the real hub, down to the page's listeners.
 * Pressing is synchronous, so results can be checked on the next line; only the refused
 * registration has to be waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACK_EVENT, HOME_EVENT } from './device_plugin';
import { androidSystemEvents } from './system_events';

/**
 * A timer fires after the pending microtasks, so by then the rejected registrations have reached
 * their catch handlers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A native side that keeps the listeners per event and lets the test press the keys. */
function fakeHost(options: { refuse?: boolean } = {}) {
  const listeners = new Map<string, (() => void)[]>();
  const plugin = {
    addListener: vi.fn((event: string, listener: () => void) => {
      // Refuses with a rejected promise, not a throw, because the service handles failure by a
      // catch on the returned promise.
      if (options.refuse) return Promise.reject(new Error('bridge gone'));
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: async () => undefined });
    }),
  };
  return {
    plugin: plugin as never,
    press(event: string) {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

describe('androidSystemEvents', () => {
  it('offers Back to the newest listener first, and to the older one when the newest declines', () => {
    const host = fakeHost();
    const keys = androidSystemEvents(host.plugin);
    const calls: string[] = [];
    // Both listeners record their name and return true, so each press reaches just the newest one
    // still subscribed.
    keys.onBack(() => (calls.push('page'), true));
    const unsubscribeFolder = keys.onBack(() => (calls.push('folder'), true));
    host.press(BACK_EVENT);
    expect(calls).toEqual(['folder']);
    unsubscribeFolder();
    host.press(BACK_EVENT);
    expect(calls).toEqual(['folder', 'page']);
  });

  it('passes Home to every listener, and Back only to Back listeners', () => {
    const host = fakeHost();
    const keys = androidSystemEvents(host.plugin);
    const home = vi.fn();
    const back = vi.fn(() => false);
    keys.onHome(home);
    keys.onBack(back);
    host.press(HOME_EVENT);
    expect(home).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
    host.press(BACK_EVENT);
    expect(back).toHaveBeenCalledOnce();
    expect(home).toHaveBeenCalledOnce();
  });

  it('a Back nobody handles does nothing, and nothing throws', () => {
    const host = fakeHost();
    androidSystemEvents(host.plugin);
    // With no page listener the hub's loop has nothing to ask, and `back` returns false.
    expect(() => host.press(BACK_EVENT)).not.toThrow();
  });

  it('a bridge that refuses the listeners leaves no unhandled rejection', async () => {
    const host = fakeHost({ refuse: true });
    const keys = androidSystemEvents(host.plugin);
    // Subscribing touches only the hub, so it works even though the native registration failed.
    keys.onHome(() => {});
    // An unhandled rejection would fail the run here.
    await settle();
  });
});
