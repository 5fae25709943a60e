// The wide-screen gallery in two window sizes, for the screenshot run (tests/screenshots.ts).
import { join } from 'node:path';
import type { Browser, Frame } from 'playwright-core';
import { routePictures } from './pictures';

const SIZES = [
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
] as const;

/** Waits until a framed app's top page has nothing left to change. */
async function frameSettled(frame: Frame): Promise<void> {
  await frame.evaluate(() => document.fonts.ready);
  await frame.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    return (
      !!top &&
      !document.querySelector('ion-nav > .ion-page.ion-page-invisible, ion-nav > .ion-page[style*="pointer-events: none"]') &&
      [...top.querySelectorAll('img')].every((img) => img.complete)
    );
  });
}

/** Writes gallery-<width>x<height>.png into `outDir` for each size; returns the files. */
export async function takeGalleryShots(browser: Browser, base: string, outDir: string): Promise<string[]> {
  const files: string[] = [];
  for (const viewport of SIZES) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await routePictures(page);
      await page.goto(`${base}/?orkaDebug=1`);
      await page.waitForSelector('.gallery[data-state="ready"] .source[data-state="highlighted"]');
      await page.evaluate(() => document.fonts.ready);
      for (const name of ['orka-android', 'orka-ios']) await frameSettled(page.frame({ name })!);
      const file = join(outDir, `gallery-${viewport.width}x${viewport.height}.png`);
      await page.screenshot({ path: file, caret: 'hide', animations: 'disabled' });
      files.push(file);
    } finally {
      await context.close();
    }
  }
  return files;
}
