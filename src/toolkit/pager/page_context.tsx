// What a page learns from the pager that holds it: how it came into view, its visits, whether
// it is in view, its share in view, and a way to hold a layer still while it moves.
import { createContext, useCallback, useContext, useLayoutEffect, useRef, type RefObject, type UIEvent } from 'react';
import { mountOf, type PageEntry, type PageRange } from './page_range';
import { pageShareInView } from './pager_physics';
import type { Motion } from './pager_port';

export const PageEntryContext = createContext<PageEntry>('none');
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

export const PageVisitContext = createContext(0);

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

export const PageInViewContext = createContext(true);

/** How much of a page is in view, for a page that builds in stages. */
export interface PageShare {
  /** Its share in view (0 … 1) by the time what is built now is drawn. Read it when needed: it changes without a render. */
  readonly ahead: () => number;
  /** Called after each move of the finger, which no frame foresees. */
  readonly subscribe: (onMove: () => void) => () => void;
  /** Whether any part of it is in view now (a kept page out of view is not). */
  readonly inView: () => boolean;
}

export const NOTHING_IN_VIEW: PageShare = { ahead: () => 0, subscribe: () => () => undefined, inView: () => false };
export const PageShareContext = createContext<PageShare>(NOTHING_IN_VIEW);

export function usePageShare(): PageShare {
  return useContext(PageShareContext);
}

/** Holds a layer of the page being built still on screen; answers the release. */
export type HoldStill = (layer: HTMLElement) => () => void;

export const PageHoldStillContext = createContext<HoldStill>(() => () => undefined);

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

/** What the pages read of the pager, one object per page kept across renders so that a page's context does not change. */
export class PageSources {
  readonly stills = new Map<HTMLElement, number>();
  private readonly moveListeners = new Set<() => void>();
  private readonly shares = new Map<number, PageShare>();
  private readonly holds = new Map<number, HoldStill>();

  constructor(
    private readonly startIndex: number,
    private readonly range: { readonly current: PageRange },
    private readonly motion: { readonly current: Motion | null },
  ) {}

  moved(): void {
    for (const onMove of this.moveListeners) onMove();
  }

  shareOf(page: number): PageShare {
    let share = this.shares.get(page);
    if (!share) {
      share = {
        ahead: () => pageShareInView(this.motion.current?.engine.ahead(performance.now()) ?? this.startIndex, page),
        subscribe: (onMove) => {
          this.moveListeners.add(onMove);
          return () => void this.moveListeners.delete(onMove);
        },
        inView: () => mountOf(this.range.current, page).inView,
      };
      this.shares.set(page, share);
    }
    return share;
  }

  holdStillOf(page: number): HoldStill {
    let holdStill = this.holds.get(page);
    if (!holdStill) {
      holdStill = (layer) => {
        this.stills.set(layer, page);
        this.motion.current?.motion.placeStill(layer);
        return () => {
          this.stills.delete(layer);
          this.motion.current?.motion.placeStill(layer);
        };
      };
      this.holds.set(page, holdStill);
    }
    return holdStill;
  }
}
