import type { BrowserContext, Page, Request } from 'playwright-core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const pictureDir = fileURLToPath(new URL('./fixtures/pictures/', import.meta.url));
/** The fixture pictures, numbered in their names: enough for the six home cards to differ. */
export const PICTURES: readonly Buffer[] = readdirSync(pictureDir)
  .filter((f) => /^picture-\d+\.png$/.test(f))
  .sort((a, b) => parseInt(a.slice(8)) - parseInt(b.slice(8)))
  .map((f) => readFileSync(join(pictureDir, f)));

/**
 * Remote pictures come from the fixtures (or fail, when a test asks for it). Routes on the
 * context also answer a service worker's own fetches.
 */
export async function routePictures(page: Page | BrowserContext, mode: 'serve' | 'fail' = 'serve'): Promise<void> {
  // The same address always gets the same picture, and addresses get pictures in the order they
  // are first asked for, so the pictures of one screen all differ.
  const seen = new Map<string, number>();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, async (route) => {
    if (mode === 'fail' || !isPicture(route.request())) return route.abort('failed');
    const url = route.request().url();
    if (!seen.has(url)) seen.set(url, seen.size);
    const body = PICTURES[seen.get(url)! % PICTURES.length];
    return route.fulfill({ status: 200, contentType: 'image/png', body });
  });
}

/** A picture load: the page's own, or a service worker's fetch on its behalf (still asking for an image). */
function isPicture(request: Request): boolean {
  if (request.resourceType() === 'image') return true;
  return request.serviceWorker() !== null && /\bimage\//.test(request.headers()['accept'] ?? '');
}
