/**
 * The calendar's months on the pager's engine and physics: the same slop, fling verdict,
 * settle and catch as every other pager. Only the shown month and its neighbours are built,
 * so the track stands relative to the shown month; a turn further than one month (back to
 * the focused one) slides the target in beside it.
 */
import { drawnScale } from '../../base/drawn_scale';
import { spendPress } from '../gestures/spent_presses';
import { WheelStepper, wheelPixels } from '../gestures/wheel_stepper';
import { PagerEngine, type PagerPort, type Run, type Timing } from '../pager/pager_engine';
import { measurePage } from '../pager/pager_input';
import { TrackMotion } from '../pager/track_motion';

export interface MonthHost {
  /** The month index shown now, where the track stands at rest. */
  shown(): number;
  /** Builds the months either side of the shown one, within this call. */
  withNeighbours(): void;
  /** Builds `index` beside the shown month, on `side`, within this call. */
  bringBeside(index: number, side: 1 | -1): void;
  /** Shows `index` at rest, within this call; then `shownAtRest` follows. */
  restOn(index: number): void;
}

/** Keys that turn the month, and by how much. */
const MONTH_KEYS: Readonly<Record<string, 1 | -1>> = { ArrowLeft: -1, ArrowRight: 1, PageUp: -1, PageDown: 1 };

export class MonthMotion {
  readonly engine: PagerEngine;
  private readonly motion: TrackMotion;
  private readonly stepper = new WheelStepper();
  private scale = 1;
  private frame = 0;
  /** A turn that slides a far month in beside the shown one: no finger takes it. */
  private far = false;
  /** The shown month changes under a moving track, which keeps where it stands. */
  private rebasing = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly root: HTMLElement,
    private readonly viewport: HTMLElement,
    track: HTMLElement,
    private readonly first: number,
    last: number,
    private readonly host: MonthHost,
  ) {
    const port: PagerPort = {
      rest: (page) => this.rest(page),
      follow: (position) => {
        this.stopFrames();
        this.motion.follow(position - this.base());
      },
      settle: (run) => this.settle(run),
      mount: () => undefined,
      report: () => undefined,
    };
    this.engine = new PagerEngine(port, last - first + 1, host.shown() - first);
    // Positions relative to the shown month: a month either side is all the track holds.
    const size = () => ({ pageSize: this.engine.size, pageCount: 1 });
    this.motion = new TrackMotion('x', track, new Map(), size, 0);
    this.unlisten = this.listen();
  }

  /** The shown month was drawn at rest: the track stands on it. */
  shownAtRest(): void {
    if (this.rebasing) return;
    this.far = false;
    this.motion.rest(0);
  }

  /** Back to `index` with `timing` (the owner's focused month), unless a finger or a turn is under way. */
  returnTo(index: number, timing: Timing): void {
    if (this.engine.pressed || this.engine.settling || index === this.host.shown()) return;
    this.measure();
    this.engine.animateTo(index - this.first, performance.now(), timing);
  }

  dispose(): void {
    this.unlisten();
    this.stopFrames();
    this.motion.dispose();
  }

  private base(): number {
    return (this.host.shown() - this.first) * this.engine.size;
  }

  private measure(): void {
    this.scale = drawnScale(this.root);
    this.engine.resize(measurePage(this.viewport, 'x').size);
  }

  private rest(page: number): void {
    this.stopFrames();
    const index = this.first + page;
    if (index === this.host.shown()) this.shownAtRest();
    else this.host.restOn(index);
  }

  private settle(run: Run): void {
    const size = this.engine.size;
    // A turn two months on (a key pressed again mid-turn, a fling of a caught track) goes from
    // the month beside its target, when the track stands within a month of it: no month that is
    // in view is swapped for another.
    const shown = this.host.shown();
    const target = this.first + Math.round(run.to / size);
    const beside = target - Math.sign(target - shown);
    if (Math.abs(target - shown) > 1 && Math.abs(this.first + run.from / size - beside) <= 1) {
      this.host.withNeighbours();
      this.rebasing = true;
      this.host.restOn(beside);
      this.rebasing = false;
    }
    const from = run.from - this.base();
    const to = run.to - this.base();
    if (Math.abs(to) > size * 1.5) {
      const side = to > 0 ? 1 : -1;
      this.host.bringBeside(this.first + Math.round(run.to / size), side);
      this.far = true;
      this.motion.settle({ ...run, from: Math.max(-size, Math.min(size, from)), to: side * size });
    } else {
      this.host.withNeighbours();
      this.motion.settle({ ...run, from, to });
    }
    const step = (now: number) => {
      this.frame = 0;
      this.engine.tick(now);
      if (this.engine.settling) this.frame = requestAnimationFrame(step);
    };
    if (!this.frame) this.frame = requestAnimationFrame(step);
  }

  private stopFrames(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private sample(event: PointerEvent) {
    return { along: event.clientX / this.scale, across: event.clientY / this.scale, t: event.timeStamp };
  }

  private listen(): () => void {
    const { root, engine } = this;
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || this.far) return;
      this.measure();
      const { caught } = engine.press(event.pointerId, this.sample(event), performance.now());
      if (caught) spendPress(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      const { started } = engine.move(event.pointerId, this.sample(event), performance.now());
      if (!started) return;
      // The months either side are seen only under a finger: built in the frame that first moves the track.
      this.host.withNeighbours();
      try {
        root.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is gone already (or was never a real one): follow it without capture.
      }
    };
    const onEnd = (event: PointerEvent) =>
      engine.release(event.pointerId, event.timeStamp, event.type === 'pointercancel', performance.now());
    // A sideways trackpad swipe pages too, one month per gesture, and goes no further up
    // (an enclosing pager would turn on it). Up-and-down wheels are left alone.
    const onWheel = (event: WheelEvent) => {
      const width = this.viewport.clientWidth;
      const dx = wheelPixels(event.deltaX, event.deltaMode, width);
      if (Math.abs(dx) <= Math.abs(wheelPixels(event.deltaY, event.deltaMode, width))) return;
      event.preventDefault();
      this.turn(this.stepper.feed(dx, event.timeStamp));
    };
    // The month's own keys: they turn the month, not the pager around it.
    const onKey = (event: KeyboardEvent) => {
      const by = MONTH_KEYS[event.key];
      if (!by || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      event.stopPropagation();
      this.turn(by);
    };
    const listeners: [string, EventListener, AddEventListenerOptions | boolean][] = [
      ['pointerdown', onDown as EventListener, false],
      ['pointermove', onMove as EventListener, false],
      ['pointerup', onEnd as EventListener, false],
      ['pointercancel', onEnd as EventListener, false],
      ['wheel', onWheel as EventListener, { passive: false }],
      ['keydown', onKey as EventListener, false],
    ];
    for (const [type, listener, options] of listeners) root.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) root.removeEventListener(type, listener, options);
    };
  }

  private turn(by: number): void {
    if (by === 0 || this.far) return;
    this.measure();
    this.engine.turn(by, performance.now());
  }
}
