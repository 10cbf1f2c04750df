import { memo, type CSSProperties } from 'react';
import { argb } from './color';

/**
 * Glyph outlines on a 24 × 24 grid, from Material Design Icons (@mdi/js), written out here: the
 * package's module is shared with the simulated device's icon painter, and a shared module is
 * bundled with the start, every glyph the painter draws with it.
 */
export const Icons = {
  lightningBolt: 'M11 15H6L13 1V9H18L11 23V15Z',
} as const;

export interface IconProps {
  /** One of `Icons`. */
  readonly path: string;
  /** Side of the square the glyph is drawn in, px. */
  readonly size: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly style?: CSSProperties;
}

/** A filled glyph in a `size` × `size` box, decorative (hidden from assistive tech). */
export const Icon = memo(function Icon({ path, size, color, style }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', ...style }}
    >
      <path d={path} fill={argb(color)} />
    </svg>
  );
});
