/**
 * Whose a touch on the bouncing scroll view is, decided at its first move: the view's own (a
 * pull past an end, which script follows), the browser's (a native scroll, whose dropped part
 * at an end script adds), or nobody's here (a horizontal drag, left to an enclosing pager, or
 * content that fits and so does not move). No DOM: the view hands in what it measured.
 */

export type ScrollGesture = 'own' | 'native' | 'ignored';

export interface FirstMove {
  /** The finger's travel since the touch began, px; down and right > 0. */
  readonly dx: number;
  readonly dy: number;
  readonly scrollTop: number;
  /** Largest native offset; 0 when the content fits. */
  readonly maxScroll: number;
  /** The pull the view shows now (a finger caught the spring). */
  readonly overscroll: number;
  /** Whether this move can still be cancelled: only then may script take the touch. */
  readonly cancelable: boolean;
}

/** At an end within this, px: a scroll offset may stop a fraction short of its maximum. */
const END_TOLERANCE_PX = 0.5;

export interface ScrollVerdict {
  readonly gesture: ScrollGesture;
  /** A pull left over from before the touch springs back now (the touch is not the view's). */
  readonly springBack: boolean;
}

export function decideGesture(move: FirstMove): ScrollVerdict {
  const { dx, dy, scrollTop, maxScroll, overscroll, cancelable } = move;
  if (Math.abs(dx) > Math.abs(dy)) return { gesture: 'ignored', springBack: true };
  if (maxScroll <= 0) return { gesture: 'ignored', springBack: false };
  const pullsOut = (scrollTop <= 0 && dy > 0) || (scrollTop >= maxScroll - END_TOLERANCE_PX && dy < 0);
  const own = (overscroll !== 0 || pullsOut) && cancelable;
  return { gesture: own ? 'own' : 'native', springBack: false };
}
