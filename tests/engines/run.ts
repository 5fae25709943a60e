/**
 * The walk through all 25 screens in WebKitGTK (WebdriverIO over WebKitWebDriver) and Firefox ESR
 * (Puppeteer over WebDriver BiDi), against Chromium (Playwright) as the reference: the same
 * titles and bar, the same outcome of one tap per screen, no console error, and every fixed
 * layout box of the same size within a pixel. Remote pictures fail here (no network), the
 * case in which the engines differed.
 *
 * Serves the test build from E2E_DIST on ENGINES_PORT; WebKitWebDriver listens on ENGINES_DRIVER_PORT.
 * WebKitGTK needs a display: run under xvfb-run when DISPLAY is unset (the npm script does).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createConnection } from 'node:net';
import { chromium } from '@playwright/test';
import { remote } from 'webdriverio';
import puppeteer from 'puppeteer-core';
import { ROUTE_KEYS } from '../../app/screens';
import { chromiumPath, CHROMIUM_ARGS } from '../../tools/chromium';
import { portFrom } from '../free-port';
import { startPreview } from '../preview';

// Free ports unless named: a second run beside this one never talks to this one's servers.
const PORT = await portFrom('ENGINES_PORT');
const DRIVER_PORT = await portFrom('ENGINES_DRIVER_PORT');
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const BASE = `http://127.0.0.1:${PORT}`;
const MINIBROWSER = process.env.MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const PLATFORMS = ['android', 'ios'] as const;
const TIMEOUT = 10_000;
// The whole walk takes about a minute; a driver call that never answers ends the run here.
const WALK_LIMIT = 15 * 60_000;
/** What the walk is doing now, told when it runs out of time. */
let step = 'starting';

/** Every process and browser this run starts, ended however the run ends. */
const cleanups: Array<() => Promise<unknown> | unknown> = [];

const PROBE = readFileSync(fileURLToPath(new URL('./probe.js', import.meta.url)), 'utf8');

interface Box {
  what: string;
  /** null where the width follows the text. */
  w: number | null;
  h: number;
}
interface Snapshot {
  route: string;
  title: string;
  bar: { back: boolean; overflow: boolean };
  boxes: Box[];
}
interface ScreenResult extends Snapshot {
  /** Title of the page that the screen's one tap led to. */
  after: string;
}

/** What each driver has to offer: run a script, tap a selector, report errors. */
interface Engine {
  name: string;
  open(url: string): Promise<void>;
  /** Evaluates `expression` in the page and returns its (JSON) value. */
  run<T>(expression: string): Promise<T>;
  /** Runs a script of statements in the page. */
  install(script: string): Promise<void>;
  tap(selector: string): Promise<void>;
  /** Errors the driver saw on its own (beyond what the probe hooks). */
  driverErrors(): string[];
  viewport(): Promise<{ width: number; height: number }>;
  /** The walk waits until the offline worker controls the page, so pictures go through it. */
  worker?: boolean;
}

async function poll<T>(what: string, probe: () => Promise<T | null>, timeout = TIMEOUT): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe();
    if (v !== null && v !== undefined) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

async function waitForPort(port: number, child: ChildProcess): Promise<void> {
  const end = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${child.spawnfile} exited with ${child.exitCode}`);
    const up = await new Promise<boolean>((resolve) => {
      const s = createConnection({ port, host: '127.0.0.1' }, () => {
        s.end();
        resolve(true);
      });
      s.on('error', () => resolve(false));
    });
    if (up) return;
    if (Date.now() > end) throw new Error(`nothing listens on ${port}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function walk(engine: Engine, platform: string): Promise<ScreenResult[]> {
  await engine.open(`${BASE}/?platform=${platform}&orkaDebug=1`);
  await engine.install(PROBE);
  await poll('home', () => engine.run<string | null>('window.__engineProbe.settled()'));
  if (engine.worker)
    await poll(
      'the offline worker',
      async () => ((await engine.run<boolean>('navigator.serviceWorker.controller !== null')) ? true : null),
      30_000,
    );
  const results: ScreenResult[] = [];
  for (const key of ROUTE_KEYS) {
    step = `${engine.name} ${platform} ${key}`;
    await engine.run(`window.__engineProbe.goto(${JSON.stringify(key)})`);
    await poll(key, async () => ((await engine.run<string | null>('window.__engineProbe.settled()')) === key ? true : null));
    const snap = await engine.run<Snapshot>('window.__engineProbe.snapshot()');
    const before = await engine.run<number>('document.querySelectorAll("ion-nav > .ion-page").length');
    await engine.tap(await engine.run<string>('window.__engineProbe.markAction()'));
    await poll(`the page after ${key}`, async () => {
      const n = await engine.run<number>('document.querySelectorAll("ion-nav > .ion-page").length');
      return n > before && (await engine.run<string | null>('window.__engineProbe.settled()')) ? true : null;
    });
    const after = (await engine.run<Snapshot>('window.__engineProbe.snapshot()')).title;
    results.push({ ...snap, after });
  }
  return results;
}

function compare(name: string, platform: string, ref: ScreenResult[], got: ScreenResult[]): string[] {
  const out: string[] = [];
  ref.forEach((r, i) => {
    const g = got[i];
    const at = `${name} ${platform} ${r.route}`;
    if (g.title !== r.title) out.push(`${at}: title "${g.title}", Chromium "${r.title}"`);
    if (JSON.stringify(g.bar) !== JSON.stringify(r.bar)) out.push(`${at}: bar ${JSON.stringify(g.bar)}, Chromium ${JSON.stringify(r.bar)}`);
    if (g.after !== r.after) out.push(`${at}: its tap led to "${g.after}", in Chromium to "${r.after}"`);
    if (g.boxes.length !== r.boxes.length) out.push(`${at}: ${g.boxes.length} boxes, Chromium ${r.boxes.length}`);
    r.boxes.forEach((rb, j) => {
      const gb = g.boxes[j];
      if (!gb) return;
      if (gb.what !== rb.what || Math.abs((gb.w ?? 0) - (rb.w ?? 0)) > 1 || Math.abs(gb.h - rb.h) > 1) {
        out.push(`${at}: ${gb.what} ${gb.w}×${gb.h}, Chromium ${rb.what} ${rb.w}×${rb.h}`);
      }
    });
  });
  return out;
}

async function webkit(): Promise<Engine> {
  const driver = spawn('/usr/bin/WebKitWebDriver', [`--port=${DRIVER_PORT}`], { stdio: 'ignore' });
  cleanups.push(() => driver.kill());
  await waitForPort(DRIVER_PORT, driver);
  const b = await remote({
    hostname: '127.0.0.1',
    port: DRIVER_PORT,
    path: '/',
    logLevel: 'error',
    capabilities: { 'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] } } as WebdriverIO.Capabilities,
  });
  cleanups.unshift(() => b.deleteSession());
  // A phone-sized window; its inner size is what the other engines get.
  await b.setWindowSize(400, 860);
  return {
    name: 'WebKitGTK',
    open: async (url) => void (await b.url(url)),
    // The driver wraps the text in a function of its own: the page's policy forbids eval.
    run: <T>(expression: string) => b.execute(`return (${expression});`) as Promise<T>,
    install: async (script) => void (await b.execute(script)),
    tap: async (selector) => b.$(selector).click(),
    driverErrors: () => [],
    viewport: () => b.execute(() => ({ width: innerWidth, height: innerHeight })),
  };
}

/** The calls the walk makes, which Playwright's and Puppeteer's pages both answer alike. */
interface ScriptedPage {
  goto(url: string): Promise<unknown>;
  evaluate(expression: string): Promise<unknown>;
  click(selector: string): Promise<void>;
}

/** An engine over a Playwright or Puppeteer page whose errors the caller collects. */
function pageEngine(name: string, page: ScriptedPage, viewport: { width: number; height: number }, errors: string[]): Engine {
  return {
    name,
    open: async (url) => void (await page.goto(url)),
    run: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    install: async (script) => void (await page.evaluate(script)),
    tap: (selector) => page.click(selector),
    driverErrors: () => errors,
    viewport: async () => viewport,
  };
}

async function firefox(viewport: { width: number; height: number }): Promise<Engine> {
  const b = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // Scrollbars float over the content, as on a phone (and in the other two engines here).
    // The offline worker runs, and the remote pictures fail through it: every other address goes
    // to a proxy that is not there, whatever network the machine has.
    extraPrefsFirefox: {
      'ui.useOverlayScrollbars': 1,
      'widget.gtk.overlay-scrollbars.enabled': true,
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': 9,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': 9,
      'network.proxy.no_proxies_on': '127.0.0.1',
    },
  });
  cleanups.unshift(() => b.close());
  const page = await b.newPage();
  await page.setViewport(viewport);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { ...pageEngine('Firefox', page, viewport, errors), worker: true };
}

async function chrome(viewport: { width: number; height: number }): Promise<Engine> {
  const b = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  cleanups.unshift(() => b.close());
  const page = await b.newPage({ viewport });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  return pageEngine('Chromium', page, viewport, errors);
}

async function endAll(): Promise<void> {
  for (const end of cleanups.splice(0)) {
    try {
      await end();
    } catch {
      /* already gone */
    }
  }
}

async function main(): Promise<void> {
  const watchdog = setTimeout(() => {
    console.error(`engines: no end after ${WALK_LIMIT / 60_000} min, at ${step}`);
    void endAll().finally(() => process.exit(1));
  }, WALK_LIMIT);
  watchdog.unref();
  const problems: string[] = [];
  try {
    step = 'serving the build';
    const server = await startPreview(DIST, PORT);
    cleanups.push(server.stop);
    step = 'starting the browsers';
    // WebKitGTK's window sets the size; the others take the same viewport.
    const wk = await webkit();
    const viewport = await wk.viewport();
    const engines = [wk, await firefox(viewport)];
    const ref = await chrome(viewport);
    console.log(`engines: viewport ${viewport.width}×${viewport.height}`);
    for (const platform of PLATFORMS) {
      const expected = await walk(ref, platform);
      for (const e of engines) {
        const got = await walk(e, platform);
        const errors = [...(await e.run<string[]>('window.__engineProbe.errors()')), ...e.driverErrors()];
        problems.push(...errors.map((m) => `${e.name} ${platform}: console error: ${m}`));
        problems.push(...compare(e.name, platform, expected, got));
        console.log(`engines: ${e.name} ${platform}: ${got.length} screens walked`);
      }
      problems.push(...(await ref.run<string[]>('window.__engineProbe.errors()')).map((m) => `Chromium ${platform}: console error: ${m}`));
    }
  } finally {
    clearTimeout(watchdog);
    await endAll();
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error(`engines: ${problems.length} difference(s)`);
    process.exit(1);
  }
  console.log('engines: WebKitGTK and Firefox match Chromium on every screen');
}

await main();
