// Full-length screenshots of every screen on both platforms, for a person to look at.
// npm run screenshots: builds the browser-test build, serves it, writes screenshots/<platform>-<key>.png.
// SHOTS_KEYS=home,cards limits the screens ("gallery": the wide-screen gallery); SHOTS_DIR, E2E_DIST and SHOTS_PORT change the folders and port.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ROUTE_KEYS } from '../app/screens';
import { chromiumPath, CHROMIUM_ARGS } from '../tools/chromium';
import { routePictures } from './pictures';
import { portFrom } from './free-port';
import { startPreview } from './preview';
import { takeGalleryShots } from './gallery-shots';

import type { OrkaPlatform as OrkaPlatform } from '../app/components';

/** The phone of each platform, as in the browser tests. */
const VIEWPORT: Record<OrkaPlatform, { width: number; height: number }> = {
  android: { width: 360, height: 740 },
  ios: { width: 390, height: 844 },
};

/** One picture to take: its file name and how to bring the page to it. */
interface Shot {
  readonly name: string;
  readonly platform: OrkaPlatform;
  /** Opens the page and brings it to what the picture shows. */
  readonly show: (page: Page, base: string) => Promise<void>;
}

const port = await portFrom('SHOTS_PORT');
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const outDir = process.env.SHOTS_DIR ?? 'screenshots';
const only = process.env.SHOTS_KEYS?.split(',').filter(Boolean);

/** Opens home through the test hook and pushes `key`; resolves once its page is on top. */
async function showScreen(page: Page, base: string, platform: OrkaPlatform, key: string): Promise<void> {
  await page.goto(`${base}/?platform=${platform}&orkaDebug=1`);
  await page.waitForFunction(() => !!(window as unknown as { __orka?: unknown }).__orka);
  if (key !== 'home') {
    await page.evaluate((k) => {
      (window as unknown as { __orka: { navigator: { goto(k: string): void } } }).__orka.navigator.goto(k);
    }, key);
  }
  await page.waitForFunction((k) => {
    const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
    return pages.length > 0 && pages[pages.length - 1].dataset.route === k;
  }, key);
}

const SHOTS: Shot[] = (['android', 'ios'] as const).flatMap((platform) =>
  ROUTE_KEYS.filter((key) => !only || only.includes(key)).map((key) => ({
    name: `${platform}-${key}`,
    platform,
    show: (page: Page, base: string) => showScreen(page, base, platform, key),
  })),
);

/**
 * Waits until the top page has nothing left to change: no transition, fonts and pictures
 * loaded, every collapse measured and at rest, every card's and mask's layer measured.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => {
    if (document.querySelector('ion-nav > .ion-page.ion-page-invisible, ion-nav > .ion-page[style*="pointer-events: none"]')) return false;
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    // (No named helper functions in here: the script's compiler would wrap them in a name
    // helper that does not exist in the page.)
    return (
      [...top.querySelectorAll('img')].every((img) => img.complete) &&
      !top.querySelector('.orka-collapse:is([data-state="unmeasured"], [data-state="expanding"], [data-state="collapsing"])') &&
      [...top.querySelectorAll('.orka-card-ripple, .orka-mask-overlay')].every((e) => e.getBoundingClientRect().height > 0)
    );
  });
}

/** Grows the window to the top page's whole scrolling content, so one picture holds all of it. */
async function fullLength(page: Page, platform: OrkaPlatform): Promise<void> {
  const extra = await page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const content = pages[pages.length - 1].querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) return 0;
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight - scroller.clientHeight;
  });
  if (extra <= 0) return;
  const { width, height } = VIEWPORT[platform];
  await page.setViewportSize({ width, height: height + extra });
  // The content follows the new size once it has been laid out again.
  await page.waitForFunction(async () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const content = pages[pages.length - 1].querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight <= scroller.clientHeight;
  });
}

async function take(browser: Browser, base: string, shot: Shot): Promise<void> {
  const context = await browser.newContext({
    viewport: VIEWPORT[shot.platform],
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await routePictures(page);
    await shot.show(page, base);
    await settled(page);
    await fullLength(page, shot.platform);
    await settled(page);
    await page.screenshot({ path: join(outDir, `${shot.name}.png`), caret: 'hide', animations: 'disabled' });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const { base, stop } = await startPreview(dist, port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const shot of SHOTS) {
      await take(browser, base, shot);
      console.log(`${outDir}/${shot.name}.png`);
    }
    if (!only || only.includes('gallery')) for (const file of await takeGalleryShots(browser, base, outDir)) console.log(file);
  } finally {
    await browser.close();
    stop();
  }
}

await main();
