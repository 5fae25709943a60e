import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * Playwright's own Chromium where it is installed (undefined: Playwright finds it), else the
 * path in CHROME_PATH, else a chromium found on PATH (Debian's package).
 */
export function chromiumPath(): string | undefined {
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

/** Flags for a closed network: no background traffic, no QUIC. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
