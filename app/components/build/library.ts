import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const KIT_DIR = dirname(dirname(fileURLToPath(import.meta.url)));
const require = createRequire(join(KIT_DIR, 'index.ts'));

/**
 * The font files that the kit's font sheet names, and those in `sliceDirs` (the icon fonts'
 * slices), by content, so that each keeps its own name ("fa-solid-900.f000-f03e.woff2").
 */
function knownFonts(sliceDirs: readonly string[]): Map<string, string> {
  const sheet = readFileSync(join(KIT_DIR, 'theme/fonts.css'), 'utf8');
  const names = new Map<string, string>();
  for (const dir of sliceDirs) {
    if (!existsSync(dir)) continue;
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile() && entry.name.endsWith('.woff2')) names.set(digest(readFileSync(join(entry.parentPath, entry.name))), entry.name);
    }
  }
  for (const [, ref] of sheet.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)) {
    try {
      const file = ref.startsWith('.') ? join(KIT_DIR, 'theme', ref) : require.resolve(ref);
      names.set(digest(readFileSync(file)), basename(file));
    } catch {
      // A name that does not resolve gets a name from its content below.
    }
  }
  return names;
}

function digest(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

const DATA_FONT = /url\(\s*(['"]?)data:(font\/[a-z0-9-]+|application\/font-woff2?);base64,([A-Za-z0-9+/=]+)\1\s*\)/g;
const EXTENSION: Record<string, string> = {
  'font/woff2': 'woff2',
  'font/woff': 'woff',
  'application/font-woff': 'woff',
  'font/ttf': 'ttf',
};

/** The kit's own manifest (app/components/package.json): name, version, licence, peers. */
export interface KitManifest {
  name: string;
  version: string;
  description: string;
  license: string;
  keywords?: string[];
  /** Packages the library imports and leaves to the app, with their version ranges. */
  peerDependencies: Record<string, string>;
}

export function kitManifest(): KitManifest {
  return JSON.parse(readFileSync(join(KIT_DIR, 'package.json'), 'utf8')) as KitManifest;
}

/** What the package holds: its script entries (subpath → file stem), one sheet, the types. */
export interface KitLayout {
  /** Entry name → subpath of the exports map ('.' for the main one). */
  entries: Record<string, string>;
  css: string;
  /** Where vue-tsc writes the declarations, relative to the package. */
  typesDir: string;
  /** Entry name → its source file relative to the kit's folder, for the declaration's path. */
  sources: Record<string, string>;
}

/**
 * A font URL in the package's sheet. The query tells a consumer's Vite to emit the file
 * instead of inlining it, whatever its build.assetsInlineLimit (and it drops the query from
 * the URL it writes); any other bundler or a plain <link> just fetches the file.
 */
export const fontUrl = (name: string) => `./${name}?no-inline`;

/**
 * What the library build needs besides Vite's library mode: the fonts as files of their own
 * next to the sheet (library mode inlines every asset, which would put megabytes of fonts in
 * the style sheet), and the package record that `npm pack` reads.
 */
export function kitLibraryFiles(pkg: KitManifest, layout: KitLayout, files: Record<string, string>): Plugin {
  let sliceDirs: string[] = [];
  return {
    name: 'orka-kit-library',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      // Where the font-slices plugin writes the slices it declares.
      sliceDirs = [join(config.cacheDir, 'orka-font-slices')];
    },
    // After Vite has gathered the styles into the one sheet.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const names = knownFonts(sliceDirs);
        const emitted = new Map<string, string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
          const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = text.replace(DATA_FONT, (_all, _quote, mime: string, base64: string) => {
            const bytes = Buffer.from(base64, 'base64');
            const hash = digest(bytes);
            let name = emitted.get(hash);
            if (!name) {
              name = `fonts/${names.get(hash) ?? `font-${hash.slice(0, 12)}.${EXTENSION[mime] ?? 'bin'}`}`;
              emitted.set(hash, name);
              this.emitFile({ type: 'asset', fileName: name, source: bytes });
            }
            return `url(${fontUrl(name)})`;
          });
        }
        const types = (entry: string) => `./${layout.typesDir}/${layout.sources[entry].replace(/\.ts$/, '.d.ts')}`;
        const exports: Record<string, unknown> = {};
        for (const [entry, subpath] of Object.entries(layout.entries)) {
          exports[subpath] = { types: types(entry), import: `./${entry}.js` };
        }
        exports['./style.css'] = `./${layout.css}`;
        exports[`./${layout.css}`] = `./${layout.css}`;
        exports['./package.json'] = './package.json';
        const main = Object.keys(layout.entries).find((e) => layout.entries[e] === '.')!;
        const record = {
          name: pkg.name,
          version: pkg.version,
          description: pkg.description,
          license: pkg.license,
          keywords: pkg.keywords,
          type: 'module',
          module: `./${main}.js`,
          types: types(main),
          exports,
          // Only the style sheet does anything on import; unused components drop out of an app.
          sideEffects: ['*.css'],
          peerDependencies: pkg.peerDependencies,
        };
        for (const [fileName, source] of Object.entries(files)) this.emitFile({ type: 'asset', fileName, source });
        this.emitFile({ type: 'asset', fileName: 'package.json', source: JSON.stringify(record, null, 2) + '\n' });
      },
    },
  };
}
