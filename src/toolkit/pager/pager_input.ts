/**
 * A pager's listeners: pointer, wheel and keys, turned into what its engine takes. Nothing here
 * decides where the track goes; it only reads events (in layout px, through the drawn scale)
 * and keeps the browser's own gestures (text selection, a native drag, a pan) off the pager.
 */
import { drawnScale } from '../../base/drawn_scale';
import { spendPress } from '../gestures/spent_presses';
import { WheelStepper, wheelPixels } from '../gestures/wheel_stepper';
import type { PagerEngine } from './pager_engine';
import type { Sample } from './pager_physics';
import type { Axis } from './track_motion';

/** A drag that starts inside an element carrying this attribute is left to that element. */
export const NO_PAGER_DRAG_ATTRIBUTE = 'data-no-pager-drag';

export interface PagerInput {
  readonly root: HTMLElement;
  readonly axis: Axis;
  readonly engine: PagerEngine;
  /** After each move of the finger (pages building in stages catch up). */
  readonly onMove: () => void;
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Whether something between `from` and `root` scrolls natively along `axis`, and can still go `delta`'s way. */
export function nativeScrollerTakes(from: EventTarget | null, root: HTMLElement, axis: Axis, delta: number): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el)[axis === 'y' ? 'overflowY' : 'overflowX'];
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const [at, size, view] =
      axis === 'y' ? [el.scrollTop, el.scrollHeight, el.clientHeight] : [el.scrollLeft, el.scrollWidth, el.clientWidth];
    if (size <= view) continue;
    // At its end (within a pixel of rounding) it takes nothing more that way.
    if (delta > 0 ? at + view < size - 1 : at > 0) return true;
  }
  return false;
}

/** The page size in layout px (the screen may be drawn scaled), with the drawn scale. */
export function measurePage(root: HTMLElement, axis: Axis): { size: number; scale: number } {
  const box = root.getBoundingClientRect();
  const drawn = axis === 'x' ? box.width : box.height;
  const scale = drawnScale(root);
  const size = parseFloat(getComputedStyle(root)[axis === 'x' ? 'width' : 'height']) || drawn / scale;
  return { size, scale };
}

/** Listens on `root` until the answer is called. */
export function listenToPager({ root, axis, engine, onMove }: PagerInput): () => void {
  let scale = 1;
  let suppressClick = false;
  const wheel = new WheelStepper();
  const measure = () => {
    const measured = measurePage(root, axis);
    scale = measured.scale;
    engine.resize(measured.size);
  };
  // In layout px, so the track keeps under the finger on a scaled screen.
  const sampleOf = (event: PointerEvent): Sample =>
    axis === 'x'
      ? { along: event.clientX / scale, across: event.clientY / scale, t: event.timeStamp }
      : { along: event.clientY / scale, across: event.clientX / scale, t: event.timeStamp };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(`[${NO_PAGER_DRAG_ATTRIBUTE}]`)) return;
    // A nested pager on the same axis takes the drag for itself.
    if (target && target.closest(`[data-pager-axis="${axis}"]`) !== root) return;
    if (engine.pressed) return; // a second finger: the first one keeps the gesture
    suppressClick = false;
    measure();
    const { caught } = engine.press(event.pointerId, sampleOf(event), performance.now());
    // The finger that stops the track is spent on that: what lies under it neither launches nor lifts.
    if (caught) spendPress(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent) => {
    const { dragging, started } = engine.move(event.pointerId, sampleOf(event), performance.now());
    if (!dragging) return;
    if (started) {
      suppressClick = true;
      holdMoves(true);
      // A touch stays with its first target anyway; a mouse must not lose the drag off the pager.
      if (event.pointerType === 'mouse') {
        try {
          root.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is gone already: follow it without capture.
        }
      }
    }
    if (event.cancelable) event.preventDefault();
    onMove();
  };

  const onPointerEnd = (event: PointerEvent) => {
    engine.release(event.pointerId, event.timeStamp, event.type === 'pointercancel', performance.now());
    holdMoves(engine.dragging);
    if (root.hasPointerCapture(event.pointerId)) root.releasePointerCapture(event.pointerId);
    // The click that follows a drag's release is no tap; later clicks (keyboard ones too) are.
    if (suppressClick) setTimeout(() => (suppressClick = false), 0);
  };

  // Once the pager drags, the touch is its own: the browser must not start a pan (and a fling
  // whose stop would swallow the next tap).
  const onTouchMove = (event: TouchEvent) => {
    if (engine.dragging && event.cancelable) event.preventDefault();
  };

  // While the pager drags, a move is its own: taken on the window, before it reaches the
  // page's other listeners (React's on its root among them), so each frame of a drag runs no
  // handler but this one. Listened for only during a drag.
  const onDragPointerMove = (event: PointerEvent) => {
    if (!engine.dragging) return holdMoves(false);
    if (!engine.owns(event.pointerId)) return;
    event.stopPropagation();
    onPointerMove(event);
  };
  const onDragTouchMove = (event: TouchEvent) => {
    if (!engine.dragging) return holdMoves(false);
    event.stopPropagation();
    onTouchMove(event);
  };
  let movesHeld = false;
  const holdMoves = (hold: boolean) => {
    if (hold === movesHeld) return;
    movesHeld = hold;
    if (hold) {
      window.addEventListener('pointermove', onDragPointerMove, { capture: true, passive: false });
      window.addEventListener('touchmove', onDragTouchMove, { capture: true, passive: false });
    } else {
      window.removeEventListener('pointermove', onDragPointerMove, true);
      window.removeEventListener('touchmove', onDragTouchMove, true);
    }
  };

  const onClick = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const onWheel = (event: WheelEvent) => {
    if (event.defaultPrevented || event.ctrlKey) return;
    const along = wheelPixels(axis === 'x' ? event.deltaX : event.deltaY, event.deltaMode, engine.size);
    const across = wheelPixels(axis === 'x' ? event.deltaY : event.deltaX, event.deltaMode, engine.size);
    let delta = along;
    if (Math.abs(across) > Math.abs(along)) {
      // A plain mouse wheel only scrolls vertically: a horizontal pager takes it.
      if (axis !== 'x') return;
      delta = across;
      // A grid under the pointer that can still scroll that way has this gesture; at its end, the next one turns.
      if (nativeScrollerTakes(event.target, root, 'y', across)) return wheel.pass(event.timeStamp);
    }
    event.preventDefault();
    if (engine.size <= 0) measure();
    engine.turn(wheel.feed(delta, event.timeStamp), performance.now());
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (isEditable(event.target) || !engine.takesTurns) return;
    const back = axis === 'x' ? 'ArrowLeft' : 'ArrowUp';
    const forward = axis === 'x' ? 'ArrowRight' : 'ArrowDown';
    if (event.key !== back && event.key !== forward) return;
    event.preventDefault();
    // The focused element is about to leave with its page: keep the focus in the pager.
    if (document.activeElement !== root && root.contains(document.activeElement)) root.focus({ preventScroll: true });
    if (engine.size <= 0) measure();
    engine.turn(event.key === forward ? 1 : -1, performance.now());
  };

  // Focus can scroll an overflow-hidden box natively; the track alone moves the pages.
  const onNativeScroll = () => {
    if (root.scrollLeft !== 0) root.scrollLeft = 0;
    if (root.scrollTop !== 0) root.scrollTop = 0;
  };

  // The browser's own gestures would take the pointer from the pager (a drag of selected text
  // or of an image ends in pointercancel): none starts here.
  const onNativeGesture = (event: Event) => {
    if (!isEditable(event.target)) event.preventDefault();
  };

  const listeners: [string, EventListener, AddEventListenerOptions | boolean][] = [
    ['pointerdown', onPointerDown as EventListener, false],
    ['pointermove', onPointerMove as EventListener, { passive: false }],
    ['pointerup', onPointerEnd as EventListener, false],
    ['pointercancel', onPointerEnd as EventListener, false],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['click', onClick as EventListener, true],
    ['wheel', onWheel as EventListener, { passive: false }],
    ['keydown', onKeyDown as EventListener, false],
    ['scroll', onNativeScroll, { passive: true }],
    ['dragstart', onNativeGesture, false],
    ['selectstart', onNativeGesture, false],
  ];
  for (const [type, listener, options] of listeners) root.addEventListener(type, listener, options);
  return () => {
    holdMoves(false);
    for (const [type, listener, options] of listeners) root.removeEventListener(type, listener, options);
  };
}
