/**
 * Tells a tap from a long press, a swipe and a cancel, judged by the pointer events' own
 * timestamps: how late the handlers run (a busy main thread) never changes the verdict.
 * No DOM and no timers: the adapter asks for `deadline` and calls `tick` when its clock
 * reaches it.
 */

/** A press held this long without moving lifts an item; released earlier it is a tap. */
export const LONG_PRESS_MS = 500;
/** A finger trembles: moving this far or less during the hold is still holding still. */
export const TOUCH_SLOP_PX = 10;
/** A mouse does not tremble; moving further than this is a drag of the pager. */
export const MOUSE_SLOP_PX = 5;

export type PointerKind = 'touch' | 'mouse' | 'pen';

export interface PressSample {
  readonly x: number;
  readonly y: number;
  /** The event's timestamp, ms, on the same clock as the `tick` times. */
  readonly time: number;
}

/**
 * What the adapter does in answer to an input:
 * - `lift`: start a drag at the point; `drag`: the lifted item moves; `drop`: release it there.
 * - `revoke`: a lift made on the clock turned out, by a later-handled event's timestamp, to
 *   be premature: end that drag silently and without effect (a `tap` may follow).
 * - `cancel`: the drag ends without effect (the system took the pointer away).
 * - `tap`: the press is a tap. `abandon`: the press ends as nothing (a swipe or a cancel).
 */
export type PressAction =
  | { readonly type: 'lift' | 'drag' | 'drop'; readonly x: number; readonly y: number }
  | { readonly type: 'revoke' | 'cancel' | 'tap' | 'abandon' };

type Phase = 'pending' | 'lifted' | 'over';

export function slopFor(kind: PointerKind): number {
  return kind === 'mouse' ? MOUSE_SLOP_PX : TOUCH_SLOP_PX;
}

export class PressRecognizer {
  private _phase: Phase = 'pending';
  /** A lift made by `tick` that no event at or after the deadline has confirmed yet. */
  private _provisional = false;
  private readonly _start: PressSample;
  private readonly _slop: number;
  private _last: PressSample;

  constructor(down: PressSample, kind: PointerKind) {
    this._start = down;
    this._last = down;
    this._slop = slopFor(kind);
  }

  /** When the press becomes a long one; Infinity once that no longer matters. */
  get deadline(): number {
    return this._phase === 'pending' ? this._start.time + LONG_PRESS_MS : Infinity;
  }

  get isOver(): boolean {
    return this._phase === 'over';
  }

  get isLifted(): boolean {
    return this._phase === 'lifted';
  }

  /** The adapter's clock reached `now`: a press still held by then lifts. */
  tick(now: number): PressAction[] {
    if (this._phase !== 'pending' || now < this.deadline) return [];
    this._phase = 'lifted';
    this._provisional = true;
    return [{ type: 'lift', x: this._last.x, y: this._last.y }];
  }

  move(sample: PressSample): PressAction[] {
    if (this._phase === 'over') return [];
    const actions = this._catchUp(sample);
    if (this._phase === 'pending' || this._provisional) {
      // Before the deadline by the event's own time: only holding still keeps the press.
      if (this._beyondSlop(sample)) return [...actions, ...this._endAsNothing()];
      this._last = sample;
      return actions;
    }
    this._last = sample;
    return [...actions, { type: 'drag', x: sample.x, y: sample.y }];
  }

  up(sample: PressSample): PressAction[] {
    if (this._phase === 'over') return [];
    const actions = this._catchUp(sample);
    if (this._phase === 'pending' || this._provisional) {
      if (this._beyondSlop(sample)) return [...actions, ...this._endAsNothing()];
      const revoke: PressAction[] = this._provisional ? [{ type: 'revoke' }] : [];
      this._phase = 'over';
      return [...actions, ...revoke, { type: 'tap' }];
    }
    this._phase = 'over';
    return [...actions, { type: 'drop', x: sample.x, y: sample.y }];
  }

  /** The system took the pointer away (or the item went): nothing taps, a drag ends without effect. */
  cancel(): PressAction[] {
    if (this._phase === 'over') return [];
    const wasLifted = this._phase === 'lifted';
    this._phase = 'over';
    return [{ type: wasLifted ? 'cancel' : 'abandon' }];
  }

  /**
   * An event at or after the deadline: the press was held long enough. If the clock has
   * not lifted yet (its timer is late), lift now, where the pointer was; a provisional
   * lift is confirmed.
   */
  private _catchUp(sample: PressSample): PressAction[] {
    if (sample.time < this._start.time + LONG_PRESS_MS) return [];
    if (this._phase === 'lifted') {
      this._provisional = false;
      return [];
    }
    if (this._phase !== 'pending') return [];
    this._phase = 'lifted';
    return [{ type: 'lift', x: this._last.x, y: this._last.y }];
  }

  private _endAsNothing(): PressAction[] {
    const wasLifted = this._phase === 'lifted';
    this._phase = 'over';
    return wasLifted ? [{ type: 'revoke' }, { type: 'abandon' }] : [{ type: 'abandon' }];
  }

  private _beyondSlop(sample: PressSample): boolean {
    return Math.hypot(sample.x - this._start.x, sample.y - this._start.y) > this._slop;
  }
}
