import type { Plugin } from 'vite';

/** Ionic's page stack element, as its package ships it. */
const ION_NAV = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/;
// Once loaded, the stack fetches its swipe-back gesture whether the gesture is on or not.
const GESTURE_IMPORT = /\(await import\(("\.\/[\w-]+\.js")\)\)\.createSwipeBackGesture\(/;
const GESTURE_CHANGED = 'swipeGestureChanged(){';

/**
 * Ionic's `ion-nav` with its swipe-back gesture fetched only once `swipeGesture` is on, so a
 * stack without the gesture (the browser) never downloads or runs it. Fails the build when the
 * element's code no longer has the shape this expects, rather than shipping it unchanged.
 */
export function lazySwipeBackSource(code: string): string {
  const m = GESTURE_IMPORT.exec(code);
  if (!m || code.split(GESTURE_CHANGED).length !== 2) {
    throw new Error('ion-nav: the swipe-back gesture import was not found; review build/lazy-swipe-back.ts against this Ionic version');
  }
  const chunk = m[1];
  // Until the gesture is wanted, loading waits on a promise that the property's watcher settles.
  const wanted = `(this.swipeGesture?Promise.resolve():new Promise((r)=>{this.__gestureWanted=r}))`;
  return code
    .replace(GESTURE_IMPORT, `(await ${wanted}.then(()=>import(${chunk}))).createSwipeBackGesture(`)
    .replace(GESTURE_CHANGED, `${GESTURE_CHANGED}this.swipeGesture&&this.__gestureWanted&&this.__gestureWanted();`);
}

export function lazySwipeBack(): Plugin {
  return {
    name: 'orka:lazy-swipe-back',
    transform(code, id) {
      if (!ION_NAV.test(id)) return undefined;
      try {
        return { code: lazySwipeBackSource(code), map: null };
      } catch (err) {
        this.error(String(err));
      }
    },
  };
}
