import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useEnclosingScrollView } from './bouncing_scroll_view';

export interface PinnedShrinkingHeaderProps {
  /** Height at the top of the scroll view, px. */
  readonly maxExtent: number;
  /** Height it shrinks to and then stays at while the rest scrolls beneath it, px. */
  readonly minExtent: number;
  /** Look of the header's rectangle (a backdrop blur, a fill...). */
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * The first child of a `BouncingScrollView`: a header that shrinks from `maxExtent` to
 * `minExtent` as the content scrolls up, then stays pinned at the top while the rest passes
 * beneath it.
 *
 * It is sticky at the top, and a scroll listener writes its height (no re-render per scroll
 * frame). Its margin takes up what it gave away, so the content below always starts at
 * `maxExtent` and never moves for the header's sake. The box is never taller than what shows:
 * Chromium draws a backdrop filter wrongly on a box that reaches out of its scroller's clip.
 */
export function PinnedShrinkingHeader({ maxExtent, minExtent, style, children, testId }: PinnedShrinkingHeaderProps) {
  const scrollView = useEnclosingScrollView();
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const header = ref.current;
    if (!header) return;
    let extent = -1;
    let shift = 0;
    return scrollView.subscribe(({ scrollTop, overscroll }) => {
      const next = Math.min(maxExtent, Math.max(minExtent, maxExtent - Math.max(0, scrollTop)));
      if (next !== extent) {
        extent = next;
        header.style.height = `${next}px`;
        header.style.marginBottom = `${maxExtent - next}px`;
      }
      // Pulled past the bottom, the content moves up but a pinned header stays where it is.
      const nextShift = overscroll < 0 ? -overscroll : 0;
      if (nextShift !== shift) {
        shift = nextShift;
        header.style.transform = shift === 0 ? '' : `translate3d(0, ${shift}px, 0)`;
      }
    });
  }, [scrollView, maxExtent, minExtent]);

  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ ...style, position: 'sticky', top: 0, zIndex: 1, height: maxExtent, marginBottom: 0 }}
    >
      {children}
    </div>
  );
}
