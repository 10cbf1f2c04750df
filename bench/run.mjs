// `npm run bench`: measures the production build (built by the npm script just before)
// in Chromium as a 360 x 800 touch phone. Prints a table and writes bench/results.json.
// Every figure is a ratio or a distribution from this one run: these machines are noisy.
//
//   node bench/run.mjs [--only=catalogue,startup,swipe,drag,memory,icons,bundle,wallpaper] [--quick] [--out=file.json]
//
// The method, and what each row means: bench/README.md. One file per step under bench/steps/.
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEVICE_SCALE_FACTOR, launchBrowser, startPreview, VIEWPORT } from './harness.mjs';
import { iconTexts } from './icons.mjs';
import { report, TARGETS, verdicts } from './report.mjs';
import { resultsFileText } from './results_file.mjs';
import { startPages } from './start_pages.mjs';
import { round } from './stats.mjs';
import { filesLoadedAtStart, measureAndroidBundle, measureBundle } from './steps/bundle.mjs';
import { measureCatalogue } from './steps/catalogue.mjs';
import { measureDrag } from './steps/drag.mjs';
import { measureIconMemory } from './steps/icon_memory.mjs';
import { measureMemory } from './steps/memory.mjs';
import { measureStartup } from './steps/startup.mjs';
import { measureSwipeProfile } from './steps/swipe.mjs';
import { measureWallpaper } from './steps/wallpaper.mjs';

/**
 * Resolved from this module's own location, so the build, the results file and the git call are
 * found whatever the working directory is.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const RESULTS = join(ROOT, 'bench', 'results.json');

const args = process.argv.slice(2);
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const quick = args.includes('--quick');
// A partial run's whole results (traced splits and all) can go to a file of its own.
const partialOut = args.find((a) => a.startsWith('--out='))?.slice(6);
const wanted = (name) => !only || only.includes(name);

/** Icon texts per size: a pool of distinct PNGs, handed out in turn. */
const ICON_SIZES = { 5000: 96, 20000: 144 };
const POOL = 32;

/** The catalogue's cases: every count with both icon sizes, and a very large one with the small icons. */
const CATALOGUE_CASES = [
  ...[5000, 20000].flatMap((size) => [50, 500, 2000].map((count) => ({ size, count }))),
  { size: 5000, count: 10000 },
];

function chromiumVersion(browser) {
  // The version is only a label in the results, so failing to read it must not end the run.
  try {
    return browser.version();
  } catch {
    return 'unknown';
  }
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error('No production build in dist/: run `npm run bench` (it builds first) or `npx vite build`.');
  }
  const started = Date.now();
  const results = {
    when: new Date().toISOString(),
    // The load average (1 minute) as the run starts and ends: a run on a busy machine says so.
    machine: { cpus: cpus().length, cpuModel: cpus()[0]?.model, node: process.version, loadAtStart: loadavg()[0] },
    device: { ...VIEWPORT, deviceScaleFactor: DEVICE_SCALE_FACTOR, touch: true },
    commit: (() => {
      try {
        return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
      } catch {
        return null;
      }
    })(),
    targets: TARGETS,
    measurements: {},
  };
  const icons = Object.fromEntries(
    Object.entries(ICON_SIZES).map(([bytes, px]) => [bytes, iconTexts(POOL, Number(bytes), px)]),
  );
  // Pages the preview server itself serves, for starts with no DevTools client to set them up.
  const pages = startPages();
  const { server, url } = await startPreview(4399, [pages.plugin]);
  const browser = await launchBrowser();
  results.chromium = chromiumVersion(browser);
  const setup = { browser, url, icons, startPages: pages };
  const step = async (name, work) => {
    if (!wanted(name)) return;
    const t = Date.now();
    process.stdout.write(`${name}... `);
    try {
      results.measurements[name] = await work();
      process.stdout.write(`${round((Date.now() - t) / 1000, 1)} s\n`);
    } catch (error) {
      results.measurements[name] = { skipped: String(error?.message ?? error) };
      process.stdout.write(`failed: ${error?.message ?? error}\n`);
    }
  };
  try {
    await step('catalogue', () => measureCatalogue(setup, { cases: CATALOGUE_CASES, repeats: quick ? 1 : 3 }));
    await step('startup', () =>
      measureStartup(setup, {
        counts: [0, 50, 500, 10000],
        cpus: [1, 4],
        repeats: quick ? 1 : 7,
        size: 5000,
        distDir: DIST,
        tracedCpu: 4,
        tracedCounts: [0, 500],
      }),
    );
    // At 4x the goals; at 6x the low-end phone's profile, the same swipes.
    await step('swipe', async () => [
      await measureSwipeProfile(setup, { size: 5000, appCount: 72, cpu: 4, withCompile: true }),
      await measureSwipeProfile(setup, { size: 5000, appCount: 72, cpu: 6 }),
    ]);
    await step('drag', async () => [
      { cpu: 1, ...(await measureDrag(setup, { size: 5000, appCount: 72, cpu: 1, trials: quick ? 3 : 8 })) },
      { cpu: 4, ...(await measureDrag(setup, { size: 5000, appCount: 72, cpu: 4, trials: quick ? 3 : 8 })) },
    ]);
    await step('memory', () =>
      measureMemory(setup, { size: 5000, appCount: 500, roundTrips: quick ? 10 : 100, folderCycles: quick ? 10 : 100 }),
    );
    await step('icons', () => measureIconMemory(setup, { count: 24, small: icons[5000] }));
    await step('bundle', async () => ({
      ...measureBundle(DIST, await filesLoadedAtStart(setup)),
      android: await measureAndroidBundle(ROOT).catch((error) => ({ skipped: String(error?.message ?? error) })),
    }));
    await step('wallpaper', () => measureWallpaper(setup, { distDir: DIST, cpu: 4 }));
  } finally {
    await browser.close();
    await server.close();
  }
  results.seconds = round((Date.now() - started) / 1000, 1);
  const text = report(results);
  results.table = text.split('\n');
  results.verdicts = verdicts(results);
  results.machine.loadAtEnd = loadavg()[0];
  const load = `load average ${round(results.machine.loadAtStart, 1)} at the start, ${round(results.machine.loadAtEnd, 1)} at the end`;
  const footer = `Chromium ${results.chromium}, ${results.machine.cpus} CPUs (${load}), ${results.seconds} s.`;
  if (only || quick) {
    // bench/results.json holds one whole run; a partial one only prints.
    if (partialOut) writeFileSync(partialOut, JSON.stringify(results, null, 2));
    console.log(`\n${text}\n\n${footer} Partial run: bench/results.json left as it was.`);
    return;
  }
  // Written as the repository's formatter would, so a fresh run leaves no formatting diff.
  writeFileSync(RESULTS, await resultsFileText(results, RESULTS));
  console.log(`\n${text}\n\n${footer} Written to bench/results.json.`);
}

// Covers failures outside the steps, such as a missing build or a browser that does not start. A
// MISSED verdict does not set a failing exit code.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
