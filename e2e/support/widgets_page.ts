import type { CDPSession, Locator, Page } from '@playwright/test';
import { touchDriver, type Point } from './input_driver.mjs';
import { expect, type DeviceProfile, type Launcher } from './launcher';

export type { Point };

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What `simulatedDevice.emitBattery` takes. */
export type BatteryEmit =
  { level?: number | null; status: 'charging' | 'discharging' | 'full' | 'undetermined' } | null | 'error';

/** The log lines the photo strip and its controller write. */
export const GALLERY_LOG = /^(GalleryWidget|getGallery|imageAlbums:|imagePage:|allMedia: )/;

/** A small SVG photo as a data URL: a solid colour with a big label, `width` × `height`. */
export function photo(label: string, color: string, width = 400, height = 300): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="none" stroke="white" stroke-width="8"/>` +
    `<text x="50%" y="50%" font-size="${Math.round(height / 3)}" fill="white" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">${label}</text>` +
    `</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** `count` photos labelled 1…count, newest first. */
export function photos(count: number): string[] {
  const colors = ['#c62828', '#2e7d32', '#1565c0', '#6a1b9a', '#ef6c00'];
  return Array.from({ length: count }, (_, i) => photo(String(i + 1), colors[i % colors.length]!));
}

/** The widgets page: the photo strip, the calendar card and the battery square. */
export class WidgetsPage {
  private _cdp: CDPSession | undefined;

  constructor(readonly launcher: Launcher) {}

  get page(): Page {
    return this.launcher.page;
  }

  get root(): Locator {
    return this.page.getByTestId('widgets-page');
  }

  get list(): Locator {
    return this.page.getByTestId('widgets-list');
  }

  get strip(): Locator {
    return this.page.getByTestId('photo-strip');
  }

  get photoPager(): Locator {
    return this.strip.getByTestId('photo-pager');
  }

  get calendar(): Locator {
    return this.page.getByTestId('calendar');
  }

  get calendarTitle(): Locator {
    return this.calendar.locator('[aria-live]');
  }

  get weekdays(): Locator {
    return this.page.getByTestId('month-calendar-weekdays').locator(':scope > div');
  }

  /** The days of the shown month (the grid that is not sliding in or out). */
  get shownMonth(): Locator {
    return this.page.getByTestId('month-calendar-days').locator('div:not([aria-hidden]) > [role="grid"]');
  }

  day(label: string): Locator {
    return this.shownMonth.getByRole('gridcell', { name: label, exact: true });
  }

  get battery(): Locator {
    return this.page.getByTestId('battery');
  }

  get chargeMarker(): Locator {
    return this.battery.getByTestId('charge-marker');
  }

  get indicator(): Locator {
    return this.battery.getByRole('progressbar');
  }

  get arc(): Locator {
    return this.battery.getByTestId('battery-arc');
  }

  get levelText(): Locator {
    return this.battery.getByTestId('battery-level');
  }

  /** Starts the launcher on `profile` and swipes to the widgets page. */
  async open(profile: DeviceProfile): Promise<void> {
    await this.launcher.open(profile);
    await this.show();
  }

  /** Swipes the home pager from its first application page to the widgets page. */
  async show(): Promise<void> {
    const box = (await this.launcher.pager.boundingBox())!;
    const y = box.y + box.height * 0.6;
    await this.touchDrag({ x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
    await expect(this.launcher.pager).toHaveAttribute('data-current-page', '0');
    await expect(this.root).toBeVisible();
    await expect
      .poll(async () => Math.round((await this.root.boundingBox())?.x ?? -1), { timeout: 5000 })
      .toBe(Math.round(box.x));
  }

  /** Swipes back to the first application page; the widgets page is kept there, out of view. */
  async leave(): Promise<void> {
    const box = (await this.launcher.pager.boundingBox())!;
    const y = box.y + box.height * 0.6;
    await this.touchDrag({ x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await expect(this.launcher.pager).toHaveAttribute('data-current-page', '1');
    await expect(
      this.page.locator('[data-testid="home-pager"] > div > [inert] [data-testid="widgets-page"]'),
    ).toHaveCount(1);
  }

  /**
   * From now on, per selector of `parts`, the animation frame that first drew a match (read it with
   * `firstFrames`). A match made inside an animation-frame callback (a stage built there) is drawn
   * in that frame; one made in any other task, in the next frame. Callbacks are told apart by
   * wrapping `requestAnimationFrame`, and frames by their timestamp, so the order of the callbacks
   * within a frame does not matter.
   */
  async watchFirstFrames(parts: Record<string, string>): Promise<void> {
    await this.page.evaluate((parts) => {
      const seen: Record<string, number> = {};
      let frame = 0;
      let frameTime = -1;
      let inCallback = false;
      const note = () => {
        for (const [name, selector] of Object.entries(parts))
          if (!(name in seen) && document.querySelector(selector)) seen[name] = inCallback ? frame : frame + 1;
      };
      const observer = new MutationObserver(note);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          if (time !== frameTime) {
            frameTime = time;
            frame++;
          }
          inCallback = true;
          try {
            callback(time);
          } finally {
            // What the callback changed, before its microtasks run.
            if (observer.takeRecords().length > 0) note();
            inCallback = false;
          }
        });
      // Every frame has a callback, so every frame is counted.
      const tick = () => window.requestAnimationFrame(tick);
      tick();
      (globalThis as unknown as { firstFrames: Record<string, number> }).firstFrames = seen;
    }, parts);
  }

  firstFrames(): Promise<Record<string, number>> {
    return this.page.evaluate(() => (globalThis as unknown as { firstFrames: Record<string, number> }).firstFrames);
  }

  async cdp(): Promise<CDPSession> {
    this._cdp ??= await this.page.context().newCDPSession(this.page);
    return this._cdp;
  }

  /** A one-finger drag through the browser's touch input, `steps` moves a frame apart. */
  async touchDrag(from: Point, to: Point, { steps = 12, stepMs = 16 } = {}): Promise<void> {
    const round = (p: Point) => ({ x: Math.round(p.x), y: Math.round(p.y) });
    const fingers = touchDriver(await this.cdp());
    await fingers.start(round(from));
    await fingers.path(round(to), { steps, pauseMs: stepMs });
    await fingers.end();
  }

  /** Drags across the middle of `locator` by (dx, dy). */
  async swipe(locator: Locator, dx: number, dy: number): Promise<void> {
    const box = (await locator.boundingBox())!;
    const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 - dy / 2 };
    await this.touchDrag(from, { x: from.x + dx, y: from.y + dy });
  }

  emitBattery(event: BatteryEmit): Promise<void> {
    return this.page.evaluate((e) => {
      (globalThis as unknown as { simulatedDevice: { emitBattery(e: unknown): void } }).simulatedDevice.emitBattery(e);
    }, event);
  }

  permissionRequests(): Promise<number> {
    return this.page.evaluate(
      () =>
        (globalThis as unknown as { simulatedDevice: { permissionRequests: number } }).simulatedDevice
          .permissionRequests,
    );
  }

  /** The arc's shown share of the ring, 0..1, as painted now. */
  async arcFraction(): Promise<number> {
    await this.arc.waitFor({ state: 'attached' });
    const [[, fraction] = [0, Number.NaN]] = await this.page.evaluate(sampleArc, { event: null, ms: 0 });
    return fraction;
  }

  /** Lets every running animation of the battery square reach its end. */
  finishArc(): Promise<void> {
    return this.battery.evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.finish()));
  }

  /**
   * Emits `event` and samples the painted arc at each frame for `ms`: [time since the
   * emit in ms, fraction] pairs.
   */
  sampleArcAfter(event: BatteryEmit, ms: number): Promise<[number, number][]> {
    return this.page.evaluate(sampleArc, { event, ms });
  }

  async box(locator: Locator): Promise<Box> {
    const box = await locator.boundingBox();
    if (!box) throw new Error('No box: the element is not laid out.');
    return box;
  }

  /** The top of the safe area: the page's top plus its top padding. */
  async safeTop(): Promise<number> {
    const pad = await this.root.evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingTop));
    return (await this.box(this.root)).y + pad;
  }

  async galleryLog(): Promise<string[]> {
    return (await this.launcher.settledLogs()).filter((line) => GALLERY_LOG.test(line));
  }

  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void> {
    return this.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }

  /**
   * The source of the one photo page the strip rests on, flush with the strip's top;
   * undefined while a drag or a bounce still moves the pages.
   */
  async restingPhoto(): Promise<string | undefined> {
    return this.strip.evaluate((strip) => {
      const images = [...strip.querySelectorAll('img')];
      if (images.length !== 1) return undefined;
      const offset = images[0]!.getBoundingClientRect().top - strip.getBoundingClientRect().top;
      return Math.abs(offset) < 0.01 ? (images[0]!.getAttribute('src') ?? undefined) : undefined;
    });
  }

  /** The sources of the photo pages built now (the page in view, and a neighbour mid-drag). */
  shownPhotos(): Promise<string[]> {
    return this.strip
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src') ?? ''));
  }
}

/**
 * In the page: emits `event` (if any), then samples the battery arc at each frame for `ms`
 * (once for 0) as [time since the emit in ms, the share of the ring shown]. While the arc
 * sweeps from empty, turning layers draw it and the arc at rest waits hidden with its final
 * fraction: the share shown is then where the sweep's end has got to.
 */
function sampleArc({ event, ms }: { event: BatteryEmit | null; ms: number }): Promise<[number, number][]> {
  const shown = (arc: Element) => {
    const rest = 1 - Number.parseFloat(getComputedStyle(arc).strokeDashoffset);
    const end = arc.closest('svg')?.parentElement?.querySelector('[data-ring-sweep-end]')?.getAnimations()[0];
    return end ? (end.effect?.getComputedTiming().progress ?? 0) * rest : rest;
  };
  return new Promise((resolve) => {
    const device = (globalThis as unknown as { simulatedDevice: { emitBattery(e: unknown): void } }).simulatedDevice;
    const samples: [number, number][] = [];
    const start = performance.now();
    if (event) device.emitBattery(event);
    const sample = () => {
      const arc = document.querySelector('[data-testid="battery-arc"]');
      const now = performance.now() - start;
      if (arc) samples.push([now, shown(arc)]);
      if (now < ms) requestAnimationFrame(sample);
      else resolve(samples);
    };
    if (ms > 0) requestAnimationFrame(sample);
    else sample();
  });
}
