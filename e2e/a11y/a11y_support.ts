import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { HomePage } from '../support/home_page';
import { expect, makeApps, type DeviceProfile, type Launcher } from '../support/launcher';

type App = Exclude<NonNullable<DeviceProfile['apps']>, 'fail'>[number];

/** The texts a person hears, per language: what the tests expect through the accessibility tree. */
export interface Heard {
  readonly locale: string;
  readonly lang: string;
  readonly launcher: string;
  readonly homeScreen: string;
  readonly dock: string;
  readonly widgets: string;
  readonly apps: string;
  readonly folders: string;
  page(page: number, count: number): string;
  readonly previousPage: string;
  readonly nextPage: string;
  readonly photos: string;
  photo(photo: number, count: number): string;
  battery(level: number, state: 'charging' | 'discharging' | 'full' | 'undetermined'): string;
}

const EN: Heard = {
  locale: 'en-US',
  lang: 'en',
  launcher: 'Launcher',
  homeScreen: 'Home screen',
  dock: 'Dock',
  widgets: 'Widgets',
  apps: 'Apps',
  folders: 'Folders',
  page: (page, count) => `page ${page} of ${count}`,
  previousPage: 'Previous page',
  nextPage: 'Next page',
  photos: 'Photos',
  photo: (photo, count) => `Photo ${photo} of ${count}`,
  battery: (level, state) =>
    [
      'Battery',
      `${level} %`,
      { charging: 'charging', discharging: 'not charging', full: 'fully charged' }[state as string],
    ]
      .filter(Boolean)
      .join(', '),
};

const RU: Heard = {
  locale: 'ru-RU',
  lang: 'ru',
  launcher: 'Лаунчер',
  homeScreen: 'Главный экран',
  dock: 'Док',
  widgets: 'Виджеты',
  apps: 'Приложения',
  folders: 'Папки',
  page: (page, count) => `страница ${page} из ${count}`,
  previousPage: 'Предыдущая страница',
  nextPage: 'Следующая страница',
  photos: 'Фото',
  photo: (photo, count) => `Фото ${photo} из ${count}`,
  battery: (level, state) =>
    [
      'Батарея',
      `${level} %`,
      { charging: 'заряжается', discharging: 'не заряжается', full: 'полностью заряжена' }[state as string],
    ]
      .filter(Boolean)
      .join(', '),
};

export const LANGUAGES: readonly Heard[] = [EN, RU];

/** Android's category code of games. */
const GAME = 0;

/**
 * Thirty applications (two application pages, four pages in all): the dialer first, a folder
 * "Game" of six that opens, and the rest uncategorised.
 */
export function mixedApps(): App[] {
  const games = Array.from({ length: 6 }, (_, i) => ({
    name: `Game ${i + 1}`,
    packageName: `com.game.app${i + 1}`,
    category: GAME,
  }));
  return [{ name: 'Phone', packageName: 'com.android.dialer', category: null }, ...games, ...makeApps(23)];
}

/** Pages of `mixedApps`: widgets, two application pages, folders. */
export const PAGES = 4;

/** Starts the launcher and waits until the pager holds the keyboard focus on its first application page. */
export async function openByKeys(launcher: Launcher, profile: DeviceProfile): Promise<HomePage> {
  await launcher.open(profile);
  const home = new HomePage(launcher);
  await restingOn(home, 1);
  // The pager takes the focus after its first frame, its key handlers wired by then.
  await expect(home.pager).toBeFocused();
  return home;
}

/** The page of the home pager in view, as assistive technology has it. */
export function pageInView(page: Page): Locator {
  return page.locator('[data-testid="home-pager"] > div > :not([inert]) > [role="group"]');
}

/** The home pager's own live region, where a new page is announced. */
export function pageAnnouncement(page: Page): Locator {
  return page.getByTestId('page-announcer');
}

/**
 * Waits until the home pager is at rest on page `index`: the page nearest the centre, the track
 * exactly on it (measured from the pager's own left edge, which the desktop frame moves), and
 * nothing animating.
 */
export async function restingOn(home: HomePage, index: number): Promise<void> {
  await expect(home.pager).toHaveAttribute('data-current-page', String(index));
  await home.page.waitForFunction((index) => {
    const pager = document.querySelector('[data-testid="home-pager"]');
    const track = pager?.firstElementChild;
    if (!pager || !track) return false;
    const box = pager.getBoundingClientRect();
    return Math.abs(track.getBoundingClientRect().x - box.x + index * box.width) < 0.5;
  }, index);
  await home.settled();
}

/** Turns the home pager by one page with an arrow key and waits until it rests there. */
export async function turn(home: HomePage, key: 'ArrowLeft' | 'ArrowRight', to: number): Promise<void> {
  await home.page.keyboard.press(key);
  await restingOn(home, to);
}

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, { limit = 80, shift = false } = {}): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly rule: string;
  readonly nodes: readonly string[];
}

/**
 * What axe finds on the page, less what the launcher's look fixes on purpose: the calendar
 * title's red (15 px) and its weekend grey (8 px), the 11 px tile labels over the wallpaper,
 * and the viewport that does not let a home screen zoom. A finding is excused only when every
 * element it names is one of these, told by its computed colour and size.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (globalThis as unknown as { axe: AxeApi }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const excusedLook = (selector: string): boolean => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const style = getComputedStyle(el);
      const look = `${style.color} ${style.fontSize}`;
      return (
        look === 'rgb(244, 67, 54) 15px' ||
        look === 'rgb(158, 158, 158) 8px' ||
        (style.color === 'rgb(255, 255, 255)' && style.fontSize === '11px')
      );
    };
    const findings: { rule: string; nodes: string[] }[] = [];
    for (const violation of result.violations) {
      if (violation.id === 'meta-viewport') continue;
      const nodes = violation.nodes
        .map((node) => node.target.join(' '))
        .filter((selector) => !(violation.id === 'color-contrast' && excusedLook(selector)));
      if (nodes.length > 0) findings.push({ rule: violation.id, nodes });
    }
    return findings;

    interface AxeApi {
      run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
    }
  });
}
