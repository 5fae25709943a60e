import type { Plugin } from 'vite';

/** Ionic's `@ionic/core/components` entry: re-exports and one pure definition, nothing run on import. */
const BARREL = '@ionic/core/components';

/**
 * Marks Ionic's entry module as free of side effects, as it is. The package declares nothing,
 * so without this every module the entry re-exports (overlay controllers, gestures, the
 * built-in page transitions) lands in the first bundle once one of its names is imported
 * anywhere; with it, each goes to the chunk of the screen that uses it.
 */
export function ionicBarrelSideEffectFree(): Plugin {
  return {
    name: 'orka:ionic-barrel',
    enforce: 'pre',
    async resolveId(id, importer, opts) {
      if (id !== BARREL) return undefined;
      const resolved = await this.resolve(id, importer, { ...opts, skipSelf: true });
      return resolved ? { ...resolved, moduleSideEffects: false } : resolved;
    },
  };
}
