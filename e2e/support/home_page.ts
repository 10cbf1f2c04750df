import type { CDPSession, Locator, Page } from '@playwright/test';
import {
  FRAME_MS,
  mouseDriver,
  pressDriver,
  touchDriver,
  type MouseDriver,
  type Point,
  type PressDriver,
  type PressKind,
  type TouchDriver,
} from './input_driver.mjs';
import { expect, type Launcher } from './launcher';

export type { Point, PressDriver, PressKind };

/** Held past the 500 ms long press, with margin for a busy test machine. */
export const LIFT_HOLD_MS = 650;

function startFor(dx: number): Point {
  return { x: dx < 0 ? 320 : 40, y: 400 };
}

/** The home screen: pager, application pages, dock; and the finger and mouse that drive it. */
export class HomePage {
  private _cdp: CDPSession | undefined;
  private _touch: TouchDriver | undefined;
  private _mouse: MouseDriver | undefined;

  constructor(readonly launcher: Launcher) {}

  get page(): Page {
    return this.launcher.page;
  }

  get pager(): Locator {
    return this.page.getByTestId('home-pager');
  }

  /** The application pages in view; pages seen before stay built out of view, inert. */
  get appPages(): Locator {
    return this.page.locator('[data-testid="home-pager"] > div > :not([inert]) [data-testid="app-page"]');
  }

  /** Application pages built but out of view. */
  get keptAppPages(): Locator {
    return this.page.locator('[data-testid="home-pager"] > div > [inert][aria-hidden="true"] [data-testid="app-page"]');
  }

  get dock(): Locator {
    return this.page.getByTestId('dock');
  }

  get dockPanel(): Locator {
    return this.page.getByTestId('dock-panel');
  }

  get feedback(): Locator {
    return this.page.getByTestId('drag-feedback');
  }

  /** A tile of the application page in view. */
  tile(name: string): Locator {
    return this.appPages.getByRole('button', { name, exact: true });
  }

  dockTiles(): Locator {
    return this.dock.getByRole('button');
  }

  /** The dock's applications, left to right. */
  async dockNames(): Promise<string[]> {
    if ((await this.dock.count()) === 0) return [];
    return this.dockTiles().evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label') ?? ''));
  }

  /** Waits until the page nearest the centre is `page` and the pager has come to rest on it. */
  async expectCurrentPage(page: number): Promise<void> {
    await expect(this.pager).toHaveAttribute('data-current-page', String(page));
    await this.page.waitForFunction((index) => {
      const pager = document.querySelector('[data-testid="home-pager"]');
      const track = pager?.firstElementChild;
      if (!pager || !track) return false;
      return Math.abs(track.getBoundingClientRect().x + index * pager.getBoundingClientRect().width) < 0.5;
    }, page);
    await this.settled();
  }

  /** Waits until the pager's pages stop moving. */
  async settled(): Promise<void> {
    // At rest: the pager says it no longer moves, and nothing animates its track.
    await this.page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="home-pager"]');
      const track = pager?.firstElementChild;
      return !pager || !track || (!pager.hasAttribute('data-moving') && track.getAnimations().length === 0);
    });
  }

  async centre(target: Locator): Promise<Point> {
    const box = await target.boundingBox();
    if (!box) throw new Error('No box: the element is not shown.');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  // Touch and mouse through the DevTools protocol (the shared driver): real touch and pointer
  // events and the browser's own gesture handling (taps, pans).

  private async cdp(): Promise<CDPSession> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    return this._cdp;
  }

  /** The fingers; `id` tells them apart when more than one is down. */
  async fingers(): Promise<TouchDriver> {
    this._touch ??= touchDriver(await this.cdp());
    return this._touch;
  }

  async mouse(): Promise<MouseDriver> {
    this._mouse ??= mouseDriver(await this.cdp());
    return this._mouse;
  }

  async touchStart(p: Point, id = 0): Promise<void> {
    await (await this.fingers()).start(p, id);
  }

  async touchMove(p: Point, id = 0): Promise<void> {
    await (await this.fingers()).move(p, id);
  }

  async touchEnd(id = 0): Promise<void> {
    await (await this.fingers()).end(id);
  }

  async touchCancel(): Promise<void> {
    await (await this.fingers()).cancel();
  }

  /** Moves the finger from `from` (where it is) in steps, each after `pauseMs`. */
  async touchPath(from: Point, to: Point, steps = 12, pauseMs = FRAME_MS, id = 0): Promise<void> {
    const fingers = await this.fingers();
    const at = fingers.at(id);
    if (!at || Math.hypot(at.x - from.x, at.y - from.y) > 0.5)
      throw new Error(`finger ${id} is not at ${from.x},${from.y}`);
    await fingers.path(to, { steps, pauseMs, id });
  }

  /** A horizontal swipe by `dx` (positive: the finger moves right, towards page 0), from near the far edge. */
  async swipe(dx: number, { from = startFor(dx), release = true, steps = 8 } = {}): Promise<void> {
    // A brisk swipe: one move a frame, by the events' times, sent as fast as the protocol goes.
    await (await this.fingers()).swipe(from, { dx, steps, pauseMs: 0, release });
  }

  /** The same with the mouse, as a desktop user swipes. */
  async mouseSwipe(dx: number, from: Point = startFor(dx)): Promise<void> {
    await (await this.mouse()).drag(from, dx, 0, 12);
  }

  /**
   * One wheel or trackpad gesture: `count` wheel events sent back to back, as a spin of
   * the wheel or a two-finger swipe delivers them.
   */
  async wheelGesture(deltaX: number, deltaY: number, count = 6, at: Point = { x: 180, y: 400 }): Promise<void> {
    await (await this.mouse()).wheel(at, deltaX, deltaY, count);
  }

  /** Presses the target with a finger for `ms`, without moving, then lifts. */
  async press(target: Locator, ms: number): Promise<void> {
    const p = await this.centre(target);
    await this.touchStart(p);
    await this.page.waitForTimeout(ms);
    await this.touchEnd();
  }

  /** Long-presses `source` and carries it along `path` (points or elements' centres); the finger stays down. */
  async lift(source: Locator): Promise<Point> {
    const start = await this.centre(source);
    await this.touchStart(start);
    await this.page.waitForTimeout(LIFT_HOLD_MS);
    await expect(this.feedback).toBeVisible();
    return start;
  }

  /** Long-presses `source`, carries it through `via` to `to` and lets go there. */
  async drag(source: Locator, to: Point | Locator, via: readonly (Point | Locator)[] = []): Promise<void> {
    let at = await this.lift(source);
    for (const stop of [...via, to]) {
      const next = 'x' in stop ? stop : await this.centre(stop);
      await this.touchPath(at, next, 8);
      at = next;
    }
    await this.touchEnd();
    await expect(this.feedback).toHaveCount(0);
  }
}

/** A finger or the mouse of its own, for presses timed by the events' own timestamps. */
export async function presser(page: Page, kind: PressKind): Promise<PressDriver> {
  return pressDriver(await page.context().newCDPSession(page), kind);
}

/**
 * Counts the device's vibrations (the haptic buzz of a lift) from the next page load on;
 * the answer reads how many there have been so far.
 */
export async function countVibrations(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (globalThis as unknown as { vibrations: unknown[] }).vibrations = calls;
    navigator.vibrate = (pattern) => (calls.push(pattern), true);
  });
  return () => page.evaluate(() => (globalThis as unknown as { vibrations: unknown[] }).vibrations.length);
}
