/**
 * The pager's React side: it renders the track and the pages in view, and hands events to the
 * motion engine (pager_engine.ts), whose commands the track follows (track_motion.ts). How the
 * parts fit, and why: DESIGN.md beside this file.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type JSX, type ReactNode } from 'react';
import { addPostFrameCallback } from '../scheduling/after_frame';
import { useLatest } from '../scheduling/use_latest';
import { installStyleSheet } from '../views/style_sheet';
import { exposureOf, initialRange, mountOf, type KeepAlive, type PageRange } from './page_range';
import type { PageController } from './page_controller';
import { listenToPager } from './pager_input';
import { HIDDEN_SLIDE_VISIBILITY, startMotion, type Motion } from './pager_port';
import { restTransform, type Axis } from './track_motion';
import {
  PageEntryContext,
  PageHoldStillContext,
  PageInViewContext,
  PageShareContext,
  PageSources,
  PageVisitContext,
} from './page_context';

export {
  usePageEntry,
  usePageVisit,
  useScrollerFromTopEachVisit,
  usePageInView,
  usePageShare,
  useHeldStill,
  type PageShare,
} from './page_context';
export { NO_PAGER_DRAG_ATTRIBUTE } from './pager_input';
// How a page came into view, for pages that build in stages as they slide in (see scheduling).
export type { KeepAlive, PageEntry } from './page_range';

export interface PagerProps {
  readonly axis: Axis;
  readonly itemCount: number;
  /**
   * Built lazily: a page is mounted when any part of it is in view, and unmounted once it has
   * left the view (in idle time, so that a settle never pays for it). A page that comes back
   * is built afresh, unless `keepAlive` kept it.
   */
  readonly buildPage: (index: number) => ReactNode;
  /** Pages kept built out of view instead: coming back, they show at once as they were. */
  readonly keepAlive?: KeepAlive;
  /** Start page and kept page; the pager attaches to it (PageController in page_controller.ts). */
  readonly controller?: PageController;
  /** The page nearest the centre changed (during a swipe, as soon as more than half of it is in view). */
  readonly onPageChanged?: (index: number) => void;
  /** While true, the pager does not follow drags (a drag and drop is running). */
  readonly frozen?: boolean;
  /** Takes the keyboard focus when mounted, so the arrow keys page at once. */
  readonly autoFocus?: boolean;
  readonly testId?: string;
  readonly style?: CSSProperties;
  /** Accessible name and role description, in the caller's language. */
  readonly label?: string;
  readonly roleDescription?: string;
}

const FOCUS_RING_WIDTH = 2;
const FOCUS_RING_COLOR = 'rgba(255, 255, 255, 0.9)';
const FOCUS_RING_SHADOW = 'rgba(0, 0, 0, 0.45)';
const ROOT_CLASS = 'pager-root';
/**
 * On a pager that fills the screen and takes the focus at start: a ring around the whole screen
 * tells nothing, the page moving under the arrow keys is the cue.
 */
const QUIET_FOCUS = 'data-quiet-focus';
// Drawn over the pages (the track is a layer of its own), inside the pager's clip.
installStyleSheet(
  ROOT_CLASS,
  `.${ROOT_CLASS} { outline: none; }
.${ROOT_CLASS}:focus-visible:not([${QUIET_FOCUS}])::after {
  content: ''; position: absolute; inset: 0; z-index: 1; pointer-events: none; border-radius: inherit;
  box-shadow: inset 0 0 0 ${FOCUS_RING_WIDTH}px ${FOCUS_RING_COLOR}, inset 0 0 0 ${2 * FOCUS_RING_WIDTH}px ${FOCUS_RING_SHADOW};
}`,
);

/**
 * A pager that moves page by page along one axis, built lazily by index. Only the pages
 * in view are mounted (one that has left goes in idle time) besides those `keepAlive`
 * keeps, so any other page that comes back is built afresh. Answers touch and mouse
 * drags, wheel and trackpad gestures (one gesture, one page) and the arrow keys; both
 * ends rubber-band and spring back. Every settle ends with the track exactly on a page.
 */
export function Pager(props: PagerProps): JSX.Element {
  const { axis, itemCount, buildPage, controller, frozen = false, autoFocus = false, testId, style } = props;
  const [startIndex] = useState(() => Math.min(Math.max(0, itemCount - 1), Math.max(0, controller?.page ?? 0)));
  const [range, setRange] = useState<PageRange>(() => initialRange(startIndex));
  // The track's transform is the motion's own from the first frame; React only sets the first one.
  const [initialTransform] = useState(() => restTransform(axis, startIndex));
  const rootRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const motionRef = useRef<Motion | null>(null);
  const rangeRef = useRef(range);
  const latest = useLatest({ onPageChanged: props.onPageChanged, controller, keepAlive: props.keepAlive, itemCount });
  const [pages] = useState(() => new PageSources(startIndex, rangeRef, motionRef));

  // The motion lives with the mounted pager: the engine, the track's animations, the listeners.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return;
    const sources = { stills: pages.stills, range: rangeRef, setRange, latest };
    const run = startMotion(root, track, axis, startIndex, latest.current.itemCount, sources);
    motionRef.current = run;
    const unlisten = listenToPager({ root, axis, engine: run.engine, onMove: () => pages.moved() });
    // A page at rest needs no size (its transform is in percent): the first call, after layout, measures.
    const resize = new ResizeObserver(run.measure);
    resize.observe(root);
    return () => {
      unlisten();
      resize.disconnect();
      run.stop();
      motionRef.current = null;
    };
  }, [axis, startIndex, latest, pages]);

  useEffect(() => {
    const handle = motionRef.current?.handle;
    if (!handle || !controller) return;
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller]);

  // Freezing drops a drag already under way (a long press that became a drag and drop):
  // the track settles on the nearest page.
  useLayoutEffect(() => motionRef.current?.engine.freeze(frozen, performance.now()), [frozen]);
  useLayoutEffect(() => motionRef.current?.engine.clampTo(itemCount), [itemCount]);

  // After the first frame is drawn: focusing lays the document out, and in the commit that
  // builds the pager and its first page that is a whole layout more before anything shows.
  useEffect(() => {
    if (!autoFocus) return;
    return addPostFrameCallback(() => rootRef.current?.focus({ preventScroll: true }));
  }, [autoFocus]);

  const slides: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const { mounted, inView } = mountOf(range, i);
    const { inert, hidden, undrawn } = exposureOf(range, i);
    slides.push(
      <div
        key={i}
        style={undrawn ? HIDDEN_SLIDE_STYLE : SLIDE_STYLE}
        aria-hidden={hidden || undefined}
        inert={inert || undefined}
      >
        {mounted ? (
          <PageEntryContext.Provider key={range.builds.get(i) ?? 0} value={range.entries.get(i) ?? 'none'}>
            <PageShareContext.Provider value={pages.shareOf(i)}>
              <PageVisitContext.Provider value={range.visits.get(i) ?? 0}>
                <PageInViewContext.Provider value={inView}>
                  <PageHoldStillContext.Provider value={pages.holdStillOf(i)}>
                    {buildPage(i)}
                  </PageHoldStillContext.Provider>
                </PageInViewContext.Provider>
              </PageVisitContext.Provider>
            </PageShareContext.Provider>
          </PageEntryContext.Provider>
        ) : null}
      </div>,
    );
  }

  return (
    <div
      ref={rootRef}
      className={ROOT_CLASS}
      data-testid={testId}
      data-page-count={itemCount}
      data-pager-axis={axis}
      {...(autoFocus ? { [QUIET_FOCUS]: '' } : null)}
      // While pages that left wait for their idle-time unmount: a reading of what the pager
      // holds (a memory count) waits for it to go.
      data-pages-leaving={range.leaving.size > 0 ? '' : undefined}
      role="region"
      aria-roledescription={props.roleDescription ?? 'pager'}
      aria-label={props.label}
      tabIndex={0}
      style={{ ...ROOT_STYLE, touchAction: axis === 'x' ? 'pan-y' : 'pan-x', ...style }}
    >
      <div
        ref={trackRef}
        style={{ ...TRACK_STYLE, flexDirection: axis === 'x' ? 'row' : 'column', transform: initialTransform }}
      >
        {slides}
      </div>
    </div>
  );
}

const ROOT_STYLE: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  // The browser keeps the cross-axis pan (a tall grid scrolls natively); never a zoom. No text
  // selection: a selection left by a mouse swipe turns the next press into a drag of its text.
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

const TRACK_STYLE: CSSProperties = { display: 'flex', width: '100%', height: '100%', willChange: 'transform' };

const SLIDE_STYLE: CSSProperties = {
  position: 'relative',
  flex: '0 0 100%',
  minWidth: 0,
  minHeight: 0,
  overflow: 'hidden',
  // A page building or changing lays out and paints on its own, not with its neighbours.
  contain: 'strict',
};

// A page out of view (kept, or leaving) is neither painted nor composited: each frame's
// paint and layer work covers the pages in view only.
const HIDDEN_SLIDE_STYLE: CSSProperties = { ...SLIDE_STYLE, contentVisibility: HIDDEN_SLIDE_VISIBILITY };
