import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRecord, bindFakePlatform } from '../platform/testing/fake_platform';
import type { AppRecord, CategoryName } from '../platform/installed_apps';
import { AppsController } from './apps_controller';

function records(count: number, overrides: (i: number) => Partial<AppRecord> = () => ({})): AppRecord[] {
  return Array.from({ length: count }, (_, i) => appRecord(`App ${i}`, `com.example.app${i}`, overrides(i)));
}

/** Loads the catalogue and waits for the load's one notification. */
async function load(apps: AppRecord[]) {
  const fake = bindFakePlatform({ apps });
  const controller = new AppsController();
  const notified = vi.fn();
  controller.addListener(notified);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return { controller, notified, ...fake };
}

beforeEach(() => AppsController.resetForTests());

describe('pages', () => {
  it.each([
    [0, []],
    [1, [1]],
    [24, [24]],
    [25, [24, 1]],
    [48, [24, 24]],
    [49, [24, 24, 1]],
  ])('%i apps make pages of %j', async (count, sizes) => {
    await load(records(count));
    expect(AppsController._listPageApps.map((page) => page.length)).toEqual(sizes);
  });

  it('logs each page entry with its own page size, then the dialers, and notifies once', async () => {
    const apps = records(25, (i) => (i === 3 ? { packageName: 'com.android.dialer', appName: 'Phone' } : {}));
    const { logs, notified } = await load(apps);
    expect(logs).toEqual([...Array(24).fill('apps.length: 24'), 'apps.length: 1', '!!!!! Phone']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('gives each app two distinct models sharing one record, with images of their own', async () => {
    const apps = records(2);
    await load(apps);
    const pageEntry = AppsController._listPageApps[0]![0]!;
    const catalogueEntry = AppsController._appsList.get('undefined')![0]!;
    expect(pageEntry).not.toBe(catalogueEntry);
    expect(pageEntry.app).toBe(apps[0]);
    expect(catalogueEntry.app).toBe(apps[0]);
    expect(pageEntry.image.blob).not.toBe(catalogueEntry.image.blob);
  });
});

describe('dock seeding', () => {
  it.each([
    ['com.android.dialer', true],
    ['com.example.phone.dialer', true],
    ['dialer', true],
    ['com.example.Dialer', false],
    ['com.example.dial', false],
  ])('%s seeded: %s', async (packageName, seeded) => {
    await load([appRecord('Phone', packageName)]);
    expect(AppsController._bottomBarApps.length).toBe(seeded ? 1 : 0);
  });

  it('seeds every dialer past the drop limit, and then refuses drops', async () => {
    const { controller } = await load(records(5, (i) => ({ packageName: `com.example.dialer${i}` })));
    expect(AppsController._bottomBarApps).toHaveLength(5);
    controller.addBottomBarApps(AppsController._listPageApps[0]![0]!);
    expect(AppsController._bottomBarApps).toHaveLength(5);
  });
});

describe('dock operations compare identity', () => {
  it('adds up to four, refuses a fifth and a repeat, and notifies only on change', async () => {
    const { controller } = await load(records(6));
    const [a, b, c, d, e] = AppsController._listPageApps[0]!;
    const notified = vi.fn();
    controller.addListener(notified);
    for (const model of [a!, b!, c!]) controller.addBottomBarApps(model);
    controller.addBottomBarApps(a!);
    expect(notified).toHaveBeenCalledTimes(3);
    controller.addBottomBarApps(d!);
    controller.addBottomBarApps(e!);
    expect(AppsController._bottomBarApps).toEqual([a, b, c, d]);
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('holds a seeded dialer and its page entry side by side', async () => {
    const { controller } = await load([appRecord('Phone', 'com.android.dialer')]);
    const pageEntry = AppsController._listPageApps[0]![0]!;
    controller.addBottomBarApps(pageEntry);
    expect(AppsController._bottomBarApps).toHaveLength(2);
    expect(AppsController._bottomBarApps[0]!.app).toBe(pageEntry.app);
  });

  it('removes only the very object, and ignores one that is not docked', async () => {
    const { controller } = await load([appRecord('Phone', 'com.android.dialer')]);
    const seeded = AppsController._bottomBarApps[0]!;
    const notified = vi.fn();
    controller.addListener(notified);
    controller.removeBottomBarApps(AppsController._listPageApps[0]![0]!);
    expect(AppsController._bottomBarApps).toEqual([seeded]);
    expect(notified).not.toHaveBeenCalled();
    controller.removeBottomBarApps(seeded);
    expect(AppsController._bottomBarApps).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('folders', () => {
  it.each<[CategoryName[], CategoryName[]]>([
    [
      ['social', 'game', 'social', 'undefined'],
      ['social', 'game', 'undefined'],
    ],
    [['maps'], ['maps']],
    [
      ['news', 'news', 'audio', 'news', 'video'],
      ['news', 'audio', 'video'],
    ],
  ])('categories %j give folders %j, keys in the same order', async (categories, folders) => {
    await load(categories.map((category, i) => appRecord(`App ${i}`, `p${i}`, { category })));
    expect(AppsController._appsListCategory).toEqual(folders);
    expect([...AppsController._appsList.keys()]).toEqual(folders);
    const counts = folders.map((f) => AppsController._appsList.get(f)!.length);
    expect(counts).toEqual(folders.map((f) => categories.filter((c) => c === f).length));
    // The accessors read the same folders by position.
    expect(AppsController.categoryNames()).toEqual(folders);
    folders.forEach((f, i) => expect(AppsController.folderApps(i)).toBe(AppsController._appsList.get(f)));
    expect(AppsController.folderApps(folders.length)).toEqual([]);
  });

  it('files an unknown category name under "undefined"', async () => {
    await load([appRecord('Odd', 'p', { category: 'weird' as CategoryName })]);
    expect(AppsController._appsListCategory).toEqual(['undefined']);
  });
});

describe('loading', () => {
  it.each([
    ['no icon', null],
    ['an empty icon', ''],
    ['text that is not Base64', 'not base64 at all!'],
  ])('a record with %s gets a placeholder and the load still ends', async (_label, icon) => {
    await load([appRecord('Broken', 'p', { icon })]);
    const image = AppsController._listPageApps[0]![0]!.image;
    expect(image.blob.type).toBe('image/svg+xml');
  });

  it('ends with an empty catalogue when the service answers nothing', async () => {
    await load([]);
    expect(AppsController._listPageApps).toEqual([]);
    expect(AppsController._appsListCategory).toEqual([]);
    expect(AppsController._bottomBarApps).toEqual([]);
  });

  it('asks for system apps, icons and launchable apps only', async () => {
    const { listCalls } = await load([]);
    expect(listCalls).toEqual([{ includeSystemApps: true, includeAppIcons: true, onlyAppsWithLaunchIntent: true }]);
  });

  it('setLoading notifies only on a change', async () => {
    const { controller, notified } = await load([]);
    controller.setLoading(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
