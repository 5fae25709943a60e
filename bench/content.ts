/**
 * The start-up floor of the app's own first screen: the home screen as it is first painted,
 * taken from the built app in Chromium and put on the floor's stack as fixed markup, with the
 * app's style sheets and fonts and none of its code (`bench/floor/content.ts`). The app's start
 * over this page is what its code costs; this page over the floor is what the screen costs.
 */
import { build, type Plugin } from 'vite';
import { cpSync, readFileSync, readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { APP_TITLE, ROOT } from '../tools/app';
import { untilReady } from './lib';
import { phonePage } from '../tools/phone';
import { serveDir } from '../tools/serve';
import { probesFor } from './probes';

export interface FirstScreen {
  /** Attributes of the app's root element and body when the screen was painted. */
  html: Record<string, string>;
  body: Record<string, string>;
  /** The page element: its own attributes and its markup. */
  page: Record<string, string>;
  markup: string;
}

type Captured = { __firstScreen?: FirstScreen; __bench: { visible(el: Element | null): boolean } };

/** Takes the home screen's markup in the frame in which its title is first visible. */
function captureOnReady(selector: string): void {
  const w = window as unknown as Captured;
  const attrs = (el: Element) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
  const look = () => {
    const title = document.querySelector(selector);
    if (!w.__bench.visible(title)) return void requestAnimationFrame(look);
    const page = title!.closest('.ion-page')!;
    w.__firstScreen = { html: attrs(document.documentElement), body: attrs(document.body), page: attrs(page), markup: page.innerHTML };
  };
  requestAnimationFrame(look);
}

/** Opens `url` on a phone-sized page, waits until its home title is painted, then reads the page. */
async function whenReady<T>(browser: Browser, url: string, read: (page: Page) => Promise<T>, init?: typeof captureOnReady): Promise<T> {
  const { ctx, page } = await phonePage(browser, { cpu: 1, init: probesFor(APP_TITLE) });
  try {
    if (init) await page.addInitScript(init, APP_TITLE);
    const ready = untilReady(page);
    await page.goto(url, { waitUntil: 'commit' });
    await ready;
    return await read(page);
  } finally {
    await ctx.close();
  }
}

/** The app's style sheets and font preloads from its built page, for the content page's head. */
function appHeadTags(appDir: string): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  return (html.match(/<link\b[^>]*>/g) ?? []).filter((tag) => /rel="stylesheet"|as="font"/.test(tag)).join('\n');
}

/**
 * Builds the content page into `outDir` (served at `/`), beside a copy of the app's styles,
 * fonts and pictures. Throws if the page does not draw the screen as the app does: an element
 * it leaves undefined, or no visible title.
 */
export async function buildContent(browser: Browser, appDir: string, outDir: string): Promise<void> {
  const app = await serveDir(appDir, 0);
  let screen: FirstScreen;
  try {
    const read = (page: Page) => page.evaluate(() => (window as unknown as Captured).__firstScreen!);
    screen = await whenReady(browser, `${app.base}/?platform=android`, read, captureOnReady);
  } finally {
    await app.close();
  }
  const head: Plugin = {
    name: 'orka-bench-app-head',
    transformIndexHtml: (html) => html.replace('</head>', `${appHeadTags(appDir)}\n</head>`),
  };
  await build({
    logLevel: 'warn',
    configFile: join(ROOT, 'bench/floor/vite.config.ts'),
    define: { __FIRST_SCREEN__: JSON.stringify(screen) },
    plugins: [head],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'bench/floor/content.html') } },
  });
  renameSync(join(outDir, 'content.html'), join(outDir, 'index.html'));
  for (const file of readdirSync(join(appDir, 'assets'))) {
    if (!file.endsWith('.js')) cpSync(join(appDir, 'assets', file), join(outDir, 'assets', file), { recursive: true });
  }

  const served = await serveDir(outDir, 0);
  try {
    const undefinedTags = await whenReady(browser, `${served.base}/`, (page) =>
      page.evaluate(() => [...new Set([...document.querySelectorAll(':not(:defined)')].map((e) => e.localName))]),
    );
    if (undefinedTags.length)
      throw new Error(`the first screen holds elements the content page does not define: ${undefinedTags.join(', ')}`);
  } finally {
    await served.close();
  }
}
