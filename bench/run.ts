/**
 * The performance benchmark. Builds the app and a floor page (one Vue page with Ionic's bar
 * and scroller), serves both, and measures in Chromium what a person feels: cold start to the
 * first title painted, a touchscreen tap to the next title painted, long frames, bytes before
 * ready, memory per stacked page. Loads alternate between app and floor and between 1x and 4x
 * CPU, so start-up is reported as a ratio to the floor within one run. A third page in the same
 * rounds, the home screen as first painted, as fixed markup on the floor's stack
 * (`bench/content.ts`), parts what the screen itself costs from what the app's code adds. The
 * app's own first picture of that screen, in its page, is timed beside the live screen, in both
 * looks. Prints a table and writes bench/results/latest.json.
 */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from '../tools/chromium';
import { BENCH_ARGS, cpuLoopMs, fileSizes, kb, round, stats, timedTap, untilReady, type FileSizes, type Stats } from './lib';
import { phonePage, setCpu } from '../tools/phone';
import { serveDir } from '../tools/serve';
import { probesFor, type ReadyTimes, type TapTimes } from './probes';
import { buildAll } from './builds';
import { compareRows, readBaseline, writeBaseline, type Figure } from './baseline';
import { APP_TITLE, ROOT } from '../tools/app';
import { buildContent } from './content';
import { galleryStart, gallerySizes, galleryThread, type GallerySizes, type GalleryStart, type GalleryThread } from './gallery';
import { PICTURE_ID, PICTURE_PREFIX } from '../app/first-picture/ids';

const COLD_ROUNDS = Number(process.env.BENCH_COLD_ROUNDS ?? 11);
const TAP_PAIRS = Number(process.env.BENCH_TAP_PAIRS ?? 18);
const DEPTH_SAMPLES = 30;
const DEPTH_WARM_UP = 3;
/** Below this the 4x throttle did not take effect and no 4x figure means anything. */
const MIN_THROTTLE_RATIO = 2.5;
const CPUS = [1, 4] as const;
/** The committed figures each run is compared with. */
const BASELINE = join(ROOT, 'bench/baseline.json');
type Cpu = (typeof CPUS)[number];

/**
 * One page to load cold. `name` is also the key of its samples and of its row in the results, so
 * it has to be unique within the list.
 */
interface Target {
  name: 'floor' | 'content' | 'picture' | 'home' | 'picture ios' | 'home ios' | 'link';
  base: () => string;
  /**
   * Appended to `base` as it is, so it starts with a slash: the server's base address ends in the
   * port number.
   */
  path: string;
  /**
   * The selector whose first visible frame stops the clock. Targets may share an address and
   * differ in this alone, as "picture" and "home" do.
   */
  title: string;
}

interface Load {
  ready: ReadyTimes;
  /** Paths requested before ready, with the time each request started. */
  requested: string[];
  /**
   * Time of the fixed loop on this very page, at the rate of this load. The ratio of the 4x times
   * to the 1x times shows whether throttling worked.
   */
  loopMs: number;
}

// ---------------------------------------------------------------- cold start

async function coldLoad(browser: Browser, target: Target, cpu: Cpu): Promise<Load> {
  // The probe and the CPU rate are in place before any navigation, so the whole load runs under
  // both.
  const { ctx, page } = await phonePage(browser, { cpu, init: probesFor(target.title) });
  try {
    // The console listener has to exist before `goto`: the ready line is logged once, and a
    // listener added later could miss it and run into the timeout.
    const ready = untilReady(page);
    await page.goto(target.base() + target.path, { waitUntil: 'commit' });
    await ready;
    // Chromium reports the first contentful paint a little after the frame itself.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 30_000,
      polling: 50,
    });
    // The probe leaves `fcp` null when it sets `ready`. The spread copies its times, and the `fcp`
    // written after it replaces that null with the reported paint.
    const times = await page.evaluate(() => ({
      ...(window as unknown as { __bench: { ready: ReadyTimes } }).__bench.ready,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    // The cut-off for "before ready" is the later of the two marks, the same rule as `readyMs`.
    // With painted 420 and fcp 436, a request started at 430 counts and one started at 440 does
    // not.
    const until = Math.max(times.painted, times.fcp ?? 0);
    // Reducing the addresses to path names drops host and query, which gives the form of the keys
    // in `FileSizes`, such as `/assets/x.js`. The document itself is a navigation entry, not a
    // resource entry, so it is not in the list.
    const requested = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t)
          .map((e) => new URL(e.name).pathname),
      until,
    );
    // Run last: the loop blocks the page's main thread, and by now the times and requests have
    // been read.
    const loopMs = await cpuLoopMs(page);
    return { ready: times, requested, loopMs };
  } finally {
    await ctx.close();
  }
}

/** Ready: the title painted, and never before Chromium's first contentful paint. */
const readyMs = (l: Load) => Math.max(l.ready.painted, l.ready.fcp ?? 0);

// ---------------------------------------------------------------- taps

/** Waits until no request has started or ended for `calmMs` (the idle prefetch is over). */
async function networkCalm(page: Page, calmMs = 1000): Promise<void> {
  // Polls the number of resource timing entries from inside the page and restarts the calm period
  // whenever it changes. If the last change is noticed at 300 ms, the wait ends at the first check
  // from 1300 ms on. There is no time limit of its own here.
  await page.evaluate(
    (calm) =>
      new Promise<void>((resolve) => {
        // No real count is negative, so the first check always sees a change and starts the calm
        // period at that moment.
        let count = -1;
        let since = performance.now();
        const check = () => {
          const n = performance.getEntriesByType('resource').length;
          if (n !== count) {
            count = n;
            since = performance.now();
          }
          if (performance.now() - since >= calm) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
    calmMs,
  );
}

/**
 * All times are milliseconds after the touch, over one direction at one CPU rate. `zero` and
 * `atMostOne` count taps out of `n`.
 */
interface TapFigures {
  paintedMs: Stats;
  clickMs: Stats;
  inDomMs: Stats;
  seenMs: Stats;
  longFrames: { median: number; max: number; zero: number; atMostOne: number; n: number };
}

function tapFigures(ts: TapTimes[]): TapFigures {
  // A step the probe did not see (null) takes the painted time instead of being dropped, so all
  // four figures rest on the same number of taps. With touchstart 1000, no click and painted at
  // 1058.4, the click figure gets 58.4. An empty list makes `stats` throw.
  const from = (f: (t: TapTimes) => number | null) => stats(ts.map((t) => (f(t) ?? t.painted) - t.touchstart).map((x) => round(x)));
  const lf = ts.map((t) => t.longFrames);
  const s = stats(lf);
  return {
    paintedMs: from((t) => t.painted),
    clickMs: from((t) => t.click),
    inDomMs: from((t) => t.inDom),
    seenMs: from((t) => t.seen),
    longFrames: {
      median: s.median,
      max: s.max,
      zero: lf.filter((n) => n === 0).length,
      atMostOne: lf.filter((n) => n <= 1).length,
      n: lf.length,
    },
  };
}

/**
 * `timedTap` looks this up on the top page and takes the first match. It therefore needs home on
 * top, which is why each forward tap below is followed by a back tap.
 */
const FORWARD = '.orka-home-card button.orka-btn';
const BACK = '.orka-nav-back';

/** Forward ("More" on home) and back (the bar's back button), pairs alternating 1x and 4x. */
async function taps(browser: Browser, base: string) {
  const { ctx, page, cdp } = await phonePage(browser, { cpu: 1, init: probesFor(APP_TITLE) });
  try {
    const ready = untilReady(page);
    await page.goto(`${base}/?platform=android`);
    await ready;
    // Requests still running after the title is painted would otherwise compete with the first
    // taps for the main thread.
    await networkCalm(page);
    // One pair first, so the screens' fonts and modules are in place as on a second visit.
    await timedTap(page, cdp, FORWARD);
    await timedTap(page, cdp, BACK);
    const got: Record<Cpu, { forward: TapTimes[]; back: TapTimes[]; loopMs: number[] }> = {
      1: { forward: [], back: [], loopMs: [] },
      4: { forward: [], back: [], loopMs: [] },
    };
    // Even turns run at 1x and odd ones at 4x, so a slow spell of the machine falls on both rates.
    // With 18 pairs per rate this makes 36 turns on one page that is never reloaded.
    for (let i = 0; i < TAP_PAIRS * 2; i++) {
      const cpu: Cpu = i % 2 === 0 ? 1 : 4;
      await setCpu(cdp, cpu);
      got[cpu].forward.push(await timedTap(page, cdp, FORWARD));
      got[cpu].back.push(await timedTap(page, cdp, BACK));
      // The first six turns give three loop times per rate, enough for a median. The loop runs
      // after the pair, outside both timed taps.
      if (i < 6) got[cpu].loopMs.push(await cpuLoopMs(page));
    }
    await setCpu(cdp, 1);
    // Every forward tap has been matched by a back tap, so this count shows whether left pages
    // stay in the document.
    const depth = await page.evaluate(() => document.querySelectorAll('.ion-page[data-route]').length);
    const per = (cpu: Cpu) => ({ forward: tapFigures(got[cpu].forward), back: tapFigures(got[cpu].back) });
    // For example, a loop of 12 ms at 1x and 48 ms at 4x gives 4. `main` compares the result with
    // `MIN_THROTTLE_RATIO` at the end of the run.
    const throttle = round(stats(got[4].loopMs).median / stats(got[1].loopMs).median, 2);
    return { cpu1x: per(1), cpu4x: per(4), throttleRatio: throttle, depthAfter: depth };
  } finally {
    await ctx.close();
  }
}

// ---------------------------------------------------------------- memory and depth

/**
 * Pushes `key` as a person does who types its address into the tab (the shipped build has no
 * other way in from outside); ms from the change to the new page's first frame.
 */
async function addressPush(page: Page, key: string): Promise<number> {
  return page.evaluate(
    (key) =>
      new Promise<number>((resolve) => {
        const count = () => document.querySelectorAll('.ion-page[data-route]').length;
        const before = count();
        const t0 = performance.now();
        // The same screen as on top is another address for it, or the browser would not move.
        const hash = `#/${key}`;
        location.hash = location.hash === hash ? `#/%${key.charCodeAt(0).toString(16)}${key.slice(1)}` : hash;
        let firstFrame = -1;
        // performance.now(), not the frame's own time stamp: a frame that began before the call
        // runs its callbacks after it.
        const tick = () => {
          const now = performance.now();
          if (firstFrame < 0 && count() > before) firstFrame = now;
          const busy = document.querySelector(
            '.ion-page[data-route].ion-page-invisible, .ion-page[data-route][style*="pointer-events: none"]',
          );
          if (firstFrame >= 0 && !busy && now - firstFrame > 20) resolve(firstFrame - t0);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    key,
  );
}

/** Plays the page's animations `rate` times as fast: the slides of a stack grown to 500 pages. */
async function animationRate(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

async function heapAndNodes(page: Page): Promise<{ heap: number; nodes: number; depth: number }> {
  // A session of its own, detached below, because this runs several times on the same page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Collecting first makes the heap figure stand for objects still in use. Without it, garbage
  // left by earlier pushes would be counted as the cost of stacked pages.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  // A metric the browser does not report reads as 0 rather than failing.
  const get = (n: string) => m.find((x) => x.name === n)?.value ?? 0;
  const depth = await page.evaluate(() => document.querySelectorAll('.ion-page[data-route]').length);
  await cdp.detach();
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), depth };
}

/**
 * The screens pushed in turn, 27 keys that wrap round. No key follows itself, not even from the
 * last to the first, and the mix makes the heap per page an average over several kinds of screen.
 */
const CYCLE = [
  'componentsPage',
  'buttons',
  'componentsPage',
  'badges',
  'home',
  'formsPage',
  'checkbox',
  'formsPage',
  'inputs',
  'home',
  'advancedPage',
  'collapse',
  'advancedPage',
  'tooltips',
  'home',
  'cssPage',
  'masks',
  'cssPage',
  'home',
  'navigationPage',
  'footer',
  'navigationPage',
  'home',
  'modalsPage',
  'modal',
  'modalsPage',
  'home',
];

async function shippedPage(browser: Browser, base: string) {
  const p = await phonePage(browser, { cpu: 1, init: probesFor(APP_TITLE) });
  const ready = untilReady(p.page);
  await p.page.goto(`${base}/?platform=android`);
  await ready;
  await networkCalm(p.page);
  return p;
}

/** A tap on home's first card and the bar's back: ms from the touch to the new title painted. */
async function tapForwardAndBack(p: { page: Page; cdp: CDPSession }): Promise<number> {
  const t = await timedTap(p.page, p.cdp, FORWARD);
  await timedTap(p.page, p.cdp, BACK);
  return t.painted - t.touchstart;
}

/**
 * Heap and nodes per stacked page, and a tap forward at depth 500 against one at depth 1: two
 * pages, one kept at each depth, their samples alternating so that both see the same machine.
 */
async function memoryAndDepth(browser: Browser, base: string) {
  const shallow = await shippedPage(browser, base);
  const deep = await shippedPage(browser, base);
  try {
    const m1 = await heapAndNodes(deep.page);
    const grow = async (to: number, offset: number) => {
      const n = to - (await heapAndNodes(deep.page)).depth;
      await animationRate(deep.cdp, 1000);
      for (let i = 0; i < n; i++) await addressPush(deep.page, CYCLE[(offset + i) % CYCLE.length]);
      await animationRate(deep.cdp, 1);
    };
    await grow(100, 3);
    const m100 = await heapAndNodes(deep.page);
    await grow(500, 7);
    const m500 = await heapAndNodes(deep.page);
    // Both stacks end on home, so the same card is tapped at depth 1 and at depth 500.
    if ((await deep.page.evaluate(() => document.querySelector('ion-nav')?.lastElementChild?.getAttribute('data-route'))) !== 'home')
      await addressPush(deep.page, 'home');
    // A few rounds on each warm up.
    const one: number[] = [];
    const five: number[] = [];
    for (let i = 0; i < DEPTH_WARM_UP + DEPTH_SAMPLES; i++) {
      const a = await tapForwardAndBack(shallow);
      const b = await tapForwardAndBack(deep);
      if (i < DEPTH_WARM_UP) continue;
      one.push(a);
      five.push(b);
    }
    const atOne = stats(one);
    const atDeep = stats(five);
    const stacked = m500.depth - m1.depth;
    return {
      depth1: m1,
      depth100: m100,
      depth500: m500,
      heapPerPageKB: round((m500.heap - m1.heap) / stacked / 1024),
      nodesPerPage: round((m500.nodes - m1.nodes) / stacked),
      pushDepth1Ms: round(atOne.median),
      pushDepth500Ms: round(atDeep.median),
      pushRatio: round(atDeep.median / atOne.median, 2),
    };
  } finally {
    await shallow.ctx.close();
    await deep.ctx.close();
  }
}

// ---------------------------------------------------------------- fonts of the Icons screen

async function iconsFonts(browser: Browser, base: string, sizes: FileSizes) {
  const p = await shippedPage(browser, base);
  const fonts = () =>
    p.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((n) => /\.(woff2?|ttf|otf)$/.test(n)),
    );
  await p.page.evaluate(() => document.fonts.ready.then(() => undefined));
  const home = new Set(await fonts());
  await p.page.evaluate(() => (location.hash = '#/icons'));
  await p.page.waitForFunction(() => {
    const b = (window as unknown as { __bench: { visible(e: Element | null): boolean } }).__bench;
    return b.visible(document.querySelector('.ion-page[data-route="icons"] ion-title'));
  });
  await p.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await networkCalm(p.page);
  const all = await fonts();
  await p.ctx.close();
  const added = all.filter((f) => !home.has(f));
  const bytes = (fs: string[]) => kb(fs.reduce((a, f) => a + (sizes.raw.get(f) ?? 0), 0));
  return { totalKB: bytes(all), addedKB: bytes(added), files: all.length, addedFiles: added };
}

// ---------------------------------------------------------------- main

/** The kit library's size; null without bench/kit-size.ts or without a kit build (dist-kit). */
async function kitLibrary(): Promise<{ js: number; css: number } | null> {
  const file = join(ROOT, 'bench/kit-size.ts');
  if (!existsSync(file)) return null;
  // Imported at run time because the module may be absent, which a static import would not
  // survive. `import()` wants a URL, and an absolute file path is not a valid one on every
  // platform.
  const mod = (await import(pathToFileURL(file).href)) as { kitSizes(): { js: number; css: number } | null };
  return mod.kitSizes();
}

/** Files requested before ready in at least half the loads: a race now and then does not count. */
function usuallyRequested(loads: Load[]): string[] {
  const count = new Map<string, number>();
  // The inner Set counts a file once per load, however often that load asked for it, so the counts
  // are numbers of loads.
  for (const l of loads) for (const f of new Set(l.requested)) count.set(f, (count.get(f) ?? 0) + 1);
  // With 11 loads a file needs 6 of them: 6 * 2 = 12 passes, 5 * 2 = 10 does not. With 10 loads
  // exactly half, 5, is enough.
  return [...count].filter(([, n]) => n * 2 >= loads.length).map(([f]) => f);
}

function bytesBefore(requested: string[], sizes: FileSizes) {
  const files = [...new Set(requested)];
  // Adds up the sizes of the requested files that match `re`. A path without a size in the map
  // counts as 0. Scripts and styles are looked up in the gzip map, fonts in the raw one.
  const sum = (re: RegExp, m: Map<string, number>) => kb(files.filter((f) => re.test(f)).reduce((a, f) => a + (m.get(f) ?? 0), 0));
  return {
    jsKB: sum(/\.js$/, sizes.gzip),
    cssKB: sum(/\.css$/, sizes.gzip),
    fontsKB: sum(/\.(woff2?|ttf|otf)$/, sizes.raw),
    js: files.filter((f) => f.endsWith('.js')),
    fonts: files.filter((f) => /\.(woff2?|ttf|otf)$/.test(f)),
  };
}

async function main(): Promise<void> {
  const started = Date.now();
  const tmp = mkdtempSync(join(tmpdir(), 'orka-bench-'));
  const port = Number(process.env.BENCH_PORT ?? 0);
  const servers: Array<{ close(): Promise<void> }> = [];
  let browser: Browser | null = null;
  try {
    const out = await buildAll(tmp);
    const app = await serveDir(out.app, port);
    const floor = await serveDir(out.floor, port ? port + 1 : 0);
    servers.push(app, floor);
    const appSizes = fileSizes(out.app);
    const floorSizes = fileSizes(out.floor);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_ARGS });
    await buildContent(browser, out.app, join(tmp, 'content'));
    const content = await serveDir(join(tmp, 'content'), port ? port + 3 : 0);
    servers.push(content);

    const targets: Target[] = [
      { name: 'floor', base: () => floor.base, path: '/', title: 'ion-title' },
      { name: 'content', base: () => content.base, path: '/', title: APP_TITLE },
      { name: 'home', base: () => app.base, path: '/?platform=android', title: APP_TITLE },
    ];
    // The same load, timed by the home screen's first picture where the build has one: what a
    // person sees first. "home" is the live screen, drawn by the app.
    const picture = readFileSync(join(out.app, 'index.html'), 'utf8').includes(`id="${PICTURE_ID}"`);
    const pictureTitle = `#${PICTURE_ID} ${PICTURE_PREFIX}title`;
    if (picture) targets.splice(2, 0, { name: 'picture', base: () => app.base, path: '/?platform=android', title: pictureTitle });
    // The iOS look's start, beside the Android look's (the figures and budgets are the Android look's).
    if (picture) targets.push({ name: 'picture ios', base: () => app.base, path: '/?platform=ios', title: pictureTitle });
    targets.push({ name: 'home ios', base: () => app.base, path: '/?platform=ios', title: APP_TITLE });
    targets.push({
      name: 'link',
      base: () => app.base,
      path: '/?platform=android#/buttons',
      title: '.ion-page[data-route="buttons"] ion-title',
    });

    // Cold start: every round loads each target at both rates; orders turn round each time.
    const loads = new Map<string, Load[]>();
    for (let r = 0; r < COLD_ROUNDS; r++) {
      const cpus = r % 2 === 0 ? CPUS : [...CPUS].reverse();
      for (const cpu of cpus) {
        const order = (r + cpu) % 2 === 0 ? targets : [...targets].reverse();
        for (const t of order) {
          const key = `${t.name}@${cpu}`;
          loads.set(key, [...(loads.get(key) ?? []), await coldLoad(browser, t, cpu)]);
        }
      }
    }
    const coldOf = (name: string, cpu: Cpu) => loads.get(`${name}@${cpu}`)!;
    const readyStats = (name: string, cpu: Cpu) => stats(coldOf(name, cpu).map(readyMs));
    const fcpStats = (name: string, cpu: Cpu) => stats(coldOf(name, cpu).map((l) => l.ready.fcp ?? 0));
    const allLoops = (cpu: Cpu) => stats(targets.flatMap((t) => coldOf(t.name, cpu).map((l) => l.loopMs))).median;
    const coldThrottle = round(allLoops(4) / allLoops(1), 2);

    /** `name`'s ready time over `ref`'s: medians, p90s, and the median of each round's own ratio. */
    const ratioTo = (name: string, ref: string, cpu: Cpu) => {
      const s = readyStats(name, cpu);
      const r = readyStats(ref, cpu);
      const refByRound = coldOf(ref, cpu).map(readyMs);
      // Each round's loads ran minutes apart at most: a slow spell of the host weighs on both
      // sides of its ratio, where it moves one median and not the other.
      const paired = stats(coldOf(name, cpu).map((l, i) => readyMs(l) / refByRound[i])).median;
      return { median: round(s.median / r.median, 2), p90: round(s.p90 / r.p90, 2), paired: round(paired, 2) };
    };

    const startup: Record<string, unknown> = {};
    for (const cpu of CPUS) {
      const row: Record<string, unknown> = { floor: { ready: readyStats('floor', cpu), fcp: fcpStats('floor', cpu) } };
      for (const t of targets.filter((x) => x.name !== 'floor')) {
        row[t.name] = {
          ready: readyStats(t.name, cpu),
          fcp: fcpStats(t.name, cpu),
          ratioToFloor: ratioTo(t.name, 'floor', cpu),
        };
        if (t.name === 'home') {
          const { median, paired } = ratioTo(t.name, 'content', cpu);
          (row[t.name] as Record<string, unknown>).ratioToContent = { median, paired };
        }
      }
      startup[`cpu${cpu}x`] = row;
    }
    const homeBytes = bytesBefore(usuallyRequested(coldOf('home', 1)), appSizes);
    const floorBytes = bytesBefore(usuallyRequested(coldOf('floor', 1)), floorSizes);

    const nav = await taps(browser, app.base);
    const memory = await memoryAndDepth(browser, app.base);
    const icons = await iconsFonts(browser, app.base, appSizes);
    const kit = await kitLibrary();
    const gallery = {
      sizes: gallerySizes(appSizes),
      start: await galleryStart(browser, app.base),
      thread: await galleryThread(browser, app.base),
    };
    const sum = (re: RegExp, m: Map<string, number>) => kb([...m].filter(([f]) => re.test(f)).reduce((a, [, s]) => a + s, 0));

    const r1 = startup.cpu1x as Record<string, { ratioToFloor: { median: number } }>;
    const r4 = startup.cpu4x as Record<string, { ratioToFloor: { median: number } }>;
    // Ready is the first frame that shows the home screen: its picture where there is one.
    const shown = picture ? 'picture' : 'home';
    const budgets = {
      ready4xToFloor: { limit: 1.15, value: r4[shown].ratioToFloor.median },
      ready1xToFloor: { limit: 1.15, value: r1[shown].ratioToFloor.median },
      jsBeforeReadyKB: { limit: 80, value: homeBytes.jsKB },
      fontsBeforeReadyKB: { limit: 60, value: homeBytes.fontsKB },
      tap1xMedianMs: { limit: 65, value: Math.max(nav.cpu1x.forward.paintedMs.median, nav.cpu1x.back.paintedMs.median) },
      tap4xMedianMs: { limit: 130, value: Math.max(nav.cpu4x.forward.paintedMs.median, nav.cpu4x.back.paintedMs.median) },
      heapPerPageKB: { limit: 70, value: memory.heapPerPageKB },
      pushRatio500to1: { limit: 1.2, value: memory.pushRatio },
    };
    const result = {
      date: new Date().toISOString(),
      runSeconds: 0,
      throttle: { coldLoads: coldThrottle, taps: nav.throttleRatio, minimum: MIN_THROTTLE_RATIO },
      samples: { coldRounds: COLD_ROUNDS, tapPairsPerRate: TAP_PAIRS },
      bytes: {
        beforeReady: { app: homeBytes, floor: floorBytes },
        wholeBuild: {
          jsKB: sum(/\.js$/, appSizes.gzip),
          cssKB: sum(/\.css$/, appSizes.gzip),
          fontsKB: sum(/\.(woff2?|ttf)$/, appSizes.raw),
        },
        iconsScreenFonts: icons,
        kitLibrary: kit,
        gallery,
      },
      startup,
      navigation: nav,
      memory,
      budgets: Object.fromEntries(Object.entries(budgets).map(([k, b]) => [k, { ...b, ok: b.value <= b.limit }])),
    };
    result.runSeconds = Math.round((Date.now() - started) / 1000);
    mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
    writeFileSync(join(ROOT, 'bench/results/latest.json'), JSON.stringify(result, null, 2));
    // What the baseline keeps: the budgets' figures and the sizes, which compare across runs.
    const figures: Figure[] = [
      ...Object.entries(budgets).map(([name, b]) => ({ name, value: b.value })),
      { name: 'cssBeforeReadyKB', value: homeBytes.cssKB },
      { name: 'wholeBuildJsKB', value: result.bytes.wholeBuild.jsKB },
      { name: 'wholeBuildCssKB', value: result.bytes.wholeBuild.cssKB },
      { name: 'nodesPerPage', value: memory.nodesPerPage },
    ];
    if (process.env.BENCH_BASELINE === '1') writeBaseline(BASELINE, result.date, figures);
    printTable(result, targets, compareRows(figures, readBaseline(BASELINE)));
    if (coldThrottle < MIN_THROTTLE_RATIO || nav.throttleRatio < MIN_THROTTLE_RATIO) {
      throw new Error(
        `4x CPU throttling did not take effect: a fixed loop ran ${coldThrottle}x (cold loads) and ${nav.throttleRatio}x (taps) slower, ` +
          `below ${MIN_THROTTLE_RATIO}x; no 4x figure of this run means anything`,
      );
    }
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

type Result = Record<string, unknown> & {
  throttle: { coldLoads: number; taps: number };
  bytes: {
    beforeReady: { app: ReturnType<typeof bytesBefore>; floor: ReturnType<typeof bytesBefore> };
    wholeBuild: { jsKB: number; cssKB: number; fontsKB: number };
    iconsScreenFonts: { totalKB: number; addedKB: number };
    kitLibrary: { js: number; css: number } | null;
    gallery: { sizes: GallerySizes; start: GalleryStart; thread: GalleryThread };
  };
  startup: Record<string, unknown>;
  navigation: Awaited<ReturnType<typeof taps>>;
  memory: Awaited<ReturnType<typeof memoryAndDepth>>;
  budgets: Record<string, { limit: number; value: number; ok: boolean }>;
  runSeconds: number;
};

function printTable(r: Result, targets: Target[], vsBaseline: ReadonlyArray<[string, string]>): void {
  const rows: Array<[string, string]> = [];
  const b = r.bytes.beforeReady;
  rows.push(['4x throttle check (fixed loop, 4x / 1x)', `${r.throttle.coldLoads}x cold loads, ${r.throttle.taps}x taps`]);
  rows.push(['JS / CSS before ready (gzip)', `${b.app.jsKB} / ${b.app.cssKB} KB (floor ${b.floor.jsKB} / ${b.floor.cssKB} KB)`]);
  rows.push(['fonts before ready', `${b.app.fontsKB} KB in ${b.app.fonts.length} files`]);
  rows.push([
    'fonts once Icons is shown',
    `${r.bytes.iconsScreenFonts.totalKB} KB (${r.bytes.iconsScreenFonts.addedKB} KB fetched for it)`,
  ]);
  rows.push([
    'whole build JS / CSS (gzip), fonts',
    `${r.bytes.wholeBuild.jsKB} / ${r.bytes.wholeBuild.cssKB} KB, ${r.bytes.wholeBuild.fontsKB} KB`,
  ]);
  const kit = r.bytes.kitLibrary;
  rows.push(['kit library JS / CSS (gzip)', kit ? `${kb(kit.js)} / ${kb(kit.css)} KB` : 'skipped (no kit build: npm run build:kit first)']);
  const g = r.bytes.gallery;
  const own = `${kb(g.sizes.own.js)} / ${kb(g.sizes.own.css)} KB own, highlighter ${kb(g.sizes.highlighter)} KB, sources ${kb(g.sizes.sources)} KB`;
  rows.push(['gallery files (gzip, never on a phone)', own]);
  const start = g.start;
  rows.push([
    'gallery start vs app start, 1x',
    `${start.galleryMs} vs ${start.appMs} ms = ${start.ratio}x (${start.ratioByRound}x round by round)`,
  ]);
  const { app, gallery, taskToAppReady } = g.thread;
  rows.push([
    'gallery main thread to ready (traced)',
    `CPU ${gallery.cpuMs} ms, in tasks ${gallery.taskMs} ms = ${taskToAppReady}x the app's ready ${app.readyMs} ms (app: CPU ${app.cpuMs}, in tasks ${app.taskMs})`,
  ]);
  for (const cpu of CPUS) {
    const row = r.startup[`cpu${cpu}x`] as Record<
      string,
      {
        ready: Stats;
        fcp: Stats;
        ratioToFloor?: { median: number; p90: number; paired: number };
        ratioToContent?: { median: number; paired: number };
      }
    >;
    for (const t of targets) {
      const x = row[t.name];
      const f = x.ratioToFloor;
      const c = x.ratioToContent;
      const ratio =
        (f ? ` = ${f.median}x / ${f.p90}x floor (${f.paired}x round by round)` : '') +
        (c ? `, ${c.median}x its first screen's content (${c.paired}x round by round)` : '');
      rows.push([
        `ready ${cpu}x, ${t.name} (median / p90)`,
        `${round(x.ready.median)} / ${round(x.ready.p90)} ms${ratio} (FCP ${round(x.fcp.median)})`,
      ]);
    }
  }
  for (const cpu of CPUS) {
    const n = r.navigation[`cpu${cpu}x`];
    for (const dir of ['forward', 'back'] as const) {
      const f = n[dir];
      rows.push([
        `tap ${dir} ${cpu}x: title painted (median / p95)`,
        `${f.paintedMs.median} / ${f.paintedMs.p95} ms (click ${f.clickMs.median}, in DOM ${f.inDomMs.median}, visible ${f.seenMs.median})`,
      ]);
      rows.push([
        `tap ${dir} ${cpu}x: frames > 20 ms`,
        `median ${f.longFrames.median}, max ${f.longFrames.max}; ${f.longFrames.zero} of ${f.longFrames.n} with none, ${f.longFrames.atMostOne} with at most 1`,
      ]);
    }
  }
  const m = r.memory;
  rows.push([
    'heap / DOM nodes at depth 1, 100, 500',
    [m.depth1, m.depth100, m.depth500].map((d) => `${round(d.heap / 1048576, 2)} MB / ${d.nodes}`).join(', '),
  ]);
  rows.push(['per stacked page', `${m.heapPerPageKB} KB heap, ${m.nodesPerPage} nodes`]);
  rows.push(['tap forward at depth 500 vs depth 1 (median)', `${m.pushDepth500Ms} vs ${m.pushDepth1Ms} ms = ${m.pushRatio}x`]);
  for (const [k, v] of Object.entries(r.budgets)) rows.push([`budget ${k}`, `${v.value} (limit ${v.limit}) ${v.ok ? 'ok' : 'OVER'}`]);
  rows.push(...vsBaseline);
  rows.push(['run time', `${r.runSeconds} s`]);
  const w = Math.max(...rows.map(([a]) => a.length));
  for (const [a, v] of rows) console.log(`${a.padEnd(w)}  ${v}`);
  console.log('wrote bench/results/latest.json');
}

// Prints the message of an error without its stack, and the exit code 1 lets a calling script
// notice the failure. The cleanup in `main` has finished by then.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
