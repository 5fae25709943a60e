import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

/**
 * The consumer's own build with Vite's defaults: Vue and nothing else, no kit plugin, no
 * aliases, the default assetsInlineLimit. It is built from a copy in a temporary folder
 * (CONSUMER_ROOT) whose node_modules holds the packed kit.
 */
export default defineConfig({
  root: process.env.CONSUMER_ROOT ?? import.meta.dirname,
  plugins: [vue()],
  logLevel: 'warn',
});
