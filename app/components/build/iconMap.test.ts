import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import { iconMapExpr, iconMapModule, parseIconSheet, splitIconMapModules } from './iconMap';
import { ICON_SHEET } from './vitePlugin';

const sheet = readFileSync(ICON_SHEET, 'utf8');
const require = createRequire(import.meta.url);
const map = parseIconSheet(sheet);

describe('parseIconSheet on the shipped Font Awesome 5.10.0 sheet', () => {
  test('the shipped sheet is the published 5.10.0 file, byte for byte', () => {
    const published = readFileSync(require.resolve('@fortawesome/fontawesome-free/css/all.min.css'), 'utf8');
    const version = JSON.parse(readFileSync(require.resolve('@fortawesome/fontawesome-free/package.json'), 'utf8')) as {
      version: string;
    };
    expect(version.version).toBe('5.10.0');
    expect(sheet === published).toBe(true);
  });

  test.each([
    ['fa-caret-down', 0xf0d7],
    ['fa-code', 0xf121],
    ['fa-cubes', 0xf1b3],
    ['fa-css3', 0xf13c],
    ['fa-edit', 0xf044],
    ['fa-bars', 0xf0c9],
    ['fa-copyright', 0xf1f9],
    ['fa-chart-pie', 0xf200],
    ['fa-cat', 0xf6be],
    ['fa-dog', 0xf6d3],
    ['fa-clock', 0xf017],
    ['fa-address-card', 0xf2bb],
    ['fa-facebook', 0xf09a],
    ['fa-bell', 0xf0f3],
    ['fa-user', 0xf007],
    ['fa-window-restore', 0xf2d2],
  ])('%s is U+%s', (name, code) => {
    expect(map[name]).toBe(String.fromCodePoint(code));
  });

  test('holds every glyph rule of the sheet and nothing else', () => {
    const rules = sheet.match(/\.fa-[a-z0-9-]+:before\{content:"\\f[0-9a-f]{3}"\}/g) ?? [];
    expect(rules.length).toBe(1385);
    expect(Object.keys(map)).toHaveLength(rules.length);
    // size and animation classes have no glyph
    for (const name of ['fa-2x', 'fa-lg', 'fa-spin', 'fa-fw', 'fa-rotate-90']) expect(map).not.toHaveProperty(name);
  });

  test('every glyph is one private-use character', () => {
    for (const [name, glyph] of Object.entries(map)) {
      expect([...glyph], name).toHaveLength(1);
      const cp = glyph.codePointAt(0)!;
      expect(cp >= 0xe000 && cp <= 0xf8ff, name).toBe(true);
    }
  });
});

describe('parseIconSheet on small sheets', () => {
  test('each name of a selector list gets the glyph; other selectors are skipped', () => {
    const css = `
      /* .fa-commented:before{content:"\\f000"} */
      .fa,.fas{display:inline-block}
      .fa-edit:before, .fa-pencil-alt::before ,.x .fa-nested:before{content:"\\f044"}
      .fa-quote:before{content:'\\f10d'}
      .fa-2x{font-size:2em}
      .fa-after:after{content:"\\f001"}
      @keyframes fa-spin{0%{transform:rotate(0deg)}to{transform:rotate(1turn)}}
      @media print{.fa-printer:before{content:"\\f02f "}}
      .fa-empty:before{content:""}
    `;
    expect(parseIconSheet(css)).toEqual({
      'fa-edit': '\uf044',
      'fa-pencil-alt': '\uf044',
      'fa-quote': '\uf10d',
      'fa-printer': '\uf02f',
    });
  });

  test('a later rule for the same name wins', () => {
    expect(parseIconSheet('.fa-a:before{content:"\\f001"}.fa-a:before{content:"\\f002"}')).toEqual({
      'fa-a': '\uf002',
    });
  });
});

describe('iconMapExpr and iconMapModule', () => {
  test.each([
    ['the shipped map', map],
    ['a map of another shape (two-character glyph, a name without "fa-")', { 'fa-a': '\uf000\uf001', other: '\u{1f600}' }],
  ])('%s: ASCII, and evaluates to the same frozen map', (_what, m) => {
    const code = iconMapModule(m);
    expect(code).toMatch(/^[\x20-\x7e\n]*$/);
    const value = new Function(`return ${iconMapExpr(m)}`)() as Record<string, string>;
    expect(value).toEqual(m);
    expect(Object.isFrozen(value)).toBe(true);
    expect(new Function(`return ${iconMapExpr({}, false)}`)()).toEqual({});
  });
});

describe('splitIconMapModules', () => {
  // Written beside the project's own packages, so that the first part finds Vue.
  const cache = resolve('node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'icon-map-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const FIRST = ['fa-code', 'fa-cubes', 'fa-css3'];

  /** Writes the two parts and imports the first; `rest` false leaves the second missing. */
  async function load(name: string, rest = true) {
    const { first, rest: restText } = splitIconMapModules(map, FIRST, `./${name}-rest.mjs`);
    writeFileSync(join(dir, `${name}.mjs`), first);
    if (rest) writeFileSync(join(dir, `${name}-rest.mjs`), restText);
    return (await import(/* @vite-ignore */ pathToFileURL(join(dir, `${name}.mjs`)).href)) as {
      default: Record<string, string>;
      iconMapWhole(): boolean;
      loadIconMap(): Promise<void>;
    };
  }

  test('the first part holds the names given; once the rest has come it is the whole map, frozen', async () => {
    const m = await load('whole');
    expect(Object.keys(m.default).sort()).toEqual([...FIRST].sort());
    expect(m.iconMapWhole()).toBe(false);
    await Promise.all([m.loadIconMap(), m.loadIconMap()]);
    expect(m.default).toEqual(map);
    expect(Object.isFrozen(m.default)).toBe(true);
    expect(m.iconMapWhole()).toBe(true);
  });

  test('a rest that fails to load is asked for again by the next call', async () => {
    const m = await load('failing', false);
    await expect(m.loadIconMap()).rejects.toThrow();
    expect(m.iconMapWhole()).toBe(false);
    writeFileSync(join(dir, 'failing-rest.mjs'), splitIconMapModules(map, FIRST, './failing-rest.mjs').rest);
    await m.loadIconMap();
    expect(m.default).toEqual(map);
  });
});
