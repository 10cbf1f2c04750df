import { HomePage } from '../support/home_page';
import { expect, makeApps, test } from '../support/launcher';
import {
  expectGrid,
  expectIndicatorOrSoundGauge,
  expectLevel,
  expectSound,
  expectStillWorks,
  showPhotoStrip,
  start,
  type Context,
  type Profile,
} from '../support/robustness';
import { WidgetsPage, photo, photos, type BatteryEmit } from '../support/widgets_page';

// One row per fault the device can throw at the launcher. For each: what the user sees
// stays sound, no uncaught error unless the behaviour sends one there, and the launcher
// still swipes and launches afterwards.

interface Fault {
  readonly name: string;
  readonly profile: Profile;
  /** Pages of the home pager once loaded (N + 2). */
  readonly pages: number;
  /** The uncaught error the behaviour ends in, if any. */
  readonly uncaught?: RegExp;
  /** Drives the fault and checks what the user sees. */
  readonly check?: (t: Context) => Promise<void>;
}

const DIALER = { name: 'Phone', packageName: 'com.android.dialer', category: null };
const camera = (urls: string[]) => [{ id: 'camera', name: 'Camera', photos: urls }];

async function tileNames(home: HomePage): Promise<string[]> {
  return home.appPages.getByRole('button').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
}

/** Goes to the widgets page, then gives the battery stream `events`. */
async function batteryAfter(t: Context, events: BatteryEmit[]): Promise<void> {
  await t.widgets.show();
  for (const event of events) await t.widgets.emitBattery(event);
}

async function expectIndicator(t: Context): Promise<void> {
  await expect(t.widgets.indicator).toBeVisible();
  await expect(t.widgets.levelText).toHaveCount(0);
}

/** A battery fault: the odd events, what they show, and a good reading bringing the gauge back. */
function batteryFault(name: string, events: BatteryEmit[], shows: (t: Context) => Promise<void>): Fault {
  return {
    name: `battery: ${name}`,
    profile: { apps: makeApps(3) },
    pages: 3,
    check: async (t) => {
      await batteryAfter(t, events);
      await shows(t);
      await t.widgets.emitBattery({ level: 50, status: 'discharging' });
      await expectLevel(t, '50 %', 0.5);
    },
  };
}

/** A permission answer: granted shows the photos; every other answer leaves the strip away, asked once. */
function permissionFault(answer: string): Fault {
  return {
    name: `photo permission answers ${answer}`,
    profile: { apps: makeApps(3), permission: answer, albums: camera(photos(3)) },
    pages: 3,
    check: async (t) => {
      await t.widgets.show();
      await expect.poll(() => t.widgets.permissionRequests()).toBe(1);
      if (answer === 'granted') {
        await expect(t.widgets.strip).toBeVisible();
        expect((await t.widgets.box(t.widgets.strip)).height).toBe(190);
      } else {
        // The load ends at the answer with its one notification, which rebuilds the strip
        // and logs again; the next frame shows anything that end would wrongly bring.
        await expect.poll(() => t.launcher.logs.filter((l) => l === 'GalleryWidget').length).toBe(2);
        await t.widgets.nextFrame();
        await expect(t.widgets.strip).toHaveCount(0);
        expect(await t.launcher.settledLogs()).not.toContain('getGallery');
      }
      await expect(t.widgets.calendar).toBeVisible();
      await expect(t.widgets.battery).toBeVisible();
    },
  };
}

/** A photo-library failure: the load stops there with an uncaught rejection; the strip never shows. */
function photoFailure(at: 'albums' | 'media' | number, lastLine: RegExp, allMediaLines: number): Fault {
  return {
    name: `photo library fails at ${typeof at === 'number' ? `medium ${at}` : `the ${at} list`}`,
    profile: { apps: makeApps(3), permission: 'granted', albums: camera(photos(5)), photoFailure: at },
    pages: 3,
    uncaught: /Simulated photo library failure/,
    check: async (t) => {
      await t.widgets.show();
      await expect.poll(() => t.launcher.pageErrors.length).toBe(1);
      const gallery = (await t.widgets.galleryLog()).filter((line) => line !== 'GalleryWidget');
      expect(gallery.at(-1)).toMatch(lastLine);
      expect(gallery.filter((line) => line === 'allMedia: ')).toHaveLength(allMediaLines);
      await expect(t.widgets.strip).toHaveCount(0);
      await expect(t.widgets.calendar).toBeVisible();
    },
  };
}

const NAMES = {
  controls: 'Ctl\u0000\u0007\u001b[31m\b\t\r\nX\u007f\u0085',
  rtlOverride: '\u202Eevil.exe\u202C',
  rtl: '\u200Fשלום עולם\u200E',
  family: '👩‍👩‍👧‍👦',
  flag: '🏳️‍🌈 Pride',
  skin: '👍🏽👍🏿',
  long: 'Long '.repeat(100).trim(),
  longWord: 'W'.repeat(500),
};

const FAULTS: Fault[] = [
  {
    name: 'applications service fails',
    profile: { apps: 'fail' },
    pages: 2,
    check: async (t) => {
      // No application page: the pager opens on the folders page, which is empty.
      expect(await t.launcher.currentPage()).toBe(1);
      await expect(t.home.appPages).toHaveCount(0);
      await expect(t.page.getByTestId('folders-page')).toBeVisible();
      await expect(t.page.getByTestId('folder')).toHaveCount(0);
    },
  },
  ...(
    [
      ['a text', 'not-a-list'],
      ['an object', { apps: [DIALER] }],
      ['a number', 42],
      ['null', null],
    ] as const
  ).map(([kind, answer]): Fault => ({
    name: `applications service answers ${kind} instead of a list`,
    profile: { apps: answer },
    pages: 2,
    check: async (t) => {
      await expect(t.home.appPages).toHaveCount(0);
      await expect(t.page.getByTestId('folder')).toHaveCount(0);
    },
  })),
  {
    name: 'records without icon text',
    profile: {
      apps: [{ ...DIALER, icon: null }, { name: 'Empty', packageName: 'com.example.empty', icon: '' }, ...makeApps(3)],
    },
    pages: 3,
    check: async (t) => {
      await expect(t.home.appPages.getByRole('button')).toHaveCount(5);
      await expect(t.home.dockTiles()).toHaveCount(1);
    },
  },
  {
    name: 'records with broken icon text',
    profile: {
      apps: [
        { ...DIALER, icon: '%%% not base64 %%%' },
        // Valid Base64, but of bytes that are no image.
        { name: 'Text', packageName: 'com.example.text', icon: Buffer.from('hello, world').toString('base64') },
        { name: 'Cut', packageName: 'com.example.cut', icon: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB' },
        ...makeApps(2),
      ],
    },
    pages: 3,
    check: async (t) => {
      await expect(t.home.appPages.getByRole('button')).toHaveCount(5);
      // Every icon shown decodes: the broken ones show the neutral icon.
      await expect
        .poll(() =>
          t.page
            .locator('[data-testid="app-page"] img, [data-testid="dock"] img')
            .evaluateAll((imgs) =>
              imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
            ),
        )
        .toBe(true);
    },
  },
  {
    name: 'out-of-range and odd category codes',
    profile: {
      apps: [-1, 8, 99, 2 ** 31, 3.5, null, Number.NaN, Number.POSITIVE_INFINITY, '4', 4].map((category, i) => ({
        name: `Odd ${i}`,
        packageName: `com.example.odd${i}`,
        category,
      })),
    },
    pages: 3,
    check: async (t) => {
      await t.home.swipe(-230, { from: { x: 320, y: 600 } });
      await t.home.expectCurrentPage(2);
      // Every odd code is "undefined"; only the real 4 is Social. Order of first occurrence.
      await expect(t.page.getByTestId('folder')).toHaveText(['Undefined', 'Social']);
      await expect(
        t.page
          .getByTestId('folder')
          .first()
          .getByRole('button', { name: /^Odd \d$/ }),
      ).toHaveCount(3);
      await expect(t.page.getByTestId('folder').first().getByTestId('folder-mini-grid')).toBeVisible();
    },
  },
  {
    name: 'names with control characters, right-to-left marks, emoji sequences and 500 characters',
    profile: { apps: [DIALER, ...Object.values(NAMES).map((name, i) => ({ name, packageName: `com.example.n${i}` }))] },
    pages: 3,
    check: async (t) => {
      expect(await tileNames(t.home)).toEqual(['Phone', ...Object.values(NAMES)]);
      await expectGrid(t.home, 1 + Object.values(NAMES).length);
      // The right-to-left override stays inside its own label: the next name reads as given.
      const next = t.home.appPages.getByRole('button').nth(Object.keys(NAMES).indexOf('rtlOverride') + 2);
      expect(await next.textContent()).toBe(NAMES.rtl);
    },
  },
  {
    name: 'launching fails',
    profile: { apps: makeApps(5), launchFails: true },
    pages: 3,
    check: async (t) => {
      const tile = t.home.tile('App 2');
      await tile.tap();
      await tile.tap();
      await expect.poll(() => t.launcher.launches()).toEqual(['com.example.app2', 'com.example.app2']);
      // Nothing changes on screen: same page, same tiles, no dialog.
      expect(await t.launcher.currentPage()).toBe(1);
      await expect(t.home.appPages.getByRole('button')).toHaveCount(5);
      await expect(t.page.getByRole('dialog')).toHaveCount(0);
    },
  },
  batteryFault('the stream errors', ['error'], expectIndicator),
  batteryFault('a reading, then an error', [{ level: 30, status: 'discharging' }, 'error'], expectIndicator),
  batteryFault('an absent reading', [null], expectIndicator),
  batteryFault('a reading without a level', [{ status: 'charging' }], expectIndicator),
  batteryFault('level -1', [{ level: -1, status: 'discharging' }], (t) => expectLevel(t, '-1 %', 0)),
  batteryFault('level 0', [{ level: 0, status: 'discharging' }], (t) => expectLevel(t, '0 %', 0)),
  batteryFault('level 100', [{ level: 100, status: 'full' }], (t) => expectLevel(t, '100 %', 1)),
  batteryFault('level 101', [{ level: 101, status: 'charging' }], (t) => expectLevel(t, '101 %', 1)),
  batteryFault('level NaN', [{ level: Number.NaN, status: 'discharging' }], expectIndicatorOrSoundGauge),
  ...['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'].map(permissionFault),
  photoFailure('albums', /^getGallery$/, 0),
  photoFailure('media', /^imageAlbums:/, 0),
  photoFailure(0, /^allMedia: $/, 1),
  photoFailure(3, /^allMedia: $/, 4),
  {
    name: 'photos that do not decode',
    profile: {
      apps: makeApps(3),
      permission: 'granted',
      albums: camera(['data:text/plain,not%20an%20image', 'index.html', photo('3', '#1565c0')]),
    },
    pages: 3,
    check: async (t) => {
      await showPhotoStrip(t);
      // Down the strip to the good one; the broken ones on the way show no broken image.
      for (let i = 0; i < 2; i++) await t.widgets.swipe(t.widgets.photoPager, 0, -120);
      await expect.poll(() => t.widgets.shownPhotos()).toContain(photo('3', '#1565c0'));
      await expect(t.widgets.calendar).toBeVisible();
    },
  },
];

test.describe('fault matrix', () => {
  for (const fault of FAULTS) {
    test(fault.name, async ({ launcher, page }) => {
      const t: Context = { launcher, page, home: new HomePage(launcher), widgets: new WidgetsPage(launcher) };
      await start(launcher, fault.profile);
      await t.home.settled();
      await fault.check?.(t);
      await expectSound(t, fault.pages);
      await expectStillWorks(t, fault.pages);
      await expectSound(t, fault.pages);
      if (fault.uncaught) {
        expect(launcher.pageErrors).toHaveLength(1);
        expect(launcher.pageErrors[0]).toMatch(fault.uncaught);
      } else {
        expect(launcher.pageErrors).toEqual([]);
      }
    });
  }
});
