import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, PHONE_VIEWPORT } from './scripts/webBuild';

/**
 * Browser tests: the exported web build against an in-process simulator, both started once by
 * the global setup (which hands their URLs to the tests through E2E_* variables). One worker,
 * because the tests share that one simulator and its fault switches.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  globalSetup: './e2e/globalSetup.ts',
  globalTeardown: './e2e/globalTeardown.ts',
  outputDir: 'test-results',
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    // Debian's chromium; the browsers Playwright would download are not reachable here.
    launchOptions: chromiumLaunchOptions(),
    // A phone-sized window: sizes in the app are fractions of it.
    viewport: PHONE_VIEWPORT,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
