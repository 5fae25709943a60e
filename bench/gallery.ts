/**
 * Figures of the wide-screen gallery, for the benchmark: the gzip bytes of its files (they are
 * all in the build's assets/gallery/, which a phone never requests), and its start against
 * one app start at 1x CPU: navigation start to both frames showing home, over navigation start
 * to the phone's home title, medians of loads that alternate.
 *
 * Standalone: `tsx bench/gallery.ts <build folder>` (a `vite build` output) prints both.
 */
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../tests/chromium';
import { GALLERY_DIR } from '../build/gallery-files.ts';
import { fileSizes, phonePage, round, serveDir, stats, type FileSizes } from './lib';

export interface GallerySizes {
  /** The gallery page's own code and styles, and the frames' bridge. */
  own: { js: number; css: number };
  /** Shiki's core, its JavaScript regex engine, the vue grammar (with html, css, typescript) and the theme. */
  highlighter: number;
  /** The screens' source texts, each loaded only when its screen is shown. */
  sources: number;
  files: number;
}

/** Gzip bytes of the gallery's files among a build's file sizes; null when it holds none. */
export function gallerySizes(build: FileSizes): GallerySizes | null {
  const prefix = `/${GALLERY_DIR}`;
  const gzip = new Map(
    [...build.gzip].filter(([path]) => path.startsWith(`${prefix}/`)).map(([path, bytes]) => [path.slice(prefix.length), bytes]),
  );
  if (gzip.size === 0) return null;
  const out: GallerySizes = { own: { js: 0, css: 0 }, highlighter: 0, sources: 0, files: gzip.size };
  for (const [path, bytes] of gzip) {
    const name = path.slice(1);
    if (/^(gallery|protocol|frameBridge|qr)-.*\.js$/.test(name)) out.own.js += bytes;
    else if (name.endsWith('.css')) out.own.css += bytes;
    else if (/^(highlight|vue|github-light)-.*\.js$/.test(name)) out.highlighter += bytes;
    else out.sources += bytes;
  }
  return out;
}

/**
 * Milliseconds from navigation start until `ready` holds in the page, checked every frame.
 * `ready` runs in the page: it can use nothing from here.
 */
async function timeUntil(page: Page, url: string, ready: () => boolean): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, null, { polling: 'raf', timeout: 30_000 });
  return page.evaluate(() => performance.now());
}

async function galleryLoad(browser: Browser, base: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, serviceWorkers: 'block' });
  await ctx.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  try {
    const page = await ctx.newPage();
    return await timeUntil(page, `${base}/`, () =>
      ['orka-android', 'orka-ios'].every((name) => {
        const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`);
        return !!frame?.contentDocument?.querySelector('.ion-page[data-route="home"] ion-title');
      }),
    );
  } finally {
    await ctx.close();
  }
}

async function appLoad(browser: Browser, base: string): Promise<number> {
  const { ctx, page } = await phonePage(browser, { cpu: 1 });
  try {
    return await timeUntil(page, `${base}/`, () => !!document.querySelector('.ion-page[data-route="home"] ion-title'));
  } finally {
    await ctx.close();
  }
}

export interface GalleryStart {
  galleryMs: number;
  appMs: number;
  /** Gallery over app: the budget is 1.5. */
  ratio: number;
}

/** Gallery and app starts at 1x CPU, alternating, `rounds` of each; medians. */
export async function galleryStart(browser: Browser, base: string, rounds = 7): Promise<GalleryStart> {
  const gallery: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < rounds; i++) {
    gallery.push(await galleryLoad(browser, base));
    app.push(await appLoad(browser, base));
  }
  const galleryMs = stats(gallery).median;
  const appMs = stats(app).median;
  return { galleryMs: round(galleryMs), appMs: round(appMs), ratio: round(galleryMs / appMs, 2) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2] ?? 'dist';
  console.log('gallery files (gzip bytes):', gallerySizes(fileSizes(dist)));
  if (!readdirSync(dist).includes('index.html')) throw new Error(`no build in ${dist}`);
  const server = await serveDir(dist, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    console.log('start at 1x (median ms):', await galleryStart(browser, server.base));
  } finally {
    await browser.close();
    await server.close();
  }
}
