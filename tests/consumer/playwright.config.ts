import { dirname } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from '../chromium';
import { portFrom } from '../free-port';

// A free port unless CONSUMER_PORT names one.
const port = await portFrom('CONSUMER_PORT');
const dist = process.env.CONSUMER_DIST;
if (!dist) throw new Error('CONSUMER_DIST is not set: run the consumer test with `npm run test:consumer`');

export default defineConfig({
  testDir: '.',
  testMatch: 'consumer.spec.ts',
  fullyParallel: true,
  workers: 3,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    hasTouch: true,
    isMobile: true,
    viewport: { width: 760, height: 1400 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --config vite.config.ts`,
    cwd: import.meta.dirname,
    url: `http://127.0.0.1:${port}`,
    // Never another run's server: its build may be an older one.
    reuseExistingServer: false,
    timeout: 60_000,
    env: { CONSUMER_ROOT: dirname(dist) },
  },
});
