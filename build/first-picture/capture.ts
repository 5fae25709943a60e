/**
 * Runs in the built app's page once its home screen is complete, and returns that screen as
 * fixed markup that draws the same before any of the app's code has run:
 *
 * - Ionic's elements are renamed (`ion-toolbar` to `orka-fp-toolbar`), so that the app's own
 *   definitions never upgrade them; their shadow roots become declarative ones, each with its
 *   style sheets as `<style>` elements.
 * - Every page-level rule that draws one of the screen's elements is copied, renamed and kept to
 *   the picture (a `:where()` of no weight, so the cascade does not change), in the page's order,
 *   after the page's own style sheets: where the app's sheets and these copies agree, the copies
 *   win, and they say what the app's sheets said.
 * - Inline styles, which the page's policy does not allow in markup, become rules of the copies.
 * - Ids of the page's tree are left out: they belong to the live screen.
 * - Remote pictures still loading keep their element, hidden, and lose their address: the first
 *   screen shows them loading, and the picture must not fetch them a second time.
 */
export interface FirstPicture {
  /** A `<style>` and the screen's root element, for the page's body. */
  markup: string;
}

export function captureFirstPicture(opts: { rootSelector: string; id: string; prefix: string }): FirstPicture {
  const { id, prefix } = opts;
  const root = document.querySelector(opts.rootSelector);
  if (!root) throw new Error(`no ${opts.rootSelector} on the page`);
  // Every element of the picture's own tree carries `data-fp`: a page-level copy checks the
  // element itself, one attribute test for each of the live app's elements while both are on
  // the page, not a walk up its ancestors.
  const SCOPE = ':where([data-fp])';
  const renameTag = (tag: string) => (tag.startsWith('ion-') ? prefix + tag.slice(4) : tag);
  // An `ion-` type selector: not part of a class, id, attribute, property or longer name.
  const renameSelector = (sel: string) =>
    sel.replace(/(^|[\s,>+~(])ion-([a-z][a-z-]*)/g, (_m, pre: string, rest: string) => `${pre}${prefix}${rest}`);
  const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const text = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

  /** The rules of a sheet, renamed; `keep` chooses among its style rules. */
  function rulesOf(rules: CSSRuleList, keep: (rule: CSSStyleRule) => string | null): string {
    let out = '';
    for (const rule of rules) {
      if (rule instanceof CSSStyleRule) {
        const sel = keep(rule);
        if (sel !== null) out += `${sel}{${rule.style.cssText}}`;
      } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        const inner = rulesOf(rule.cssRules, keep);
        if (inner) out += `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText}{${inner}}`;
      }
    }
    return out;
  }

  // Each complex selector of a list, split at top-level commas.
  const complexes = (list: string) => {
    const parts: string[] = [];
    let depth = 0;
    let from = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth--;
      else if (c === ',' && depth === 0) {
        parts.push(list.slice(from, i).trim());
        from = i + 1;
      }
    }
    parts.push(list.slice(from).trim());
    return parts;
  };
  const PSEUDO_ELEMENT = /(::[\w-]+(\([^)]*\))?|:(before|after|first-line|first-letter))$/;
  const elements = [root, ...root.querySelectorAll('*')];
  const draws = (sel: string) => {
    const plain = sel.replace(PSEUDO_ELEMENT, '') || '*';
    try {
      return elements.some((el) => el.matches(plain));
    } catch {
      return false;
    }
  };
  /** A page-level rule's selectors that draw the screen, renamed and kept to the picture. */
  const pageRule = (rule: CSSStyleRule) => {
    const kept = complexes(rule.selectorText)
      .filter(draws)
      .map((sel) => {
        const renamed = renameSelector(sel);
        const pseudo = renamed.match(PSEUDO_ELEMENT)?.[0] ?? '';
        return `${renamed.slice(0, renamed.length - pseudo.length)}${SCOPE}${pseudo}`;
      });
    return kept.length ? kept.join(',') : null;
  };
  const shadowRule = (rule: CSSStyleRule) => renameSelector(rule.selectorText);

  let css = '';
  for (const sheet of [...document.styleSheets, ...document.adoptedStyleSheets]) css += rulesOf(sheet.cssRules, pageRule);

  let inlineCount = 0;
  /** Markup of `node`; `tree` gathers the rules of the tree it is in (the page's, or a shadow root's). */
  const serialize = (node: Node, tree: { css: string; page: boolean }): string => {
    if (node.nodeType === Node.TEXT_NODE) return text((node as Text).data);
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const el = node as HTMLElement;
    if (el.localName === 'script') return '';
    const tag = renameTag(el.localName);
    // A loading picture draws nothing and keeps its box; one without an address would draw an edge.
    const pending = el instanceof HTMLImageElement && !el.complete && new URL(el.src, location.href).origin !== location.origin;
    let attrs = '';
    for (const a of el.attributes) {
      // The live screen's ids stay its own: the app may look one up while the picture shows.
      if (a.name === 'style' || (a.name === 'id' && tree.page) || (pending && a.name === 'src')) continue;
      attrs += ` ${a.name}="${attr(a.value)}"`;
    }
    let decls = pending ? 'visibility:hidden !important;' : '';
    for (const prop of el.style ?? []) decls += `${prop}:${el.style.getPropertyValue(prop)} !important;`;
    if (decls) {
      const name = `${inlineCount++}`;
      attrs += ` data-fp="${name}"`;
      tree.css += `[data-fp="${name}"]{${decls}}`;
    } else if (tree.page) attrs += ' data-fp';
    if (el === root) attrs += ` id="${id}" inert aria-hidden="true"`;
    if (VOID.has(el.localName)) return `<${tag}${attrs}>`;
    let inner = '';
    const shadow = el.shadowRoot;
    if (shadow) {
      const own = { css: shadow.adoptedStyleSheets.map((s) => rulesOf(s.cssRules, shadowRule)).join(''), page: false };
      const markup = [...shadow.childNodes].map((n) => serialize(n, own)).join('');
      inner += `<template shadowrootmode="open">${own.css ? `<style>${own.css}</style>` : ''}${markup}</template>`;
    }
    const children = el instanceof HTMLTemplateElement ? el.content.childNodes : el.childNodes;
    inner += [...children].map((n) => serialize(n, tree)).join('');
    return `<${tag}${attrs}>${inner}</${tag}>`;
  };
  const page = { css, page: true };
  const body = serialize(root, page);
  return { markup: `<style id="${id}-style">${page.css}</style>${body}` };
}
