import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, resolve } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { fontPreloads } from './preload-fonts.ts';

/**
 * Icon fonts cut into slices by code-point range, each declared as its own face with its
 * `unicode-range`: the browser fetches only the slices that hold a glyph the page draws, and
 * every glyph of the font is still in exactly one slice.
 */

/** One icon font and the faces (family, weight) it is declared under. */
export interface SlicedFont {
  /** The shipped name, which the slice files carry ("fa-solid-900"). */
  name: string;
  /** The TrueType source; slices are written as WOFF2. */
  source: string;
  faces: ReadonlyArray<{ family: string; weight: number }>;
}

export interface Slice {
  /** File name: the font's name and the slice's first and last code point. */
  file: string;
  /** Code points of the font that this slice holds, ascending. */
  codePoints: number[];
  /** Its `unicode-range`, which covers no code point that another slice of the font holds. */
  range: string;
}

/** Glyphs per slice: small enough that a screen pays for little it does not draw. */
export const GLYPHS_PER_SLICE = 16;
/** Code points apart that still share one range of a slice's `unicode-range`. */
export const RANGE_GAP = 64;

/** Every code point the font maps to a glyph, ascending. */
export function codePointsOf(font: Uint8Array): number[] {
  const face = new Face(new Blob(font), 0);
  return [...face.collectUnicodes()].sort((a, b) => a - b);
}

const hex = (cp: number) => cp.toString(16).toUpperCase();

/**
 * The code points that `first` names (the first screen's glyphs) in one slice of their own, so
 * that screen fetches one file per font; the rest in consecutive runs of `perSlice`.
 */
export function planSlices(
  name: string,
  codePoints: readonly number[],
  perSlice = GLYPHS_PER_SLICE,
  first: readonly number[] = [],
): Slice[] {
  // Each code point's place in the font, for the ranges: built once for all the slices.
  const position = new Map(codePoints.map((cp, i) => [cp, i]));
  const inFirst = new Set(first.filter((cp) => position.has(cp)));
  const rest = codePoints.filter((cp) => !inFirst.has(cp));
  const groups = inFirst.size ? [[...inFirst].sort((a, b) => a - b)] : [];
  for (let i = 0; i < rest.length; i += perSlice) groups.push(rest.slice(i, i + perSlice));
  return groups.map((cps) => ({
    file: `${name}.${hex(cps[0]).toLowerCase()}-${hex(cps[cps.length - 1]).toLowerCase()}.woff2`,
    codePoints: cps,
    range: unicodeRange(cps, RANGE_GAP, position),
  }));
}

/**
 * The `unicode-range` covering these code points. Runs closer than `gap` merge into one range,
 * so the rules stay short: a code point in between is not in this font, and a page drawing it
 * fetches the slice and falls back just as the whole font made it. Given each of the font's code
 * points with its place among them, two merge only where the font has none between them, held
 * by another slice.
 */
export function unicodeRange(codePoints: readonly number[], gap = RANGE_GAP, position?: ReadonlyMap<number, number>): string {
  const nextInFont = (a: number, b: number) => !position || position.get(b)! - position.get(a)! === 1;
  const parts: string[] = [];
  for (let i = 0; i < codePoints.length;) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] - codePoints[j] <= gap && nextInFont(codePoints[j], codePoints[j + 1])) j++;
    parts.push(j === i ? `U+${hex(codePoints[i])}` : `U+${hex(codePoints[i])}-${hex(codePoints[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The @font-face rules of one font's slices, in slice order, for each of its faces. */
export function fontFaceCss(font: SlicedFont, slices: readonly Slice[], url: (file: string) => string): string {
  const rules: string[] = [];
  for (const face of font.faces) {
    for (const s of slices) {
      rules.push(
        `@font-face{font-family:'${face.family}';font-weight:${face.weight};font-display:block;` +
          `src:url('${url(s.file)}') format('woff2');unicode-range:${s.range}}`,
      );
    }
  }
  return rules.join('\n') + '\n';
}

/** Writes one slice's glyphs as WOFF2: outlines, metrics and hinting exactly as in the font. */
export async function sliceData(font: Uint8Array, slice: Slice): Promise<Uint8Array> {
  return subsetFont(Buffer.from(font), String.fromCodePoint(...slice.codePoints), { targetFormat: 'woff2' });
}

const require = createRequire(import.meta.url);
/** A Font Awesome 5 font, under its family name and, as the fall-back, its file name. */
const fa5 = (name: string, family: string, weight: number): SlicedFont => ({
  name,
  source: require.resolve(`@fortawesome/fontawesome-free/webfonts/${name}.ttf`),
  faces: [
    { family, weight },
    { family: name, weight },
  ],
});

/** The font files the kit ships: Font Awesome Free 5.10.0 and the single-family FontAwesome 4.7. */
export const ICON_FONTS: readonly SlicedFont[] = [
  fa5('fa-solid-900', 'Font Awesome 5 Free', 900),
  fa5('fa-regular-400', 'Font Awesome 5 Free', 400),
  fa5('fa-brands-400', 'Font Awesome 5 Brands', 400),
  {
    name: 'FontAwesome',
    source: require.resolve('font-awesome/fonts/fontawesome-webfont.ttf'),
    faces: [{ family: 'FontAwesome', weight: 400 }],
  },
];

export interface SlicedSet {
  font: SlicedFont;
  slices: Slice[];
  /** Folder holding the slice files. */
  dir: string;
}

/**
 * Slices every font into `cacheDir` (a folder per font content and slicing, so a rebuild
 * reuses what an earlier build wrote) and returns where each slice is. `first` holds, per font
 * name, the characters that go in a slice of their own (see planSlices).
 */
export async function sliceFonts(
  fonts: readonly SlicedFont[],
  cacheDir: string,
  perSlice = GLYPHS_PER_SLICE,
  first: Readonly<Record<string, string>> = {},
): Promise<SlicedSet[]> {
  const tool = (require('subset-font/package.json') as { version: string }).version;
  const sets: SlicedSet[] = [];
  // One slice at a time: the subsetter's and the WOFF2 encoder's state is shared.
  for (const font of fonts) {
    const data = readFileSync(font.source);
    const firstCps = [...(first[font.name] ?? '')].map((c) => c.codePointAt(0)!);
    const key = createHash('sha256')
      .update(data)
      .update(`${perSlice}:${tool}:${firstCps.join(',')}`)
      .digest('hex')
      .slice(0, 16);
    const dir = join(cacheDir, `${font.name}-${key}`);
    const slices = planSlices(font.name, codePointsOf(data), perSlice, firstCps);
    mkdirSync(dir, { recursive: true });
    for (const s of slices) {
      const file = join(dir, s.file);
      if (!existsSync(file)) writeFileSync(file, await sliceData(data, s));
    }
    sets.push({ font, slices, dir });
  }
  return sets;
}

const MODULE_ID = 'virtual:orka-icon-fonts.css';
const LATER_ID = 'virtual:orka-icon-fonts-later.css';
// Vite's CSS pipeline picks the modules up by their .css ending.
const RESOLVED_ID = '\0' + MODULE_ID;
const RESOLVED_LATER_ID = '\0' + LATER_ID;

export interface FontSlicesOptions {
  /** Characters drawn by the first screen, per font name: they get a slice of their own, preloaded. */
  preload?: Readonly<Record<string, string>>;
  /**
   * The first sheet declares only the slices holding `preload`'s characters (and those that
   * must keep their place, see splitFaceCss); the others are declared in
   * `virtual:orka-icon-fonts-later.css`, which the later screens import. Without it the first
   * sheet declares every slice and the later one is empty.
   */
  laterSheet?: boolean;
  cacheDir?: string;
}

/** The slice files holding `text`'s characters in each named font. */
export function slicesDrawing(sets: readonly SlicedSet[], drawn: Readonly<Record<string, string>>): string[] {
  const files: string[] = [];
  for (const { font, slices } of sets) {
    const cps = [...(drawn[font.name] ?? '')].map((c) => c.codePointAt(0)!);
    for (const s of slices) if (cps.some((c) => s.codePoints.includes(c))) files.push(s.file);
  }
  return files;
}

/** Private Use Area: where the icon glyphs live, and where no text face declares anything. */
const isPrivateUse = (cp: number) => cp >= 0xe000 && cp <= 0xf8ff;

/**
 * The faces of every slice, in two sheets: `later` holds the slices that `deferred` picks,
 * `first` all the others. Together they declare each slice once per face. Only slices wholly in
 * the Private Use Area may wait: a slice that also holds letters or spaces (the 4.7 font's first
 * one) overlaps the Latin fall-back faces, and the order of overlapping faces decides which
 * one draws, so it keeps its place before them.
 */
export function splitFaceCss(sets: readonly SlicedSet[], deferred: (s: Slice) => boolean): { first: string; later: string } {
  const later = (s: Slice) => deferred(s) && s.codePoints.every(isPrivateUse);
  const css = (pick: (s: Slice) => boolean) =>
    sets
      .map(({ font, slices, dir }) => {
        const picked = slices.filter(pick);
        return picked.length ? fontFaceCss(font, picked, (f) => join(dir, f)) : '';
      })
      .join('');
  return { first: css((s) => !later(s)), later: css(later) };
}

/**
 * Serves `virtual:orka-icon-fonts.css` and `virtual:orka-icon-fonts-later.css`, the icon fonts'
 * sliced faces, and preloads the slices the first screen draws.
 */
export function fontSlices(options: FontSlicesOptions = {}): Plugin {
  let sets: Promise<SlicedSet[]> | null = null;
  let cacheDir = options.cacheDir ?? resolve('node_modules/.cache/orka-font-slices');
  const sliced = () => (sets ??= sliceFonts(ICON_FONTS, cacheDir, GLYPHS_PER_SLICE, options.preload));
  const sheets = async () => {
    const all = await sliced();
    const first = new Set(options.laterSheet && options.preload ? slicesDrawing(all, options.preload) : []);
    return splitFaceCss(all, (s) => options.laterSheet === true && !first.has(s.file));
  };
  return {
    name: 'orka:font-slices',
    configResolved(config) {
      cacheDir = options.cacheDir ?? join(config.cacheDir, 'orka-font-slices');
    },
    resolveId(id) {
      if (id === MODULE_ID) return RESOLVED_ID;
      return id === LATER_ID ? RESOLVED_LATER_ID : undefined;
    },
    async load(id) {
      if (id === RESOLVED_ID) return (await sheets()).first;
      if (id === RESOLVED_LATER_ID) return (await sheets()).later;
      return undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        if (!ctx.bundle || !options.preload) return [];
        const wanted = new Set(slicesDrawing(await sliced(), options.preload));
        return fontPreloads(ctx.bundle, (_f, names) => names.some((n) => wanted.has(basename(n))));
      },
    },
  };
}
