/**
 * The pager's gesture decisions, free of the DOM and of timers: it is fed pointer samples
 * with their times and answers where the track stands and where it comes to rest.
 * Positions are in px along the pager's axis, 0 = page 0 in view, growing towards later pages.
 */

/** Movement before a press becomes a drag of the pager, px. */
export const PAGER_SLOP_PX = 8;
/** Release speed, px per ms, from which a swipe turns the page whatever its distance. */
export const FLING_VELOCITY = 0.3;
/** Window of samples the release speed is measured over, ms. */
export const VELOCITY_WINDOW_MS = 100;
/** A release after a pause this long carries no speed, ms. */
export const STILL_RELEASE_MS = 100;
/** Resistance of a pull past the first or last page (1 = none). */
export const RUBBER_BAND = 0.55;
/** Settle time for a whole page, and the shortest settle, ms. */
export const SETTLE_PAGE_MS = 320;
export const SETTLE_MIN_MS = 140;

export interface Sample {
  /** Position of the pointer along the axis, px. */
  readonly along: number;
  /** Position across the axis, px. */
  readonly across: number;
  readonly t: number;
}

/**
 * Where content pulled `overshoot` px past an end is shown: it follows the finger less and
 * less, never more than `extent` (one page) away.
 */
export function rubberBand(overshoot: number, extent: number): number {
  if (overshoot === 0 || extent <= 0) return 0;
  const x = Math.abs(overshoot);
  const shown = (1 - 1 / ((x * RUBBER_BAND) / extent + 1)) * extent;
  return Math.sign(overshoot) * shown;
}

/** The shown position for a raw (finger-driven) one: inside the pages as is, past the ends rubber-banded. */
export function bandedPosition(raw: number, pageSize: number, pageCount: number): number {
  const max = Math.max(0, pageCount - 1) * pageSize;
  if (raw < 0) return rubberBand(raw, pageSize);
  if (raw > max) return max + rubberBand(raw - max, pageSize);
  return raw;
}

/** Pointer speed along the axis at the last sample, px per ms (positive: the finger moves forward). */
export function releaseVelocity(samples: readonly Sample[], releaseTime: number): number {
  const last = samples[samples.length - 1];
  if (!last || releaseTime - last.t > STILL_RELEASE_MS) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0; i--) {
    const s = samples[i]!;
    // Past the window only while every sample in it shares one time (moves coalesced into a frame).
    if (last.t - s.t > VELOCITY_WINDOW_MS && first.t !== last.t) break;
    first = s;
  }
  const elapsed = last.t - first.t;
  return elapsed > 0 ? (last.along - first.along) / elapsed : 0;
}

/**
 * The page a released track settles on. `position` is where it stands, `velocity` the
 * track's speed (px per ms, positive towards later pages), `fromPage` the page it was on
 * when the finger came down: a swipe turns at most one page from there.
 */
export function settlePage(
  position: number,
  velocity: number,
  pageSize: number,
  pageCount: number,
  fromPage: number,
): number {
  const last = Math.max(0, pageCount - 1);
  if (pageSize <= 0) return clamp(fromPage, 0, last);
  const exact = position / pageSize;
  let page: number;
  if (Math.abs(velocity) >= FLING_VELOCITY) page = velocity > 0 ? Math.floor(exact) + 1 : Math.ceil(exact) - 1;
  else page = Math.round(exact);
  return clamp(clamp(page, fromPage - 1, fromPage + 1), 0, last);
}

/** How long a settle over `distance` px takes. */
export function settleDuration(distance: number, pageSize: number): number {
  if (pageSize <= 0 || distance === 0) return 0;
  const share = Math.min(1, Math.abs(distance) / pageSize);
  return Math.max(SETTLE_MIN_MS, SETTLE_PAGE_MS * Math.sqrt(share));
}

/** A settle: from `from` to `to` over `duration` ms, decelerating, landing exactly on `to`. */
export interface Settle {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
}

export function settleFrom(from: number, to: number, pageSize: number, now: number): Settle {
  return { from, to, start: now, duration: settleDuration(to - from, pageSize) };
}

/** Where a settle stands at `now`; exactly `to` from its end on. */
export function settlePosition(settle: Settle, now: number): number {
  const elapsed = now - settle.start;
  if (elapsed >= settle.duration || settle.duration <= 0) return settle.to;
  const p = Math.max(0, elapsed / settle.duration);
  const eased = 1 - (1 - p) ** 3;
  return settle.from + (settle.to - settle.from) * eased;
}

export function settleDone(settle: Settle, now: number): boolean {
  return now - settle.start >= settle.duration;
}

/**
 * How far ahead a page's share in view is told, ms: what a frame builds is drawn a frame or
 * two later, while a settle moves on without the main thread.
 */
export const SHARE_LOOKAHEAD_MS = 34;

/** How much of page `page` is in view with the track at `at` (in pages, 0 = page 0 at rest): 0 … 1. */
export function pageShareInView(at: number, page: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(at - page)));
}

/**
 * The settle's curve as a CSS easing, for an animation that runs it without the main thread:
 * 1 − (1 − p)³ is exactly the cubic Bézier with control points (1/3, 1) and (2/3, 1), whose
 * time coordinate is p itself.
 */
export const SETTLE_EASING = `cubic-bezier(${1 / 3}, 1, ${2 / 3}, 1)`;

export type GestureEvent =
  | { readonly kind: 'none' }
  /** The track follows the finger to `position` (already rubber-banded). */
  | { readonly kind: 'drag'; readonly position: number; readonly started: boolean }
  /** The gesture is not the pager's (it went across the axis); leave it alone. */
  | { readonly kind: 'abandon' }
  /** The finger left: settle on `page`. */
  | { readonly kind: 'release'; readonly page: number; readonly position: number };

interface Tracking {
  readonly pointerId: number;
  readonly down: Sample;
  /** The track's position when the finger came down (it may have been settling). */
  origin: number;
  readonly fromPage: number;
  dragging: boolean;
  /** Finger travel at which the drag took over, so the track does not jump by the slop. */
  grabAt: number;
  samples: Sample[];
  position: number;
}

/**
 * One finger on the pager: pending until it moves beyond the slop, then a drag along the
 * axis (or abandoned, if it went across), then a release. Only the first pointer counts:
 * a second finger neither moves nor ends the gesture.
 */
export class PagerGesture {
  private tracking: Tracking | null = null;

  constructor(
    private pageSize: number,
    private pageCount: number,
  ) {}

  get active(): boolean {
    return this.tracking !== null;
  }

  get dragging(): boolean {
    return this.tracking?.dragging ?? false;
  }

  /** Whether `pointerId` is the finger the gesture follows. */
  owns(pointerId: number): boolean {
    return this.tracking?.pointerId === pointerId;
  }

  resize(pageSize: number, pageCount: number): void {
    this.pageSize = pageSize;
    this.pageCount = pageCount;
  }

  /** Moves the track under the finger by `by` px (a resize kept its share of a page). */
  shift(by: number): void {
    const g = this.tracking;
    if (!g) return;
    g.origin += by;
    g.position += by;
  }

  /** A pointer came down while the track stood at `position`. Ignored while another pointer is tracked. */
  down(pointerId: number, sample: Sample, position: number): boolean {
    if (this.tracking) return false;
    const fromPage =
      this.pageSize > 0 ? clamp(Math.round(position / this.pageSize), 0, Math.max(0, this.pageCount - 1)) : 0;
    this.tracking = {
      pointerId,
      down: sample,
      origin: position,
      fromPage,
      dragging: false,
      grabAt: 0,
      samples: [sample],
      position,
    };
    return true;
  }

  move(pointerId: number, sample: Sample): GestureEvent {
    const g = this.tracking;
    if (!g || g.pointerId !== pointerId) return { kind: 'none' };
    const along = sample.along - g.down.along;
    const across = sample.across - g.down.across;
    let started = false;
    if (!g.dragging) {
      if (Math.abs(across) > PAGER_SLOP_PX && Math.abs(across) >= Math.abs(along)) {
        this.tracking = null;
        return { kind: 'abandon' };
      }
      if (Math.abs(along) <= PAGER_SLOP_PX) return { kind: 'none' };
      g.dragging = true;
      g.grabAt = Math.sign(along) * PAGER_SLOP_PX;
      started = true;
    }
    g.samples.push(sample);
    if (g.samples.length > 64) g.samples.splice(0, g.samples.length - 32);
    // The finger moving forward (right, down) brings earlier pages: the position falls.
    g.position = bandedPosition(g.origin - (along - g.grabAt), this.pageSize, this.pageCount);
    return { kind: 'drag', position: g.position, started };
  }

  /** The pointer lifted (or was cancelled: no fling then). A drag releases; a press that never moved does not. */
  up(pointerId: number, t: number, cancelled = false): GestureEvent {
    const g = this.tracking;
    if (!g || g.pointerId !== pointerId) return { kind: 'none' };
    this.tracking = null;
    if (!g.dragging) return { kind: 'none' };
    const velocity = cancelled ? 0 : -releaseVelocity(g.samples, t);
    const page = settlePage(g.position, velocity, this.pageSize, this.pageCount, g.fromPage);
    return { kind: 'release', page, position: g.position };
  }

  /** Drops the gesture (a drag and drop took the finger over). */
  cancel(): GestureEvent {
    const g = this.tracking;
    this.tracking = null;
    if (!g?.dragging) return { kind: 'none' };
    const page = settlePage(g.position, 0, this.pageSize, this.pageCount, g.fromPage);
    return { kind: 'release', page, position: g.position };
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
