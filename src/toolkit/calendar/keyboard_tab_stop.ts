/**
 * A tab stop that exists only once a keyboard is in use. A focusable box draws touches that
 * land near it (the browser's touch adjustment): a finger on the card's padding would page
 * the months instead of the pager around them. So the calendar takes `tabindex` at the first
 * key press anywhere, seen at the window before the browser moves the focus for it.
 */
const waiting = new Set<HTMLElement>();
let keyboardSeen = false;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'keydown',
    () => {
      keyboardSeen = true;
      for (const element of waiting) element.tabIndex = 0;
      waiting.clear();
    },
    { capture: true },
  );
}

/** Makes `element` a tab stop as soon as a keyboard is in use; answers the undo. */
export function tabStopOnceKeyed(element: HTMLElement): () => void {
  if (keyboardSeen) element.tabIndex = 0;
  else waiting.add(element);
  return () => void waiting.delete(element);
}
