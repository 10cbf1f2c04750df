import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { argb } from './color';
import { sweepPlan, type SweepTurn } from './ring_sweep';

export interface ProgressRingProps {
  /** The square the ring is drawn in, px. */
  readonly side: number;
  readonly lineWidth: number;
  /** 0xAARRGGBB of the full circle under the arc. */
  readonly trackColor: number;
  /** 0xAARRGGBB of the arc. */
  readonly color: number;
  /** The arc's share of the ring, 0 … 1: from 12 o'clock, clockwise, with round ends. */
  readonly fraction: number;
  /** Each new fraction sweeps the arc from empty, linearly, in this time. */
  readonly sweepMs: number;
  readonly arcTestId?: string;
  readonly style?: CSSProperties;
}

/**
 * A ring gauge whose arc sweeps from empty on each new fraction. At rest the arc is one dash
 * of an SVG circle. While it sweeps, that arc is hidden and the sweep is drawn by layers that
 * only turn, so the compositor moves them frame by frame and nothing is restyled or painted
 * again: a half-ring turning into view behind a clip over each half of the ring, and a round
 * end turning with the arc's end. They hold their last angles until they have all finished,
 * and the arc at rest takes over in the same frame.
 */
export const ProgressRing = memo(function ProgressRing(props: ProgressRingProps) {
  const { side, lineWidth, trackColor, color, fraction, sweepMs, arcTestId, style } = props;
  const arcRef = useRef<SVGCircleElement>(null);
  const sweepRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLDivElement>(null);
  const secondRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const arc = arcRef.current;
    const sweep = sweepRef.current;
    const first = firstRef.current;
    const second = secondRef.current;
    const end = endRef.current;
    const plan = sweepPlan(fraction, sweepMs);
    if (!arc || !sweep || !first || !second || !end || !plan || typeof end.animate !== 'function') return;
    const turn = (layer: HTMLElement, { toDeg, delayMs, durationMs }: SweepTurn) =>
      layer.animate([{ transform: 'rotate(0deg)' }, { transform: `rotate(${toDeg}deg)` }], {
        delay: delayMs,
        duration: durationMs,
        easing: 'linear',
        // Each layer holds its last angle until the arc takes over.
        fill: 'forwards',
      });
    // Started in one task, the three share a start time.
    const runs = [turn(end, plan.end), turn(first, plan.first)];
    if (plan.second) runs.push(turn(second, plan.second));
    arc.style.opacity = '0';
    sweep.style.display = 'block';
    let over = false;
    const handBack = () => {
      if (over) return;
      over = true;
      arc.style.opacity = '';
      sweep.style.display = 'none';
      for (const run of runs) run.cancel();
    };
    // A cancelled run rejects: then the effect's cleanup has handed back already.
    Promise.all(runs.map((run) => run.finished)).then(handBack, () => undefined);
    return handBack;
  }, [fraction, sweepMs]);

  const half = side / 2;
  const radius = half - lineWidth / 2;
  const circle = { cx: half, cy: half, r: radius, fill: 'none', strokeWidth: lineWidth };
  const paint = argb(color);
  // One half of the ring: the first dash of a circle of length 2 runs from 3 to 9 o'clock
  // through 6; turned a quarter either way it is the left or the right half.
  const halfRing = (quarterTurn: 90 | -90) => (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={LAYER}>
      <circle
        {...circle}
        stroke={paint}
        pathLength={2}
        strokeDasharray="1 1"
        transform={`rotate(${quarterTurn} ${half} ${half})`}
      />
    </svg>
  );
  const roundEnd = (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={LAYER}>
      <circle cx={half} cy={lineWidth / 2} r={lineWidth / 2} fill={paint} />
    </svg>
  );
  const turning: CSSProperties = { ...LAYER, width: side, height: side, transformOrigin: `${half}px ${half}px` };

  return (
    <div style={{ position: 'relative', width: side, height: side, ...style }}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true" style={LAYER}>
        <circle {...circle} stroke={argb(trackColor)} />
        <circle
          ref={arcRef}
          data-testid={arcTestId}
          {...circle}
          stroke={paint}
          strokeLinecap="round"
          pathLength={1}
          strokeDasharray="1 1"
          // A zero-length dash would still paint its round caps as a dot.
          visibility={fraction === 0 ? 'hidden' : undefined}
          transform={`rotate(-90 ${half} ${half})`}
          style={{ strokeDashoffset: 1 - fraction }}
        />
      </svg>
      <div ref={sweepRef} data-ring-sweep="" aria-hidden="true" style={{ ...LAYER, inset: 0, display: 'none' }}>
        {/* The right half shows the left half-ring as it turns in; then the left half the right one. */}
        <div style={{ ...LAYER, left: half, width: half, height: side, overflow: 'hidden' }}>
          <div ref={firstRef} style={{ ...turning, left: -half }}>
            {halfRing(90)}
          </div>
        </div>
        <div style={{ ...LAYER, width: half, height: side, overflow: 'hidden' }}>
          <div ref={secondRef} style={turning}>
            {halfRing(-90)}
          </div>
        </div>
        {roundEnd}
        <div ref={endRef} data-ring-sweep-end="" style={turning}>
          {roundEnd}
        </div>
      </div>
    </div>
  );
});

const LAYER: CSSProperties = { position: 'absolute', left: 0, top: 0, display: 'block', pointerEvents: 'none' };
