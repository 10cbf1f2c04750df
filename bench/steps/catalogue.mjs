// Catalogue build: from the service's answer to the notification that clears `isLoading`,
// against the floor, the work the load cannot skip done once, cold, in a page whose
// catalogue never answers.
import { openRun, sleep, waitInPage } from '../harness.mjs';
import { median } from '../stats.mjs';

/** The marks of one load: the service's answer and the catalogue's first notification (isLoading cleared). */
function catalogueMarks() {
  const answer = performance.getEntriesByName('launcher:apps-answer')[0];
  if (!answer) return null;
  const ready = performance.getEntriesByName('launcher:notify').find((m) => m.startTime >= answer.startTime);
  return ready ? { answer: answer.startTime, ready: ready.startTime } : null;
}

/**
 * The floor: the work the load cannot skip, done once, cold, in a page whose catalogue
 * never loads: each icon text decoded twice (page entry, catalogue entry) and the log lines
 * ("apps.length: " per page entry, "!!!!! " per dialer application), in load order.
 */
function requiredWork() {
  const apps = globalThis.simulatedDevice.apps;
  const decode = Uint8Array.fromBase64
    ? (text) => Uint8Array.fromBase64(text)
    : (text) => {
        const binary = atob(text);
        const bytes = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
        return bytes;
      };
  const kept = [];
  const start = performance.now();
  for (let first = 0; first < apps.length; first += 24) {
    const end = Math.min(first + 24, apps.length);
    for (let i = first; i < end; i++) {
      console.log(`apps.length: ${end - first}`);
      kept.push(decode(apps[i].icon));
    }
  }
  for (const app of apps) {
    kept.push(decode(app.icon));
    if (app.packageName.includes('dialer')) console.log(`!!!!! ${app.name}`);
  }
  return { ms: performance.now() - start, kept: kept.length };
}

/** The floor in a fresh page: the app shows its loading text, its catalogue is never answered. */
async function measureFloor({ browser, url }, count, icons) {
  const run = await openRun(browser, url, { count, icons, profile: { appsDelayMs: 1e8 } });
  try {
    await run.page.waitForLoadState('load');
    await sleep(300);
    return (await run.page.evaluate(requiredWork)).ms;
  } finally {
    await run.close();
  }
}

/**
 * Times every console line the page writes (the developer log), so that the lines a load
 * writes after its build are counted with it. Installed before the app starts.
 */
function timeConsoleLines() {
  const log = console.log.bind(console);
  const lines = [];
  globalThis.__benchConsoleLines = lines;
  console.log = (...args) => {
    const start = performance.now();
    log(...args);
    lines.push({ start, ms: performance.now() - start, text: String(args[0]) });
  };
}

/** The catalogue's lines ("apps.length: ", "!!!!! ") written after `from`, once all `expected` are in: their time, ms. */
function catalogueLinesAfter({ from, expected }) {
  const lines = globalThis.__benchConsoleLines.filter((l) => /^(apps\.length: |!!!!! )/.test(l.text));
  if (lines.length < expected) return null;
  const later = lines.filter((l) => l.start >= from);
  return { count: later.length, ms: later.reduce((sum, l) => sum + l.ms, 0) };
}

/** Catalogue build against its floor, per case: an application count and an icon size. */
export async function measureCatalogue({ browser, url, icons }, { cases, repeats }) {
  const rows = [];
  for (const { size, count } of cases) {
    const builds = [];
    const lateLines = [];
    const floors = [];
    for (let r = 0; r < repeats; r++) {
      const run = await openRun(browser, url, { count, icons: icons[size], navigate: false });
      try {
        await run.page.addInitScript(timeConsoleLines);
        await run.page.goto(url);
        const marks = await waitInPage(run.page, catalogueMarks, undefined, 60000);
        if (!marks) throw new Error('The catalogue marks never came: is the benchmark hook in place?');
        builds.push(marks.ready - marks.answer);
        // The first app is the dialer: one "!!!!! " line beside the one per application.
        const late = await waitInPage(run.page, catalogueLinesAfter, { from: marks.ready, expected: count + 1 }, 60000);
        if (!late) throw new Error('The catalogue never wrote all its log lines.');
        lateLines.push(late);
      } finally {
        await run.close();
      }
      floors.push(await measureFloor({ browser, url }, count, icons[size]));
    }
    const buildMs = median(builds);
    const floorMs = median(floors);
    const lateMs = median(lateLines.map((l) => l.ms));
    rows.push({
      count,
      iconKB: size / 1000,
      buildMs,
      floorMs,
      ratio: buildMs / floorMs,
      overheadMs: buildMs - floorMs,
      // The log lines the load leaves for idle time after its build, and the whole with them.
      lateLines: median(lateLines.map((l) => l.count)),
      lateLinesMs: lateMs,
      withLateLinesRatio: (buildMs + lateMs) / floorMs,
      builds,
      floors,
    });
  }
  return rows;
}
