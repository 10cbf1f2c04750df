// Icon memory: the renderer's memory with one page of huge icons against one of small ones.
import { readdirSync, readFileSync } from 'node:fs';
import { openRun, sleep, waitInPage } from '../harness.mjs';
import { hugeIconTexts } from '../icons.mjs';

/** Proportional set size of the largest Chromium renderer this process started, in bytes (Linux /proc). */
function rendererMemory() {
  const children = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (!children.has(ppid)) children.set(ppid, []);
      children.get(ppid).push(Number(name));
    } catch {
      // Gone meanwhile.
    }
  }
  const descendants = [];
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      descendants.push(child);
      walk(child);
    }
  };
  walk(process.pid);
  let bytes = 0;
  let renderers = 0;
  for (const pid of descendants) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
      if (!pss) continue;
      // The page's renderer is the big one; a spare renderer or one still exiting is not counted.
      bytes = Math.max(bytes, Number(pss[1]) * 1024);
      renderers++;
    } catch {
      // Gone meanwhile.
    }
  }
  return { bytes, renderers };
}

/** Every icon of the first application page loaded and decoded. */
function firstPageIconsReady() {
  const page = document.querySelector('[data-testid="app-page"]');
  const imgs = page ? [...page.querySelectorAll('img')] : [];
  // A 1-pixel image is the stand-in shown while a scaled copy is made.
  if (imgs.length === 0 || imgs.some((img) => !img.complete || img.naturalWidth <= 1)) return false;
  return Promise.all(imgs.map((img) => img.decode().catch(() => undefined))).then(() => imgs.length);
}

const ICON_MEMORY_STEADY_BYTES = 1024 * 1024;
/** Longer than the allocator's pause between two givings back (a few seconds). */
const ICON_MEMORY_STEADY_READINGS = 6;
const ICON_MEMORY_MAX_WAIT_MS = 40000;

/** 7. Renderer memory with `count` huge icons (4096 px squares) against as many small ones, one page shown. */
export async function measureIconMemory({ browser, url }, { count, small, hugePx = 4096 }) {
  const huge = hugeIconTexts(count, hugePx);
  const rows = [];
  for (const [label, icons] of [
    ['small', small],
    [`${hugePx} px`, huge],
  ]) {
    const run = await openRun(browser, url, { count, icons });
    try {
      const shown = await waitInPage(run.page, firstPageIconsReady, undefined, 60000);
      // Read once the renderer has let go of what making the icons took: the scaled copies go
      // on in idle time after the first page shows, and the memory their decodes took goes back
      // to the system in steps seconds apart (later on a loaded machine). Steady: the readings
      // of the last few seconds, one a second, within 1 MB of each other.
      const readings = [];
      let memory;
      for (let waited = 0; waited < ICON_MEMORY_MAX_WAIT_MS; waited += 1000) {
        for (let i = 0; i < 3; i++) await run.cdp.send('HeapProfiler.collectGarbage');
        await sleep(1000);
        memory = rendererMemory();
        readings.push(memory.bytes);
        const last = readings.slice(-ICON_MEMORY_STEADY_READINGS);
        if (
          last.length === ICON_MEMORY_STEADY_READINGS &&
          Math.max(...last) - Math.min(...last) < ICON_MEMORY_STEADY_BYTES
        )
          break;
      }
      rows.push({ label, count, iconsShown: shown, rendererBytes: memory.bytes, renderers: memory.renderers });
    } finally {
      await run.close();
    }
    // Let the closed context's renderer exit before the next reading.
    await sleep(1000);
  }
  return { rows, differenceBytes: rows[1].rendererBytes - rows[0].rendererBytes };
}
