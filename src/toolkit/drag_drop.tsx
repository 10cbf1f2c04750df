import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type DragCancelEvent,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import { getEventCoordinates } from '@dnd-kit/utilities';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type JSX,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
} from 'react';

/** A press held this long without moving lifts an item; released earlier it is a tap. */
export const LONG_PRESS_MS = 500;
/** Moving further than this before the long press is a swipe or a scroll, not a drag nor a tap. */
export const PRESS_TOLERANCE_PX = 5;
/** A click this soon after a pointer press was already judged by the press itself. */
const CLICK_AFTER_PRESS_MS = 800;
const FEEDBACK_Z_INDEX = 1000;

const PRESS_CONSTRAINT = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX } };

/** Marks an element inside a `DragSource` as one draggable item; the value is the item's key. */
export const DRAG_ITEM_ATTRIBUTE = 'data-drag-item';
const ITEM_SELECTOR = `[${DRAG_ITEM_ATTRIBUTE}]`;

/** The class of a draggable item's element: a bare, pressable surface. */
export const DRAG_ITEM_CLASS = 'drag-item';

/** What a keyboard shortcut on an item does to a target, with the rules of a pointer drag. */
export interface KeyboardMove {
  /** As for `aria-keyshortcuts`, e.g. "Shift+ArrowDown". */
  readonly shortcut: string;
  readonly targetId: string;
  /** "drop": as if dragged onto the target and released; "leave": as if dragged out of it. */
  readonly effect: 'drop' | 'leave';
}

/** One draggable item of a source. */
export interface DragItem<T> {
  /** What a target receives: the very object, captured when the drag starts. */
  readonly payload: T;
  /** Spoken in drag announcements. */
  readonly label: string;
  /** The copy that follows the pointer; it is given the item's size. */
  readonly feedback: () => ReactNode;
  /** A press released before the long press, without moving; Enter and Space tap too. */
  readonly onTap?: () => void;
  readonly keyboardMoves?: readonly KeyboardMove[];
}

interface Lifted {
  readonly item: DragItem<unknown>;
  readonly width: number;
  readonly height: number;
}

interface TargetEntry {
  readonly label: string;
  accepts(payload: unknown): boolean;
  enter(payload: unknown): void;
  leave(payload: unknown): void;
  drop(payload: unknown): void;
}

interface ActiveDrag {
  readonly id: string;
  /** Taken when the drag starts: the item may unmount while it runs. */
  readonly payload: unknown;
  readonly label: string;
}

/** The scope's book of sources, targets and the drag under way. */
class DragRegistry {
  /** Per source: the item last pressed in it, ready to be lifted. */
  readonly sources = new Map<string, () => Lifted | null>();
  readonly targets = new Map<string, TargetEntry>();
  /** When the last drag started (performance.now()), so a press that became a drag does not tap. */
  lastDragStart = -Infinity;
  private _liveRegion: HTMLElement | null = null;
  private _active: ActiveDrag | null = null;
  private _overId: string | null = null;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly isDragging = () => this._active !== null;

  begin(id: string): Lifted | null {
    const lifted = this.sources.get(id)?.() ?? null;
    if (!lifted) return null;
    this._active = { id, payload: lifted.item.payload, label: lifted.item.label };
    this._overId = null;
    this.lastDragStart = performance.now();
    this._notify();
    return lifted;
  }

  /** Moves the drag over another target (or none): leave the old one, enter the new one. */
  moveOver(id: string | null): void {
    const active = this._active;
    if (!active || id === this._overId) return;
    const previous = this._overId === null ? undefined : this.targets.get(this._overId);
    this._overId = id;
    if (previous?.accepts(active.payload)) previous.leave(active.payload);
    const next = id === null ? undefined : this.targets.get(id);
    if (next?.accepts(active.payload)) next.enter(active.payload);
  }

  drop(): void {
    const active = this._active;
    const target = this._overId === null ? undefined : this.targets.get(this._overId);
    this._end();
    if (active && target?.accepts(active.payload)) target.drop(active.payload);
  }

  /** Ends the drag without effect. */
  cancel(): void {
    this._end();
  }

  activeLabel(): string {
    return this._active?.label ?? '';
  }

  targetLabel(id: string | number | undefined): string {
    return id === undefined ? '' : (this.targets.get(String(id))?.label ?? String(id));
  }

  keyboardMove(move: KeyboardMove, item: DragItem<unknown>): void {
    if (this._active) return;
    const target = this.targets.get(move.targetId);
    if (!target?.accepts(item.payload)) return;
    if (move.effect === 'drop') {
      target.enter(item.payload);
      target.drop(item.payload);
      this.announce(`${item.label} was dropped on ${target.label}.`);
    } else {
      target.leave(item.payload);
      this.announce(`${item.label} was taken out of ${target.label}.`);
    }
  }

  setLiveRegion(el: HTMLElement | null): void {
    this._liveRegion = el;
  }

  announce(text: string): void {
    if (this._liveRegion) this._liveRegion.textContent = text;
  }

  private _end(): void {
    const wasDragging = this._active !== null;
    this._active = null;
    this._overId = null;
    if (wasDragging) this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

const RegistryContext = createContext<DragRegistry | null>(null);

function useRegistry(): DragRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No DragDropScope above this drag source or drop target.');
  return registry;
}

/** True while a drag and drop of the enclosing scope is under way. */
export function useDragActive(): boolean {
  const registry = useRegistry();
  return useSyncExternalStore(registry.subscribe, registry.isDragging);
}

function drawnWidth(element: Element): number {
  return element.getBoundingClientRect().width;
}

/** The element's border-box width in its own layout pixels, unrounded (offsetWidth rounds). */
function layoutWidth(element: Element): number {
  const style = getComputedStyle(element);
  const width = parseFloat(style.width);
  if (style.boxSizing === 'border-box') return width;
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return sides.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), width);
}

/** Page pixels per layout pixel at the pressed element: not 1 when the screen is drawn scaled. */
const scaleAt = new WeakMap<Event, number>();
function drawnScale(event: Event): number {
  let scale = scaleAt.get(event);
  if (scale === undefined) {
    const ratio = event.target instanceof Element ? drawnWidth(event.target) / layoutWidth(event.target) : 1;
    scale = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    scaleAt.set(event, scale);
  }
  return scale;
}

/**
 * The feedback's top-left corner sits at the pointer, wherever the press began. On a screen
 * drawn scaled (a phone frame in a desktop window) the feedback's offsets are scaled with it,
 * so the page-pixel distances are turned into the screen's own.
 */
const topLeftAtPointer: Modifier = ({ transform, activatorEvent, draggingNodeRect }) => {
  if (!activatorEvent || !draggingNodeRect) return transform;
  const start = getEventCoordinates(activatorEvent);
  if (!start) return transform;
  const scale = drawnScale(activatorEvent);
  return {
    ...transform,
    x: (transform.x + start.x - draggingNodeRect.left) / scale,
    y: (transform.y + start.y - draggingNodeRect.top) / scale,
  };
};
const FEEDBACK_MODIFIERS = [topLeftAtPointer];

function makeAnnouncements(registry: DragRegistry): Announcements {
  return {
    onDragStart: () => `Picked up ${registry.activeLabel()}.`,
    onDragOver: ({ over }) =>
      over
        ? `${registry.activeLabel()} is over ${registry.targetLabel(over.id)}.`
        : `${registry.activeLabel()} is no longer over a drop area.`,
    onDragEnd: ({ over }) =>
      over
        ? `${registry.activeLabel()} was dropped on ${registry.targetLabel(over.id)}.`
        : `${registry.activeLabel()} was put down.`,
    onDragCancel: () => `Dragging ${registry.activeLabel()} was cancelled.`,
  };
}

/** Cancels the sensor's drag: it ends every drag on a visibility change of the window. */
function cancelSensorDrag(): void {
  window.dispatchEvent(new Event('visibilitychange'));
}

export interface DragDropScopeProps {
  /** Called as a drag starts, e.g. for haptic feedback. */
  readonly onDragStarted?: () => void;
  readonly children: ReactNode;
}

/**
 * The area within which items can be dragged onto targets. A press held for 500 ms
 * without moving lifts an item; a copy of it then follows the pointer by its top-left
 * corner, and the target under the pointer receives enter, leave and drop. A drag
 * cancelled by the system (touch cancelled, page hidden) ends without effect.
 */
export function DragDropScope({ onDragStarted, children }: DragDropScopeProps): JSX.Element {
  const [registry] = useState(() => new DragRegistry());
  const [announcements] = useState(() => makeAnnouncements(registry));
  const [feedback, setFeedback] = useState<ReactNode>(null);
  const dragging = useSyncExternalStore(registry.subscribe, registry.isDragging);
  const sensors = useSensors(useSensor(MouseSensor, PRESS_CONSTRAINT), useSensor(TouchSensor, PRESS_CONSTRAINT));
  const startedRef = useRef(onDragStarted);
  useLayoutEffect(() => {
    startedRef.current = onDragStarted;
  });

  const [handlers] = useState(() => ({
    onDragStart(event: DragStartEvent) {
      const lifted = registry.begin(String(event.active.id));
      if (!lifted) {
        // A press that lifts nothing (no item under it) ends at once.
        cancelSensorDrag();
        return;
      }
      setFeedback(
        <div data-testid="drag-feedback" style={{ width: lifted.width, height: lifted.height }}>
          {lifted.item.feedback()}
        </div>,
      );
      startedRef.current?.();
    },
    onDragOver(event: DragOverEvent) {
      registry.moveOver(event.over ? String(event.over.id) : null);
    },
    onDragEnd(event: DragEndEvent) {
      // The collisions are those of the last pointer position; `over` may lag them by a frame.
      const hit = event.collisions?.[0]?.id ?? event.over?.id;
      registry.moveOver(hit === undefined ? null : String(hit));
      registry.drop();
      setFeedback(null);
    },
    onDragCancel(_event: DragCancelEvent) {
      registry.cancel();
      setFeedback(null);
    },
  }));

  // A pointer the system took away (pointercancel) ends the drag like a touch cancel does.
  useEffect(() => {
    if (!dragging) return;
    window.addEventListener('pointercancel', cancelSensorDrag, true);
    return () => window.removeEventListener('pointercancel', cancelSensorDrag, true);
  }, [dragging]);

  return (
    <RegistryContext.Provider value={registry}>
      <style href="drag-item" precedence="default">
        {ITEM_CSS}
      </style>
      <DndContext
        sensors={sensors}
        collisionDetection={pointerWithin}
        autoScroll={false}
        accessibility={{ announcements, screenReaderInstructions: SCREEN_READER_INSTRUCTIONS }}
        onDragStart={handlers.onDragStart}
        onDragOver={handlers.onDragOver}
        onDragEnd={handlers.onDragEnd}
        onDragCancel={handlers.onDragCancel}
      >
        {children}
        {/* Sized to the whole source by the library; the copy inside has the item's size. */}
        <DragOverlay
          dropAnimation={null}
          modifiers={FEEDBACK_MODIFIERS}
          zIndex={FEEDBACK_Z_INDEX}
          style={FEEDBACK_STYLE}
        >
          {feedback}
        </DragOverlay>
        <div ref={(el) => registry.setLiveRegion(el)} aria-live="polite" style={VISUALLY_HIDDEN} />
      </DndContext>
    </RegistryContext.Provider>
  );
}

const SCREEN_READER_INSTRUCTIONS = { draggable: 'Press and hold an item to drag it.' };
const FEEDBACK_STYLE: CSSProperties = { pointerEvents: 'none' };
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

// Double-tap zoom off, pans still the browser's; no text selection or callout on a long press.
const ITEM_CSS = `
.${DRAG_ITEM_CLASS} {
  display: block; margin: 0; padding: 0; border: 0; background: transparent;
  color: inherit; font: inherit; text-align: inherit; cursor: pointer;
  touch-action: manipulation; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none;
}
`;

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

export interface DragSourceProps<T> {
  /** Unique among the scope's sources. */
  readonly id: string;
  /**
   * The item behind a key: elements inside the source that carry `DRAG_ITEM_ATTRIBUTE`
   * (and, for the look, `DRAG_ITEM_CLASS`) are its items.
   */
  readonly itemFor: (key: string) => DragItem<T> | undefined;
  readonly testId?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly element: HTMLElement;
  moved: boolean;
}

/**
 * An area of pressable, draggable items. A tap on an item (released before the long
 * press, without moving) calls its `onTap`; a long press starts a drag carrying its
 * payload, and from then on nothing taps. The item stays in place during the drag.
 * The items themselves are plain elements: one source serves them all, so a page of
 * them mounts without a handler or a registration per item.
 */
export function DragSource<T>({ id, itemFor, testId, className, style, children }: DragSourceProps<T>): JSX.Element {
  const registry = useRegistry();
  const { setNodeRef, listeners } = useDraggable({ id });
  const rootRef = useRef<HTMLElement | null>(null);
  const setRoot = useCallback(
    (el: HTMLElement | null) => {
      rootRef.current = el;
      setNodeRef(el);
    },
    [setNodeRef],
  );
  const itemForRef = useRef(itemFor);
  const press = useRef<Press | null>(null);
  const lastPressEnd = useRef(-Infinity);
  useLayoutEffect(() => {
    itemForRef.current = itemFor;
  });

  useLayoutEffect(() => {
    const lift = (): Lifted | null => {
      const element = press.current?.element;
      const key = element?.getAttribute(DRAG_ITEM_ATTRIBUTE);
      const item = key == null ? undefined : itemForRef.current(key);
      if (!element || !item) return null;
      const rect = element.getBoundingClientRect();
      return { item, width: rect.width, height: rect.height };
    };
    registry.sources.set(id, lift);
    return () => {
      if (registry.sources.get(id) === lift) registry.sources.delete(id);
    };
  }, [registry, id]);

  const itemElement = (target: EventTarget | null): HTMLElement | null => {
    const element = target instanceof Element ? target.closest<HTMLElement>(ITEM_SELECTOR) : null;
    return element && rootRef.current?.contains(element) ? element : null;
  };
  const itemOf = (element: HTMLElement | null): DragItem<T> | undefined => {
    const key = element?.getAttribute(DRAG_ITEM_ATTRIBUTE);
    return key == null ? undefined : itemForRef.current(key);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    const element = itemElement(event.target);
    if (!element || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: performance.now(),
      element,
      moved: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId || p.moved) return;
    if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_TOLERANCE_PX) p.moved = true;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    const now = performance.now();
    lastPressEnd.current = now;
    const moved = p.moved || Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_TOLERANCE_PX;
    // Judged here rather than by the click: the browser drops the click after a long-ish touch.
    const isTap = !moved && now - p.time < LONG_PRESS_MS && registry.lastDragStart < p.time;
    press.current = null;
    if (isTap && itemElement(event.target) === p.element) itemOf(p.element)?.onTap?.();
  };
  const onPointerCancel = (event: ReactPointerEvent) => {
    if (press.current?.pointerId === event.pointerId) press.current.moved = true;
  };

  // The library's press listeners, for presses on an item only.
  const onMouseDown = (event: ReactMouseEvent) => {
    if (itemElement(event.target)) listeners?.onMouseDown?.(event);
  };
  const onTouchStart = (event: ReactTouchEvent) => {
    if (itemElement(event.target)) listeners?.onTouchStart?.(event);
  };

  return (
    <div
      ref={setRoot}
      data-testid={testId}
      className={className}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onMouseDown={onMouseDown}
      onTouchStart={onTouchStart}
      onContextMenu={(event) => {
        if (itemElement(event.target)) event.preventDefault();
      }}
      onClick={(event) => {
        const element = itemElement(event.target);
        // Keyboard and assistive-technology activations come without a pointer press.
        if (!element || performance.now() - lastPressEnd.current < CLICK_AFTER_PRESS_MS) return;
        itemOf(element)?.onTap?.();
      }}
      onKeyDown={(event) => {
        const item = itemOf(itemElement(event.target));
        const move = item?.keyboardMoves?.find((m) => matchesShortcut(event, m.shortcut));
        if (!item || !move) return;
        event.preventDefault();
        registry.keyboardMove(move, item);
      }}
    >
      {children}
    </div>
  );
}

export interface DropTargetProps<T> {
  /** Unique among the scope's targets. */
  readonly id: string;
  /** Which payloads this target takes; others pass over it unnoticed. */
  readonly accepts: (payload: unknown) => payload is T;
  /** A drag of an accepted payload came over the target. */
  readonly onEnter?: (payload: T) => void;
  /** A drag that was over the target left it without being dropped there. */
  readonly onLeave?: (payload: T) => void;
  /** A drag was released over the target. */
  readonly onDrop?: (payload: T) => void;
  /** Spoken in drag announcements. */
  readonly label: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** An area that receives drags, hit-tested at the pointer. Its look is its children's. */
export function DropTarget<T>({
  id,
  accepts,
  onEnter,
  onLeave,
  onDrop,
  label,
  testId,
  style,
  children,
}: DropTargetProps<T>): JSX.Element {
  const registry = useRegistry();
  const { setNodeRef } = useDroppable({ id });
  const latest = useRef({ accepts, onEnter, onLeave, onDrop, label });
  useLayoutEffect(() => {
    latest.current = { accepts, onEnter, onLeave, onDrop, label };
  });
  useLayoutEffect(() => {
    const entry: TargetEntry = {
      get label() {
        return latest.current.label;
      },
      accepts: (payload) => latest.current.accepts(payload),
      enter: (payload) => latest.current.onEnter?.(payload as T),
      leave: (payload) => latest.current.onLeave?.(payload as T),
      drop: (payload) => latest.current.onDrop?.(payload as T),
    };
    registry.targets.set(id, entry);
    return () => {
      if (registry.targets.get(id) === entry) registry.targets.delete(id);
    };
  }, [registry, id]);

  return (
    <div ref={setNodeRef} data-testid={testId} style={style}>
      {children}
    </div>
  );
}
