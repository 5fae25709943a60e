import type { Plugin } from 'vite';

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
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => f.endsWith('.woff2') && names.some((n) => n.test(f)));
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${f}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
