/**
 * The system insets (status bar, navigation bar, cut-outs) as CSS lengths. In the
 * WebView they come from `env(safe-area-inset-*)`; the simulated device sets the
 * `--safe-area-*` properties on the screen element, which take precedence.
 */
export const SAFE_AREA = {
  top: 'var(--safe-area-top, env(safe-area-inset-top, 0px))',
  right: 'var(--safe-area-right, env(safe-area-inset-right, 0px))',
  bottom: 'var(--safe-area-bottom, env(safe-area-inset-bottom, 0px))',
  left: 'var(--safe-area-left, env(safe-area-inset-left, 0px))',
} as const;

/** The whole screen's logical size, kept current by `ScreenMetrics`. */
export const SCREEN = {
  width: 'var(--screen-width, 100vw)',
  height: 'var(--screen-height, 100dvh)',
} as const;
