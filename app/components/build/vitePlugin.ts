import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { iconMapModule, parseIconSheet, splitIconMapModules } from './iconMap.ts';
import { orkaColors, paletteCss, type OverridableName } from '../theme/orka-colors.ts';

const ICON_MAP_ID = 'virtual:fa-icon-map';
const ICON_MAP_REST_ID = 'virtual:fa-icon-map-rest';
// Vite's CSS pipeline picks the palette up by its .css ending.
const PALETTE_ID = 'virtual:orka-colors.css';

/** The kit's own folder, wherever the app that builds with it has its root. */
const KIT_DIR = dirname(dirname(fileURLToPath(import.meta.url)));

/** The icon set's own style sheet (Font Awesome Free 5.10.0), shipped inside the kit. */
export const ICON_SHEET = join(KIT_DIR, 'assets/fontawesome/all.min.css');
const STYLE_ENTRY = /[\\/]style\.ts$/;

/**
 * The kit's scripts and components do nothing on import, so an app that imports one component
 * from the entry gets that component only; style sheets (and the style entry) keep their effect.
 */
function sideEffectFree(id: string): boolean {
  return id.startsWith(KIT_DIR) && !id.includes('?') && /\.(ts|vue)$/.test(id) && !STYLE_ENTRY.test(id);
}

export interface OrkaKitPluginOptions {
  /** Palette defaults to replace (`white` and `black` stay fixed). */
  palette?: Partial<Record<OverridableName, string>>;
  /**
   * Icon names ("fa-code") that the app's first screen draws. A build then ships only these in
   * the map that the kit's components import, and the rest in a file of its own, loaded by
   * `loadIconMap()` or by the first icon drawn outside them. The development server and the
   * tests keep the whole map in one module.
   */
  firstIcons?: readonly string[];
}

/**
 * The kit's build plugin. It serves `virtual:fa-icon-map`, the icon map read from the sheet
 * beside the kit whatever the app's root, and `virtual:orka-colors.css`, the palette as custom
 * properties on :root in the kit's layer.
 */
export function orkaKitPlugin(options: OrkaKitPluginOptions = {}): Plugin {
  const palette = paletteCss(orkaColors(options.palette));
  let building = false;
  const iconMap = () => {
    const map = parseIconSheet(readFileSync(ICON_SHEET, 'utf8'));
    if (Object.keys(map).length === 0) throw new Error(`no glyph rules found in ${ICON_SHEET}`);
    return building && options.firstIcons
      ? splitIconMapModules(map, options.firstIcons, ICON_MAP_REST_ID)
      : { first: iconMapModule(map), rest: 'export default {};\n' };
  };
  return {
    name: 'orka-kit',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    async resolveId(id, importer, opts) {
      if (id === ICON_MAP_ID || id === ICON_MAP_REST_ID || id === PALETTE_ID) return '\0' + id;
      if (!importer || id.startsWith('\0')) return undefined;
      const resolved = await this.resolve(id, importer, { ...opts, skipSelf: true });
      return resolved && sideEffectFree(resolved.id) ? { ...resolved, moduleSideEffects: false } : resolved;
    },
    load(id) {
      if (id === '\0' + PALETTE_ID) return palette;
      if (id !== '\0' + ICON_MAP_ID && id !== '\0' + ICON_MAP_REST_ID) return undefined;
      this.addWatchFile(ICON_SHEET);
      const modules = iconMap();
      return id === '\0' + ICON_MAP_ID ? modules.first : modules.rest;
    },
  };
}
