/*
 * Drives the launcher by key presses and checks what a screen reader would be told: accessible
 * names, roles, focus and live announcements. Each test starts its own phone context in one
 * language, moves from the launcher's opening page to the part under test, and compares names with
 * that language's expected wording. The closing step also checks for page errors, so a test has to
 * end with it. A last group switches the language in a running page and expects the same tiles to
 * survive.
 */
import type { Browser } from '@playwright/test';
import { FoldersPage } from '../support/folders_page';
import { Launcher, expect, test, type DeviceProfile } from '../support/launcher';
import { WidgetsPage, photos } from '../support/widgets_page';
import {
  LANGUAGES,
  PAGES,
  mixedApps,
  openByKeys,
  pageAnnouncement,
  pageInView,
  restingOn,
  tabTo,
  turn,
  type Heard,
} from './a11y_support';

/**
 * Later expectations depend on these values: level 76 and charging is the first battery name, and
 * three photos give the total in the photo names.
 */
const PROFILE: DeviceProfile = {
  apps: mixedApps(),
  battery: { level: 76, status: 'charging' },
  permission: 'granted',
  albums: [{ id: 'camera', name: 'Camera', photos: photos(3) }],
};

/** A touch phone in `heard`'s language, the launcher started and its pager holding the focus. */
async function start(browser: Browser, baseURL: string | undefined, heard: Heard, profile = PROFILE) {
  const context = await browser.newContext({
    locale: heard.locale,
    baseURL,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const launcher = new Launcher(page);
  const home = await openByKeys(launcher, profile);
  return {
    page,
    launcher,
    home,
    // Errors are checked before the context goes away. A test that fails earlier never gets here,
    // so its page errors are not reported by this step.
    async close() {
      expect(launcher.pageErrors).toEqual([]);
      await context.close();
    },
  };
}

for (const heard of LANGUAGES) {
  test.describe(`by keys and screen reader, ${heard.locale}`, () => {
    test('launch: the first tile of the first application page, then the dock', async ({ browser, baseURL }) => {
      const t = await start(browser, baseURL, heard);
      await expect(t.page.locator('html')).toHaveAttribute('lang', heard.lang);
      await expect(t.page.getByRole('region', { name: heard.launcher, exact: true })).toBeVisible();
      await expect(t.home.pager).toHaveAccessibleName(heard.homeScreen);
      // Page indices count from 0 while spoken numbers count from 1: the launcher opens on index
      // 1, which is told as page 2.
      await expect(pageInView(t.page)).toHaveAccessibleName(`${heard.apps}, ${heard.page(2, PAGES)}`);

      await t.page.keyboard.press('Tab');
      const first = pageInView(t.page).getByRole('button').first();
      await expect(first).toBeFocused();
      await expect(first).toHaveAccessibleName('Phone');
      await t.page.keyboard.press('Enter');
      // The launch list grows over the test, so the dock's launch below must add a second, equal
      // entry. Polling allows for a launch recorded after the key press returns.
      await expect.poll(() => t.launcher.launches()).toEqual(['com.android.dialer']);

      const dock = t.page.getByRole('region', { name: heard.dock, exact: true });
      // The application page has a Phone tile too, so the search is kept inside the dock's region.
      const docked = dock.getByRole('button', { name: 'Phone', exact: true });
      await tabTo(t.page, docked);
      await t.page.keyboard.press('Enter');
      await expect.poll(() => t.launcher.launches()).toEqual(['com.android.dialer', 'com.android.dialer']);
      await t.close();
    });

    test('every page told apart, by arrow keys and by the page steps', async ({ browser, baseURL }) => {
      const t = await start(browser, baseURL, heard);
      // The position in this list is the page index, so names[0] carries the spoken number 1.
      const names = [
        `${heard.widgets}, ${heard.page(1, PAGES)}`,
        `${heard.apps}, ${heard.page(2, PAGES)}`,
        `${heard.apps}, ${heard.page(3, PAGES)}`,
        `${heard.folders}, ${heard.page(4, PAGES)}`,
      ];
      // Starting from index 1, one turn left and then the loop to the right cover the four pages,
      // each checked for both its name and its announcement.
      await turn(t.home, 'ArrowLeft', 0);
      await expect(pageInView(t.page)).toHaveAccessibleName(names[0]!);
      await expect(pageAnnouncement(t.page)).toHaveText(names[0]!);
      for (let to = 1; to < PAGES; to++) {
        await turn(t.home, 'ArrowRight', to);
        await expect(pageInView(t.page)).toHaveAccessibleName(names[to]!);
        await expect(pageAnnouncement(t.page)).toHaveText(names[to]!);
      }

      // The last page offers the way back only; the step shows while it has the focus.
      const inView = pageInView(t.page);
      await expect(inView.getByRole('button', { name: heard.nextPage, exact: true })).toHaveCount(0);
      const back = inView.getByRole('button', { name: heard.previousPage, exact: true });
      await tabTo(t.page, back);
      // A button can hold the focus while squeezed to almost nothing, so its width shows that it
      // is really drawn.
      expect((await back.boundingBox())!.width).toBeGreaterThan(40);
      await t.page.keyboard.press('Enter');
      // With four pages this is index 2, announced as page 3.
      await restingOn(t.home, PAGES - 2);
      // The step just pressed sits on the page that has left the view, so the focus has to land
      // somewhere that remains: the pager.
      await expect(t.home.pager).toBeFocused();
      await expect(pageAnnouncement(t.page)).toHaveText(names[PAGES - 2]!);

      // And forward again, from the page now in view.
      await tabTo(t.page, pageInView(t.page).getByRole('button', { name: heard.nextPage, exact: true }));
      await t.page.keyboard.press('Enter');
      await restingOn(t.home, PAGES - 1);
      await expect(pageAnnouncement(t.page)).toHaveText(names[PAGES - 1]!);
      await t.close();
    });

    test('a folder: opened, launched from and closed, the focus back on its tile', async ({ browser, baseURL }) => {
      const t = await start(browser, baseURL, heard);
      // Launch leaves the pager on index 1, so turning starts at 2 and ends on the folders at 3.
      for (let to = 2; to < PAGES; to++) await turn(t.home, 'ArrowRight', to);
      const folders = new FoldersPage(t.launcher);
      const game = pageInView(t.page).getByRole('group', { name: 'Game', exact: true });
      await expect(game).toBeVisible();
      // The name comes before the icons.
      await expect(game).toMatchAriaSnapshot(`
        - group "Game":
          - text: Game
          - button "Game 1"
          - button "Game 2"
          - button "Game 3"
          - button "Game"
      `);

      // The group and its opening button are both named Game, so the role tells them apart.
      const opener = game.getByRole('button', { name: 'Game', exact: true });
      await tabTo(t.page, opener);
      await expect(opener).toHaveAttribute('aria-haspopup', 'dialog');
      await t.page.keyboard.press('Enter');
      const dialog = t.page.getByRole('dialog', { name: 'Game', exact: true });
      // The dialog itself takes the focus first, and the Tab that follows moves on from it.
      await expect(dialog).toBeFocused();

      await t.page.keyboard.press('Tab');
      // The tile on the page previews three applications, so the fourth is reached through the
      // dialog.
      const fourth = dialog.getByRole('button', { name: 'Game 4', exact: true });
      await tabTo(t.page, fourth);
      await t.page.keyboard.press('Enter');
      await expect.poll(() => t.launcher.launches()).toEqual(['com.game.app4']);
      // Launching leaves the folder open, so closing it is a separate step by Escape.
      await expect(dialog).toBeVisible();

      await t.page.keyboard.press('Escape');
      await expect(folders.overlay).toHaveCount(0);
      await expect(opener).toBeFocused();
      await t.close();
    });

    test('the photo strip: the photo in view named and a change announced', async ({ browser, baseURL }) => {
      const t = await start(browser, baseURL, heard);
      await turn(t.home, 'ArrowLeft', 0);
      const widgets = new WidgetsPage(t.launcher);
      const strip = pageInView(t.page).getByRole('region', { name: heard.photos, exact: true });
      await expect(strip).toBeVisible();
      await tabTo(t.page, strip);
      await expect(strip.getByRole('img')).toHaveAccessibleName(heard.photo(1, 3));

      const announced = widgets.strip.getByTestId('photo-announcer');
      // The strip starts on photo 1 and goes 2, 3, 2. Each step expects a different photo from the
      // one before, so a key press that did nothing cannot pass.
      for (const [key, shown] of [
        ['ArrowDown', 2],
        ['ArrowDown', 3],
        ['ArrowUp', 2],
      ] as const) {
        await t.page.keyboard.press(key);
        await expect(announced).toHaveText(heard.photo(shown, 3));
        // Once the strip rests, only the photo in view is there for assistive technology.
        await expect(strip.getByRole('img')).toHaveCount(1);
        // This check needs a single match, and two images present during a turn would make it
        // fail, so the count is awaited first.
        await expect(strip.getByRole('img')).toHaveAccessibleName(heard.photo(shown, 3));
      }
      await expect(strip).toBeFocused();
      // The photos turned, the home pager did not.
      await restingOn(t.home, 0);
      await t.close();
    });

    test('the battery: named, its level and whether it charges, following the readings', async ({
      browser,
      baseURL,
    }) => {
      const t = await start(browser, baseURL, heard);
      await turn(t.home, 'ArrowLeft', 0);
      const widgets = new WidgetsPage(t.launcher);
      // This locator finds the battery by its first reading and matches nothing once the name
      // changes, so the loop below looks it up by widget instead.
      const battery = pageInView(t.page).getByRole('img', { name: heard.battery(76, 'charging'), exact: true });
      await expect(battery).toBeVisible();
      // Level and status both change at every step, starting from 76 and charging, so a name left
      // over from the previous reading cannot pass.
      for (const [level, status] of [
        [75, 'discharging'],
        [100, 'full'],
        [40, 'charging'],
        [39, 'undetermined'],
      ] as const) {
        await widgets.emitBattery({ level, status });
        await expect(widgets.battery.getByRole('img').first()).toHaveAccessibleName(heard.battery(level, status));
      }
      await t.close();
    });
  });
}

test.describe('a language change while the launcher runs', () => {
  // Both directions are run, so each language serves once as the starting one and once as the one
  // switched to.
  for (const [from, to] of [
    [LANGUAGES[0]!, LANGUAGES[1]!],
    [LANGUAGES[1]!, LANGUAGES[0]!],
  ] as const) {
    test(`${from.locale} to ${to.locale} and back, without a restart`, async ({ browser, baseURL }) => {
      const t = await start(browser, baseURL, from);
      // The inner function runs in the browser and cannot see this scope, so the locale is handed
      // over as an argument.
      const speak = (locale: string) =>
        t.page.evaluate((locale) => {
          // Without `configurable` the second call, which switches back, would throw on redefining
          // the property.
          Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [locale] });
          Object.defineProperty(navigator, 'language', { configurable: true, get: () => locale });
          // Overriding the properties fires no event by itself, so the one a browser sends on a
          // language change is dispatched by hand.
          window.dispatchEvent(new Event('languagechange'));
        }, locale);
      const expectHeard = async (heard: Heard) => {
        await expect(t.page.locator('html')).toHaveAttribute('lang', heard.lang);
        await expect(t.page.getByRole('region', { name: heard.launcher, exact: true })).toBeVisible();
        await expect(t.home.pager).toHaveAccessibleName(heard.homeScreen);
        // This holds on index 1 alone, so a caller must have the pager there first.
        await expect(pageInView(t.page)).toHaveAccessibleName(`${heard.apps}, ${heard.page(2, PAGES)}`);
        await expect(t.page.getByRole('region', { name: heard.dock, exact: true })).toBeVisible();
      };
      await expectHeard(from);
      // Handles keep hold of these very DOM nodes, whereas a locator would search again and accept
      // rebuilt tiles.
      const tiles = await pageInView(t.page).getByRole('button').elementHandles();

      await speak(to.locale);
      await expectHeard(to);
      // The announcements follow too: the next page is told in the new language.
      await turn(t.home, 'ArrowRight', 2);
      await expect(pageAnnouncement(t.page)).toHaveText(`${to.apps}, ${to.page(3, PAGES)}`);

      await speak(from.locale);
      // The language goes back while index 2 is in view. The turn to index 1 then produces a fresh
      // announcement and restores the page that the shared check expects.
      await turn(t.home, 'ArrowLeft', 1);
      await expectHeard(from);
      await expect(pageAnnouncement(t.page)).toHaveText(`${from.apps}, ${from.page(2, PAGES)}`);
      // No restart: the very tiles of the first build are still there.
      expect(await Promise.all(tiles.map((tile) => tile.evaluate((el) => el.isConnected)))).not.toContain(false);
      await t.close();
    });
  }
});
