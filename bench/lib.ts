/** What the benchmark shares: statistics, builds, a static server, fresh browser contexts. */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, relative } from 'node:path';
import type { CDPSession, ConsoleMessage, Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../tools/chromium';
import { READY_LOG, type TapTimes } from './probes';

export interface Stats {
  n: number;
  median: number;
  p90: number;
  p95: number;
  min: number;
  max: number;
}

/** Nearest-rank quantiles: every figure is one of the samples. */
export function stats(xs: readonly number[]): Stats {
  if (xs.length === 0) throw new Error('no samples');
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  return { n: s.length, median: at(0.5), p90: at(0.9), p95: at(0.95), min: s[0], max: s[s.length - 1] };
}

export const round = (n: number, d = 1): number => Math.round(n * 10 ** d) / 10 ** d;
export const kb = (bytes: number): number => round(bytes / 1024);

/** Bytes of each file of a build, by its address path: raw and gzip (level 9). */
export interface FileSizes {
  raw: Map<string, number>;
  gzip: Map<string, number>;
}

export function fileSizes(dir: string): FileSizes {
  const raw = new Map<string, number>();
  const gzip = new Map<string, number>();
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) {
        walk(p);
        continue;
      }
      const body = readFileSync(p);
      const path = '/' + relative(dir, p).split('\\').join('/');
      raw.set(path, body.length);
      gzip.set(path, gzipSync(body, { level: 9 }).length);
    }
  };
  walk(dir);
  return { raw, gzip };
}

/**
 * The browser's flags for every measurement: other hosts do not resolve, so the screens' remote
 * pictures fail at once inside the browser. Intercepting requests instead would send every one
 * of the page's own requests through this process as well, and the app makes more than the floor.
 */
export const BENCH_ARGS = [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

/**
 * Resolves once the probe has logged `count` ready titles (one per frame that has one). Set up
 * before the navigation: waiting on the console runs nothing in the page, where polling it would
 * run the runner's own scripts on the main thread that is loading the app.
 */
export function untilReady(page: Page, count = 1, timeout = 30_000): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let seen = 0;
    const timer = setTimeout(() => {
      page.off('console', onConsole);
      reject(new Error(`${seen} of ${count} titles ready after ${timeout} ms`));
    }, timeout);
    const onConsole = (m: ConsoleMessage) => {
      if (m.text() !== READY_LOG || ++seen < count) return;
      clearTimeout(timer);
      page.off('console', onConsole);
      resolve();
    };
    page.on('console', onConsole);
  });
}

/** A fixed piece of CPU work, timed in the page: the check that throttling took effect. */
export function cpuLoopMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < 4_000_000; i++) x = (x * 31 + i) % 1_000_003;
    const ms = performance.now() - t0;
    return x < 0 ? -1 : ms;
  });
}

/** A real touchscreen tap at a point: touchstart, then touchend, as a finger does. */
export async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  const point = { x, y, radiusX: 1, radiusY: 1, force: 1, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Centre of the first element matching `selector` on the top page; it must be on screen. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const c = await page.evaluate((sel) => {
    const pages = document.querySelectorAll('.ion-page[data-route]');
    const el = pages[pages.length - 1]?.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, inside: r.top >= 0 && r.bottom <= innerHeight };
  }, selector);
  if (!c || !c.inside) throw new Error(`nothing to tap at "${selector}" on the top page`);
  return c;
}

/** A real tap on `selector` of the top page, timed by the probe from the touch to the next title painted. */
export async function timedTap(page: Page, cdp: CDPSession, selector: string): Promise<TapTimes> {
  const { x, y } = await centreOf(page, selector);
  await page.evaluate(() => (window as unknown as { __bench: { armTap(): void } }).__bench.armTap());
  await tap(cdp, x, y);
  const t = await page.evaluate(() => (window as unknown as { __bench: { tapDone: Promise<TapTimes> } }).__bench.tapDone);
  if (t.error) throw new Error(`tap on "${selector}": ${t.error}`);
  return t;
}

/** One event of a Chromium trace, as much of it as the benchmark reads. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { data?: { isLoadingMainFrame?: boolean; documentLoaderURL?: string } };
}

/** Chromium's timeline, as DevTools records it, while `run` runs in the page behind `cdp`. */
export async function tracing<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  try {
    const result = await run();
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return { result, events };
  } finally {
    cdp.off('Tracing.dataCollected', collect);
  }
}

/**
 * The page's main-thread events (complete ones, `ph: X`) from its navigation start to `untilMs`
 * after it: the thread that parsed the page, which same-origin frames share. Null when the trace
 * holds no navigation of the page.
 */
export function mainThreadEvents(events: readonly TraceEvent[], untilMs: number): TraceEvent[] | null {
  const nav = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.startsWith('http'),
  );
  const parse = events.find((e) => e.name === 'ParseHTML');
  if (!nav || !parse) return null;
  return events.filter(
    (e) => e.ph === 'X' && e.pid === parse.pid && e.tid === parse.tid && e.ts >= nav.ts && (e.ts - nav.ts) / 1000 <= untilMs,
  );
}

/** Milliseconds of the named events: their CPU time (the trace's thread time) and their wall-clock time. */
export function eventTimes(events: readonly TraceEvent[], name: string): { cpu: number; wall: number } {
  const of = events.filter((e) => e.name === name);
  const sum = (f: (e: TraceEvent) => number) => round(of.reduce((a, e) => a + f(e), 0) / 1000);
  return { cpu: sum((e) => e.tdur ?? 0), wall: sum((e) => e.dur ?? 0) };
}
