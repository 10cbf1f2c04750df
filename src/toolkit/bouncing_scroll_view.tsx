import { createContext, useContext, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';

/** Where a scroll view stands: its native offset and the rubber-band displacement on top of it. */
export interface ScrollViewState {
  readonly scrollTop: number;
  /** px the content is pulled past an end: > 0 past the top (moved down), < 0 past the bottom. */
  readonly overscroll: number;
}

export type ScrollViewListener = (state: ScrollViewState) => void;

export interface ScrollViewHandle {
  /** Calls `listener` now and after every change of position; returns the unsubscribe. */
  subscribe(listener: ScrollViewListener): () => void;
}

const ScrollViewContext = createContext<ScrollViewHandle | null>(null);

/** The scroll view around the caller, for children that follow its position without re-rendering. */
export function useEnclosingScrollView(): ScrollViewHandle {
  const handle = useContext(ScrollViewContext);
  if (!handle) throw new Error('No BouncingScrollView above this component.');
  return handle;
}

// Resistance of a pull past an end, and the spring that brings it back (mass 0.5, stiffness 100).
const FRICTION = 0.52;
const SPRING_OMEGA = Math.sqrt(100 / 0.5);
const SETTLED_PX = 0.5;

/** Share of a finger's movement that a pull `fraction` of the viewport past the end still gets. */
function frictionFactor(fraction: number): number {
  const f = Math.min(Math.max(fraction, 0), 1);
  return FRICTION * (1 - f) * (1 - f);
}

/** How far a pull of `delta` px moves content that is already `outside` px past the end. */
function applyFriction(outside: number, delta: number, gamma: number): number {
  if (outside <= 0 || gamma <= 0) return delta * gamma;
  const deltaToLimit = outside / gamma;
  if (delta < deltaToLimit) return delta * gamma;
  return outside + (delta - deltaToLimit);
}

export interface BouncingScrollViewProps {
  readonly children: ReactNode;
  /** The scrolling box; give it a size (it fills nothing by itself). */
  readonly style?: CSSProperties;
  readonly contentStyle?: CSSProperties;
}

type Gesture = 'idle' | 'pending' | 'own' | 'native' | 'ignored';

/**
 * A vertical scroll view whose ends bounce: a touch pull past the top or the bottom moves the
 * content further, against growing resistance, and springs back on release. Content that fits
 * does not move. Scrolling itself stays native (compositor-driven); only a pull that starts at
 * an end is followed in script, since the browser never bounces on Android.
 *
 * Horizontal drags are left alone (no preventDefault, no stopPropagation), so an enclosing
 * horizontal pager still turns.
 */
export function BouncingScrollView({ children, style, contentStyle }: BouncingScrollViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const listeners = useRef(new Set<ScrollViewListener>());
  const position = useRef<ScrollViewState>({ scrollTop: 0, overscroll: 0 });

  const handle = useMemo<ScrollViewHandle>(
    () => ({
      subscribe(listener) {
        listeners.current.add(listener);
        listener(position.current);
        return () => listeners.current.delete(listener);
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;

    let overscroll = 0;
    let gesture: Gesture = 'idle';
    let touchId: number | null = null;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let spring = 0;

    const maxScroll = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight);

    const emit = () => {
      position.current = { scrollTop: scroller.scrollTop, overscroll };
      for (const listener of listeners.current) listener(position.current);
    };

    const setOverscroll = (value: number) => {
      overscroll = Math.abs(value) < SETTLED_PX / 2 ? 0 : value;
      content.style.transform = overscroll === 0 ? '' : `translate3d(0, ${overscroll}px, 0)`;
      emit();
    };

    const stopSpring = () => {
      if (spring) cancelAnimationFrame(spring);
      spring = 0;
    };

    const springBack = () => {
      stopSpring();
      if (overscroll === 0) return;
      const from = overscroll;
      const start = performance.now();
      // Critically damped: no overshoot through the end, settles in about half a second.
      const step = (now: number) => {
        const t = (now - start) / 1000;
        const x = from * (1 + SPRING_OMEGA * t) * Math.exp(-SPRING_OMEGA * t);
        if (Math.abs(x) < SETTLED_PX) {
          spring = 0;
          setOverscroll(0);
          return;
        }
        setOverscroll(x);
        spring = requestAnimationFrame(step);
      };
      spring = requestAnimationFrame(step);
    };

    /** A finger move of `dy` px (down > 0) on a gesture this view follows itself. */
    const pull = (dy: number) => {
      if (dy === 0) return;
      const max = maxScroll();
      // One coordinate for both parts: the native offset less the rubber displacement.
      const virtual = scroller.scrollTop - overscroll;
      const pastStart = Math.max(-virtual, 0);
      const pastEnd = Math.max(virtual - max, 0);
      const past = Math.max(pastStart, pastEnd);
      let moved = dy;
      if (past > 0) {
        const easing = (pastStart > 0 && dy < 0) || (pastEnd > 0 && dy > 0);
        const viewport = scroller.clientHeight || 1;
        const gamma = easing ? frictionFactor((past - Math.abs(dy)) / viewport) : frictionFactor(past / viewport);
        moved = Math.sign(dy) * (easing ? Math.abs(dy) : applyFriction(past, Math.abs(dy), gamma));
      }
      const next = virtual - moved;
      const top = Math.min(Math.max(next, 0), max);
      if (top !== scroller.scrollTop) scroller.scrollTop = top;
      setOverscroll(top - next);
    };

    /** A finger move on a natively scrolled gesture: only the part the browser drops at an end. */
    const follow = (dy: number) => {
      const top = scroller.scrollTop;
      const max = maxScroll();
      if (overscroll === 0) {
        const atStart = top <= 0 && dy > 0;
        const atEnd = top >= max - 0.5 && dy < 0;
        if (!atStart && !atEnd) return;
        const gamma = frictionFactor(0);
        setOverscroll(dy * gamma);
        return;
      }
      const outward = Math.sign(dy) === Math.sign(overscroll);
      if (outward) {
        const gamma = frictionFactor(Math.abs(overscroll) / (scroller.clientHeight || 1));
        setOverscroll(overscroll + Math.sign(dy) * applyFriction(Math.abs(overscroll), Math.abs(dy), gamma));
      } else {
        // The browser scrolls the content back as well; ease off at once so the two meet.
        const eased = Math.sign(overscroll) * Math.max(0, Math.abs(overscroll) - Math.abs(dy));
        setOverscroll(eased);
      }
    };

    const tracked = (list: TouchList): Touch | undefined => {
      for (let i = 0; i < list.length; i++) {
        const touch = list.item(i);
        if (touch && touch.identifier === touchId) return touch;
      }
      return undefined;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (touchId !== null) return;
      const touch = event.changedTouches.item(0);
      if (!touch) return;
      touchId = touch.identifier;
      startX = touch.clientX;
      startY = lastY = touch.clientY;
      gesture = 'pending';
      // A finger caught during the spring holds the content where it is.
      stopSpring();
    };

    const onTouchMove = (event: TouchEvent) => {
      const touch = tracked(event.changedTouches);
      if (!touch) return;
      const y = touch.clientY;
      if (gesture === 'pending') {
        const dx = touch.clientX - startX;
        const dy = y - startY;
        if (Math.abs(dx) > Math.abs(dy)) {
          gesture = 'ignored';
          springBack();
          return;
        }
        if (maxScroll() <= 0) {
          gesture = 'ignored';
          return;
        }
        const top = scroller.scrollTop;
        const pullsOut = (top <= 0 && dy > 0) || (top >= maxScroll() - 0.5 && dy < 0);
        // Only the first move of a touch can still be cancelled reliably: decide now who scrolls.
        gesture = (overscroll !== 0 || pullsOut) && event.cancelable ? 'own' : 'native';
        lastY = startY;
      }
      const dy = y - lastY;
      lastY = y;
      if (gesture === 'own') {
        if (event.cancelable) event.preventDefault();
        pull(dy);
      } else if (gesture === 'native') {
        follow(dy);
      }
    };

    const onTouchEnd = (event: TouchEvent) => {
      if (!tracked(event.changedTouches)) return;
      touchId = null;
      gesture = 'idle';
      springBack();
    };

    scroller.addEventListener('scroll', emit, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      stopSpring();
      scroller.removeEventListener('scroll', emit);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  return (
    <ScrollViewContext.Provider value={handle}>
      <div ref={scrollerRef} style={{ ...SCROLLER_STYLE, ...style }}>
        <div ref={contentRef} style={contentStyle ? { ...CONTENT_STYLE, ...contentStyle } : CONTENT_STYLE}>
          {children}
        </div>
      </div>
    </ScrollViewContext.Provider>
  );
}

const SCROLLER_STYLE: CSSProperties = {
  overflowX: 'hidden',
  overflowY: 'auto',
  // Vertical pans are the browser's; horizontal ones go to script (the pager).
  touchAction: 'pan-y',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

// Its own layer from the start: the first pull does not have to wait for a raster.
const CONTENT_STYLE: CSSProperties = { willChange: 'transform', minHeight: '100%' };
