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
