/*
 * Checks how style objects become CSS text and how that text decides which class a style gets. The
 * declarations are compared as whole strings, so order, separators and units all count.
 */
import { describe, expect, it } from 'vitest';
import { classOfStyle, cssDeclarations } from './style_sheet';

describe('cssDeclarations', () => {
  it.each([
    [
      'lengths in px, plain numbers where CSS takes them',
      { fontSize: 8, fontWeight: 500, lineHeight: 1.2 },
      'font-size: 8px; font-weight: 500; line-height: 1.2',
    ],
    ['zero and strings as they are', { margin: 0, width: 'min(100%, 15px)' }, 'margin: 0; width: min(100%, 15px)'],
    [
      'vendor prefixes and custom properties',
      { WebkitUserSelect: 'none', msTransform: 'none', '--gap': 4 } as object,
      '-webkit-user-select: none; -ms-transform: none; --gap: 4',
    ],
    ['unset values leave nothing', { color: undefined, height: '', opacity: 0 }, 'opacity: 0'],
  ])('%s', (_, style, expected) => {
    expect(cssDeclarations(style)).toBe(expected);
  });
});

describe('classOfStyle', () => {
  it('gives equal styles one class and different ones another, whatever the object', () => {
    const a = classOfStyle({ color: '#000', fontSize: 8 });
    // A second literal with the same content is passed on purpose: classes are looked up by
    // declaration text, not by object identity.
    expect(classOfStyle({ color: '#000', fontSize: 8 })).toBe(a);
    expect(classOfStyle({ color: '#111', fontSize: 8 })).not.toBe(a);
  });
});
