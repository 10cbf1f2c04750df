import { useLayoutEffect, useRef, type ReactNode } from 'react';

const FILL = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/**
 * Measures the screen the app is given and publishes it as `--screen-width` and
 * `--screen-height`, so layout that depends on the screen (not on its own box) stays
 * in CSS and a resize re-lays it out without re-rendering anything.
 */
export function ScreenMetrics({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const publish = (width: number, height: number) => {
      el.style.setProperty('--screen-width', `${width}px`);
      el.style.setProperty('--screen-height', `${height}px`);
    };
    const rect = el.getBoundingClientRect();
    publish(rect.width, rect.height);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) publish(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={FILL}>
      {children}
    </div>
  );
}
