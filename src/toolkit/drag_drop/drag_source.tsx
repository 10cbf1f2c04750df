import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type JSX,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import { drawnScale } from '../../base/drawn_scale';
import type { PointerKind } from '../gestures/press_recognizer';
import { isPressSpent } from '../gestures/spent_presses';
import { isNonPointerClick } from '../gestures/tap_origin';
import { useLatest } from '../scheduling/use_latest';
import type { DragItem } from './drag_registry';
import { useRegistry } from './drag_scope';
import { browserClock } from './press_clock';
import { PressSession } from './press_session';

/** Marks an element inside a `DragSource` as one draggable item; the value is the item's key. */
export const DRAG_ITEM_ATTRIBUTE = 'data-drag-item';
const ITEM_SELECTOR = `[${DRAG_ITEM_ATTRIBUTE}]`;

function matchesShortcut(event: ReactKeyboardEvent, shortcut: string): boolean {
  const parts = shortcut.split('+');
  const key = parts[parts.length - 1];
  const mods = new Set(parts.slice(0, -1));
  return (
    event.key === key &&
    event.shiftKey === mods.has('Shift') &&
    event.altKey === mods.has('Alt') &&
    event.ctrlKey === mods.has('Control') &&
    event.metaKey === mods.has('Meta')
  );
}

function pointerKind(type: string): PointerKind {
  return type === 'mouse' ? 'mouse' : type === 'pen' ? 'pen' : 'touch';
}

export interface DragSourceProps<T> {
  /**
   * The item behind a key: elements inside the source that carry `DRAG_ITEM_ATTRIBUTE`
   * (and, for the look, `DRAG_ITEM_CLASS`) are its items.
   */
  readonly itemFor: (key: string) => DragItem<T> | undefined;
  /** Where the focus goes when a move by keys took away the source's last item. */
  readonly focusWhenEmptied?: () => HTMLElement | null | undefined;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** For a source that is also a scroller: its element, and its scrolls. */
  readonly elementRef?: (element: HTMLDivElement | null) => void;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  readonly children: ReactNode;
}

/**
 * An area of pressable, draggable items. A tap on an item (released before the long
 * press, without moving, by the events' own times) calls its `onTap`; a long press starts
 * a drag carrying its payload, and from then on nothing taps. The item stays in place
 * during the drag. A press whose item moves away from under it (its page turned), or that
 * was spent on something else (it stopped a moving pager), neither taps nor lifts. The items
 * are plain elements: one source serves them all, so a page of them mounts without a
 * handler or a registration per item.
 */
export function DragSource<T>({
  itemFor,
  focusWhenEmptied,
  testId,
  className,
  style,
  elementRef,
  onScroll,
  children,
}: DragSourceProps<T>): JSX.Element {
  const registry = useRegistry();
  const rootRef = useRef<HTMLDivElement | null>(null);
  const elementRefRef = useLatest(elementRef);
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      rootRef.current = element;
      elementRefRef.current?.(element);
    },
    [elementRefRef],
  );
  const itemForRef = useLatest(itemFor);
  const focusWhenEmptiedRef = useLatest(focusWhenEmptied);
  const press = useRef<PressSession | null>(null);
  /** An item that a move by keys may take away while it has the focus, and its place. */
  const refocus = useRef<{ element: HTMLElement; place: number } | null>(null);

  // A source that goes away mid-press takes its press with it.
  useLayoutEffect(() => () => press.current?.cancel(), []);

  // After the commit that took the focused item away (the focus fell to the body), the focus
  // goes to the item now in its place, or the one before; with none left, where the owner says.
  useLayoutEffect(() => {
    const pending = refocus.current;
    const root = rootRef.current;
    if (!pending || !root) return;
    refocus.current = null;
    const active = document.activeElement;
    if (pending.element.isConnected || (active && active !== document.body)) return;
    const items = root.querySelectorAll<HTMLElement>(ITEM_SELECTOR);
    const next = items[Math.min(pending.place, items.length - 1)] ?? focusWhenEmptiedRef.current?.();
    next?.focus();
  });

  const itemElement = (target: EventTarget | null): HTMLElement | null => {
    const element = target instanceof Element ? target.closest<HTMLElement>(ITEM_SELECTOR) : null;
    return element && rootRef.current?.contains(element) ? element : null;
  };
  const itemOf = (element: HTMLElement | null): DragItem<T> | undefined => {
    const key = element?.getAttribute(DRAG_ITEM_ATTRIBUTE);
    return key == null ? undefined : itemForRef.current(key);
  };

  const onPointerDown = (down: ReactPointerEvent) => {
    const element = itemElement(down.target);
    if (!element || !down.isPrimary || (down.pointerType === 'mouse' && down.button !== 0)) return;
    if (press.current || registry.isDragging()) return;
    const { pointerId } = down;
    const session = new PressSession(
      {
        pointerId,
        kind: pointerKind(down.pointerType),
        x: down.clientX,
        y: down.clientY,
        time: browserClock.eventTime(down.nativeEvent),
      },
      browserClock,
      {
        window,
        document,
        // Touch events keep going to the node the touch began on, even once it is out of the
        // document (a dock tile dragged out of the dock).
        touched: down.nativeEvent.target instanceof Node ? down.nativeEvent.target : null,
      },
      {
        itemBox: () => (element.isConnected ? element.getBoundingClientRect() : null),
        isSpent: () => isPressSpent(pointerId),
        lift: (x, y) => {
          // The item went while the finger was down: nothing is lifted, nothing taps.
          const item = element.isConnected ? itemOf(element) : undefined;
          if (!item) return false;
          registry.begin({ item, box: element.getBoundingClientRect(), scale: drawnScale(element) }, x, y);
          return true;
        },
        // Once lifted, the pointer's events come to the source even when the pressed item goes
        // (a dock tile dragged out of the dock). Not before: a tap's click should land on the
        // item, as the browser targets it.
        capture: () => {
          const root = rootRef.current;
          if (!root?.isConnected) return;
          try {
            root.setPointerCapture(pointerId);
          } catch {
            // The pointer is up already (a lift caught up with at its release): nothing to hold.
          }
        },
        drag: (x, y) => registry.moveTo(x, y),
        drop: (x, y) => registry.drop(x, y),
        cancel: () => registry.cancel(),
        revoke: () => registry.revoke(),
        // The press began on this item and never left its slop: it taps, if it is still there.
        tap: () => {
          if (element.isConnected) itemOf(element)?.onTap?.(element);
        },
        ended: () => {
          if (press.current === session) press.current = null;
        },
      },
    );
    press.current = session;
    session.begin();
  };

  const onKeyDown = (event: ReactKeyboardEvent) => {
    const element = itemElement(event.target);
    const item = itemOf(element);
    const move = item?.keyboardMoves?.find((m) => matchesShortcut(event, m.shortcut));
    if (!element || !item || !move) return;
    event.preventDefault();
    const place = [...(rootRef.current?.querySelectorAll(ITEM_SELECTOR) ?? [])].indexOf(element);
    if (registry.keyboardMove(move, item) && element === document.activeElement) refocus.current = { element, place };
  };

  return (
    <div
      ref={setRoot}
      data-testid={testId}
      className={className}
      style={style}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onContextMenu={(event) => {
        if (itemElement(event.target)) event.preventDefault();
      }}
      onDragStart={(event) => {
        if (itemElement(event.target)) event.preventDefault();
      }}
      onClick={(event) => {
        // Pointer presses are judged by the press itself; only a click no pointer made
        // (Enter, Space, an assistive technology) activates here.
        const element = itemElement(event.target);
        if (!element || !isNonPointerClick(event.nativeEvent)) return;
        itemOf(element)?.onTap?.(element);
      }}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
