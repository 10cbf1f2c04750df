/**
 * A mounted pager's engine and track motion, and the port between them: the engine's commands
 * become the track's animations, the mounted range and the page reports.
 */
import { flushSync } from 'react-dom';
import { whenIdle, type Cancel } from '../../base/idle';
import {
  exposureOf,
  pagesOfEither,
  rangeInView,
  showsPageToBuild,
  withoutLeaving,
  type KeepAlive,
  type PageRange,
} from './page_range';
import type { PageController, PagerHandle } from './page_controller';
import { PagerEngine, type PagerPort } from './pager_engine';
import { measurePage } from './pager_input';
import { TrackMotion, type Axis } from './track_motion';

export interface Pages {
  readonly stills: ReadonlyMap<HTMLElement, number>;
  readonly range: { current: PageRange };
  readonly setRange: (range: PageRange) => void;
  readonly latest: {
    readonly current: {
      readonly onPageChanged?: (index: number) => void;
      readonly controller?: PageController;
      readonly keepAlive?: KeepAlive;
    };
  };
}

/** How a slide out of view is drawn: not at all. */
export const HIDDEN_SLIDE_VISIBILITY = 'hidden';

/** The engine and the track's motion of a mounted pager, and the port between them. */
export function startMotion(
  root: HTMLElement,
  track: HTMLElement,
  axis: Axis,
  startIndex: number,
  count: number,
  pages: Pages,
) {
  let frame = 0;
  let moving = false;
  let cancelUnmount: Cancel | null = null;
  const setMoving = (on: boolean) => {
    if (on === moving) return;
    moving = on;
    if (on) root.setAttribute('data-moving', '');
    else root.removeAttribute('data-moving');
  };
  const stopFrames = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  // Per frame of a settle the compositor moves the track; the engine only learns where it stands.
  const step = (now: number) => {
    frame = 0;
    engine.tick(now);
    if (engine.settling) frame = requestAnimationFrame(step);
  };
  /** Unmounts the pages that have left, once the track rests and the thread is idle. */
  const unmountLeavingWhenIdle = () => {
    if (cancelUnmount) return;
    cancelUnmount = whenIdle(() => {
      cancelUnmount = null;
      if (pages.range.current.leaving.size === 0) return;
      if (!engine.atRest || engine.pressed) return unmountLeavingWhenIdle();
      const shown = pages.range.current;
      pages.range.current = withoutLeaving(shown);
      pages.setRange(pages.range.current);
      expose(shown, pages.range.current);
    });
  };
  /**
   * Shows each page that `shown` and `next` may show differently as `next` says, at once:
   * drawn or not, inert or not, hidden from assistive technology or not. The pager renders the
   * same; this is for the frame that brings a kept page back, whose render (what the page
   * learns of its visit) comes in the task after it. Each change of the range comes with it,
   * so the two agree.
   */
  const expose = (shown: PageRange, next: PageRange) => {
    const slides = track.children;
    for (const i of pagesOfEither(shown, next)) {
      const slide = slides[i] as HTMLElement | undefined;
      if (!slide) continue;
      const { inert, hidden, undrawn } = exposureOf(next, i);
      const visibility = undrawn ? HIDDEN_SLIDE_VISIBILITY : '';
      if (slide.style.contentVisibility !== visibility) slide.style.contentVisibility = visibility;
      if (slide.inert !== inert) slide.inert = inert;
      if (slide.hasAttribute('aria-hidden') !== hidden) {
        if (hidden) slide.setAttribute('aria-hidden', 'true');
        else slide.removeAttribute('aria-hidden');
      }
    }
  };
  const port: PagerPort = {
    rest: (page) => (stopFrames(), motion.rest(page), setMoving(false)),
    follow: (position) => (stopFrames(), setMoving(true), motion.follow(position)),
    settle: (run) => {
      setMoving(true);
      motion.settle(run);
      if (!frame) frame = requestAnimationFrame(step);
    },
    mount: (view) => {
      const shown = pages.range.current;
      const next = rangeInView(shown, view, pages.latest.current.keepAlive);
      if (next === shown) return;
      pages.range.current = next;
      if (next.leaving.size > 0) unmountLeavingWhenIdle();
      // Mount within this frame, before it is painted: no blank page slides in. A kept page is
      // built already: shown at once, it learns that it is in view in the next task.
      if (view.sliding && showsPageToBuild(shown, next)) flushSync(() => pages.setRange(next));
      else pages.setRange(next);
      expose(shown, next);
    },
    report: (page) => {
      root.setAttribute('data-current-page', String(page));
      pages.latest.current.controller?.reportPage(page);
      pages.latest.current.onPageChanged?.(page);
    },
  };
  const engine = new PagerEngine(port, count, startIndex);
  const motion = new TrackMotion(
    axis,
    track,
    pages.stills,
    () => ({ pageSize: engine.size, pageCount: engine.count }),
    startIndex,
  );
  root.setAttribute('data-current-page', String(startIndex));
  const measure = () => engine.resize(measurePage(root, axis).size);
  const handle: PagerHandle = {
    jumpToPage: (page) => engine.jump(page),
    animateToPage: (page) => {
      if (engine.size <= 0) measure();
      engine.animateTo(page, performance.now());
    },
  };
  const stop = () => {
    stopFrames();
    cancelUnmount?.();
    motion.dispose();
  };
  return { engine, motion, handle, measure, stop };
}

export type Motion = ReturnType<typeof startMotion>;
