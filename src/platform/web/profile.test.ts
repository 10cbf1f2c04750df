/*
 * Pins down how a page-given or address-given profile becomes a complete one, and what the default
 * device contains. The resolveProfile tests compare against DEFAULT_PROFILE with only the expected
 * fields replaced, so a change leaking into another field fails them. The adoptDeviceHandle tests
 * pass a plain object as the scope, which keeps the real global untouched. The last group checks
 * the default apps and albums themselves, mostly by properties rather than exact lists.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORY_NAMES, categoryFromCode } from '../installed_apps';
import { DEFAULT_ALBUMS, DEFAULT_APPS } from './default_profile';
import { adoptDeviceHandle, DEFAULT_PROFILE, resolveProfile, type SimulatedDeviceProfile } from './profile';

describe('resolveProfile', () => {
  it('gives the default profile when the page sets nothing', () => {
    expect(resolveProfile(undefined)).toEqual(DEFAULT_PROFILE);
    expect(resolveProfile({})).toEqual(DEFAULT_PROFILE);
  });

  const apps = [{ name: 'A', packageName: 'a.b' }];
  const albums = [{ id: 'x', name: 'X', photos: ['u1', 'u2'] }];
  const insets = { top: 1, right: 2, bottom: 3, left: 4 };
  // Each row holds a label, the page's input and the resolved fields that should differ. Battery
  // rows differ in shape because resolving wraps the value: null becomes a reading event whose
  // reading is null, while "none" means there is no latest event at all.
  it.each<[string, SimulatedDeviceProfile, Partial<typeof DEFAULT_PROFILE>]>([
    ['os', { os: 'ios' }, { os: 'ios' }],
    ['apps list', { apps }, { apps }],
    ['apps fail', { apps: 'fail' }, { apps: 'fail' }],
    ['apps delay', { appsDelayMs: 0 }, { appsDelayMs: 0 }],
    ['launch failure', { launchFails: true }, { launchFails: true }],
    [
      'battery reading',
      { battery: { level: 5, status: 'charging' } },
      {
        battery: { kind: 'fixed', latest: { kind: 'reading', reading: { level: 5, status: 'charging' } } },
      },
    ],
    ['absent reading', { battery: null }, { battery: { kind: 'fixed', latest: { kind: 'reading', reading: null } } }],
    ['no battery event', { battery: 'none' }, { battery: { kind: 'fixed', latest: undefined } }],
    ['permission', { permission: 'denied' }, { permission: 'denied' }],
    ['albums', { albums }, { albums }],
    ['album failure', { photoFailure: 'albums' }, { photoFailure: 'albums' }],
    ['medium failure', { photoFailure: 2 }, { photoFailure: 2 }],
    ['insets', { insets }, { insets }],
  ])('takes %s from the page and the rest from the default', (_, given, changed) => {
    expect(resolveProfile(given)).toEqual({ ...DEFAULT_PROFILE, ...changed });
  });

  it('keeps a reading without a level as it is', () => {
    // The level is copied only when the key is present, so no default level is filled in.
    expect(resolveProfile({ battery: { status: 'full' } }).battery).toEqual({
      kind: 'fixed',
      latest: { kind: 'reading', reading: { status: 'full' } },
    });
  });

  it('falls back to the default for unusable values, but passes a non-list apps value on', () => {
    // The cast lets values past the type checker that an untyped page script could set. NaN is not
    // finite and 1.5 is not an integer, so both are dropped.
    const odd = { os: 'beos', appsDelayMs: Number.NaN, permission: 'maybe', photoFailure: 1.5 } as never;
    expect(resolveProfile(odd)).toEqual(DEFAULT_PROFILE);
    // Only an undefined apps value takes the default; anything else goes through unchecked.
    expect(resolveProfile({ apps: { not: 'a list' } } as never).apps).toEqual({ not: 'a list' });
  });
});

describe('adoptDeviceHandle', () => {
  it('turns the page-set object itself into the handle', () => {
    const page = { simulatedDevice: { os: 'linux' } as Record<string, unknown> };
    // Kept before the call, because adoptDeviceHandle assigns simulatedDevice again. Identity
    // matters: a script holding its own reference must see the launches recorded on it.
    const original = page.simulatedDevice;
    const { handle, profile } = adoptDeviceHandle(page);
    expect(handle).toBe(original);
    expect(page.simulatedDevice).toBe(original);
    expect(profile.os).toBe('linux');
    // A partial match, as the handle also keeps the page's os and gains emitBattery.
    expect(handle).toMatchObject({ launches: [], permissionRequests: 0 });
  });

  it('creates the object when the page set none', () => {
    const page: { simulatedDevice?: unknown } = {};
    const { handle, profile, source } = adoptDeviceHandle(page);
    expect(page.simulatedDevice).toBe(handle);
    // A device no page script set up shows its launches.
    expect(profile).toEqual({ ...DEFAULT_PROFILE, showLaunches: true });
    // Without a page-set object the source is "address", even when no address profile was passed.
    expect(source).toBe('address');
  });

  it('lets a page-set profile win over the address, whole', () => {
    const page: { simulatedDevice?: unknown } = { simulatedDevice: { os: 'ios' } };
    // Both launchFails and the empty album list would show up in the result if the two profiles
    // were merged.
    const address = { profile: { os: 'linux' as const, launchFails: true }, albums: [] };
    const { profile, source } = adoptDeviceHandle(page, address);
    expect(profile).toEqual({ ...DEFAULT_PROFILE, os: 'ios' });
    expect(source).toBe('page');
  });

  it('takes the address profile, albums included, when the page set none', () => {
    // An explicit false beats the true that address profiles start from, and an empty album list
    // still replaces the default albums.
    const address = { profile: { os: 'linux' as const, showLaunches: false }, albums: [] };
    const { profile } = adoptDeviceHandle({}, address);
    expect(profile).toEqual({ ...DEFAULT_PROFILE, os: 'linux', albums: [], showLaunches: false });
  });
});

describe('the default device', () => {
  it('has about 40 applications across all nine categories and exactly one dialer', () => {
    expect(DEFAULT_APPS.length).toBeGreaterThanOrEqual(38);
    // Comparing sets ignores order and repeats but fails on a missing category as well as an
    // unexpected one.
    expect(new Set(DEFAULT_APPS.map((app) => categoryFromCode(app.category)))).toEqual(new Set(CATEGORY_NAMES));
    expect(DEFAULT_APPS.filter((app) => app.packageName.includes('dialer')).map((app) => app.packageName)).toEqual([
      'com.android.dialer',
    ]);
    // A repeated package name would make the set smaller than the list.
    expect(new Set(DEFAULT_APPS.map((app) => app.packageName)).size).toBe(DEFAULT_APPS.length);
    expect(DEFAULT_APPS.every((app) => app.icon === undefined)).toBe(true);
  });

  it('has one "Camera" album of about a dozen pictures, a panorama among them', () => {
    expect(DEFAULT_ALBUMS.map((album) => album.name)).toEqual(['Camera']);
    const photos = DEFAULT_ALBUMS[0]!.photos;
    expect(photos.length).toBeGreaterThanOrEqual(10);
    // URL photos have no dimensions, so they are ruled out before the ratio test; a picture 300
    // wide and 100 high would just qualify.
    expect(photos.some((photo) => typeof photo !== 'string' && photo.width >= 3 * photo.height)).toBe(true);
    expect(DEFAULT_PROFILE).toMatchObject({ os: 'android', permission: 'prompt', insets: { top: 24, bottom: 48 } });
  });
});
