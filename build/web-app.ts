import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ORKA_COLORS } from '../app/components/theme/orka-colors.ts';
import { GALLERY_DIR } from './gallery-files.ts';

/** Where the remote demo pictures are kept once seen, and how many of them. */
export const PICTURE_CACHE = 'orka-pictures';
export const PICTURE_CACHE_ENTRIES = 40;

/**
 * The installable web app: its manifest and a service worker that precaches the whole build,
 * so that after one visit every screen opens without a network.
 *
 * The worker never skips waiting: a new build installs beside the running one and takes over
 * only once no page of the old build is open, i.e. on the next start. Claiming clients matters
 * only on the very first install (an update activates when no old page is left to claim), and
 * there it lets the first visit's own pictures be cached.
 * The app registers the worker itself, after the home screen has loaded (app/platform/serviceWorker.ts).
 */
export function webApp(): PluginOption {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    // The icons and favicon in public/ (made by `npm run assets`) are precached with the build.
    includeManifestIcons: false,
    manifest: {
      name: 'Orka Lumen Mobile',
      short_name: 'Orka Lumen',
      description: 'Showcase of the Orka Lumen mobile UI kit',
      lang: 'en',
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: ORKA_COLORS.white,
      background_color: ORKA_COLORS.white,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png}'],
      // The wide-screen gallery is no part of the phone app: a phone never downloads it. Offline,
      // a wide window falls back to the single app.
      globIgnores: ['**/node_modules/**/*', `${GALLERY_DIR}/**`],
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      // Every address of the app is its index page (screens live in the hash).
      navigateFallback: 'index.html',
      runtimeCaching: [
        {
          // Pictures from other origins are the remote demo pictures (app/config.ts); they never
          // change under their address, so the cached copy wins and the network is asked once.
          // Besides <img> loads, the app asks again for pictures shown before the worker ran.
          urlPattern: ({ request, sameOrigin }) =>
            !sameOrigin && (request.destination === 'image' || (request.headers.get('accept') ?? '').startsWith('image/')),
          handler: 'CacheFirst',
          options: {
            cacheName: PICTURE_CACHE,
            expiration: { maxEntries: PICTURE_CACHE_ENTRIES, purgeOnQuotaError: true },
            // Plain <img> loads from another origin give opaque responses (status 0).
            cacheableResponse: { statuses: [0, 200] },
            // A picture neither kept nor reachable fails like any missing picture, with a plain
            // failed answer: the strategy's own 'no-response' rejection, and a network-error
            // Response too, are page errors in Firefox.
            plugins: [{ handlerDidError: async () => new Response(null, { status: 504, statusText: 'Offline' }) }],
          },
        },
      ],
    },
  });
}
