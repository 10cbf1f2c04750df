import { test as base, expect, type Page } from '@playwright/test';
import type { SimulatedApp, SimulatedDeviceProfile } from '../../src/platform/web/profile';

/** The simulated device's profile, as a page script may set it before start. */
export type DeviceProfile = SimulatedDeviceProfile;

/** `count` apps named "App 1"…, with package names "com.example.app1"…, all in category `category`. */
export function makeApps(count: number, category: number | null = null): SimulatedApp[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `App ${i + 1}`,
    packageName: `com.example.app${i + 1}`,
    category,
  }));
}

/** A launcher page: the console lines and uncaught errors it produced, and its device. */
export class Launcher {
  readonly logs: string[] = [];
  readonly pageErrors: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'log') this.logs.push(message.text());
    });
    page.on('pageerror', (error) => this.pageErrors.push(String(error)));
  }

  /** Opens the launcher on the given profile; waits until the catalogue has loaded. */
  async open(profile: DeviceProfile = {}, { waitForBody = true } = {}): Promise<void> {
    await this.page.addInitScript(
      (p) => {
        (globalThis as unknown as { simulatedDevice: unknown }).simulatedDevice = p;
      },
      { appsDelayMs: 0, ...profile },
    );
    await this.page.goto('/');
    if (waitForBody) await expect(this.pager).toBeVisible();
  }

  /**
   * The console lines once the page has written all it has to: the developer log writes in
   * idle time, so this waits for idle periods until one brings no new line.
   */
  async settledLogs(): Promise<string[]> {
    let seen = -1;
    while (seen !== this.logs.length) {
      seen = this.logs.length;
      await this.page.evaluate(
        () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })),
      );
    }
    return this.logs;
  }

  get pager() {
    return this.page.getByTestId('home-pager');
  }

  async currentPage(): Promise<number> {
    return Number(await this.pager.getAttribute('data-current-page'));
  }

  async pageCount(): Promise<number> {
    return Number(await this.pager.getAttribute('data-page-count'));
  }

  /** Package names launched so far, in order. */
  launches(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...(globalThis as unknown as { simulatedDevice: { launches: string[] } }).simulatedDevice.launches,
    ]);
  }
}

/** `test` with a `launcher` fixture on a fresh page. */
export const test = base.extend<{ launcher: Launcher }>({
  launcher: async ({ page }, use) => {
    await use(new Launcher(page));
  },
});

export { expect };
