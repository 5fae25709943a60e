import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface Chunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  isDynamicEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>;

/** One of the page's two starts, a module the entry imports dynamically once it has chosen. */
export interface Start {
  module: string;
  /** The windows that take this start, as a media query. */
  media: string;
  /** Its style sheets apply to every window (the other start draws with them too), else they are preloaded. */
  applyStyles?: boolean;
  /**
   * Other starts whose chunks this start's windows preload too, after its own. The gallery's
   * frames run the app: the page's preload has them fetched and compiled once, early, and the
   * same-origin frames take the compiled scripts instead of each compiling its own copy.
   */
  alsoPreloads?: readonly string[];
}

/** `from` and every chunk it imports, directly or not, short of `stop`. */
function reach(byName: ReadonlyMap<string, Chunk>, from: Chunk, stop?: Chunk, into: Chunk[] = []): Chunk[] {
  if (from === stop || into.includes(from)) return into;
  into.push(from);
  for (const name of from.imports) {
    const dep = byName.get(name);
    if (dep) reach(byName, dep, stop, into);
  }
  return into;
}

/**
 * The page's own script, and for each start the chunks it needs before it runs (that script
 * aside); `entryNeeds` are the script's own, whose style sheets Vite links itself.
 */
export function startChunks(
  bundle: Bundle,
  starts: readonly Pick<Start, 'module'>[],
): { entry: Chunk | undefined; needs: Chunk[][]; entryNeeds: Chunk[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('.html'));
  const needs = starts.map((start) => {
    const chunk = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(start.module));
    if (!chunk) throw new Error(`no chunk of ${start.module} in the bundle`);
    return reach(byName, chunk, entry);
  });
  return { entry, needs, entryNeeds: entry ? reach(byName, entry) : [] };
}

/**
 * Tags that load each start's chunks together with the page, so that the entry's choice costs
 * no extra round trip: module preloads, for the windows that take that start or preload it (a
 * chunk that all need, for all), in the order of the starts, each one's own before those it
 * also preloads; then its style sheets, in the order Vite gives its own entry's tags.
 * The preloads ask for a low priority: the page's style sheets and preloaded fonts then come
 * first, and with them the first picture, which needs no script; the scripts follow at once.
 */
export function startTags(bundle: Bundle, starts: readonly Start[], base = '/'): HtmlTagDescriptor[] {
  const { needs, entryNeeds } = startChunks(bundle, starts);
  // Vite links the sheets of the page's script and of what it imports itself: a second link would
  // apply a sheet twice, later in the cascade. Its module preloads of those chunks repeat ours
  // harmlessly (ours come first, at low priority), so the chunks stay in the list.
  const linked = new Set(entryNeeds.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
  const needsOf = (module: string) => {
    const i = starts.findIndex((s) => s.module === module);
    if (i < 0) throw new Error(`no start ${module} to preload`);
    return needs[i];
  };
  const wants = starts.map((start, i) => [...needs[i], ...(start.alsoPreloads ?? []).flatMap(needsOf)]);
  const href = (file: string) => `${base}${file}`;
  const tags: HtmlTagDescriptor[] = [];
  const seen = new Set<Chunk>();
  wants.forEach((chunks) => {
    for (const chunk of chunks) {
      if (seen.has(chunk)) continue;
      seen.add(chunk);
      const by = starts.filter((_, j) => wants[j].includes(chunk));
      const media = by.length === starts.length ? {} : { media: by.map((s) => s.media).join(', ') };
      tags.push({
        tag: 'link',
        attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: href(chunk.fileName), ...media },
        injectTo: 'head',
      });
    }
  });
  starts.forEach((start, i) => {
    for (const css of new Set(needs[i].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))) {
      if (linked.has(css)) continue;
      const attrs = start.applyStyles
        ? { rel: 'stylesheet', crossorigin: true, href: href(css) }
        : { rel: 'preload', as: 'style', crossorigin: true, href: href(css), media: start.media };
      tags.push({ tag: 'link', attrs, injectTo: 'head' });
    }
  });
  return tags;
}

/** The tags as markup, one per line. */
export function tagsMarkup(tags: readonly HtmlTagDescriptor[], indent = '    '): string {
  const attr = ([name, value]: [string, unknown]) => (value === true ? name : `${name}="${String(value).replace(/"/g, '&quot;')}"`);
  return tags
    .map(
      (t) =>
        `${indent}<${t.tag} ${Object.entries(t.attrs ?? {})
          .map(attr)
          .join(' ')}>`,
    )
    .join('\n');
}

/**
 * Loads each start's chunks with the page (see startTags). The tags go right after the page's
 * script, where Vite puts its own: the browser requests them in that order, before the fonts.
 */
export function preloadStarts(starts: readonly Start[]): Plugin {
  let base = '/';
  return {
    name: 'orka-preload-starts',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const script = /<script type="module"[^>]*><\/script>\n?/.exec(html);
        if (!script) throw new Error('no module script in the page');
        const at = script.index + script[0].length;
        return `${html.slice(0, at)}${tagsMarkup(startTags(ctx.bundle as unknown as Bundle, starts, base))}\n${html.slice(at)}`;
      },
    },
  };
}
