/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { orkaKitPlugin } from './app/components/build/vitePlugin.ts';
import { preloadFonts } from './build/preload-fonts.ts';
import { galleryOutput } from './build/gallery-files.ts';

export default defineConfig({
  plugins: [
    vue({
      template: {
        compilerOptions: {
          // Ionic and our platform elements are custom elements, not Vue components.
          isCustomElement: (tag) => tag.startsWith('ion-') || tag.startsWith('swiper-'),
        },
      },
    }),
    orkaKitPlugin(),
    // What the home screen draws with: Roboto regular and bold, and the three icon faces.
    preloadFonts([/roboto-latin-(400|700)-normal/, /fa-solid-900/, /fa-regular-400/, /fa-brands-400/]),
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
    rolldownOptions: { output: galleryOutput() },
  },
  test: {
    environment: 'happy-dom',
    include: ['app/**/*.test.ts', 'build/**/*.test.ts'],
  },
});
