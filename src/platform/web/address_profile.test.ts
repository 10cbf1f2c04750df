import { describe, expect, it } from 'vitest';
import {
  albumsFor,
  formatAddress,
  INSETS,
  parseAddress,
  settingsProfile,
  type DeviceSettings,
} from './address_profile';
import { DEFAULT_APPS } from './default_profile';
import { resolveProfile } from './profile';

describe('parseAddress', () => {
  it.each<[string, DeviceSettings, string[]]>([
    ['', {}, []],
    ['?', {}, []],
    ['?battery=40&charge=charging', { battery: 40, charge: 'charging' }, []],
    ['?battery=0', { battery: 0 }, []],
    ['?battery=100', { battery: 100 }, []],
    ['?battery=none', { battery: 'none' }, []],
    ['?apps=500&delay=0&launchfails=yes', { apps: '500', appsDelayMs: 0, launchFails: true }, []],
    ['?launchfails=no', { launchFails: false }, []],
    ['?permission=permanentlyDenied&albums=many', { permission: 'permanentlyDenied', albums: 'many' }, []],
    ['?photofailure=media', { photoFailure: 'media' }, []],
    ['?photofailure=3', { photoFailure: 3 }, []],
    ['?os=ios&lang=ru&insets=notch&panel=off', { os: 'ios', lang: 'ru', insets: 'notch', panel: 'off' }, []],
    // Spaces around a value, as a hand-edited link may have them.
    ['?battery=%2040%20', { battery: 40 }, []],
    // Reported and ignored; the rest still counts.
    ['?battery=140&apps=5', { apps: '5' }, ['battery: "140" is not one of: a level from 0 to 100, or none']],
    ['?battery=-1', {}, ['battery: "-1" is not one of: a level from 0 to 100, or none']],
    ['?battery=4.5', {}, ['battery: "4.5" is not one of: a level from 0 to 100, or none']],
    ['?battery=', {}, ['battery: "" is not one of: a level from 0 to 100, or none']],
    ['?delay=1e3', {}, ['delay: "1e3" is not one of: milliseconds up to 60000']],
    ['?delay=600000', {}, ['delay: "600000" is not one of: milliseconds up to 60000']],
    ['?os=Android', {}, ['os: "Android" is not one of: android, ios, macos, linux, windows, fuchsia']],
    ['?launchfails=true', {}, ['launchfails: "true" is not one of: yes or no']],
    ['?wifi=off&lang=de', {}, ['unknown setting "wifi"', 'lang: "de" is not one of: en, ru']],
    ['?__proto__=x&constructor=y', {}, ['unknown setting "__proto__"', 'unknown setting "constructor"']],
    ['?appsDelayMs=0', {}, ['unknown setting "appsDelayMs"']],
    // A broken escape reads as the replacement character, never as an error.
    ['?battery=%E0%A4%A', {}, ['battery: "\uFFFD%A" is not one of: a level from 0 to 100, or none']],
    // A repeated setting: the last readable one counts, as in most query readers, and the
    // earlier ones are listed with the ignored.
    ['?apps=5&apps=none', { apps: 'none' }, ['apps: "5" is given again later, which counts']],
    ['?apps=5&apps=lots', { apps: '5' }, ['apps: "lots" is not one of: default, none, 5, 500, 2000, broken, fail']],
    [
      '?battery=1&battery=2&battery=3',
      { battery: 3 },
      ['battery: "1" is given again later, which counts', 'battery: "2" is given again later, which counts'],
    ],
    // A very long value is quoted cut short, so the panel stays its own width.
    [
      `?os=${'x'.repeat(12_000)}`,
      {},
      [`os: "${'x'.repeat(40)}…" is not one of: android, ios, macos, linux, windows, fuchsia`],
    ],
    [`?${'w'.repeat(500)}=1`, {}, [`unknown setting "${'w'.repeat(40)}…"`]],
  ])('%s', (search, settings, problems) => {
    const parsed = parseAddress(search);
    expect(parsed.settings).toEqual(settings);
    expect(parsed.problems).toEqual(problems);
  });
});

describe('formatAddress', () => {
  it.each<DeviceSettings>([
    {},
    { battery: 0, charge: 'full' },
    { battery: 'none' },
    { apps: '2000', appsDelayMs: 1500, launchFails: false },
    { permission: 'denied', albums: 'empty', photoFailure: 0 },
    { os: 'windows', lang: 'en', insets: 'landscape', panel: 'closed' },
  ])('is read back as it was: %o', (settings) => {
    expect(parseAddress(formatAddress(settings))).toEqual({ settings, problems: [] });
  });

  it('leaves the address empty for the default device', () => {
    expect(formatAddress({})).toBe('');
  });
});

describe('settingsProfile', () => {
  it.each<[string, DeviceSettings, (p: ReturnType<typeof resolveProfile>) => unknown, unknown]>([
    ['a level alone discharges', { battery: 15 }, (p) => p.battery, reading(15, 'discharging')],
    ['a state alone keeps the usual level', { charge: 'full' }, (p) => p.battery, reading(76, 'full')],
    [
      'no reading',
      { battery: 'none' },
      (p) => p.battery,
      { kind: 'fixed', latest: { kind: 'reading', reading: null } },
    ],
    ['five applications', { apps: '5' }, (p) => p.apps, DEFAULT_APPS.slice(0, 5)],
    ['a failing list', { apps: 'fail' }, (p) => p.apps, 'fail'],
    ['the language', { lang: 'ru' }, (p) => p.language, 'ru'],
    ['the insets', { insets: 'none' }, (p) => p.insets, INSETS.none],
    ['no panel', { panel: 'off' }, (p) => p.devicePanel, false],
    ['a folded panel is still there', { panel: 'closed' }, (p) => p.devicePanel, true],
  ])('%s', (_, settings, field, expected) => {
    expect(field(resolveProfile(settingsProfile(settings).profile))).toEqual(expected);
  });

  it.each([
    ['500', 500],
    ['2000', 2000],
  ] as const)('%s applications have distinct package names over all nine categories', (preset, count) => {
    const apps = settingsProfile({ apps: preset }).profile.apps as { packageName: string; category: number }[];
    expect(new Set(apps.map((a) => a.packageName)).size).toBe(count);
    expect(new Set(apps.map((a) => a.category)).size).toBe(9);
  });

  it('breaks some icons and leaves others out, keeping every application', () => {
    const apps = settingsProfile({ apps: 'broken' }).profile.apps as { icon?: string | null }[];
    expect(apps).toHaveLength(DEFAULT_APPS.length);
    expect(apps.some((a) => a.icon === null)).toBe(true);
    expect(apps.some((a) => typeof a.icon === 'string')).toBe(true);
    expect(apps.some((a) => a.icon === undefined)).toBe(true);
  });

  it('names albums only when the address does', () => {
    expect(settingsProfile({}).albums).toBeUndefined();
    expect(settingsProfile({ albums: 'none' }).albums).toEqual([]);
    expect(albumsFor('empty')).toEqual([{ id: 'camera', name: 'Camera', photos: [] }]);
    const many = albumsFor('many')[0]!.photos;
    expect(new Set(many.map((p) => JSON.stringify(p))).size).toBe(many.length);
  });
});

function reading(level: number, status: string) {
  return { kind: 'fixed', latest: { kind: 'reading', reading: { level, status } } };
}
