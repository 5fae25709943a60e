import { createApp } from 'vue';
import GalleryPage from './GalleryPage.vue';

/** Puts the gallery on the page in place of the app. */
export function mountGallery(): boolean {
  const root = document.createElement('div');
  document.body.appendChild(root);
  createApp(GalleryPage).mount(root);
  document.title = 'Orka Lumen Mobile: gallery';
  return true;
}
