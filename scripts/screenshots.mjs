// Takes the README's screenshots from the running production build (run `vite build` first).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';

const OUT = 'docs/screenshots';
// SCREENSHOTS_PORT lets checkouts on one machine take theirs side by side.
const PORT = Number(process.env.SCREENSHOTS_PORT ?? 4391);

const server = await preview({ preview: { port: PORT, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  mkdirSync(OUT, { recursive: true });
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  // The default simulated device, with the permission already given so the photo strip shows.
  await page.addInitScript(() => {
    globalThis.simulatedDevice = { appsDelayMs: 0, permission: 'granted', battery: { level: 76, status: 'charging' } };
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  const pager = page.getByTestId('home-pager');
  await pager.waitFor();
  await page.waitForTimeout(600);
  // A couple of favourites next to the seeded dialer, dropped the way a user would.
  await page.keyboard.press('Tab');
  for (const name of ['Messages', 'Camera']) {
    await page.getByRole('button', { name, exact: true }).first().focus();
    await page.keyboard.press('Shift+ArrowDown');
  }
  await page.evaluate(() => document.activeElement?.blur());
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${OUT}/home.png` });

  const count = Number(await pager.getAttribute('data-page-count'));
  await goToPage(page, 0);
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${OUT}/widgets.png` });

  await goToPage(page, count - 1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${OUT}/folders.png` });
  const miniGrid = page.getByTestId('folder-mini-grid').first();
  if (await miniGrid.count()) {
    await miniGrid.click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${OUT}/open_folder.png` });
  }
  await context.close();

  // The desktop view: the phone frame scaled into the window, the device panel beside it.
  const desktop = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const desk = await desktop.newPage();
  await desk.goto(`http://127.0.0.1:${PORT}/?delay=0&permission=granted&battery=76&charge=charging`);
  await desk.getByTestId('home-pager').waitFor();
  await desk.getByTestId('app-page').getByRole('button').first().waitFor();
  await desk.waitForTimeout(600);
  await desk.screenshot({ path: `${OUT}/desktop.png` });
  await desktop.close();
  console.log(`screenshots written to ${OUT}/`);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}

/** Steps the home pager with the arrow keys until it shows `target`. */
async function goToPage(page, target) {
  const pager = page.getByTestId('home-pager');
  await pager.focus();
  for (let i = 0; i < 40; i++) {
    const current = Number(await pager.getAttribute('data-current-page'));
    if (current === target) return;
    await page.keyboard.press(current > target ? 'ArrowLeft' : 'ArrowRight');
    await page.waitForTimeout(350);
  }
  // Keyboard focus draws a ring around the pager; the screenshots show a finger's view.
  await page.evaluate(() => document.activeElement?.blur());
}
