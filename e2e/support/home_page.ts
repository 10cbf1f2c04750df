import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, type Launcher } from './launcher';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Held past the 500 ms long press, with margin for a busy test machine. */
export const LIFT_HOLD_MS = 650;
const FRAME_MS = 16;

function startFor(dx: number): Point {
  return { x: dx < 0 ? 320 : 40, y: 400 };
}

/** The home screen: pager, application pages, dock; and the finger and mouse that drive it. */
export class HomePage {
  private _cdp: CDPSession | undefined;

  constructor(readonly launcher: Launcher) {}

  get page(): Page {
    return this.launcher.page;
  }

  get pager(): Locator {
    return this.page.getByTestId('home-pager');
  }

  get appPages(): Locator {
    return this.page.getByTestId('app-page');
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
    await this.page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const track = document.querySelector('[data-testid="home-pager"]')?.firstElementChild as
            HTMLElement | null | undefined;
          if (!track) return resolve(true);
          const before = track.style.transform;
          setTimeout(() => resolve(track.style.transform === before), 150);
        }),
    );
  }

  async centre(target: Locator): Promise<Point> {
    const box = await target.boundingBox();
    if (!box) throw new Error('No box: the element is not shown.');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  // Touch, through the DevTools protocol: it yields real touch and pointer events and the
  // browser's own gesture handling (taps, pans).

  private async cdp(): Promise<CDPSession> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    return this._cdp;
  }

  async touchStart(p: Point): Promise<void> {
    await (
      await this.cdp()
    ).send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
  }

  async touchMove(p: Point): Promise<void> {
    await (await this.cdp()).send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: p.x, y: p.y }] });
  }

  async touchEnd(): Promise<void> {
    await (await this.cdp()).send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async touchCancel(): Promise<void> {
    await (await this.cdp()).send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  /** Moves the finger in steps, each after `pauseMs`. */
  async touchPath(from: Point, to: Point, steps = 12, pauseMs = FRAME_MS): Promise<void> {
    for (let i = 1; i <= steps; i++) {
      await this.touchMove({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      if (pauseMs > 0) await this.page.waitForTimeout(pauseMs);
    }
  }

  /** A horizontal swipe by `dx` (positive: the finger moves right, towards page 0), from near the far edge. */
  async swipe(dx: number, { from = startFor(dx), release = true } = {}): Promise<void> {
    await this.touchStart(from);
    // As fast as the protocol goes (a brisk swipe): a slow one could fall short of a flick.
    await this.touchPath(from, { x: from.x + dx, y: from.y }, 8, 0);
    if (release) await this.touchEnd();
  }

  /** The same with the mouse, as a desktop user swipes. */
  async mouseSwipe(dx: number, from: Point = startFor(dx)): Promise<void> {
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(from.x + dx, from.y, { steps: 12 });
    await this.page.mouse.up();
  }

  /**
   * One wheel or trackpad gesture: `count` wheel events sent back to back, as a spin of
   * the wheel or a two-finger swipe delivers them.
   */
  async wheelGesture(deltaX: number, deltaY: number, count = 6, at: Point = { x: 180, y: 400 }): Promise<void> {
    const cdp = await this.cdp();
    const event = { type: 'mouseWheel', x: at.x, y: at.y, deltaX, deltaY, pointerType: 'mouse' } as const;
    await Promise.all(Array.from({ length: count }, () => cdp.send('Input.dispatchMouseEvent', event)));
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
