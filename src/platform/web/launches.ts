import type { AppWindows, LaunchedApp } from './app_window';
import type { ScreenFrame } from './screen_frame';

/** A press this recent is the one that started the launch. */
const PRESS_MEMORY_MS = 1500;

/**
 * Remembers where the last press or key on the launcher went, from the start: the system
 * knows which tile a launch came from only by that. Returns the tile of a recent one that
 * is still on the screen.
 */
export function rememberPresses(frame: ScreenFrame): () => Element | undefined {
  const doc = frame.device.ownerDocument;
  const win = doc.defaultView;
  let lastPress: { element: Element; at: number } | undefined;
  const remember = (event: Event) => {
    if (event.target instanceof Element && frame.root.contains(event.target)) {
      lastPress = { element: event.target, at: event.timeStamp };
    }
  };
  doc.addEventListener('pointerdown', remember, true);
  doc.addEventListener('keydown', remember, true);
  return () => {
    const now = win?.performance.now() ?? 0;
    if (!lastPress || now - lastPress.at > PRESS_MEMORY_MS || !lastPress.element.isConnected) return undefined;
    return lastPress.element.closest('button, [role="button"], a') ?? lastPress.element;
  };
}

/**
 * The simulated system's launches, its windows' code fetched with the first one: a start
 * draws no window, so it need not download them. Launches and notices keep their order, and
 * a Back while a launch waits for that code closes the application it would have shown.
 */
export function deferredAppWindows(frame: ScreenFrame, language: () => string | undefined): AppWindows {
  const pressedTile = rememberPresses(frame);
  let windows: AppWindows | undefined;
  let loading: Promise<AppWindows> | undefined;
  let waiting: readonly LaunchedApp[] | undefined;
  const loaded = () =>
    (loading ??= import('./on_demand').then(
      ({ createAppWindows }) => (windows = createAppWindows(frame, language, pressedTile)),
    ));
  return {
    open(candidates) {
      waiting = candidates;
      void loaded().then((w) => {
        if (waiting !== candidates) return;
        waiting = undefined;
        w.open(candidates);
      });
    },
    failed: (candidates) => void loaded().then((w) => w.failed(candidates)),
    back() {
      if (waiting === undefined) return windows?.back() ?? false;
      // The waiting launch would have come to the front, over any application shown.
      waiting = undefined;
      windows?.back();
      return true;
    },
  };
}
