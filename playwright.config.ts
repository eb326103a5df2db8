/*
 * Runs the browser specs in `e2e` one at a time, in Chromium set up as a touch phone, against two
 * servers that Playwright starts itself: the sandbox backend and a preview of `dist-e2e`. The two
 * ports below feed the server settings, the URLs polled for readiness and the base URL, so these
 * stay in agreement. `vite preview` serves an existing build and makes none, so `dist-e2e` must be
 * built first.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8788);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);

/**
 * The size and scale follow the `Pixel 7` spread, so they override its values.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Australia/Sydney', // keep in step with TIME_ZONE in e2e/fixtures.ts,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node --import tsx sandbox/serve.ts`,
      env: { SANDBOX_PORT: String(E2E_BACKEND_PORT) },
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
