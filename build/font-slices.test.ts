/*
 * Cuts the shipped icon fonts into a temporary cache and compares the slices with the whole fonts,
 * glyph by glyph, through HarfBuzz. Two cuts are made once and only read by the tests: one in
 * plain runs, and one where the first screen's glyphs get a slice of their own. What the icon
 * style sheets name serves as an outside check on the fonts' contents, and the generated CSS is
 * parsed back to see which file a code point would fetch. The planning functions are then tried
 * alone on small made-up lists, where every range can be worked out by hand.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Blob, Buffer as HbBuffer, Face, Font, shape } from 'harfbuzzjs';
import { convert } from 'fontverter';
import { parseIconSheet } from '../app/components/build/iconMap.ts';
import {
  GLYPHS_PER_SLICE,
  ICON_FONTS,
  codePointsOf,
  fontFaceCss,
  planSlices,
  sliceFonts,
  slicesDrawing,
  splitFaceCss,
  unicodeRange,
  type SlicedSet,
} from './font-slices.ts';

const require = createRequire(import.meta.url);
/**
 * Keeps the first code point of each glyph string; as they go into a set, names that share a glyph
 * count once.
 */
const mapOf = (sheet: string) =>
  new Set(Object.values(parseIconSheet(readFileSync(require.resolve(sheet), 'utf8'))).map((g) => g.codePointAt(0)!));
/** The published glyph maps: Font Awesome Free 5.10.0 for its three fonts, 4.7 for its one. */
const PUBLISHED: Record<string, Set<number>> = {};
const fa5 = mapOf('@fortawesome/fontawesome-free/css/all.min.css');
// The three fonts share one set, which also names icons that a given font does not draw. A test of
// a single font must therefore intersect it with that font's own code points.
for (const f of ['fa-solid-900', 'fa-regular-400', 'fa-brands-400']) PUBLISHED[f] = fa5;
PUBLISHED.FontAwesome = mapOf('font-awesome/css/font-awesome.css');

/** Parses `U+F000-F012,U+F0A0` back into a test for a code point. */
function rangeTest(range: string): (cp: number) => boolean {
  // Both ends are inclusive. `U+F000-F012` gives the pair F000 and F012; `U+F0A0` has no second
  // part, so its start is also its end.
  const parts = range.split(',').map((p) => {
    const [a, b] = p.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(a, 16), parseInt(b ?? a, 16)] as const;
  });
  return (cp) => parts.some(([a, b]) => cp >= a && cp <= b);
}

/** Each rule of the sheet for one face: its file and what its unicode-range covers. */
function rulesFor(css: string, family: string, weight: number) {
  // The patterns follow the exact text that `fontFaceCss` writes, and a rule lacking one of the
  // four fields throws. Family and weight are both needed to pick a face: 'Font Awesome 5 Free' is
  // the solid font at 900 and the regular one at 400.
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)]
    .map(([, body]) => ({
      family: /font-family:'([^']+)'/.exec(body)![1],
      weight: Number(/font-weight:(\d+)/.exec(body)![1]),
      file: /src:url\('([^']+)'\)/.exec(body)![1],
      covers: rangeTest(/unicode-range:([^;}]+)/.exec(body)![1]),
    }))
    .filter((r) => r.family === family && r.weight === weight);
}

/** A glyph as drawn: its outline and advance, looked up through the font's own cmap. */
function glyphs(font: Uint8Array): (cp: number) => string | null {
  const hbFont = new Font(new Face(new Blob(font), 0));
  return (cp) => {
    const buf = new HbBuffer();
    buf.addText(String.fromCodePoint(cp));
    buf.guessSegmentProperties();
    shape(hbFont, buf);
    const [info] = buf.getGlyphInfos();
    // After shaping, `codepoint` holds the glyph's index in the font, no longer a Unicode value;
    // index 0 is the glyph for characters the font lacks.
    if (!info || info.codepoint === 0) return null;
    // A slice may number its glyphs differently from the whole font, so the comparison goes by
    // advance and outline, never by index.
    return `${hbFont.glyphHAdvance(info.codepoint)} ${hbFont.glyphToPath(info.codepoint)}`;
  };
}

/** A first screen's glyphs in each Font Awesome 5 font: some far apart, two side by side. */
const FIRST: Record<string, string> = Object.fromEntries(
  ICON_FONTS.filter((f) => f.name !== 'FontAwesome').map((f) => {
    const cps = codePointsOf(new Uint8Array(readFileSync(f.source)));
    // In runs of 16, places 0 and 17 fall in the first and second runs, 40 and 41 together in the
    // third, and the last place in the final run. Without a slice of their own these five glyphs
    // would thus take four files per font.
    return [f.name, String.fromCodePoint(...[0, 17, 40, 41, cps.length - 1].map((i) => cps[i]))];
  }),
);

describe('icon font slices', () => {
  let cache: string;
  let sets: SlicedSet[];
  let withFirst: SlicedSet[];
  beforeAll(async () => {
    cache = mkdtempSync(join(tmpdir(), 'font-slices-'));
    // Both cuts can share the cache because the folder's key covers the characters of the first
    // slice. The 4.7 font has none in either cut, so the second call finds its files already
    // written.
    sets = await sliceFonts(ICON_FONTS, cache);
    withFirst = await sliceFonts(ICON_FONTS, cache, GLYPHS_PER_SLICE, FIRST);
  }, 240_000);
  afterAll(() => rmSync(cache, { recursive: true, force: true }));

  it.each(ICON_FONTS.flatMap((f) => [[f.name, 'runs only'] as const, [f.name, 'a first slice'] as const]))(
    '%s, %s: every glyph of the published map is in exactly one slice, drawn as in the whole font',
    async (name, cut) => {
      const { font, slices, dir } = (cut === 'runs only' ? sets : withFirst).find((s) => s.font.name === name)!;
      const whole = new Uint8Array(readFileSync(font.source));
      const original = glyphs(whole);
      // One at a time: the WOFF2 decoder's state is shared.
      const sliceFiles: Uint8Array[] = [];
      // HarfBuzz reads plain font tables, so each WOFF2 slice is unpacked first. The files keep
      // the order of `slices`, and an index into one list is valid in the others.
      for (const s of slices) sliceFiles.push(new Uint8Array(await convert(readFileSync(join(dir, s.file)), 'sfnt')));
      const sliceCmaps = sliceFiles.map((f) => new Set(codePointsOf(f)));
      const sliceGlyphs = sliceFiles.map(glyphs);
      // The URL of a slice is its path on disk, so a rule's file can be compared directly with the
      // slice that holds the glyph.
      const css = fontFaceCss(font, slices, (f) => join(dir, f));
      const inFont = codePointsOf(whole);
      const published = inFont.filter((cp) => PUBLISHED[name].has(cp));
      // The loop below goes by the font's own code points, so a published map that was empty or
      // belonged to another font would pass unnoticed without this check.
      expect(published.length).toBeGreaterThan(100);
      // No glyph of the font is lost, published or not.
      expect(sliceCmaps.reduce((n, s) => n + s.size, 0)).toBe(inFont.length);
      // With the total above equal to the font's count, one holder for each code point also means
      // that no slice holds anything extra.
      for (const cp of inFont) {
        const holders = sliceCmaps.flatMap((s, i) => (s.has(cp) ? [i] : []));
        expect(holders, `U+${cp.toString(16)}`).toHaveLength(1);
        expect(sliceGlyphs[holders[0]](cp), `U+${cp.toString(16)}`).toBe(original(cp));
        for (const face of font.faces) {
          // Exactly one rule per face may cover the code point, and it must name the file that
          // holds it. A range merged across another slice's glyph would show up here as a second
          // file.
          const covering = rulesFor(css, face.family, face.weight).filter((r) => r.covers(cp));
          expect(
            covering.map((r) => r.file),
            `${face.family} U+${cp.toString(16)}`,
          ).toEqual([join(dir, slices[holders[0]].file)]);
        }
      }
    },
    120_000,
  );

  it.each([
    // "font-awesome-logo-full" is named by the 5.10.0 sheet but drawn by none of its free fonts.
    ['Font Awesome 5', ['fa-solid-900', 'fa-regular-400', 'fa-brands-400'], ['f4e6']],
    ['FontAwesome 4.7', ['FontAwesome'], []],
  ])('every glyph the %s map names is in a slice when its fonts draw it', (_set, names, undrawn) => {
    const fonts = sets.filter((s) => names.includes(s.font.name));
    // These are the planned code points; that the written files really hold them is checked by the
    // test above.
    const inSlices = new Set(fonts.flatMap((s) => s.slices.flatMap((x) => x.codePoints)));
    const inFonts = new Set(fonts.flatMap((s) => codePointsOf(new Uint8Array(readFileSync(s.font.source)))));
    // The first name is enough, since the fonts of a group share one published map.
    const missing = (held: Set<number>) => [...PUBLISHED[names[0]]].filter((cp) => !held.has(cp)).map((cp) => cp.toString(16));
    // The whole fonts are checked first: a glyph on this list is absent from the source, and the
    // slices must lack that one and no other.
    expect(missing(inFonts)).toEqual(undrawn);
    expect(missing(inSlices)).toEqual(undrawn);
  });

  it('declares each slice under every family and weight of its font, and nothing else', () => {
    for (const { font, slices, dir } of sets) {
      const css = fontFaceCss(font, slices, (f) => join(dir, f));
      expect(css.match(/@font-face/g)).toHaveLength(slices.length * font.faces.length);
      // Each face accounts for as many rules as there are slices, which uses up the total above
      // and leaves no rule for another family or weight.
      for (const face of font.faces) expect(rulesFor(css, face.family, face.weight)).toHaveLength(slices.length);
    }
  });

  it('splits the faces into a first and a later sheet that together declare each slice once per face', () => {
    // The first screen draws one glyph of each font's last slice.
    const drawn = Object.fromEntries(
      sets.map(({ font, slices }) => [font.name, String.fromCodePoint(slices[slices.length - 1].codePoints[0])]),
    );
    const first = new Set(slicesDrawing(sets, drawn));
    // A file name starts with its font's name and a code point is in one slice of a font, so one
    // glyph per font gives one file per font.
    expect(first.size).toBe(sets.length);
    const sheets = splitFaceCss(sets, (s) => !first.has(s.file));
    let deferred = 0;
    for (const { font, slices, dir } of sets) {
      for (const face of font.faces) {
        const inFirst = rulesFor(sheets.first, face.family, face.weight).map((r) => r.file);
        const inLater = rulesFor(sheets.later, face.family, face.weight).map((r) => r.file);
        // Sorted lists are compared because the split changes the order; a slice declared in both
        // sheets, or in neither, makes them differ.
        expect([...inFirst, ...inLater].sort()).toEqual(slices.map((s) => join(dir, s.file)).sort());
        for (const s of slices) {
          // A slice reaching outside the Private Use Area (the 4.7 font's first) keeps its place.
          const privateUse = s.codePoints.every((cp) => cp >= 0xe000 && cp <= 0xf8ff);
          expect(inFirst.includes(join(dir, s.file)), s.file).toBe(first.has(s.file) || !privateUse);
          if (!inFirst.includes(join(dir, s.file))) deferred++;
        }
      }
    }
    // Counts a slice once for each face it is declared under. It makes sure that the split really
    // defers something, as the checks above would also hold with an empty later sheet.
    expect(deferred).toBeGreaterThan(200);
    // At least one slice must reach below the Private Use Area, or the exception for such slices
    // would go untested.
    expect(sets.some(({ slices }) => slices.some((s) => !s.codePoints.every((cp) => cp >= 0xe000)))).toBe(true);
    expect(splitFaceCss(sets, () => false).later).toBe('');
  });

  it('fetches one file per font for the first screen when its glyphs have a slice of their own', () => {
    // The 4.7 font has no entry in `FIRST`, so it draws nothing here and adds no file to the
    // count.
    const drawn = slicesDrawing(withFirst, FIRST);
    expect(drawn).toHaveLength(Object.keys(FIRST).length);
    for (const { font, slices } of withFirst.filter((s) => FIRST[s.font.name])) {
      // The slice of first glyphs comes before the runs and is in ascending order, whatever the
      // order of the characters in the string.
      expect(slices[0].codePoints).toEqual([...FIRST[font.name]].map((c) => c.codePointAt(0)!).sort((a, b) => a - b));
      expect(drawn).toContain(slices[0].file);
    }
    // Without it the same glyphs are spread over several runs.
    expect(slicesDrawing(sets, FIRST).length).toBeGreaterThan(2 * Object.keys(FIRST).length);
  });
});

describe('planSlices and unicodeRange', () => {
  // The gap is inclusive: F000 and F040 are 64 apart and merge, F000 and F041 are 65 apart and do
  // not. No places in the font are passed, so distance alone decides.
  it.each([
    { cps: [0xf000, 0xf001, 0xf002], gap: 64, range: 'U+F000-F002' },
    { cps: [0xf000, 0xf040], gap: 64, range: 'U+F000-F040' },
    { cps: [0xf000, 0xf041], gap: 64, range: 'U+F000,U+F041' },
    { cps: [0x20, 0xa9, 0xf000], gap: 1, range: 'U+20,U+A9,U+F000' },
    { cps: [0xf8ff], gap: 64, range: 'U+F8FF' },
  ])('$cps with gap $gap → $range', ({ cps, gap, range }) => {
    expect(unicodeRange(cps, gap)).toBe(range);
  });

  it('cuts a font into runs of consecutive code points whose ranges never overlap', () => {
    // Forty code points, three apart, run from F000 to F075. The sixteenth is F000 + 45 = F02D,
    // and the next run starts at F030.
    const cps = Array.from({ length: 40 }, (_, i) => 0xf000 + i * 3);
    const slices = planSlices('x', cps, 16);
    expect(slices.map((s) => s.codePoints.length)).toEqual([16, 16, 8]);
    expect(slices.map((s) => s.file)).toEqual(['x.f000-f02d.woff2', 'x.f030-f05d.woff2', 'x.f060-f075.woff2']);
    expect(slices.flatMap((s) => s.codePoints)).toEqual(cps);
    const tests = slices.map((s) => rangeTest(unicodeRange(s.codePoints)));
    // The walk includes code points that are not in the font. F02E, between two runs, belongs to
    // no range, hence at most one rather than exactly one.
    for (let cp = 0xf000; cp <= 0xf080; cp++) expect(tests.filter((t) => t(cp)).length).toBeLessThanOrEqual(1);
  });

  it('gives the first code points a slice of their own, which no range of another slice covers', () => {
    const cps = Array.from({ length: 40 }, (_, i) => 0xf000 + i * 3);
    // 0xe000 is not in the font: it is left out.
    const slices = planSlices('x', cps, 16, [0xf072, 0xf003, 0xf030, 0xe000]);
    expect(slices[0]).toMatchObject({ file: 'x.f003-f072.woff2', codePoints: [0xf003, 0xf030, 0xf072] });
    // Three of the forty are in the first slice, and the other 37 make runs of 16, 16 and 5.
    expect(slices.slice(1).map((s) => s.codePoints.length)).toEqual([16, 16, 5]);
    expect(slices.flatMap((s) => s.codePoints).sort((a, b) => a - b)).toEqual(cps);
    // Takes the planned range, which knows each code point's place in the font. From distance
    // alone, F000 and F006 would merge in the second slice and also cover F003, which the first
    // slice holds.
    const tests = slices.map((s) => rangeTest(s.range));
    for (const cp of cps)
      expect(
        tests.filter((t) => t(cp)),
        `U+${cp.toString(16)}`,
      ).toHaveLength(1);
    // Runs still merge across code points that no slice holds.
    expect(slices[1].range).toBe('U+F000,U+F006-F02D,U+F033');
  });
});
