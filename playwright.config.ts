import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * Playwright's own Chromium where it is installed, else the path in CHROME_PATH, else a
 * chromium found on PATH (Debian's package).
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    const own = (require('playwright-core') as { chromium: { executablePath(): string } }).chromium.executablePath();
    if (own && existsSync(own)) return undefined;
  } catch {
    /* not installed: fall through */
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  return undefined;
}

const executablePath = chromiumPath();
const port = Number(process.env.E2E_PORT ?? 4173);
// A separate build folder lets several runs side by side serve their own build.
const dist = process.env.E2E_DIST ?? 'dist';

const phone = {
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
  launchOptions: {
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  },
};

export default defineConfig<{ platform: 'android' | 'ios' }>({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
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
