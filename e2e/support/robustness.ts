import type { Page } from '@playwright/test';
import type { HomePage } from './home_page';
import { expect, type Launcher } from './launcher';
import type { Box, WidgetsPage } from './widgets_page';

// What the robustness suites share: starting the launcher on a profile that may hold
// values JSON cannot carry, and the checks that the screen stayed sound and usable.

/** A profile as the page gets it; may hold NaN, Infinity and the like, which JSON cannot carry. */
export type Profile = Record<string, unknown>;

export interface Context {
  readonly launcher: Launcher;
  readonly page: Page;
  readonly home: HomePage;
  readonly widgets: WidgetsPage;
}

/** Writes a profile as script source, keeping the numbers JSON would lose. */
export function source(value: unknown): string {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
    return String(value);
  }
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return `[${value.map(source).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${source(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

export async function start(launcher: Launcher, profile: Profile): Promise<void> {
  const full = { appsDelayMs: 0, permission: 'denied', battery: 'none', ...profile };
  await launcher.page.addInitScript({ content: `globalThis.simulatedDevice = ${source(full)};` });
  await launcher.page.goto('/');
  await expect(launcher.pager).toBeVisible();
}

/** Texts that only show up when a value went wrong on its way to the screen. */
export const BROKEN_TEXT = /\bNaN\b|\bundefined\b|\bnull\b|\[object |Infinity/;

/** The screen as it is now: page counts, texts, boxes and images all sound. */
export async function expectSound({ page, launcher }: Context, pages: number): Promise<void> {
  expect(await launcher.pageCount()).toBe(pages);
  const current = await launcher.currentPage();
  expect(current).toBeGreaterThanOrEqual(0);
  expect(current).toBeLessThan(pages);
  const problems = await page.evaluate((broken) => {
    const found: string[] = [];
    const text = document.body.innerText;
    const match = new RegExp(broken).exec(text);
    if (match) found.push(`text shows "${match[0]}"`);
    const width = window.innerWidth;
    // Everything the user can see or touch: tiles, folders, widgets, images.
    const shown = [...document.querySelectorAll('button, [role="img"], [data-testid], img')].filter((el) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    for (const el of shown) {
      const r = el.getBoundingClientRect();
      const label = el.getAttribute('data-testid') ?? el.getAttribute('aria-label')?.slice(0, 20) ?? el.tagName;
      if (![r.x, r.y, r.width, r.height].every(Number.isFinite)) found.push(`${label}: box is not finite`);
      // Only what lies on the current page: neighbours are off screen on purpose.
      if (r.right <= 0 || r.left >= width) continue;
      // Empty boxes of zero size are normal (an empty strip, no charge marker); a tile never is.
      if ((r.width <= 0 || r.height <= 0) && el.matches('button, [role="img"], [data-testid="folder"]')) {
        found.push(`${label}: empty box`);
      }
      if (r.left < -0.5 || r.right > width + 0.5)
        found.push(`${label}: sticks out of the screen (${r.left}..${r.right})`);
      if (el instanceof HTMLImageElement && el.complete && el.naturalWidth === 0)
        found.push(`${label}: broken image shown`);
    }
    return found;
  }, BROKEN_TEXT.source);
  expect(problems).toEqual([]);
}

/** One page along: the next page (the finger moves left) or the previous one. */
export async function step(home: HomePage, next: boolean): Promise<void> {
  // Low on the screen: below the widgets (the calendar keeps sideways swipes) and above the dock.
  await home.swipe(next ? -230 : 230, { from: { x: next ? 320 : 40, y: 600 } });
}

/** After the fault: a swipe to a neighbour and back still works, and so does a launch. */
export async function expectStillWorks({ launcher, home }: Context, pages: number): Promise<void> {
  const from = await launcher.currentPage();
  const neighbour = from === 0 ? 1 : from - 1;
  await step(home, neighbour > from);
  await home.expectCurrentPage(neighbour);
  await step(home, neighbour < from);
  await home.expectCurrentPage(from);
  if (pages <= 2) return;
  for (let at = from; at !== 1; at += at < 1 ? 1 : -1) {
    await step(home, at < 1);
    await home.expectCurrentPage(at < 1 ? at + 1 : at - 1);
  }
  const before = (await launcher.launches()).length;
  await home.appPages.getByRole('button').first().tap();
  await expect.poll(async () => (await launcher.launches()).length).toBe(before + 1);
}

/** The tiles of the page in view: a grid of equal cells, four a row, in catalogue order. */
export async function expectGrid(home: HomePage, count: number): Promise<void> {
  const boxes = await home.appPages.getByRole('button').evaluateAll((tiles) =>
    tiles.map((t) => {
      const r = t.getBoundingClientRect();
      // The label: the one box of the tile that holds text and nothing else.
      const label = [...t.querySelectorAll('div')].find((d) => d.children.length === 0 && d.textContent);
      const l = label?.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height, labelH: l?.height ?? 0, labelRight: l?.right ?? 0 };
    }),
  );
  expect(boxes).toHaveLength(count);
  boxes.forEach((b, i) => {
    expect(b.w).toBeCloseTo(90, 0);
    expect(b.h).toBeCloseTo(100, 0);
    expect(b.x).toBeCloseTo((i % 4) * 90, 0);
    expect(b.y).toBeCloseTo(boxes[0]!.y + Math.floor(i / 4) * 100, 0);
    // One line of label, inside its own tile whatever the name holds.
    expect(b.labelH).toBeLessThanOrEqual(14);
    expect(b.labelRight).toBeLessThanOrEqual(b.x + b.w + 0.5);
  });
}

export async function expectLevel(t: Context, text: string, fraction: number): Promise<void> {
  await expect(t.widgets.levelText).toHaveText(text);
  await t.widgets.finishArc();
  expect(await t.widgets.arcFraction()).toBeCloseTo(fraction, 3);
  await expect(t.widgets.indicator).toHaveCount(0);
}

/** A level the device should never send: the indicator, or a gauge that reads sensibly. */
export async function expectIndicatorOrSoundGauge(t: Context): Promise<void> {
  await expect(t.widgets.indicator.or(t.widgets.levelText)).toBeVisible();
  if ((await t.widgets.levelText.count()) === 0) return;
  await expect(t.widgets.levelText).not.toHaveText(BROKEN_TEXT);
  await t.widgets.finishArc();
  const fraction = await t.widgets.arcFraction();
  expect(fraction >= 0 && fraction <= 1).toBe(true);
}

/** Goes to the widgets page, where the photo strip shows across it at its full size. */
export async function showPhotoStrip(t: Context): Promise<Box> {
  await t.widgets.show();
  await expect(t.widgets.strip).toBeVisible();
  const strip = await t.widgets.box(t.widgets.strip);
  expect([strip.width, strip.height]).toEqual([328, 190]);
  return strip;
}
