import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type JSX,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { addPostFrameCallback } from '../scheduling/after_frame';
import { whenIdle, type Cancel } from '../../base/idle';
import {
  initialRange,
  mountOf,
  rangeInView,
  withoutLeaving,
  type KeepAlive,
  type PageEntry,
  type PageRange,
} from './page_range';
import type { PageController, PagerHandle } from './page_controller';
import {
  PagerGesture,
  settleDone,
  SHARE_LOOKAHEAD_MS,
  pageShareInView,
  settleFrom,
  settlePage,
  settlePosition,
  SETTLE_EASING,
  type GestureEvent,
  type Sample,
  type Settle,
} from './pager_physics';
import { useLatest } from '../scheduling/use_latest';
import { WheelStepper, wheelPixels } from '../gestures/wheel_stepper';
import { spendPress } from '../gestures/spent_presses';

export interface PagerProps {
  readonly axis: 'x' | 'y';
  readonly itemCount: number;
  /**
   * Built lazily: a page is mounted when any part of it is in view, and unmounted once it has
   * left the view (in idle time, so that a settle never pays for it). A page that comes back
   * is built afresh, unless `keepAlive` kept it.
   */
  readonly buildPage: (index: number) => ReactNode;
  /** Pages kept built out of view instead: coming back, they show at once as they were. */
  readonly keepAlive?: KeepAlive;
  /** Start page and kept page; the pager attaches to it (PageController in src/toolkit/page_controller.ts). */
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

/** A drag that starts inside an element carrying this attribute is left to that element. */
export const NO_PAGER_DRAG_ATTRIBUTE = 'data-no-pager-drag';

/**
 * Part of a page, in page widths, that counts as "not in view": a page at rest sits exactly
 * on its place, so this only absorbs rounding during motion.
 */
const IN_VIEW_EPSILON = 0.002;

// How a page came into view, for pages that build in stages as they slide in (see scheduling).
export type { KeepAlive, PageEntry } from './page_range';

const PageEntryContext = createContext<PageEntry>('none');

/** How the page being built came into view. */
export function usePageEntry(): PageEntry {
  return useContext(PageEntryContext);
}

/**
 * How many times the page being built has come back into view as the same build (kept by
 * `keepAlive`): 0 at its build, then one more at each return. A page whose build does
 * something each time it is shown reads it, and so renders again at each visit.
 */
export function usePageVisit(): number {
  return useContext(PageVisitContext);
}

const PageVisitContext = createContext(0);

/**
 * For a scroller in a page that `keepAlive` keeps: back at the top at each visit, where a new
 * build would start. Scrolling lays the whole page out, in the move that brings it into view,
 * so only a scroller that has moved is scrolled back. Give it both `ref` and `onScroll`.
 */
export function useScrollerFromTopEachVisit<T extends HTMLElement>(): {
  readonly ref: (scroller: T | null) => void;
  readonly onScroll: (event: UIEvent<T>) => void;
} {
  const visit = usePageVisit();
  const scroller = useRef<T | null>(null);
  const moved = useRef(false);
  useLayoutEffect(() => {
    if (visit === 0 || !moved.current) return;
    moved.current = false;
    scroller.current?.scrollTo({ top: 0 });
  }, [visit]);
  const ref = useCallback((element: T | null) => {
    scroller.current = element;
  }, []);
  const onScroll = useCallback((event: UIEvent<T>) => {
    moved.current = event.currentTarget.scrollTop !== 0;
  }, []);
  return { ref, onScroll };
}

/**
 * Whether the page being built is in view: false while `keepAlive` keeps it out of view
 * (and for the moment a page that left waits to be unmounted). What a page must only do
 * while shown (follow a live source, say) lives under it.
 */
export function usePageInView(): boolean {
  return useContext(PageInViewContext);
}

const PageInViewContext = createContext(true);

/** How much of a page is in view, for a page that builds in stages. */
export interface PageShare {
  /** Its share in view (0 … 1) by the time what is built now is drawn. Read it when needed: it changes without a render. */
  readonly ahead: () => number;
  /** Called after each move of the finger, which no frame foresees. */
  readonly subscribe: (onMove: () => void) => () => void;
  /** Whether any part of it is in view now (a kept page out of view is not). */
  readonly inView: () => boolean;
}

const NOTHING_IN_VIEW: PageShare = { ahead: () => 0, subscribe: () => () => undefined, inView: () => false };
const PageShareContext = createContext<PageShare>(NOTHING_IN_VIEW);

export function usePageShare(): PageShare {
  return useContext(PageShareContext);
}

/** Holds a layer of the page being built still on screen; answers the release. */
type HoldStill = (layer: HTMLElement) => () => void;

const PageHoldStillContext = createContext<HoldStill>(() => () => undefined);

/**
 * Keeps `layer`, a box the size of its page, still on screen while the page moves: the pager
 * moves it against the track, in the same frames (a settle's too, on the compositor). The page
 * clips it, so the page slides over it like a window. Its `transform` is the pager's.
 */
export function useHeldStill(layer: RefObject<HTMLElement | null>): void {
  const holdStill = useContext(PageHoldStillContext);
  useLayoutEffect(() => {
    const element = layer.current;
    return element ? holdStill(element) : undefined;
  }, [holdStill, layer]);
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

/** The track's transform at rest on `page`: in percent of the page, so it stays exact through any re-measure. */
function restTransform(axis: 'x' | 'y', page: number): string {
  const p = page === 0 ? '0' : `${-100 * page}%`;
  return axis === 'x' ? `translate3d(${p}, 0px, 0px)` : `translate3d(0px, ${p}, 0px)`;
}

function movingTransform(axis: 'x' | 'y', position: number): string {
  return axis === 'x' ? `translate3d(${-position}px, 0px, 0px)` : `translate3d(0px, ${-position}px, 0px)`;
}

/**
 * A pager that moves page by page along one axis, built lazily by index. Only the pages
 * in view are mounted (one that has left goes in idle time) besides those `keepAlive`
 * keeps, so any other page that comes back is built afresh. Answers touch and mouse
 * drags, wheel and trackpad gestures (one gesture, one page) and the arrow keys; both
 * ends rubber-band and spring back. Every settle ends with the track exactly on a page.
 */
export function Pager(props: PagerProps): JSX.Element {
  const { axis, itemCount, buildPage, controller, frozen = false, autoFocus = false, testId, style } = props;
  const lastIndex = Math.max(0, itemCount - 1);
  const [startIndex] = useState(() => clamp(controller?.page ?? 0, 0, lastIndex));
  const [range, setRange] = useState<PageRange>(() => initialRange(startIndex));
  // The track's transform is this component's own from the first frame; React only sets the first one.
  const [initialTransform] = useState(() => restTransform(axis, startIndex));

  const rootRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  /** Where the track will stand shortly, in pages; set by the motion below. */
  const aheadRef = useRef<() => number>(() => startIndex);
  // One share per page, kept across renders so that a page's context does not change.
  const [moveListeners] = useState(() => new Set<() => void>());
  const [shareOf] = useState(() => {
    const shares = new Map<number, PageShare>();
    const subscribe = (onMove: () => void) => {
      moveListeners.add(onMove);
      return () => void moveListeners.delete(onMove);
    };
    return (page: number) => {
      let share = shares.get(page);
      if (!share) {
        share = {
          ahead: () => pageShareInView(aheadRef.current(), page),
          subscribe,
          inView: () => mountOf(rangeRef.current, page).inView,
        };
        shares.set(page, share);
      }
      return share;
    };
  });
  // Layers held still, by page; placed by the motion below once it runs.
  const [stills] = useState(() => new Map<HTMLElement, number>());
  const placeStillRef = useRef<((layer: HTMLElement) => void) | null>(null);
  const [holdStillOf] = useState(() => {
    const byPage = new Map<number, HoldStill>();
    return (page: number) => {
      let holdStill = byPage.get(page);
      if (!holdStill) {
        holdStill = (layer) => {
          stills.set(layer, page);
          placeStillRef.current?.(layer);
          return () => {
            stills.delete(layer);
            placeStillRef.current?.(layer);
          };
        };
        byPage.set(page, holdStill);
      }
      return holdStill;
    };
  });
  const rangeRef = useRef(range);
  const latest = useLatest({
    onPageChanged: props.onPageChanged,
    controller,
    frozen,
    itemCount,
    keepAlive: props.keepAlive,
  });

  // The motion: the finger, a settle, or rest on a page. Lives with the mounted pager.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const track = trackRef.current;
    if (!root || !track) return;
    const pageCount = () => latest.current.itemCount;
    /** Page size in layout px; the screen may be drawn scaled (the desktop phone frame). */
    let scale = 1;
    const measure = () => {
      const box = root.getBoundingClientRect();
      const drawn = axis === 'x' ? box.width : box.height;
      const laidOut = parseFloat(getComputedStyle(root)[axis === 'x' ? 'width' : 'height']) || drawn;
      scale = laidOut > 0 && drawn > 0 ? drawn / laidOut : 1;
      return laidOut;
    };
    // Not measured here: that would force a layout in the middle of the commit that builds
    // the pager and its first page. The resize observer's first call (after layout) measures;
    // a page at rest needs no size, its transform is in percent.
    let pageSize = 0;
    let position = 0;
    /** The page at rest, or null while the track moves. */
    let restPage: number | null = startIndex;
    let current = startIndex;
    let settle: Settle | null = null;
    let settleTarget = startIndex;
    /** The settle's motion on the compositor: it goes on whatever the main thread is doing. */
    let motion: Animation | null = null;
    let frame = 0;
    let suppressClick = false;
    const gesture = new PagerGesture(pageSize, pageCount());
    const wheel = new WheelStepper();
    aheadRef.current = () => {
      if (restPage !== null) return restPage;
      if (pageSize <= 0) return current;
      const at = settle ? settlePosition(settle, performance.now() + SHARE_LOOKAHEAD_MS) : position;
      return at / pageSize;
    };
    root.setAttribute('data-current-page', String(startIndex));
    let cancelUnmount: Cancel | null = null;

    /**
     * Runs the settle `run` on `element` on the compositor, at `shift(position)` for each position
     * the track passes, on the settle's own clock: a finger catching it takes it where it is
     * shown, and everything settling together moves together in each frame.
     */
    const animateSettle = (element: HTMLElement, run: Settle, shift: (at: number) => number) => {
      const keyframes = [run.from, run.to].map((at) => ({ transform: movingTransform(axis, shift(at)) }));
      const animation = element.animate(keyframes, { duration: run.duration, easing: SETTLE_EASING, fill: 'both' });
      animation.startTime = run.start;
      return animation;
    };

    /**
     * Under a finger, what the track shows (and the layers held still) follows a paused
     * animation's time instead of a new inline transform at each move: Chromium moves an
     * animated transform in place, where an inline one makes it rebuild its whole list of
     * layers in each frame of the drag. Each holds keyframes in px, `shift(at)` for the least
     * and the most the track can stand at, with time in px between them (linear).
     */
    const scrubs = new Map<HTMLElement, { low: number; high: number; animation: Animation }>();
    const scrubTo = (element: HTMLElement, at: number, shift: (at: number) => number) => {
      let scrub = scrubs.get(element);
      if (!scrub || at < scrub.low || at > scrub.high) {
        scrub?.animation.cancel();
        // A page either side of the ends covers any rubber band; a finger past it makes a new one.
        const low = Math.min(at, -pageSize);
        const high = Math.max(at, pageCount() * pageSize);
        const keyframes = [low, high].map((end) => ({ transform: movingTransform(axis, shift(end)) }));
        const animation = element.animate(keyframes, { duration: high - low, fill: 'both', easing: 'linear' });
        animation.pause();
        scrub = { low, high, animation };
        scrubs.set(element, scrub);
      }
      scrub.animation.currentTime = at - scrub.low;
    };
    const dropScrub = (element: HTMLElement) => {
      scrubs.get(element)?.animation.cancel();
      scrubs.delete(element);
    };
    const dropScrubs = () => {
      for (const scrub of scrubs.values()) scrub.animation.cancel();
      scrubs.clear();
    };

    const stillMotions = new Map<HTMLElement, Animation>();
    /** Puts a layer held still where it cancels its page's motion (a released one back in its page). */
    const placeStill = (layer: HTMLElement) => {
      stillMotions.get(layer)?.cancel();
      stillMotions.delete(layer);
      const page = stills.get(layer);
      if (page !== undefined && restPage === null && !(settle && motion) && pageSize > 0) {
        scrubTo(layer, position, (at) => page * pageSize - at);
        return;
      }
      dropScrub(layer);
      if (page === undefined) {
        layer.style.transform = '';
      } else if (restPage !== null) {
        // In percent of the layer, its page's size: exact through any re-measure, like the track.
        layer.style.transform = restTransform(axis, page - restPage);
      } else if (settle && motion) {
        stillMotions.set(
          layer,
          animateSettle(layer, settle, (at) => page * pageSize - at),
        );
      } else {
        layer.style.transform = movingTransform(axis, page * pageSize - position);
      }
    };
    const placeStills = () => {
      for (const layer of stills.keys()) placeStill(layer);
    };
    placeStillRef.current = placeStill;
    placeStills();

    /** Unmounts the pages that have left, once the track rests and the thread is idle. */
    const unmountLeavingWhenIdle = () => {
      if (cancelUnmount) return;
      cancelUnmount = whenIdle(() => {
        cancelUnmount = null;
        const shown = rangeRef.current;
        if (shown.leaving.size === 0) return;
        if (restPage === null || gesture.active) {
          unmountLeavingWhenIdle();
          return;
        }
        const next = withoutLeaving(shown);
        rangeRef.current = next;
        setRange(next);
      });
    };

    const follow = (sync: boolean) => {
      const count = pageCount();
      if (count === 0 || (restPage === null && pageSize <= 0)) return;
      const at = restPage ?? position / pageSize;
      const first = clamp(Math.floor(at + IN_VIEW_EPSILON), 0, count - 1);
      const last = clamp(Math.ceil(at - IN_VIEW_EPSILON), 0, count - 1);
      const shown = rangeRef.current;
      const next = rangeInView(shown, { first, last, at, sliding: sync, count }, latest.current.keepAlive);
      if (next !== shown) {
        rangeRef.current = next;
        if (next.leaving.size > 0) unmountLeavingWhenIdle();
        // Mount within this frame, before it is painted: no blank page slides in.
        if (sync) flushSync(() => setRange(next));
        else setRange(next);
      }
      const nearest = clamp(Math.round(at), 0, count - 1);
      if (nearest !== current) {
        current = nearest;
        root.setAttribute('data-current-page', String(nearest));
        latest.current.controller?.reportPage(nearest);
        latest.current.onPageChanged?.(nearest);
      }
    };

    // The caller sets the track's own transform in the same task: the motion's last frame
    // is never shown without one or the other.
    const stopSettle = () => {
      dropScrubs();
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      settle = null;
      motion?.cancel();
      motion = null;
      for (const held of stillMotions.values()) held.cancel();
      stillMotions.clear();
    };

    const restOn = (page: number, sync: boolean) => {
      stopSettle();
      restPage = clamp(page, 0, Math.max(0, pageCount() - 1));
      position = restPage * pageSize;
      settleTarget = restPage;
      track.style.transform = restTransform(axis, restPage);
      placeStills();
      root.removeAttribute('data-moving');
      follow(sync);
    };

    const moveTo = (next: number) => {
      // Per frame only where the track stands changes: nothing to restyle or lay out.
      if (restPage !== null) root.setAttribute('data-moving', '');
      restPage = null;
      position = next;
      if (pageSize > 0) scrubTo(track, next, (at) => at);
      else track.style.transform = movingTransform(axis, next);
      placeStills();
      follow(true);
    };

    // Per frame of a settle the compositor moves the track; here only what depends on where
    // it stands: the pages that come into view, and the page nearest the centre.
    const step = (now: number) => {
      frame = 0;
      if (!settle) return;
      if (settleDone(settle, now)) {
        restOn(settleTarget, true);
        return;
      }
      position = settlePosition(settle, now);
      follow(true);
      frame = requestAnimationFrame(step);
    };

    const animateTo = (page: number) => {
      const target = clamp(page, 0, Math.max(0, pageCount() - 1));
      if (restPage === target && !settle) return;
      if (pageSize <= 0) {
        pageSize = measure();
        gesture.resize(pageSize, pageCount());
        if (restPage !== null) position = restPage * pageSize;
      }
      // A settle under way is taken over from where it stands now, not at its last frame here.
      if (settle) position = settlePosition(settle, performance.now());
      stopSettle();
      settleTarget = target;
      settle = settleFrom(position, target * pageSize, pageSize, performance.now());
      if (settle.duration <= 0) {
        restOn(target, false);
        return;
      }
      if (restPage !== null) root.setAttribute('data-moving', '');
      restPage = null;
      // Held at its end until the last frame here puts the track at rest.
      motion = animateSettle(track, settle, (at) => at);
      // On the same clock, so each frame moves them together.
      placeStills();
      frame = requestAnimationFrame(step);
    };

    const apply = (event: GestureEvent) => {
      if (event.kind === 'drag') {
        moveTo(event.position);
        // A page building in stages catches up with the finger before this move is drawn.
        for (const onMove of moveListeners) onMove();
      } else if (event.kind === 'release') animateTo(event.page);
    };

    /** After an interrupted settle (a finger caught it and left again without dragging). */
    const settleIfLoose = () => {
      // Not while a finger still holds the track (another finger came and went).
      if (restPage !== null || settle || gesture.active) return;
      animateTo(settlePage(position, 0, pageSize, pageCount(), Math.round(position / (pageSize || 1))));
    };

    // In layout px, so the track keeps under the finger on a scaled screen.
    const sampleOf = (event: PointerEvent): Sample =>
      axis === 'x'
        ? { along: event.clientX / scale, across: event.clientY / scale, t: event.timeStamp }
        : { along: event.clientY / scale, across: event.clientX / scale, t: event.timeStamp };

    const onPointerDown = (event: PointerEvent) => {
      if (latest.current.frozen || event.button !== 0) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(`[${NO_PAGER_DRAG_ATTRIBUTE}]`)) return;
      // A nested pager on the same axis takes the drag for itself.
      if (target && target.closest(`[data-pager-axis="${axis}"]`) !== root) return;
      if (gesture.active) return; // a second finger: the first one keeps the gesture
      suppressClick = false;
      pageSize = measure();
      gesture.resize(pageSize, pageCount());
      // A page rested on before the first measure stands at its place, not at 0.
      if (restPage !== null) position = restPage * pageSize;
      // A finger caught during a settle holds the track where it is.
      if (settle) {
        spendPress(event.pointerId);
        const now = performance.now();
        position = settlePosition(settle, now);
        stopSettle();
        moveTo(position);
      }
      gesture.down(event.pointerId, sampleOf(event), position);
    };

    const onPointerMove = (event: PointerEvent) => {
      const result = gesture.move(event.pointerId, sampleOf(event));
      if (result.kind === 'abandon') settleIfLoose();
      if (result.kind !== 'drag') return;
      if (result.started) {
        suppressClick = true;
        holdMoves(true);
        // A touch stays with its first target anyway; a mouse must not lose the drag off the pager.
        if (event.pointerType === 'mouse') {
          try {
            root.setPointerCapture(event.pointerId);
          } catch {
            // The pointer is gone already: follow it without capture.
          }
        }
      }
      if (event.cancelable) event.preventDefault();
      apply(result);
    };

    const onPointerEnd = (event: PointerEvent) => {
      const result = gesture.up(event.pointerId, event.timeStamp, event.type === 'pointercancel');
      holdMoves(gesture.dragging);
      if (result.kind === 'none') settleIfLoose();
      else apply(result);
      if (root.hasPointerCapture(event.pointerId)) root.releasePointerCapture(event.pointerId);
      // The click that follows a drag's release is no tap; later clicks (keyboard ones too) are.
      if (suppressClick) setTimeout(() => (suppressClick = false), 0);
    };

    // Once the pager drags, the touch is its own: the browser must not start a pan (and a fling
    // whose stop would swallow the next tap).
    const onTouchMove = (event: TouchEvent) => {
      if (gesture.dragging && event.cancelable) event.preventDefault();
    };

    // While the pager drags, a move is its own: taken on the window, before it reaches the
    // page's other listeners (React's on its root among them), so each frame of a drag runs no
    // handler but this one. Listened for only during a drag.
    const onDragPointerMove = (event: PointerEvent) => {
      if (!gesture.dragging) return holdMoves(false);
      if (!gesture.owns(event.pointerId)) return;
      event.stopPropagation();
      onPointerMove(event);
    };
    const onDragTouchMove = (event: TouchEvent) => {
      if (!gesture.dragging) return holdMoves(false);
      event.stopPropagation();
      onTouchMove(event);
    };
    let movesHeld = false;
    const holdMoves = (hold: boolean) => {
      if (hold === movesHeld) return;
      movesHeld = hold;
      if (hold) {
        window.addEventListener('pointermove', onDragPointerMove, { capture: true, passive: false });
        window.addEventListener('touchmove', onDragTouchMove, { capture: true, passive: false });
      } else {
        window.removeEventListener('pointermove', onDragPointerMove, true);
        window.removeEventListener('touchmove', onDragTouchMove, true);
      }
    };

    const onClick = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    const onWheel = (event: WheelEvent) => {
      if (event.defaultPrevented || event.ctrlKey) return;
      const along = wheelPixels(axis === 'x' ? event.deltaX : event.deltaY, event.deltaMode, pageSize);
      const across = wheelPixels(axis === 'x' ? event.deltaY : event.deltaX, event.deltaMode, pageSize);
      let delta = along;
      if (Math.abs(across) > Math.abs(along)) {
        // A plain mouse wheel only scrolls vertically: a horizontal pager takes it
        // where nothing under the pointer scrolls that way itself.
        if (axis !== 'x' || hasNativeScroller(event.target, root, 'y')) return;
        delta = across;
      }
      event.preventDefault();
      if (latest.current.frozen || gesture.dragging) return;
      const turn = wheel.feed(delta, event.timeStamp);
      if (turn !== 0) animateTo(settleTarget + turn);
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (isEditable(event.target) || latest.current.frozen || gesture.dragging) return;
      const back = axis === 'x' ? 'ArrowLeft' : 'ArrowUp';
      const forward = axis === 'x' ? 'ArrowRight' : 'ArrowDown';
      if (event.key !== back && event.key !== forward) return;
      event.preventDefault();
      // The focused element is about to leave with its page: keep the focus in the pager.
      if (document.activeElement !== root && root.contains(document.activeElement)) root.focus({ preventScroll: true });
      animateTo(settleTarget + (event.key === forward ? 1 : -1));
    };

    // Focus can scroll an overflow-hidden box natively; the track alone moves the pages.
    const onNativeScroll = () => {
      if (root.scrollLeft !== 0) root.scrollLeft = 0;
      if (root.scrollTop !== 0) root.scrollTop = 0;
    };

    // A new size: a page at rest stays exact by itself (its transform is in percent); a moving
    // track keeps its share of a page.
    const resize = new ResizeObserver(() => {
      const next = measure();
      if (next === pageSize) return;
      const share = pageSize > 0 ? position / pageSize : 0;
      pageSize = next;
      gesture.resize(pageSize, pageCount());
      if (restPage !== null) position = restPage * pageSize;
      else if (settle) restOn(settleTarget, false);
      else {
        // The layers held still hold keyframes made for the old size.
        dropScrubs();
        moveTo(share * pageSize);
      }
    });
    resize.observe(root);

    const handle: PagerHandle & { freeze(): void; clampTo(count: number): void } = {
      jumpToPage: (page) => {
        gesture.cancel();
        restOn(page, false);
      },
      animateToPage: (page) => animateTo(page),
      freeze: () => apply(gesture.cancel()),
      clampTo: (count) => {
        gesture.resize(pageSize, count);
        if (settleTarget > Math.max(0, count - 1)) restOn(count - 1, false);
        else follow(false);
      },
    };
    handleRef.current = handle;

    const options = { passive: false } as const;
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('pointermove', onPointerMove, options);
    root.addEventListener('pointerup', onPointerEnd);
    root.addEventListener('pointercancel', onPointerEnd);
    root.addEventListener('touchmove', onTouchMove, options);
    root.addEventListener('click', onClick, true);
    root.addEventListener('wheel', onWheel, options);
    root.addEventListener('keydown', onKeyDown);
    root.addEventListener('scroll', onNativeScroll, { passive: true });
    return () => {
      stopSettle();
      placeStillRef.current = null;
      cancelUnmount?.();
      resize.disconnect();
      handleRef.current = null;
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('pointermove', onPointerMove);
      root.removeEventListener('pointerup', onPointerEnd);
      root.removeEventListener('pointercancel', onPointerEnd);
      root.removeEventListener('touchmove', onTouchMove);
      holdMoves(false);
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('scroll', onNativeScroll);
    };
  }, [axis, startIndex, latest, moveListeners, stills]);

  const handleRef = useRef<(PagerHandle & { freeze(): void; clampTo(count: number): void }) | null>(null);

  useEffect(() => {
    const handle = handleRef.current;
    if (!handle || !controller) return;
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller]);

  // Freezing drops a drag already under way (a long press that became a drag and drop):
  // the track settles on the nearest page.
  useLayoutEffect(() => {
    if (frozen) handleRef.current?.freeze();
  }, [frozen]);

  useLayoutEffect(() => {
    handleRef.current?.clampTo(itemCount);
  }, [itemCount]);

  // After the first frame is drawn: focusing lays the document out, and in the commit that
  // builds the pager and its first page that is a whole layout more before anything shows.
  useEffect(() => {
    if (!autoFocus) return;
    return addPostFrameCallback(() => rootRef.current?.focus({ preventScroll: true }));
  }, [autoFocus]);

  const slides: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    const { inView, mounted } = mountOf(range, i);
    slides.push(
      <div
        key={i}
        style={mounted && !inView ? HIDDEN_SLIDE_STYLE : SLIDE_STYLE}
        aria-hidden={inView ? undefined : true}
        inert={(mounted && !inView) || undefined}
      >
        {mounted ? (
          <PageEntryContext.Provider key={range.builds.get(i) ?? 0} value={range.entries.get(i) ?? 'none'}>
            <PageShareContext.Provider value={shareOf(i)}>
              <PageVisitContext.Provider value={range.visits.get(i) ?? 0}>
                <PageInViewContext.Provider value={inView}>
                  <PageHoldStillContext.Provider value={holdStillOf(i)}>{buildPage(i)}</PageHoldStillContext.Provider>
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
      data-testid={testId}
      data-page-count={itemCount}
      data-pager-axis={axis}
      // While pages that left wait for their idle-time unmount: a reading of what the pager
      // holds (a memory count) waits for it to go.
      data-pages-leaving={range.leaving.size > 0 ? '' : undefined}
      role="region"
      aria-roledescription={props.roleDescription ?? 'pager'}
      aria-label={props.label}
      tabIndex={0}
      style={{
        position: 'relative',
        overflow: 'hidden',
        // The browser keeps the cross-axis pan (a tall grid scrolls natively); never a zoom.
        touchAction: axis === 'x' ? 'pan-y' : 'pan-x',
        // It fills the screen and takes focus at start: a ring around the whole screen tells
        // nothing, the page moving under the arrow keys is the cue.
        outline: 'none',
        ...style,
      }}
    >
      <div
        ref={trackRef}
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

// A page out of view (kept, or leaving) is neither painted nor composited: each frame's
// paint and layer work covers the pages in view only.
const HIDDEN_SLIDE_STYLE: CSSProperties = { ...SLIDE_STYLE, contentVisibility: 'hidden' };
