import type { HtmlTagDescriptor, Plugin } from 'vite';

type Bundle = Record<string, { type: string; fileName: string; names?: string[] }>;

/** `<link rel=preload>` tags for the bundle's font files that `wanted` picks by emitted or source name. */
export function fontPreloads(bundle: Bundle, wanted: (fileName: string, names: readonly string[]) => boolean): HtmlTagDescriptor[] {
  return Object.values(bundle)
    .filter((a) => a.type === 'asset' && a.fileName.endsWith('.woff2') && wanted(a.fileName, a.names ?? []))
    .map((a) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${a.fileName}`, crossorigin: '' },
      injectTo: 'head' as const,
    }));
}

/**
 * Preloads the fonts that the first screen draws with, so they download alongside the
 * script instead of after the style sheet has been applied and the home screen laid out.
 */
export function preloadFonts(names: readonly RegExp[]): Plugin {
  return {
    name: 'orka-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return ctx.bundle ? fontPreloads(ctx.bundle as Bundle, (f) => names.some((n) => n.test(f))) : [];
      },
    },
  };
}
