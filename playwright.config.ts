import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findOrInstallChromium } from './e2e/support/chromium';

// Read by the runner and by every worker: the first finds (or installs) it, the others find it.
const launchOptions = { executablePath: findOrInstallChromium(), args: CHROMIUM_ARGS };

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  maxFailures: 1,
  // A journey that passes on its second run is reported as flaky, not hidden; one failing twice stops the run.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    locale: 'ro-RO',
    timezoneId: 'Europe/Bucharest',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium', viewport: { width: 412, height: 915 }, launchOptions } },
    {
      name: 'tablet',
      use: { browserName: 'chromium', viewport: { width: 1280, height: 800 }, launchOptions },
    },
  ],
});
