import { describe, expect, it } from 'vitest';
import { sweepPlan, type SweepPlan, type SweepTurn } from './ring_sweep';

/** Where a layer turning by `turn` stands `t` ms in, as the animation moves it. */
function turnAt(turn: SweepTurn, t: number): number {
  if (t <= turn.delayMs) return 0;
  if (t >= turn.delayMs + turn.durationMs) return turn.toDeg;
  return (turn.toDeg * (t - turn.delayMs)) / turn.durationMs;
}

/** The arc the two clipped halves show: the right half up to the first's angle, then the left from 180°. */
function shownDegrees(plan: SweepPlan, t: number): number {
  const first = turnAt(plan.first, t);
  return plan.second && first >= 180 ? 180 + turnAt(plan.second, t) : first;
}

describe('sweepPlan', () => {
  it.each([
    // fraction, degrees, first turn [to, delay, duration], second turn or null
    [0.25, 90, [90, 0, 500], null],
    [0.5, 180, [180, 0, 500], null],
    [0.87, 313.2, [180, 0, (500 * 180) / 313.2], [133.2, (500 * 180) / 313.2, 500 - (500 * 180) / 313.2]],
    [1, 360, [180, 0, 250], [180, 250, 250]],
    [1.3, 360, [180, 0, 250], [180, 250, 250]],
  ] as const)('%s of a turn: %s°, halves %j then %j', (fraction, degrees, first, second) => {
    const plan = sweepPlan(fraction, 500)!;
    expect(plan.degrees).toBeCloseTo(degrees, 9);
    expect(plan.end).toEqual({ toDeg: plan.degrees, delayMs: 0, durationMs: 500 });
    expect([plan.first.toDeg, plan.first.delayMs, plan.first.durationMs]).toEqual(
      first.map((v) => expect.closeTo(v, 9)),
    );
    if (second === null) expect(plan.second).toBeNull();
    else
      expect([plan.second!.toDeg, plan.second!.delayMs, plan.second!.durationMs]).toEqual(
        second.map((v) => expect.closeTo(v, 9)),
      );
  });

  it.each([0, -0.2, Number.NaN])('sweeps nothing for %s', (fraction) => {
    expect(sweepPlan(fraction, 500)).toBeNull();
  });

  it('sweeps nothing in no time', () => {
    expect(sweepPlan(0.5, 0)).toBeNull();
  });
});

describe('the arc drawn by the halves keeps up with its end, linearly', () => {
  it.each([0.3, 0.5, 0.87, 1])('%s of a turn', (fraction) => {
    const plan = sweepPlan(fraction, 500)!;
    for (let t = 0; t <= 520; t += 10) {
      const end = turnAt(plan.end, t);
      expect(shownDegrees(plan, t)).toBeCloseTo(end, 6);
      expect(end).toBeCloseTo(Math.min(1, t / 500) * plan.degrees, 6);
    }
  });
});
