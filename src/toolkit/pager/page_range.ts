// Which pages of a pager are mounted, and as which build: the pages in view, the pages that
// have left and wait to be unmounted, and the pages kept built while out of view.

/**
 * The edge a page came into view from as it mounted: "start" (left or top), "end", or
 * "none" when it did not slide in (the start page, a jump).
 */
export type PageEntry = 'start' | 'end' | 'none';

/** Pages kept built once they leave the view, so that coming back costs no new build. */
export interface KeepAlive {
  /** Whether page `index` is kept (a page whose build does something each time reads `usePageVisit`). */
  readonly pages: (index: number) => boolean;
  /** At most this many kept out of view; the one in view longest ago goes first. */
  readonly atMost: number;
}

export interface PageRange {
  readonly first: number;
  readonly last: number;
  /** How each mounted page came into view. */
  readonly entries: ReadonlyMap<number, PageEntry>;
  /** Pages that have left the view and wait to be unmounted: hidden, inert. */
  readonly leaving: ReadonlySet<number>;
  /** Pages out of view that stay built (hidden, inert), the one in view longest ago first. */
  readonly kept: readonly number[];
  /** Per page, which build it is: a page that comes back while still leaving is a new one. */
  readonly builds: ReadonlyMap<number, number>;
  /** Per kept page, how many times it has come back into view as the same build. */
  readonly visits: ReadonlyMap<number, number>;
}

const NOTHING_LEAVING: ReadonlySet<number> = new Set();
const NOTHING_KEPT: readonly number[] = [];

/** The range of a pager that starts at rest on `page`. */
export function initialRange(page: number): PageRange {
  return {
    first: page,
    last: page,
    entries: new Map([[page, 'none']]),
    leaving: NOTHING_LEAVING,
    kept: NOTHING_KEPT,
    builds: new Map(),
    visits: new Map(),
  };
}

export interface InView {
  readonly first: number;
  readonly last: number;
  /** Where the track stands, in pages. */
  readonly at: number;
  /** Whether the pages come into view by sliding (a finger, a settle) rather than a jump. */
  readonly sliding: boolean;
  /** Pages in the pager now: kept pages past the end are dropped. */
  readonly count: number;
}

/**
 * The range once pages `first` … `last` are in view, or `shown` itself when nothing changes.
 * A page coming into view keeps its build if it was in view or kept, and is built afresh
 * otherwise (one still waiting to be unmounted too); one that leaves is kept when `keep`
 * says so, and otherwise waits to be unmounted (`withoutLeaving`).
 */
export function rangeInView(shown: PageRange, view: InView, keep?: KeepAlive): PageRange {
  const { first, last, at, sliding, count } = view;
  if (first === shown.first && last === shown.last && shown.kept.every((i) => i < count)) return shown;
  const isKept = (i: number) => keep !== undefined && keep.atMost > 0 && keep.pages(i);
  const wasInView = (i: number) => i >= shown.first && i <= shown.last;
  const nowInView = (i: number) => i >= first && i <= last;
  const entries = new Map<number, PageEntry>();
  const leaving = new Set(shown.leaving);
  let kept = shown.kept.filter((i) => i < count && !nowInView(i));
  let builds = shown.builds;
  let visits = shown.visits;
  for (let i = first; i <= last; i++) {
    const back = shown.kept.includes(i);
    if (back) visits = new Map(visits).set(i, (visits.get(i) ?? 0) + 1);
    const mounted = wasInView(i) || back;
    const known = mounted ? shown.entries.get(i) : undefined;
    entries.set(i, known ?? (!sliding ? 'none' : i > at ? 'end' : 'start'));
    if (leaving.delete(i)) {
      // Back before it was unmounted: its old build goes, a new one comes.
      builds = new Map(builds).set(i, (builds.get(i) ?? 0) + 1);
    }
  }
  for (let i = shown.first; i <= shown.last; i++) {
    if (nowInView(i) || i >= count) continue;
    if (isKept(i)) kept = [...kept.filter((k) => k !== i), i];
    else leaving.add(i);
  }
  if (keep && kept.length > keep.atMost) {
    const over = kept.length - Math.max(0, keep.atMost);
    for (const i of kept.slice(0, over)) leaving.add(i);
    kept = kept.slice(over);
  }
  // A page out of view keeps what it was built as: nothing in it renders again meanwhile.
  for (const i of [...leaving, ...kept]) entries.set(i, shown.entries.get(i) ?? 'none');
  return { first, last, entries, leaving, kept: kept.length ? kept : NOTHING_KEPT, builds, visits };
}

/** The range once the pages that have left are unmounted. */
export function withoutLeaving(shown: PageRange): PageRange {
  if (shown.leaving.size === 0) return shown;
  const entries = new Map([...shown.entries].filter(([i]) => !shown.leaving.has(i)));
  return { ...shown, entries, leaving: NOTHING_LEAVING };
}

/** Whether page `index` is mounted, and whether it is in view. */
export function mountOf(range: PageRange, index: number): { mounted: boolean; inView: boolean } {
  const inView = index >= range.first && index <= range.last;
  return { inView, mounted: inView || range.leaving.has(index) || range.kept.includes(index) };
}

/**
 * How page `index` shows while out of view: inert, hidden from assistive technology and
 * (built, kept or leaving) not drawn, so that each frame's paint and layer work covers the
 * pages in view only.
 */
export function exposureOf(range: PageRange, index: number): { inert: boolean; hidden: boolean; undrawn: boolean } {
  const { mounted, inView } = mountOf(range, index);
  return { inert: mounted && !inView, hidden: !inView, undrawn: mounted && !inView };
}

/** The pages that are in view, kept or leaving in `a` or in `b`: all that one may show unlike the other. */
export function pagesOfEither(a: PageRange, b: PageRange): Set<number> {
  const pages = new Set<number>([...a.kept, ...a.leaving, ...b.kept, ...b.leaving]);
  for (const { first, last } of [a, b]) for (let i = first; i <= last; i++) pages.add(i);
  return pages;
}

/**
 * Whether a page in view in `next` has no build standing in `shown` (never built, or waiting
 * to be unmounted): one to build before the frame that shows it. A kept page has its build.
 */
export function showsPageToBuild(shown: PageRange, next: PageRange): boolean {
  for (let i = next.first; i <= next.last; i++) {
    const standing = (i >= shown.first && i <= shown.last) || shown.kept.includes(i);
    if (!standing) return true;
  }
  return false;
}

/**
 * What to prepare while page `index` of `pages` is shown: the items of the pages either side,
 * then `beyond()` (what the page after the last one shows) once that page is at most
 * `beyondAhead` pages away.
 */
export function itemsNear<T>(
  index: number,
  pages: readonly (readonly T[])[],
  beyond: () => readonly T[],
  beyondAhead: number,
): T[] {
  const near = [index - 1, index + 1].flatMap((k) => pages[k] ?? []);
  return pages.length - index <= beyondAhead ? [...near, ...beyond()] : near;
}
