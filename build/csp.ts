import { runnerImport, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';

/**
 * The web build's Content-Security-Policy, from the addresses the app is configured with.
 *
 * - Scripts only from the app's own origin, and the inline ones the build names by their hash
 *   (the first pictures' deciding scripts): no other inline script, no eval, no WebAssembly.
 * - <style> elements may be inline because Ionic's components (built with Stencil) write
 *   their style sheets into the page as <style> elements when they first render, with no nonce
 *   (a static page has none to give) and contents that change with every toolkit release.
 *   That is all they need: style attributes stay blocked (the app and the toolkit set styles
 *   through the style object, which the policy does not govern), and styles run no code.
 * - Pictures from the configured picture hosts, the app's own files and data: addresses.
 * - frame-src for the wide-screen gallery's same-origin frames, worker-src for the service worker,
 *   connect-src the picture hosts too, since the worker (under this policy too) fetches them.
 */
export function contentSecurityPolicy(pictureHosts: readonly string[], inlineScripts: readonly string[] = []): string {
  const hashes = inlineScripts.map((s) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes],
    'style-src': ["'self'"],
    'style-src-elem': ["'self'", "'unsafe-inline'"],
    'style-src-attr': ["'none'"],
    'img-src': ["'self'", 'data:', ...pictureHosts],
    // Swiper's style sheet carries its arrow icon face as a data: address.
    'font-src': ["'self'", 'data:'],
    // The service worker fetches the remote pictures on the page's behalf, to keep them offline.
    'connect-src': ["'self'", ...pictureHosts],
    'frame-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/** The distinct origins of the given addresses, sorted. */
export function originsOf(addresses: readonly string[]): string[] {
  return [...new Set(addresses.map((a) => new URL(a).origin))].sort();
}

interface PictureConfig {
  categoryPictures: readonly string[];
  cardPicture: string;
  cardOverlayPicture: string;
  maskPicture: string;
  slidePictures: readonly string[];
}

/** Every remote picture address of the app's configuration, as this build's environment sets it. */
export function pictureAddresses(c: PictureConfig): string[] {
  return [...c.categoryPictures, c.cardPicture, c.cardOverlayPicture, c.maskPicture, ...c.slidePictures];
}

/**
 * Writes the policy into the built page as a meta tag and sends it from the preview server.
 * The configuration is read through Vite itself, so VITE_* overrides of the picture
 * addresses move the policy with them.
 */
export function csp(inlineScripts: readonly string[] = []): Plugin {
  let policy = '';
  const configModule = fileURLToPath(new URL('../app/config.ts', import.meta.url));
  async function load(mode: string): Promise<string> {
    const { module } = await runnerImport<{ config: PictureConfig }>(configModule, { configFile: false, mode, logLevel: 'silent' });
    return contentSecurityPolicy(originsOf(pictureAddresses(module.config)), inlineScripts);
  }
  return {
    name: 'orka-csp',
    async configResolved(c) {
      if (c.command === 'build' || c.isProduction) policy = await load(c.mode);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, ctx) {
        if (ctx.server) return;
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        // Headers can say what a meta tag cannot: who may frame the app.
        if (policy) res.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'self'`);
        next();
      });
    },
  };
}
