/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { ICON_SHEET, orkaKitPlugin } from './app/components/build/vitePlugin.ts';
import { parseIconSheet } from './app/components/build/iconMap.ts';
import { fontSlices } from './build/font-slices.ts';
import { lazySwipeBack } from './build/lazy-swipe-back.ts';
import { ionicBarrelSideEffectFree } from './build/ionic-barrel.ts';
import { preloadFonts } from './build/preload-fonts.ts';
import { galleryOutput } from './build/gallery-files.ts';
import { galleryDataPlugin } from './build/gallery-data.ts';
import { preloadStarts } from './build/preload-starts.ts';
import { csp } from './build/csp.ts';
import { webApp } from './build/web-app.ts';
import { compileHints } from './build/compile-hints.ts';
import { firstPicture, firstPictureScripts } from './build/first-picture/plugin.ts';
import { APP_MEDIA, GALLERY_MEDIA } from './app/start.ts';
import { HOME_ICONS } from './app/screens/home.ts';

/** The app's start: phones, tablets and the gallery's frames; its style sheets apply everywhere. */
const APP_START = { module: '/app/main.ts', media: APP_MEDIA, applyStyles: true };
// Modules of the app's start that lazily loaded parts import too: left to themselves they split
// into one small file each. Side-effect free, so loading them together changes no order of effects.
const START_SHARED =
  /app[\\/](screens\.ts|assets[\\/]images[\\/]orka-mobile-logo|components[\\/](internal[\\/](log|platform|measure|RippleContainer)|Content[\\/](OrkaIcon|iconFamily|iconGlyph)))/;

/** The icons the home screen draws, per icon font. */
const FONT_OF = { solid: 'fa-solid-900', regular: 'fa-regular-400', brands: 'fa-brands-400' } as const;
const HOME_FONT_ICONS: Record<string, readonly string[]> = Object.fromEntries(
  Object.entries(HOME_ICONS).map(([family, names]) => [FONT_OF[family as keyof typeof FONT_OF], names]),
);

/** Their glyphs, per icon font. */
function homeGlyphs(): Record<string, string> {
  const map = parseIconSheet(readFileSync(ICON_SHEET, 'utf8'));
  return Object.fromEntries(Object.entries(HOME_FONT_ICONS).map(([font, names]) => [font, names.map((n) => map[`fa-${n}`]).join('')]));
}

export default defineConfig({
  plugins: [
    vue({
      template: {
        compilerOptions: {
          // Ionic's elements are custom elements, not Vue components.
          isCustomElement: (tag) => tag.startsWith('ion-'),
        },
      },
    }),
    // The icon map's first part names the home screen's icons only; the rest loads after.
    orkaKitPlugin({ firstIcons: Object.values(HOME_FONT_ICONS).flatMap((names) => names.map((n) => `fa-${n}`)) }),
    // What the home screen draws with: Roboto regular and bold, and the slices of its icons; the
    // other slices' faces wait in a sheet of their own for the screens that draw them.
    preloadFonts([/roboto-latin-(400|700)-normal/]),
    fontSlices({ preload: homeGlyphs(), laterSheet: true }),
    csp(firstPictureScripts()),
    // The home screen's first picture, drawn before the app's code runs.
    firstPicture(),
    // The entry chooses between the app and the gallery; each one's files load with the page.
    // The gallery's come first and bring the app's too, for its frames: the gallery's own small
    // chunks then arrive and compile ahead of the app's large ones.
    preloadStarts([{ module: '/app/gallery/gallery.ts', media: GALLERY_MEDIA, alsoPreloads: [APP_START.module] }, APP_START]),
    // Ionic's swipe-back gesture loads only where it is on (the iOS app), never in a browser.
    lazySwipeBack(),
    // Ionic's overlay controllers and gestures go to the screens that use them.
    ionicBarrelSideEffectFree(),
    webApp(),
    // The gallery's documentation: each screen's sections as code, the kit's props from its types.
    galleryDataPlugin(fileURLToPath(new URL('./app', import.meta.url))),
    // The app's way in compiles as it streams in.
    compileHints(APP_START),
  ],
  // Every component is written with <script setup>: the Options API stays out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./app', import.meta.url)) } },
  root: '.',
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
    // Every engine the app runs on preloads modules itself; where one does not, preloading is only later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        ...galleryOutput(),
        // Vue's runtime in a file of its own: the start's scripts stream and compile side by side.
        // The gallery's documentation data in a file of its own too: the page and the frames' stage share it.
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/]@vue[\\/]/ },
            { name: 'docs-data', test: /virtual:orka-gallery-data/ },
            // The small parts that home draws and the screens share (the screen table, the kit's
            // icon and ripple and their helpers) in one file: apart, each was a request of its own
            // and two were style sheets the first picture waited for.
            { name: 'start', test: START_SHARED },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['app/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
  },
});
