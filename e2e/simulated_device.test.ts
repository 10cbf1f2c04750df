/*
 * Browser tests of the launcher inside its simulated device: the scaled phone frame, the plain
 * touch phone, launches, the settings panel and the device described by the address. A test starts
 * the launcher either from a profile object through `launcher.open` or from a query string through
 * `openAt`, then drives it with `HomePage` and raw mouse, touch or keyboard input. Several groups
 * build their tests from tables whose rows carry the action and the expected result. Bounding
 * boxes are in window pixels, after scaling, while `offsetWidth` and `offsetHeight` give the
 * unscaled layout, so the two must not be mixed. Reads through `evaluate` or `boundingBox` happen
 * once, so retrying expectations come before them where the page has to settle.
 */
import type { Page } from '@playwright/test';
import { HomePage } from './support/home_page';
import { appCard, devicePanel, openAt, restarted, showWidgets } from './support/simulated_device';
import { expect, makeApps, test } from './support/launcher';

/** Held past the 500 ms long press, with margin for a busy test machine. */
const LIFT_HOLD_MS = 800;

/**
 * `count` includes the dialer: 30 gives Dialer plus 29 from `makeApps`. The mouse-drop test relies
 * on it, expecting Dialer in the dock ahead of the dropped application.
 */
const appsWithDialer = (count: number) => [
  { name: 'Dialer', packageName: 'com.android.dialer' },
  ...makeApps(count - 1),
];

/**
 * Both differences must be exactly zero, so one pixel of overflow on either axis fails. The sizes
 * are read once without a retry: call it when the layout has settled.
 */
async function noPageScroll(page: Page) {
  const overflow = await page.evaluate(() => ({
    x: document.documentElement.scrollWidth - window.innerWidth,
    y: document.documentElement.scrollHeight - window.innerHeight,
  }));
  expect(overflow).toEqual({ x: 0, y: 0 });
}

// These tests drive the page with `page.mouse`, so touch and mobile emulation are turned off for
// the whole group.
test.describe('phone frame on a desktop window', () => {
  test.use({ hasTouch: false, isMobile: false });

  // Both windows are shorter than the 844 px layout, so the frame has to shrink to fit in either
  // of them.
  for (const viewport of [
    { width: 1280, height: 720 },
    { width: 800, height: 600 },
  ]) {
    test(`fits ${viewport.width}x${viewport.height} and drops land at the mouse`, async ({ launcher, page }) => {
      await page.setViewportSize(viewport);
      await launcher.open({ apps: appsWithDialer(30) });
      const home = new HomePage(launcher);
      expect(await page.evaluate(() => document.documentElement.dataset.simulatedScreen)).toBe('phone');

      const screen = page.locator('[data-simulated-device="screen"]');
      const box = (await screen.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      // Scaled as a whole: the launcher still lays out a 390 x 844 screen.
      expect(await page.locator('#root').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([
        390, 844,
      ]);
      // Two digits of precision allow a difference below 0.005 from 390 / 844, about 0.462. That
      // absorbs rounding but catches a screen stretched on one axis.
      expect(box.width / box.height).toBeCloseTo(390 / 844, 2);
      // Reachable without scrolling: the whole dock lies inside the window.
      await expect(home.dock).toBeVisible();
      const dock = (await home.dock.boundingBox())!;
      expect(dock.y).toBeGreaterThan(0);
      expect(dock.y + dock.height).toBeLessThanOrEqual(viewport.height);
      await noPageScroll(page);

      // A mouse hold lifts the tile; it lands in the dock where the pointer lets go.
      const from = await home.centre(home.tile('App 3'));
      const dockBox = (await home.dock.boundingBox())!;
      // Three quarters along the dock lies right of its middle, which is why App 3 is expected
      // after Dialer and not before it.
      const to = { x: dockBox.x + dockBox.width * 0.75, y: dockBox.y + dockBox.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // The hold itself is the input here, so a fixed wait is needed. The pointer stays still
      // between press and lift; moving it earlier would make this a drag across the page instead
      // of a long press.
      await page.waitForTimeout(LIFT_HOLD_MS);
      await expect(home.feedback).toBeVisible();
      // Ten intermediate moves give the drag code a path to follow instead of a single jump to the
      // dock.
      await page.mouse.move(to.x, to.y, { steps: 10 });
      // The lifted copy follows the pointer by its top-left corner, through the frame's scale.
      const lifted = (await home.feedback.boundingBox())!;
      // Each axis may be off by less than 1.5 window pixels. An offset left unscaled would grow
      // with the distance from the frame's origin and exceed that.
      expect([Math.abs(lifted.x - to.x), Math.abs(lifted.y - to.y)].every((d) => d < 1.5)).toBe(true);
      await page.mouse.up();
      await expect(home.feedback).toHaveCount(0);
      // Polled because `dockNames` reads once, and the dock may settle only after the lifted copy
      // has gone.
      await expect.poll(() => home.dockNames()).toEqual(['Dialer', 'App 3']);
      await noPageScroll(page);

      // A mouse drag across the scaled screen turns one page.
      const y = box.y + box.height * 0.45;
      // The drag runs from 80% to 20% of the screen's width, so it covers 60% whatever the scale.
      // Its height, 45% down, keeps it on the icon pages and away from the dock.
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
      await page.mouse.up();
      await expect(home.pager).toHaveAttribute('data-current-page', '2');
      // At rest exactly on the page, wherever the frame puts the pager.
      await page.waitForFunction(() => {
        const pager = document.querySelector('[data-testid="home-pager"]');
        const track = pager?.firstElementChild;
        if (!pager || !track) return false;
        const frame = pager.getBoundingClientRect();
        // Page n rests n pager widths to the left. On page 2 of a 300 px wide pager the track
        // starts at frame.x - 600, so the sum is 0. The page attribute alone does not prove that
        // the movement has ended, and the tile's box below is read only once.
        return Math.abs(track.getBoundingClientRect().x - frame.x + 2 * frame.width) < 0.5;
      });
      const shown = (await home.tile('App 25').boundingBox())!;
      expect(shown.x).toBeGreaterThanOrEqual(box.x);
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width);
    });
  }
});

test.describe('touch phone', () => {
  test('the launcher fills an upright 360x800 window', async ({ launcher, page }) => {
    await launcher.open();
    expect(await page.evaluate(() => document.documentElement.dataset.simulatedScreen)).toBe('full');
    expect(await page.locator('#root').boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
    await expect(page.locator('[data-simulated-device="panel"]')).toHaveCount(0);
    await noPageScroll(page);
  });

  test('on its side, an 800x360 window shows the whole upright phone, and a tap launches', async ({
    launcher,
    page,
  }) => {
    // Set before opening, so the launcher starts in the sideways window. At 360 px high the whole
    // phone can be at most about 166 px wide (360 × 390 / 844).
    await page.setViewportSize({ width: 800, height: 360 });
    // `showLaunches` is needed for the application card checked at the end: a profile set without
    // it only records launches, as a later test verifies.
    await launcher.open({ apps: appsWithDialer(30), showLaunches: true });
    const home = new HomePage(launcher);
    expect(await page.evaluate(() => document.documentElement.dataset.simulatedScreen)).toBe('phone');
    const screen = (await page.locator('[data-simulated-device="screen"]').boundingBox())!;
    expect(screen.x).toBeGreaterThanOrEqual(0);
    expect(screen.y).toBeGreaterThanOrEqual(0);
    expect(screen.x + screen.width).toBeLessThanOrEqual(800);
    expect(screen.y + screen.height).toBeLessThanOrEqual(360);
    expect(screen.width / screen.height).toBeCloseTo(390 / 844, 2);
    // The launcher lays out the upright screen it always has: its grid and dock whole.
    expect(await page.locator('#root').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([
      390, 844,
    ]);
    const dock = (await home.dock.boundingBox())!;
    // Half a pixel of slack covers rounding of the scaled edges.
    expect(dock.y + dock.height).toBeLessThanOrEqual(screen.y + screen.height + 0.5);
    await expect(page.locator('[data-simulated-device="panel"]')).toHaveCount(0);
    await noPageScroll(page);
    await home.tile('App 3').tap();
    await expect(page.locator('[data-simulated-device="app"]')).toHaveAttribute(
      'data-package-name',
      'com.example.app3',
    );
  });
});

test.describe('launches on the simulated device', () => {
  // Each way of closing must lead to the same end state, so one test body serves them all.
  // `goBack` resolves to a response, which is dropped to fit `Promise<void>`.
  const closings: { name: string; close: (home: HomePage) => Promise<void> }[] = [
    { name: 'a tap on the home bar', close: (h) => h.page.getByRole('button', { name: 'Home' }).tap() },
    {
      name: 'a swipe up from the home bar',
      close: async (h) => {
        const bar = await h.centre(h.page.getByRole('button', { name: 'Home' }));
        await h.touchStart(bar);
        // Straight up by 200 px, as y grows downwards. The finger must be down before the path and
        // lifted after it for the movement to count as one swipe.
        await h.touchPath(bar, { x: bar.x, y: bar.y - 200 }, 6);
        await h.touchEnd();
      },
    },
    { name: 'Escape', close: (h) => h.page.keyboard.press('Escape') },
    { name: "the browser's Back", close: (h) => h.page.goBack().then(() => undefined) },
  ];
  for (const { name, close } of closings) {
    test(`a launch shows the application; ${name} brings the launcher back as it was`, async ({ launcher, page }) => {
      const home = await openAt(launcher, '?apps=5&delay=0');
      // Taken before the tap, as the reference for "as it was". The address is included, so
      // closing by a tap, swipe or Escape must leave the same URL as going Back does.
      const before = {
        url: page.url(),
        dock: await home.dockNames(),
        page: await launcher.currentPage(),
        tile: await home.tile('Camera').boundingBox(),
      };
      await home.tile('Camera').tap();
      const card = appCard(page);
      // Awaited before the card's box is compared, because that box is read once and must be the
      // full 360x800.
      await expect(card).toHaveAttribute('data-state', 'open');
      await expect(page.getByRole('dialog', { name: 'Camera' })).toBeVisible();
      expect(await card.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
      expect(await launcher.launches()).toEqual(['com.android.camera2']);

      await close(home);
      await expect(card).toHaveCount(0);
      expect(page.url()).toBe(before.url);
      expect(await home.dockNames()).toEqual(before.dock);
      expect(await launcher.currentPage()).toBe(before.page);
      expect(await home.tile('Camera').boundingBox()).toEqual(before.tile);
      // The launcher takes input again: the next tap launches.
      await home.tile('Photos').tap();
      await expect(card).toHaveAttribute('data-package-name', 'com.example.photos');
      expect(launcher.pageErrors).toEqual([]);
    });
  }

  test("a failed launch shows the system's notice and nothing else", async ({ launcher, page }) => {
    const home = await openAt(launcher, '?apps=5&delay=0&launchfails=yes');
    await home.tile('Camera').tap();
    await expect(page.getByRole('status').filter({ hasText: "Camera can't be opened" })).toBeVisible();
    await expect(appCard(page)).toHaveCount(0);
    // The attempt is recorded even though no card appears, so the record lists launches asked for,
    // not launches that succeeded.
    expect(await launcher.launches()).toEqual(['com.android.camera2']);
  });

  test('a page-set profile records launches without showing them, as before', async ({ launcher, page }) => {
    await launcher.open({ apps: makeApps(3) });
    await new HomePage(launcher).tile('App 2').tap();
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app2']);
    await expect(appCard(page)).toHaveCount(0);
  });
});

/**
 * A locator is looked up anew on each use, so this also works after the page reloads.
 */
const problems = (page: Page) => page.locator('[data-simulated-device="address-problems"]');

/** The top of the first application icon on the simulated screen, in the screen's own pixels. */
async function firstTileTop(page: Page): Promise<number> {
  const tile = page.getByTestId('app-page').getByRole('button').first();
  // `boundingBox` gives null for an element that isn't visible, so this wait is what makes the `!`
  // below hold.
  await expect(tile).toBeVisible();
  const screen = (await page.locator('[data-simulated-device="screen"]').boundingBox())!;
  // Dividing by the scale makes results comparable between differently sized frames. With the
  // screen 633 px high the scale is 0.75, so an icon 90 window pixels below the top counts as 120.
  return ((await tile.boundingBox())!.y - screen.y) / (screen.height / 844);
}

test.describe('device panel', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });

  // A row changes one control, says whether that restarts the page, and gives the address and the
  // visible effect to expect. `group` must match the accessible name of the panel's fieldset.
  const groups: {
    group: string;
    change: (page: Page) => Promise<void>;
    restarts: boolean;
    address: RegExp;
    /** `before`: where the first icon's top was on the screen, in screen pixels. */
    shows: (page: Page, before: number) => Promise<void>;
  }[] = [
    {
      group: 'Battery',
      change: (page) => page.getByLabel('Battery level').fill('15'),
      restarts: false,
      address: /battery=15&charge=discharging/,
      shows: async (page) => {
        await showWidgets(page);
        await expect(page.getByTestId('battery-level')).toHaveAttribute('aria-label', '15 %');
      },
    },
    {
      group: 'Applications',
      // `selectOption` resolves to the selected values; `void` discards them to fit the row's
      // type.
      change: async (page) => void (await page.getByLabel('Installed').selectOption('5')),
      restarts: true,
      address: /apps=5/,
      shows: (page) => expect(page.getByTestId('app-page').getByRole('button')).toHaveCount(5),
    },
    {
      group: 'Photos',
      change: async (page) => void (await page.getByLabel('Next answer').selectOption('granted')),
      restarts: true,
      address: /permission=granted/,
      shows: async (page) => {
        await showWidgets(page);
        // Any nonzero digit matches, so the test asks for at least one page without fixing how
        // many photos there are.
        await expect(page.getByTestId('photo-pager')).toHaveAttribute('data-page-count', /[1-9]/);
      },
    },
    {
      group: 'System',
      // The expected shift is 48 - 24 = 24 screen pixels; asking for more than 20 leaves 4 for
      // rounding.
      change: async (page) => void (await page.getByLabel('Insets').selectOption('notch')),
      restarts: true,
      address: /insets=notch/,
      // The notch's deeper top inset (48 px against 24) moves the icon grid down.
      shows: async (page, before) => expect(await firstTileTop(page)).toBeGreaterThan(before + 20),
    },
  ];
  for (const { group, change, restarts, address, shows } of groups) {
    test(`${group}: a change shows in the launcher${restarts ? ' after a restart' : ' at once'}`, async ({
      launcher,
      page,
    }) => {
      // The Battery row's pattern needs `charge=discharging` straight after `battery=15`, and the
      // charge comes from this opening address.
      await openAt(launcher, '?delay=0&charge=discharging');
      const before = await firstTileTop(page);
      const fieldset = devicePanel(page).getByRole('group', { name: group });
      await expect(fieldset).toBeVisible();
      // The change is handed over as a function, not run beforehand, so that `restarted` can
      // surround it.
      if (restarts) await restarted(page, () => change(page));
      else {
        // A global lives only as long as its document. Finding the mark still there after the
        // change proves that the page was not reloaded.
        await page.evaluate(() => ((globalThis as unknown as { beforeRestart: boolean }).beforeRestart = true));
        await change(page);
      }
      await shows(page, before);
      expect(page.url()).toMatch(address);
      if (!restarts) {
        expect(await page.evaluate(() => (globalThis as unknown as { beforeRestart?: boolean }).beforeRestart)).toBe(
          true,
        );
      }
      expect(launcher.pageErrors).toEqual([]);
    });
  }

  test('folds away from the keyboard and leaves the phone more room', async ({ launcher, page }) => {
    await openAt(launcher, '?delay=0');
    const screen = page.locator('[data-simulated-device="screen"]');
    // Measured with the panel still unfolded, as the baseline for the move checked below.
    const wide = (await screen.boundingBox())!;
    // Named by its text, folded or not, so a voice command of what shows reaches it.
    const toggle = page.getByRole('button', { name: 'Simulated device', exact: true });
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(toggle).toHaveAccessibleName('Simulated device');
    await expect(page.getByLabel('Installed')).toBeHidden();
    // Polled because the screen may still be moving when the button already reports the panel as
    // folded.
    await expect.poll(async () => (await screen.boundingBox())!.x).toBeGreaterThan(wide.x);
    expect(page.url()).toMatch(/panel=closed/);
  });

  test('a test profile can leave the panel out', async ({ launcher, page }) => {
    // Unlike `panel=closed`, which folding writes to the address and which keeps the button,
    // `panel=off` removes the panel altogether.
    await openAt(launcher, '?delay=0&panel=off');
    await expect(devicePanel(page)).toHaveCount(0);
  });
});

test.describe('the device in the address', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: { width: 1280, height: 720 } });

  test('a link reproduces its state, and again after a reload', async ({ launcher, page }) => {
    await openAt(launcher, '?delay=0&apps=5&battery=15&charge=charging&lang=ru&insets=none');
    // The second round runs the same checks on the reloaded page. Passing `round` as the message
    // shows which of the two failed.
    for (const round of ['opened', 'reloaded']) {
      await expect(page.getByTestId('app-page').getByRole('button'), round).toHaveCount(5);
      await showWidgets(page);
      await expect(page.getByTestId('battery-level'), round).toHaveAttribute('aria-label', '15 %');
      await expect(page.locator('html'), round).toHaveAttribute('lang', 'ru');
      // This reads the property set inline on the root element, not a computed value, so the inset
      // has to be written there even when it is zero.
      expect(await page.locator('#root').evaluate((el) => el.style.getPropertyValue('--safe-area-top')), round).toBe(
        '0px',
      );
      await expect(page.getByLabel('Installed'), round).toHaveValue('5');
      await expect(page.getByLabel('Battery level'), round).toHaveValue('15');
      await expect(problems(page), round).toBeHidden();
      // Reloads only after the first round, so the second starts from what the address holds. The
      // wait for the pager below keeps its checks from starting too early.
      if (round === 'opened') await page.reload();
      await expect(page.getByTestId('home-pager')).toBeVisible();
    }
  });

  test('unknown and malformed values are reported in the panel and ignored', async ({ launcher, page }) => {
    // `%E0%A4%A` ends in an incomplete percent escape, which `decodeURIComponent` rejects with an
    // error. One undecodable value must not stop the others from being read.
    await openAt(launcher, '?delay=0&apps=5&battery=lots&wifi=off&os=Android&insets=%E0%A4%A');
    await expect(problems(page)).toBeVisible();
    // An array makes this an exact list: four items in the order of the address, with none for the
    // valid `delay` and `apps`. The plain string must match its item's whole text, the patterns
    // only the beginning.
    await expect(problems(page).getByRole('listitem')).toHaveText([
      /^battery: "lots"/,
      'unknown setting "wifi"',
      /^os: "Android"/,
      /^insets: /,
    ]);
    // What could be read still counts; the rest keeps the default device's values.
    await expect(page.getByTestId('app-page').getByRole('button')).toHaveCount(5);
    expect(await page.evaluate(() => document.documentElement.dataset.simulatedScreen)).toBe('phone');
    expect(launcher.pageErrors).toEqual([]);
  });

  test('a page-set profile wins over the address', async ({ launcher, page }) => {
    // An init script runs before the page's own scripts on the next navigation, so it has to be
    // registered before `openAt`. The profile's empty list then competes with the address's five
    // applications, and no icons may appear.
    await page.addInitScript(() => {
      (globalThis as unknown as { simulatedDevice: unknown }).simulatedDevice = { appsDelayMs: 0, apps: [] };
    });
    await openAt(launcher, '?apps=5');
    await expect(page.getByTestId('app-page').getByRole('button')).toHaveCount(0);
    await expect(devicePanel(page)).toContainText('A page script set this device up');
  });
});
