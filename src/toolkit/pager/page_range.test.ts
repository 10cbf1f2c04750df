/*
 * Checks the bookkeeping of mounted pages as plain values: no pager is rendered, and ranges are
 * passed from one call to the next. Most cases start at rest on one page, move with the helpers
 * below, then read what is kept, leaving or rebuilt. Since a range carries its history, the path
 * taken matters as much as the page it ends on. Pages that leave stay mounted through these moves,
 * because only an explicit call to `withoutLeaving` takes them out. The last group checks
 * separately which neighbouring items are worth preparing.
 */
import { describe, expect, it } from 'vitest';
import {
  exposureOf,
  initialRange,
  itemsNear,
  mountOf,
  pagesOfEither,
  rangeInView,
  showsPageToBuild,
  withoutLeaving,
  type KeepAlive,
  type PageRange,
} from './page_range';

/**
 * Indexes run 0 … 5, so the first and last pages fall outside the kept ones below and show what
 * happens to a page that is not kept.
 */
const COUNT = 6;
/** Pages 1 … 4 are kept, at most two of them out of view. */
const KEEP: KeepAlive = { pages: (i) => i >= 1 && i <= 4, atMost: 2 };

/** Slides from the page in view to `to`, one page at a time, as a finger or a settle would. */
function slide(range: PageRange, to: number, keep: KeepAlive | null = KEEP, count = COUNT): PageRange {
  let r = range;
  while (r.first !== to || r.last !== to) {
    // A range caught between two pages has no single page to step from: `from` is then `to`, the
    // step is 0, and the calls below go straight to rest there.
    const from = r.first === r.last ? r.first : to;
    const step = Math.sign(to - from);
    const at = from + step * 0.5;
    // Both pages are in view at the half step, and this is where the new one gets its entry: from
    // 1 to 2, `at` is 1.5 and 2 lies beyond it, so "end". Going straight to 2 would give "start",
    // as 2 is not greater than 2. `null` stands for no keep-alive, since passing `undefined` to
    // `slide` would bring back the default.
    r = rangeInView(r, { first: Math.floor(at), last: Math.ceil(at), at, sliding: true, count }, keep ?? undefined);
    // Only now does the old page go out of view, to be kept or to wait for unmounting.
    r = rangeInView(
      r,
      { first: from + step, last: from + step, at: from + step, sliding: true, count },
      keep ?? undefined,
    );
  }
  return r;
}

/**
 * One call with no half step, so the pages in between never come into view and are not mounted.
 */
function jump(range: PageRange, to: number): PageRange {
  return rangeInView(range, { first: to, last: to, at: to, sliding: false, count: COUNT }, KEEP);
}

function mounted(range: PageRange): number[] {
  return [...Array(COUNT).keys()].filter((i) => mountOf(range, i).mounted);
}

describe('which pages stay mounted', () => {
  // Each row starts at rest on page 1. For the third, pages 1, 2 and 3 leave in turn; the third
  // makes one too many, so 1 moves from kept to leaving and is still mounted.
  it.each<[string, (r: PageRange) => PageRange, { kept: number[]; leaving: number[]; mounted: number[] }]>([
    ['a page that is not kept waits to be unmounted', (r) => slide(r, 0), { kept: [1], leaving: [], mounted: [0, 1] }],
    [
      'kept pages stay, in the order they were last in view',
      (r) => slide(r, 3),
      { kept: [1, 2], leaving: [], mounted: [1, 2, 3] },
    ],
    [
      'beyond the limit the one in view longest ago goes',
      (r) => slide(r, 4),
      { kept: [2, 3], leaving: [1], mounted: [1, 2, 3, 4] },
    ],
    [
      'the folders end is not kept',
      (r) => slide(slide(r, 5), 4),
      { kept: [3], leaving: [1, 2, 5], mounted: [1, 2, 3, 4, 5] },
    ],
    [
      'a kept page back in view leaves the kept list',
      (r) => slide(slide(r, 3), 1),
      { kept: [3, 2], leaving: [], mounted: [1, 2, 3] },
    ],
    ['a jump keeps the page it leaves', (r) => jump(r, 5), { kept: [1], leaving: [], mounted: [1, 5] }],
    [
      'without keep-alive every page leaves',
      (r) => slide(r, 3, null),
      { kept: [], leaving: [1, 2], mounted: [1, 2, 3] },
    ],
    [
      'a limit of none keeps nothing',
      (r) => slide(r, 3, { ...KEEP, atMost: 0 }),
      { kept: [], leaving: [1, 2], mounted: [1, 2, 3] },
    ],
  ])('%s', (_, move, expected) => {
    const r = move(initialRange(1));
    // Compared unsorted, as the order decides which page is evicted next; the leaving pages are a
    // set, so theirs is sorted away.
    expect([...r.kept]).toEqual(expected.kept);
    expect([...r.leaving].sort()).toEqual(expected.leaving);
    expect(mounted(r)).toEqual(expected.mounted);
  });
});

describe('which build a page is', () => {
  it('a kept page comes back as it was: same build, same entry', () => {
    const there = slide(initialRange(1), 2);
    expect(there.entries.get(2)).toBe('end');
    expect(there.visits.get(2) ?? 0).toBe(0);
    const back = slide(slide(there, 3), 2);
    expect(back.builds.get(2) ?? 0).toBe(0);
    expect(back.entries.get(2)).toBe('end');
    // Each return into view counts (for a page that does something at each visit), passing through too.
    expect(back.visits.get(2)).toBe(1);
    // Page 2 is in view on the way from 1 to 3, and that alone makes the second visit.
    expect(slide(slide(back, 1), 3).visits.get(2)).toBe(2);
  });

  it('a page that was waiting to go comes back as a new build, entered from where it now comes', () => {
    const away = slide(initialRange(4), 5);
    expect(away.leaving.has(5)).toBe(false);
    const back = slide(slide(away, 4), 5);
    // 5 left (not kept) and came back before it was unmounted.
    expect(back.builds.get(5)).toBe(1);
    expect(back.entries.get(5)).toBe('end');
  });

  it('an evicted page that comes back before it is unmounted is a new build', () => {
    // By page 4 the limit has pushed 1 out of the kept list. It comes back at 1.5, below the
    // track's position, so its entry turns from "none" to "start".
    const r = slide(slide(initialRange(1), 4), 1);
    expect(r.builds.get(1)).toBe(1);
    expect(r.entries.get(1)).toBe('start');
  });
});

describe('unmounting and shrinking', () => {
  it('unmounting takes the leaving pages and keeps the kept ones', () => {
    const r = withoutLeaving(slide(initialRange(1), 5));
    expect(mounted(r)).toEqual([3, 4, 5]);
    expect(r.entries.has(1)).toBe(false);
    expect(r.entries.has(3)).toBe(true);
  });

  it('nothing changes when the pages in view are the same', () => {
    const r = slide(initialRange(1), 2);
    // The very same object, not just an equal one, so a caller can tell by identity that nothing
    // changed.
    expect(rangeInView(r, { first: 2, last: 2, at: 2, sliding: true, count: COUNT }, KEEP)).toBe(r);
  });

  it('kept pages past a new end are dropped', () => {
    const r = slide(initialRange(1), 4);
    // With three pages left, 3 is dropped from the kept list, 2 leaves it by coming into view, and
    // 4, in view until now, is past the end and so does not wait to be unmounted either.
    const shrunk = rangeInView(r, { first: 2, last: 2, at: 2, sliding: false, count: 3 }, KEEP);
    expect([...shrunk.kept]).toEqual([]);
    expect(shrunk.leaving.has(4)).toBe(false);
  });
});

describe('how pages out of view show, and which must be built to come in', () => {
  /** Pages 1 and 3 kept, 2 waiting to go, in view: 4. */
  const away = () => slide(slide(initialRange(1), 3, { pages: (i) => i !== 2, atMost: 2 }), 4, KEEP);
  // A whole number for `at` puts that single page in view; a fraction puts both its neighbours
  // there.
  const halfway = (r: PageRange, at: number) =>
    rangeInView(r, { first: Math.floor(at), last: Math.ceil(at), at, sliding: true, count: COUNT }, KEEP);

  it.each([
    ['kept', 1, { inert: true, hidden: true, undrawn: true }],
    ['waiting to go', 2, { inert: true, hidden: true, undrawn: true }],
    ['in view', 4, { inert: false, hidden: false, undrawn: false }],
    ['never built', 5, { inert: false, hidden: true, undrawn: false }],
  ])('a page %s', (_, index, exposure) => {
    const r = away();
    expect([...r.kept].sort()).toEqual([1, 3]);
    expect([...r.leaving]).toEqual([2]);
    expect(exposureOf(r, index)).toEqual(exposure);
  });

  it.each([
    ['a kept page sliding back in', 3.5, false],
    ['the page in view, still', 4, false],
    ['a page never built', 4.5, true],
  ])('%s must be built first: %s', (_, at, toBuild) => {
    const r = away();
    expect(showsPageToBuild(r, halfway(r, at))).toBe(toBuild);
  });

  it('a change of range shows differently only pages in view, kept or leaving before or after', () => {
    const r = away();
    const next = halfway(r, 4.5);
    const either = pagesOfEither(r, next);
    expect([...either].sort()).toEqual([1, 2, 3, 4, 5]);
    // Only page 0 is left to compare here: it was never mounted in either range.
    for (let i = 0; i < COUNT; i++) if (!either.has(i)) expect(exposureOf(next, i)).toEqual(exposureOf(r, i));
  });

  it('a page waiting to go that comes back must be built again', () => {
    const there = halfway(away(), 3);
    // At 3, page 4 is kept while 2 still waits to go. Moving to 2.5 shows 2 and 3, and being
    // mounted is not enough for 2: a leaving page does not count as standing.
    expect(showsPageToBuild(there, halfway(there, 2.5))).toBe(true);
  });
});

describe('itemsNear', () => {
  const PAGES = [['a1', 'a2'], ['b1'], ['c1', 'c2'], ['d1']];
  const beyond = () => ['x1', 'x2'];

  it.each([
    { index: 0, ahead: 2, near: ['b1'] },
    { index: 1, ahead: 2, near: ['a1', 'a2', 'c1', 'c2'] },
    // Two pages from the page after the last: its items come after the neighbours'.
    { index: 2, ahead: 2, near: ['b1', 'd1', 'x1', 'x2'] },
    { index: 3, ahead: 2, near: ['c1', 'c2', 'x1', 'x2'] },
    { index: 2, ahead: 1, near: ['b1', 'd1'] },
    { index: 3, ahead: 1, near: ['c1', 'c2', 'x1', 'x2'] },
    { index: 3, ahead: 0, near: ['c1', 'c2'] },
  ])('page $index, beyond from $ahead pages away: $near', ({ index, ahead, near }) => {
    expect(itemsNear(index, PAGES, beyond, ahead)).toEqual(near);
  });

  it('reads what is beyond only when it is near', () => {
    let reads = 0;
    const counted = () => (reads++, ['x1']);
    // From page 0 of four, the page after the last is 4 away, more than 2, so the callback is not
    // run.
    itemsNear(0, PAGES, counted, 2);
    expect(reads).toBe(0);
    // With a single page there are no neighbours and the page after it is 1 away, so all the items
    // come from beyond.
    expect(itemsNear(0, [['a1']], counted, 2)).toEqual(['x1']);
    expect(reads).toBe(1);
  });
});
