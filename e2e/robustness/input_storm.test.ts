import type { CDPSession, Page } from '@playwright/test';
import { touchDriver, type TouchDriver } from '../support/input_driver.mjs';
import { expect, test, type DeviceProfile, type Launcher } from '../support/launcher';
import { freshSeed, random, type Random } from '../support/random.mjs';

// A seeded storm of touch input across every page, checked against a model of the dock
// after each step. Time is the page's fake clock: a long press costs a clock jump, not
// half a second, and a pager's settle runs to its end at once.
//
// By default (and in CI) the sequences run with fixed seeds; STORM_SEED gives others, and
// STORM_RANDOM=1 draws fresh ones and prints them:
//
//   STORM_SEED=1234 STORM_STEPS=5000 npx playwright test e2e/robustness/input_storm.test.ts
//   STORM_RANDOM=1 npx playwright test e2e/robustness/input_storm.test.ts

const STEPS = Number(process.env.STORM_STEPS ?? 2000);
/** Independent sequences run side by side, each with its own seed. */
const SEQUENCES = 4;
/** Given, sequence k runs with seed STORM_SEED + 7919 k. */
const STORM_SEED = process.env.STORM_SEED ? Number(process.env.STORM_SEED) : undefined;
const STORM_RANDOM = process.env.STORM_RANDOM === '1';
/** The seeds every run (and CI) tries, one per sequence. */
const FIXED_SEEDS = [20261220, 4242, 777001, 1234567];

const LONG_PRESS_MS = 500;
const DOCK_CAPACITY = 4;
/** Long enough for the pager to come to rest; the fake clock runs its frames at once. */
const SETTLE_MS = 1200;
/** How far from resting on its page the pager may be read, px. */
const OFF_REST_TOLERANCE_PX = 0.5;
/** Real time a finger stays on a waypoint of a drag. */
const DWELL_MS = 16;

type Apps = NonNullable<Exclude<DeviceProfile['apps'], 'fail'>>;

/** 30 applications over two pages, two of them dialers (the second on page 2), in folders of all sizes. */
function storeApps(): Apps {
  const categories = [0, 4, 4, 7, null, 1, 4, 7, 7, 4, 0, 2];
  const apps: Apps = Array.from({ length: 30 }, (_, i) => ({
    name: `App ${i + 1}`,
    packageName: `com.storm.app${i + 1}`,
    category: categories[i % categories.length]!,
  }));
  apps[0] = { name: 'Phone', packageName: 'com.android.dialer', category: null };
  apps[26] = { name: 'Dialer Two', packageName: 'com.example.dialer', category: 4 };
  return apps;
}

const APPS = storeApps();
const PACKAGE = new Map(APPS.map((a) => [a.name, a.packageName]));
const APP_PAGES = Math.ceil(APPS.length / 24);
const LAST_PAGE = APP_PAGES + 1;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Target {
  name: string;
  box: Box;
}

/** What the screen shows, read in one go. */
interface Screen {
  page: number;
  /** How far the pager is from resting on `page`, in px: a swipe or settle under way. */
  offRest: number;
  pageCount: number;
  dock: Target[] | null;
  dockStrip: Box | null;
  tiles: Target[];
  previews: Target[];
  miniGrids: Box[];
  overlay: { header: Box; icons: Target[] } | null;
  calendar: Box | null;
  feedback: boolean;
  launches: string[];
}

function readScreen(): Promise<Screen> {
  // Two task hops: whatever the last input scheduled (renders, effects) has run.
  const hop = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
  return hop()
    .then(hop)
    .then(() => {
      const box = (el: Element): Box => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      };
      const pager = document.querySelector('[data-testid="home-pager"]')!;
      const area = pager.getBoundingClientRect();
      // Fully inside the pager's view: what a finger can really reach.
      const reachable = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.left >= area.left - 0.5 && r.right <= area.right + 0.5 && r.top >= area.top && r.bottom <= area.bottom;
      };
      const targets = (els: Iterable<Element>): Target[] =>
        [...els].filter(reachable).map((el) => ({ name: el.getAttribute('aria-label') ?? '', box: box(el) }));
      const dock = document.querySelector('[data-testid="dock"]');
      const overlay = document.querySelector('[data-testid="open-folder"]');
      const header = document.querySelector('[data-testid="open-folder-header"]');
      const calendar = document.querySelector('[data-testid="calendar"]');
      const current = Number(pager.getAttribute('data-current-page'));
      const track = pager.firstElementChild?.getBoundingClientRect();
      return {
        page: current,
        offRest: track === undefined ? Infinity : Math.abs(track.x - area.x + current * area.width),
        pageCount: Number(pager.getAttribute('data-page-count')),
        dock: dock
          ? [...dock.querySelectorAll('button')].map((b) => ({ name: b.getAttribute('aria-label') ?? '', box: box(b) }))
          : null,
        dockStrip: dock ? box(dock) : null,
        tiles: targets(document.querySelectorAll('[data-testid="app-page"] button')),
        previews: overlay
          ? []
          : targets(document.querySelectorAll('[data-testid="folder"] button:not([data-testid="folder-mini-grid"])')),
        miniGrids: overlay
          ? []
          : [...document.querySelectorAll('[data-testid="folder-mini-grid"]')].filter(reachable).map(box),
        overlay: overlay && header ? { header: box(header), icons: targets(overlay.querySelectorAll('button')) } : null,
        calendar: calendar && reachable(calendar) ? box(calendar) : null,
        feedback: document.querySelector('[data-testid="drag-feedback"]') !== null,
        launches: [...(globalThis as unknown as { simulatedDevice: { launches: string[] } }).simulatedDevice.launches],
      };
    });
}

/** The dock as the launcher should hold it: entries are (application, which object). */
interface Entry {
  readonly name: string;
  readonly origin: 'seed' | 'page';
}

class Model {
  dock: Entry[] = APPS.filter((a) => a.packageName.includes('dialer')).map((a) => ({ name: a.name, origin: 'seed' }));
  launches: string[] = [];
  folderOpen = false;

  /** A drop on the dock: refused when that very object is there, or when four are. */
  drop(entry: Entry): void {
    if (this.dock.some((e) => e.name === entry.name && e.origin === entry.origin)) return;
    if (this.dock.length >= DOCK_CAPACITY) return;
    this.dock.push(entry);
  }

  /** A drag leaving the dock strip: that very object goes, if it is there. */
  leave(entry: Entry): void {
    const i = this.dock.findIndex((e) => e.name === entry.name && e.origin === entry.origin);
    if (i >= 0) this.dock.splice(i, 1);
  }

  launch(name: string): void {
    this.launches.push(PACKAGE.get(name)!);
  }
}

/** Waits `n` task hops in the page: what the last input scheduled (renders, effects) has run by then. */
function hops(n: number): Promise<void> {
  const hop = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
  let chain = Promise.resolve();
  for (let i = 0; i < n; i++) chain = chain.then(hop);
  return chain;
}

const centre = (b: Box) => ({ x: b.x + b.w / 2, y: b.y + b.h / 2 });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger on the DevTools protocol (the shared driver) and the page's fake clock. */
class Finger {
  private readonly touch: TouchDriver;
  constructor(
    cdp: CDPSession,
    private readonly page: Page,
  ) {
    this.touch = touchDriver(cdp);
  }
  private at = { x: 0, y: 0 };

  async down(p: { x: number; y: number }) {
    this.at = p;
    await this.touch.start(p);
  }
  /** Moves in `steps`, sent back to back: the browser takes them in order, frame by frame. */
  async moveTo(p: { x: number; y: number }, steps = 5) {
    await this.touch.path(p, { steps, pauseMs: 0 });
    this.at = p;
  }
  up() {
    return this.touch.end();
  }
  cancel() {
    return this.touch.cancel();
  }
  async tap(p: { x: number; y: number }) {
    this.at = p;
    await this.touch.tap(p);
  }
  /** Holds still past the long press: one jump of the fake clock fires the press's timer. */
  async hold(ms = LONG_PRESS_MS + 40) {
    await this.page.clock.fastForward(ms);
  }
  /**
   * Stays put, as a finger does between moves, until the drag has caught up: the copy
   * has reached the finger (its top-left sits at the pointer), so the render that also
   * finds what the finger is over has run; then its effects get their turn.
   */
  async dwell() {
    const lagging = await this.page.evaluate(async ({ x, y }) => {
      const hop = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      const until = performance.now() + 2000;
      for (;;) {
        const copy = document.querySelector('[data-testid="drag-feedback"]')?.getBoundingClientRect();
        if (copy && Math.abs(copy.left - x) < 1.5 && Math.abs(copy.top - y) < 1.5) break;
        if (performance.now() > until) {
          const events = JSON.stringify((globalThis as unknown as { stormEvents: unknown }).stormEvents);
          return `${copy ? `the copy is at ${Math.round(copy.left)},${Math.round(copy.top)}` : 'there is no copy'}; ${events} now ${Math.round(performance.now())}`;
        }
        await hop();
      }
      for (let i = 0; i < 3; i++) await hop();
      return null;
    }, this.at);
    if (lagging) throw new Error(`the drag never caught up with the finger at ${JSON.stringify(this.at)}: ${lagging}`);
    await sleep(DWELL_MS);
  }
}

interface Step {
  readonly name: string;
  /** Weight when it applies to the screen as it is, else 0. */
  readonly weight: (s: Screen, m: Model) => number;
  /** Does it; returns what it did, for the failure report. */
  readonly run: (c: StepContext) => Promise<string>;
}

interface StepContext {
  readonly s: Screen;
  readonly m: Model;
  readonly r: Random;
  readonly f: Finger;
  readonly page: Page;
}

/** A point in the lower part of the pager's view, clear of `away` by the touch slop (see dockPoint). */
function pagerPoint(r: Random, away: Box, clear = 24) {
  for (;;) {
    const p = { x: r.int(20, 340), y: r.int(330, 600) };
    if (Math.hypot(p.x - centre(away).x, p.y - centre(away).y) >= clear) return p;
  }
}
/**
 * A point in the dock strip at least `clear` px from `away`: the browser holds back
 * touch moves that stay within a few px of where the touch began (its touch slop).
 */
function dockPoint(s: Screen, r: Random, away?: Box, clear = 24) {
  const strip = s.dockStrip!;
  for (;;) {
    const p = {
      x: r.int(Math.round(strip.x + 8), Math.round(strip.x + strip.w - 8)),
      y: r.int(Math.round(strip.y + 10), Math.round(strip.y + strip.h - 10)),
    };
    if (!away || Math.hypot(p.x - centre(away).x, p.y - centre(away).y) >= clear) return p;
  }
}
const abovePoint = (s: Screen, r: Random) => ({
  x: r.int(30, 330),
  y: r.int(Math.round(s.dockStrip!.y - 250), Math.round(s.dockStrip!.y - 60)),
});
const onAppPage = (s: Screen) => s.page >= 1 && s.page <= APP_PAGES && s.tiles.length > 0;
const onFolders = (s: Screen) => s.page === LAST_PAGE;

/** Lifts a tile: a press held past the long press, then the drag's start has rendered. */
async function lift(c: StepContext, box: Box): Promise<void> {
  await c.f.down(centre(box));
  await c.f.hold();
  await c.page.evaluate(hops, 2);
}

const STEPS_TABLE: Step[] = [
  {
    name: 'tap a page tile',
    weight: (s) => (onAppPage(s) ? 6 : 0),
    run: async ({ s, m, r, f }) => {
      const tile = r.pick(s.tiles);
      await f.tap(centre(tile.box));
      m.launch(tile.name);
      return `tap ${tile.name}`;
    },
  },
  {
    name: 'tap a dock tile',
    weight: (s) => (s.dock?.length ? 2 : 0),
    run: async ({ s, m, r, f }) => {
      const tile = r.pick(s.dock!);
      await f.tap(centre(tile.box));
      m.launch(tile.name);
      return `tap dock ${tile.name}`;
    },
  },
  {
    name: 'swipe',
    weight: () => 5,
    run: async ({ r, f, page }) => {
      const next = r.chance(0.5);
      const from = { x: next ? r.int(250, 340) : r.int(20, 110), y: r.int(330, 620) };
      await f.down(from);
      await f.moveTo({ x: from.x + (next ? -1 : 1) * r.int(60, 240), y: from.y + r.int(-20, 20) }, r.int(3, 8));
      await f.up();
      await page.clock.runFor(SETTLE_MS);
      return `swipe ${next ? 'left' : 'right'}`;
    },
  },
  {
    name: 'cancel a swipe',
    weight: () => 1,
    run: async ({ r, f, page }) => {
      const next = r.chance(0.5);
      const from = { x: next ? 300 : 60, y: r.int(330, 620) };
      await f.down(from);
      await f.moveTo({ x: from.x + (next ? -1 : 1) * r.int(40, 200), y: from.y }, 4);
      await f.cancel();
      await page.clock.runFor(SETTLE_MS);
      return 'swipe cancelled';
    },
  },
  {
    name: 'drop a page tile on the dock',
    weight: (s) => (onAppPage(s) && s.dockStrip ? 5 : 0),
    run: async (c) => {
      const tile = c.r.pick(c.s.tiles);
      await lift(c, tile.box);
      await c.f.moveTo(dockPoint(c.s, c.r));
      await c.f.dwell();
      await c.f.up();
      c.m.drop({ name: tile.name, origin: 'page' });
      return `drop ${tile.name} on the dock`;
    },
  },
  {
    name: 'carry a page tile across the dock and away',
    weight: (s) => (onAppPage(s) && s.dockStrip ? 2 : 0),
    run: async (c) => {
      const tile = c.r.pick(c.s.tiles);
      await lift(c, tile.box);
      await c.f.moveTo(dockPoint(c.s, c.r));
      await c.f.dwell();
      await c.f.moveTo(abovePoint(c.s, c.r));
      await c.f.dwell();
      await c.f.up();
      c.m.leave({ name: tile.name, origin: 'page' });
      return `carry ${tile.name} across the dock`;
    },
  },
  {
    name: 'drag a dock tile out',
    weight: (s) => (s.dock?.length ? 3 : 0),
    run: async (c) => {
      const i = c.r.int(0, c.s.dock!.length - 1);
      const tile = c.s.dock![i]!;
      const entry = c.m.dock[i]!;
      await lift(c, tile.box);
      await c.f.moveTo(abovePoint(c.s, c.r));
      await c.f.dwell();
      const back = c.r.chance(0.4);
      if (back) {
        await c.f.moveTo(dockPoint(c.s, c.r));
        await c.f.dwell();
      }
      await c.f.up();
      c.m.leave(entry);
      if (back) c.m.drop(entry);
      return `drag dock ${tile.name} out${back ? ' and back' : ''}`;
    },
  },
  {
    name: 'move a dock tile within the dock',
    weight: (s) => (s.dock?.length ? 1 : 0),
    run: async (c) => {
      const tile = c.r.pick(c.s.dock!);
      await lift(c, tile.box);
      await c.f.moveTo(dockPoint(c.s, c.r, tile.box));
      await c.f.dwell();
      await c.f.up();
      return `move dock ${tile.name} within the dock`;
    },
  },
  {
    name: 'long press and let go',
    weight: (s) => (onAppPage(s) ? 1 : 0),
    run: async (c) => {
      const tile = c.r.pick(c.s.tiles);
      await lift(c, tile.box);
      await c.f.up();
      return `long press ${tile.name}`;
    },
  },
  {
    name: 'drop a page tile elsewhere on the page',
    weight: (s) => (onAppPage(s) ? 1 : 0),
    run: async (c) => {
      const tile = c.r.pick(c.s.tiles);
      await lift(c, tile.box);
      await c.f.moveTo(pagerPoint(c.r, tile.box));
      await c.f.dwell();
      await c.f.up();
      return `drop ${tile.name} on the page`;
    },
  },
  {
    name: 'cancel a drag',
    weight: (s) => (onAppPage(s) || s.dock?.length ? 2 : 0),
    run: async (c) => {
      // A dock tile carried out of the dock is gone the moment it leaves, cancel or not.
      const fromDock = !!c.s.dock?.length && (!onAppPage(c.s) || c.r.chance(0.5));
      const i = fromDock ? c.r.int(0, c.s.dock!.length - 1) : -1;
      const tile = fromDock ? c.s.dock![i]! : c.r.pick(c.s.tiles);
      await lift(c, tile.box);
      await c.f.moveTo(fromDock ? abovePoint(c.s, c.r) : pagerPoint(c.r, tile.box));
      await c.f.dwell();
      await c.f.cancel();
      if (fromDock) c.m.leave(c.m.dock[i]!);
      return `cancel a drag of ${fromDock ? 'dock ' : ''}${tile.name}`;
    },
  },
  {
    name: 'cancel a press',
    weight: (s) => (onAppPage(s) ? 1 : 0),
    run: async ({ s, r, f, page }) => {
      const tile = r.pick(s.tiles);
      await f.down(centre(tile.box));
      await page.clock.fastForward(r.int(20, 300));
      await f.cancel();
      return `press ${tile.name}, cancelled`;
    },
  },
  {
    name: 'open a folder',
    weight: (s, m) => (onFolders(s) && !m.folderOpen && s.miniGrids.length ? 3 : 0),
    run: async ({ s, m, r, f }) => {
      await f.tap(centre(r.pick(s.miniGrids)));
      m.folderOpen = true;
      return 'open a folder';
    },
  },
  {
    name: 'tap a folder preview icon',
    weight: (s, m) => (onFolders(s) && !m.folderOpen && s.previews.length ? 2 : 0),
    run: async ({ s, m, r, f }) => {
      const icon = r.pick(s.previews);
      await f.tap(centre(icon.box));
      m.launch(icon.name);
      return `tap preview ${icon.name}`;
    },
  },
  {
    name: 'tap an icon of the open folder',
    weight: (s, m) => (onFolders(s) && m.folderOpen && s.overlay?.icons.length ? 2 : 0),
    run: async ({ s, m, r, f }) => {
      const icon = r.pick(s.overlay!.icons);
      await f.tap(centre(icon.box));
      m.launch(icon.name);
      return `tap open-folder ${icon.name}`;
    },
  },
  {
    name: 'close the folder',
    weight: (s, m) => (onFolders(s) && m.folderOpen && s.overlay ? 3 : 0),
    run: async ({ s, m, f }) => {
      await f.tap(centre(s.overlay!.header));
      m.folderOpen = false;
      return 'close the folder';
    },
  },
  {
    name: 'swipe the calendar',
    weight: (s) => (s.page === 0 && s.calendar ? 1 : 0),
    run: async ({ s, r, f, page }) => {
      const c = centre(s.calendar!);
      const dx = r.chance(0.5) ? 70 : -70;
      await f.down({ x: c.x - dx / 2, y: c.y });
      await f.moveTo({ x: c.x + dx / 2, y: c.y }, 5);
      await f.up();
      await page.clock.fastForward(600);
      return 'swipe the calendar';
    },
  },
];

function chooseStep(s: Screen, m: Model, r: Random): Step {
  const weighted = STEPS_TABLE.map((step) => [step, step.weight(s, m)] as const).filter(([, w]) => w > 0);
  let roll = r.next() * weighted.reduce((sum, [, w]) => sum + w, 0);
  for (const [step, w] of weighted) {
    roll -= w;
    if (roll < 0) return step;
  }
  return weighted.at(-1)![0];
}

/** What must hold after every step; null when it does. */
function mismatch(s: Screen, m: Model, before: number): string | null {
  if (s.pageCount !== LAST_PAGE + 1) return `page count ${s.pageCount}`;
  if (!(s.page >= 0 && s.page <= LAST_PAGE)) return `current page ${s.page}`;
  if (s.offRest > OFF_REST_TOLERANCE_PX) return `pager ${Math.round(s.offRest)} px away from resting on page ${s.page}`;
  if (Math.abs(s.page - before) > 1) return `one gesture moved from page ${before} to ${s.page}`;
  const dockShown = s.page >= 1 && s.page <= APP_PAGES;
  if ((s.dock !== null) !== dockShown) return `dock ${s.dock ? 'shown' : 'absent'} on page ${s.page}`;
  if (s.dock) {
    const shown = s.dock.map((t) => t.name);
    const expected = m.dock.map((e) => e.name);
    if (JSON.stringify(shown) !== JSON.stringify(expected))
      return `dock shows ${JSON.stringify(shown)}, model ${JSON.stringify(expected)}`;
  }
  // The seeding puts two there, so drops alone fill it: never beyond four.
  if (s.dock && s.dock.length > DOCK_CAPACITY) return `the dock holds ${s.dock.length}`;
  if (s.feedback) return 'drag feedback left on screen';
  if (JSON.stringify(s.launches) !== JSON.stringify(m.launches)) {
    return `launches ${JSON.stringify(s.launches.slice(-3))} (${s.launches.length}), model ${JSON.stringify(m.launches.slice(-3))} (${m.launches.length})`;
  }
  if (s.page === LAST_PAGE && (s.overlay !== null) !== m.folderOpen)
    return `open folder ${s.overlay ? 'shown' : 'absent'}`;
  return null;
}

/** Reads the screen until it agrees with the model, for at most `ms`: renders may trail the input a little. */
async function settleOn(
  page: Page,
  m: Model,
  before: number,
  ms = 2000,
): Promise<{ s: Screen; problem: string | null }> {
  const until = Date.now() + ms;
  for (;;) {
    const s = await page.evaluate(readScreen);
    const problem = mismatch(s, m, before);
    if (!problem || Date.now() > until) return { s, problem };
    // Time is the fake clock's: a settle still under way (a spring back after a cancel
    // can outlast SETTLE_MS) only moves on while the clock does.
    await page.clock.runFor(50);
    await sleep(40);
  }
}

async function storm(launcher: Launcher, seed: number, steps: number): Promise<void> {
  const page = launcher.page;
  await page.clock.install();
  await page.addInitScript(() => {
    const seen = { pointercancel: 0, touchcancel: 0, last: '' };
    (globalThis as unknown as { stormEvents: typeof seen }).stormEvents = seen;
    for (const type of ['pointercancel', 'touchcancel'] as const) {
      window.addEventListener(
        type,
        (e) => {
          seen[type]++;
          seen.last = `${type} cancelable=${e.cancelable} at ${Math.round(performance.now())}`;
        },
        true,
      );
    }
  });
  await launcher.open({ apps: APPS, permission: 'denied', battery: { level: 80, status: 'discharging' } });
  const cdp = await page.context().newCDPSession(page);
  const f = new Finger(cdp, page);
  const r = random(seed);
  const m = new Model();
  const history: string[] = [];
  let { s, problem } = await settleOn(page, m, 1);
  expect(problem, `seed ${seed}: at start`).toBeNull();
  const counts = new Map<string, number>();
  const pagesSeen = new Set<number>();
  const begin = Date.now();
  for (let i = 0; i < steps; i++) {
    const step = chooseStep(s, m, r);
    const before = s.page;
    counts.set(step.name, (counts.get(step.name) ?? 0) + 1);
    pagesSeen.add(before);
    let did: string;
    try {
      did = await step.run({ s, m, r, f, page });
    } catch (error) {
      throw new Error(
        `STORM_SEED=${seed} step ${i} (${step.name}): ${String(error)}\n  last steps:\n  ${history.slice(-12).join('\n  ')}`,
      );
    }
    history.push(`${i}: ${did} (page ${before})`);
    ({ s, problem } = await settleOn(page, m, before));
    const report = () =>
      `STORM_SEED=${seed} step ${i}: ${problem}\n  last steps:\n  ${history.slice(-12).join('\n  ')}`;
    expect(problem, report()).toBeNull();
    expect(launcher.pageErrors, `STORM_SEED=${seed} step ${i}: uncaught error after "${did}"`).toEqual([]);
  }
  const mix = [...counts].map(([name, n]) => `${name} ${n}`).join(', ');
  console.log(
    `seed ${seed}: ${steps} steps in ${Math.round((Date.now() - begin) / 1000)} s over pages ${[...pagesSeen].sort().join(',')}; ` +
      `${m.launches.length} launches, dock now ${JSON.stringify(m.dock.map((e) => e.name))}; ${mix}`,
  );
}

test.describe('input storm', () => {
  test.describe.configure({ mode: 'parallel' });
  for (let k = 0; k < SEQUENCES; k++) {
    // Drawn in the worker that runs the sequence (titles must not depend on it), printed on failure.
    test(`sequence ${k + 1} of ${SEQUENCES}: ${Math.ceil(STEPS / SEQUENCES)} steps`, async ({ launcher }) => {
      test.setTimeout(180_000);
      const seed =
        STORM_SEED !== undefined ? (STORM_SEED + k * 7919) % 2 ** 31 : STORM_RANDOM ? freshSeed() : FIXED_SEEDS[k]!;
      test.info().annotations.push({ type: 'seed', description: String(seed) });
      if (STORM_RANDOM) console.log(`input storm sequence ${k + 1}: seed ${seed}`);
      try {
        await storm(launcher, seed, Math.ceil(STEPS / SEQUENCES));
      } catch (error) {
        console.log(
          `input storm failed with seed ${seed}; rerun: STORM_SEED=${seed} npx playwright test e2e/robustness/input_storm.test.ts -g "sequence 1 "`,
        );
        throw error;
      }
    });
  }
});
