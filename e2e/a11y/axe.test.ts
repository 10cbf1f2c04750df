/*
 * Walks the launcher through home, widgets, folders and an open folder, collects axe findings on
 * each, and expects none. One walk serves both screen setups: a touch phone and a desktop viewport
 * in which a frame surrounds the simulated phone. The tests repeat per language, and one desktop
 * test first filters out what belongs to the frame. The walk is a single ordered path, so a screen
 * that fails to appear ends it before later ones are examined.
 */
import type { Browser } from '@playwright/test';
import { FoldersPage } from '../support/folders_page';
import { Launcher, expect, test } from '../support/launcher';
import { photos } from '../support/widgets_page';
import { LANGUAGES, PAGES, axeFindings, mixedApps, openByKeys, turn, type AxeFinding } from './a11y_support';

/**
 * The test titles quote these sizes as text, so a change here needs the titles changed too.
 */
const TOUCH = { viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true } as const;
const DESKTOP = { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false } as const;

type Findings = Record<'home' | 'widgets' | 'folders' | 'openFolder', AxeFinding[]>;

/**
 * Comparing whole records makes a failure show which screen a finding came from.
 */
const NONE: Findings = { home: [], widgets: [], folders: [], openFolder: [] };

/** Starts the launcher by keys and runs axe on each screen in turn: home, widgets, folders, the open folder. */
async function findingsOnEveryScreen(
  browser: Browser,
  baseURL: string | undefined,
  use: typeof TOUCH | typeof DESKTOP,
  locale: string,
): Promise<Findings> {
  const context = await browser.newContext({ ...use, locale, baseURL });
  const page = await context.newPage();
  const launcher = new Launcher(page);
  const home = await openByKeys(launcher, {
    apps: mixedApps(),
    battery: { level: 76, status: 'charging' },
    permission: 'granted',
    albums: [{ id: 'camera', name: 'Camera', photos: photos(3) }],
  });
  const onHome = await axeFindings(page);

  // The launcher opens on page 1, so one turn left reaches the widgets on page 0.
  await turn(home, 'ArrowLeft', 0);
  // Axe judges just what is in the DOM when it runs, so the widgets must have appeared first.
  await expect(page.getByTestId('photo-strip')).toBeVisible();
  await expect(page.getByTestId('battery-panel')).toBeVisible();
  await expect(page.getByTestId('calendar')).toBeVisible();
  const widgets = await axeFindings(page);

  // With four pages the turns go to 1, 2 and 3, and the folders are on the last one.
  for (let to = 1; to < PAGES; to++) await turn(home, 'ArrowRight', to);
  const folders = new FoldersPage(launcher);
  await expect(folders.folder('Game')).toBeVisible();
  const folderPage = await axeFindings(page);

  await folders.miniGrid('Game').focus();
  await page.keyboard.press('Enter');
  await expect(folders.overlay).toBeVisible();
  const openFolder = await axeFindings(page);

  expect(launcher.pageErrors).toEqual([]);
  await context.close();
  return { home: onHome, widgets, folders: folderPage, openFolder };
}

/**
 * What the desktop frame around the phone still lacks, which is the simulated device's to
 * mend: a main landmark and a level-one heading for the page, and a panel toggle named as it
 * reads. Only the whole-page rules on `html` and the toggle itself count as such.
 */
function isFramesOwn(finding: AxeFinding): boolean {
  // A finding that names `html` and some other element as well stays with the launcher, because
  // `every` then fails.
  if (finding.rule === 'landmark-one-main' || finding.rule === 'page-has-heading-one') {
    return finding.nodes.every((node) => node === 'html');
  }
  return finding.rule === 'label-content-name-mismatch' && finding.nodes.every((node) => node === '.sim-panel-toggle');
}

function launchersOwn(findings: Findings): Findings {
  const own = (list: AxeFinding[]) => list.filter((finding) => !isFramesOwn(finding));
  return {
    home: own(findings.home),
    widgets: own(findings.widgets),
    folders: own(findings.folders),
    openFolder: own(findings.openFolder),
  };
}

for (const heard of LANGUAGES) {
  test(`axe, ${heard.locale}, touch phone 360x800: nothing on any screen`, async ({ browser, baseURL }) => {
    expect(await findingsOnEveryScreen(browser, baseURL, TOUCH, heard.locale)).toEqual(NONE);
  });

  test(`axe, ${heard.locale}, desktop frame 1280x800: nothing of the launcher's on any screen`, async ({
    browser,
    baseURL,
  }) => {
    expect(launchersOwn(await findingsOnEveryScreen(browser, baseURL, DESKTOP, heard.locale))).toEqual(NONE);
  });

  test(`axe, ${heard.locale}, desktop frame 1280x800, the frame included: nothing on any screen`, async ({
    browser,
    baseURL,
  }) => {
    expect(await findingsOnEveryScreen(browser, baseURL, DESKTOP, heard.locale)).toEqual(NONE);
  });
}
