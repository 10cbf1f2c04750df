import type { Page } from '@playwright/test';
import { HomePage } from './home_page';
import { expect, type Launcher } from './launcher';

/** Opens the launcher on a device described by the address alone, as a shared link does. */
export async function openAt(launcher: Launcher, address: string): Promise<HomePage> {
  await launcher.page.goto(address.startsWith('http') ? address : `/${address}`);
  await expect(launcher.pager).toBeVisible();
  return new HomePage(launcher);
}

/** Makes the change and resolves once the page has loaded again (a restart on a new profile). */
export async function restarted(page: Page, change: () => Promise<unknown>): Promise<void> {
  await Promise.all([page.waitForEvent('load'), change()]);
  await expect(page.getByTestId('home-pager')).toBeVisible();
}

/** Turns the pager to the widgets page with the keyboard, as a desktop user would. */
export async function showWidgets(page: Page): Promise<void> {
  await page.getByTestId('home-pager').focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('home-pager')).toHaveAttribute('data-current-page', '0');
  await expect(page.getByTestId('widgets-page')).toBeVisible();
}

/** The launched application's card. */
export const appCard = (page: Page) => page.locator('[data-simulated-device="app"]');

/** The device panel. */
export const devicePanel = (page: Page) => page.locator('[data-simulated-device="panel"]');
