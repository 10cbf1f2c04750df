import { createContext, useContext, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { decideGesture, type ScrollGesture } from './scroll_gesture';
import { follow as followNative, pull as pullOwn, springBack as springAt } from './scroll_bounce';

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

export interface BouncingScrollViewProps {
  readonly children: ReactNode;
  /** The scrolling box; give it a size (it fills nothing by itself). */
  readonly style?: CSSProperties;
  readonly contentStyle?: CSSProperties;
}

type Gesture = 'idle' | 'pending' | ScrollGesture;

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
      overscroll = value;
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
      const step = (now: number) => {
        const x = springAt(from, now - start);
        setOverscroll(x);
        spring = x === 0 ? 0 : requestAnimationFrame(step);
      };
      spring = requestAnimationFrame(step);
    };

    const box = () => ({ max: maxScroll(), viewport: scroller.clientHeight });

    /** A finger move of `dy` px (down > 0) on a gesture this view follows itself. */
    const pull = (dy: number) => {
      const next = pullOwn({ scrollTop: scroller.scrollTop, overscroll }, dy, box());
      if (next.scrollTop !== scroller.scrollTop) scroller.scrollTop = next.scrollTop;
      if (next.overscroll !== overscroll || dy !== 0) setOverscroll(next.overscroll);
    };

    /** A finger move on a natively scrolled gesture: only the part the browser drops at an end. */
    const follow = (dy: number) => {
      const next = followNative({ scrollTop: scroller.scrollTop, overscroll }, dy, box());
      if (next !== overscroll) setOverscroll(next);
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
        // Only the first move of a touch can still be cancelled reliably: decide now who scrolls.
        const verdict = decideGesture({
          dx: touch.clientX - startX,
          dy: y - startY,
          scrollTop: scroller.scrollTop,
          maxScroll: maxScroll(),
          overscroll,
          cancelable: event.cancelable,
        });
        gesture = verdict.gesture;
        if (verdict.springBack) springBack();
        if (gesture === 'ignored') return;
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
