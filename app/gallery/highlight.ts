import { createHighlighterCore, type HighlighterCore } from 'shiki/core';
import { createJavaScriptRegexEngine } from 'shiki/engine/javascript';

// Only what a .vue file needs (the vue grammar brings html, css, typescript with it), one theme,
// and the JavaScript regex engine: no WebAssembly, so no wasm-unsafe-eval in the page's policy.
const THEME = 'github-light';
let highlighter: Promise<HighlighterCore> | undefined;

function load(): Promise<HighlighterCore> {
  highlighter ??= createHighlighterCore({
    themes: [import('shiki/themes/github-light.mjs')],
    langs: [import('shiki/langs/vue.mjs')],
    engine: createJavaScriptRegexEngine(),
  });
  return highlighter;
}

const ITALIC = 1;
const BOLD = 2;
const UNDERLINE = 4;

/**
 * The source (a .vue file, or template markup as html) as highlighted DOM: one span per token, coloured through element styles (never
 * style attributes in markup, which a strict style policy refuses). Its text is `code` exactly.
 */
export async function highlightVue(code: string, lang: 'vue' | 'html' = 'vue'): Promise<DocumentFragment> {
  const { tokens } = (await load()).codeToTokens(code, { lang, theme: THEME });
  const out = document.createDocumentFragment();
  tokens.forEach((line, i) => {
    if (i > 0) out.append('\n');
    for (const token of line) {
      const span = document.createElement('span');
      span.textContent = token.content;
      if (token.color) span.style.color = token.color;
      const f = token.fontStyle ?? 0;
      if (f > 0) {
        if (f & ITALIC) span.style.fontStyle = 'italic';
        if (f & BOLD) span.style.fontWeight = 'bold';
        if (f & UNDERLINE) span.style.textDecoration = 'underline';
      }
      out.append(span);
    }
  });
  return out;
}
