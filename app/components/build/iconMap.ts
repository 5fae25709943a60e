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
 * Module text for the map, ASCII only so the charset never matters. Names grouped by glyph in
 * code-point order, each group led by the distance from the previous glyph in base 36: less
 * than half the bytes of a JSON literal for the first bundle, and as quick to unpack.
 */
export function iconMapModule(map: Record<string, string>): string {
  const byGlyph = new Map<number, string[]>();
  for (const [name, glyph] of Object.entries(map)) {
    const cp = glyph.codePointAt(0)!;
    // Any other shape of map keeps the plain form.
    if (glyph !== String.fromCodePoint(cp) || !/^fa-[a-z0-9-]+$/.test(name)) return jsonModule(map);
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
    "(s)=>{const m={};let c=0;for(const g of s.split(',')){const n=g.split(' ');c+=parseInt(n[0],36);" +
    "const v=String.fromCodePoint(c);for(let i=1;i<n.length;i++)m['fa-'+n[i]]=v}return Object.freeze(m)}";
  return `export default (${unpack})(${JSON.stringify(groups.join(','))});\n`;
}

function jsonModule(map: Record<string, string>): string {
  const json = JSON.stringify(map).replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  // JSON.parse of one string literal is cheaper to start than an object literal of this size.
  return `export default Object.freeze(JSON.parse(${JSON.stringify(json)}));\n`;
}
