import type { CSSProperties } from 'react';

/** Out of sight but read by assistive technology: the usual clipped one-pixel box. */
export const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * Says `text` through a live region, written straight into the element: an announcement is
 * an event, not state to render. Emptied first, so the same text twice is said twice.
 */
export function announce(region: { textContent: string | null } | null, text: string): void {
  if (!region) return;
  region.textContent = '';
  region.textContent = text;
}
