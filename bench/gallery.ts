/**
 * Figures of the wide-screen gallery, for the benchmark: the gzip bytes of its files (they are
 * all in the build's assets/gallery/, which a phone never requests), and its start against
 * one app start at 1x CPU: navigation start to the home title painted in both frames, over
 * navigation start to the phone's home title painted, medians of loads that alternate; and
 * the work of the main thread that the gallery page and its frames share, until then.
 *
 * Standalone: `tsx bench/gallery.ts <build folder>` (a `vite build` output) prints all three.
 */
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../tools/chromium';
import { GALLERY_DIR } from '../tools/app';
import { BENCH_ARGS, eventTimes, fileSizes, mainThreadEvents, round, stats, tracing, untilReady, type FileSizes } from './lib';
import { phonePage, type PhonePage } from '../tools/phone';
import { serveDir } from '../tools/serve';
import { probesFor, type ReadyTimes } from './probes';
import { APP_TITLE } from '../tools/app';

export interface GallerySizes {
  /** The gallery page's own code and styles, the frames' bridge and the playground's stage. */
  own: { js: number; css: number };
  /** The documentation data made at build time: each screen's sections as code, the kit's props. */
  docs: number;
  /** Shiki's core, its JavaScript regex engine, the vue grammar (with html, css, typescript) and the theme. */
  highlighter: number;
  /** The screens' source texts, each loaded only when its screen is shown. */
  sources: number;
  files: number;
}

/** Gzip bytes of the gallery's files among a build's file sizes. */
export function gallerySizes(build: FileSizes): GallerySizes {
  const prefix = `/${GALLERY_DIR}`;
  const gzip = new Map(
    [...build.gzip].filter(([path]) => path.startsWith(`${prefix}/`)).map(([path, bytes]) => [path.slice(prefix.length), bytes]),
  );
  if (gzip.size === 0) throw new Error(`the build has no files in ${GALLERY_DIR}`);
  const out: GallerySizes = { own: { js: 0, css: 0 }, docs: 0, highlighter: 0, sources: 0, files: gzip.size };
  for (const [path, bytes] of gzip) {
    const name = path.slice(1);
    if (/^(gallery|protocol|frameBridge|qr|pages|playground|stage)-.*\.js$/.test(name)) out.own.js += bytes;
    else if (/^docs-data-.*\.js$/.test(name)) out.docs += bytes;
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

type Load = 'gallery' | 'app';

/** A fresh page for one load: the gallery's wide window, or a phone's. */
const pageFor = (browser: Browser, load: Load): Promise<PhonePage> =>
  load === 'gallery'
    ? phonePage(browser, { cpu: 1, width: 1440, height: 900, desktop: true, init: probes })
    : phonePage(browser, { cpu: 1, init: probes });
const framesOf = (load: Load) => (load === 'gallery' ? 2 : 1);

async function timedLoad(browser: Browser, base: string, load: Load): Promise<number> {
  const { ctx, page } = await pageFor(browser, load);
  try {
    return await readyIn(page, `${base}/`, framesOf(load));
  } finally {
    await ctx.close();
  }
}

/** Both phones' live home painted within this many times one phone's start, in the same run. */
export const GALLERY_START_BUDGET = 2.5;

export interface GalleryStart {
  galleryMs: number;
  appMs: number;
  /** Gallery over app, held to GALLERY_START_BUDGET. */
  ratio: number;
  budget: number;
  withinBudget: boolean;
  /** The median of each round's gallery over the same round's app: less moved by a machine whose speed drifts. */
  ratioByRound: number;
}

/** Gallery and app starts at 1x CPU, alternating, `rounds` of each (as many as the cold starts take); medians. */
export async function galleryStart(browser: Browser, base: string, rounds = 11): Promise<GalleryStart> {
  const gallery: number[] = [];
  const app: number[] = [];
  for (let i = 0; i < rounds; i++) {
    gallery.push(await timedLoad(browser, base, 'gallery'));
    app.push(await timedLoad(browser, base, 'app'));
  }
  const galleryMs = stats(gallery).median;
  const appMs = stats(app).median;
  const byRound = stats(gallery.map((g, i) => g / app[i])).median;
  const ratio = round(galleryMs / appMs, 2);
  return {
    galleryMs: round(galleryMs),
    appMs: round(appMs),
    ratio,
    budget: GALLERY_START_BUDGET,
    withinBudget: ratio <= GALLERY_START_BUDGET,
    ratioByRound: round(byRound, 2),
  };
}

/** One load's main thread until its home titles are painted (both frames', or the phone's), in ms. */
export interface ThreadWork {
  readyMs: number;
  /** CPU time of the thread's tasks (the trace's thread time). */
  cpuMs: number;
  /** Wall-clock time spent in those tasks: the thread is busy this long, whatever else waits. */
  taskMs: number;
}

export interface GalleryThread {
  app: ThreadWork;
  gallery: ThreadWork;
  /** The gallery's time in tasks over the app's ready time: over the budget, it cannot be met even with no idle time. */
  taskToAppReady: number;
}

async function tracedLoad(browser: Browser, base: string, load: Load): Promise<ThreadWork> {
  const { ctx, page, cdp } = await pageFor(browser, load);
  try {
    const { result: readyMs, events } = await tracing(cdp, () => readyIn(page, `${base}/`, framesOf(load)));
    const main = mainThreadEvents(events, readyMs);
    if (!main) throw new Error('the trace holds no navigation of the page');
    const tasks = eventTimes(main, 'RunTask');
    return { readyMs, cpuMs: tasks.cpu, taskMs: tasks.wall };
  } finally {
    await ctx.close();
  }
}

/**
 * What the gallery's one main thread does before both frames show home, beside one app start.
 * The frames are the app itself from the page's own origin, so the gallery page and both apps
 * share that thread: its work bounds the gallery's start. Traced, so slower than untraced loads;
 * the figures compare with each other, not with the start times above.
 */
export async function galleryThread(browser: Browser, base: string, rounds = 5): Promise<GalleryThread> {
  const runs: Record<Load, ThreadWork[]> = { gallery: [], app: [] };
  for (let i = 0; i < rounds; i++) {
    runs.gallery.push(await tracedLoad(browser, base, 'gallery'));
    runs.app.push(await tracedLoad(browser, base, 'app'));
  }
  const medians = (ws: ThreadWork[]): ThreadWork => ({
    readyMs: round(stats(ws.map((w) => w.readyMs)).median),
    cpuMs: round(stats(ws.map((w) => w.cpuMs)).median),
    taskMs: round(stats(ws.map((w) => w.taskMs)).median),
  });
  const app = medians(runs.app);
  const gallery = medians(runs.gallery);
  return { app, gallery, taskToAppReady: round(gallery.taskMs / app.readyMs, 2) };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2] ?? 'dist';
  console.log('gallery files (gzip bytes):', gallerySizes(fileSizes(dist)));
  if (!readdirSync(dist).includes('index.html')) throw new Error(`no build in ${dist}`);
  const server = await serveDir(dist, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_ARGS });
  try {
    console.log('start at 1x (median ms):', await galleryStart(browser, server.base));
    console.log('main thread until ready (traced, median ms):', await galleryThread(browser, server.base));
  } finally {
    await browser.close();
    await server.close();
  }
}
