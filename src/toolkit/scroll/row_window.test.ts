/*
 * Runs rowsToBuild over a table of views, each paired with the range already built and the range
 * expected next, where null means keep what is built.
 */
import { describe, expect, it } from 'vitest';
import { rowsToBuild, type RowRange } from './row_window';

const OPTIONS = { ahead: 150, margin: 50 };
/**
 * With 10 px rows a pixel offset divided by ten is a row index: at top 500 the build spans 350 to
 * 750 px, so first is 35 and last, being exclusive, is 76.
 */
const grid = (top: number, rows = 100) => ({ top, view: 100, rowHeight: 10, rows });

describe('rowsToBuild', () => {
  const cases: Array<[string, ReturnType<typeof grid>, RowRange | null, RowRange | null]> = [
    ['first build at the top: the view and 150 px below', grid(0), null, { first: 0, last: 26 }],
    ['the view in the middle: 150 px either side', grid(500), null, { first: 35, last: 76 }],
    ['at the bottom: up to the last row, no further', grid(900), null, { first: 75, last: 100 }],
    ['pulled past the top (negative offset)', grid(-40), null, { first: 0, last: 22 }],
    ['still covered with margin to spare: nothing to do', grid(20), { first: 0, last: 26 }, null],
    ['within the margin of the built end: build further', grid(120), { first: 0, last: 26 }, { first: 0, last: 38 }],
    ['a jump far past what is built', grid(5000, 1000), { first: 0, last: 26 }, { first: 485, last: 526 }],
    ['everything built: never changes', grid(700), { first: 0, last: 100 }, null],
    ['no rows', grid(0, 0), null, { first: 0, last: 0 }],
    [
      'not laid out yet (row height 0) and something built: wait',
      { ...grid(0), rowHeight: 0 },
      { first: 0, last: 10 },
      null,
    ],
  ];
  // At top 120 the view plus margin reaches 270 px but rows up to 26 cover 260, so a new range is
  // due.
  it.each(cases)('%s', (_, view, built, expected) => {
    expect(rowsToBuild(view, built, OPTIONS)).toEqual(expected);
  });
});
