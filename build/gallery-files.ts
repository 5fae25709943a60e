import type { PreRenderedAsset, PreRenderedChunk } from 'rolldown';
// The folder, under the build's assets, of everything only the wide-screen gallery loads.
import { GALLERY_DIR } from '../tools/app.ts';

// The gallery's own modules, the screens' source texts and documentation data it shows, and its
// highlighter and QR code.
const GALLERY_MODULE = /\/app\/gallery\/|\?raw$|virtual:orka-gallery-data|\/node_modules\/(shiki|@shikijs|uqr)\//;

/**
 * A chunk that holds any of them is the gallery's. Should one ever share a chunk with the app,
 * the phone would load a file from the gallery's folder, which the browser tests refuse.
 */
function isGalleryChunk(chunk: PreRenderedChunk): boolean {
  return chunk.moduleIds.some((id) => GALLERY_MODULE.test(id));
}

function isGalleryAsset(asset: PreRenderedAsset): boolean {
  // The gallery page's style sheet is named after its chunk; the kit's README is linked from it.
  return asset.names.includes('gallery.css') || asset.originalFileNames.some((f) => f.endsWith('app/components/README.md'));
}

/**
 * Output names that put the gallery's files in a folder of their own, so that a test and the
 * benchmark can tell them apart; every other file keeps Vite's usual name.
 */
export function galleryOutput() {
  return {
    chunkFileNames: (chunk: PreRenderedChunk) => (isGalleryChunk(chunk) ? `${GALLERY_DIR}/[name]-[hash].js` : 'assets/[name]-[hash].js'),
    assetFileNames: (asset: PreRenderedAsset) =>
      isGalleryAsset(asset) ? `${GALLERY_DIR}/[name]-[hash][extname]` : 'assets/[name]-[hash][extname]',
  };
}
