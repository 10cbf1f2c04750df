import { useIdleWork } from './scheduling';

/** A font as a text style sets it (the family is the document's). */
export interface FontSample {
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** A few glyphs of the kinds the launcher's texts use. */
const SAMPLE_TEXT = 'Aa0 %';

/**
 * Lays one line out in `font`, hidden, and takes it away. The first text laid out in a size
 * and weight the document has not used yet sets that font up, some 5 ms at a sixth of a
 * desktop's speed, in whichever frame builds it; the browser keeps it for later texts.
 */
export function warmFont(font: FontSample): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = WARM_BOX_CSS;
  const line = document.createElement('span');
  line.style.fontSize = `${font.fontSize}px`;
  line.style.fontWeight = String(font.fontWeight);
  line.textContent = SAMPLE_TEXT;
  box.appendChild(line);
  document.body.appendChild(box);
  // The read lays out this box alone (the document at rest is laid out already).
  void box.offsetWidth;
  box.remove();
}

// Out of sight and of the way: it lays out on its own and takes no room.
const WARM_BOX_CSS =
  'position: fixed; left: 0; top: 0; width: 0; height: 0; overflow: hidden; visibility: hidden; contain: strict; pointer-events: none;';

/**
 * Sets up, while the main thread is idle, the fonts that pages built later will use: a page
 * sliding in then lays its texts out without setting a font up in that frame.
 */
export function useWarmFonts(fonts: readonly FontSample[]): void {
  useIdleWork(fonts, () => fonts, warmFont);
}
