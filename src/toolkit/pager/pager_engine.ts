/**
 * Where a pager's track stands and where it comes to rest, free of the DOM and of timers.
 * It is told what happens (a finger, a wheel or key step, a resize, a jump, a freeze, a new
 * page count), each with its time, and answers with commands to a `PagerPort`, which moves
 * the track and mounts the pages. Positions are px along the axis, 0 = page 0 in view.
 */
import { PagerGesture, settleDone, settleFrom, settlePage, settlePosition, SHARE_LOOKAHEAD_MS } from './pager_physics';
import type { GestureEvent, Sample, Settle } from './pager_physics';
import type { InView } from './page_range';

/**
 * Part of a page, in page widths, that counts as "not in view": a page at rest sits exactly
 * on its place, so this only absorbs rounding during motion.
 */
export const IN_VIEW_EPSILON = 0.002;

/** A settle that no finger drives may come with its own timing (a calendar's return, say). */
export interface Timing {
  readonly durationMs: number;
  /** A CSS easing. */
  readonly easing: string;
}

/** A settle, with the CSS easing to run it with when it is not the pager's own curve. */
export type Run = Settle & { readonly easing?: string };

/** What the engine asks of the screen. Each command replaces whatever the track was doing. */
export interface PagerPort {
  /** The track stands exactly on `page`, at rest. */
  rest(page: number): void;
  /** The track stands at `position`, under a finger (or caught and held). */
  follow(position: number): void;
  /** The track runs `run` on its own clock; the engine wants `tick` every frame until it rests. */
  settle(run: Run): void;
  /** These pages are in view; `view.sliding`: mount them within this frame. */
  mount(view: InView): void;
  /** The page nearest the centre is now `page`. */
  report(page: number): void;
}

export interface PressAnswer {
  /** The press is the engine's to follow (not a second finger, not frozen). */
  readonly tracked: boolean;
  /** It caught a moving track: the press is spent on that. */
  readonly caught: boolean;
}

export class PagerEngine {
  private pageSize = 0;
  private position = 0;
  /** The page at rest, or null while the track moves. */
  private restPage: number | null;
  private current: number;
  private run: Run | null = null;
  private target: number;
  private frozen = false;
  private readonly gesture: PagerGesture;

  constructor(
    private readonly port: PagerPort,
    private pageCount: number,
    startPage: number,
  ) {
    const page = clamp(startPage, 0, Math.max(0, pageCount - 1));
    this.restPage = page;
    this.current = page;
    this.target = page;
    this.gesture = new PagerGesture(0, pageCount);
  }

  /** The page the track rests on, or the one its settle goes to. */
  get settleTarget(): number {
    return this.target;
  }

  get atRest(): boolean {
    return this.restPage !== null;
  }

  get settling(): boolean {
    return this.run !== null;
  }

  get size(): number {
    return this.pageSize;
  }

  get count(): number {
    return this.pageCount;
  }

  get page(): number {
    return this.current;
  }

  /** Whether a wheel or key step would move it now. */
  get takesTurns(): boolean {
    return !this.frozen && !this.gesture.dragging;
  }

  get dragging(): boolean {
    return this.gesture.dragging;
  }

  get pressed(): boolean {
    return this.gesture.active;
  }

  owns(pointerId: number): boolean {
    return this.gesture.owns(pointerId);
  }

  /** Where the track will stand shortly, in pages (what a frame built now is drawn at). */
  ahead(now: number): number {
    if (this.restPage !== null) return this.restPage;
    if (this.pageSize <= 0) return this.current;
    const at = this.run ? settlePosition(this.run, now + SHARE_LOOKAHEAD_MS) : this.position;
    return at / this.pageSize;
  }

  /** A pointer came down at `sample` (layout px) at `now`, on the settle's clock. */
  press(pointerId: number, sample: Sample, now: number): PressAnswer {
    if (this.frozen || this.gesture.active) return { tracked: false, caught: false };
    if (this.restPage !== null) this.position = this.restPage * this.pageSize;
    const caught = this.run !== null;
    // A finger caught during a settle holds the track where it is shown.
    if (this.run) this.hold(settlePosition(this.run, now));
    this.gesture.down(pointerId, sample, this.position);
    return { tracked: true, caught };
  }

  /** The pointer moved; answers whether the move is a drag of the pager, and its first. */
  move(pointerId: number, sample: Sample, now: number): { dragging: boolean; started: boolean } {
    const result = this.gesture.move(pointerId, sample);
    if (result.kind === 'abandon') this.settleIfLoose(now);
    if (result.kind !== 'drag') return { dragging: false, started: false };
    this.apply(result, now);
    return { dragging: true, started: result.started };
  }

  /** The pointer lifted at `t` (its event's time), or was cancelled. */
  release(pointerId: number, t: number, cancelled: boolean, now: number): void {
    const result = this.gesture.up(pointerId, t, cancelled);
    if (result.kind === 'none') this.settleIfLoose(now);
    else this.apply(result, now);
  }

  /** A frame of a settle: where it stands now, or at rest once it is done. */
  tick(now: number): void {
    const run = this.run;
    if (!run) return;
    if (settleDone(run, now)) {
      this.restOn(this.target, true);
      return;
    }
    this.position = settlePosition(run, now);
    this.follow(true);
  }

  /** A wheel gesture's or a key's step of `by` pages from where the track is going. */
  turn(by: number, now: number): void {
    if (!this.takesTurns || by === 0) return;
    this.animateTo(this.target + by, now);
  }

  /** Settles on `page` from wherever the track stands. */
  animateTo(page: number, now: number, timing?: Timing): void {
    const target = clamp(page, 0, Math.max(0, this.pageCount - 1));
    if (this.restPage === target && !this.run) return;
    if (this.restPage !== null) this.position = this.restPage * this.pageSize;
    // A settle under way is taken over from where it stands now.
    if (this.run) this.position = settlePosition(this.run, now);
    this.target = target;
    const from = this.position;
    const to = target * this.pageSize;
    const run: Run = timing
      ? { from, to, start: now, duration: from === to ? 0 : timing.durationMs, easing: timing.easing }
      : settleFrom(from, to, this.pageSize, now);
    if (run.duration <= 0 || this.pageSize <= 0) {
      this.restOn(target, false);
      return;
    }
    this.restPage = null;
    this.run = run;
    this.port.settle(run);
  }

  /** Straight to `page`, at rest; a finger on the track lets go. */
  jump(page: number): void {
    this.gesture.cancel();
    this.restOn(page, false);
  }

  /** A new page size: a page at rest stays on its page, a moving track keeps its share of a page. */
  resize(pageSize: number): void {
    if (pageSize === this.pageSize) return;
    const share = this.pageSize > 0 ? this.position / this.pageSize : 0;
    const before = this.position;
    this.pageSize = pageSize;
    this.gesture.resize(pageSize, this.pageCount);
    if (this.restPage !== null) this.position = this.restPage * pageSize;
    else if (this.run) this.restOn(this.target, false);
    else {
      const at = share * pageSize;
      this.gesture.shift(at - before);
      this.hold(at);
    }
  }

  /** While frozen the pager follows no finger, wheel or key; a drag under way settles. */
  freeze(frozen: boolean, now: number): void {
    this.frozen = frozen;
    if (frozen) this.apply(this.gesture.cancel(), now);
  }

  /** A new page count: a track beyond the last page goes to it. */
  clampTo(count: number): void {
    this.pageCount = count;
    this.gesture.resize(this.pageSize, count);
    if (this.gesture.dragging) return;
    if (this.target > Math.max(0, count - 1)) this.restOn(count - 1, false);
    else this.follow(false);
  }

  private apply(event: GestureEvent, now: number): void {
    if (event.kind === 'drag') this.hold(event.position);
    else if (event.kind === 'release') this.animateTo(event.page, now);
  }

  /** After an interrupted settle (a finger caught it and left again without dragging). */
  private settleIfLoose(now: number): void {
    // Not while a finger still holds the track (another finger came and went).
    if (this.restPage !== null || this.run || this.gesture.active) return;
    const nearest = Math.round(this.position / (this.pageSize || 1));
    this.animateTo(settlePage(this.position, 0, this.pageSize, this.pageCount, nearest), now);
  }

  private hold(position: number): void {
    this.run = null;
    this.restPage = null;
    this.position = position;
    this.port.follow(position);
    this.follow(true);
  }

  private restOn(page: number, sync: boolean): void {
    this.run = null;
    const rest = clamp(page, 0, Math.max(0, this.pageCount - 1));
    this.restPage = rest;
    this.position = rest * this.pageSize;
    this.target = rest;
    this.port.rest(rest);
    this.follow(sync);
  }

  /** Mounts what is in view and reports a new nearest page. */
  private follow(sync: boolean): void {
    const count = this.pageCount;
    if (count === 0 || (this.restPage === null && this.pageSize <= 0)) return;
    const at = this.restPage ?? this.position / this.pageSize;
    const first = clamp(Math.floor(at + IN_VIEW_EPSILON), 0, count - 1);
    const last = clamp(Math.ceil(at - IN_VIEW_EPSILON), 0, count - 1);
    this.port.mount({ first, last, at, sliding: sync, count });
    const nearest = clamp(Math.round(at), 0, count - 1);
    if (nearest !== this.current) {
      this.current = nearest;
      this.port.report(nearest);
    }
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
