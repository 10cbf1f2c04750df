// How an arc that grows from empty is moved by turning layers rather than repainting it:
// pure, so the timing can be checked without a browser.

/** One turning layer: from 0 to `toDeg` degrees clockwise, after `delayMs`, over `durationMs`. */
export interface SweepTurn {
  readonly toDeg: number;
  readonly delayMs: number;
  readonly durationMs: number;
}

export interface SweepPlan {
  /** Where the arc's end goes: `fraction` of a turn. */
  readonly degrees: number;
  /** The arc's end (its cap): one linear turn over the whole sweep. */
  readonly end: SweepTurn;
  /** The half-ring that fills the right half of the ring: up to half a turn. */
  readonly first: SweepTurn;
  /** The half-ring that fills the left half, once the first is full; null when the arc stays in the right half. */
  readonly second: SweepTurn | null;
}

const HALF_TURN = 180;

/**
 * A linear sweep from empty to `fraction` (0 … 1, clamped) of a turn in `durationMs`, as three
 * turning layers kept in step: the arc's end, then each half of the ring at the same angular
 * speed, the second taking over where the first stops. Null when there is nothing to sweep.
 */
export function sweepPlan(fraction: number, durationMs: number): SweepPlan | null {
  const share = Math.min(1, Math.max(0, fraction));
  if (!(share > 0) || !(durationMs > 0)) return null;
  const degrees = 360 * share;
  const firstDeg = Math.min(degrees, HALF_TURN);
  const firstMs = (durationMs * firstDeg) / degrees;
  return {
    degrees,
    end: { toDeg: degrees, delayMs: 0, durationMs },
    first: { toDeg: firstDeg, delayMs: 0, durationMs: firstMs },
    second:
      degrees > HALF_TURN ? { toDeg: degrees - HALF_TURN, delayMs: firstMs, durationMs: durationMs - firstMs } : null,
  };
}
