import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ROUTE_KEYS } from '../../app/screens';
import { test, expect } from './fixtures';

/**
 * The phone's large-text setting at 200 %, emulated by the root font size: every text sized
 * from the root (the bar titles, the section headings, the body text) doubles. On every
 * screen no text may be cut off (clipped by a box, ellipsized, or pushed out of the screen's
 * width) and no two texts may overlap. TEXT_SIZE_SHOTS=<folder> also writes a full-length
 * picture of every screen at that size, for a person to look at.
 */

const LARGE_TEXT = 'html { font-size: 200% !important; }';
const shotsDir = process.env.TEXT_SIZE_SHOTS;

/**
 * Texts that sit over another text on purpose, by the class of the element that holds the
 * upper one: none so far.
 */
const INTENDED_OVERLAYS: readonly string[] = [];

interface Finding {
  what: 'cut off' | 'ellipsized' | 'overlaps' | 'unreadable';
  text: string;
  detail: string;
}

/** Waits until the top page has nothing left to move: no slide, fonts and pictures in, collapses at rest. */
async function atRest(page: Page, key: string): Promise<void> {
  await page.waitForFunction((k) => {
    const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    return (
      top?.dataset.route === k &&
      !document.querySelector('ion-nav > .ion-page.ion-page-invisible, ion-nav > .ion-page[style*="pointer-events: none"]') &&
      [...top.querySelectorAll('img')].every((img) => img.complete) &&
      !top.querySelector('.orka-collapse:is([data-state="unmeasured"], [data-state="expanding"], [data-state="collapsing"])')
    );
  }, key);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Every text of the top page that is cut off or overlaps another. A text is each run of
 * non-blank text in the flat tree (shadow trees and slots followed), measured by the boxes of
 * its own glyphs.
 */
function findProblems(page: Page, intended: readonly string[]): Promise<Finding[]> {
  return page.evaluate((intendedClasses) => {
    const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    const findings: Finding[] = [];
    // The parent in the flat tree: slotted nodes go to their slot, shadow roots to their host.
    const up = (n: Node): Element | null => {
      const slot = (n as Element | Text).assignedSlot;
      if (slot) return slot;
      const p = n.parentNode;
      if (p instanceof ShadowRoot) return p.host;
      return p instanceof Element ? p : null;
    };
    const colour = (c: string): number[] => (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const contrast = (a: number[], b: number[]) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    // Hit-testing finds what is painted at a point; layers that let taps through count as well.
    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    // The colour painted under a point (the text's own box included): null on a picture.
    const backdrop = (x: number, y: number): number[] | null => {
      // A toolkit element paints its background inside its shadow tree, often on a layer
      // that takes no taps: its parts at the point, last painted first.
      const inside = (host: Element) =>
        [...host.shadowRoot!.querySelectorAll('*')]
          .filter((i) => {
            const r = i.getBoundingClientRect();
            return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
          })
          .reverse();
      const stack = document.elementsFromPoint(x, y).flatMap((el) => [...(el.shadowRoot ? inside(el) : []), el]);
      for (const e of stack) {
        const cs = getComputedStyle(e);
        if (e instanceof HTMLImageElement || e instanceof SVGElement || cs.backgroundImage !== 'none') return null;
        const bg = colour(cs.backgroundColor);
        if ((bg[3] ?? 1) >= 0.5) return bg.slice(0, 3);
      }
      return [255, 255, 255];
    };
    const texts: Array<{ node: Text; el: Element; rects: DOMRect[]; label: string }> = [];
    const walk = (root: Node) => {
      for (const child of root.childNodes) {
        if (child instanceof Text && child.data.trim()) {
          const range = document.createRange();
          range.selectNodeContents(child);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
          // The element that lays the text out: slots and other boxless wrappers are passed by.
          let el = up(child)!;
          while (getComputedStyle(el).display === 'contents' && up(el)) el = up(el)!;
          if (rects.length && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            texts.push({ node: child, el, rects, label: child.data.trim().replace(/\s+/g, ' ').slice(0, 40) });
          }
        } else if (child instanceof Element) {
          if (child.shadowRoot) walk(child.shadowRoot);
          // Slotted children are laid out where their slot is; walk them from the light tree.
          walk(child);
        }
      }
    };
    walk(top);

    for (const t of texts) {
      const box = t.rects.reduce(
        (a, r) => ({
          left: Math.min(a.left, r.left),
          top: Math.min(a.top, r.top),
          right: Math.max(a.right, r.right),
          bottom: Math.max(a.bottom, r.bottom),
        }),
        { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
      );
      for (let a: Element | null = t.el; a && a !== top; a = up(a)) {
        const cs = getComputedStyle(a);
        const clipsX = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
        const clipsY = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const c = a.getBoundingClientRect();
        // A box closed to nothing (a collapsed section) hides its text on purpose; so does a carousel's track.
        if (c.height < 1 || c.width < 1 || a.matches('.swiper, swiper-container')) break;
        const outX = clipsX && (box.left < c.left - 1 || box.right > c.right + 1);
        const outY = clipsY && (box.top < c.top - 1 || box.bottom > c.bottom + 1);
        const tooWide = clipsX && a.scrollWidth > a.clientWidth + 1 && t.el === a;
        if (outX || outY || tooWide) {
          const name = `${a.tagName.toLowerCase()}${a.classList.length ? '.' + [...a.classList].join('.') : ''}`;
          const ellipsis = cs.textOverflow === 'ellipsis' && (outX || tooWide);
          findings.push({
            what: ellipsis ? 'ellipsized' : 'cut off',
            text: t.label,
            detail: `clipped by ${name} (${Math.round(c.width)}×${Math.round(c.height)}; text ${Math.round(box.right - box.left)}×${Math.round(box.bottom - box.top)})`,
          });
          break;
        }
      }
      // Out of the screen's width: the page does not scroll sideways.
      if (!t.el.closest('.swiper, swiper-container') && (box.left < -1 || box.right > innerWidth + 1)) {
        findings.push({
          what: 'cut off',
          text: t.label,
          detail: `spans ${Math.round(box.left)}..${Math.round(box.right)} of a ${innerWidth} wide screen`,
        });
      }
      if (t.el.closest('.swiper, swiper-container')) continue;
      // Readable where it lies: the first thing painted under each line is not of the text's own colour.
      const ink = colour(getComputedStyle(t.el).color);
      for (const r of t.rects) {
        const under = backdrop(r.left + r.width / 2, r.top + r.height / 2);
        if (under && contrast(ink, under) < 1.3) {
          findings.push({
            what: 'unreadable',
            text: t.label,
            detail: `a line at y ${Math.round(r.top)} lies on ${under.join(',')}, the text's own colour`,
          });
          break;
        }
      }
    }

    // Field values are not text nodes: a field too low for its text cuts it.
    for (const input of top.querySelectorAll('input:not([type=checkbox]):not([type=radio])')) {
      const el = input as HTMLInputElement;
      if (!el.checkVisibility() || el.type === 'hidden') continue;
      if (el.scrollHeight > el.clientHeight + 1) {
        findings.push({
          what: 'cut off',
          text: el.value || el.placeholder,
          detail: `field ${el.clientHeight} high for ${el.scrollHeight}`,
        });
      }
    }

    const meets = (r: DOMRect, s: DOMRect) => {
      const w = Math.min(r.right, s.right) - Math.max(r.left, s.left);
      const h = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top);
      // Glyph boxes of neighbouring lines may touch within a line's leading; a real overlap goes deeper.
      return w > 2 && h > 0.3 * Math.min(r.height, s.height);
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.el === b.el) continue;
        if ([a.el, b.el].some((e) => intendedClasses.some((c) => e.closest(`.${c}`)))) continue;
        if (a.rects.some((r) => b.rects.some((s) => meets(r, s)))) {
          findings.push({ what: 'overlaps', text: a.label, detail: `with "${b.label}"` });
        }
      }
    }
    hitAll.remove();
    return findings;
  }, intended);
}

/** Grows the window to the whole page, so that all of it is laid out and on screen at once. */
async function fullLength(page: Page): Promise<void> {
  const extra = await page.evaluate(async () => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const content = pages[pages.length - 1].querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = content && (await content.getScrollElement());
    return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
  });
  const vp = page.viewportSize()!;
  if (extra > 0) await page.setViewportSize({ width: vp.width, height: vp.height + extra });
}

test.describe('200 % text size', () => {
  for (const key of ROUTE_KEYS) {
    test(`${key}: no text cut off or overlapping`, async ({ app, page, platform }) => {
      await page.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.appendChild(style);
        });
      }, LARGE_TEXT);
      await app.open();
      if (key !== 'home') await app.push(key);
      await atRest(page, key);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), 'the large text applies').toBe('32px');
      await fullLength(page);
      await atRest(page, key);
      if (shotsDir) {
        mkdirSync(shotsDir, { recursive: true });
        await page.screenshot({ path: join(shotsDir, `${platform}-${key}.png`), caret: 'hide', animations: 'disabled' });
      }
      expect(await findProblems(page, INTENDED_OVERLAYS)).toEqual([]);
    });
  }
});
