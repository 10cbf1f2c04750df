import { mdiLightningBolt } from '@mdi/js';
import { memo, type CSSProperties } from 'react';
import { argb } from './color';

/** Glyph outlines on a 24 × 24 grid (Material Design Icons). */
export const Icons = {
  lightningBolt: mdiLightningBolt,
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
