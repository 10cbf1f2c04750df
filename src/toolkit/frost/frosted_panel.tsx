import { useId, type CSSProperties, type ReactNode, type Ref } from 'react';
import { argb } from '../views/color';

export interface FrostedPanelProps {
  /** Corner radius of the clip, in px; 0 for square corners. */
  readonly radius: number;
  /** Gaussian standard deviations of the backdrop blur, in px. */
  readonly sigmaX: number;
  readonly sigmaY: number;
  /** Fill over the blur, 0xAARRGGBB; omit for none. */
  readonly color?: number;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly testId?: string;
  readonly panelRef?: Ref<HTMLDivElement>;
  readonly onClick?: (event: React.MouseEvent<HTMLDivElement>) => void;
  readonly role?: string;
  readonly ariaLabel?: string;
}

let unequalBlurSupport: boolean | undefined;

/** Chromium (and so the Android WebView) takes an SVG filter as backdrop filter; others get a round blur. */
function supportsFilterReferenceBackdrop(): boolean {
  unequalBlurSupport ??= typeof CSS !== 'undefined' && CSS.supports('backdrop-filter', 'url(#a)');
  return unequalBlurSupport;
}

/**
 * The launcher's frosted look: a clip around a Gaussian blur of what lies behind,
 * with a translucent fill over the blur. CSS `blur(σpx)` is a Gaussian of standard
 * deviation σ; unequal deviations need an SVG `feGaussianBlur`.
 */
export function FrostedPanel({
  radius,
  sigmaX,
  sigmaY,
  color,
  style,
  children,
  testId,
  panelRef,
  onClick,
  role,
  ariaLabel,
}: FrostedPanelProps) {
  const filterId = `frost${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const unequal = sigmaX !== sigmaY && supportsFilterReferenceBackdrop();
  // No blur at all is no backdrop filter: one would still cost a pass over the backdrop.
  const blur =
    sigmaX <= 0 && sigmaY <= 0 ? undefined : unequal ? `url(#${filterId})` : `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return (
    <div
      ref={panelRef}
      data-testid={testId}
      role={role}
      aria-label={ariaLabel}
      onClick={onClick}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        backgroundColor: color === undefined ? undefined : argb(color),
        ...style,
      }}
    >
      {unequal && (
        <svg width="0" height="0" aria-hidden="true" style={SVG_HOLDER}>
          <filter id={filterId} x="0" y="0" width="100%" height="100%" colorInterpolationFilters="sRGB">
            <feGaussianBlur stdDeviation={`${sigmaX} ${sigmaY}`} edgeMode="duplicate" />
          </filter>
        </svg>
      )}
      {children}
    </div>
  );
}

const SVG_HOLDER: CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' };
