import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

/**
 * Size the text is laid out at before scaling; only its proportions matter. The font's
 * height is rounded to whole pixels at this size, so it is large: the proportions then hold
 * to a fraction of a pixel at any size the text is drawn at.
 */
const NOMINAL_FONT_SIZE = 200;

/** The box each text was measured with, by style and text; a handful of texts in practice. */
const fittedBoxes = new Map<string, string>();
const FITTED_BOXES_KEPT = 200;

export interface FittedTextProps {
  readonly text: string;
  /** Font and colour; the size is overridden by the fit. */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * One line of text scaled up or down, proportions kept, to the largest size that
 * fits its box, anchored at the box's bottom-left corner. The text is measured
 * once per content and the scaling is the SVG viewport's, so a resize of the box
 * needs no script at all.
 */
export const FittedText = memo(function FittedText({ text, style, testId }: FittedTextProps) {
  const svgRef = useRef<SVGSVGElement>(null);
  const textRef = useRef<SVGTextElement>(null);
  const key = `${JSON.stringify(style ?? null)}|${text}`;
  const known = fittedBoxes.get(key);

  useLayoutEffect(() => {
    const svg = svgRef.current;
    const label = textRef.current;
    if (!svg || !label) return;
    const fit = () => {
      const box = label.getBBox();
      if (box.width > 0 && box.height > 0) {
        const viewBox = `${box.x} ${box.y} ${box.width} ${box.height}`;
        // Setting the same box again would still lay the text out once more.
        if (svg.getAttribute('viewBox') !== viewBox) svg.setAttribute('viewBox', viewBox);
        if (fittedBoxes.size >= FITTED_BOXES_KEPT) fittedBoxes.clear();
        fittedBoxes.set(key, viewBox);
      }
    };
    // Measuring forces a layout in the middle of the frame that builds the text: a text
    // measured before (say, the same level on a page built again) takes its box as it was.
    if (fittedBoxes.has(key) && document.fonts?.status === 'loaded') return;
    fit();
    // Only a font still loading can change the text's proportions now (the text is laid out
    // at the nominal size whatever it is drawn at). Reading `ready` lays the document out
    // once more, so it is read only then.
    if (!document.fonts || document.fonts.status === 'loaded') return;
    let live = true;
    void document.fonts.ready.then(() => live && fit());
    return () => {
      live = false;
    };
  }, [key]);

  return (
    <svg
      ref={svgRef}
      data-testid={testId}
      role="img"
      aria-label={text}
      viewBox={known}
      preserveAspectRatio="xMinYMax meet"
      style={{ display: 'block', width: '100%', height: '100%', overflow: 'visible', ...style }}
    >
      {/* Laid out at its nominal size and scaled as a shape: its box does not depend on the size it
          is drawn at, so one measure fits it exactly, and a new size lays out no new font. */}
      <text
        ref={textRef}
        x={0}
        y={0}
        fontSize={NOMINAL_FONT_SIZE}
        textRendering="geometricPrecision"
        fill="currentColor"
        aria-hidden="true"
      >
        {text}
      </text>
    </svg>
  );
});
