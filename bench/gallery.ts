/**
 * Figures of the wide-screen gallery, for the benchmark: the gzip bytes of its files (they are
 * all in the build's assets/gallery/, which a phone never requests), and its start against
 * one app start at 1x CPU: navigation start to the home title painted in both frames, over
 * navigation start to the phone's home title painted, medians of loads that alternate.
 *
 * Standalone: `tsx bench/gallery.ts <build folder>` (a `vite build` output) prints both.
 */
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../tests/chromium';
import { GALLERY_DIR } from '../build/gallery-files.ts';
import { BENCH_ARGS, fileSizes, phonePage, round, serveDir, stats, untilReady, type FileSizes } from './lib';
import { probesFor, type ReadyTimes } from './probes';
import { APP_TITLE } from './builds';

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
 * Milliseconds from the page's navigation start until the home title is painted in each of
 * `frames` documents (the page itself, or the gallery's two frames), from the probe in each.
 */
async function readyIn(page: Page, url: string, frames: number): Promise<number> {
  const ready = untilReady(page, frames);
  await page.goto(url, { waitUntil: 'commit' });
  await ready;
  const docs = frames === 1 ? [page.mainFrame()] : page.mainFrame().childFrames();
  const at = await Promise.all(
    docs.map((f) =>
      f.evaluate(() => {
        const r = (window as unknown as { __bench: { ready: ReadyTimes } }).__bench.ready;
        return r.origin + r.painted;
      }),
    ),
  );
  const origin = await page.evaluate(() => performance.timeOrigin);
  return Math.max(...at) - origin;
}

const probes = probesFor(APP_TITLE);

async function galleryLoad(browser: Browser, base: string): Promise<number> {
  const { ctx, page } = await phonePage(browser, { cpu: 1, width: 1440, height: 900, desktop: true, init: probes });
  try {
    return await readyIn(page, `${base}/`, 2);
  } finally {
    await ctx.close();
  }
}

async function appLoad(browser: Browser, base: string): Promise<number> {
  const { ctx, page } = await phonePage(browser, { cpu: 1, init: probes });
  try {
    return await readyIn(page, `${base}/`, 1);
  } finally {
    await ctx.close();
  }
}

export interface GalleryStart {
  galleryMs: number;
  appMs: number;
  /** Gallery over app: the budget is 1.5. */
  ratio: number;
  /** The median of each round's gallery over the same round's app: less moved by a machine whose speed drifts. */
  ratioByRound: number;
}

/** Gallery and app starts at 1x CPU, alternating, `rounds` of each (as many as the cold starts take); medians. */
export async function galleryStart(browser: Browser, base: string, rounds = 11): Promise<GalleryStart> {
  const gallery: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < rounds; i++) {
    gallery.push(await galleryLoad(browser, base));
    app.push(await appLoad(browser, base));
  }
  const galleryMs = stats(gallery).median;
  const appMs = stats(app).median;
  const byRound = stats(gallery.map((g, i) => g / app[i])).median;
  return { galleryMs: round(galleryMs), appMs: round(appMs), ratio: round(galleryMs / appMs, 2), ratioByRound: round(byRound, 2) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2] ?? 'dist';
  console.log('gallery files (gzip bytes):', gallerySizes(fileSizes(dist)));
  if (!readdirSync(dist).includes('index.html')) throw new Error(`no build in ${dist}`);
  const server = await serveDir(dist, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_ARGS });
  try {
    console.log('start at 1x (median ms):', await galleryStart(browser, server.base));
  } finally {
    await browser.close();
    await server.close();
  }
}
