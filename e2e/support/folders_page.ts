import type { CDPSession, Locator, Page } from '@playwright/test';
import { touchDriver, type Point, type TouchDriver } from './input_driver.mjs';
import { expect, type DeviceProfile, type Launcher } from './launcher';

export type { Point };

/** The category folders page and the open folder over it. */
export class FoldersPage {
  private _cdp: CDPSession | undefined;
  private _touch: TouchDriver | undefined;

  constructor(readonly launcher: Launcher) {}

  get page(): Page {
    return this.launcher.page;
  }

  get root(): Locator {
    return this.page.getByTestId('folders-page');
  }

  get folders(): Locator {
    return this.root.getByTestId('folder');
  }

  /** The folder tile titled `title` (the capitalised category name). */
  folder(title: string): Locator {
    return this.folders.filter({ hasText: new RegExp(`^${title}$`) });
  }

  miniGrid(title: string): Locator {
    return this.folder(title).getByTestId('folder-mini-grid');
  }

  get overlay(): Locator {
    return this.page.getByTestId('open-folder');
  }

  get header(): Locator {
    return this.page.getByTestId('open-folder-header');
  }

  /** The open folder's icons, in order. */
  get icons(): Locator {
    return this.overlay.getByRole('button');
  }

  /** Starts the launcher on `profile` and turns the pager to its last page. */
  async open(profile: DeviceProfile): Promise<void> {
    await this.launcher.open(profile);
    await this.goToFolders();
  }

  /** Turns the pager with its arrow keys to the last page and waits for it to settle. */
  async goToFolders(): Promise<void> {
    const last = (await this.launcher.pageCount()) - 1;
    // A key pressed before the pager has wired its handlers is lost: press again until it moves.
    for (let attempt = 0; attempt < 3 * (last + 1); attempt++) {
      const page = await this.launcher.currentPage();
      if (page >= last) break;
      await this.launcher.pager.focus();
      await this.page.keyboard.press('ArrowRight');
      await expect
        .poll(() => this.launcher.currentPage(), { timeout: 1000 })
        .toBeGreaterThan(page)
        .catch(() => undefined);
    }
    await expect(this.launcher.pager).toHaveAttribute('data-current-page', String(last));
    await this.settled(this.root);
  }

  /**
   * Waits until `locator` has come to rest at the left edge: the pager no longer moving (its
   * last settle frame puts the track exactly on the page), and the page there.
   */
  async settled(locator: Locator): Promise<void> {
    await expect(this.launcher.pager).not.toHaveAttribute('data-moving', { timeout: 5000 });
    await expect.poll(async () => Math.abs((await locator.boundingBox())?.x ?? 1) < 0.01, { timeout: 5000 }).toBe(true);
  }

  /** The top of the open folder, in page coordinates (the pager sits below the inset spacer). */
  async overlayTop(): Promise<number> {
    return (await this.overlay.boundingBox())!.y;
  }

  /** `locator`'s box with y measured from the top of the open folder. */
  async boxInOverlay(locator: Locator) {
    const [box, top] = await Promise.all([locator.boundingBox(), this.overlayTop()]);
    return { ...box!, y: box!.y - top };
  }

  async openFolder(title: string): Promise<void> {
    await this.miniGrid(title).click();
    await expect(this.overlay).toBeVisible();
  }

  /** The open folder's native scroll offset; set with `scrollTo`. */
  async scrollTop(): Promise<number> {
    return (await this.scroller()).evaluate((el) => el.scrollTop);
  }

  async scrollTo(top: number): Promise<void> {
    await (
      await this.scroller()
    ).evaluate((el, y) => {
      el.scrollTop = y;
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, top);
  }

  /** The scroll view around the header. */
  private async scroller() {
    return this.header.evaluateHandle((el) => {
      let node = el.parentElement;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      if (!node) throw new Error('no scroll view around the header');
      return node;
    });
  }

  async headerHeight(): Promise<number> {
    return (await this.header.boundingBox())!.height;
  }

  /** A one-finger drag through `path` (one touch move per frame), released when `release` is true. */
  async touchDrag(from: Point, path: readonly Point[], { release = true } = {}): Promise<void> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    this._touch ??= touchDriver(this._cdp);
    await this._touch.start(from);
    for (const point of path) {
      await this._touch.move(point);
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    if (release) await this.release();
  }

  async release(): Promise<void> {
    await this._touch?.end();
  }
}

/** Evenly spaced points from `from` to `to`, `from` itself excluded. */
export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}
