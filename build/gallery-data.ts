/**
 * The gallery's documentation data, made at build time: each screen file's demo sections as
 * code (build/gallery-examples.ts) and the kit's components as their own types describe them
 * (the same reading as the kit README's tables). One module, loaded by the gallery page once
 * both frames show their first screen; a phone never requests it.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { componentMeta, type ComponentDoc } from '../app/components/build/docs.ts';
import { screenExamples, type ScreenExamples } from './gallery-examples.ts';
import { SCREEN_ROWS } from '../app/screens.ts';

export const GALLERY_DATA_ID = 'virtual:orka-gallery-data';
const RESOLVED = `\0${GALLERY_DATA_ID}`;

export interface GalleryData {
  /** By file, from app/: `screens/components/Buttons.vue`, `screens/Home.vue`. */
  readonly screens: Readonly<Record<string, ScreenExamples>>;
  readonly components: readonly ComponentDoc[];
}

/** The screens' files, as the screen table names them (the category screens share one). */
export function screenFiles(appDir: string): string[] {
  return [...new Set(SCREEN_ROWS.map((s) => join(appDir, s.file)))];
}

export function galleryData(appDir: string): GalleryData {
  const screens: Record<string, ScreenExamples> = {};
  for (const file of screenFiles(appDir)) {
    const examples = screenExamples(readFileSync(file, 'utf8'), file);
    if (examples.sections.length || examples.components.length) screens[relative(appDir, file)] = examples;
  }
  return { screens, components: componentMeta() };
}

export function galleryDataPlugin(appDir: string): Plugin {
  return {
    name: 'orka-gallery-data',
    resolveId: (id) => (id === GALLERY_DATA_ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      for (const file of screenFiles(appDir)) this.addWatchFile(file);
      return `export default ${JSON.stringify(galleryData(appDir))};`;
    },
  };
}
