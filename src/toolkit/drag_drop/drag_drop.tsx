import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type JSX,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import { PressRecognizer, type PointerKind, type PressAction } from '../gestures/press_recognizer';
import { isNonPointerClick } from '../gestures/tap_origin';
import { useToolkitLocalizations, type ToolkitLocalizations } from '../shell/toolkit_localizations';
import { useLatest } from '../scheduling/use_latest';

export { LONG_PRESS_MS } from '../gestures/press_recognizer';

const FEEDBACK_Z_INDEX = 1000;
/** Event timestamps further than this from the clock are on another time base (old WebViews: epoch ms). */
const TIMESTAMP_SKEW_LIMIT_MS = 60_000;

/** Marks an element inside a `DragSource` as one draggable item; the value is the item's key. */
export const DRAG_ITEM_ATTRIBUTE = 'data-drag-item';
const ITEM_SELECTOR = `[${DRAG_ITEM_ATTRIBUTE}]`;

/** The class of a draggable item's element: a bare, pressable surface. */
export const DRAG_ITEM_CLASS = 'drag-item';

/** The id of the hidden text that tells how to drag; items point at it with `aria-describedby`. */
export const DRAG_INSTRUCTIONS_ID = 'drag-instructions';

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
  /** A press released before the long press, without moving; Enter and Space tap too. Given the item's element. */
  readonly onTap?: (element: HTMLElement) => void;
  readonly keyboardMoves?: readonly KeyboardMove[];
}

interface TargetEntry {
  readonly label: string;
  readonly element: HTMLElement | null;
  accepts(payload: unknown): boolean;
  enter(payload: unknown): void;
  leave(payload: unknown): void;
  drop(payload: unknown): void;
}

interface ActiveDrag {
  /** Taken when the drag starts: the item may unmount while it runs. */
  readonly payload: unknown;
  readonly label: string;
}

interface Feedback {
  readonly node: ReactNode;
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/** The scope's book of targets and of the drag under way; it also speaks for the drag. */
class DragRegistry {
  readonly targets = new Map<string, TargetEntry>();
  private _feedbackElement: HTMLElement | null = null;
  private _layerProbe: HTMLElement | null = null;
  private _layer: Layer = IDENTITY_LAYER;
  private _liveRegion: HTMLElement | null = null;
  private _active: ActiveDrag | null = null;
  private _overId: string | null = null;
  private _feedback: Feedback | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _onStart: () => void,
    /** The texts it speaks in; the scope keeps them to the current locale. */
    private _texts: ToolkitLocalizations,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly isDragging = () => this._active !== null;
  readonly feedback = () => this._feedback;

  begin(item: DragItem<unknown>, rect: { width: number; height: number }, x: number, y: number): void {
    this._active = { payload: item.payload, label: item.label };
    this._overId = null;
    this._layer = measureLayer(this._layerProbe);
    const { scale } = this._layer;
    const at = this._toLayer(x, y);
    this._feedback = { node: item.feedback(), width: rect.width / scale, height: rect.height / scale, ...at };
    this._onStart();
    this.announce(this._texts.pickedUp(item.label));
    this._notify();
    this.moveTo(x, y);
  }

  /** The pointer of the drag is at (x, y): the feedback follows, targets are entered and left. */
  moveTo(x: number, y: number): void {
    if (!this._active) return;
    const el = this._feedbackElement;
    if (el) {
      const at = this._toLayer(x, y);
      el.style.transform = `translate(${at.x}px, ${at.y}px)`;
    }
    this._moveOver(this._hit(x, y));
  }

  drop(x: number, y: number): void {
    const active = this._active;
    if (!active) return;
    this._moveOver(this._hit(x, y));
    const target = this._overId === null ? undefined : this.targets.get(this._overId);
    this.announce(target ? this._texts.droppedOn(active.label, target.label) : this._texts.putDown(active.label));
    this._end();
    if (target?.accepts(active.payload)) target.drop(active.payload);
  }

  /** The drag ends without effect: not even a leave of the target it is over. */
  cancel(): void {
    const active = this._active;
    if (!active) return;
    this.announce(this._texts.cancelled(active.label));
    this._end();
  }

  /** A lift that should not have been: it ends without effect, and without a word. */
  revoke(): void {
    if (!this._active) return;
    this._end();
  }

  keyboardMove(move: KeyboardMove, item: DragItem<unknown>): void {
    if (this._active) return;
    const target = this.targets.get(move.targetId);
    if (!target?.accepts(item.payload)) return;
    if (move.effect === 'drop') {
      target.enter(item.payload);
      target.drop(item.payload);
      this.announce(this._texts.droppedOn(item.label, target.label));
    } else {
      target.leave(item.payload);
      this.announce(this._texts.takenOutOf(item.label, target.label));
    }
  }

  setTexts(texts: ToolkitLocalizations): void {
    this._texts = texts;
  }

  setFeedbackElement(el: HTMLElement | null): void {
    this._feedbackElement = el;
  }

  setLayerProbe(el: HTMLElement | null): void {
    this._layerProbe = el;
  }

  /** Viewport coordinates into the feedback layer's own (not the same on a screen drawn scaled). */
  private _toLayer(x: number, y: number): { x: number; y: number } {
    const { left, top, scale } = this._layer;
    return { x: (x - left) / scale, y: (y - top) / scale };
  }

  setLiveRegion(el: HTMLElement | null): void {
    this._liveRegion = el;
  }

  announce(text: string): void {
    if (this._liveRegion) this._liveRegion.textContent = text;
  }

  private _hit(x: number, y: number): string | null {
    for (const [id, target] of this.targets) {
      const rect = target.element?.getBoundingClientRect();
      if (rect && x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom) return id;
    }
    return null;
  }

  /** Leaves the old target and enters the new one; announces the change. */
  private _moveOver(id: string | null): void {
    const active = this._active;
    if (!active || id === this._overId) return;
    const previous = this._overId === null ? undefined : this.targets.get(this._overId);
    this._overId = id;
    if (previous?.accepts(active.payload)) previous.leave(active.payload);
    const next = id === null ? undefined : this.targets.get(id);
    if (next?.accepts(active.payload)) next.enter(active.payload);
    this.announce(next ? this._texts.isOver(active.label, next.label) : this._texts.isNotOver(active.label));
  }

  private _end(): void {
    this._active = null;
    this._overId = null;
    this._feedback = null;
    this._notify();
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

export interface DragDropScopeProps {
  readonly children: ReactNode;
  /** Called as an item lifts: the platform's haptic buzz, handed in by the screen. */
  readonly onLift?: () => void;
}

/**
 * The area within which items can be dragged onto targets. A press held for 500 ms
 * without moving lifts an item (calling `onLift`, for a haptic buzz); a copy of it then
 * follows the pointer by its top-left corner, and the target under the pointer receives
 * enter, leave and drop. A drag cancelled by the system (pointer cancelled) ends without effect.
 */
export function DragDropScope({ children, onLift }: DragDropScopeProps): JSX.Element {
  const texts = useToolkitLocalizations();
  const latestOnLift = useLatest(onLift);
  const [registry] = useState(() => new DragRegistry(() => latestOnLift.current?.(), texts));
  const feedback = useSyncExternalStore(registry.subscribe, registry.feedback);
  useLayoutEffect(() => {
    registry.setTexts(texts);
  }, [registry, texts]);

  return (
    <RegistryContext.Provider value={registry}>
      <style href="drag-item" precedence="default">
        {ITEM_CSS}
      </style>
      {children}
      {feedback ? (
        <div
          ref={(el) => registry.setFeedbackElement(el)}
          data-testid="drag-feedback"
          style={{
            ...FEEDBACK_STYLE,
            width: feedback.width,
            height: feedback.height,
            transform: `translate(${feedback.x}px, ${feedback.y}px)`,
          }}
        >
          {feedback.node}
        </div>
      ) : null}
      <div ref={(el) => registry.setLayerProbe(el)} style={LAYER_PROBE_STYLE} aria-hidden="true" />
      <div id={DRAG_INSTRUCTIONS_ID} style={VISUALLY_HIDDEN}>
        {texts.dragInstructions}
      </div>
      <div ref={(el) => registry.setLiveRegion(el)} role="status" aria-live="assertive" style={VISUALLY_HIDDEN} />
    </RegistryContext.Provider>
  );
}

/**
 * Where the feedback layer lies in the viewport and how much it is drawn scaled: a phone frame
 * in a desktop window scales the whole screen, the fixed layer included. Read from a hidden box
 * laid out exactly like the feedback, of a known size.
 */
interface Layer {
  readonly left: number;
  readonly top: number;
  readonly scale: number;
}
const IDENTITY_LAYER: Layer = { left: 0, top: 0, scale: 1 };
const LAYER_PROBE_SIZE = 100;

function measureLayer(probe: HTMLElement | null): Layer {
  if (!probe) return IDENTITY_LAYER;
  const rect = probe.getBoundingClientRect();
  const scale = rect.width / LAYER_PROBE_SIZE;
  return Number.isFinite(scale) && scale > 0 ? { left: rect.left, top: rect.top, scale } : IDENTITY_LAYER;
}

const FEEDBACK_STYLE: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  zIndex: FEEDBACK_Z_INDEX,
  pointerEvents: 'none',
  willChange: 'transform',
};
const LAYER_PROBE_STYLE: CSSProperties = {
  position: 'fixed',
  left: 0,
  top: 0,
  width: LAYER_PROBE_SIZE,
  height: LAYER_PROBE_SIZE,
  visibility: 'hidden',
  pointerEvents: 'none',
};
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

// On a long press the browser and the WebView would select text, show a callout or a
// context menu, or start dragging the icon image: on an item, none of that. Double-tap
// zoom is off; pans stay the browser's until an item is lifted.
const ITEM_CSS = `
.${DRAG_ITEM_CLASS} {
  display: block; margin: 0; padding: 0; border: 0; background: transparent;
  color: inherit; font: inherit; text-align: inherit; cursor: pointer;
  touch-action: manipulation; user-select: none; -webkit-user-select: none; -webkit-touch-callout: none;
}
.${DRAG_ITEM_CLASS}, .${DRAG_ITEM_CLASS} * { -webkit-user-drag: none; }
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

/** An event's own time on the clock of `performance.now()`. */
function eventTime(event: Event): number {
  const now = performance.now();
  return Math.abs(event.timeStamp - now) < TIMESTAMP_SKEW_LIMIT_MS ? event.timeStamp : now;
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
 * during the drag. The items themselves are plain elements: one source serves them all,
 * so a page of them mounts without a handler or a registration per item.
 */
export function DragSource<T>({
  itemFor,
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
  const endPress = useRef<(() => void) | null>(null);

  // A source that goes away mid-press takes its press with it.
  useLayoutEffect(() => () => endPress.current?.(), []);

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
    if (endPress.current || registry.isDragging()) return;
    const pointerId = down.pointerId;
    const press = new PressRecognizer(
      { x: down.clientX, y: down.clientY, time: eventTime(down.nativeEvent) },
      pointerKind(down.pointerType),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;

    const apply = (actions: readonly PressAction[]) => {
      for (const action of actions) {
        switch (action.type) {
          case 'lift': {
            const item = element.isConnected ? itemOf(element) : undefined;
            if (!item) {
              // The item went while the finger was down: nothing is lifted, nothing taps.
              press.cancel();
              break;
            }
            registry.begin(item, element.getBoundingClientRect(), action.x, action.y);
            holdPointer();
            break;
          }
          case 'drag':
            registry.moveTo(action.x, action.y);
            break;
          case 'drop':
            registry.drop(action.x, action.y);
            break;
          case 'cancel':
            registry.cancel();
            break;
          case 'revoke':
            registry.revoke();
            break;
          case 'tap':
            // The press began on this item and never left its slop: it taps, if it is still there.
            if (element.isConnected) itemOf(element)?.onTap?.(element);
            break;
          case 'abandon':
            break;
        }
      }
      if (press.isOver) finish();
      else schedule();
    };
    // Once lifted, the pointer's events come to the source even when the pressed item goes
    // (a dock tile dragged out of the dock), and so still reach the window listeners. Not
    // before: a tap's click should land on the item, as the browser targets it.
    const holdPointer = () => {
      const root = rootRef.current;
      if (!root?.isConnected || down.pointerType !== 'touch') return;
      try {
        root.setPointerCapture(pointerId);
      } catch {
        // The pointer is up already (a lift caught up with at its release): nothing to hold.
      }
    };
    const schedule = () => {
      clearTimeout(timer);
      timer = undefined;
      const deadline = press.deadline;
      if (deadline !== Infinity) timer = setTimeout(onTimer, Math.max(0, deadline - performance.now()));
    };
    // The clock reached the deadline; a release that is already waiting in the queue (the
    // main thread was busy) goes first: input runs before a posted message's task.
    const onTimer = () => {
      timer = undefined;
      const hop = new MessageChannel();
      hop.port1.onmessage = onDeadline;
      hop.port2.postMessage(null);
    };
    const onDeadline = () => {
      if (!press.isOver) apply(press.tick(performance.now()));
    };
    const sample = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY, time: eventTime(event) });
    const onMove = (event: PointerEvent) => {
      if (event.pointerId === pointerId) apply(press.move(sample(event)));
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId === pointerId) apply(press.up(sample(event)));
    };
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId === pointerId) apply(press.cancel());
    };
    // Once lifted, the finger drags the item, not the page: no pan, no scroll. Touch events
    // keep going to the node the touch began on, even once it is out of the document (a
    // dock tile dragged out of the dock): they are stopped there as well as on the window.
    const touched = down.nativeEvent.target instanceof Node ? down.nativeEvent.target : null;
    const onTouchMove = (event: Event) => {
      if (press.isLifted && event.cancelable) event.preventDefault();
    };
    // The user switched away: the drag ends without effect.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') apply(press.cancel());
    };
    const finish = () => {
      clearTimeout(timer);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
      window.removeEventListener('touchmove', onTouchMove, true);
      touched?.removeEventListener('touchmove', onTouchMove);
      document.removeEventListener('visibilitychange', onVisibility);
      endPress.current = null;
    };
    endPress.current = () => apply(press.cancel());
    // On the window: a mouse leaves the item, and the press goes on.
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onCancel, true);
    window.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    touched?.addEventListener('touchmove', onTouchMove, { passive: false });
    document.addEventListener('visibilitychange', onVisibility);
    schedule();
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
  const elementRef = useRef<HTMLDivElement | null>(null);
  const latest = useLatest({ accepts, onEnter, onLeave, onDrop, label });
  useLayoutEffect(() => {
    const entry: TargetEntry = {
      get label() {
        return latest.current.label;
      },
      get element() {
        return elementRef.current;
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
  }, [registry, id, latest]);

  return (
    <div ref={elementRef} data-testid={testId} style={style}>
      {children}
    </div>
  );
}
