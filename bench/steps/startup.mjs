// Start-up: navigation start to the first application page painted with its icons (and the
// wallpaper under them), per application count and CPU slowdown, and in the same rounds the
// floor page's first paint: the launcher's HTML, styles and wallpaper, and nothing else.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openRun, waitInPage } from '../harness.mjs';
import { launchQuietBrowser, openQuietPage } from '../quiet_browser.mjs';
import { START_PAGE_PATH, startScript, withStartScript } from '../start_pages.mjs';
import { median, summary } from '../stats.mjs';
import { harnessWork, TRACE_CATEGORIES, V8_COMPILE_CATEGORY, workByKind } from '../trace.mjs';

/** Where the floor page is served: beside the launcher, so the two share an origin, a server and the wallpaper's URL. */
const FLOOR_PAGE_PATH = 'bench-floor.html';
/** The floor's count in the rows: it has no applications, and none of the launcher either. */
export const FLOOR = 'floor';
/**
 * Who a start is measured under: no DevTools client in the page, as on a phone (the goals),
 * or Playwright's, whose Runtime domain and injected scripts every other step's pages carry.
 */
export const CLIENTS = { none: 'none', devtools: 'devtools' };

/**
 * The floor page: the build's own index.html without its scripts, whose root holds the
 * wallpaper drawn as the home screen draws it (a white screen under a cover-scaled image).
 * The probes mark it painted once the wallpaper is decoded, as they do the launcher.
 */
export function floorPageHtml(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const withoutScripts = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
  const layer = 'position:absolute;inset:0';
  const wallpaper =
    `<div data-bench-floor style="${layer};overflow:hidden;background:#ffffff">` +
    `<img src="assets/images/wallpaper.png" alt="" aria-hidden="true" draggable="false" decoding="async" ` +
    `style="${layer};width:100%;height:100%;object-fit:cover;object-position:center"></div>`;
  const page = withoutScripts.replace('<div id="root"></div>', `<div id="root">${wallpaper}</div>`);
  if (page === withoutScripts) throw new Error("The build's index.html has no empty #root to draw the floor in.");
  return page;
}

/**
 * One start with no DevTools client in the page: the preview server serves it with the probes
 * and the profile in a script of its origin, and the page reports its first paint itself.
 * `withRuntime` enables the page's Runtime domain all the same, to show what it alone costs.
 */
export async function quietStartOnce(
  { url, icons, startPages },
  quiet,
  { count, cpu, size, pages, withRuntime = false },
) {
  const floor = count === FLOOR;
  const html = withStartScript(floor ? pages.floor : pages.launcher);
  const script = startScript({ count: floor ? 0 : count, icons: icons[size] });
  const tab = await openQuietPage(quiet, { cpu, withRuntime });
  try {
    const reported = startPages.arm({ html, script });
    await tab.navigate(new URL(START_PAGE_PATH.slice(1), url).href);
    const report = await reported;
    return report ?? { painted: null, iconsShown: 0, setUp: 0 };
  } finally {
    await tab.close();
  }
}

export async function startOnce({ browser, url, icons }, { count, cpu, size, pages, traced = false }) {
  const floor = count === FLOOR;
  const run = await openRun(browser, url, { count: floor ? 0 : count, icons: icons[size], cpu, navigate: false });
  try {
    // With V8's compiling too: its collecting of source positions is part of what a start costs here.
    if (traced) await browser.startTracing(run.page, { categories: [...TRACE_CATEGORIES, V8_COMPILE_CATEGORY] });
    if (floor) {
      await run.page.route(`**/${FLOOR_PAGE_PATH}`, (route) =>
        route.fulfill({ contentType: 'text/html', body: pages.floor }),
      );
      await run.page.goto(new URL(FLOOR_PAGE_PATH, url).href);
    } else {
      await run.page.goto(url);
    }
    const painted = await waitInPage(run.page, () => globalThis.__bench.firstPagePainted, undefined, 60000);
    const iconsShown = await run.page.evaluate(() => globalThis.__bench.firstPageIcons);
    // The page's own making of its test applications is not the launcher's start-up.
    const setUp = await run.page.evaluate(() => globalThis.__benchSetUpMs ?? 0);
    const trace = traced ? JSON.parse((await browser.stopTracing()).toString('utf8')) : undefined;
    const work = trace ? workByKind(trace) : undefined;
    const harness = trace ? harnessWork(trace) : undefined;
    return { painted, iconsShown, setUp, work, harness };
  } finally {
    await run.close();
  }
}

/** One row per count: its starts by round (null where a start failed), with and without the set-up. */
function startRow(count, cpu, client, { times, withSetUp, setUps, iconsShown }) {
  const done = times.filter((t) => t !== null);
  return {
    count,
    cpu,
    client,
    ...summary(done),
    median: median(done),
    iconsShown,
    runs: times,
    setUpMs: median(setUps),
    withSetUpP50: summary(withSetUp.filter((t) => t !== null)).p50,
    runsWithSetUp: withSetUp,
  };
}

/**
 * Navigation start to the first application page painted with its icons. Each round starts
 * once with every count, the floor page among them, in turn, each with no DevTools client in
 * the page and then with Playwright's: figures compared with each other are taken under the
 * same load, which drifts on these machines over the seconds a count's starts take.
 */
export async function measureStartup(setup, { counts, cpus, repeats, size, distDir, tracedCpu, tracedCounts }) {
  const pages = { floor: floorPageHtml(distDir), launcher: readFileSync(join(distDir, 'index.html'), 'utf8') };
  const all = [FLOOR, ...counts];
  const rows = [];
  const quiet = await launchQuietBrowser();
  try {
    for (const cpu of cpus) {
      const fresh = () => new Map(all.map((count) => [count, { times: [], withSetUp: [], setUps: [], iconsShown: 0 }]));
      const byClient = { [CLIENTS.none]: fresh(), [CLIENTS.devtools]: fresh() };
      const take = (client, count, { painted, iconsShown, setUp }) => {
        const row = byClient[client].get(count);
        row.iconsShown = iconsShown;
        // One entry per round, a failed start as null: round r of every count lines up.
        row.times.push(painted === null ? null : painted - setUp);
        row.withSetUp.push(painted);
        row.setUps.push(setUp);
      };
      for (let r = 0; r < repeats; r++) {
        for (const count of all) {
          take(CLIENTS.none, count, await quietStartOnce(setup, quiet, { count, cpu, size, pages }));
          take(CLIENTS.devtools, count, await startOnce(setup, { count, cpu, size, pages }));
        }
      }
      for (const [client, byCount] of Object.entries(byClient))
        for (const [count, row] of byCount) rows.push(startRow(count, cpu, client, row));
    }
  } finally {
    await quiet.close();
  }
  // Where a start's time goes: one start each, traced, from navigation to the first page
  // painted. A trace needs a DevTools client: these starts are Playwright's.
  const traced = [];
  for (const count of [FLOOR, ...tracedCounts]) {
    const { painted, setUp, work, harness } = await startOnce(setup, {
      count,
      cpu: tracedCpu,
      size,
      pages,
      traced: true,
    });
    traced.push({ count, cpu: tracedCpu, paintedMs: painted === null ? null : painted - setUp, work, harness });
  }
  return { rows, traced };
}

/**
 * Per round, `a`'s start against `b`'s, taken one after the other; the median of those ratios,
 * or null when no round has both.
 */
export function pairedRatio(a, b) {
  const ratios = a.map((t, i) => (t !== null && b[i] ? t / b[i] : null)).filter((x) => x !== null);
  return ratios.length ? median(ratios) : null;
}
