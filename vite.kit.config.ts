import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { orkaKitPlugin } from './app/components/build/vitePlugin.ts';
import { kitLibraryFiles } from './app/components/build/library.ts';
import { fontSlices } from './build/font-slices.ts';

const app = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};
/** What the kit imports at run time and leaves to the app that uses it. */
const PEERS = ['vue', '@floating-ui/dom'];

/** The kit as a library: one ES module, one style sheet and its fonts, and type declarations. */
export default defineConfig({
  plugins: [
    vue(),
    orkaKitPlugin(),
    // The icon fonts ship as slices, each with its unicode-range.
    fontSlices(),
    kitLibraryFiles(
      {
        name: '@orka-lumen/kit',
        version: app.version,
        peerDependencies: Object.fromEntries(PEERS.map((p) => [p, `^${app.dependencies[p]}`])),
      },
      'orka-kit.js',
      'orka-kit.css',
      'types/index.d.ts',
    ),
  ],
  publicDir: false,
  build: {
    outDir: 'dist-kit',
    // The type declarations are written into the folder first.
    emptyOutDir: false,
    target: 'es2022',
    lib: { entry: 'app/components/lib.ts', formats: ['es'], fileName: () => 'orka-kit.js', cssFileName: 'orka-kit' },
    rollupOptions: { external: (id) => PEERS.some((p) => id === p || id.startsWith(`${p}/`)) },
  },
});
