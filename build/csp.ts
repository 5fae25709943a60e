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
  pictureRedirectHosts: readonly string[];
  categoryPictures: readonly string[];
  cardPicture: string;
  cardOverlayPicture: string;
  maskPicture: string;
  slidePictures: readonly string[];
}

/** Every remote picture address of the app's configuration (and the hosts they redirect to), as this build's environment sets it. */
export function pictureAddresses(c: PictureConfig): string[] {
  return [...c.categoryPictures, c.cardPicture, c.cardOverlayPicture, c.maskPicture, ...c.slidePictures, ...c.pictureRedirectHosts];
}

/**
 * The headers a host should send with every file: the policy, with what a meta tag cannot
 * say (who may frame the app), and the older frame and sniffing guards beside it.
 */
export function hostHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'self'`,
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The headers in the `_headers` format that Netlify and Cloudflare Pages read: every path. */
export function headersFile(headers: Record<string, string>): string {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** The same for Azure Static Web Apps, which reads `staticwebapp.config.json` from the build. */
export function staticWebAppConfig(headers: Record<string, string>): string {
  return `${JSON.stringify({ globalHeaders: headers }, null, 2)}\n`;
}

/**
 * Writes the policy into the built page as a meta tag, sends it and the other host headers
 * from the preview server, and writes those headers beside the build for static hosts. The
 * configuration is read through Vite itself, so VITE_* overrides of the picture addresses
 * move the policy with them.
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
    generateBundle() {
      if (!policy) return;
      const headers = hostHeaders(policy);
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(headers) });
      this.emitFile({ type: 'asset', fileName: 'staticwebapp.config.json', source: staticWebAppConfig(headers) });
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        if (policy) for (const [name, value] of Object.entries(hostHeaders(policy))) res.setHeader(name, value);
        next();
      });
    },
  };
}
