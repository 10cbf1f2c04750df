/*
 * Checks presses that must have no effect because the page moved under them: a slide was caught,
 * the tile was turned away, or the folders page was springing back. Each test sets the page in
 * motion around a press and then makes a later tap that does act. That tap shows the earlier
 * release has been handled, and comparing the launch list with the expected one shows what the
 * earlier press added. Vibration counts reveal a lift too brief for the feedback checks to see.
 */
import { HomePage, LIFT_HOLD_MS, countVibrations, presser, type PressKind } from './support/home_page';
import { FoldersPage } from './support/folders_page';
import { expect, makeApps, test, type Launcher } from './support/launcher';

const KINDS: readonly PressKind[] = ['touch', 'mouse'];

/**
 * The second argument is the number of applications; callers pass 60, which gives the pager a page
 * 2 to turn to.
 */
async function openHome(launcher: Launcher, apps: number): Promise<HomePage> {
  await launcher.open({ apps: makeApps(apps) });
  const home = new HomePage(launcher);
  await home.expectCurrentPage(1);
  return home;
}

/**
 * A tap of its own on a tile once the pager rests: it launches, which also shows that every
 * earlier release has been handled by then.
 */
async function expectOnlyLaterTapLaunches(home: HomePage, kind: PressKind, earlier: string[] = []): Promise<void> {
  // Without this wait the tap could itself catch a moving page and be ignored like the one under
  // test.
  await home.settled();
  const tile = home.tile((await home.appPages.first().getByRole('button').first().getAttribute('aria-label'))!);
  const name = (await tile.getAttribute('aria-label'))!;
  const pointer = await presser(home.page, kind);
  await pointer.down(await home.centre(tile));
  await pointer.up(80);
  // Rebuilds the package from the label, so "App 7" becomes com.example.app7. This relies on the
  // naming of the made applications.
  const packageName = `com.example.app${name.replace('App ', '')}`;
  // The whole list is compared: a launch by the earlier press would stand in it as an extra entry.
  await expect.poll(() => home.launcher.launches()).toEqual([...earlier, packageName]);
}

test.describe('a touch that stops a sliding page neither launches nor lifts', () => {
  for (const kind of KINDS) {
    for (const held of [false, true]) {
      test(`${kind}: ${held ? 'a press held' : 'a tap'} at (135, 300) just after a third-of-a-page flick`, async ({
        launcher,
        page,
      }) => {
        const vibrations = await countVibrations(page);
        const home = await openHome(launcher, 60);
        const from = { x: 300, y: 650 };
        if (kind === 'touch') await home.swipe(-120, { from });
        else await home.mouseSwipe(-120, from);
        // Still sliding: the press lands on the moving track.
        const pointer = await presser(page, kind);
        // A fixed point is used, since a tile's measured centre would be out of date while the
        // track slides.
        await pointer.down({ x: 135, y: 300 });
        if (held) {
          // The finger stays down past the long press.
          await page.waitForTimeout(LIFT_HOLD_MS);
          await expect(home.feedback).toHaveCount(0);
        }
        // Both holds would normally have an effect: 60 ms is a tap and 700 ms is past the long
        // press.
        await pointer.up(held ? 700 : 60);
        await expect(home.feedback).toHaveCount(0);
        await expectOnlyLaterTapLaunches(home, kind);
        // Read after the later tap, when the first release is known to be handled; that tap lasts
        // 80 ms and lifts nothing itself.
        expect(await vibrations()).toBe(0);
      });
    }
  }
});

test.describe('a press whose tile is moved away ends without effect', () => {
  for (const kind of KINDS) {
    // Both ways turn the page without using the pressing pointer, which stays down throughout.
    for (const [how, turn] of [
      ['the arrow key', (home: HomePage) => home.page.keyboard.press('ArrowRight')],
      ['a wheel', (home: HomePage) => home.wheelGesture(120, 0)],
    ] as const) {
      test(`${kind}: App 6 pressed, the page turned by ${how}, released 190 ms after: no launch`, async ({
        launcher,
        page,
      }) => {
        const home = await openHome(launcher, 60);
        const pointer = await presser(page, kind);
        await pointer.down(await home.centre(home.tile('App 6')));
        await turn(home);
        await expect(launcher.pager).toHaveAttribute('data-current-page', '2');
        // At 190 ms this would count as a tap if App 6 were still under the pointer.
        await pointer.up(190);
        await home.expectCurrentPage(2);
        await expectOnlyLaterTapLaunches(home, kind);
      });

      test(`${kind}: App 6 pressed, the page turned by ${how}, held 700 ms: nothing lifts`, async ({
        launcher,
        page,
      }) => {
        const vibrations = await countVibrations(page);
        const home = await openHome(launcher, 60);
        const pointer = await presser(page, kind);
        await pointer.down(await home.centre(home.tile('App 6')));
        await turn(home);
        // The turn is complete before the long wait, so the hold runs out with App 6 already off
        // the page.
        await home.expectCurrentPage(2);
        // The finger stays down past the long press.
        await page.waitForTimeout(LIFT_HOLD_MS);
        await expect(home.feedback).toHaveCount(0);
        await pointer.up(700);
        await expect(home.feedback).toHaveCount(0);
        expect(await vibrations()).toBe(0);
        await expectOnlyLaterTapLaunches(home, kind);
      });
    }
  }
});

test.describe('a tap that stops the folders page springing back acts on nothing', () => {
  for (const kind of KINDS) {
    // Each row gives a place to tap and a check that takes the number of taps that should have
    // acted so far: 0 after the caught one, 1 after the next. An icon launches its application,
    // while the mini grid opens the folder and launches nothing.
    for (const [what, target, acted] of [
      [
        "a folder's icon",
        (folders: FoldersPage) => folders.folder('Game').getByRole('button').first(),
        async (launcher: Launcher, folders: FoldersPage, times: number) => {
          await expect.poll(() => launcher.launches()).toEqual(times === 0 ? [] : ['com.example.app1']);
          await expect(folders.overlay).toHaveCount(0);
        },
      ],
      [
        "a folder's mini grid",
        (folders: FoldersPage) => folders.miniGrid('Game'),
        async (launcher: Launcher, folders: FoldersPage, times: number) => {
          await expect(folders.overlay).toHaveCount(times);
          expect(await launcher.launches()).toEqual([]);
        },
      ],
    ] as const) {
      test(`${kind}: on ${what}, just after a pull past the last page`, async ({ launcher, page }) => {
        const folders = new FoldersPage(launcher);
        await folders.open({ apps: makeApps(10, 0) });
        const home = new HomePage(launcher);
        // Measured at rest, before the pull. The page springs back to the same position, so the
        // point is valid again for the second tap.
        const at = await home.centre(target(folders));
        const from = { x: 300, y: 650 };
        if (kind === 'touch') await home.swipe(-120, { from });
        else await home.mouseSwipe(-120, from);
        const pointer = await presser(page, kind);
        await pointer.down(at);
        await pointer.up(60);
        // The page must be at rest before the second tap, or that one would be swallowed as well.
        await folders.settled(folders.root);
        await acted(launcher, folders, 0);
        // A tap of its own on the same place acts: the first release was handled by then.
        await pointer.down(at);
        await pointer.up(60);
        await acted(launcher, folders, 1);
      });
    }
  }
});
