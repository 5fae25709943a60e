import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { orkaKitPlugin } from './app/components/build/vitePlugin.ts';
import { kitLibraryFiles, kitManifest, type KitLayout } from './app/components/build/library.ts';
import { thirdPartyNotices } from './app/components/build/notices.ts';
import { fontSlices } from './build/font-slices.ts';

const kit = kitManifest();
/** What the kit imports at run time and leaves to the app that uses it. */
const PEERS = Object.keys(kit.peerDependencies);
const KIT = 'app/components';

/** Entry name → [subpath, source]: the whole kit, one entry per component, and the extras. */
const ENTRIES: Record<string, [string, string]> = {
  'orka-kit': ['.', 'index.ts'],
  button: ['./button', 'entries/button.ts'],
  'btn-group': ['./btn-group', 'entries/btn-group.ts'],
  badge: ['./badge', 'entries/badge.ts'],
  card: ['./card', 'entries/card.ts'],
  icon: ['./icon', 'entries/icon.ts'],
  collapse: ['./collapse', 'entries/collapse.ts'],
  tooltip: ['./tooltip', 'entries/tooltip.ts'],
  mask: ['./mask', 'entries/mask.ts'],
  global: ['./global', 'global.ts'],
  resolver: ['./resolver', 'resolver.ts'],
};
const layout: KitLayout = {
  entries: Object.fromEntries(Object.entries(ENTRIES).map(([name, [subpath]]) => [name, subpath])),
  sources: Object.fromEntries(Object.entries(ENTRIES).map(([name, [, source]]) => [name, source])),
  css: 'orka-kit.css',
  typesDir: 'types',
};
const copied = (file: string) => readFileSync(`${KIT}/${file}`, 'utf8');

/** The kit as a package: ES modules, one style sheet and its fonts, types and its papers. */
export default defineConfig({
  plugins: [
    vue(),
    orkaKitPlugin(),
    // The icon fonts ship as slices, each with its unicode-range.
    fontSlices(),
    kitLibraryFiles(kit, layout, {
      'README.md': copied('README.md'),
      'CHANGELOG.md': copied('CHANGELOG.md'),
      LICENSE: copied('LICENSE'),
      'THIRD-PARTY-NOTICES.md': thirdPartyNotices(),
    }),
  ],
  publicDir: false,
  build: {
    outDir: 'dist-kit/package',
    // The type declarations are written into the folder first.
    emptyOutDir: false,
    target: 'es2022',
    lib: {
      // The main entry brings the sheet along (lib.ts imports the style entry); its types are index.ts's.
      entry: Object.fromEntries(Object.entries(ENTRIES).map(([name, [, source]]) => [name, `${KIT}/${name === 'orka-kit' ? 'lib.ts' : source}`])),
      formats: ['es'],
      fileName: (_format, name) => `${name}.js`,
      cssFileName: 'orka-kit',
    },
    rollupOptions: {
      external: (id) => PEERS.some((p) => id === p || id.startsWith(`${p}/`)),
      output: { chunkFileNames: 'chunks/[name]-[hash].js' },
    },
  },
});
