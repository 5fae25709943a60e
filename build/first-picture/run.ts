/**
 * `npm run first-picture`: builds the app, opens its home screen in each look in Chromium at a
 * phone's size with the remote pictures still loading, and writes each screen as the page's
 * first picture of that look (`PICTURE_FILES`). Run it after any change to what the home screen
 * draws; the browser test that compares each picture with the live screen says when it is due.
 */
import { build } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../tools/chromium';
import { phonePage } from '../../tools/phone';
import { serveDir } from '../../tools/serve';
import { APP_TITLE, ROOT } from '../../tools/app';
import { captureFirstPicture } from './capture.ts';
import { PICTURE_FILES } from './plugin.ts';
import { PICTURE_ID, PICTURE_PREFIX } from '../../app/first-picture/ids.ts';
import { LOOKS } from '../../app/gallery/protocol.ts';

const out = mkdtempSync(join(tmpdir(), 'orka-first-picture-'));
try {
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const served = await serveDir(out, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const look of LOOKS) {
      // The benchmark's phone, unthrottled.
      const { ctx, page } = await phonePage(browser, { cpu: 1 });
      // Remote pictures never answer: the screen is taken as it first shows, with them loading.
      await ctx.route(
        (url) => url.origin !== new URL(served.base).origin,
        () => {},
      );
      await page.goto(`${served.base}/?platform=${look}`);
      await page.locator(APP_TITLE).waitFor();
      // Complete: fonts in, the old picture gone, and the markup unchanged over several frames.
      await page.waitForFunction(
        async (id) => {
          await document.fonts.ready;
          if (document.getElementById(id)) return false;
          const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const before = document.body.innerHTML;
          await frames();
          await frames();
          return document.body.innerHTML === before;
        },
        PICTURE_ID,
        { polling: 100 },
      );
      const picture = await page.evaluate(captureFirstPicture, { rootSelector: 'body > ion-app', id: PICTURE_ID, prefix: PICTURE_PREFIX });
      writeFileSync(join(ROOT, PICTURE_FILES[look]), `${picture.markup}\n`);
      console.log(`the ${look} first picture: ${picture.markup.length} characters in ${PICTURE_FILES[look]}`);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
