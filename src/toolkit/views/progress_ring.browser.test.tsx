/*
 * Renders `ProgressRing` in a real browser and checks its sweep through the Web Animations API.
 * Tests don't wait for the sweep to play: they pause the animations at a chosen time, read the
 * angles from computed transforms, then finish them. What follows finishing is asynchronous, so it
 * is polled for.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProgressRing } from './progress_ring';

const RING = { side: 70, lineWidth: 7, trackColor: 0x33000000, color: 0xff33c653, sweepMs: 500, arcTestId: 'arc' };

const arc = () => document.querySelector<SVGCircleElement>('[data-testid="arc"]')!;
const sweep = () => document.querySelector<HTMLElement>('[data-ring-sweep]')!;
/**
 * A finished run that holds its last angle is still listed here, so an empty list after a sweep
 * means the runs were cancelled.
 */
const runs = () => sweep().getAnimations({ subtree: true });

/** The angle a turning layer of the sweep is drawn at now, 0 … 360. */
function angleOf(layer: Element): number {
  const m = new DOMMatrixReadOnly(getComputedStyle(layer).transform);
  // `atan2` gives -180 to 180, so an end at 251° reads as -109 and is brought back by adding 360.
  // A full turn reads as 0.
  return Math.round(((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360);
}

/** The three turning layers: the first half, the second half, the arc's end. */
function angles(): number[] {
  // The skipped third child is the fixed round cap at the arc's start. The halves turn inside
  // their clips, hence `firstElementChild`.
  const [right, left, , end] = [...sweep().children];
  return [angleOf(right!.firstElementChild!), angleOf(left!.firstElementChild!), angleOf(end!)];
}

function pauseAt(t: number) {
  for (const run of runs()) {
    run.pause();
    // `currentTime` counts the delay too, so one `t` puts every layer at the same moment of the
    // sweep.
    run.currentTime = t;
  }
}

it('sweeps with turning layers only, each half at the speed of the end, then hands back to the arc', async () => {
  await render(<ProgressRing {...RING} fraction={0.87} />);
  // Nothing that repaints is animated: the arc at rest stays still, the layers only turn.
  expect(arc().getAnimations()).toEqual([]);
  expect(getComputedStyle(arc()).opacity).toBe('0');
  expect(getComputedStyle(sweep()).display).toBe('block');
  const animated = runs().flatMap((run) =>
    (run.effect as KeyframeEffect)
      .getKeyframes()
      .flatMap((k) => Object.keys(k).filter((p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p))),
  );
  expect(new Set(animated)).toEqual(new Set(['transform']));

  // 313.2° in 500 ms: the right half fills by 287 ms, then the left half follows.
  pauseAt(100);
  expect(angles()).toEqual([63, 0, 63]);
  pauseAt(400);
  // The end is at 313.2 × 400 / 500 = 250.56°, and the left half has the 70.56° beyond 180.
  expect(angles()).toEqual([180, 71, 251]);

  for (const run of runs()) run.finish();
  await expect.poll(() => getComputedStyle(sweep()).display).toBe('none');
  expect(getComputedStyle(arc()).opacity).toBe('1');
  expect(Number.parseFloat(getComputedStyle(arc()).strokeDashoffset)).toBeCloseTo(1 - 0.87, 6);
  expect(runs()).toEqual([]);
});

it('runs again from empty on a new fraction, and not on the same one', async () => {
  const screen = await render(<ProgressRing {...RING} fraction={0.5} />);
  pauseAt(250);
  expect(angles()).toEqual([90, 0, 90]);

  await screen.rerender(<ProgressRing {...RING} fraction={0.49} />);
  // 0.49 of a turn is 176.4°, so the left half needs no run; leftovers from the 0.5 sweep would
  // raise the count.
  expect(runs()).toHaveLength(2);
  pauseAt(0);
  expect(angles()).toEqual([0, 0, 0]);
  for (const run of runs()) run.finish();
  await expect.poll(() => runs()).toEqual([]);

  await screen.rerender(<ProgressRing {...RING} fraction={0.49} />);
  expect(runs()).toEqual([]);
  expect(getComputedStyle(sweep()).display).toBe('none');
});

it('shows no arc and no sweep at 0, and cancels a sweep when it goes', async () => {
  const screen = await render(<ProgressRing {...RING} fraction={0} />);
  expect(getComputedStyle(arc()).visibility).toBe('hidden');
  expect(runs()).toEqual([]);

  await screen.rerender(<ProgressRing {...RING} fraction={1} />);
  // Held from before the unmount, since `sweep()` finds no element afterwards. A cancelled run
  // reports `idle`.
  const started = runs();
  expect(started).toHaveLength(3);
  await screen.unmount();
  expect(started.map((run) => run.playState)).toEqual(['idle', 'idle', 'idle']);
});
