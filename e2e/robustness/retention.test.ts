import { FoldersPage } from '../support/folders_page';
import { HomePage } from '../support/home_page';
import { memorySnapshot } from '../support/devtools_memory.mjs';
import { expect, makeApps, test } from '../support/launcher';

// A closed folder leaves nothing behind: no gesture code may keep an event (whose path
// pins the detached overlay) or a listener of it. Counted by the DevTools protocol after
// garbage collection, as the benchmark counts.

/** One big folder: every application in the same category. */
const APPS = 1500;
/** Nodes and listeners a close may leave over its baseline (focus rings, live regions): nothing like a folder. */
const SLACK = 40;

test.afterEach(({ launcher }) => {
  expect(launcher.pageErrors).toEqual([]);
});

for (const how of ['a tap on its header', 'Escape'] as const) {
  test(`after a big folder is closed by ${how}, DOM nodes and listeners are back to where they were`, async ({
    launcher,
    page,
  }) => {
    test.setTimeout(60_000);
    const folders = new FoldersPage(launcher);
    await folders.open({ apps: makeApps(APPS, 0) });
    const home = new HomePage(launcher);
    const fingers = await home.fingers();
    const cdp = await page.context().newCDPSession(page);
    const before = await memorySnapshot(cdp);

    await fingers.tap(await home.centre(page.getByTestId('folder-mini-grid').first()));
    await expect(folders.overlay).toBeVisible();
    await expect(folders.icons.first()).toBeVisible();
    const open = await memorySnapshot(cdp);
    expect(open.nodes - before.nodes).toBeGreaterThan(10 * SLACK);

    if (how === 'Escape') await page.keyboard.press('Escape');
    else await fingers.tap(await home.centre(folders.header));
    await expect(folders.overlay).toHaveCount(0);

    const after = await memorySnapshot(cdp);
    expect(after.nodes, `nodes: ${before.nodes} before, ${open.nodes} open`).toBeLessThanOrEqual(before.nodes + SLACK);
    expect(after.listeners, `listeners: ${before.listeners} before, ${open.listeners} open`).toBeLessThanOrEqual(
      before.listeners + SLACK,
    );
  });
}
