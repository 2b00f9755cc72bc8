import { defineConfig } from '@playwright/test';
import { requireChromium } from './e2e/support/chromium.mjs';

// Debian's chromium (PATH or CHROMIUM_PATH); a missing browser fails the run, it never skips it.
const executablePath = requireChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // One folder per run: Playwright empties its output folder when a run starts,
  // which would pull traces away from another run going on at the same time.
  outputDir: `test-results/run-${(process.env.PARLOVA_E2E_RUN_ID ??= `${Date.now()}-${process.pid}`)}`,
  fullyParallel: true,
  forbidOnly: true,
  workers: Number(process.env.PARLOVA_E2E_WORKERS) || 4,
  // One retry on CI: a journey that passes only on its retry is still reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: [['list']],
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    browserName: 'chromium',
    // A phone-sized window: the app is laid out for phones.
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    // A service worker would answer requests that the journeys route or hold;
    // the journeys of the installed web app allow it themselves.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
