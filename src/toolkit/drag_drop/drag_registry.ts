/**
 * The book of a drag and drop scope: its drop targets, the drag under way and where its
 * feedback is; it speaks for the drag in a live region. No React: the scope's components
 * hand it their elements and it tells its subscribers when a drag starts or ends.
 */
import type { ReactNode } from 'react';
import type { ToolkitLocalizations } from '../shell/toolkit_localizations';
import type { Box } from './press_session';
import { announce } from '../views/live_announcer';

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

/** A drop target as the registry sees it. `leave` and `drop` say whether anything changed. */
export interface TargetEntry {
  readonly label: string;
  /** Where it is in the viewport now, for the hit test; null while it has no element. */
  box(): Box | null;
  accepts(payload: unknown): boolean;
  enter(payload: unknown): void;
  leave(payload: unknown): boolean;
  drop(payload: unknown): boolean;
}

interface ActiveDrag {
  /** Taken when the drag starts: the item may unmount while it runs. */
  readonly payload: unknown;
  readonly label: string;
}

/** The copy that follows the pointer, in the feedback layer's own px. */
export interface Feedback {
  readonly node: ReactNode;
  readonly width: number;
  readonly height: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Where the feedback layer lies in the viewport and how much it is drawn scaled: a phone frame
 * in a desktop window scales the whole screen, the fixed layer included.
 */
export interface Layer {
  readonly left: number;
  readonly top: number;
  readonly scale: number;
}

export interface LiftedItem {
  readonly item: DragItem<unknown>;
  /** The item's box in viewport px. */
  readonly box: Box;
  /** How much the item, and with it the feedback layer, is drawn scaled. */
  readonly scale: number;
}

function contains(box: Box, x: number, y: number): boolean {
  return x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
}

export class DragRegistry {
  readonly targets = new Map<string, TargetEntry>();
  private _feedbackElement: HTMLElement | null = null;
  private _layerOrigin: () => { left: number; top: number } = () => ({ left: 0, top: 0 });
  private _layer: Layer = { left: 0, top: 0, scale: 1 };
  private _liveRegion: { textContent: string | null } | null = null;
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

  begin({ item, box, scale }: LiftedItem, x: number, y: number): void {
    this._active = { payload: item.payload, label: item.label };
    this._overId = null;
    // Read field by field: a DOMRect's fields are getters, which a spread does not copy.
    const { left, top } = this._layerOrigin();
    this._layer = { left, top, scale: scale > 0 && Number.isFinite(scale) ? scale : 1 };
    const at = this._toLayer(x, y);
    this._feedback = { node: item.feedback(), width: box.width / scale, height: box.height / scale, ...at };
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
    this._end();
    if (!target) {
      this.announce(this._texts.putDown(active.label));
      return;
    }
    const changed = target.accepts(active.payload) && target.drop(active.payload);
    this.announce(changed ? this._texts.droppedOn(active.label, target.label) : this._texts.unchanged(active.label));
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

  /** A move by keys; true when it changed something (the item may then be gone). */
  keyboardMove(move: KeyboardMove, item: DragItem<unknown>): boolean {
    if (this._active) return false;
    const target = this.targets.get(move.targetId);
    if (!target?.accepts(item.payload)) return false;
    let changed: boolean;
    if (move.effect === 'drop') {
      target.enter(item.payload);
      changed = target.drop(item.payload);
      if (changed) this.announce(this._texts.droppedOn(item.label, target.label));
    } else {
      changed = target.leave(item.payload);
      if (changed) this.announce(this._texts.takenOutOf(item.label, target.label));
    }
    if (!changed) this.announce(this._texts.unchanged(item.label));
    return changed;
  }

  setTexts(texts: ToolkitLocalizations): void {
    this._texts = texts;
  }

  setFeedbackElement(el: HTMLElement | null): void {
    this._feedbackElement = el;
  }

  /** Where the feedback layer's origin is in the viewport, read as a drag starts. */
  setLayerOrigin(origin: () => { left: number; top: number }): void {
    this._layerOrigin = origin;
  }

  setLiveRegion(el: { textContent: string | null } | null): void {
    this._liveRegion = el;
  }

  announce(text: string): void {
    announce(this._liveRegion, text);
  }

  /** Viewport coordinates into the feedback layer's own (not the same on a screen drawn scaled). */
  private _toLayer(x: number, y: number): { x: number; y: number } {
    const { left, top, scale } = this._layer;
    return { x: (x - left) / scale, y: (y - top) / scale };
  }

  private _hit(x: number, y: number): string | null {
    for (const [id, target] of this.targets) {
      const box = target.box();
      if (box && contains(box, x, y)) return id;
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
