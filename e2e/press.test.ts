/*
 * Presses tiles by touch and mouse in a running launcher and checks whether each press launches,
 * lifts or does nothing. A typical test opens a profile, measures a tile's centre, puts a pointer
 * down there and releases it with a stated hold in milliseconds. The result is read from the list
 * of launched packages, the drag feedback and the spoken announcements. An empty launch list
 * proves little until the release has been handled, so such checks are usually paired with an
 * announcement or with a later tap that does launch. The last two groups turn to tile names and to
 * accessibility texts in two languages.
 */
import type { Page } from '@playwright/test';
import { FoldersPage } from './support/folders_page';
import { HomePage, countVibrations, presser, type PressKind } from './support/home_page';
import { expect, makeApps, test, type DeviceProfile, type Launcher } from './support/launcher';
import { WidgetsPage, photos } from './support/widgets_page';

/**
 * The dialer takes one place of the count, so the default asks makeApps for 29 more and keeps the
 * dialer at index 0. The return type strips 'fail' and undefined from the profile's apps, which
 * lets callers spread the list and assign to its entries.
 */
function appsWithDialer(count = 30): NonNullable<Exclude<DeviceProfile['apps'], 'fail'>> {
  return [{ name: 'Phone', packageName: 'com.android.dialer', category: null }, ...makeApps(count - 1)];
}

/**
 * Resolves after the check for page 1, so callers measure tiles with that page current.
 */
async function openHome(launcher: Launcher, profile: DeviceProfile = { apps: appsWithDialer() }): Promise<HomePage> {
  await launcher.open(profile);
  const home = new HomePage(launcher);
  await home.expectCurrentPage(1);
  return home;
}

/** Blocks the page's main thread for `ms`, starting as soon as this returns. */
async function longTask(page: Page, ms: number): Promise<void> {
  // The loop runs from a timer so that evaluate can answer first. Run directly, it would hold the
  // caller until the block was over, and no release could be sent into the blocked page.
  await page.evaluate((duration) => {
    setTimeout(() => {
      const end = performance.now() + duration;
      while (performance.now() < end) {
        // busy
      }
    }, 0);
  }, ms);
}

/** The live region of the drag and drop, where its announcements are spoken. */
function announcements(page: Page) {
  return page.locator('[aria-live="assertive"]');
}

const KINDS: readonly PressKind[] = ['touch', 'mouse'];

test.describe('a press on a tile, by the events’ own times', () => {
  for (const kind of KINDS) {
    // The cases close in on the half second from both sides: 499 ms must still launch and 501 ms
    // must already lift.
    for (const [holdMs, lifts] of [
      [60, false],
      [400, false],
      [499, false],
      // The exact 500 ms is the unit tables' case: the browser coarsens event times to 0.1 ms.
      [501, true],
      [700, true],
    ] as const) {
      test(`${kind}: held ${holdMs} ms ${lifts ? 'lifts and launches nothing' : 'launches'}`, async ({
        launcher,
        page,
      }) => {
        const home = await openHome(launcher);
        const pointer = await presser(page, kind);
        await pointer.down(await home.centre(home.tile('App 2')));
        // A lifting case waits for the feedback itself, so the release comes after the tile is up
        // however late the timer fires. A short case just lets the real time pass.
        if (lifts) await expect(home.feedback).toBeVisible();
        else await page.waitForTimeout(holdMs);
        // The real wait can overshoot, for instance past 500 ms in the 499 ms case. The hold
        // stated here is what the outcome has to follow.
        await pointer.up(holdMs);
        await expect(home.feedback).toHaveCount(0);
        if (lifts) {
          // Nothing to wait for: a launch would have been sent with the release.
          await expect(announcements(page)).toHaveText('App 2 was put down.');
          expect(await launcher.launches()).toEqual([]);
        } else {
          // The launch reaches the list some time after the release, hence the polling.
          await expect.poll(() => launcher.launches()).toEqual(['com.example.app2']);
        }
      });
    }

    test(`${kind}: a release queued behind a long task still taps; a held one behind it lifts`, async ({
      launcher,
      page,
    }) => {
      // Counting is set up before the launcher opens, so the whole life of the page is covered.
      const vibrations = await countVibrations(page);
      const home = await openHome(launcher);
      const pointer = await presser(page, kind);
      // The long press timer falls due while the page is blocked; the release waits in the queue.
      await pointer.down(await home.centre(home.tile('App 2')));
      // A block of 900 ms outlasts the 500 ms long press, so the timer and the release are both
      // waiting when it ends. The stated 400 ms must then decide, not the longer real time.
      await longTask(page, 900);
      await pointer.up(400);
      // Waiting for the launch first shows the release has been handled; the checks for no
      // feedback and no vibration would otherwise pass too early.
      await expect.poll(() => launcher.launches()).toEqual(['com.example.app2']);
      await expect(home.feedback).toHaveCount(0);
      // The tap went first: nothing was lifted, not even for a moment.
      expect(await vibrations()).toBe(0);

      await pointer.down(await home.centre(home.tile('App 3')));
      await longTask(page, 900);
      await pointer.up(600);
      await expect(announcements(page)).toHaveText('App 3 was put down.');
      // App 2 is still the sole entry, left from the first half, so lifting App 3 added no launch.
      expect(await launcher.launches()).toEqual(['com.example.app2']);
      expect(await vibrations()).toBe(1);
    });
  }

  // Each kind gets one drift inside its tolerance and one beyond it: the limit lies between 6 and
  // 14 px for touch, and between 3 and 9 px for the mouse.
  for (const [kind, drift, lifts] of [
    ['touch', 6, true],
    ['touch', 14, false],
    ['mouse', 3, true],
    ['mouse', 9, false],
  ] as const) {
    test(`${kind}: drifting ${drift} px during the hold ${lifts ? 'still lifts' : 'is a swipe'}`, async ({
      launcher,
      page,
    }) => {
      const home = await openHome(launcher);
      const pointer = await presser(page, kind);
      const at = await home.centre(home.tile('App 6'));
      // The drift that follows is split into four equal moves at 50, 100, 150 and 200 ms. For 14
      // px that means offsets of 3.5, 7, 10.5 and 14, all well before the long press is due.
      await pointer.down(at);
      // Downwards: the pager does not follow a vertical drift.
      for (let step = 1; step <= 4; step++) await pointer.move({ x: at.x, y: at.y + (drift * step) / 4 }, step * 50);
      // Waits in real time beyond the half second, so that a missing feedback means the drift
      // cancelled the lift and not that it was still to come.
      await page.waitForTimeout(650);
      if (lifts) await expect(home.feedback).toBeVisible();
      else await expect(home.feedback).toHaveCount(0);
      await pointer.up(700);
      await expect(home.feedback).toHaveCount(0);
      // Holds for both outcomes: neither a lift nor a swipe may end as a tap.
      expect(await launcher.launches()).toEqual([]);
    });
  }

  // The WebView's callout is off too (-webkit-touch-callout), which Chromium does not compute.
  test('a long press on a tile shows no context menu, selects nothing and drags no image; elsewhere the page keeps its own', async ({
    launcher,
    page,
  }) => {
    const home = await openHome(launcher);
    const tile = home.tile('App 2');
    const look = await tile.evaluate((el) => {
      const s = getComputedStyle(el);
      const img = getComputedStyle(el.querySelector('img')!);
      return {
        select: s.userSelect,
        imageDrag: img.getPropertyValue('-webkit-user-drag'),
      };
    });
    expect(look).toEqual({ select: 'none', imageDrag: 'none' });
    // Dispatches a made-up event and tells whether a listener called preventDefault. Dispatch is
    // synchronous, so the flag is final on the next line. The event must bubble to reach listeners
    // on ancestors, and must be cancelable or the answer would be false whatever they did.
    const prevented = (selector: string, type: string) =>
      page.evaluate(
        ([sel, t]) => {
          const event = new MouseEvent(t!, { bubbles: true, cancelable: true });
          document.querySelector(sel!)!.dispatchEvent(event);
          return event.defaultPrevented;
        },
        [selector, type],
      );
    expect(await prevented('[data-drag-item] img', 'contextmenu')).toBe(true);
    expect(await prevented('[data-drag-item] img', 'dragstart')).toBe(true);
    // The counter-check: the menu is suppressed on the tiles, not across the whole page.
    expect(await prevented('[data-testid="dock-panel"]', 'contextmenu')).toBe(false);
  });
});

test.describe('a press counts only on the tile it began on', () => {
  for (const kind of KINDS) {
    test(`${kind}: a tap begun on "Loading..." and ended on a tile that appeared launches nothing`, async ({
      launcher,
      page,
    }) => {
      const profile = { apps: appsWithDialer(30) };
      const home = await openHome(launcher, profile);
      const at = await home.centre(home.tile('App 6'));
      // The first opening served to measure where App 6 sits. The same profile is now opened again
      // with its applications held back, so that point shows the loading text for a while; waiting
      // for the body would miss that moment.
      await launcher.open({ ...profile, appsDelayMs: 1500 }, { waitForBody: false });
      await expect(page.getByText('Loading...')).toBeVisible();
      const pointer = await presser(page, kind);
      await pointer.down(at);
      // The tile has to appear while the pointer is still down, so that the release falls on an
      // element the press did not begin on.
      await expect(home.tile('App 6')).toBeVisible();
      await pointer.up(120);
      // The same tile then launches on a tap of its own, which also shows the first one was seen.
      await pointer.down(at);
      await pointer.up(120);
      await expect.poll(() => launcher.launches()).toEqual(['com.example.app6']);
    });
  }

  test('a press on the open folder, closed by Escape while held, launches nothing underneath', async ({
    launcher,
    page,
  }) => {
    const folders = new FoldersPage(launcher);
    await folders.open({ apps: makeApps(10, 0) });
    const preview = folders.folder('Game').getByRole('button').first();
    // Measured before the folder opens, because its overlay then covers the preview. The press at
    // this point lands on the overlay, and once Escape has removed it the release lands on the
    // icon.
    const box = (await preview.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await folders.openFolder('Game');
    const pointer = await presser(page, 'touch');
    await pointer.down(at);
    await page.keyboard.press('Escape');
    await expect(folders.overlay).toHaveCount(0);
    await pointer.up(120);
    // A tap of its own on the preview icon launches it: the first release really reached it.
    await pointer.down(at);
    await pointer.up(120);
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app1']);
  });

  test('Enter and Space still launch a page tile and a folder icon', async ({ launcher, page }) => {
    // The two added applications get package names of their own, so a launch from the folder
    // cannot be confused with one of the page tiles.
    const home = await openHome(launcher, {
      apps: [...appsWithDialer(30), ...makeApps(2, 0).map((a, i) => ({ ...a, packageName: `com.example.game${i}` }))],
    });
    await home.tile('App 4').focus();
    await page.keyboard.press('Space');
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app4']);
    const folders = new FoldersPage(launcher);
    await folders.goToFolders();
    await folders.folder('Game').getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => launcher.launches()).toEqual(['com.example.app4', 'com.example.game0']);
  });
});

test.describe('names of tiles', () => {
  test('an unnamed application is read by its package name; every label isolates its direction', async ({
    launcher,
  }) => {
    const apps = appsWithDialer(30);
    // Index 0 is the dialer, so the two special entries replace the first made applications. The
    // label checked below at position 1 is this one.
    apps[1] = { name: '', packageName: 'com.example.unnamed', category: 0 };
    // The name starts with a right-to-left override character. Isolation keeps its effect inside
    // the label, so neighbouring text is not reordered.
    apps[2] = { name: '\u202Eevil', packageName: 'com.example.evil', category: 0 };
    const home = await openHome(launcher, { apps });
    const unnamed = home.tile('com.example.unnamed');
    await expect(unnamed).toBeVisible();
    const labels = home.appPages.first().locator('.home-tile-label');
    // The visible label stays empty; the package name serves as the accessible name alone.
    expect(await labels.nth(1).textContent()).toBe('');
    const isolation = await labels.evaluateAll((els) =>
      els.map((el) => `${el.getAttribute('dir')} ${getComputedStyle(el).unicodeBidi}`),
    );
    // The set folds all labels into their distinct values, so one label without isolation adds a
    // second value and fails. Finding no labels fails too, as the set would be empty.
    expect(new Set(isolation)).toEqual(new Set(['auto isolate']));

    const folders = new FoldersPage(launcher);
    await folders.goToFolders();
    await expect(
      folders.folder('Game').getByRole('button', { name: 'com.example.unnamed', exact: true }),
    ).toBeVisible();
  });
});

test.describe('accessibility texts follow the device language', () => {
  for (const [locale, texts] of [
    [
      'en-US',
      {
        home: 'Home screen',
        pager: 'pager',
        dock: 'Dock',
        instructions:
          'By touch or with the mouse: press and hold an item for half a second, then drag it onto the dock and let go. ' +
          'With the keys: Shift+Down Arrow puts the focused item in the dock, Shift+Up Arrow takes it out.',
        picked: 'Picked up App 2.',
        dropped: 'App 2 was dropped on the dock.',
        photos: 'Photos',
        loading: 'Loading',
      },
    ],
    [
      'ru-RU',
      {
        home: 'Главный экран',
        pager: 'листаемые страницы',
        dock: 'Док',
        instructions:
          'Касанием или мышью: нажмите на элемент и удерживайте полсекунды, затем перетащите его на док и отпустите. ' +
          'Клавишами: Shift+Стрелка вниз добавляет выбранный элемент в док, Shift+Стрелка вверх убирает его оттуда.',
        picked: 'App 2: взято.',
        dropped: 'App 2: перенесено в область «Док».',
        photos: 'Фото',
        loading: 'Загрузка',
      },
    ],
  ] as const) {
    test(`${locale}: pager, dock, drag instructions and announcements; photo strip and battery`, async ({
      browser,
    }) => {
      // The locale is fixed when a context is created, so the test makes its own instead of using
      // the page fixture, and closes it at the end.
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 800 }, hasTouch: true });
      const page = await context.newPage();
      // The import at the top brings in Launcher as a type, which is gone at run time; the class
      // itself is loaded here.
      const { Launcher } = await import('./support/launcher');
      const launcher = new Launcher(page);
      const home = await openHome(launcher, {
        apps: appsWithDialer(),
        battery: 'none',
        permission: 'granted',
        albums: [{ id: 'camera', name: 'Camera', photos: photos(2) }],
      });
      await expect(home.pager).toHaveAttribute('aria-label', texts.home);
      await expect(home.pager).toHaveAttribute('aria-roledescription', texts.pager);
      await expect(home.dockPanel).toHaveAttribute('aria-label', texts.dock);
      await expect(page.locator('#drag-instructions')).toHaveText(texts.instructions);
      await expect(home.tile('App 2')).toHaveAttribute('aria-describedby', 'drag-instructions');

      const start = await home.lift(home.tile('App 2'));
      // Checked before the drag goes on, because the drop replaces the text in the same region.
      await expect(announcements(page)).toHaveText(texts.picked);
      await home.touchPath(start, await home.centre(home.dock), 8);
      await home.touchEnd();
      await expect(announcements(page)).toHaveText(texts.dropped);

      const widgets = new WidgetsPage(launcher);
      await widgets.show();
      await expect(widgets.photoPager).toHaveAttribute('aria-label', texts.photos);
      await expect(widgets.photoPager).toHaveAttribute('aria-roledescription', texts.pager);
      // No battery reading yet: the busy indicator.
      await expect(widgets.battery.getByRole('progressbar')).toHaveAttribute('aria-label', texts.loading);
      await context.close();
    });
  }
});
