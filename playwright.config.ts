import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './scripts/chromium_args';
import { E2E_APP_ORIGIN, E2E_APP_PORT, E2E_FAKE_ORIGIN, E2E_FAKE_PORT } from './scripts/e2e_env';

const chrome = process.env.CHROME_PATH;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: E2E_APP_ORIGIN,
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
