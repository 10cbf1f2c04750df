/**
 * How much an element is drawn scaled against its own layout size: a phone frame in a desktop
 * window scales the whole screen with a transform, which `getBoundingClientRect` sees and layout
 * sizes do not. 1 where nothing scales it, or where it has no size to compare.
 */
export function drawnScale(element: Element): number {
  const drawn = element.getBoundingClientRect().width;
  const laidOut = element instanceof HTMLElement ? element.offsetWidth : drawn;
  const scale = laidOut > 0 && drawn > 0 ? drawn / laidOut : 1;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
