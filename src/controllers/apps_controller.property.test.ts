import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppModel } from '../models/app_model';
import { CATEGORY_NAMES, type AppRecord } from '../platform/installed_apps';
import { appRecord, bindFakePlatform } from '../platform/testing/fake_platform';
import { AppsController, DOCK_CAPACITY, PAGE_SIZE } from './apps_controller';

const category = fc.constantFrom(...CATEGORY_NAMES);
// Dialer packages are rare on a phone but common here, so the seeding is exercised.
const packageName = fc.oneof(
  fc.constantFrom('com.android.dialer', 'com.example.dialer.pro', 'dialer', 'com.example.Dialer'),
  fc.stringMatching(/^[a-z]{1,6}(\.[a-z]{1,6}){0,3}$/),
);

const MAX_RECORDS = 5 * PAGE_SIZE + 7;
/**
 * How many applications: the page edges (one under, on, one over) as often as any size up to
 * five pages and a bit. A plain array's default size would stay under a dozen: one page.
 */
const recordCount = fc.oneof(
  fc.constantFrom(0, 1, PAGE_SIZE - 1, PAGE_SIZE, PAGE_SIZE + 1, 2 * PAGE_SIZE, 2 * PAGE_SIZE + 1, MAX_RECORDS),
  fc.integer({ min: 0, max: MAX_RECORDS }),
);

/** A catalogue of up to five pages and a bit. */
const records = recordCount
  .chain((count) =>
    fc.array(fc.record({ category, packageName, name: fc.string({ maxLength: 12 }) }), {
      minLength: count,
      maxLength: count,
    }),
  )
  .map((specs) =>
    specs.map((s, i) => appRecord(s.name, s.packageName, { category: s.category, appName: `${s.name}#${i}` })),
  );

/** Runs the one load on a fresh class-wide catalogue and waits for its notification. */
async function load(list: AppRecord[]) {
  AppsController.resetForTests();
  const fake = bindFakePlatform({ apps: list });
  const controller = new AppsController();
  await new Promise<void>((resolve) => controller.addListener(resolve));
  return { controller, ...fake };
}

beforeEach(() => AppsController.resetForTests());

describe('paging', () => {
  it('draws catalogues of every size it claims, from none to five pages and a bit', () => {
    const lengths = fc.sample(records, { numRuns: 150, seed: 42 }).map((list) => list.length);
    expect(Math.min(...lengths)).toBe(0);
    expect(Math.max(...lengths)).toBe(MAX_RECORDS);
    const pageCounts = new Set(lengths.map((n) => Math.ceil(n / PAGE_SIZE)));
    expect([...pageCounts].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(lengths).toContain(PAGE_SIZE);
    expect(lengths).toContain(PAGE_SIZE + 1);
  });

  it('cuts n applications into ⌈n/24⌉ pages, all full but the last, in service order', async () => {
    await fc.assert(
      fc.asyncProperty(records, async (list) => {
        const { logs } = await load(list);
        const pages = AppsController._listPageApps;
        expect(pages).toHaveLength(Math.ceil(list.length / PAGE_SIZE));
        pages.slice(0, -1).forEach((page) => expect(page).toHaveLength(PAGE_SIZE));
        if (pages.length > 0) {
          const last = pages.at(-1)!.length;
          expect(last).toBeGreaterThanOrEqual(1);
          expect(last).toBeLessThanOrEqual(PAGE_SIZE);
        }
        expect(pages.flat().map((entry) => entry.app)).toEqual(list);
        // One line per page entry, carrying its own page's size.
        const sizeLines = logs.filter((line) => line.startsWith('apps.length: '));
        expect(sizeLines).toEqual(pages.flatMap((page) => page.map(() => `apps.length: ${page.length}`)));
      }),
      { numRuns: 150 },
    );
  });

  it('calcListPageApp gives every record its own new entry with its own image', () => {
    fc.assert(
      fc.property(records, (list) => {
        bindFakePlatform();
        const first = AppsController.calcListPageApp(list).flat();
        const second = AppsController.calcListPageApp(list).flat();
        first.forEach((entry, i) => {
          expect(entry.app).toBe(list[i]);
          expect(entry).not.toBe(second[i]);
          expect(entry.image).not.toBe(second[i]!.image);
        });
      }),
      { numRuns: 60 },
    );
  });
});

describe('grouping', () => {
  it('files every application once, under its category, keys in first-occurrence order', async () => {
    await fc.assert(
      fc.asyncProperty(records, async (list) => {
        await load(list);
        const firstOccurrence = [...new Set(list.map((r) => r.category))];
        expect(AppsController._appsListCategory).toEqual(firstOccurrence);
        // The folders page reads names and lists by position; they must line up.
        expect([...AppsController._appsList.keys()]).toEqual(AppsController._appsListCategory);
        const counts = [...AppsController._appsList.values()].map((folder) => folder.length);
        expect(counts.reduce((a, b) => a + b, 0)).toBe(list.length);
        for (const [name, folder] of AppsController._appsList) {
          expect(folder.length).toBeGreaterThan(0);
          expect(folder.map((entry) => entry.app)).toEqual(list.filter((r) => r.category === name));
        }
      }),
      { numRuns: 150 },
    );
  });

  it('seeds the dock with the catalogue entry of every "dialer" package, unbounded, in service order', async () => {
    await fc.assert(
      fc.asyncProperty(records, async (list) => {
        const { logs } = await load(list);
        const dialers = list.filter((r) => r.packageName.includes('dialer'));
        const dock = AppsController._bottomBarApps;
        expect(dock.map((entry) => entry.app)).toEqual(dialers);
        const catalogueEntries = new Set([...AppsController._appsList.values()].flat());
        const pageEntries = new Set(AppsController._listPageApps.flat());
        dock.forEach((entry) => {
          expect(catalogueEntries.has(entry)).toBe(true);
          expect(pageEntries.has(entry)).toBe(false);
        });
        expect(logs.filter((line) => line.startsWith('!!!!! '))).toEqual(dialers.map((r) => `!!!!! ${r.appName}`));
      }),
      { numRuns: 100 },
    );
  });
});

describe('the dock under drops and drags out', () => {
  type Op = { kind: 'add' | 'remove'; pick: number };
  const ops = fc.array(fc.record({ kind: fc.constantFrom<'add' | 'remove'>('add', 'remove'), pick: fc.nat() }), {
    maxLength: 60,
  });

  it('follows a model: identity, at most four by drop, one notification per change', async () => {
    await fc.assert(
      fc.asyncProperty(records, ops, async (list, sequence: Op[]) => {
        const { controller } = await load(list);
        // Candidates: every page and catalogue entry, so seeded entries and their page twins both appear.
        const candidates: AppModel[] = [
          ...AppsController._listPageApps.flat(),
          ...[...AppsController._appsList.values()].flat(),
        ];
        fc.pre(candidates.length > 0);
        const model = [...AppsController._bottomBarApps];
        let notifications = 0;
        controller.addListener(() => notifications++);
        for (const op of sequence) {
          const app = candidates[op.pick % candidates.length]!;
          const before = notifications;
          if (op.kind === 'add') {
            controller.addBottomBarApps(app);
            const accepted = !model.includes(app) && model.length < DOCK_CAPACITY;
            if (accepted) model.push(app);
            expect(notifications - before).toBe(accepted ? 1 : 0);
          } else {
            controller.removeBottomBarApps(app);
            const index = model.indexOf(app);
            if (index >= 0) model.splice(index, 1);
            expect(notifications - before).toBe(index >= 0 ? 1 : 0);
          }
          expect(AppsController._bottomBarApps).toEqual(model);
          AppsController._bottomBarApps.forEach((entry, i) => expect(entry).toBe(model[i]));
        }
      }),
      { numRuns: 100 },
    );
  });
});
