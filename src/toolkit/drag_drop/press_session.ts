/**
 * One press on a draggable item, from its `pointerdown` to its end: the long-press timer,
 * the window listeners that follow the pointer, the capture once lifted, and the checks that
 * keep a press from acting when it should not. No React and no clock of its own: the time,
 * the timers and the places it listens on are handed in, so a test drives it with events and
 * a fake clock. The verdicts themselves are the press recognizer's.
 */
import { PressRecognizer, slopFor, type PointerKind, type PressAction } from '../gestures/press_recognizer';

/** A box in viewport px, as `getBoundingClientRect` gives it. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Time and timers, on one clock. */
export interface PressClock {
  now(): number;
  /** Runs `task` once `ms` have passed; returns what stops it. */
  after(ms: number, task: () => void): () => void;
  /** Runs `task` in a task of its own, after any input already queued. */
  hop(task: () => void): void;
  /** An input event's own time, on the clock of `now`. */
  eventTime(event: Event): number;
}

/** Where a press listens: the window (every pointer event, captured first) and the document. */
export interface PressPlaces {
  readonly window: EventTarget;
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  /** The node the touch began on, which keeps its touch events even once out of the document. */
  readonly touched: EventTarget | null;
}

/** What the press does to the drag and drop and to its item. */
export interface PressEffects {
  /** The item's box now, or null once it is gone. */
  itemBox(): Box | null;
  /** Whether the press was already spent on something else (a finger that stopped a pager). */
  isSpent(): boolean;
  /** Lifts the item at the point; false when there is nothing to lift. */
  lift(x: number, y: number): boolean;
  /** Keeps the pointer's events coming to the source, whatever happens to the item. */
  capture(): void;
  drag(x: number, y: number): void;
  drop(x: number, y: number): void;
  /** The drag ends without effect, and says so. */
  cancel(): void;
  /** A lift that should not have been: it ends without effect, without a word. */
  revoke(): void;
  tap(): void;
  /** The press is over, whatever it was: the source may take the next one. */
  ended(): void;
}

export interface PressStart {
  readonly pointerId: number;
  readonly kind: PointerKind;
  readonly x: number;
  readonly y: number;
  /** The `pointerdown`'s own time. */
  readonly time: number;
}

/**
 * Whether an item moved away from under a press: its box shifted further than a finger may
 * tremble (a key, a wheel or a settle turned its page), or it is gone.
 */
export function movedAway(atPress: Box, now: Box | null, slop: number): boolean {
  if (!now) return true;
  return Math.hypot(now.left - atPress.left, now.top - atPress.top) > slop;
}

interface PointerSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

export class PressSession {
  private readonly _press: PressRecognizer;
  private readonly _boxAtPress: Box | null;
  private readonly _slop: number;
  private _stopTimer: (() => void) | null = null;
  private _listening = false;
  private _ended = false;

  constructor(
    private readonly _start: PressStart,
    private readonly _clock: PressClock,
    private readonly _places: PressPlaces,
    private readonly _effects: PressEffects,
  ) {
    this._press = new PressRecognizer({ x: _start.x, y: _start.y, time: _start.time }, _start.kind);
    this._slop = slopFor(_start.kind);
    this._boxAtPress = _effects.itemBox();
  }

  get isOver(): boolean {
    return this._press.isOver;
  }

  get isLifted(): boolean {
    return this._press.isLifted;
  }

  /** Starts listening; the press is then under way until it ends by itself or by `cancel`. */
  begin(): void {
    const { window: win, document: doc, touched } = this._places;
    this._listening = true;
    // On the window: a mouse leaves the item, and the press goes on.
    win.addEventListener('pointermove', this._onMove, true);
    win.addEventListener('pointerup', this._onUp, true);
    win.addEventListener('pointercancel', this._onCancel, true);
    win.addEventListener('touchmove', this._onTouchMove, { capture: true, passive: false });
    touched?.addEventListener('touchmove', this._onTouchMove, { passive: false });
    doc.addEventListener('visibilitychange', this._onVisibility);
    this._schedule();
  }

  /** Ends the press from outside (its source went): nothing taps, a drag ends without effect. */
  cancel(): void {
    this._apply(this._press.cancel());
  }

  /** True while the item is still where it was pressed and the press was not spent elsewhere. */
  private _mayAct(): boolean {
    if (this._effects.isSpent()) return false;
    return this._boxAtPress === null || !movedAway(this._boxAtPress, this._effects.itemBox(), this._slop);
  }

  private _apply(actions: readonly PressAction[]): void {
    for (const action of actions) {
      switch (action.type) {
        case 'lift':
          // Nothing to lift, or not what the finger is on any more: the press ends as nothing.
          if (!this._mayAct() || !this._effects.lift(action.x, action.y)) {
            this._press.cancel();
            break;
          }
          if (this._start.kind === 'touch') this._effects.capture();
          break;
        case 'drag':
          this._effects.drag(action.x, action.y);
          break;
        case 'drop':
          this._effects.drop(action.x, action.y);
          break;
        case 'cancel':
          this._effects.cancel();
          break;
        case 'revoke':
          this._effects.revoke();
          break;
        case 'tap':
          if (this._mayAct()) this._effects.tap();
          break;
        case 'abandon':
          break;
      }
    }
    if (this._press.isOver) this._finish();
    else this._schedule();
  }

  private _schedule(): void {
    this._stopTimer?.();
    this._stopTimer = null;
    const deadline = this._press.deadline;
    if (deadline === Infinity || !this._listening) return;
    this._stopTimer = this._clock.after(Math.max(0, deadline - this._clock.now()), this._onTimer);
  }

  // The clock reached the deadline; a release that is already waiting in the queue (the main
  // thread was busy) goes first: input runs before the hop's task.
  private readonly _onTimer = () => {
    this._stopTimer = null;
    this._clock.hop(() => {
      if (!this._press.isOver) this._apply(this._press.tick(this._clock.now()));
    });
  };

  private _sample(event: Event) {
    const pointer = event as unknown as PointerSample;
    return { x: pointer.clientX, y: pointer.clientY, time: this._clock.eventTime(event) };
  }

  private _isOurs(event: Event): boolean {
    return (event as unknown as PointerSample).pointerId === this._start.pointerId;
  }

  private readonly _onMove = (event: Event) => {
    if (this._isOurs(event)) this._apply(this._press.move(this._sample(event)));
  };

  private readonly _onUp = (event: Event) => {
    if (this._isOurs(event)) this._apply(this._press.up(this._sample(event)));
  };

  private readonly _onCancel = (event: Event) => {
    if (this._isOurs(event)) this._apply(this._press.cancel());
  };

  // Once lifted, the finger drags the item, not the page: no pan, no scroll.
  private readonly _onTouchMove = (event: Event) => {
    if (this._press.isLifted && event.cancelable) event.preventDefault();
  };

  // The user switched away: the drag ends without effect.
  private readonly _onVisibility = () => {
    if (this._places.document.visibilityState === 'hidden') this._apply(this._press.cancel());
  };

  private _finish(): void {
    if (this._ended) return;
    this._ended = true;
    this._stopTimer?.();
    this._stopTimer = null;
    if (this._listening) {
      const { window: win, document: doc, touched } = this._places;
      win.removeEventListener('pointermove', this._onMove, true);
      win.removeEventListener('pointerup', this._onUp, true);
      win.removeEventListener('pointercancel', this._onCancel, true);
      win.removeEventListener('touchmove', this._onTouchMove, true);
      touched?.removeEventListener('touchmove', this._onTouchMove);
      doc.removeEventListener('visibilitychange', this._onVisibility);
      this._listening = false;
    }
    this._effects.ended();
  }
}
