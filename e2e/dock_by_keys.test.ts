import type { Locator, Page } from '@playwright/test';
import { HomePage } from './support/home_page';
import { expect, makeApps, test } from './support/launcher';

/** Tabs forward until `target` has the focus, as a keyboard user would; at most `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

for (const [locale, t] of [
  [
    'en-US',
    {
      dock: 'Dock',
      help: /touch.*mouse.*Shift\+Down Arrow.*Shift\+Up Arrow/,
      dropped: (app: string) => `${app} was dropped on the dock.`,
      unchanged: (app: string) => `${app} stays where it was: nothing changed.`,
      takenOut: (app: string) => `${app} was taken out of the dock.`,
      claim: /dropped/,
    },
  ],
  [
    'ru-RU',
    {
      dock: 'Док',
      help: /Касанием или мышью.*Клавишами: Shift\+Стрелка вниз.*Shift\+Стрелка вверх/,
      dropped: (app: string) => `${app}: перенесено в область «Док».`,
      unchanged: (app: string) => `${app}: осталось на месте, ничего не изменилось.`,
      takenOut: (app: string) => `${app}: убрано из области «Док».`,
      claim: /перенесено/,
    },
  ],
] as const) {
  test(`${locale}: the dock filled and emptied by keys alone, a refused drop not claimed`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 360, height: 800 }, hasTouch: true });
    const page = await context.newPage();
    const { Launcher } = await import('./support/launcher');
    const launcher = new Launcher(page);
    await launcher.open({
      apps: [{ name: 'Phone', packageName: 'com.android.dialer', category: null }, ...makeApps(29)],
    });
    const home = new HomePage(launcher);
    await home.expectCurrentPage(1);
    // The drag and drop's own live region (the pager announces its pages in another).
    const status = page.getByTestId('drag-announcer');
    await expect(status).toHaveRole('status');
    const dock = page.getByRole('region', { name: t.dock, exact: true });
    const dockTile = (name: string) => dock.getByRole('button', { name, exact: true });
    const dockNames = () =>
      dock.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

    // Into the dock: each tile says how, by touch, mouse and keys.
    await tabTo(page, home.tile('App 2'));
    await expect(home.tile('App 2')).toHaveAccessibleDescription(t.help);
    await expect(home.tile('App 2')).toHaveAttribute('aria-keyshortcuts', 'Shift+ArrowDown');
    await page.keyboard.press('Shift+ArrowDown');
    await expect(status).toHaveText(t.dropped('App 2'));
    await expect.poll(dockNames).toEqual(['Phone', 'App 2']);
    await expect(home.tile('App 2')).toBeFocused();

    // Already docked: nothing changes, and nothing claims it did.
    await page.keyboard.press('Shift+ArrowDown');
    await expect(status).toHaveText(t.unchanged('App 2'));
    await expect(status).not.toHaveText(t.claim);
    expect(await dockNames()).toEqual(['Phone', 'App 2']);

    for (const app of ['App 3', 'App 4']) {
      await tabTo(page, home.tile(app));
      await page.keyboard.press('Shift+ArrowDown');
      await expect(status).toHaveText(t.dropped(app));
    }
    // A fifth on a full dock.
    await tabTo(page, home.tile('App 5'));
    await page.keyboard.press('Shift+ArrowDown');
    await expect(status).toHaveText(t.unchanged('App 5'));
    expect(await dockNames()).toEqual(['Phone', 'App 2', 'App 3', 'App 4']);

    // Out of the dock: the focus goes to the tile now in its place, then the one before it.
    await tabTo(page, dockTile('App 3'));
    await expect(dockTile('App 3')).toHaveAttribute('aria-keyshortcuts', 'Shift+ArrowUp');
    await page.keyboard.press('Shift+ArrowUp');
    await expect(status).toHaveText(t.takenOut('App 3'));
    await expect(dockTile('App 4')).toBeFocused();
    await page.keyboard.press('Shift+ArrowUp');
    await expect(status).toHaveText(t.takenOut('App 4'));
    await expect(dockTile('App 2')).toBeFocused();
    await page.keyboard.press('Shift+ArrowUp');
    await expect(dockTile('Phone')).toBeFocused();
    await page.keyboard.press('Shift+ArrowUp');
    await expect(status).toHaveText(t.takenOut('Phone'));
    expect(await dockNames()).toEqual([]);
    // The last one gone, the focus is on the pager, whose arrows page on.
    await expect(home.pager).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await home.expectCurrentPage(2);
    await context.close();
  });
}
