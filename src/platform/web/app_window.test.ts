/*
 * Tests the parts of a launch that need no page: choosing a card colour from raw pixels, choosing
 * which application was pressed, and choosing the system's language. Each works on plain values,
 * so the tables pass data straight in.
 */
import { describe, expect, it } from 'vitest';
import { mainColour, pickLaunched } from './app_window';
import { systemTexts } from './system_texts';

/** RGBA pixels: `count` of each colour given. */
function pixels(...runs: [rgba: [number, number, number, number], count: number][]): number[] {
  return runs.flatMap(([rgba, count]) => Array.from({ length: count }, () => rgba).flat());
}

describe('mainColour', () => {
  // The blue averages to hue 218 with about 78% saturation, which is capped at 60; lightness is
  // fixed at 32. In the second row 50 green pixels beat 900 others, because transparent and
  // near-black pixels are skipped before counting.
  it.each([
    // A blue icon with a white glyph over it: the blue, darkened for white text.
    ['the most common colour', pixels([[26, 95, 214, 255], 300], [[255, 255, 255, 255], 200]), /^hsl\(21\d 60% 32%\)$/],
    // Transparent corners and near-black shadow do not count.
    [
      'opaque colour only',
      pixels([[0, 0, 0, 0], 500], [[5, 5, 5, 255], 400], [[67, 214, 107, 255], 50]),
      /^hsl\(13\d 60% 32%\)$/,
    ],
    ['a grey icon gives a grey card', pixels([[120, 120, 120, 255], 100]), /^hsl\(0 0% 32%\)$/],
    ['nothing but white: none', pixels([[250, 250, 250, 255], 100]), undefined],
    ['no pixels: none', [], undefined],
  ])('%s', (_label, data, expected) => {
    const colour = mainColour(data);
    if (expected === undefined) expect(colour).toBeUndefined();
    else expect(colour).toMatch(expected);
  });
});

describe('pickLaunched', () => {
  const notes = { name: 'Notes' };
  const pro = { name: 'Notes Pro' };
  it.each([
    ['the pressed one', 'Notes Pro', pro],
    ['the longest name the tile holds', 'Notes Pro, in the dock', pro],
    ['the shorter one when only it fits', 'Notes', notes],
    ['the first when no tile was pressed', '', notes],
    ['the first when the tile names neither', 'Camera', notes],
  ])('%s', (_label, tile, expected) => {
    // Compared by identity. "Notes Pro" contains both names, so the longer must win although
    // `notes` comes first.
    expect(pickLaunched([notes, pro], tile)).toBe(expected);
  });

  it('none of none', () => {
    expect(pickLaunched([], 'Notes')).toBeUndefined();
  });
});

describe('systemTexts', () => {
  // Region and letter case do not matter; other languages, or none, give English.
  it.each([
    ['ru', 'Главный экран'],
    ['ru-RU', 'Главный экран'],
    ['RU', 'Главный экран'],
    ['en-GB', 'Home'],
    ['de', 'Home'],
    [undefined, 'Home'],
  ])('%s: %s', (language, home) => {
    expect(systemTexts(language).home).toBe(home);
  });
});
