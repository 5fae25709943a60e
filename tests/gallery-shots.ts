// The wide-screen gallery in two window sizes, for the screenshot run (tests/screenshots.ts).
import { join } from 'node:path';
import type { Browser, Frame } from 'playwright-core';
import { routePictures } from './pictures';

/** Window sizes and the gallery view each one is shot on (a screen, a reference page, the palette). */
const SHOTS = [
  { width: 1440, height: 900, hash: '', name: '' },
  { width: 1920, height: 1080, hash: '', name: '' },
  { width: 1024, height: 768, hash: '#/buttons', name: '-buttons' },
  { width: 1440, height: 900, hash: '#/cards', name: '-cards' },
  { width: 1440, height: 900, hash: '#/kit/OrkaBtn?orkaColor=danger&text=Pay+now', name: '-orkabtn' },
  { width: 1440, height: 900, hash: '#/palette', name: '-palette' },
  { width: 1440, height: 900, hash: '#/navbar', name: '-navbar' },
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

/** Writes gallery-<width>x<height>[-view].png into `outDir` for each shot; returns the files. */
export async function takeGalleryShots(browser: Browser, base: string, outDir: string): Promise<string[]> {
  const files: string[] = [];
  for (const { hash, name, ...viewport } of SHOTS) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await routePictures(page);
      await page.goto(`${base}/?orkaDebug=1${hash}`);
      await page.waitForSelector('.gallery[data-state="ready"] .side[data-state="ready"]');
      // Every code block highlighted.
      await page.waitForFunction(() => [...document.querySelectorAll('.side pre code')].every((c) => c.querySelector('span')));
      await page.evaluate(() => document.fonts.ready);
      for (const frameName of ['orka-android', 'orka-ios']) {
        const frame = page.frame({ name: frameName })!;
        await frameSettled(frame);
        if (hash.includes('/kit/')) await frame.waitForSelector('.orka-play-stage');
      }
      const file = join(outDir, `gallery-${viewport.width}x${viewport.height}${name}.png`);
      await page.screenshot({ path: file, caret: 'hide', animations: 'disabled' });
      files.push(file);
    } finally {
      await context.close();
    }
  }
  return files;
}
