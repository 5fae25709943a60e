import type { Plugin } from 'vite';
import { ORKA_COLORS, paletteCss } from '../app/assets/theme/orka-colors.ts';

const MODULE_ID = 'virtual:orka-colors.css';
// Vite's CSS pipeline picks the module up by its .css ending.
const RESOLVED_ID = '\0' + MODULE_ID;

/** Serves `virtual:orka-colors.css`: the palette as custom properties on :root. */
export function orkaPaletteCss(): Plugin {
  return {
    name: 'orka:palette-css',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID ? paletteCss(ORKA_COLORS) : undefined;
    },
  };
}
