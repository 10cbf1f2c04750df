/**
 * How much an element is drawn scaled against its own layout size: a phone frame in a desktop
 * window scales the whole screen with a transform, which `getBoundingClientRect` sees and layout
 * sizes do not. 1 where nothing scales it, or where it has no size to compare.
 */
export function drawnScale(element: Element): number {
  const drawn = element.getBoundingClientRect().width;
  const laidOut = layoutWidth(element) ?? drawn;
  const scale = laidOut > 0 && drawn > 0 ? drawn / laidOut : 1;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/**
 * The border box's layout width, to the fraction: `offsetWidth` rounds to whole px, which on a
 * 97.5 px tile would put the scale half a percent off. From the computed width where it is a
 * length (not for inline boxes), otherwise `offsetWidth`.
 */
function layoutWidth(element: Element): number | undefined {
  if (!(element instanceof HTMLElement)) return undefined;
  const style = getComputedStyle(element);
  const width = parseFloat(style.width);
  if (!Number.isFinite(width)) return element.offsetWidth;
  if (style.boxSizing === 'border-box') return width;
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return sides.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), width);
}
