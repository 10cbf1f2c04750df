import type { CDPSession, Page } from '@playwright/test';
import type { Point } from './support/home_page';

export type Kind = 'touch' | 'mouse';

/**
 * One pointer driven through the DevTools protocol with explicit event timestamps: the
 * press lasts exactly as long as the test says by the events' own times, however late the
 * page gets to handle them. The real waits in between stay, so the page's own timer runs
 * as it would.
 */
export class Pointer {
  private _t0 = 0;
  private _at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly _cdp: CDPSession,
    readonly kind: Kind,
  ) {}

  static async of(page: Page, kind: Kind): Promise<Pointer> {
    return new Pointer(await page.context().newCDPSession(page), kind);
  }

  /** Seconds since the epoch, `ms` after the press began. */
  private _stamp(ms: number): number {
    return (this._t0 + ms) / 1000;
  }

  async down(at: Point): Promise<void> {
    this._t0 = Date.now();
    this._at = at;
    await this._send('down', at, 0);
  }

  async move(at: Point, ms: number): Promise<void> {
    this._at = at;
    await this._send('move', at, ms);
  }

  async up(ms: number): Promise<void> {
    await this._send('up', this._at, ms);
  }

  private async _send(phase: 'down' | 'move' | 'up', at: Point, ms: number): Promise<void> {
    const timestamp = this._stamp(ms);
    if (this.kind === 'touch') {
      const type = phase === 'down' ? 'touchStart' : phase === 'move' ? 'touchMove' : 'touchEnd';
      await this._cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: phase === 'up' ? [] : [{ x: at.x, y: at.y }],
        timestamp,
      });
    } else {
      const type = phase === 'down' ? 'mousePressed' : phase === 'move' ? 'mouseMoved' : 'mouseReleased';
      await this._cdp.send('Input.dispatchMouseEvent', {
        type,
        x: at.x,
        y: at.y,
        button: 'left',
        buttons: phase === 'up' ? 0 : 1,
        clickCount: phase === 'move' ? 0 : 1,
        timestamp,
      });
    }
  }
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
