import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** An icon-font slice file: the font's name, then the first and last code point it holds. */
const SLICE = /\/(fa-solid-900|fa-regular-400|fa-brands-400|FontAwesome)\.[0-9a-f]+-[0-9a-f]+-[\w-]+\.woff2$/;
const ICON_FILE = /\/(fa-solid-900|fa-regular-400|fa-brands-400|FontAwesome|fontawesome-webfont)[^/]*\.(woff2?|ttf)$/;

interface Drawn {
  /** Slice files whose face covers a glyph on the page, for the family and weight it is drawn in. */
  needed: string[];
  /** Icon-font files the page requested. */
  requested: string[];
  /** Icon-font files preloaded by the page's head. */
  preloaded: string[];
  glyphs: number;
}

/** What the pages in the document draw with the icon fonts, and what the browser fetched for it. */
function drawnGlyphs(page: Page): Promise<Drawn> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const path = (u: string) => new URL(u, location.href).pathname;
    const faces: { family: string; weight: string; file: string; covers: (cp: number) => boolean }[] = [];
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const src = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'));
        const ranges = (rule.style.getPropertyValue('unicode-range') || 'U+0-10FFFF').split(',').map((r) => {
          const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
          return [parseInt(a, 16), parseInt(b ?? a, 16)];
        });
        faces.push({
          family: rule.style.getPropertyValue('font-family').replace(/["']/g, ''),
          weight: rule.style.getPropertyValue('font-weight') || '400',
          file: src ? path(src[1]) : '',
          covers: (cp) => ranges.some(([a, b]) => cp >= a && cp <= b),
        });
      }
    }
    const needed = new Set<string>();
    let glyphs = 0;
    const walker = document.createTreeWalker(document.querySelector('ion-nav') ?? document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const cps = [...(n.textContent ?? '')].map((c) => c.codePointAt(0)!).filter((cp) => cp >= 0xe000 && cp <= 0xf8ff);
      if (!cps.length || !n.parentElement) continue;
      const cs = getComputedStyle(n.parentElement);
      const family = cs.fontFamily.split(',')[0].trim().replace(/["']/g, '');
      for (const cp of cps) {
        const face = faces.find((f) => f.family === family && f.weight === cs.fontWeight && f.covers(cp));
        if (face) {
          needed.add(face.file);
          glyphs++;
        }
      }
    }
    const requested = performance.getEntriesByType('resource').map((e) => path(e.name));
    const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=font]')].map((l) => path(l.href));
    return { needed: [...needed].sort(), requested: [...new Set(requested)].sort(), preloaded: preloaded.sort(), glyphs };
  });
}

const iconFiles = (paths: string[]) => paths.filter((p) => ICON_FILE.test(p));

test('the home screen fetches and preloads exactly the icon slices holding its glyphs', async ({ app, page }) => {
  await app.open();
  const d = await drawnGlyphs(page);
  expect(d.glyphs).toBeGreaterThanOrEqual(7);
  expect(d.needed.every((f) => SLICE.test(f))).toBe(true);
  expect(iconFiles(d.requested)).toEqual(d.needed);
  expect(iconFiles(d.preloaded)).toEqual(d.needed);
});

for (const [key, title] of [
  ['icons', 'Icons'],
  ['buttons', 'Buttons'],
  ['badges', 'Badges'],
] as const) {
  test(`${title}: each glyph comes from the icon font's slice that holds it, and no other icon file is fetched`, async ({ app, page }) => {
    await app.openScreen(key, title);
    const d = await drawnGlyphs(page);
    expect(d.glyphs).toBeGreaterThan(0);
    expect(d.needed.every((f) => SLICE.test(f))).toBe(true);
    expect(iconFiles(d.requested)).toEqual(d.needed);
    // The browser draws them with the icon font, not with a fall-back.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: 'ion-nav > .ion-page:last-child :is(.fas, .far, .fab)',
    });
    expect(nodeIds.length).toBeGreaterThan(0);
    for (const nodeId of nodeIds.slice(0, 12)) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // The fonts name themselves "Font Awesome 5 Free Solid", "Font Awesome 5 Brands Regular"…
      const icon = fonts.filter((f) => /^Font ?Awesome/i.test(f.familyName));
      const text = await cdp.send('DOM.resolveNode', { nodeId }).then((r) =>
        cdp.send('Runtime.callFunctionOn', {
          objectId: r.object.objectId!,
          functionDeclaration: 'function () { return this.textContent; }',
          returnByValue: true,
        }),
      );
      const glyphs = [...String(text.result.value)].filter((c) => c.codePointAt(0)! >= 0xe000 && c.codePointAt(0)! <= 0xf8ff).length;
      expect(
        icon.reduce((n, f) => n + f.glyphCount, 0),
        `glyphs drawn by the icon font: ${JSON.stringify(fonts)}`,
      ).toBe(glyphs);
    }
    await cdp.detach();
  });
}
