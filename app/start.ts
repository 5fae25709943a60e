// How a page starts: the app or the gallery, in which look, on home alone or not. It imports
// nothing at run time: the page's inline script carries it, the entry imports it, and the build
// writes its preload media queries from the same figures.

import type { OrkaPlatform } from './components';

/** From this width on, a window with a mouse shows the gallery (both looks side by side). */
export const GALLERY_MIN_WIDTH = 1024;

/** Windows that show the gallery: wide, with a mouse (or a pad) as the main pointer. */
export const GALLERY_MEDIA = `(min-width: ${GALLERY_MIN_WIDTH}px) and (pointer: fine)`;
/** Every other window runs the app: phones, tablets (touch, however wide), a gallery's frames. */
export const APP_MEDIA = `not all and ${GALLERY_MEDIA}`;

/** What the start is decided on. */
export interface StartWindow {
  readonly width: number;
  /** The main pointer is a mouse or a pad, not a finger. */
  readonly finePointer: boolean;
  /** The page is a frame of another (the gallery's phones). */
  readonly framed: boolean;
  /** `?single`: the app itself, whatever the window. */
  readonly single: boolean;
  /** Inside the Android or iOS app. */
  readonly native: boolean;
}

/** A tablet held in the hand runs the app, as a phone does; only a wide window with a mouse shows the gallery. */
export function startsGallery(w: StartWindow): boolean {
  return !w.native && !w.framed && !w.single && w.width >= GALLERY_MIN_WIDTH && w.finePointer;
}

/** The page's own window, as `startsGallery` reads it. */
export function startWindow(win: Window, native: boolean): StartWindow {
  return {
    width: win.innerWidth,
    finePointer: win.matchMedia('(pointer: fine)').matches,
    framed: win.parent !== win,
    single: new URLSearchParams(win.location.search).has('single'),
    native,
  };
}

/**
 * The look: the native shell's (`shell` as Capacitor names it), else `?platform=android|ios`,
 * else the device's (iPhone, iPad, iPod mean iOS), else Android.
 */
export function lookOf(search: string, userAgent: string, shell = 'web'): OrkaPlatform {
  if (shell === 'android' || shell === 'ios') return shell;
  const asked = new URLSearchParams(search).get('platform');
  if (asked === 'android' || asked === 'ios') return asked;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

/**
 * Whether the app surely starts on home alone: no screen but home in the address, and no history
 * entry of another stack (a reload of home alone comes back as `#/home` with just home kept).
 */
export function startsOnHome(hash: string, state: unknown): boolean {
  if (!['', '#/', '#/home'].includes(hash)) return false;
  if (state === null) return true;
  const kept = state as { orkaDepth?: unknown; orkaKeys?: unknown };
  return kept.orkaDepth === 1 && Array.isArray(kept.orkaKeys) && kept.orkaKeys.join() === 'home';
}
