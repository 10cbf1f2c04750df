import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium_path.mjs';
import { portForOwnServer } from './scripts/server_port.mjs';

// E2E_PORT lets several checkouts run their suites side by side. The suite always tests a
// server it started itself, from this checkout: if the port is taken, it moves to a free
// one. The runner picks once; its workers load this file again and inherit the pick.
const PORT = process.env.E2E_OWN_PORT
  ? Number(process.env.E2E_OWN_PORT)
  : await portForOwnServer(Number(process.env.E2E_PORT ?? 4317));
process.env.E2E_OWN_PORT = String(PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    // CI tests the production build as it ships (its CSP, its chunking); locally the dev
    // server, so a test always sees the current code.
    command: process.env.CI
      ? `npx vite build --logLevel error && npx vite preview --port ${PORT} --strictPort --host 127.0.0.1`
      : `npx vite --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
