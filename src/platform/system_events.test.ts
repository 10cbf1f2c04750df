/*
 * Tests the hub alone, with closures that record their calls, so order and count can be read as
 * soon as `back` or `home` returns.
 */
import { describe, expect, it } from 'vitest';
import { SystemEventHub } from './system_events';

describe('SystemEventHub', () => {
  it('offers Back newest first and stops at the first listener that handles it', () => {
    const hub = new SystemEventHub();
    const asked: string[] = [];
    hub.onBack(() => (asked.push('home screen'), false));
    const offFolder = hub.onBack(() => (asked.push('folder'), true));
    expect(hub.back()).toBe(true);
    expect(asked).toEqual(['folder']);

    // Now the older listener is asked; it returns false, so Back stays unhandled.
    offFolder();
    expect(hub.back()).toBe(false);
    expect(asked).toEqual(['folder', 'home screen']);
  });

  it('tells Home to every listener until each unsubscribes', () => {
    const hub = new SystemEventHub();
    let heard = 0;
    const off = hub.onHome(() => heard++);
    hub.home();
    off();
    hub.home();
    expect(heard).toBe(1);
  });
});
