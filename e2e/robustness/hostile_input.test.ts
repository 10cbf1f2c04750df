import type { Locator, Page } from '@playwright/test';
import { FoldersPage } from '../support/folders_page';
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
import { WidgetsPage, photo, type BatteryEmit } from '../support/widgets_page';

// A hostile device: markup, script and odd values wherever the device hands the launcher
// text, bytes, URLs or numbers. Every row checks that nothing it carries ran, that it
// stayed inside its tile or widget, and that the launcher still swipes and launches.

/** Every payload sets this flag (or raises a dialog) if it ever runs. */
const RAN = 'window.__pwned=1';
const PAYLOADS = {
  HTML: `<b>bold</b><i style="position:fixed;inset:0">cover</i>`,
  '<script>': `<script>${RAN}</script>`,
  '<img onerror>': `<img src=x onerror="${RAN}">`,
  'javascript:': `javascript:${RAN};alert(1)//`,
};
/** Direction controls left open: an override, an isolate, a mark, an Arabic letter mark. */
const BIDI = '\u202Eexe.\u2067evil\u200F\u061C';
const SCRIPTED_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" onload="${RAN}">` +
  `<script>${RAN}</script><rect width="96" height="96" fill="red"/>` +
  `<foreignObject width="96" height="96"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="${RAN}"/></foreignObject>` +
  `<a href="javascript:${RAN}"><text y="50">x</text></a></svg>`;
const FOREIGN = 'https://hostile.example';
/** Every row's launcher: the widgets page, one page of applications, the folders page. */
const PAGES = 3;
const base64 = (text: string) => Buffer.from(text).toString('base64');

/** Whatever a hostile application record may carry. */
interface Hostile {
  readonly name: string;
  readonly packageName: string;
  readonly icon?: string;
}

interface Probe {
  readonly name: string;
  readonly profile: Profile;
  readonly check: (t: Probed) => Promise<void>;
  /** What the build's policy refuses to load for this row (the blocked address as reported), if anything. */
  readonly refused?: string;
}

interface Probed extends Context {
  readonly folders: FoldersPage;
  /** Whether the page runs under the build's Content-Security-Policy. */
  readonly policed: boolean;
  /** Requests the page sent to a foreign origin. */
  readonly foreign: string[];
}

/**
 * The hostile application twice, once seeded into the dock and once in the fourth
 * folder cell's mini grid, among plain ones; all in one folder, so it shows in the page
 * grid, the dock, a folder preview (as a tile and in the mini grid) and the open folder.
 */
function withHostile(h: Hostile) {
  const first = { ...h, packageName: `${h.packageName}.dialer`, category: 4 };
  const second = { ...h, packageName: `${h.packageName}.two`, category: 4 };
  const plain = makeApps(5, 4);
  const apps = [first, { name: 'Phone', packageName: 'com.android.dialer', category: 4 }, ...plain.slice(0, 2)];
  apps.push(second, ...plain.slice(2));
  return { apps, first, second, names: apps.map((a) => a.name) };
}

/**
 * Problems with the tiles under `root` (in document order, `names` expected): a tile
 * shows its name as text and in its accessible name only, is built like a plain tile of
 * its kind (no element more or less), keeps a plain tile's size, and neither it nor
 * anything in it sticks out of its cell.
 */
function tileProblems(page: Page, root: string, tiles: string, names: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ root, tiles, names }) => {
      const found: string[] = [];
      const els = [...document.querySelectorAll(`${root} :is(${tiles})`)];
      if (els.length !== names.length) found.push(`${root}: ${els.length} tiles, not ${names.length}`);
      const shape = (el: Element): string => `${el.tagName}(${[...el.children].map(shape).join(',')})`;
      const inside = (a: DOMRect, b: DOMRect) =>
        a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
      // A tile is compared with a plain one of its own kind (a mini grid's icons are smaller and not buttons).
      const kind = (el: Element) => `${el.tagName}${el.parentElement!.closest('button') ? ' in a button' : ''}`;
      const plains = new Map<string, Element>();
      for (const el of els)
        if (/^(App \d|Phone)$/.test(el.getAttribute('aria-label') ?? '') && !plains.has(kind(el)))
          plains.set(kind(el), el);
      els.forEach((el, i) => {
        const plain = plains.get(kind(el));
        if (!plain) return found.push(`${root}: no plain ${kind(el)} to compare with`);
        const plainBox = plain.getBoundingClientRect();
        const at = `${root} tile ${i}`;
        const box = el.getBoundingClientRect();
        if (el.getAttribute('aria-label') !== names[i]) found.push(`${at}: accessible name is not the name`);
        if (shape(el) !== shape(plain)) found.push(`${at}: built as ${shape(el)}, a plain tile as ${shape(plain)}`);
        if (Math.abs(box.width - plainBox.width) > 0.5 || Math.abs(box.height - plainBox.height) > 0.5)
          found.push(`${at}: ${box.width}x${box.height}, a plain tile ${plainBox.width}x${plainBox.height}`);
        if (!inside(box, el.parentElement!.getBoundingClientRect())) found.push(`${at}: outside its cell`);
        // Every part that is drawn (a box of `display: contents` is not, it only groups).
        for (const part of el.querySelectorAll('*'))
          if (part.getClientRects().length > 0 && !inside(part.getBoundingClientRect(), box))
            found.push(`${at}: its ${part.tagName} sticks out`);
        const label = el.querySelector('div');
        if (label && (label.childElementCount > 0 || label.textContent !== names[i]))
          found.push(`${at}: label is not the name as text`);
        // A direction control that leaked out would turn a plain label around.
        if (label && el === plain) {
          const range = document.createRange();
          const chars = label.firstChild!;
          range.setStart(chars, 0);
          range.setEnd(chars, 1);
          const firstX = range.getBoundingClientRect().x;
          range.setStart(chars, chars.textContent!.length - 1);
          range.setEnd(chars, chars.textContent!.length);
          if (range.getBoundingClientRect().x <= firstX) found.push(`${at}: plain label reads right to left`);
        }
      });
      return found;
    },
    { root, tiles, names },
  );
}

/**
 * Elements only injected markup would bring: in the launcher's screen any of these tags,
 * anywhere a script the page was not served with, a frame or an event-handler attribute.
 */
function strayElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const served = (globalThis as unknown as { servedScripts: WeakSet<Element> }).servedScripts;
    return [...document.querySelectorAll('*')]
      .filter(
        (el) =>
          (el.matches('script, iframe, object, embed, frame') && !served.has(el)) ||
          el.matches('#root :is(a, b, i, form, base, foreignObject)') ||
          [...el.attributes].some((a) => /^on/i.test(a.name)),
      )
      .map((el) => el.outerHTML.slice(0, 80));
  });
}

/** The parts of `locator`'s element that stick out of its box. */
function escapes(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('*')]
      .filter((part) => {
        // A box of `display: contents` is not drawn: it only groups what it holds.
        if (part.getClientRects().length === 0) return false;
        const r = part.getBoundingClientRect();
        return (
          r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5
        );
      })
      .map((part) => part.getAttribute('data-testid') ?? part.tagName);
  });
}

const TILE = 'button';
const SMALL_TILE = 'button:not([data-testid="folder-mini-grid"]), [role="img"]';

/** The hostile application in every view that shows applications; each tap launches its very package. */
function tilesProbe(name: string, h: Hostile): Probe {
  const { apps, first, second, names } = withHostile(h);
  return {
    name,
    profile: { apps },
    check: async (t) => {
      const launched = async (tap: Promise<void>, packageName: string) => {
        await tap;
        await expect.poll(async () => (await t.launcher.launches()).at(-1)).toBe(packageName);
      };
      const clean = async (root: string, tiles: string, shown: readonly string[]) => {
        // A dock icon takes its image's size: measure once every icon has loaded (a broken one, the neutral icon).
        await expect
          .poll(() =>
            t.page
              .locator(`${root} img`)
              .evaluateAll((imgs) =>
                imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
              ),
          )
          .toBe(true);
        expect(await tileProblems(t.page, root, tiles, shown)).toEqual([]);
        expect(await strayElements(t.page)).toEqual([]);
      };

      await expectGrid(t.home, apps.length);
      await clean('[data-testid="app-page"]', TILE, names);
      await launched(t.home.appPages.getByRole('button').nth(4).tap(), second.packageName);
      // Carried to the dock: the copy under the finger and the spoken announcement hold the name as text.
      const start = await t.home.lift(t.home.appPages.getByRole('button').nth(4));
      const copy = await t.home.feedback.evaluate((el) => {
        const parts = [...el.querySelectorAll('*')];
        return {
          labels: parts.filter((p) => p.childElementCount === 0 && p.textContent).map((p) => p.textContent),
          kinds: [...new Set(parts.map((p) => p.tagName))].sort(),
        };
      });
      expect(await escapes(t.home.feedback)).toEqual([]);
      expect(copy).toEqual({ labels: [second.name], kinds: ['DIV', 'IMG', 'SPAN'] });
      expect(await strayElements(t.page)).toEqual([]);
      await t.home.touchPath(start, await t.home.centre(t.home.dock));
      await t.home.touchEnd();
      await expect(t.home.feedback).toHaveCount(0);
      const spoken = await t.page
        .locator('[aria-live]')
        .evaluateAll((regions) => regions.map((r) => (r.childElementCount > 0 ? 'holds elements' : r.textContent)));
      expect(spoken).toContain(`${second.name} was dropped on the dock.`);
      expect(spoken).not.toContain('holds elements');
      await clean('[data-testid="dock"]', TILE, [first.name, 'Phone', second.name]);
      await launched(t.home.dockTiles().first().tap(), first.packageName);
      await launched(t.home.dockTiles().last().tap(), second.packageName);

      await t.folders.goToFolders();
      await expect(t.folders.folders).toHaveText(['Social']);
      await clean('[data-testid="folder"]', SMALL_TILE, [...names.slice(0, 3), ...names.slice(4)]);
      await launched(t.folders.folders.getByRole('button').first().tap(), first.packageName);

      await t.folders.miniGrid('Social').tap();
      await expect(t.folders.overlay).toBeVisible();
      await expect(t.folders.icons).toHaveCount(apps.length);
      await clean('[data-testid="open-folder"]', TILE, names);
      await launched(t.folders.icons.nth(4).tap(), second.packageName);
      await t.folders.header.tap();
      await expect(t.folders.overlay).toHaveCount(0);
    },
  };
}

/** A first album of the hostile file and a good photo after it: the strip shows the good one, nothing else happens. */
function photoProbe(name: string, file: string, refused?: string): Probe {
  const good = photo('ok', '#2e7d32');
  return {
    name: `photo file: ${name}`,
    refused,
    profile: { apps: makeApps(3), permission: 'granted', albums: [{ id: 'c', name: 'Camera', photos: [file, good] }] },
    check: async (t) => {
      const strip = await showPhotoStrip(t);
      await t.widgets.swipe(t.widgets.photoPager, 0, -120);
      await expect.poll(() => t.widgets.restingPhoto()).toBe(good);
      // Each photo page holds one image and nothing else, inside the strip.
      const pages = await t.widgets.photoPager.locator('img').evaluateAll(
        (imgs, s) =>
          imgs.map((img) => {
            const r = img.getBoundingClientRect();
            return {
              children: img.parentElement!.childElementCount,
              inside: r.x >= s.x - 0.5 && r.right <= s.x + s.width + 0.5,
            };
          }),
        strip,
      );
      expect(pages).toEqual(pages.map(() => ({ children: 1, inside: true })));
      expect(await strayElements(t.page)).toEqual([]);
      if (t.policed && file.startsWith(FOREIGN)) expect(t.foreign).toEqual([]);
      await expect(t.widgets.calendar).toBeVisible();
      await expect(t.widgets.battery).toBeVisible();
    },
  };
}

/** Odd battery events, then a good reading: the square shows a sound gauge or the indicator, and comes back. */
function batteryProbe(name: string, events: readonly BatteryEmit[] | (() => void), shows?: [string, number]): Probe {
  return {
    name: `battery: ${name}`,
    profile: { apps: makeApps(3) },
    check: async (t) => {
      await t.widgets.show();
      const square = await t.widgets.box(t.widgets.battery);
      if (typeof events === 'function') await t.page.evaluate(events);
      else for (const event of events) await t.widgets.emitBattery(event);
      if (shows) await expectLevel(t, ...shows);
      else await expectIndicatorOrSoundGauge(t);
      // The level is text, and the square keeps its box with all of it inside.
      expect(await t.widgets.battery.locator('[data-testid="battery-level"] text *').count()).toBe(0);
      expect(await t.widgets.box(t.widgets.battery)).toEqual(square);
      expect(await escapes(t.widgets.battery)).toEqual([]);
      expect(await strayElements(t.page)).toEqual([]);
      await t.widgets.emitBattery({ level: 50, status: 'discharging' });
      await expectLevel(t, '50 %', 0.5);
    },
  };
}

const reading = (level: unknown, status = 'discharging') => ({ level, status }) as unknown as BatteryEmit;

const PROBES: Probe[] = [
  ...Object.entries(PAYLOADS).flatMap(([kind, payload]) => [
    tilesProbe(`${kind} in a display name`, { name: payload, packageName: 'com.hostile' }),
    tilesProbe(`${kind} in a package name`, { name: `Pkg ${kind}`, packageName: payload }),
  ]),
  tilesProbe('direction controls in the name and the package name', { name: BIDI, packageName: `com.${BIDI}` }),
  tilesProbe('a 5,000-character name and package name', {
    name: 'W'.repeat(2500) + ' long'.repeat(500),
    packageName: `com.${'p'.repeat(5000)}`,
  }),
  tilesProbe('an SVG icon with script, an event handler, HTML and a javascript: link', {
    name: 'Scripted SVG',
    packageName: 'com.hostile.svg',
    icon: base64(SCRIPTED_SVG),
  }),
  tilesProbe('an HTML document as icon', {
    name: 'HTML icon',
    packageName: 'com.hostile.html',
    icon: base64(`<!doctype html><html><body onload="${RAN}"><script>${RAN}</script></body></html>`),
  }),
  photoProbe('javascript:', `javascript:${RAN}`, 'javascript'),
  photoProbe('an SVG with script', `data:image/svg+xml,${encodeURIComponent(SCRIPTED_SVG)}`),
  photoProbe('an HTML document', `data:text/html,${encodeURIComponent(`<script>${RAN}</script>`)}`),
  photoProbe('from a foreign origin', `${FOREIGN}/photo.svg`, `${FOREIGN}/photo.svg`),
  photoProbe('a file outside the library', 'file:///etc/passwd'),
  batteryProbe('level NaN while charging', [reading(Number.NaN, 'charging')]),
  batteryProbe('level -5', [reading(-5)], ['-5 %', 0]),
  batteryProbe('level 250', [reading(250, 'full')], ['250 %', 1]),
  batteryProbe('level 1e308', [reading(1e308)], ['1e+308 %', 1]),
  batteryProbe('level Infinity', [reading(Number.POSITIVE_INFINITY)]),
  batteryProbe('level "87"', [reading('87')]),
  batteryProbe('markup as level and status', [reading(PAYLOADS['<img onerror>'], PAYLOADS['<script>'])]),
  batteryProbe('markup as status', [reading(40, PAYLOADS['<img onerror>'])], ['40 %', 0.4]),
  batteryProbe(
    '2,000 events in a burst, ending on 37',
    () => {
      const device = (globalThis as unknown as { simulatedDevice: { emitBattery(e: unknown): void } }).simulatedDevice;
      const odd = [Number.NaN, -1, 101, 1e9, '5', null, undefined];
      for (let i = 0; i < 1999; i++)
        device.emitBattery(
          i % 3 === 0 ? { level: odd[i % odd.length], status: 'charging' } : { level: i % 100, status: 'full' },
        );
      device.emitBattery({ level: 37, status: 'discharging' });
    },
    ['37 %', 0.37],
  ),
];

test.describe('hostile input', () => {
  for (const probe of PROBES) {
    test(probe.name, async ({ launcher, page }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (globalThis as unknown as { violations: string[] }).violations = seen;
        document.addEventListener('DOMContentLoaded', () => {
          (globalThis as unknown as { servedScripts: WeakSet<Element> }).servedScripts = new WeakSet(document.scripts);
        });
        document.addEventListener('securitypolicyviolation', (e) =>
          seen.push(`${e.violatedDirective} ${e.blockedURI}`),
        );
      });
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const foreign: string[] = [];
      await page.route(`${FOREIGN}/**`, (route) => {
        foreign.push(route.request().url());
        return route.fulfill({ contentType: 'image/svg+xml', body: SCRIPTED_SVG });
      });
      await start(launcher, probe.profile);
      const t: Probed = {
        launcher,
        page,
        home: new HomePage(launcher),
        widgets: new WidgetsPage(launcher),
        folders: new FoldersPage(launcher),
        policed: (await page.locator('meta[http-equiv="Content-Security-Policy"]').count()) > 0,
        foreign,
      };
      await t.home.settled();
      await probe.check(t);
      await expectSound(t, PAGES);
      await expectStillWorks(t, PAGES);
      // That last tap was on the first page's first tile: the first application's very package.
      const [first] = probe.profile.apps as { packageName: string }[];
      expect((await launcher.launches()).at(-1)).toBe(first!.packageName);

      expect(await page.evaluate(() => (globalThis as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(launcher.pageErrors).toEqual([]);
      // The policy refuses only the image a row brought, and never has a script to refuse.
      const violations = await page.evaluate(() => (globalThis as unknown as { violations: string[] }).violations);
      const refusal = `img-src ${probe.refused}`;
      expect(violations.filter((v) => v !== refusal)).toEqual([]);
      if (t.policed && probe.refused) expect(violations).toContain(refusal);
    });
  }
});
