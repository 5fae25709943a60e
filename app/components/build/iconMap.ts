/** The icon map read from the icon set's own style sheet, at build time. */

// `.fa-name:before` (or `::before`); anything else in a selector list is ignored.
const GLYPH_SELECTOR = /^\.(fa-[a-z0-9-]+)::?before$/i;
const CONTENT = /content\s*:\s*(["'])((?:\\[0-9a-f]{1,6}\s?|\\.|(?!\1)[^\\])*)\1/i;

function decodeCssString(raw: string): string {
  return raw.replace(/\\([0-9a-f]{1,6})\s?|\\(.)/gi, (_, hex: string | undefined, ch: string | undefined) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (ch ?? ''),
  );
}

/**
 * The glyph table of an icon-set style sheet: every `.fa-NAME:before{content:"\fXXX"}` rule,
 * each name of a selector list getting the rule's glyph.
 */
export function parseIconSheet(css: string): Record<string, string> {
  const map: Record<string, string> = {};
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  // Innermost blocks only: the preludes of @media/@keyframes never look like glyph selectors.
  for (const [, prelude, body] of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const content = CONTENT.exec(body);
    if (!content) continue;
    const glyph = decodeCssString(content[2]);
    if (!glyph) continue;
    for (const selector of prelude.split(',')) {
      const m = GLYPH_SELECTOR.exec(selector.trim());
      if (m) map[m[1]] = glyph;
    }
  }
  return map;
}

/**
 * An expression for the map, ASCII only so the charset never matters. Names grouped by glyph in
 * code-point order, each group led by the distance from the previous glyph in base 36: less
 * than half the bytes of a JSON literal for the first bundle, and as quick to unpack. Frozen
 * unless it is the first part of a map that the rest is added to.
 */
export function iconMapExpr(map: Record<string, string>, frozen = true): string {
  const freeze = (expr: string) => (frozen ? `Object.freeze(${expr})` : expr);
  const byGlyph = new Map<number, string[]>();
  for (const [name, glyph] of Object.entries(map)) {
    const cp = glyph.codePointAt(0)!;
    // Any other shape of map keeps the plain form.
    if (glyph !== String.fromCodePoint(cp) || !/^fa-[a-z0-9-]+$/.test(name)) return freeze(jsonExpr(map));
    byGlyph.set(cp, [...(byGlyph.get(cp) ?? []), name.slice(3)]);
  }
  let last = 0;
  const groups = [...byGlyph]
    .sort((a, b) => a[0] - b[0])
    .map(([cp, names]) => {
      const step = (cp - last).toString(36);
      last = cp;
      return [step, ...names].join(' ');
    });
  const unpack =
    "(s)=>{const m={};if(!s)return m;let c=0;for(const g of s.split(',')){const n=g.split(' ');c+=parseInt(n[0],36);" +
    "const v=String.fromCodePoint(c);for(let i=1;i<n.length;i++)m['fa-'+n[i]]=v}return m}";
  return freeze(`(${unpack})(${JSON.stringify(groups.join(','))})`);
}

function jsonExpr(map: Record<string, string>): string {
  const json = JSON.stringify(map).replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  // JSON.parse of one string literal is cheaper to start than an object literal of this size.
  return `JSON.parse(${JSON.stringify(json)})`;
}

/** The whole map in one module: `iconMapWhole` always holds and `loadIconMap` has nothing to do. */
export function iconMapModule(map: Record<string, string>): string {
  return (
    `export default ${iconMapExpr(map)};\n` +
    'export const iconMapWhole = () => true;\n' +
    'export const loadIconMap = () => Promise.resolve();\n'
  );
}

/**
 * The map in two modules: `first`, with the names given, is the one the kit imports; `rest`,
 * which `restId` names, is loaded by `loadIconMap()` and added to it. `iconMapWhole()` is
 * reactive, so whatever drew an icon while the rest was on its way draws it again.
 */
export function splitIconMapModules(
  map: Record<string, string>,
  names: readonly string[],
  restId: string,
): { first: string; rest: string } {
  const wanted = new Set(names);
  const pick = (inFirst: boolean) => Object.fromEntries(Object.entries(map).filter(([n]) => wanted.has(n) === inFirst));
  const first =
    "import { shallowRef } from 'vue';\n" +
    `const map = ${iconMapExpr(pick(true), false)};\n` +
    'const whole = shallowRef(false);\n' +
    'let loading = null;\n' +
    'export default map;\n' +
    'export function iconMapWhole() { return whole.value; }\n' +
    'export function loadIconMap() {\n' +
    `  return (loading ??= import(${JSON.stringify(restId)}).then(\n` +
    '    (m) => { Object.assign(map, m.default); Object.freeze(map); whole.value = true; },\n' +
    '    (e) => { loading = null; throw e; },\n' +
    '  ));\n' +
    '}\n';
  return { first, rest: `export default ${iconMapExpr(pick(false))};\n` };
}
