import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect, onlyOn } from './fixtures';
import { PICTURE_ID, PICTURE_SHOWN } from '../../app/first-picture/ids';

const REMOTE = /^https?:\/\/(?!127\.0\.0\.1|localhost)/;
const LIVE_TITLE = '.ion-page[data-route="home"] ion-title';
const picture = (page: Page) => page.locator(`#${PICTURE_ID}`);

/** Pixels that differ between two screenshots of the same size. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  if (x.length !== y.length) return Math.max(x.length, y.length) / 4;
  let n = 0;
  for (let i = 0; i < x.length; i += 4) if (x.readUInt32BE(i) !== y.readUInt32BE(i)) n++;
  return n;
}

test.describe('in each look', () => {
  for (const size of [
    { width: 360, height: 740 },
    { width: 768, height: 1024 },
  ]) {
    test(`the first picture draws what the live home screen draws when it takes over, ${size.width}×${size.height}`, async ({
      page,
      platform,
      allowConsoleErrors,
    }) => {
      await page.setViewportSize(size);
      // Remote pictures still loading, as on a first visit.
      await page.route(REMOTE, () => {});
      // The picture alone: the app's scripts refused.
      allowConsoleErrors(/Failed to load resource/);
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto(`/?platform=${platform}`, { waitUntil: 'commit' });
      await expect(picture(page)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const drawn = await page.screenshot();

      await page.unroute(/\.js$/);
      // The cards measure their ripple layer 300 ms after they mount, after the picture has gone:
      // held, so that the live screen stays as it was when it took over.
      await page.addInitScript(() => {
        const later = window.setTimeout;
        window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) =>
          ms === 300 ? 0 : later(fn, ms, ...args)) as typeof setTimeout;
      });
      await page.goto(`/?platform=${platform}`, { waitUntil: 'commit' });
      await expect(page.locator(LIVE_TITLE)).toBeVisible();
      await expect(picture(page)).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready);
      const live = await page.screenshot();
      expect(await differingPixels(drawn, live), 'the home screen changed: run `npm run first-picture`').toBe(0);
    });
  }

  test('the picture goes only once the live screen is complete, and the page refuses none of its script or styles', async ({
    page,
    platform,
  }) => {
    await page.route(REMOTE, () => {});
    await page.addInitScript(
      ({ id }) => {
        const w = window as unknown as { __refused: string[]; __atSwap: unknown };
        w.__refused = [];
        document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(`${e.violatedDirective} ${e.blockedURI}`));
        new MutationObserver((records, observer) => {
          if (!records.some((r) => [...r.removedNodes].some((n) => (n as Element).id === id))) return;
          observer.disconnect();
          const page = document.querySelector('.ion-page[data-route="home"]')!;
          const title = page.querySelector('ion-title')!;
          w.__atSwap = {
            titleShown: title.getClientRects().length > 0 && getComputedStyle(title).visibility === 'visible',
            pageShown: !page.classList.contains('ion-page-invisible'),
            unrendered: [...page.querySelectorAll('*')].filter(
              (el) => el.localName.startsWith('ion-') && !el.classList.contains('hydrated'),
            ).length,
          };
        }).observe(document, { childList: true, subtree: true });
      },
      { id: PICTURE_ID },
    );
    await page.goto(`/?platform=${platform}`, { waitUntil: 'commit' });
    const atSwap = await page.waitForFunction(() => (window as unknown as { __atSwap?: unknown }).__atSwap);
    expect(await atSwap.jsonValue()).toEqual({
      titleShown: true,
      pageShown: true,
      unrendered: 0,
    });
    expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
    await expect(page.locator('html')).not.toHaveClass(new RegExp(PICTURE_SHOWN));
  });

  for (const { what, at, after } of [
    { what: "a card's More", at: '.orka-home-card-more button', after: ['home', 'advancedPage'] },
    { what: 'the intro text', at: '.orka-home-line', after: ['home'] },
  ]) {
    test(`taps on the picture before the app is live: the last one, on ${what}, is carried out once the app is`, async ({
      app,
      page,
      platform,
    }) => {
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      await page.route(/\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      await page.goto(`/?platform=${platform}&orkaDebug=1`, { waitUntil: 'commit' });
      const centre = async (selector: string) => {
        const box = (await picture(page).locator(selector).first().boundingBox())!;
        return [box.x + box.width / 2, box.y + box.height / 2] as const;
      };
      await expect(picture(page).locator(at).first()).toBeVisible();
      // Another of the picture's buttons first (the bar's overflow; iOS has none: the next card's
      // More): only the last tap stands.
      await page.touchscreen.tap(...(await centre(platform === 'android' ? '.orka-nav-overflow' : '.orka-home-card-more >> nth=1')));
      await page.touchscreen.tap(...(await centre(at)));
      release();
      await expect(picture(page)).toHaveCount(0);
      await app.settle(after.length);
      expect(await app.stack()).toEqual(after);
      await expect(page.locator('ion-popover')).toHaveCount(0);
    });
  }

  for (const { stack, shows } of [
    { stack: ['home'], shows: true },
    { stack: ['home', 'advancedPage'], shows: false },
  ]) {
    test(`a reload with ${stack.join(', ')} in the stack ${shows ? 'shows' : 'does not show'} the picture`, async ({
      app,
      page,
      allowConsoleErrors,
    }) => {
      await app.open();
      if (stack.length > 1) {
        await app.tapButton('More');
        await app.settle(stack.length);
      }
      expect(await app.stack()).toEqual(stack);
      // The running app loads modules while idle (Ionic's own among them): done before the
      // scripts are refused, so that the refusal meets only the reloaded page.
      await page.waitForLoadState('networkidle');
      // Reloaded with the app's scripts refused: what shows is the page's own doing.
      allowConsoleErrors(/Failed to load resource/);
      await page.route(/\.js$/, (route) => route.abort());
      await page.reload();
      if (shows) await expect(picture(page)).toBeVisible();
      else await expect(picture(page)).toBeHidden();
    });
  }

  test('an app that cannot start leaves no picture that looks live', async ({ page, platform, allowConsoleErrors }) => {
    allowConsoleErrors(/Failed to load resource|dynamically imported module/);
    await page.route(REMOTE, (route) => route.abort());
    await page.route(/\/assets\/main-[^/]*\.js$/, (route) => route.abort());
    await page.goto(`/?platform=${platform}`);
    await expect(picture(page)).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveClass(new RegExp(PICTURE_SHOWN));
  });
});

/** The page's own markup, with no script of the app run: what the deciding scripts left. */
async function withoutScripts(page: Page, address: string): Promise<void> {
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto(address);
}

for (const address of ['/?platform=ios#/buttons', '/?platform=android#/buttons', '/?platform=android#/nowhere']) {
  test(`no picture, not even parsed, where the app does not start on a home screen alone: ${address}`, async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/);
    await withoutScripts(page, address);
    await expect(page.locator('html')).not.toHaveClass(new RegExp(PICTURE_SHOWN));
    await expect(page.locator(`#${PICTURE_ID}, #${PICTURE_ID}-style`)).toHaveCount(0);
  });
}

test.describe('a wide window', () => {
  test('with a mouse starts the gallery: no picture, not even parsed', onlyOn('android'), async ({ browser, baseURL }) => {
    const ctx = await browser.newContext({ baseURL, viewport: { width: 1440, height: 900 }, hasTouch: false, isMobile: false });
    try {
      const page = await ctx.newPage();
      await withoutScripts(page, '/');
      await expect(page.locator('html')).not.toHaveClass(new RegExp(PICTURE_SHOWN));
      await expect(page.locator(`#${PICTURE_ID}, #${PICTURE_ID}-style`)).toHaveCount(0);
    } finally {
      await ctx.close();
    }
  });

  test('held as a tablet, by touch, starts the app: its picture shows', async ({ page, platform, allowConsoleErrors }) => {
    allowConsoleErrors(/Failed to load resource/);
    await page.setViewportSize({ width: 1180, height: 820 });
    await withoutScripts(page, `/?platform=${platform}`);
    await expect(page.locator('html')).toHaveClass(new RegExp(PICTURE_SHOWN));
    await expect(picture(page)).toBeVisible();
  });
});

for (const { hash, key } of [
  { hash: '', key: 'home' },
  { hash: '#/buttons', key: 'buttons' },
]) {
  test(`the app takes out the comments that the pictures it does not show became: ${key}`, async ({ app, page, platform }) => {
    await page.goto(`/?platform=${platform}&orkaDebug=1${hash}`);
    await expect(app.top()).toHaveAttribute('data-route', key);
    await app.settle();
    await expect(picture(page)).toHaveCount(0);
    const left = await page.evaluate(
      (id) => [...document.body.childNodes].filter((n) => n.nodeType === Node.COMMENT_NODE && (n as Comment).data.includes(id)).length,
      PICTURE_ID,
    );
    expect(left).toBe(0);
  });
}
