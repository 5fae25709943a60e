/**
 * Where a cold start's main-thread time goes, app beside floor (4x CPU unless BENCH_CPU says
 * otherwise), up to the first title painted: Chromium's task, script, compile, style and layout
 * times, the main thread's CPU time from the trace, and the hottest functions of a CPU profile
 * (the builds are left unminified for names; BENCH_MINIFY=1 profiles the shipped form).
 * Usage: npx tsx bench/profile.ts [loads per target, default 3]
 */
import { chromium, type Browser } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../tools/chromium';
import { BENCH_ARGS, eventTimes, mainThreadEvents, round, tracing, untilReady, type TraceEvent } from './lib';
import { phonePage } from '../tools/phone';
import { serveDir } from '../tools/serve';
import { probesFor, type ReadyTimes } from './probes';
import { buildAll } from './builds';
import { APP_TITLE } from '../tools/app';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

const CPU = Number(process.env.BENCH_CPU ?? 4);

/**
 * Main-thread CPU time (the trace's thread time) from navigation start to `untilMs`: tasks,
 * style and layout. Unlike wall-clock durations it barely moves when other processes load the
 * machine, so it compares two builds better on a busy one.
 */
function threadTimes(events: TraceEvent[], untilMs: number): Array<readonly [string, number]> {
  const main = mainThreadEvents(events, untilMs);
  if (!main) return [];
  return [
    ['tasks', eventTimes(main, 'RunTask').cpu],
    ['style', eventTimes(main, 'UpdateLayoutTree').cpu],
    ['layout', eventTimes(main, 'Layout').cpu],
  ];
}

const METRICS = ['TaskDuration', 'ScriptDuration', 'V8CompileDuration', 'RecalcStyleDuration', 'LayoutDuration'];

async function profileOnce(browser: Browser, url: string, title: string) {
  const { ctx, page, cdp } = await phonePage(browser, { cpu: CPU, init: probesFor(title) });
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const { result, events: trace } = await tracing(cdp, async () => {
      const seen = untilReady(page);
      await page.goto(url, { waitUntil: 'commit' });
      await seen;
      const ready = await page.evaluate(() => (window as unknown as { __bench: { ready: ReadyTimes } }).__bench.ready);
      return { ready, metrics: (await cdp.send('Performance.getMetrics')).metrics };
    });
    const { ready, metrics } = result;
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const byKind = METRICS.map((k) => [k.replace('Duration', ''), round((metrics.find((m) => m.name === k)?.value ?? 0) * 1000)] as const);
    // Self time per function, from the CPU profile.
    const self = new Map<number, number>();
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i] / 1000));
    const byFn = new Map<string, number>();
    for (const n of profile.nodes) {
      const ms = self.get(n.id) ?? 0;
      const f = n.callFrame;
      const key = `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber}`;
      if (ms) byFn.set(key, (byFn.get(key) ?? 0) + ms);
    }
    return {
      ready: round(ready.painted),
      byKind,
      thread: threadTimes(trace, ready.painted),
      hot: [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25),
    };
  } finally {
    await ctx.close();
  }
}

async function main(): Promise<void> {
  const loads = Number(process.argv[2] ?? 3);
  const tmp = mkdtempSync(join(tmpdir(), 'orka-profile-'));
  const out = await buildAll(tmp, { minify: process.env.BENCH_MINIFY === '1' });
  const app = await serveDir(out.app, 0);
  const floor = await serveDir(out.floor, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BENCH_ARGS });
  try {
    const targets = [
      ['floor', `${floor.base}/`, 'ion-title'],
      ['app', `${app.base}/?platform=android`, APP_TITLE],
    ] as const;
    for (const [name, url, title] of targets) {
      const runs = [];
      for (let i = 0; i < loads; i++) runs.push(await profileOnce(browser, url, title));
      const mid = runs.sort((a, b) => a.ready - b.ready)[Math.floor(runs.length / 2)];
      console.log(`\n== ${name} at ${CPU}x: ready ${mid.ready} ms (median of ${loads})`);
      console.log('  main thread until ready, ms:', mid.byKind.map(([k, v]) => `${k} ${v}`).join(', '));
      console.log('  main-thread CPU (thread time) until ready, ms:', mid.thread.map(([k, v]) => `${k} ${v}`).join(', '));
      for (const [fn, ms] of mid.hot) console.log(`    ${round(ms).toString().padStart(6)} ms  ${fn}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
