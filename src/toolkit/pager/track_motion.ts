/**
 * The Web Animations side of a pager: moves the track, and the layers its pages hold still,
 * as the engine says. A settle runs on the compositor on its own clock, so it goes on whatever
 * the main thread does; under a finger the track follows a paused animation's time.
 */
import { SETTLE_EASING } from './pager_physics';
import type { Run } from './pager_engine';

export type Axis = 'x' | 'y';

/** The track's transform at rest on `page`: in percent of the page, so it stays exact through any re-measure. */
export function restTransform(axis: Axis, page: number): string {
  const p = page === 0 ? '0' : `${-100 * page}%`;
  return axis === 'x' ? `translate3d(${p}, 0px, 0px)` : `translate3d(0px, ${p}, 0px)`;
}

export function movingTransform(axis: Axis, position: number): string {
  return axis === 'x' ? `translate3d(${-position}px, 0px, 0px)` : `translate3d(0px, ${-position}px, 0px)`;
}

type Shown =
  | { readonly kind: 'rest'; readonly page: number }
  | { readonly kind: 'follow'; readonly position: number }
  | { readonly kind: 'settle'; readonly run: Run };

interface Scrub {
  readonly low: number;
  readonly high: number;
  /** The page size its keyframes were made for. */
  readonly pageSize: number;
  readonly animation: Animation;
}

export class TrackMotion {
  private shown: Shown;
  private readonly scrubs = new Map<HTMLElement, Scrub>();
  private readonly settles = new Map<HTMLElement, Animation>();

  constructor(
    private readonly axis: Axis,
    private readonly track: HTMLElement,
    /** Layers held still, by the page they belong to (the pager's: a page may hold one before this runs). */
    private readonly stills: ReadonlyMap<HTMLElement, number>,
    /** The engine's page size and count, for a scrub's range. */
    private readonly size: () => { pageSize: number; pageCount: number },
    startPage: number,
  ) {
    this.shown = { kind: 'rest', page: startPage };
    this.placeStills();
  }

  rest(page: number): void {
    this.stop();
    this.shown = { kind: 'rest', page };
    this.track.style.transform = restTransform(this.axis, page);
    this.placeStills();
  }

  follow(position: number): void {
    if (this.shown.kind !== 'follow') this.stop();
    this.shown = { kind: 'follow', position };
    if (this.size().pageSize > 0) this.scrubTo(this.track, position, (at) => at);
    else this.track.style.transform = movingTransform(this.axis, position);
    this.placeStills();
  }

  settle(run: Run): void {
    this.stop();
    this.shown = { kind: 'settle', run };
    // Held at its end until the engine's last frame puts the track at rest.
    this.settles.set(
      this.track,
      this.animate(this.track, run, (at) => at),
    );
    this.placeStills();
  }

  /** The pager goes: nothing of it runs on. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    for (const scrub of this.scrubs.values()) scrub.animation.cancel();
    this.scrubs.clear();
    for (const animation of this.settles.values()) animation.cancel();
    this.settles.clear();
  }

  /**
   * Runs `run` on `element` at `shift(position)` for each position the track passes, on the
   * settle's own clock: a finger catching it takes it where it is shown, and everything
   * settling together moves together in each frame.
   */
  private animate(element: HTMLElement, run: Run, shift: (at: number) => number): Animation {
    const keyframes = [run.from, run.to].map((at) => ({ transform: movingTransform(this.axis, shift(at)) }));
    const easing = run.easing ?? SETTLE_EASING;
    const animation = element.animate(keyframes, { duration: run.duration, easing, fill: 'both' });
    animation.startTime = run.start;
    return animation;
  }

  /**
   * Under a finger, what the track shows follows a paused animation's time instead of a new
   * inline transform at each move: Chromium moves an animated transform in place, where an
   * inline one makes it rebuild its whole list of layers in each frame of the drag. Each holds
   * keyframes in px, `shift(at)` for the least and the most the track can stand at, with time
   * in px between them (linear).
   */
  private scrubTo(element: HTMLElement, at: number, shift: (at: number) => number): void {
    const { pageSize, pageCount } = this.size();
    let scrub = this.scrubs.get(element);
    if (!scrub || at < scrub.low || at > scrub.high || scrub.pageSize !== pageSize) {
      scrub?.animation.cancel();
      // A page either side of the ends covers any rubber band; a finger past it makes a new one.
      const low = Math.min(at, -pageSize);
      const high = Math.max(at, pageCount * pageSize);
      const keyframes = [low, high].map((end) => ({ transform: movingTransform(this.axis, shift(end)) }));
      const animation = element.animate(keyframes, { duration: high - low, fill: 'both', easing: 'linear' });
      animation.pause();
      scrub = { low, high, pageSize, animation };
      this.scrubs.set(element, scrub);
    }
    scrub.animation.currentTime = at - scrub.low;
  }

  private placeStills(): void {
    for (const layer of this.stills.keys()) this.placeStill(layer);
  }

  /** Puts a layer held still where it cancels its page's motion (a released one back in its page). */
  placeStill(layer: HTMLElement): void {
    const page = this.stills.get(layer);
    const { pageSize } = this.size();
    const shown = this.shown;
    const against = (at: number) => (page ?? 0) * pageSize - at;
    if (page !== undefined && shown.kind === 'follow' && pageSize > 0) {
      this.scrubTo(layer, shown.position, against);
      return;
    }
    this.scrubs.get(layer)?.animation.cancel();
    this.scrubs.delete(layer);
    this.settles.get(layer)?.cancel();
    this.settles.delete(layer);
    if (page === undefined) layer.style.transform = '';
    // In percent of the layer, its page's size: exact through any re-measure, like the track.
    else if (shown.kind === 'rest') layer.style.transform = restTransform(this.axis, page - shown.page);
    else if (shown.kind === 'settle') this.settles.set(layer, this.animate(layer, shown.run, against));
    else layer.style.transform = movingTransform(this.axis, page * pageSize - shown.position);
  }
}
