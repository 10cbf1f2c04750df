import type { BatteryEvent, BatteryService } from '../battery';
import type { Insets } from './profile';
import { ensureStyleSheet } from './style_sheet';

// The status bar's glyphs, from Material Design Icons (@mdi/js) on a 24 × 24 grid, written out:
// a start draws the status bar, and importing the package here would bring every glyph the
// icon painter draws (fetched only when a profile asks for drawn icons) into the start.
const SIGNAL_GLYPH = 'M1,21H21V1';
const WIFI_GLYPH =
  'M12,21L15.6,16.2C14.6,15.45 13.35,15 12,15C10.65,15 9.4,15.45 8.4,16.2L12,21M12,3C7.95,3 4.21,4.34 1.2,6.6L3,9C5.5,7.12 8.62,6 12,6C15.38,6 18.5,7.12 21,9L22.8,6.6C19.79,4.34 16.05,3 12,3M12,9C9.3,9 6.81,9.89 4.8,11.4L6.6,13.8C8.1,12.67 9.97,12 12,12C14.03,12 15.9,12.67 17.4,13.8L19.2,11.4C17.19,9.89 14.7,9 12,9Z';

/** Above this window width the screen is drawn as a phone in the middle of the page. */
export const PHONE_FRAME_MIN_WINDOW_WIDTH = 700;
export const PHONE_SCREEN = { width: 390, height: 844 } as const;

const STYLE_ID = 'simulated-device-style';
/** The heading of the page, where the page has no title of its own. */
const APP_TITLE = 'Frost Launcher';

/** The space kept free around the scaled phone, in page pixels. */
export const PHONE_FRAME_MARGIN = 24;
/** The phone is never drawn larger than its own size. */
const MAX_PHONE_SCALE = 1;

const CSS = `
html[data-simulated-screen] body { margin: 0; }
/* No sideways swipe anywhere on the page is the browser's: it would go back in its history,
   out of the launcher. What pans sideways on the screen handles its own touches. */
html[data-simulated-screen], html[data-simulated-screen] body { touch-action: pan-y; }
html[data-simulated-screen="phone"], html[data-simulated-screen="phone"] body { height: 100%; overflow: hidden; }
html[data-simulated-screen="phone"] body {
  display: flex;
  background: radial-gradient(ellipse at 50% 30%, #2b2f3a 0%, #14161c 55%, #0b0c10 100%) fixed;
}
html[data-simulated-screen="full"] body { overflow: hidden; background: #000; }
.sim-stage { position: relative; flex: 1 1 auto; min-width: 0; display: block; }
.sim-heading {
  position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; border: 0;
  overflow: hidden; clip-path: inset(50%); white-space: nowrap;
}
html[data-simulated-screen="phone"] .sim-stage { overflow: hidden; }
.sim-device { position: relative; flex: none; overflow: hidden; }
html[data-simulated-screen="phone"] .sim-device {
  position: absolute; left: 0; top: 0; transform-origin: 0 0;
  width: ${PHONE_SCREEN.width}px; height: ${PHONE_SCREEN.height}px; border-radius: 40px;
  box-shadow: 0 0 0 10px #050507, 0 0 0 11px #3a3d46, 0 30px 90px rgba(0, 0, 0, 0.65);
}
html[data-simulated-screen="full"] .sim-device { width: 100vw; height: 100dvh; }
.sim-status-bar {
  position: absolute; top: 0; left: 0; right: 0; z-index: 3;
  display: flex; align-items: center; justify-content: space-between;
  padding: 0 18px; box-sizing: border-box; pointer-events: none; user-select: none;
  color: rgba(255, 255, 255, 0.88); text-shadow: 0 0 3px rgba(0, 0, 0, 0.35);
  font: 500 12px/1 Roboto, system-ui, "Segoe UI", sans-serif; font-variant-numeric: tabular-nums;
}
.sim-status-bar > span { display: flex; align-items: center; gap: 5px; }
.sim-status-bar svg { width: 13px; height: 13px; fill: currentColor; }
.sim-status-battery {
  position: relative; width: 17px; height: 9px; box-sizing: border-box;
  border: 1.2px solid currentColor; border-radius: 2.5px;
}
.sim-status-battery::after {
  content: ""; position: absolute; right: -3.5px; top: 2px; width: 2px; height: 3px;
  border-radius: 0 1px 1px 0; background: currentColor;
}
.sim-status-battery > i { position: absolute; left: 1px; top: 1px; bottom: 1px; border-radius: 1px; background: currentColor; }
`;

export interface ScreenFrame {
  /** The app's screen, #root. */
  readonly root: HTMLElement;
  /** The device around it, where the simulator draws over the screen (status bar, dialogs). */
  readonly device: HTMLElement;
  /** The page area that holds the device; the device panel goes beside it. */
  readonly stage: HTMLElement;
  /** "phone" while the screen is drawn as a scaled phone, "full" while it fills the window. */
  layout(): ScreenLayout;
  /** Where the device panel goes now. */
  panelPlace(): PanelPlace;
  /** How many page pixels one screen pixel takes (1 when the screen fills the window). */
  scale(): number;
  /** Maps a rectangle in page (viewport) coordinates to the screen's own coordinates. */
  toScreen(rect: Rect): Rect;
}

export type ScreenLayout = 'phone' | 'full';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Which layout a window gets: the phone frame needs room beside it and a mouse or
 * trackpad; an upright touch window, or a window not much wider than a phone, is the phone
 * itself. A touch window on its side draws the upright phone whole, as a home screen does
 * not turn with the device.
 */
export function screenLayout(
  windowWidth: number,
  windowHeight: number,
  finePointer: boolean,
  screenTurns = false,
): ScreenLayout {
  if (finePointer) return windowWidth > PHONE_FRAME_MIN_WINDOW_WIDTH ? 'phone' : 'full';
  return windowWidth > windowHeight && !screenTurns ? 'phone' : 'full';
}

/**
 * Where the device panel goes: beside the phone where the window has room for both, over the
 * screen's edge in a narrower window with a mouse or trackpad, nowhere on a touch screen.
 */
export type PanelPlace = 'beside' | 'over' | 'none';

export function panelPlace(windowWidth: number, finePointer: boolean): PanelPlace {
  if (!finePointer) return 'none';
  return windowWidth > PHONE_FRAME_MIN_WINDOW_WIDTH ? 'beside' : 'over';
}

/** Where the whole phone goes in a stage of the given size: scaled down to fit with a margin, centred. */
export function fitPhone(stageWidth: number, stageHeight: number): { scale: number; x: number; y: number } {
  const room = (size: number) => Math.max(1, size - 2 * PHONE_FRAME_MARGIN);
  const scale = Math.min(
    MAX_PHONE_SCALE,
    room(stageWidth) / PHONE_SCREEN.width,
    room(stageHeight) / PHONE_SCREEN.height,
  );
  return {
    scale,
    x: (stageWidth - PHONE_SCREEN.width * scale) / 2,
    y: (stageHeight - PHONE_SCREEN.height * scale) / 2,
  };
}

/**
 * Shows #root as the simulated device's screen. On a wide window with a fine pointer it is
 * a 390 x 844 phone, scaled as a whole to fit the window: the launcher still lays out a
 * 390 x 844 screen, and the browser maps pointer positions through the scale. Otherwise
 * the screen is the whole window. The safe-area insets go on #root as --safe-area-top,
 * -right, -bottom and -left.
 */
export function frameScreen(doc: Document, insets: Insets, { screenTurns = false } = {}): ScreenFrame {
  const win = doc.defaultView;
  const finePointer = win?.matchMedia?.('(pointer: fine)');
  const readWindow = () => ({
    width: win?.innerWidth ?? 0,
    height: win?.innerHeight ?? 0,
    fine: finePointer?.matches ?? false,
  });
  // Read before anything below is written: the page is still as last laid out, so this costs
  // nothing, where a read after the writes would lay the whole page out before its first frame.
  let firstReading: ReturnType<typeof readWindow> | undefined = readWindow();
  ensureStyleSheet(doc, STYLE_ID, CSS);

  let root = doc.getElementById('root');
  if (!root) {
    root = doc.createElement('div');
    root.id = 'root';
    doc.body.append(root);
  }
  let device = root.parentElement;
  if (!device?.classList.contains('sim-device')) {
    device = doc.createElement('div');
    device.className = 'sim-device';
    device.dataset.simulatedDevice = 'screen';
    root.replaceWith(device);
    device.append(root);
  }
  let stage = device.parentElement;
  if (!stage?.classList.contains('sim-stage')) {
    // The page's one main landmark, named by its one level-one heading; the device panel
    // beside it is complementary.
    stage = doc.createElement('main');
    stage.className = 'sim-stage';
    const heading = doc.createElement('h1');
    heading.className = 'sim-heading';
    heading.id = 'sim-heading';
    heading.textContent = doc.title || APP_TITLE;
    stage.setAttribute('aria-labelledby', heading.id);
    device.replaceWith(stage);
    stage.append(heading, device);
  }

  const style = root.style;
  style.setProperty('position', 'relative');
  style.setProperty('overflow', 'hidden');
  style.setProperty('isolation', 'isolate');
  style.setProperty('width', '100%');
  style.setProperty('height', '100%');
  style.setProperty('border-radius', 'inherit');
  style.setProperty('--safe-area-top', `${insets.top}px`);
  style.setProperty('--safe-area-right', `${insets.right}px`);
  style.setProperty('--safe-area-bottom', `${insets.bottom}px`);
  style.setProperty('--safe-area-left', `${insets.left}px`);

  let layout: ScreenLayout = 'full';
  let panel: PanelPlace = 'none';
  let scale = 1;
  const place = () => {
    // Read the window once, before writing: a read after the writes below lays the page out again.
    const { width, height, fine } = firstReading ?? readWindow();
    firstReading = undefined;
    layout = screenLayout(width, height, fine, screenTurns);
    doc.documentElement.dataset.simulatedScreen = layout;
    panel = panelPlace(width, fine);
    doc.documentElement.dataset.simulatedPanel = panel;
    if (layout === 'full') {
      scale = 1;
      device.style.removeProperty('transform');
      return;
    }
    const fit = fitPhone(stage.clientWidth, stage.clientHeight);
    scale = fit.scale;
    device.style.transform = `translate(${fit.x}px, ${fit.y}px) scale(${fit.scale})`;
  };
  place();
  win?.addEventListener('resize', place);
  finePointer?.addEventListener?.('change', place);
  // The stage also changes size when the device panel beside it opens or closes.
  if (win && 'ResizeObserver' in win) new win.ResizeObserver(place).observe(stage);

  return {
    root,
    device,
    stage,
    layout: () => layout,
    // As last placed: the window's width changes only with a resize, which places again.
    panelPlace: () => panel,
    scale: () => scale,
    toScreen(rect) {
      const origin = device.getBoundingClientRect();
      return {
        left: (rect.left - origin.left) / scale,
        top: (rect.top - origin.top) / scale,
        width: rect.width / scale,
        height: rect.height / scale,
      };
    },
  };
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A thin, purely decorative status bar in the top inset: the time, signal, Wi-Fi
 * and the battery as the battery stream reports it. It never takes input.
 */
export function drawStatusBar(frame: ScreenFrame, height: number, battery: BatteryService): void {
  if (height <= 0) return;
  const doc = frame.device.ownerDocument;
  const bar = doc.createElement('div');
  bar.className = 'sim-status-bar';
  bar.dataset.simulatedDevice = 'status-bar';
  bar.setAttribute('aria-hidden', 'true');
  bar.style.height = `${height}px`;
  bar.innerHTML =
    '<span class="sim-status-time"></span>' +
    `<span><svg viewBox="0 0 24 24"><path d="${SIGNAL_GLYPH}"/></svg>` +
    `<svg viewBox="0 0 24 24"><path d="${WIFI_GLYPH}"/></svg>` +
    '<b class="sim-status-battery"><i></i></b></span>';
  frame.device.append(bar);

  const time = bar.querySelector<HTMLElement>('.sim-status-time')!;
  const batteryBox = bar.querySelector<HTMLElement>('.sim-status-battery')!;
  const level = batteryBox.querySelector<HTMLElement>('i')!;

  const tick = () => {
    const now = new Date();
    time.textContent = `${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
    setTimeout(tick, 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds()) + 50);
  };
  tick();

  const show = (event: BatteryEvent) => {
    const reading = event.kind === 'reading' ? event.reading : null;
    const percent = typeof reading?.level === 'number' ? Math.min(100, Math.max(0, reading.level)) : null;
    batteryBox.style.visibility = percent === null ? 'hidden' : 'visible';
    level.style.width = `calc(${percent ?? 0}% - 2px)`;
  };
  batteryBox.style.visibility = 'hidden';
  battery.subscribe(show);
}
