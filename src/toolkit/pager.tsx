import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type JSX,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { PageController, PagerHandle } from './page_controller';

type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;
type EmblaOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

export interface PagerProps {
  readonly axis: 'x' | 'y';
  readonly itemCount: number;
  /** Built lazily: a page is mounted when any part of it is in view, unmounted once it has left the view. */
  readonly buildPage: (index: number) => ReactNode;
  /** Start page and kept page; the pager attaches to it (PageController in src/toolkit/page_controller.ts). */
  readonly controller?: PageController;
  /** The page nearest the centre changed (during a swipe, as soon as more than half of it is in view). */
  readonly onPageChanged?: (index: number) => void;
  /** While true, the pager does not follow drags (a drag and drop is running). */
  readonly frozen?: boolean;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
  readonly label?: string;
  readonly roleDescription?: string;
}

/** A drag that starts inside an element carrying this attribute is left to that element. */
export const NO_PAGER_DRAG_ATTRIBUTE = 'data-no-pager-drag';

/** How far off its page the track may rest before it is put exactly on it, px (sub-pixel rests blur the page). */
const REST_TOLERANCE_PX = 0.01;
/** Embla's settle speed (its own unit, lower is faster); 25 feels like a phone's page snap. */
const SNAP_DURATION = 25;
/** Wheel travel, in px, that turns one wheel gesture into a page step. */
const WHEEL_STEP_DISTANCE = 40;
/** A pause this long between wheel events ends the gesture (trackpad momentum keeps it alive). */
const WHEEL_GESTURE_GAP_MS = 180;
/** Line-mode wheel deltas (Firefox) in px. */
const WHEEL_LINE_PX = 16;
/**
 * Part of a page, in page widths, that counts as "not in view": the settled position
 * lands within a thousandth of a pixel, so this only absorbs rounding.
 */
const IN_VIEW_EPSILON = 0.002;

/**
 * The edge a page came into view from as it mounted: "start" (left or top), "end", or
 * "none" when it did not slide in (the start page, a jump).
 */
export type PageEntry = 'start' | 'end' | 'none';

const PageEntryContext = createContext<PageEntry>('none');

/** How the page being built came into view. */
export function usePageEntry(): PageEntry {
  return useContext(PageEntryContext);
}

interface PageRange {
  readonly first: number;
  readonly last: number;
  /** How each mounted page came into view. */
  readonly entries: ReadonlyMap<number, PageEntry>;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Whether something between `from` and `root` scrolls natively along `axis`. */
function hasNativeScroller(from: EventTarget | null, root: HTMLElement, axis: 'x' | 'y'): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    const overflow = getComputedStyle(el)[axis === 'y' ? 'overflowY' : 'overflowX'];
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (axis === 'y' ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * A pager that moves page by page along one axis, built lazily by index. Only the pages
 * in view are mounted, so a page that comes back is built afresh. Answers touch and
 * mouse drags, wheel and trackpad gestures (one gesture, one page) and the arrow keys;
 * both ends rubber-band and spring back.
 */
export function Pager(props: PagerProps): JSX.Element {
  const { axis, itemCount, buildPage, controller, onPageChanged, frozen = false, testId, style } = props;
  const lastIndex = Math.max(0, itemCount - 1);
  const [startIndex] = useState(() => clamp(controller?.page ?? 0, 0, lastIndex));
  const [range, setRange] = useState<PageRange>(() => ({
    first: startIndex,
    last: startIndex,
    entries: new Map([[startIndex, 'none']]),
  }));
  // Embla owns the container's transform from its first frame; React only ever sets the
  // starting one, so the first paint already shows the start page.
  const [initialTransform] = useState(() =>
    axis === 'x' ? `translate3d(${-100 * startIndex}%, 0px, 0px)` : `translate3d(0px, ${-100 * startIndex}%, 0px)`,
  );

  const rootRef = useRef<HTMLDivElement | null>(null);
  const frozenRef = useRef(frozen);
  const rangeRef = useRef(range);
  const currentRef = useRef(startIndex);
  const latest = useRef({ onPageChanged, controller });
  useLayoutEffect(() => {
    latest.current = { onPageChanged, controller };
  });

  const options = useMemo<EmblaOptions>(
    () => ({
      axis,
      align: 'start',
      loop: false,
      skipSnaps: false,
      duration: SNAP_DURATION,
      startIndex,
      watchDrag: (_api, event) => {
        if (frozenRef.current) return false;
        const target = event.target instanceof Element ? event.target : null;
        if (!target) return true;
        if (target.closest(`[${NO_PAGER_DRAG_ATTRIBUTE}]`)) return false;
        // A nested pager on the same axis takes the drag for itself.
        return target.closest(`[data-pager-axis="${axis}"]`) === rootRef.current;
      },
    }),
    [axis, startIndex],
  );
  const [emblaRef, embla] = useEmblaCarousel(options);

  const setRoot = useCallback(
    (el: HTMLDivElement | null) => {
      rootRef.current = el;
      emblaRef(el);
    },
    [emblaRef],
  );

  useLayoutEffect(() => {
    rootRef.current?.setAttribute('data-current-page', String(startIndex));
  }, [startIndex]);

  // Follows the position: mounts what came into view, unmounts what left, reports the page.
  useEffect(() => {
    if (!embla) return;
    const follow = (api: EmblaApi, sync: boolean) => {
      const count = api.slideNodes().length;
      if (count === 0) return;
      const position = api.scrollProgress() * (count - 1);
      const first = clamp(Math.floor(position + IN_VIEW_EPSILON), 0, count - 1);
      const last = clamp(Math.ceil(position - IN_VIEW_EPSILON), 0, count - 1);
      const shown = rangeRef.current;
      if (first !== shown.first || last !== shown.last) {
        const entries = new Map<number, PageEntry>();
        for (let i = first; i <= last; i++) {
          const known = i >= shown.first && i <= shown.last ? shown.entries.get(i) : undefined;
          entries.set(i, known ?? (!sync ? 'none' : i > position ? 'end' : 'start'));
        }
        const next = { first, last, entries };
        rangeRef.current = next;
        // Mount within this frame, before it is painted: no blank page slides in.
        if (sync) flushSync(() => setRange(next));
        else setRange(next);
      }
      const nearest = clamp(Math.round(position), 0, count - 1);
      if (nearest !== currentRef.current) {
        currentRef.current = nearest;
        api.rootNode().setAttribute('data-current-page', String(nearest));
        latest.current.controller?.reportPage(nearest);
        latest.current.onPageChanged?.(nearest);
      }
    };
    // Come to rest exactly on the page: a settle or re-measure (say, after a drag froze the
    // pager mid-spring) can leave the track a few pixels short of it.
    const restOnPage = (api: EmblaApi) => {
      const root = api.rootNode().getBoundingClientRect();
      const track = api.containerNode().getBoundingClientRect();
      const snap = api.selectedScrollSnap();
      const off = axis === 'x' ? track.x - root.x + snap * root.width : track.y - root.y + snap * root.height;
      if (Math.abs(off) > REST_TOLERANCE_PX && !api.internalEngine().dragHandler.pointerDown())
        api.scrollTo(snap, true);
    };
    const onScroll = (api: EmblaApi) => follow(api, true);
    const onOther = (api: EmblaApi) => follow(api, false);
    const onSettle = (api: EmblaApi) => {
      restOnPage(api);
      follow(api, false);
    };
    embla.on('scroll', onScroll).on('settle', onSettle).on('reInit', onSettle).on('resize', onOther);
    follow(embla, false);
    return () => {
      embla.off('scroll', onScroll).off('settle', onSettle).off('reInit', onSettle).off('resize', onOther);
    };
  }, [embla, axis]);

  useEffect(() => {
    if (!embla || !controller) return;
    const handle: PagerHandle = {
      jumpToPage: (page) => embla.scrollTo(page, true),
      animateToPage: (page) => embla.scrollTo(page),
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [embla, controller]);

  // Freezing drops a drag already under way (a long press that became a drag and drop):
  // re-initialising removes embla's pointer listeners, and the page stays where it is.
  useLayoutEffect(() => {
    if (frozenRef.current === frozen) return;
    frozenRef.current = frozen;
    if (frozen) embla?.reInit();
  }, [frozen, embla]);

  // Wheel, keys, and the stray native scroll that focus can cause on an overflow-hidden box.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !embla) return;
    const gesture = { lastTime: -Infinity, travel: 0, stepped: false };

    const onWheel = (event: WheelEvent) => {
      if (event.defaultPrevented || event.ctrlKey) return;
      const unit = event.deltaMode === 1 ? WHEEL_LINE_PX : event.deltaMode === 2 ? root.clientWidth : 1;
      const along = (axis === 'x' ? event.deltaX : event.deltaY) * unit;
      const across = (axis === 'x' ? event.deltaY : event.deltaX) * unit;
      let delta = along;
      if (Math.abs(across) > Math.abs(along)) {
        // A plain mouse wheel only scrolls vertically: a horizontal pager takes it
        // where nothing under the pointer scrolls that way itself.
        if (axis !== 'x' || hasNativeScroller(event.target, root, 'y')) return;
        delta = across;
      }
      event.preventDefault();
      if (frozenRef.current) return;
      if (event.timeStamp - gesture.lastTime > WHEEL_GESTURE_GAP_MS) {
        gesture.travel = 0;
        gesture.stepped = false;
      }
      gesture.lastTime = event.timeStamp;
      if (gesture.stepped) return;
      gesture.travel += delta;
      if (Math.abs(gesture.travel) < WHEEL_STEP_DISTANCE) return;
      gesture.stepped = true;
      if (gesture.travel > 0) embla.scrollNext();
      else embla.scrollPrev();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (isEditable(event.target) || frozenRef.current) return;
      const back = axis === 'x' ? 'ArrowLeft' : 'ArrowUp';
      const forward = axis === 'x' ? 'ArrowRight' : 'ArrowDown';
      if (event.key !== back && event.key !== forward) return;
      event.preventDefault();
      // The focused element is about to leave with its page: keep the focus in the pager.
      if (document.activeElement !== root && root.contains(document.activeElement)) root.focus({ preventScroll: true });
      if (event.key === forward) embla.scrollNext();
      else embla.scrollPrev();
    };

    const onNativeScroll = () => {
      if (root.scrollLeft !== 0) root.scrollLeft = 0;
      if (root.scrollTop !== 0) root.scrollTop = 0;
    };

    root.addEventListener('wheel', onWheel, { passive: false });
    root.addEventListener('keydown', onKeyDown);
    root.addEventListener('scroll', onNativeScroll, { passive: true });
    return () => {
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('scroll', onNativeScroll);
    };
  }, [embla, axis]);

  const slides: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const mounted = i >= range.first && i <= range.last;
    slides.push(
      <div key={i} style={SLIDE_STYLE} aria-hidden={mounted ? undefined : true}>
        {mounted ? (
          <PageEntryContext.Provider value={range.entries.get(i) ?? 'none'}>{buildPage(i)}</PageEntryContext.Provider>
        ) : null}
      </div>,
    );
  }

  return (
    <div
      ref={setRoot}
      data-testid={testId}
      data-page-count={itemCount}
      data-pager-axis={axis}
      role="region"
      aria-roledescription={props.roleDescription ?? 'pager'}
      aria-label={props.label ?? props.ariaLabel}
      tabIndex={0}
      style={{
        position: 'relative',
        overflow: 'hidden',
        // The browser keeps the cross-axis pan (a tall grid scrolls natively) and pinch zoom.
        touchAction: axis === 'x' ? 'pan-y pinch-zoom' : 'pan-x pinch-zoom',
        ...style,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: axis === 'x' ? 'row' : 'column',
          width: '100%',
          height: '100%',
          transform: initialTransform,
          willChange: 'transform',
        }}
      >
        {slides}
      </div>
    </div>
  );
}

const SLIDE_STYLE: CSSProperties = {
  position: 'relative',
  flex: '0 0 100%',
  minWidth: 0,
  minHeight: 0,
  overflow: 'hidden',
  // A page building or changing lays out and paints on its own, not with its neighbours.
  contain: 'strict',
};
