import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface PhonePage {
  ctx: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A new context per load (nothing cached), a phone-sized touch viewport (or a desktop window),
 * CPU throttled before the first byte.
 */
export async function phonePage(
  browser: Browser,
  opts: { cpu: number; width?: number; height?: number; desktop?: boolean; init?: { fn: (arg: never) => void; arg?: unknown } },
): Promise<PhonePage> {
  const ctx = await browser.newContext({
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: 1,
    hasTouch: !opts.desktop,
    isMobile: !opts.desktop,
    serviceWorkers: 'block',
  });
  // tsx keeps function names through a helper that the page does not have.
  await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  if (opts.init) await ctx.addInitScript(opts.init.fn as (arg: unknown) => void, opts.init.arg);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await setCpu(cdp, opts.cpu);
  return { ctx, page, cdp };
}

export async function setCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
