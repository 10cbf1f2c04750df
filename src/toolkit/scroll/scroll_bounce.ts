/**
 * The bouncing scroll view's rubber band and spring, free of the DOM: given where the view
 * stands and a finger move, where it stands next; given a release, where the spring is.
 */

/** Resistance of a pull past an end at the end itself. */
export const FRICTION = 0.52;
/** The spring that brings a pull back (mass 0.5, stiffness 100), rad/s. */
export const SPRING_OMEGA = Math.sqrt(100 / 0.5);
/** A spring this close to rest is at rest, px. */
export const SETTLED_PX = 0.5;

export interface BounceState {
  /** Native scroll offset, 0 … max. */
  readonly scrollTop: number;
  /** px the content is pulled past an end: > 0 past the top (moved down), < 0 past the bottom. */
  readonly overscroll: number;
}

export interface BounceBox {
  /** Largest native offset. */
  readonly max: number;
  readonly viewport: number;
}

/** Share of a finger's movement that a pull `fraction` of the viewport past the end still gets. */
export function frictionFactor(fraction: number): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  return FRICTION * (1 - f) * (1 - f);
}

/** How far a pull of `delta` px moves content that is already `outside` px past the end. */
export function applyFriction(outside: number, delta: number, gamma: number): number {
  if (outside <= 0 || gamma <= 0) return delta * gamma;
  const deltaToLimit = outside / gamma;
  if (delta < deltaToLimit) return delta * gamma;
  return outside + (delta - deltaToLimit);
}

/** Tiny pulls count as none, so the view never rests a fraction of a pixel off. */
function rest(overscroll: number): number {
  return Math.abs(overscroll) < SETTLED_PX / 2 ? 0 : overscroll;
}

/** A finger move of `dy` px (down > 0) on a gesture the view follows itself: native offset and pull together. */
export function pull(state: BounceState, dy: number, box: BounceBox): BounceState {
  if (dy === 0) return state;
  const { max } = box;
  const virtual = state.scrollTop - state.overscroll;
  const pastStart = Math.max(-virtual, 0);
  const pastEnd = Math.max(virtual - max, 0);
  const past = Math.max(pastStart, pastEnd);
  let moved = dy;
  if (past === 0) {
    // The part of the move that crosses the end already meets the resistance.
    const toEnd = dy > 0 ? virtual : max - virtual;
    if (Math.abs(dy) > toEnd) moved = Math.sign(dy) * (toEnd + (Math.abs(dy) - toEnd) * frictionFactor(0));
  } else {
    const easing = (pastStart > 0 && dy < 0) || (pastEnd > 0 && dy > 0);
    const viewport = box.viewport || 1;
    const gamma = easing ? frictionFactor((past - Math.abs(dy)) / viewport) : frictionFactor(past / viewport);
    moved = Math.sign(dy) * (easing ? Math.abs(dy) : applyFriction(past, Math.abs(dy), gamma));
  }
  const next = virtual - moved;
  const top = Math.min(Math.max(next, 0), max);
  return { scrollTop: top, overscroll: rest(top - next) };
}

/** A finger move on a natively scrolled gesture: the new pull, from the part the browser drops at an end. */
export function follow(state: BounceState, dy: number, box: BounceBox): number {
  const { scrollTop: top, overscroll } = state;
  if (overscroll === 0) {
    const atStart = top <= 0 && dy > 0;
    const atEnd = top >= box.max - 0.5 && dy < 0;
    if (!atStart && !atEnd) return 0;
    return rest(dy * frictionFactor(0));
  }
  if (Math.sign(dy) === Math.sign(overscroll)) {
    const gamma = frictionFactor(Math.abs(overscroll) / (box.viewport || 1));
    return rest(overscroll + Math.sign(dy) * applyFriction(Math.abs(overscroll), Math.abs(dy), gamma));
  }
  // The browser scrolls the content back as well; ease off at once so the two meet.
  return rest(Math.sign(overscroll) * Math.max(0, Math.abs(overscroll) - Math.abs(dy)));
}

/**
 * The pull `elapsedMs` after a release from `from`: a critically damped spring, no overshoot
 * through the end; exactly 0 once within `SETTLED_PX`.
 */
export function springBack(from: number, elapsedMs: number): number {
  const t = Math.max(0, elapsedMs) / 1000;
  const x = from * (1 + SPRING_OMEGA * t) * Math.exp(-SPRING_OMEGA * t);
  return Math.abs(x) < SETTLED_PX ? 0 : x;
}
