import { defineConfig } from '@playwright/test';

import { E2E_WORKERS } from './e2e/harness';
import { chromiumLaunchOptions, PHONE_VIEWPORT } from './scripts/webBuild';

/**
 * Browser tests: exported web builds against in-process simulators, started once by the global
 * setup (which hands their URLs to the tests through E2E_* variables): one of each per worker,
 * since a worker's tests switch its simulator's faults and change its data. A file's tests run in
 * order in one worker.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  workers: E2E_WORKERS,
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
