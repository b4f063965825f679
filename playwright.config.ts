import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './scripts/chromium_args';
import {
  E2E_APP_ORIGIN,
  E2E_APP_PORT,
  E2E_FAKE_ORIGIN,
  E2E_FAKE_PORT,
  E2E_WORKERS,
  e2ePartitionHeaders,
} from './scripts/e2e_env';

const chrome = process.env.CHROME_PATH;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  // Files run side by side, each worker in its own partition of the stand-ins; a file's tests run
  // in order, as they are written.
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: E2E_APP_ORIGIN,
    // This file is read again in every worker, where the header names that worker's partition.
    extraHTTPHeaders: e2ePartitionHeaders(),
    viewport: { width: 375, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chrome,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx fake-services/main.ts',
      env: { FAKE_PORT: String(E2E_FAKE_PORT) },
      url: `${E2E_FAKE_ORIGIN}/__control/requests`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --mode e2e --port ${E2E_APP_PORT}`,
      url: E2E_APP_ORIGIN,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
