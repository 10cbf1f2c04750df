import type { CSSProperties } from 'react';

/** The class of a draggable item's element: a bare, pressable surface. */
export const DRAG_ITEM_CLASS = 'drag-item';

const FEEDBACK_Z_INDEX = 1000;

export const FEEDBACK_STYLE: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  zIndex: FEEDBACK_Z_INDEX,
  pointerEvents: 'none',
  willChange: 'transform',
};

/** A box of no size where the feedback's origin is: fixed, like the feedback itself. */
export const LAYER_ORIGIN_STYLE: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
};

// On a long press the browser and the WebView would select text, show a callout or a
// context menu, or start dragging the icon image: on an item, none of that. Double-tap
// zoom is off; pans stay the browser's until an item is lifted.
export const ITEM_CSS = `
.${DRAG_ITEM_CLASS} {
  display: block; margin: 0; padding: 0; border: 0; background: transparent;
  color: inherit; font: inherit; text-align: inherit; cursor: pointer;
  touch-action: manipulation; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none;
}
.${DRAG_ITEM_CLASS}, .${DRAG_ITEM_CLASS} * { -webkit-user-drag: none; }
`;
