/**
 * The performance benchmark: serves the production build and measures it in Chromium.
 * Prints a table and writes bench/results/latest.json. Compare ratios within one run.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, basename } from 'node:path';
import { chromiumPath, CHROMIUM_ARGS } from '../tests/chromium';

const PORT = Number(process.env.BENCH_PORT ?? 4281);
const BASE = `http://127.0.0.1:${PORT}`;
const DIST = 'dist';
const COLD_LOADS = 7;
const PUSH_SAMPLES = 40;
// Pushes timed at depth 1 and at depth 500; medians of these are compared.
const DEPTH_SAMPLES = 30;
const picture = readFileSync('tests/fixtures/pictures/picture-1.png');

type Stats = { median: number; p95: number; min: number; max: number };
const stats = (xs: number[]): Stats => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), min: s[0], max: s[s.length - 1] };
};
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d;

function gzipSizes(): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (dir: string) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|css)$/.test(f)) out.set(basename(p), gzipSync(readFileSync(p), { level: 9 }).length);
    }
  };
  walk(DIST);
  return out;
}

async function serve(): Promise<() => void> {
  // Vite itself, not through npx: killing npx would leave its server running.
  const child = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
    },
  );
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(BASE);
      if (r.ok) return () => child.kill();
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('preview server did not start');
}

async function newPage(browser: Browser, cpu = 1): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });
  await ctx.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) =>
    r.request().resourceType() === 'image' ? r.fulfill({ status: 200, contentType: 'image/png', body: picture }) : r.abort(),
  );
  // tsx keeps function names with a helper the page does not have.
  await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await ctx.newPage();
  if (cpu > 1) {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return page;
}

/** Navigation start to the home screen fully rendered (six cards, fonts ready, a frame painted). */
async function startUp(browser: Browser, cpu: number): Promise<{ ms: number; js: string[]; css: string[] }> {
  const page = await newPage(browser, cpu);
  await page.goto(`${BASE}/?platform=android&orkaDebug=1`);
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          const cards = document.querySelectorAll('.orka-home-card');
          if (cards.length === 6 && document.fonts.status === 'loaded') {
            requestAnimationFrame(() => resolve(performance.now()));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  // What the page had asked for by the time the home screen showed (idle prefetch comes later).
  const loaded = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name).pathname),
    ms,
  );
  await page.context().close();
  const names = (ext: string) => [...new Set(loaded.filter((p) => p.endsWith(ext)).map((p) => basename(p)))];
  return { ms, js: names('.js'), css: names('.css') };
}

/** Pushes `key` and resolves with ms from the call to the new page's first painted frame, and long frames. */
async function timedPush(page: Page, key: string, duration?: number): Promise<{ ms: number; longFrames: number }> {
  return page.evaluate(
    ({ key, duration }) =>
      new Promise<{ ms: number; longFrames: number }>((resolve) => {
        const nav = document.querySelector('ion-nav')!;
        const before = nav.children.length;
        const w = window as unknown as { __orka: { navigator: { goto(k: string, o?: unknown): void } } };
        const t0 = performance.now();
        w.__orka.navigator.goto(key, duration === undefined ? undefined : { transition: { name: 'slideLeft', duration } });
        let firstFrame = -1;
        let last = t0;
        let longFrames = 0;
        const tick = (now: number) => {
          if (now - last > 20) longFrames++;
          last = now;
          if (firstFrame < 0 && nav.children.length > before) firstFrame = now;
          const busy = nav.querySelector(':scope > .ion-page[style*="pointer-events: none"], :scope > .ion-page.ion-page-invisible');
          if (firstFrame >= 0 && !busy && now - firstFrame > 20) resolve({ ms: firstFrame - t0, longFrames });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { key, duration },
  );
}

async function metrics(page: Page): Promise<{ heap: number; nodes: number; depth: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  const get = (n: string) => m.find((x) => x.name === n)?.value ?? 0;
  const depth = await page.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length);
  await cdp.detach();
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), depth };
}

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

async function pushQuickly(page: Page, n: number, offset: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await timedPush(page, CYCLE[(offset + i) % CYCLE.length], 0);
  }
}

async function main(): Promise<void> {
  const sizes = gzipSizes();
  const stop = await serve();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // Start-up, cold, at 1x and 4x CPU.
    const cold1: number[] = [];
    const cold4: number[] = [];
    let first = { js: [] as string[], css: [] as string[] };
    for (let i = 0; i < COLD_LOADS; i++) {
      const r = await startUp(browser, 1);
      cold1.push(r.ms);
      if (i === 0) first = r;
    }
    for (let i = 0; i < COLD_LOADS; i++) cold4.push((await startUp(browser, 4)).ms);
    const kb = (names: string[]) => round(names.reduce((a, n) => a + (sizes.get(n) ?? 0), 0) / 1024);
    const totalJs = round([...sizes].filter(([n]) => n.endsWith('.js')).reduce((a, [, s]) => a + s, 0) / 1024);
    const totalCss = round([...sizes].filter(([n]) => n.endsWith('.css')).reduce((a, [, s]) => a + s, 0) / 1024);

    // Navigation: tap to first painted frame, with the real 320 ms transition.
    const page = await newPage(browser, 1);
    await page.goto(`${BASE}/?platform=android&orkaDebug=1`);
    await page.waitForFunction(() => document.querySelectorAll('.orka-home-card').length === 6);
    await page.waitForTimeout(1500); // let the idle prefetch finish
    const m1 = await metrics(page);
    const pushMs: number[] = [];
    const longFrames: number[] = [];
    for (let i = 0; i < PUSH_SAMPLES; i++) {
      const r = await timedPush(page, CYCLE[i % CYCLE.length]);
      pushMs.push(r.ms);
      longFrames.push(r.longFrames);
    }
    const atShallow = stats(pushMs);
    // Grow the stack to 100 and to 500 pages, then time pushes at that depth.
    await pushQuickly(page, 100 - (await metrics(page)).depth, 3);
    const m100 = await metrics(page);
    await pushQuickly(page, 500 - m100.depth, 7);
    const m500 = await metrics(page);
    const deep: number[] = [];
    for (let i = 0; i < DEPTH_SAMPLES; i++) deep.push((await timedPush(page, CYCLE[i % CYCLE.length])).ms);
    const atDeep = stats(deep);
    // Depth 1 for the same push, fresh page.
    const page1 = await newPage(browser, 1);
    await page1.goto(`${BASE}/?platform=android&orkaDebug=1`);
    await page1.waitForFunction(() => document.querySelectorAll('.orka-home-card').length === 6);
    await page1.waitForTimeout(1500);
    const shallow: number[] = [];
    for (let i = 0; i < DEPTH_SAMPLES; i++) {
      shallow.push((await timedPush(page1, CYCLE[i % CYCLE.length])).ms);
      await page1.evaluate(() => history.back());
      await page1.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
    }
    const atOne = stats(shallow);

    const perPageHeap = (m500.heap - m1.heap) / (m500.depth - m1.depth);
    const perPageNodes = (m500.nodes - m1.nodes) / (m500.depth - m1.depth);
    const result = {
      date: new Date().toISOString(),
      bytes: {
        jsBeforeHomeKB: kb(first.js),
        cssBeforeHomeKB: kb(first.css),
        jsFiles: first.js,
        wholeBuildJsKB: totalJs,
        wholeBuildCssKB: totalCss,
      },
      startupMs: { cpu1x: stats(cold1), cpu4x: stats(cold4) },
      navigationMs: atShallow,
      longFramesPerTransition: { median: stats(longFrames).median, max: stats(longFrames).max },
      memory: {
        depth1: m1,
        depth100: m100,
        depth500: m500,
        heapPerPageKB: round(perPageHeap / 1024),
        nodesPerPage: round(perPageNodes),
      },
      pushAtDepth: {
        depth1MedianMs: round(atOne.median),
        depth500MedianMs: round(atDeep.median),
        ratio: round(atDeep.median / atOne.median, 2),
      },
      budgets: {
        jsBeforeHomeKB: { limit: 100, ok: kb(first.js) <= 100 },
        pushRatio500to1: { limit: 1.2, ok: atDeep.median / atOne.median <= 1.2 },
        heapPerPageKB: { limit: 100, ok: perPageHeap / 1024 <= 100 },
      },
    };
    mkdirSync('bench/results', { recursive: true });
    writeFileSync('bench/results/latest.json', JSON.stringify(result, null, 2));
    const rows: Array<[string, string]> = [
      ['JS before home (gzip)', `${result.bytes.jsBeforeHomeKB} KB (budget 100)`],
      ['CSS before home (gzip)', `${result.bytes.cssBeforeHomeKB} KB`],
      ['whole build JS / CSS (gzip)', `${totalJs} KB / ${totalCss} KB`],
      ['start-up 1x CPU (median, p95)', `${round(result.startupMs.cpu1x.median)} ms, ${round(result.startupMs.cpu1x.p95)} ms`],
      ['start-up 4x CPU (median, p95)', `${round(result.startupMs.cpu4x.median)} ms, ${round(result.startupMs.cpu4x.p95)} ms`],
      ['tap to first frame (median, p95)', `${round(atShallow.median)} ms, ${round(atShallow.p95)} ms`],
      ['frames > 20 ms per transition (median, max)', `${result.longFramesPerTransition.median}, ${result.longFramesPerTransition.max}`],
      ['heap / DOM nodes at depth 1', `${round(m1.heap / 1048576, 2)} MB / ${m1.nodes}`],
      ['heap / DOM nodes at depth 100', `${round(m100.heap / 1048576, 2)} MB / ${m100.nodes}`],
      ['heap / DOM nodes at depth 500', `${round(m500.heap / 1048576, 2)} MB / ${m500.nodes}`],
      ['heap per stacked page', `${result.memory.heapPerPageKB} KB (budget 100), ${result.memory.nodesPerPage} nodes`],
      [
        'push at depth 500 vs depth 1 (median)',
        `${result.pushAtDepth.depth500MedianMs} ms vs ${result.pushAtDepth.depth1MedianMs} ms = ${result.pushAtDepth.ratio}x (budget 1.2x)`,
      ],
    ];
    const w = Math.max(...rows.map(([a]) => a.length));
    for (const [a, b] of rows) console.log(`${a.padEnd(w)}  ${b}`);
    console.log('wrote bench/results/latest.json');
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
