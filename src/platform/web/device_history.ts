/** The key of the history state the simulated device writes on its own entries. */
const STATE_KEY = 'simulatedDevice';

/**
 * The page's two entries: the one below holds the place, the one on top is where the
 * launcher runs. Back lands on the lower one, which the device takes as the system's Back
 * and covers again at once.
 */
type EntryKind = 'below' | 'front';

/** The page's address with only its query changed: same origin, same path, same fragment. */
export function addressWith(current: string, search: string): string {
  const url = new URL(current);
  url.search = search;
  return url.href;
}

export interface DeviceHistory {
  /** Changes the page's address for a change the running device took at once. */
  remember(search: string): void;
  /** Loads the launcher anew on the address with this query, in place of the page's entries. */
  restart(search: string): void;
}

function kindOf(state: unknown): EntryKind | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const kind = (state as Record<string, unknown>)[STATE_KEY];
  return kind === 'below' || kind === 'front' ? kind : undefined;
}

/**
 * Makes the browser's Back the simulated system's Back: the page keeps an entry below the
 * one it runs on, so Back never unloads it; `onBack` hears each press. Every entry carries
 * the device's current address, so the address always tells what the panel shows.
 */
export function keepDeviceHistory(win: Window, onBack: () => void): DeviceHistory {
  const history = win.history;
  let address = win.location.href;
  let restarting = false;
  const state = (kind: EntryKind) => ({ [STATE_KEY]: kind });

  // A reload keeps the top entry's state; the entry below it belongs to the page that was
  // reloaded, so this page lays its own two again.
  history.replaceState(state('below'), '', address);
  history.pushState(state('front'), '', address);

  win.addEventListener('popstate', (event) => {
    if (restarting) return;
    const kind = kindOf(event.state);
    if (kind === 'below') {
      history.replaceState(state('below'), '', address);
      history.pushState(state('front'), '', address);
      onBack();
    } else if (kind === 'front') {
      // Forward again from below: the same place, at the current address.
      history.replaceState(state('front'), '', address);
    }
  });

  return {
    remember(search) {
      address = addressWith(win.location.href, search);
      history.replaceState(history.state, '', address);
    },
    restart(search) {
      const target = addressWith(win.location.href, search);
      if (restarting) return;
      restarting = true;
      if (kindOf(history.state) !== 'front') {
        win.location.replace(target);
        return;
      }
      // Down to the entry below first, and replace that: the new page lays its own front
      // entry, and nothing of this one is left for Back to reload.
      win.addEventListener('popstate', () => win.location.replace(target), { once: true });
      history.back();
    },
  };
}
