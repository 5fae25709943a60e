/**
 * Navigation figures on their own, for work on the page stack: a touchscreen tap to the next
 * title painted (forward and back, 1x and 4x alternating), and a cold start on a linked demo
 * screen beside a cold start on home. Usage: tsx bench/nav.ts [buildDir] (default dist).
 */
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../tools/chromium';
import { BENCH_ARGS, round, stats, timedTap, untilReady } from './lib';
import { phonePage, setCpu } from '../tools/phone';
import { serveDir } from '../tools/serve';
import { probesFor, type ReadyTimes, type TapTimes } from './probes';

const PAIRS = Number(process.env.BENCH_TAP_PAIRS ?? 18);
const COLD = Number(process.env.BENCH_COLD_ROUNDS ?? 9);

type Bench = { __bench: { ready: ReadyTimes | null } };

/** Medians (and p95 of the painted time) of one kind of tap, in ms after touchstart. */
function figures(ts: TapTimes[]) {
  const after = (f: (t: TapTimes) => number | null) => stats(ts.map((t) => round((f(t) ?? t.painted) - t.touchstart)));
  const painted = after((t) => t.painted);
  return {
    click: after((t) => t.click).median,
    inDom: after((t) => t.inDom).median,
    seen: after((t) => t.seen).median,
    painted: painted.median,
    paintedP95: painted.p95,
    longFrames: {
      max: Math.max(...ts.map((t) => t.longFrames)),
      zero: ts.filter((t) => t.longFrames === 0).length,
      atMostOne: ts.filter((t) => t.longFrames <= 1).length,
      n: ts.length,
    },
  };
}

async function taps(browser: Browser, base: string) {
  const { ctx, page, cdp } = await phonePage(browser, {
    cpu: 1,
    init: probesFor('.ion-page[data-route="home"] ion-title'),
  });
  try {
    const ready = untilReady(page);
    await page.goto(`${base}/?platform=android`);
    await ready;
    await page.waitForLoadState('networkidle');
    await timedTap(page, cdp, '.orka-home-card button.orka-btn');
    await timedTap(page, cdp, '.orka-nav-back');
    const got = { 1: { f: [] as TapTimes[], b: [] as TapTimes[] }, 4: { f: [] as TapTimes[], b: [] as TapTimes[] } };
    for (let i = 0; i < PAIRS * 2; i++) {
      const cpu = i % 2 === 0 ? 1 : 4;
      await setCpu(cdp, cpu);
      got[cpu].f.push(await timedTap(page, cdp, '.orka-home-card button.orka-btn'));
      got[cpu].b.push(await timedTap(page, cdp, '.orka-nav-back'));
    }
    return {
      '1x forward': figures(got[1].f),
      '1x back': figures(got[1].b),
      '4x forward': figures(got[4].f),
      '4x back': figures(got[4].b),
    };
  } finally {
    await ctx.close();
  }
}

/** Cold start to the first painted title: home, and a demo screen opened by its address. */
async function cold(browser: Browser, base: string) {
  const runs = { home: [] as number[], linked: [] as number[] };
  for (let i = 0; i < COLD * 2; i++) {
    const linked = i % 2 === 1;
    const title = linked ? '.ion-page[data-route="buttons"] ion-title' : '.ion-page[data-route="home"] ion-title';
    const { ctx, page } = await phonePage(browser, { cpu: 1, init: probesFor(title) });
    try {
      const ready = untilReady(page);
      await page.goto(`${base}/?platform=android${linked ? '#/buttons' : ''}`, { waitUntil: 'commit' });
      await ready;
      const r = await page.evaluate(() => (window as unknown as Bench).__bench.ready!);
      (linked ? runs.linked : runs.home).push(round(r.painted));
    } finally {
      await ctx.close();
    }
  }
  const home = stats(runs.home);
  const linked = stats(runs.linked);
  return { homeMedian: home.median, linkedMedian: linked.median, ratio: round(linked.median / home.median, 2) };
}

const dir = process.argv[2] ?? 'dist';
const server = await serveDir(dir, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_ARGS });
try {
  console.log(JSON.stringify({ taps: await taps(browser, server.base), coldStart: await cold(browser, server.base) }, null, 2));
} finally {
  await browser.close();
  await server.close();
}
