/*
 * Checks decideGesture with a table of first moves, each a small change to one resting state in
 * mid-scroll. Both parts of the verdict are compared: who scrolls, and whether a leftover pull
 * springs back at once.
 */
import { describe, expect, it } from 'vitest';
import { decideGesture, type FirstMove } from './scroll_gesture';

/** A 1000 px scroll range, at rest in the middle, the first move still cancellable. */
const MIDDLE: FirstMove = { dx: 0, dy: 0, scrollTop: 500, maxScroll: 1000, overscroll: 0, cancelable: true };

describe('who scrolls a touch, decided at its first move', () => {
  // The order of the checks matters: direction comes first, then whether the content can scroll,
  // then the ends. The comparison of dx and dy is strict, so 8 against 7.9 is horizontal while 8
  // against 8 is vertical. The caught-spring row keeps scrollTop at 500, which shows that an
  // existing pull is enough without being at an end.
  it.each<[string, Partial<FirstMove>, string, boolean]>([
    ['a horizontal drag goes to the pager; a pull left over springs back', { dx: -12, dy: 5 }, 'ignored', true],
    ['a diagonal that is more across than along is horizontal', { dx: 8, dy: -7.9 }, 'ignored', true],
    ['as much across as along is vertical', { dx: 8, dy: 8 }, 'native', false],
    ['content that fits moves for no one', { dy: 20, scrollTop: 0, maxScroll: 0 }, 'ignored', false],
    ['a scroll in the middle is the browser’s', { dy: -20 }, 'native', false],
    ['down at the top pulls past it: the view’s own', { dy: 15, scrollTop: 0 }, 'own', false],
    ['up at the top scrolls natively', { dy: -15, scrollTop: 0 }, 'native', false],
    ['up at the bottom pulls past it', { dy: -15, scrollTop: 1000 }, 'own', false],
    ['half a px short of the bottom is the bottom', { dy: -15, scrollTop: 999.5 }, 'own', false],
    ['more than half a px short is not', { dy: -15, scrollTop: 999.4 }, 'native', false],
    ['down at the bottom scrolls natively', { dy: 15, scrollTop: 1000 }, 'native', false],
    ['a finger that caught the spring mid-pull keeps it, either way', { dy: -3, overscroll: 40 }, 'own', false],
    [
      'a pull past the top, not cancellable, stays native',
      { dy: 15, scrollTop: 0, cancelable: false },
      'native',
      false,
    ],
    ['a caught spring, not cancellable, stays native', { dy: 3, overscroll: -20, cancelable: false }, 'native', false],
  ])('%s', (_, change, gesture, springBack) => {
    // Fields a row leaves out come from MIDDLE.
    expect(decideGesture({ ...MIDDLE, ...change })).toEqual({ gesture, springBack });
  });
});
