import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

/**
 * The consumer's own build: Vue and nothing else, no aliases. It is built from a copy in a
 * temporary folder (CONSUMER_ROOT) whose node_modules holds the packed kit.
 */
export default defineConfig({
  root: process.env.CONSUMER_ROOT ?? import.meta.dirname,
  plugins: [vue()],
  resolve: { dedupe: ['vue'] },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
