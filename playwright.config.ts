import { defineConfig } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './tests/chromium';
import { portFrom } from './tests/free-port';

const executablePath = chromiumPath();
// A free port unless E2E_PORT names one: two runs side by side never meet.
const port = await portFrom('E2E_PORT');
// The browser-test build (npm run build:e2e), which keeps the test hook; a folder of its own
// lets several runs side by side serve their own build.
const dist = process.env.E2E_DIST ?? 'dist-e2e';

const GALLERY_SPECS = /gallery[^/]*\.spec\.ts$/;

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
    // A service worker's fetches bypass page.route (the picture fixtures); only the offline spec allows one.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'android', testIgnore: GALLERY_SPECS, use: { ...phone, viewport: { width: 360, height: 740 }, platform: 'android' } },
    { name: 'ios', testIgnore: GALLERY_SPECS, use: { ...phone, viewport: { width: 390, height: 844 }, platform: 'ios' } },
    // The wide-screen gallery: a laptop's window, a mouse, no touch.
    {
      name: 'gallery',
      testMatch: GALLERY_SPECS,
      use: {
        viewport: { width: 1440, height: 900 },
        deviceScaleFactor: 1,
        serviceWorkers: 'block',
        permissions: ['clipboard-read', 'clipboard-write'],
        launchOptions: { executablePath, args: CHROMIUM_ARGS },
      },
    },
  ],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}`,
    // Only a server of this run: another one on the port (a preview, a second run) may serve any
    // build, so the run stops with "already used" instead.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
