/*
 * Checks the address rewriting and the two-entry Back handling against a fake window, so no
 * browser is needed. The fake keeps its history entries in an array with an index for the current
 * one. Its Back and Forward move that index and call the popstate listeners before they return,
 * which is why each expectation can directly follow the call it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressWith, keepDeviceHistory } from './device_history';

describe('addressWith', () => {
  it.each([
    ['http://localhost:5173/?apps=5', '?battery=33', 'http://localhost:5173/?battery=33'],
    ['http://localhost:5173/?apps=5', '', 'http://localhost:5173/'],
    [
      'http://localhost:5173/app/index.html?x=1#top',
      '?apps=none',
      'http://localhost:5173/app/index.html?apps=none#top',
    ],
    // A path that reads as another host where it stands alone stays a path of this origin.
    ['http://localhost:5173//evil.example?apps=5', '?apps=none', 'http://localhost:5173//evil.example?apps=none'],
    ['http://localhost:5173/\\evil.example?apps=5', '?apps=none', 'http://localhost:5173//evil.example?apps=none'],
    ['http://localhost:5173///evil.example/x?apps=5', '?a=b', 'http://localhost:5173///evil.example/x?a=b'],
  ])('%s with %s is %s', (current, search, expected) => {
    // The rows cover an empty query, which takes the question mark away with it, and a backslash
    // in the path, which the URL parser turns into a slash for http addresses.
    const next = addressWith(current, search);
    expect(next).toBe(expected);
    expect(new URL(next).origin).toBe('http://localhost:5173');
  });
});

/** A window with just the history the device uses: entries of one document, and Back. */
function fakeWindow(href: string, state: unknown = null) {
  const entries: { state: unknown; url: string }[] = [{ state, url: href }];
  // Stays between 0 and the last entry, so the lookups at this position always find one.
  let index = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const replaced: string[] = [];
  const win = {
    location: {
      get href() {
        return entries[index]!.url;
      },
      // Only notes the address and leaves the entries alone, so a restart is read from this list
      // and not from the current address.
      replace: (url: string) => replaced.push(url),
    },
    history: {
      get state() {
        return entries[index]!.state;
      },
      replaceState: (s: unknown, _: string, url: string) => (entries[index] = { state: s, url }),
      pushState: (s: unknown, _: string, url: string) => {
        // Drops whatever lies above the current entry, as a browser does. With two entries and the
        // index at 0, the old top goes and the new one takes its place, so the length stays 2.
        entries.splice(index + 1, Infinity, { state: s, url });
        index += 1;
      },
      back: () => {
        if (index === 0) return;
        index -= 1;
        // Loops over a copy because a `once` listener removes itself while it is being called; in
        // the live list the listener after it would be skipped.
        for (const listener of [...listeners]) listener({ state: entries[index]!.state });
      },
      forward: () => {
        if (index === entries.length - 1) return;
        index += 1;
        for (const listener of [...listeners]) listener({ state: entries[index]!.state });
      },
    },
    addEventListener: (_: 'popstate', listener: (event: { state: unknown }) => void, options?: { once?: boolean }) => {
      const wrapped = options?.once
        ? (event: { state: unknown }) => {
            listeners.splice(listeners.indexOf(wrapped), 1);
            listener(event);
          }
        : listener;
      listeners.push(wrapped);
    },
  };
  return { win: win as unknown as Window, fake: win, entries, replaced, at: () => index };
}

describe('keepDeviceHistory', () => {
  it.each([
    ['a first load', null],
    // A reload keeps the top entry's state: the page lays its own two entries again.
    ['a reload', { simulatedDevice: 'front' }],
  ])('on %s, Back is heard and never leaves the page', (_label, state) => {
    const { win, fake, entries, at } = fakeWindow('http://h/?apps=5', state);
    const onBack = vi.fn();
    keepDeviceHistory(win, onBack);
    expect(entries.map((e) => e.state)).toEqual([{ simulatedDevice: 'below' }, { simulatedDevice: 'front' }]);
    for (let i = 1; i <= 3; i++) {
      // Each press goes from 1 to 0, where the listener rewrites the lower entry and pushes a new
      // top one, so the index is 1 again.
      fake.history.back();
      expect(onBack).toHaveBeenCalledTimes(i);
      expect(at()).toBe(1);
      expect(entries).toHaveLength(2);
    }
  });

  it('keeps the current address on both entries, whichever Back lands on', () => {
    const { win, fake, entries } = fakeWindow('http://h/?battery=40');
    const history = keepDeviceHistory(win, () => undefined);
    // Rewrites only the top entry; the lower one gets the new address when Back lands on it.
    history.remember('?battery=12');
    expect(fake.location.href).toBe('http://h/?battery=12');
    fake.history.back();
    expect(entries.map((e) => e.url)).toEqual(['http://h/?battery=12', 'http://h/?battery=12']);
  });

  it('Forward back onto the top entry is no Back', () => {
    const { win, fake } = fakeWindow('http://h/');
    const onBack = vi.fn();
    keepDeviceHistory(win, onBack);
    // An entry another part of the page pushed (a fragment link) is not the device's.
    fake.history.pushState(null, '', 'http://h/#x');
    // Goes from the fragment entry down to the one marked 'front', which is not a press of Back
    // for the device. Forward then lands on a null state, which is ignored.
    fake.history.back();
    expect(onBack).not.toHaveBeenCalled();
    fake.history.forward();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a restart replaces the entry below, so no entry of this page is left above it', () => {
    const { win, replaced, at } = fakeWindow('http://h//evil.example?apps=5');
    const onBack = vi.fn();
    const history = keepDeviceHistory(win, onBack);
    // Back runs the lasting listener first, which returns early during a restart, and then the
    // `once` listener that replaces the address.
    history.restart('?apps=none');
    expect(at()).toBe(0);
    expect(replaced).toEqual(['http://h//evil.example?apps=none']);
    expect(onBack).not.toHaveBeenCalled();
    // A second restart before the page has gone asks for nothing more.
    history.restart('?apps=5');
    expect(replaced).toHaveLength(1);
  });
});
