import { defineConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';

// Built by the benchmark into a folder of its own; the same Vue flags as the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: { target: 'es2022', assetsInlineLimit: 0, emptyOutDir: true },
});
