import { defineConfig } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './tests/chromium';

const executablePath = chromiumPath();
const port = Number(process.env.E2E_PORT ?? 4173);
// The browser-test build (npm run build:e2e), which keeps the test hook; a folder of its own
// lets several runs side by side serve their own build.
const dist = process.env.E2E_DIST ?? 'dist-e2e';

const phone = {
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  launchOptions: {
    executablePath,
    args: CHROMIUM_ARGS,
  },
};

export default defineConfig<{ platform: 'android' | 'ios' }>({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // A test that fails once fails the run: a flaky test is a failing test.
  retries: 0,
  reporter: [['list'], ['./tests/summary-reporter.ts']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    screenshot: 'off',
  },
  projects: [
    { name: 'android', use: { ...phone, viewport: { width: 360, height: 740 }, platform: 'android' } },
    { name: 'ios', use: { ...phone, viewport: { width: 390, height: 844 }, platform: 'ios' } },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
