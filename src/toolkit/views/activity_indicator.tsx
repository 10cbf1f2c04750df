import { memo, useLayoutEffect, useRef } from 'react';
import { argb } from './color';
import { useToolkitLocalizations } from '../shell/toolkit_localizations';

const TICK_COUNT = 8;
/** One turn of the ticks, ms. */
const PERIOD_MS = 1000;
const DEFAULT_COLOR = 0xff999999;
/** Opacity of the tick that trails furthest behind the head. */
const TAIL_OPACITY = 0.15;

export interface ActivityIndicatorProps {
  /** Outer radius, px: the indicator is a square of twice this side. */
  readonly radius: number;
  /** 0xAARRGGBB. */
  readonly color?: number;
  /** Accessible name of the busy indicator; the toolkit's "Loading" in the current locale by default. */
  readonly label?: string;
}

/**
 * A spinning ring of ticks, stepping one tick at a time. The spin is a compositor
 * animation of a transform, so it costs no React renders and no layout.
 */
export const ActivityIndicator = memo(function ActivityIndicator({
  radius,
  color = DEFAULT_COLOR,
  label,
}: ActivityIndicatorProps) {
  const texts = useToolkitLocalizations();
  const spinner = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    const el = spinner.current;
    if (!el || typeof el.animate !== 'function') return;
    const spin = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: PERIOD_MS,
      iterations: Infinity,
      easing: `steps(${TICK_COUNT}, end)`,
    });
    return () => spin.cancel();
  }, []);

  const side = radius * 2;
  const tickWidth = radius / 5;
  const fill = argb(color);
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? texts.loading}
      style={{ width: side, height: side, flex: 'none' }}
    >
      <svg
        ref={spinner}
        width={side}
        height={side}
        viewBox={`${-radius} ${-radius} ${side} ${side}`}
        style={{ display: 'block' }}
      >
        {Array.from({ length: TICK_COUNT }, (_, i) => (
          <rect
            key={i}
            x={-tickWidth / 2}
            y={-radius}
            width={tickWidth}
            height={(radius * 2) / 3}
            rx={tickWidth / 2}
            fill={fill}
            // The head leads clockwise; the ticks behind it fade out.
            opacity={1 - ((1 - TAIL_OPACITY) * i) / (TICK_COUNT - 1)}
            transform={`rotate(${(-360 * i) / TICK_COUNT})`}
          />
        ))}
      </svg>
    </div>
  );
});
