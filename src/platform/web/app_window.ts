import type { Rect, ScreenFrame } from './screen_frame';
import { ensureStyleSheet } from './style_sheet';
import { systemLanguage, systemTexts } from './system_texts';

/** A started application as the simulated system shows it. */
export interface LaunchedApp {
  readonly name: string;
  readonly packageName: string;
  /** Base64 of the icon's image file, when the application has one that draws. */
  readonly icon: Promise<string | null | undefined>;
}

export const APP_OPEN_MS = 260;
export const APP_CLOSE_MS = 200;
/** How long the system's short notice stays up (Android's short toast). */
export const NOTICE_MS = 2000;
/** A release this far above where the home bar was pressed is a swipe up. */
const HOME_SWIPE_PX = 24;
const TILE_RADIUS_PX = 16;
/** The card's colour until its icon has given one: a neutral dark grey. */
const CARD_FIRST_COLOUR = 'hsl(220 8% 22%)';
/** The lightness and greatest saturation of a card's colour: white text stays readable on it. */
const CARD_LIGHTNESS = 32;
const CARD_MAX_SATURATION = 60;
/** The icon is read at this edge for its colour: enough to find its main colour, cheap to scan. */
const ICON_SAMPLE_PX = 24;

const STYLE_ID = 'simulated-app-window-style';

// A closing card (`data-state="closing"`) is only a picture going away: the launcher under it
// takes input at once.
const CSS = `
.sim-app {
  position: absolute; inset: 0; z-index: 1;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 18px;
  background: var(--sim-app-colour); color: #fff; transition: background-color 150ms ease-out;
  font: 400 22px/1.3 Roboto, system-ui, "Segoe UI", sans-serif;
}
.sim-app:focus { outline: none; }
.sim-app[data-state="closing"] { pointer-events: none; }
.sim-app img { width: 96px; height: 96px; border-radius: 24px; }
.sim-app-home {
  position: absolute; left: 0; right: 0; bottom: 0; height: 40px;
  border: 0; padding: 0; background: transparent; cursor: pointer; touch-action: none;
}
.sim-app-home::after {
  content: ""; position: absolute; left: 50%; bottom: 12px; width: 120px; height: 5px;
  margin-left: -60px; border-radius: 3px; background: rgba(255, 255, 255, 0.85);
}
.sim-app-home:focus-visible { outline: 2px solid #fff; outline-offset: -4px; }
.sim-notice {
  position: absolute; left: 50%; bottom: calc(var(--sim-notice-bottom) + 48px); z-index: 4;
  transform: translateX(-50%); width: max-content; max-width: calc(100% - 48px);
  padding: 10px 18px; border-radius: 22px; box-sizing: border-box;
  background: rgba(48, 48, 52, 0.94); color: #f2f2f2; pointer-events: none;
  font: 400 14px/20px Roboto, system-ui, "Segoe UI", sans-serif; text-align: center;
  animation: sim-notice-fade 150ms ease-out;
}
@keyframes sim-notice-fade { from { opacity: 0; } }
`;

/** A colour of the application's own, from its package name. */
export function appColour(packageName: string): string {
  let hash = 0;
  for (const char of packageName) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  const hue = Math.abs(hash) % 360;
  return `hsl(${hue} 45% 32%)`;
}

/**
 * The main colour of an icon as a card's background: the most common colour among its
 * opaque, not nearly white or black pixels, at a lightness that keeps white text readable.
 * Undefined when the icon has no such colour, or the browser cannot read it back.
 */
export function iconColour(image: CanvasImageSource, doc: Document): string | undefined {
  const canvas = doc.createElement('canvas');
  canvas.width = ICON_SAMPLE_PX;
  canvas.height = ICON_SAMPLE_PX;
  let pixels: Uint8ClampedArray;
  try {
    const paint = canvas.getContext('2d', { willReadFrequently: true });
    if (!paint) return undefined;
    paint.drawImage(image, 0, 0, ICON_SAMPLE_PX, ICON_SAMPLE_PX);
    pixels = paint.getImageData(0, 0, ICON_SAMPLE_PX, ICON_SAMPLE_PX).data;
  } catch {
    return undefined;
  }
  return mainColour(pixels);
}

/** The card colour for RGBA pixels (see `iconColour`). */
export function mainColour(pixels: ArrayLike<number>): string | undefined {
  const buckets = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const [r, g, b, a] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    if (a < 128 || min > 235 || max < 20) continue;
    const key = ((r >> 5) << 6) | ((g >> 5) << 3) | (b >> 5);
    const bucket = buckets.get(key) ?? { count: 0, r: 0, g: 0, b: 0 };
    bucket.count += 1;
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
    buckets.set(key, bucket);
  }
  let best: { count: number; r: number; g: number; b: number } | undefined;
  for (const bucket of buckets.values()) if (!best || bucket.count > best.count) best = bucket;
  if (!best) return undefined;
  const { hue, saturation } = hueAndSaturation(best.r / best.count, best.g / best.count, best.b / best.count);
  return `hsl(${Math.round(hue)} ${Math.round(Math.min(CARD_MAX_SATURATION, saturation))}% ${CARD_LIGHTNESS}%)`;
}

function hueAndSaturation(r: number, g: number, b: number): { hue: number; saturation: number } {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const delta = max - min;
  const lightness = (max + min) / 2;
  if (delta === 0) return { hue: 0, saturation: 0 };
  const saturation = (delta / (1 - Math.abs(2 * lightness - 1))) * 100;
  const hue =
    max === rn
      ? 60 * (((gn - bn) / delta + 6) % 6)
      : max === gn
        ? 60 * ((bn - rn) / delta + 2)
        : 60 * ((rn - gn) / delta + 4);
  return { hue, saturation };
}

/**
 * Of the applications that answer to one package name, the one whose tile was pressed: the
 * one whose name the tile's accessible name or text holds (the longest such name), else the
 * first.
 */
export function pickLaunched<T extends { readonly name: string }>(
  candidates: readonly T[],
  tileName: string,
): T | undefined {
  let best: T | undefined;
  for (const candidate of candidates) {
    if (candidate.name === '' || !tileName.includes(candidate.name)) continue;
    if (!best || candidate.name.length > best.name.length) best = candidate;
  }
  return best ?? candidates[0];
}

/** The clip that shows only `tile` of a screen of the given size, as clip-path insets. */
export function tileClip(tile: Rect | undefined, width: number, height: number): string {
  if (!tile) {
    const x = width * 0.4;
    const y = height * 0.4;
    return `inset(${y}px ${x}px ${y}px ${x}px round ${TILE_RADIUS_PX}px)`;
  }
  const top = Math.max(0, tile.top);
  const left = Math.max(0, tile.left);
  const right = Math.max(0, width - tile.left - tile.width);
  const bottom = Math.max(0, height - tile.top - tile.height);
  return `inset(${top}px ${right}px ${bottom}px ${left}px round ${TILE_RADIUS_PX}px)`;
}

export interface AppWindows {
  /**
   * Shows the started application over the launcher: of the applications that answer to
   * its package name, the one whose tile was pressed.
   */
  open(candidates: readonly LaunchedApp[]): void;
  /** Shows the system's notice that the application could not be started. */
  failed(candidates: readonly Pick<LaunchedApp, 'name'>[]): void;
  /** The system's Back: closes the application in front; false when none is. */
  back(): boolean;
}

/**
 * The simulated system's side of a launch: the started application comes to the
 * front as a full-screen card that grows from the pressed tile, and goes away with a
 * tap or swipe up on its home bar, Escape or the system's Back; the launcher under it
 * is left exactly as it was. Like the real system, it knows only where the last press
 * or key went (`pressedTile`), not which of the launcher's parts started the application.
 * Its words are in the device's `language`, read at each showing.
 */
export function createAppWindows(
  frame: ScreenFrame,
  language: () => string | undefined,
  pressedTile: () => Element | undefined,
): AppWindows {
  const doc = frame.device.ownerDocument;
  const win = doc.defaultView;
  ensureStyleSheet(doc, STYLE_ID, CSS);

  /** The tile the launch came from, in screen coordinates. */
  const origin = (tile: Element | undefined): Rect | undefined =>
    tile ? frame.toScreen(tile.getBoundingClientRect()) : undefined;
  const tileName = (tile: Element | undefined) =>
    tile ? `${tile.getAttribute('aria-label') ?? ''}\n${tile.textContent ?? ''}` : '';

  let current: { card: HTMLElement; from: string; restoreFocus: Element | null } | undefined;
  const reduceMotion = () => win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const screenSize = () => ({ width: frame.root.clientWidth, height: frame.root.clientHeight });

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !current) return;
    event.preventDefault();
    event.stopPropagation();
    close();
  };
  const back = (): boolean => {
    if (!current) return false;
    close();
    return true;
  };

  function close(): void {
    const shown = current;
    if (!shown) return;
    current = undefined;
    doc.removeEventListener('keydown', onKey, true);
    shown.card.inert = true;
    frame.root.inert = false;
    if (shown.restoreFocus instanceof HTMLElement || shown.restoreFocus instanceof SVGElement) {
      shown.restoreFocus.focus({ preventScroll: true });
    }
    shown.card.dataset.state = 'closing';
    const size = screenSize();
    const done = () => shown.card.remove();
    if (reduceMotion() || typeof shown.card.animate !== 'function') return done();
    const animation = shown.card.animate(
      [
        { clipPath: `inset(0px round 0px)`, opacity: 1 },
        { clipPath: shown.from || tileClip(undefined, size.width, size.height), opacity: 0 },
      ],
      { duration: APP_CLOSE_MS, easing: 'cubic-bezier(0.4, 0, 1, 1)' },
    );
    animation.onfinish = done;
    animation.oncancel = done;
  }

  function open(candidates: readonly LaunchedApp[]): void {
    const tile = pressedTile();
    const app = pickLaunched(candidates, tileName(tile));
    if (!app) return;
    if (current) {
      // A second launch while one shows (a page script, a quick double tap): the newer one is in front.
      current.card.remove();
      current.card = buildCard(app);
      frame.device.append(current.card);
      current.card.dataset.state = 'open';
      current.card.focus({ preventScroll: true });
      return;
    }
    const size = screenSize();
    const from = tileClip(origin(tile), size.width, size.height);
    const card = buildCard(app);
    current = { card, from, restoreFocus: doc.activeElement };
    frame.device.append(card);
    frame.root.inert = true;
    card.focus({ preventScroll: true });
    doc.addEventListener('keydown', onKey, true);
    card.dataset.state = 'opening';
    const opened = () => {
      if (card.dataset.state === 'opening') card.dataset.state = 'open';
    };
    if (reduceMotion() || typeof card.animate !== 'function') return opened();
    const animation = card.animate([{ clipPath: from }, { clipPath: 'inset(0px round 0px)' }], {
      duration: APP_OPEN_MS,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    });
    animation.onfinish = opened;
  }

  function buildCard(app: LaunchedApp): HTMLElement {
    const texts = systemTexts(language());
    const card = doc.createElement('div');
    card.className = 'sim-app';
    card.dataset.simulatedDevice = 'app';
    card.dataset.packageName = app.packageName;
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-label', app.name);
    card.lang = systemLanguage(language());
    card.tabIndex = -1;
    // The application's own colour comes from its icon; without a readable one, from its name.
    const colour = (value: string) => card.style.setProperty('--sim-app-colour', value);
    colour(CARD_FIRST_COLOUR);
    const noIcon = () => {
      icon.remove();
      colour(appColour(app.packageName));
    };

    const icon = doc.createElement('img');
    icon.alt = '';
    icon.hidden = true;
    icon.onload = () => {
      icon.hidden = false;
      colour(iconColour(icon, doc) ?? appColour(app.packageName));
    };
    icon.onerror = noIcon;
    void app.icon.then((data) => {
      if (data) icon.src = `data:image/png;base64,${data}`;
      else noIcon();
    }, noIcon);
    const name = doc.createElement('div');
    name.textContent = app.name;

    const home = doc.createElement('button');
    home.type = 'button';
    home.className = 'sim-app-home';
    home.setAttribute('aria-label', texts.home);
    home.addEventListener('click', () => close());
    let pressedAt: number | undefined;
    home.addEventListener('pointerdown', (event) => {
      pressedAt = event.clientY;
      home.setPointerCapture?.(event.pointerId);
    });
    home.addEventListener('pointerup', (event) => {
      if (pressedAt === undefined) return;
      const rise = pressedAt - event.clientY;
      pressedAt = undefined;
      // A swipe up goes home; so does a tap (the click that follows it finds the card gone).
      if (rise >= HOME_SWIPE_PX || Math.abs(rise) < HOME_SWIPE_PX) close();
    });
    home.addEventListener('pointercancel', () => (pressedAt = undefined));

    card.append(icon, name, home);
    return card;
  }

  let notice: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;
  function failed(candidates: readonly Pick<LaunchedApp, 'name'>[]): void {
    const app = pickLaunched(candidates, tileName(pressedTile()));
    if (!app) return;
    if (notice) {
      clearTimeout(notice.timer);
      notice.element.remove();
    }
    const element = doc.createElement('div');
    element.className = 'sim-notice';
    element.dataset.simulatedDevice = 'notice';
    element.setAttribute('role', 'status');
    element.lang = systemLanguage(language());
    element.textContent = systemTexts(language()).cantOpen(app.name);
    element.style.setProperty('--sim-notice-bottom', frame.root.style.getPropertyValue('--safe-area-bottom') || '0px');
    frame.device.append(element);
    const shown = {
      element,
      timer: setTimeout(() => {
        element.remove();
        if (notice === shown) notice = undefined;
      }, NOTICE_MS),
    };
    notice = shown;
  }

  return { open, failed, back };
}
