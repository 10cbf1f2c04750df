/*
 * Checks the pager's gesture decisions and settle motion as plain functions of positions and
 * times, with no DOM, timers or real clock. Gesture cases feed hand-made finger samples to a fresh
 * PagerGesture and look at the event that comes back, mostly the page chosen on release. The
 * remaining cases call the settle, rubber band and speed functions directly with numbers. Finger
 * and track run in opposite directions throughout: a finger moving towards smaller values raises
 * the track's position.
 */
import { describe, expect, it } from 'vitest';
import {
  SETTLE_EASING,
  FLING_VELOCITY,
  PAGER_SLOP_PX,
  PagerGesture,
  bandedPosition,
  releaseVelocity,
  rubberBand,
  settleFrom,
  settlePage,
  settlePosition,
  type GestureEvent,
} from './pager_physics';

const PAGE = 360;
/**
 * Pages 0 to 4, so track positions inside the pages run from 0 to 1440 px.
 */
const COUNT = 5;

/** A finger path along the axis: [time ms, position px] pairs, pressed at the first. */
type Path = readonly (readonly [number, number])[];

/**
 * Plays a whole gesture with pointer 1. The lift takes the last sample's time unless `releaseAt`
 * is given, so by default no pause cancels the fling. `last` is the final move's event, `end` the
 * lift's.
 */
function run(path: Path, startPage = 1, opts: { cancelled?: boolean; releaseAt?: number; across?: number } = {}) {
  const gesture = new PagerGesture(PAGE, COUNT);
  const [t0, x0] = path[0]!;
  gesture.down(1, { along: x0, across: 0, t: t0 }, startPage * PAGE);
  let last: GestureEvent = { kind: 'none' };
  for (const [t, x] of path.slice(1)) last = gesture.move(1, { along: x, across: opts.across ?? 0, t });
  const end = gesture.up(1, opts.releaseAt ?? path[path.length - 1]![0], opts.cancelled);
  return { last, end };
}

/** Evenly timed samples from `from` to `to` over `ms`, one per 16 ms frame. */
function stroke(from: number, to: number, ms: number, t0 = 0): [number, number][] {
  // Both ends are included: 50 ms gives 3 steps and 4 samples, and a very short stroke still gets
  // one step.
  const n = Math.max(1, Math.round(ms / 16));
  return Array.from({ length: n + 1 }, (_, i) => [t0 + (ms * i) / n, from + ((to - from) * i) / n]);
}

describe('settle after a release', () => {
  it.each([
    // name, path, expected page (from page 1; the finger moving left brings later pages)
    ['fast flick left, short distance', stroke(300, 260, 50), 2],
    ['fast flick right, short distance', stroke(40, 80, 50), 0],
    ['slow drag left just short of half a page', stroke(300, 300 - (PAGE / 2 - 1 + PAGER_SLOP_PX), 1500), 1],
    ['slow drag left just past half a page', stroke(300, 300 - (PAGE / 2 + 1 + PAGER_SLOP_PX), 1500), 2],
    ['slow drag right just past half a page', stroke(10, 10 + PAGE / 2 + 1 + PAGER_SLOP_PX, 1500), 0],
    ['a long slow drag turns one page only', stroke(350, -500, 3000), 2],
    // A busy page: the finger's moves arrive late, the last two in one frame with one time.
    [
      'moves coalesced into one late frame still fling',
      [
        [0, 180],
        [200, 161],
        [200, 30],
      ],
      2,
    ],
    ['a drag left then a flick back right', [...stroke(300, 100, 400), ...stroke(100, 160, 48, 416)], 1],
  ] as const)('%s', (_name, path, page) => {
    // The slop is taken off the travel: 187 px left moves the track 179 px, to 539, which is 1.497
    // pages and rounds to 1; two px more rounds to 2. The long drag runs at 0.283 px per ms, under
    // the fling threshold, and reaches 3.34 pages, but is held to one page from its start. In the
    // coalesced case the two samples at 200 ms give no elapsed time, so speed is taken from the
    // press: 150 px in 200 ms.
    expect(run(path).end).toMatchObject({ kind: 'release', page });
  });

  // The last sample is at 50 ms, so the 150 ms pause exceeds STILL_RELEASE_MS and the speed counts
  // as 0; 402 px then rounds to page 1.
  it('a release held still for a moment after a quick move settles by distance', () => {
    expect(run(stroke(300, 250, 50), 1, { releaseAt: 200 }).end).toMatchObject({ kind: 'release', page: 1 });
  });

  it('a cancelled flick settles by distance alone', () => {
    expect(run(stroke(300, 260, 50), 1, { cancelled: true }).end).toMatchObject({ kind: 'release', page: 1 });
  });

  // The fling asks for page -1 or 5, and the final clamp brings it back to 0 or 4.
  it.each([
    ['past the first page', 0, stroke(10, 300, 100), 0],
    ['past the last page', COUNT - 1, stroke(300, 10, 100), COUNT - 1],
  ] as const)('a flick %s stays on it', (_name, start, path, page) => {
    expect(run(path, start).end).toMatchObject({ kind: 'release', page });
  });

  // Travel of exactly the slop still counts as a press, since the drag needs more than that.
  it('a press that never left the slop is no drag', () => {
    expect(
      run([
        [0, 100],
        [300, 100 + PAGER_SLOP_PX],
      ]).end,
    ).toEqual({ kind: 'none' });
  });

  it('a gesture that goes across the axis is abandoned', () => {
    const gesture = new PagerGesture(PAGE, COUNT);
    gesture.down(1, { along: 100, across: 100, t: 0 }, PAGE);
    expect(gesture.move(1, { along: 104, across: 120, t: 16 })).toEqual({ kind: 'abandon' });
    expect(gesture.active).toBe(false);
  });

  // The finger travels 9 px and 8 are absorbed, leaving the track 1 px on.
  it('the track does not jump by the slop when a drag starts', () => {
    const { last } = run([
      [0, 100],
      [16, 100 - PAGER_SLOP_PX - 1],
    ]);
    expect(last).toMatchObject({ kind: 'drag', position: PAGE + 1 });
  });

  it('a second finger neither moves nor ends the first one’s drag', () => {
    const gesture = new PagerGesture(PAGE, COUNT);
    gesture.down(1, { along: 300, across: 0, t: 0 }, PAGE);
    expect(gesture.down(2, { along: 100, across: 0, t: 10 }, PAGE)).toBe(false);
    gesture.move(1, { along: 200, across: 0, t: 100 });
    expect(gesture.move(2, { along: 0, across: 0, t: 110 })).toEqual({ kind: 'none' });
    expect(gesture.up(2, 120)).toEqual({ kind: 'none' });
    expect(gesture.dragging).toBe(true);
    expect(gesture.move(1, { along: 100, across: 0, t: 300 })).toMatchObject({ position: PAGE + 200 - PAGER_SLOP_PX });
  });

  // A third of the time covers 19/27 of the way, so the track is caught near 613 px. The 18 px
  // move takes it back 10 px, and the 500 ms pause leaves rounding to choose page 2.
  it('an interrupted settle: a finger caught mid-way continues from where the track stood', () => {
    const settle = settleFrom(PAGE, 2 * PAGE, PAGE, 0);
    const caught = settlePosition(settle, settle.duration / 3);
    const gesture = new PagerGesture(PAGE, COUNT);
    gesture.down(1, { along: 200, across: 0, t: 0 }, caught);
    gesture.move(1, { along: 200 + PAGER_SLOP_PX + 10, across: 0, t: 500 });
    const end = gesture.up(1, 1000);
    expect(end).toMatchObject({ kind: 'release', position: caught - 10 });
    expect(end).toMatchObject({ page: Math.round((caught - 10) / PAGE) });
  });
});

describe('settle motion', () => {
  it.each([
    [PAGE * 1.4, PAGE * 2],
    [PAGE * 0.6, 0],
    [-50, 0],
    [PAGE * 4 + 80, PAGE * 4],
  ])('from %d lands exactly on %d, moving only towards it', (from, to) => {
    // The 50 px case would take about 119 ms by the square root, so it runs for SETTLE_MIN_MS
    // instead.
    const settle = settleFrom(from, to, PAGE, 1000);
    let previous = from;
    for (let t = 1000; t < 1000 + settle.duration; t += 7) {
      const x = settlePosition(settle, t);
      // Zero is allowed because the first sample, at the start time, equals `from`.
      expect(Math.sign(to - previous) * (x - previous)).toBeGreaterThanOrEqual(0);
      previous = x;
    }
    expect(settlePosition(settle, 1000 + settle.duration)).toBe(to);
    expect(settlePosition(settle, 1e9)).toBe(to);
  });

  it('as a CSS easing: the cubic Bézier it names is the curve itself, at every point of a settle', () => {
    const [x1, y1, x2, y2] = /^cubic-bezier\((.+)\)$/.exec(SETTLE_EASING)![1]!.split(',').map(Number) as [
      number,
      number,
      number,
      number,
    ];
    // One coordinate of the curve, whose end points are fixed at 0 and 1; `a` and `b` are that
    // coordinate of the two control points.
    const bezier = (a: number, b: number, s: number) => 3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s ** 2 * b + s ** 3;
    const settle = settleFrom(PAGE * 1.4, PAGE * 2, PAGE, 500);
    for (let t = 500; t <= 500 + settle.duration; t += 1) {
      const p = (t - 500) / settle.duration;
      // The easing's progress at time p: solve x(s) = p by bisection, then read y(s).
      let [lo, hi] = [0, 1];
      for (let k = 0; k < 60; k++)
        [lo, hi] = bezier(x1, x2, (lo + hi) / 2) < p ? [(lo + hi) / 2, hi] : [lo, (lo + hi) / 2];
      const eased = bezier(y1, y2, (lo + hi) / 2);
      const shown = settle.from + (settle.to - settle.from) * eased;
      expect(Math.abs(shown - settlePosition(settle, t))).toBeLessThan(1e-6);
    }
  });
});

describe('rubber band', () => {
  it.each([1, 50, 200, 360, 2000, 1e6])('a pull of %d px shows less than the pull and less than a page', (pull) => {
    const shown = rubberBand(pull, PAGE);
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(Math.min(pull, PAGE));
    // Exact equality holds because only the sign differs between the two directions.
    expect(rubberBand(-pull, PAGE)).toBe(-shown);
  });

  it('grows with the pull', () => {
    expect(rubberBand(100, PAGE)).toBeLessThan(rubberBand(200, PAGE));
  });

  it.each([
    [-100, rubberBand(-100, PAGE)],
    [0, 0],
    [PAGE * 2.5, PAGE * 2.5],
    [PAGE * (COUNT - 1), PAGE * (COUNT - 1)],
    [PAGE * (COUNT - 1) + 100, PAGE * (COUNT - 1) + rubberBand(100, PAGE)],
  ])('position %d is shown at %d', (raw, shown) => {
    expect(bandedPosition(raw, PAGE, COUNT)).toBeCloseTo(shown, 9);
  });
});

describe('release speed', () => {
  // The sample at 0 ms lies outside the window, leaving 40 px in 40 ms; averaging all three would
  // give about 0.26.
  it('is measured over the last samples only', () => {
    const samples = [
      { along: 0, across: 0, t: 0 },
      { along: 100, across: 0, t: 500 },
      { along: 140, across: 0, t: 540 },
    ];
    expect(releaseVelocity(samples, 540)).toBeCloseTo(1, 9);
  });

  // Velocity here is the track's, not the finger's. From 1.1 pages, forward gives floor + 1 = 2
  // and backward ceil - 1 = 1; just under the threshold, rounding gives 1.
  it('the fling threshold picks the neighbour page in the flick direction', () => {
    expect(settlePage(PAGE * 1.1, FLING_VELOCITY, PAGE, COUNT, 1)).toBe(2);
    expect(settlePage(PAGE * 1.1, -FLING_VELOCITY, PAGE, COUNT, 1)).toBe(1);
    expect(settlePage(PAGE * 1.1, FLING_VELOCITY * 0.99, PAGE, COUNT, 1)).toBe(1);
  });
});
