import { test, expect, routePictures, type AppDriver } from './fixtures';
import type { BrowserContext, Page } from '@playwright/test';

// The one place where the service worker runs: every other spec blocks it, since its fetches
// would bypass the page's picture routes.
test.use({ serviceWorkers: 'allow' });

/** Every screen but home, with its bar title. */
const SCREENS: [key: string, title: string][] = [
  ['advancedPage', 'Advanced'],
  ['componentsPage', 'Components'],
  ['cssPage', 'CSS'],
  ['formsPage', 'Forms'],
  ['modalsPage', 'Modals'],
  ['navigationPage', 'Navigation'],
  ['buttons', 'Buttons'],
  ['buttonGroups', 'Button Groups'],
  ['cards', 'Cards'],
  ['icons', 'Icons'],
  ['panels', 'Panels'],
  ['badges', 'Badges'],
  ['collapse', 'Collapse'],
  ['tooltips', 'Tooltips'],
  ['switcher', 'Switch'],
  ['checkbox', 'Checkbox'],
  ['carousels', 'Carousel'],
  ['masks', 'Masks'],
  ['inputs', 'Inputs'],
  ['radio', 'Radio'],
  ['dropdown', 'Dropdowns'],
  ['navbar', 'Navbars'],
  ['footer', 'Footers'],
  ['modal', 'Modals'],
];

/**
 * The worker installs after the home screen has loaded and first fetches the whole build (some
 * two hundred files); on a busy machine that takes longer than a look at the screen.
 */
const INSTALL = { timeout: 20_000 };

/** The worker's run-time cache for remote pictures. */
const PICTURE_CACHE = 'orka-pictures';
/** One picture per category card. */
const HOME_PICTURES = 6;

/** The screens that show remote pictures, and how many each shows at least. */
const PICTURE_SCREENS: [key: string, pictures: number][] = [
  ['cards', 2],
  ['masks', 1],
  ['carousels', 4],
];

async function controlled(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}

/** Remote pictures on the top page that have actually been drawn. */
async function drawnPictures(app: AppDriver): Promise<number> {
  return app
    .top()
    .locator('img[src^="http"]')
    .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length);
}

/** Addresses kept in the worker's picture cache. */
async function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(
    async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).map((r) => r.url) : []),
    PICTURE_CACHE,
  );
}

/** From here on nothing answers but the worker: no fixtures, no network. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.unrouteAll();
  await context.unrouteAll();
  await context.setOffline(true);
}

test.beforeEach(async ({ context }) => {
  // The worker fetches pictures itself, so the fixtures must answer the context, not only the page.
  await routePictures(context);
});

test('after one visit every screen opens without a network, with the pictures seen', async ({ app, page, context }) => {
  // Install, three screens online, then all 25 offline.
  test.slow();
  await app.open();
  await expect.poll(() => controlled(page), INSTALL).toBe(true);
  // The home pictures came before the worker; they are kept all the same.
  await expect.poll(async () => (await keptPictures(page)).length, INSTALL).toBeGreaterThanOrEqual(HOME_PICTURES);
  for (const [key, pictures] of PICTURE_SCREENS) {
    await app.push(key);
    await expect.poll(() => drawnPictures(app)).toBeGreaterThanOrEqual(pictures);
  }

  // Each picture is written to the cache once its answer has come in.
  const seen = HOME_PICTURES + PICTURE_SCREENS.reduce((n, [, pictures]) => n + pictures, 0);
  await expect.poll(async () => (await keptPictures(page)).length, INSTALL).toBe(seen);
  await goOffline(page, context);
  await app.open();
  expect(await controlled(page)).toBe(true);
  await expect.poll(() => drawnPictures(app)).toBe(HOME_PICTURES);

  let depth = (await app.stack()).length;
  for (const [key, title] of SCREENS) {
    await app.push(key);
    await app.settle(++depth);
    await app.openTitle(title);
    const pictures = PICTURE_SCREENS.find(([k]) => k === key)?.[1];
    if (pictures !== undefined) await expect.poll(() => drawnPictures(app)).toBeGreaterThanOrEqual(pictures);
  }
});

test('the worker is a same-origin script and keeps only remote pictures at run time', async ({ app, page }) => {
  await app.open();
  await expect.poll(() => controlled(page), INSTALL).toBe(true);
  const worker = new URL(await page.evaluate(() => navigator.serviceWorker.controller!.scriptURL));
  expect(worker.origin).toBe(new URL(page.url()).origin);
  expect(worker.pathname).toBe('/sw.js');

  await app.push('cards');
  await expect.poll(() => drawnPictures(app)).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await keptPictures(page)).length).toBeGreaterThanOrEqual(HOME_PICTURES + 2);
  const origins = new Set((await keptPictures(page)).map((url) => new URL(url).origin));
  expect(origins).not.toContain(worker.origin);
});

test('a picture neither kept nor reachable fails quietly through the worker', async ({ app, page, context, allowConsoleErrors }) => {
  // The browser's own line for a failed load is allowed; the worker's rejection ('no-response',
  // "the promise was rejected") is not.
  allowConsoleErrors(/^Failed to load resource: the server responded with a status of 504 \(Offline\)$/);
  await app.open();
  await expect.poll(() => controlled(page), INSTALL).toBe(true);
  await goOffline(page, context);
  await app.push('carousels');
  await app.settle(2);
  await expect
    .poll(() =>
      app
        .top()
        .locator('img[src^="http"]')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).length),
    )
    .toBeGreaterThanOrEqual(4);
});
