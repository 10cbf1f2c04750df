import { isPressSpent } from './spent_presses';

/**
 * Where the latest pointer press began, document-wide, so that a control takes a click
 * only for a press that began on it: a click lands wherever the pointer is released,
 * which may be a control that appeared, or was uncovered, while the finger was down.
 */

// Held weakly: a press on something that is then removed (a closed folder) must not keep it alive.
let lastPressTarget: WeakRef<EventTarget> | null = null;

// Watched from the moment the module loads, before anything can be pressed.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isPrimary) lastPressTarget = event.target ? new WeakRef(event.target) : null;
    },
    { capture: true, passive: true },
  );
}

/** True for a click no pointer made: Enter or Space on a focused control, or an assistive technology's activation. */
export function isNonPointerClick(event: MouseEvent): boolean {
  if (typeof PointerEvent !== 'undefined' && event instanceof PointerEvent) return event.pointerType === '';
  return event.detail === 0;
}

/**
 * Whether a click on `element` should count: made by no pointer, or ending a press that began
 * on it and was not spent on something else (a finger that stopped a moving pager).
 */
export function clickBelongsTo(element: Element, event: MouseEvent): boolean {
  if (isNonPointerClick(event)) return true;
  if (typeof PointerEvent !== 'undefined' && event instanceof PointerEvent && isPressSpent(event.pointerId))
    return false;
  const target = lastPressTarget?.deref();
  return target instanceof Node && element.contains(target);
}
