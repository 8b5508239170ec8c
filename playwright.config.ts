import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { APP_ORIGIN, chromiumPath } from './e2e/config';

const workers = process.env.E2E_WORKERS
  ? Number(process.env.E2E_WORKERS)
  : Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

/**
 * Browser tests against the web export. Each worker starts its own in-memory stand-in with the
 * test controls on (see e2e/fixtures.ts), so tests can reset data, break paths and read the
 * request log without stepping on each other.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Screenshots and traces; E2E_OUTPUT_DIR keeps two runs in one checkout from clearing each other's files.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    browserName: 'chromium',
    baseURL: APP_ORIGIN,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'ru-RU',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
    // The browser fetches a service worker's script itself, past the routing that sends the app's
    // origin to each worker's stand-in: the worker is allowed only where a test opens the app at
    // the stand-in's own origin (the offline tests).
    serviceWorkers: 'block',
  },
});
