/**
 * The deciding script: the page runs it inline before the picture of each look, ahead of its
 * first frame, and shows that picture where the app will start on home in that look. The build
 * bundles it with what it imports into the page; so it imports only modules that import nothing.
 */
import type { OrkaPlatform } from '../components';
import { shellPlatform } from '../native/shell';
import { lookOf, startsGallery, startsOnHome, startWindow } from '../start';
import { PICTURE_SHOWN, PICTURE_TAP } from './ids';

/**
 * Shows the picture of `look` in a browser (not the native app), in no frame, where the app
 * starts rather than the gallery, on home alone, in that look. It then sets what the app sets on
 * the root first thing for the look (Ionic's mode, the app's platform class) and keeps the point
 * of the last tap for the live screen. Returns whether it shows the picture.
 */
export function showFirstPicture(look: OrkaPlatform): boolean {
  if (shellPlatform() !== 'web' || window.parent !== window) return false;
  if (!startsOnHome(location.hash, history.state)) return false;
  if (lookOf(location.search, navigator.userAgent) !== look) return false;
  // Read after the look: the window's width lays the page out, and after the other look's
  // picture that would lay it out in the middle of its parsing.
  if (startsGallery(startWindow(window, false))) return false;
  const mode = look === 'ios' ? 'ios' : 'md';
  const html = document.documentElement;
  html.classList.add(PICTURE_SHOWN, mode, `orka-${look}`);
  html.setAttribute('mode', mode);
  // A tap passes through the picture. One that reaches no live element is kept for the live
  // screen; one that does is the app's own, and a tap kept before it no longer stands.
  addEventListener(
    'click',
    (e) => {
      if (!html.classList.contains(PICTURE_SHOWN)) return;
      const missed = e.target === html || e.target === document.body;
      (window as unknown as Record<string, unknown>)[PICTURE_TAP] = missed ? [e.clientX, e.clientY] : undefined;
    },
    true,
  );
  return true;
}
