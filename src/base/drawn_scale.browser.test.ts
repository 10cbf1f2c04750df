/*
 * Measures real elements in a browser, since the scale depends on layout. Each case puts an
 * element inside a host with a known CSS scale and expects `drawnScale` to return that scale, or 1
 * where the element has no size to measure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawnScale } from './drawn_scale';

let host: HTMLElement | null = null;

afterEach(() => {
  // Optional, because `host` stays null if a test fails before building one.
  host?.remove();
  host = null;
});

/** An element of the given style inside a box drawn at `scale`. */
function drawn(scale: number, style: string): HTMLElement {
  host = document.createElement('div');
  host.style.cssText = `position: absolute; left: 0; top: 0; transform-origin: 0 0; transform: scale(${scale})`;
  const element = document.createElement('div');
  element.style.cssText = style;
  host.append(element);
  document.body.append(host);
  return element;
}

describe('the drawn scale of an element', () => {
  it.each<[string, number, string]>([
    ['not scaled', 1, 'width: 90px; height: 10px'],
    ['a fractional width (offsetWidth rounds it)', 0.8, 'width: 97.5px; height: 10px'],
    [
      'a content box with padding and border',
      0.6,
      'width: 97.3px; padding: 0 3.25px; border: 1.5px solid; height: 10px',
    ],
    ['a border box', 1.25, 'box-sizing: border-box; width: 97.5px; padding: 0 10px; height: 10px'],
  ])('%s', (_, scale, style) => {
    // Six digits rule out a rounded width: 97.5px at 0.8 is drawn 78px wide, and 78 / 98 would
    // give about 0.796.
    expect(drawnScale(drawn(scale, style))).toBeCloseTo(scale, 6);
  });

  it.each<[string, string]>([
    ['no size', 'width: 0; height: 0'],
    ['not laid out', 'display: none'],
  ])('1 with %s', (_, style) => {
    // The host is scaled by 0.5, so a result of 1 can only be the fallback.
    expect(drawnScale(drawn(0.5, style))).toBe(1);
  });
});
