/*
 * Runs the launcher in a browser inside its simulated device and checks how the two share the
 * address, the history and the Back action. A state is usually opened from a query string with
 * openAt, changed through the panel, touch, keyboard or history, and then read back from the URL,
 * the DOM attributes and launcher.pageErrors. The helpers keep their marks and counters on the
 * page's own globalThis, so a reload wipes them, which is how a test tells a page that stayed from
 * one loaded anew. A mark or counter therefore has to be set after the page opens and before the
 * action it measures.
 */
import type { Locator, Page } from '@playwright/test';
import { FoldersPage } from './support/folders_page';
import { HomePage } from './support/home_page';
import { touchDriver } from './support/input_driver.mjs';
import { appCard, devicePanel, openAt, restarted, showWidgets } from './support/simulated_device';
import { expect, test, type Launcher } from './support/launcher';

/**
 * The fallback applies only when the variable is unset, because ?? lets an empty string through.
 */
const PORT = Number(process.env.E2E_PORT ?? 4317);
/**
 * Compared with URL.origin and joined directly to paths, so it must not end in a slash.
 */
const ORIGIN = `http://127.0.0.1:${PORT}`;

/** Marks the running page: the mark is gone if the page unloaded since. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => ((globalThis as unknown as { stillHere: boolean }).stillHere = true));
  // A fresh document has no mark; comparing with true turns that undefined into a plain false.
  return () => page.evaluate(() => (globalThis as unknown as { stillHere?: boolean }).stillHere === true);
}

/** Counts the page's history moves (Back, Forward) from now on. */
async function countHistoryMoves(page: Page): Promise<() => Promise<number>> {
  // Call this once per document: a second call would add another listener and each move would
  // count twice. It counts popstate only, so entries pushed by script do not raise it.
  await page.evaluate(() => {
    const scope = globalThis as unknown as { historyMoves: number };
    scope.historyMoves = 0;
    addEventListener('popstate', () => (scope.historyMoves += 1));
  });
  // If the page was replaced the counter is missing and this gives undefined, so a check for 0
  // fails then as well.
  return () => page.evaluate(() => (globalThis as unknown as { historyMoves: number }).historyMoves);
}

/**
 * The browser's Back, as a user presses it: resolves once the page has heard it (the device
 * covers the entry below again as it hears it, and a second press before that would not
 * reach the page).
 */
async function pressBack(page: Page): Promise<void> {
  // Installs the listener on the first press in a document and leaves it there for later ones.
  // Without the early return a second press would add a second listener and reset the count.
  await page.evaluate(() => {
    const scope = globalThis as unknown as { backsHeard?: number };
    if (scope.backsHeard !== undefined) return;
    scope.backsHeard = 0;
    addEventListener('popstate', () => (scope.backsHeard! += 1));
  });
  // The count is read before the press so that the wait below has a baseline: the second press in
  // a document reads 1 and waits for 2.
  const heard = await page.evaluate(() => (globalThis as unknown as { backsHeard: number }).backsHeard);
  await page.goBack();
  // If Back unloaded the page, backsHeard is undefined and the comparison stays false, so the wait
  // times out and the test fails instead of going on in the wrong document.
  await page.waitForFunction((n) => (globalThis as unknown as { backsHeard: number }).backsHeard > n, heard);
}

/**
 * Waits for the open state, so a following Back meets a fully opened card, and checks the package
 * to be sure the right application was launched. The tap needs a context with touch, so this
 * helper does not suit the desktop groups.
 */
async function openCard(home: HomePage, name: string, packageName: string): Promise<void> {
  await home.tile(name).tap();
  await expect(appCard(home.page)).toHaveAttribute('data-state', 'open');
  await expect(appCard(home.page)).toHaveAttribute('data-package-name', packageName);
}

test.describe('an address cannot send the page elsewhere', () => {
  // The wide window leaves room for the panel beside the phone, so its controls can be used
  // without unfolding it first.
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });

  /** Every control of the panel, and whether it restarts the launcher. */
  const controls: { name: string; use: (page: Page) => Promise<unknown>; restarts: boolean }[] = [
    { name: 'the level', use: (p) => p.getByLabel('Battery level').fill('33'), restarts: false },
    { name: 'the state', use: (p) => p.getByLabel('State').selectOption('charging'), restarts: false },
    { name: 'no reading', use: (p) => p.getByRole('button', { name: 'No reading' }).click(), restarts: false },
    { name: 'an error', use: (p) => p.getByRole('button', { name: 'Send an error' }).click(), restarts: false },
    { name: 'the fold', use: (p) => p.getByRole('button', { name: 'Simulated device' }).click(), restarts: false },
    { name: 'the unfold', use: (p) => p.getByRole('button', { name: 'Simulated device' }).click(), restarts: false },
    { name: 'Back', use: (p) => p.getByRole('button', { name: 'Back', exact: true }).click(), restarts: false },
    { name: 'Home', use: (p) => p.getByRole('button', { name: 'Home', exact: true }).click(), restarts: false },
    { name: 'installed', use: (p) => p.getByLabel('Installed').selectOption('none'), restarts: true },
    {
      name: 'the delay',
      // Fill and Enter are chained into one promise, so the caller waits for the key press too and
      // not just for the text.
      use: (p) =>
        p
          .getByLabel('List delay, ms')
          .fill('10')
          .then(() => p.keyboard.press('Enter')),
      restarts: true,
    },
    { name: 'launches fail', use: (p) => p.getByLabel('Launches fail').check(), restarts: true },
    { name: 'next answer', use: (p) => p.getByLabel('Next answer').selectOption('denied'), restarts: true },
    { name: 'reset', use: (p) => p.getByRole('button', { name: 'Reset the permission' }).click(), restarts: true },
    { name: 'albums', use: (p) => p.getByLabel('Albums').selectOption('none'), restarts: true },
    { name: 'failure', use: (p) => p.getByLabel('Failure').selectOption('media'), restarts: true },
    { name: 'OS', use: (p) => p.getByLabel('OS', { exact: true }).selectOption('ios'), restarts: true },
    { name: 'language', use: (p) => p.getByLabel('Language').selectOption('ru'), restarts: true },
    { name: 'insets', use: (p) => p.getByLabel('Insets').selectOption('notch'), restarts: true },
  ];

  // Appended to the origin, both are mere paths. Taken alone as a relative address,
  // "//evil.example" names another host, and browsers read the backslash in an http address as a
  // slash, so code that rebuilds the address from its path could leave the origin.
  for (const crafted of ['//evil.example?apps=5&delay=0', '/\\evil.example?apps=5&delay=0']) {
    test(`${crafted} stays on the app's origin through every panel control`, async ({ launcher, page }) => {
      const elsewhere: string[] = [];
      // Listens before the first load, so requests made while the page opens are checked too.
      page.on('request', (request) => {
        if (new URL(request.url()).origin !== ORIGIN) elsewhere.push(request.url());
      });
      await openAt(launcher, `${ORIGIN}${crafted}`);
      // Taken from the browser after loading, since parsing may rewrite the path: "/\evil.example"
      // becomes "//evil.example".
      const path = new URL(page.url()).pathname;
      // The controls run in array order on one page and their effects add up. The fold and the
      // unfold press the same button, so the second must follow the first to bring back the
      // controls used after it.
      for (const { name, use, restarts } of controls) {
        await test.step(name, async () => {
          if (restarts) await restarted(page, () => use(page));
          else await use(page);
          const now = new URL(page.url());
          // Only origin and path must hold still; the query is expected to change as controls are
          // used.
          expect([now.origin, now.pathname]).toEqual([ORIGIN, path]);
        });
      }
      // Russian was chosen before the insets control restarted the page, so finding it here shows
      // that choices really reach the address and survive a later restart.
      expect(new URL(page.url()).searchParams.get('lang')).toBe('ru');
      expect(elsewhere).toEqual([]);
      expect(launcher.pageErrors).toEqual([]);
    });
  }
});

test.describe('a launched application and the address', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });

  // Three routes out of an application. The browser's Back is the one that moves through history,
  // where an address from before the level changed could come back.
  const closings: { name: string; close: (page: Page) => Promise<unknown> }[] = [
    { name: 'Escape', close: (p) => p.keyboard.press('Escape') },
    { name: 'the home bar', close: (p) => appCard(p).getByRole('button', { name: 'Home' }).click() },
    { name: "the browser's Back", close: (p) => pressBack(p) },
  ];
  for (const { name, close } of closings) {
    test(`a level set while an application shows stays in the address after ${name}`, async ({ launcher, page }) => {
      // Starts at 40 so that an old address is recognisable: the level becomes 12 while the card
      // is open, and a close that restored the earlier address would show 40 again.
      await openAt(launcher, '?battery=40&delay=0&apps=5');
      await page.getByRole('button', { name: 'Camera' }).click();
      await expect(appCard(page)).toHaveAttribute('data-state', 'open');
      await page.getByLabel('Battery level').fill('12');
      await close(page);
      await expect(appCard(page)).toHaveCount(0);
      await expect(page.getByLabel('Battery level')).toHaveValue('12');
      expect(new URL(page.url()).searchParams.get('battery')).toBe('12');
      // The field could be right while the address is stale, so the page is loaded again from that
      // address.
      await page.reload();
      await expect(page.getByTestId('home-pager')).toBeVisible();
      await expect(page.getByLabel('Battery level')).toHaveValue('12');
    });
  }

  test('a restart while an application shows leaves no extra history entry', async ({ launcher, page }) => {
    await openAt(launcher, '?delay=0&apps=5');
    // Measured before the launch, so an entry added for the open application and left behind by
    // the restart would make the later length larger.
    const length = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect(appCard(page)).toHaveAttribute('data-state', 'open');
    await restarted(page, () => page.getByLabel('Installed').selectOption('none'));
    expect(await page.evaluate(() => history.length)).toBe(length);
    // Back from the new page stays on it: nothing of the old one is left to reload.
    const stillHere = await markPage(page);
    await pressBack(page);
    expect(await stillHere()).toBe(true);
    // Still "none" and not the opening value 5, so Back did not return to the address from before
    // the restart.
    expect(new URL(page.url()).searchParams.get('apps')).toBe('none');
  });
});

test.describe('a tap while a launched application closes', () => {
  // Opens Camera, closes it with Escape and presses Photos afterMs later, while the first card may
  // still be on its way out. The press is passed in so that touch and mouse share the same steps.
  async function launchAfterEscape(launcher: Launcher, afterMs: number, press: (tile: Locator) => Promise<void>) {
    const home = await openAt(launcher, '?apps=5&delay=0');
    const page = launcher.page;
    await press(home.tile('Camera'));
    await expect(appCard(page)).toHaveAttribute('data-state', 'open');
    await page.keyboard.press('Escape');
    // The delay counts from the moment closing is seen to have begun, not from the key press.
    await expect(appCard(page)).toHaveAttribute('data-state', 'closing');
    // The delay is the input's own timing, what the test is about: not a wait for a result.
    if (afterMs > 0) await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), afterMs);
    await press(home.tile('Photos'));
    // Selected by package because the closing Camera card can still be in the document beside this
    // one. Either state is accepted, as the opening may have finished by the time it is checked.
    await expect(page.locator('[data-simulated-device="app"][data-package-name="com.example.photos"]')).toHaveAttribute(
      'data-state',
      /opening|open/,
    );
    // The exact list shows that the second press was neither lost nor counted twice.
    expect(await launcher.launches()).toEqual(['com.android.camera2', 'com.example.photos']);
  }

  // Samples several moments of the closing; 0 skips the timer altogether and presses as soon as
  // the closing state is seen.
  for (const afterMs of [0, 30, 120]) {
    test(`a tap launches ${afterMs} ms after Escape`, async ({ launcher }) => {
      await launchAfterEscape(launcher, afterMs, (tile) => tile.tap());
    });
  }

  test.describe('on the desktop', () => {
    test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });
    for (const afterMs of [50, 150]) {
      test(`a click launches ${afterMs} ms after Escape`, async ({ launcher }) => {
        await launchAfterEscape(launcher, afterMs, (tile) => tile.click());
      });
    }
  });
});

test.describe("the system's Back", () => {
  test('closes the application, then the folder, then does nothing on the home screen', async ({ launcher, page }) => {
    const home = await openAt(launcher, '?delay=0');
    // The address and the mark are taken once and checked again at the end, so the whole walk has
    // to happen in one document at one address.
    const url = page.url();
    const stillHere = await markPage(page);

    // On the home screen Back does nothing, however often.
    for (let i = 0; i < 2; i++) await pressBack(page);
    expect(page.url()).toBe(url);
    expect(await stillHere()).toBe(true);
    await home.expectCurrentPage(1);

    await openCard(home, 'Camera', 'com.android.camera2');
    await pressBack(page);
    await expect(appCard(page)).toHaveCount(0);

    const folders = new FoldersPage(launcher);
    await folders.goToFolders();
    await folders.openFolder('Productivity');
    // An application launched from the folder: Back closes it first, the folder stays.
    await folders.overlay.getByRole('button', { name: 'Notes', exact: true }).tap();
    // Unlike openCard this does not wait for the open state, so Back may arrive while the card is
    // still opening.
    await expect(appCard(page)).toHaveAttribute('data-package-name', 'com.example.notes');
    await pressBack(page);
    await expect(appCard(page)).toHaveCount(0);
    await expect(folders.overlay).toBeVisible();
    await pressBack(page);
    await expect(folders.overlay).toHaveCount(0);
    // Closing the folder must hand keyboard focus back to the tile it was opened from.
    await expect(folders.miniGrid('Productivity')).toBeFocused();
    await pressBack(page);
    await expect(folders.root).toBeVisible();
    // Pages count from 0 and the folders are on the last one. With nothing left to close, Back
    // stays there and does not move to page 1 as Home does.
    expect(await launcher.currentPage()).toBe((await launcher.pageCount()) - 1);
    expect(page.url()).toBe(url);
    expect(await stillHere()).toBe(true);
    expect(launcher.pageErrors).toEqual([]);
  });

  test("answers the permission dialog with Don't allow", async ({ launcher, page }) => {
    await openAt(launcher, '?delay=0');
    await showWidgets(page);
    const dialog = page.locator('[data-simulated-device="permission-dialog"]');
    await expect(dialog).toBeVisible();
    // One Back takes away only the dialog: the widgets page beneath it has to remain.
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('widgets-page')).toBeVisible();
  });

  test.describe('on the desktop', () => {
    test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });

    test("the panel's Home closes the folder and returns to the first application page", async ({ launcher, page }) => {
      await openAt(launcher, '?delay=0');
      const folders = new FoldersPage(launcher);
      // The index of the last page, where the folders are: with 4 pages it is 3, and the loop
      // presses the arrow for pages 2 and 3.
      const last = String((await launcher.pageCount()) - 1);
      await launcher.pager.focus();
      for (let page = 2; page <= Number(last); page++) {
        // The loop counter hides the page fixture in this block, so the keyboard is reached
        // through launcher.page. Each move is confirmed before the next press.
        await launcher.page.keyboard.press('ArrowRight');
        await expect(launcher.pager).toHaveAttribute('data-current-page', String(page));
      }
      await folders.openFolder('Productivity');
      // Home does in one press what takes Back several: it closes the folder and also leaves the
      // folders page.
      await devicePanel(page).getByRole('button', { name: 'Home', exact: true }).click();
      await expect(folders.overlay).toHaveCount(0);
      await expect(launcher.pager).toHaveAttribute('data-current-page', '1');
      await expect(page.getByTestId('dock')).toBeVisible();
    });
  });
});

test.describe('no swipe takes the page out of the launcher', () => {
  /** A rightward swipe across `target`, from near its left edge, as a finger going back would. */
  async function swipeRight(page: Page, target: Locator): Promise<void> {
    // The target must be visible, since boundingBox gives null otherwise.
    const box = (await target.boundingBox())!;
    // Touches go through a DevTools protocol session, which Playwright offers only in Chromium.
    const finger = touchDriver(await page.context().newCDPSession(page));
    const y = box.y + box.height / 2;
    // Starts 4 pixels inside the left edge and ends at 90% of the width: on a box 360 wide, from 4
    // to 324.
    await finger.start({ x: box.x + 4, y });
    await finger.path({ x: box.x + box.width * 0.9, y }, { steps: 12 });
    await finger.end();
  }

  test('on the loading screen', async ({ launcher, page }) => {
    // Puts a page behind the launcher in the history, so that a back gesture would have somewhere
    // to go.
    await page.goto('about:blank');
    // The long list delay keeps the loading screen up during the swipe and for the checks after
    // it.
    await page.goto('/?delay=4000');
    const loading = page.getByText('Loading...');
    await expect(loading).toBeVisible();
    const moves = await countHistoryMoves(page);
    const url = page.url();
    await swipeRight(page, page.locator('#root'));
    // The checks below expect that nothing happened and would pass at once, so two animation
    // frames give the page time to react first.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(page.url()).toBe(url);
    expect(await moves()).toBe(0);
    await expect(loading).toBeVisible();
    expect(launcher.pageErrors).toEqual([]);
  });

  test('on the permission dialog and its backdrop', async ({ launcher, page }) => {
    await page.goto('about:blank');
    await openAt(launcher, '?delay=0');
    await showWidgets(page);
    const scrim = page.locator('[data-simulated-device="permission-dialog"]');
    await expect(scrim).toBeVisible();
    const moves = await countHistoryMoves(page);
    const url = page.url();
    // The dialog lies within the backdrop but may handle touches differently, so each is swiped.
    // Neither swipe may dismiss it.
    for (const target of [scrim, scrim.getByRole('dialog')]) {
      await swipeRight(page, target);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      expect(page.url()).toBe(url);
      expect(await moves()).toBe(0);
      await expect(scrim).toBeVisible();
    }
    expect(launcher.pageErrors).toEqual([]);
  });
});

test.describe('the panel tells the truth', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });

  test('shows the battery reading the launcher shows on first load', async ({ launcher, page }) => {
    await openAt(launcher, '?delay=0');
    // Gives undefined where the browser has no battery API; the panel and the widget are then
    // compared only with each other. The level is a fraction, so 0.37 becomes 37.
    const browser = await page.evaluate(async () => {
      const nav = navigator as Navigator & { getBattery?: () => Promise<{ level: number; charging: boolean }> };
      if (!nav.getBattery) return undefined;
      const battery = await nav.getBattery();
      return { level: Math.round(battery.level * 100), charging: battery.charging, full: battery.level >= 1 };
    });
    await showWidgets(page);
    const shown = page.getByTestId('battery-level');
    // The label may be there before the reading is, so a digit is awaited before the number is
    // taken out.
    await expect(shown).toHaveAttribute('aria-label', /\d/);
    const widgetLevel = Number(/(\d+)/.exec((await shown.getAttribute('aria-label'))!)![1]);
    await expect(page.getByLabel('Battery level')).toHaveValue(String(widgetLevel));
    if (browser) {
      expect(widgetLevel).toBe(browser.level);
      // Full needs both charging and a level of 100; an unplugged battery at 100 still counts as
      // discharging.
      const state = browser.charging ? (browser.full ? 'full' : 'charging') : 'discharging';
      await expect(page.getByLabel('State')).toHaveValue(state);
    }
  });

  test('the launch card shows the pressed one of two applications sharing a package name', async ({
    launcher,
    page,
  }) => {
    await launcher.open({
      showLaunches: true,
      apps: [
        { name: 'Notes', packageName: 'com.example.shared' },
        { name: 'Notes Pro', packageName: 'com.example.shared' },
      ],
    });
    const home = new HomePage(launcher);
    // The second entry is pressed first, since a search by package that stops at the first match
    // would show Notes here. The exact name matters because "Notes" is also part of "Notes Pro".
    for (const name of ['Notes Pro', 'Notes']) {
      await home.tile(name).click();
      await expect(page.getByRole('dialog', { name, exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(appCard(page)).toHaveCount(0);
    }
  });

  test("the launch card takes its colour from the application's icon", async ({ launcher, page }) => {
    await openAt(launcher, '?delay=0&apps=5');
    // The painted Messages icon is blue.
    await page.getByRole('button', { name: 'Messages' }).click();
    // Polled because the colour may settle only after the card has appeared.
    await expect
      .poll(() =>
        appCard(page).evaluate((card) => {
          const [r, g, b] = getComputedStyle(card).backgroundColor.match(/\d+/g)!.map(Number);
          // Asks for clearly blue, not an exact shade: rgb(30, 90, 200) passes, while white fails
          // because 255 is not above 255 + 40.
          return b! > r! + 40 && b! > g!;
        }),
      )
      .toBe(true);
  });

  test('the page has one main landmark with a level-one heading; the panel stays English', async ({
    launcher,
    page,
  }) => {
    await openAt(launcher, '?delay=0&lang=ru');
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveAccessibleName('Frost Launcher');
    await expect(page.getByRole('main').locator('#root')).toHaveCount(1);
    // The panel needs its own language mark because the rest of the page is opened in Russian.
    await expect(devicePanel(page)).toHaveAttribute('lang', 'en');
    await expect(page.getByLabel('OS', { exact: true }).locator('option')).toHaveText([
      'Android',
      'iOS',
      'macOS',
      'Linux',
      'Windows',
      'Fuchsia',
    ]);
  });

  test('a window too narrow for the panel beside the phone has it folded over the screen', async ({
    launcher,
    page,
  }) => {
    // Resized before opening, so the very first layout already sees the narrow window.
    await page.setViewportSize({ width: 600, height: 700 });
    await openAt(launcher, '?delay=0&apps=5');
    expect(await page.evaluate(() => document.documentElement.dataset.simulatedScreen)).toBe('full');
    const toggle = devicePanel(page).getByRole('button', { name: 'Simulated device', exact: true });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    const folded = (await devicePanel(page).boundingBox())!;
    // An area limit of 3600 square pixels: a 48 by 48 button passes, an open panel would not.
    expect(folded.width * folded.height).toBeLessThan(60 * 60);
    await toggle.click();
    await expect(page.getByLabel('Installed')).toBeVisible();
    await restarted(page, () => page.getByLabel('Installed').selectOption('none'));
    expect(new URL(page.url()).searchParams.get('apps')).toBe('none');
  });

  test('a very long value in the address leaves the panel its own width', async ({ launcher, page }) => {
    // Two faults in one address: an unknown os of 12,000 letters, and apps given twice.
    await openAt(launcher, `?delay=0&apps=5&os=${'x'.repeat(12_000)}&apps=none`);
    const problems = page.locator('[data-simulated-device="address-problems"]');
    // The list form demands exactly these two items in this order. The ellipsis in the first
    // pattern requires the long value to be shown shortened.
    await expect(problems.getByRole('listitem')).toHaveText([/^os: "x+…" is not one of/, /^apps: "5" is given again/]);
    // Both widths are needed: content that spills over leaves the box at 300 but raises
    // scrollWidth.
    const width = await devicePanel(page).evaluate((el) => [el.getBoundingClientRect().width, el.scrollWidth]);
    expect(width[0]).toBe(300);
    expect(width[1]).toBeLessThanOrEqual(300);
  });
});

test.describe('the simulated system in Russian', () => {
  test("the launch card's home bar, the notice and the permission dialog", async ({ launcher, page }) => {
    const home = await openAt(launcher, '?apps=5&delay=0&lang=ru');
    await home.tile('Camera').tap();
    await expect(appCard(page).getByRole('button', { name: 'Главный экран' })).toBeVisible();
    await expect(appCard(page)).toHaveAttribute('lang', 'ru');
    await appCard(page).getByRole('button', { name: 'Главный экран' }).tap();
    await expect(appCard(page)).toHaveCount(0);

    await openAt(launcher, '?apps=5&delay=0&lang=ru&launchfails=yes');
    // The page object from the first opening still serves after this load, because Playwright
    // looks locators up anew on each use. The application's own name stays untranslated inside the
    // Russian notice.
    await home.tile('Camera').tap();
    await expect(page.getByRole('status').filter({ hasText: 'Не удалось открыть приложение «Camera»' })).toBeVisible();

    await openAt(launcher, '?delay=0&lang=ru');
    await showWidgets(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Разрешить приложению «Frost Launcher» доступ к фото');
    // The dialog carries its own language mark, as the launch card does above.
    await expect(dialog).toHaveAttribute('lang', 'ru');
    await dialog.getByRole('button', { name: 'Не разрешать' }).tap();
    await expect(dialog).toHaveCount(0);
  });
});
