import type { Response } from '@playwright/test';
import { test, expect } from './fixtures';

test("the browser never fetches Ionic's swipe-back gesture, on the way in or on a page push", async ({ app, page }) => {
  const scripts: Promise<string>[] = [];
  const collect = (r: Response) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text());
  };
  page.on('response', collect);
  await app.open();
  await app.tapButton('More');
  await app.settle(2);
  await app.back();
  await app.settle(3);
  // Read what came so far; later responses (the idle prefetch) belong to no step of this test.
  page.off('response', collect);
  const bodies = await Promise.all(scripts);
  expect(bodies.length).toBeGreaterThan(0);
  expect(bodies.filter((b) => b.includes('goback-swipe'))).toEqual([]);
});

test("every script of the app's way in opens with the hint to compile it as it streams in", async ({ request }) => {
  // The page's script and the modules it preloads for the app (the gallery's wait in their own folder).
  const html = await (await request.get('/')).text();
  const paths = [...html.matchAll(/<(?:script[^>]* src|link rel="modulepreload"[^>]* href)="([^"]+\.js)"/g)]
    .map((m) => m[1])
    .filter((path) => !path.includes('/gallery/'));
  expect(paths.length).toBeGreaterThan(3);
  const heads = await Promise.all(paths.map(async (path) => [path, (await (await request.get(path)).text()).slice(0, 40)] as const));
  // V8 reads the hint only as the file's very first line.
  expect(heads.filter(([, head]) => !head.startsWith('//# allFunctionsCalledOnLoad\n'))).toEqual([]);
});

test('home draws every icon from the icon map that comes with it; without the rest of the map a screen still opens', async ({
  app,
  page,
  allowConsoleErrors,
}) => {
  // The rest of the map, refused: the browser reports the failed load, nothing else may.
  allowConsoleErrors(/Failed to load resource/);
  const refused: string[] = [];
  await page.route(/fa-icon-map-rest/, (r) => {
    refused.push(r.request().url());
    return r.abort();
  });
  await app.open();
  const glyphs = await app.top().locator('span.fas, span.far, span.fab').allTextContents();
  // Six cards and the notice.
  expect(glyphs).toHaveLength(7);
  expect(glyphs.filter((g) => g.trim() === '')).toEqual([]);
  await app.tapButton('More');
  await app.settle(2);
  await expect(app.top()).not.toHaveAttribute('data-route', 'home');
  expect(refused.length).toBeGreaterThan(0);
});

test('a start whose offline copy cannot be loaded logs no error, and the app goes on without it', async ({
  app,
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Failed to load resource/);
  const refused = new Promise<void>((resolve) =>
    page.route(/\/assets\/serviceWorker-[^/]*\.js$/, (route) => {
      resolve();
      return route.abort();
    }),
  );
  await app.open();
  await refused;
  // A later step of the user's: by then the failed load has been dealt with, or reported.
  await app.tapButton('More');
  await app.settle(2);
});
