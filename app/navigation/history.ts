import { isNativeShell } from '../native/native';
import { attachBackKey } from '../native/backKey';
import { diagAlways } from '../native/log';
import { dismissTopOverlay } from '../ionic/overlays';
import type { PageNavigator, PageRecord } from './PageNavigator';
import { addressOf, parseHash, readState, stateOf } from './address';
import type { RouteKey } from '../screens';

/**
 * The platform's own back control returns to the page below: the Android back key under
 * Capacitor (leaving the app at the bottom page), the browser's back button on the web, and
 * the toolkit's swipe-back gesture on iOS. The address and the history entries follow the
 * stack: one entry per page, each holding the route keys of the stack it shows.
 */
export function attachSystemBack(navigator: PageNavigator, nav: HTMLElement, start: readonly RouteKey[]): void {
  // The stack changes on its own only through the swipe-back gesture.
  nav.addEventListener('ionNavDidChange', () => navigator.sync());

  if (isNativeShell) {
    // No browser history here: the address alone keeps the stack for a reload.
    navigator.subscribe(({ pages }) => {
      const keys = keysOf(pages);
      if (keys.length > 0) history.replaceState(stateOf(keys), '', addressOf(keys[keys.length - 1]));
    });
    attachBackKey(async () => dismissTopOverlay() || navigator.back());
    return;
  }
  mirrorIntoHistory(navigator, start);
}

const keysOf = (pages: readonly PageRecord[]): RouteKey[] => pages.map((p) => p.key);

/**
 * Keeps the browser's history in step with the stack: `depth` is the entry the browser shows.
 * A push adds an entry; a pop the browser did not ask for (the swipe-back gesture, a refused
 * forward) steps history back to match; browser back pops and browser forward pushes again.
 */
function mirrorIntoHistory(navigator: PageNavigator, start: readonly RouteKey[]): void {
  const kept = readState(history.state);
  let depth = 1;
  if (kept && kept.orkaKeys.join() === start.join()) {
    // A reload: the entries below this one still hold the pages under it.
    depth = kept.orkaDepth;
  } else {
    // A fresh start or a link: this entry becomes home's, the linked screen gets its own.
    history.replaceState(stateOf(['home']), '', addressOf('home'));
  }
  let latest: RouteKey[] = [];
  // Set while history moves by our own history.go(): its popstate only tells us where it landed.
  let moving = false;

  const reconcile = (keys: readonly RouteKey[]): void => {
    const n = keys.length;
    if (n === 0) return;
    if (n < depth) {
      moving = true;
      const delta = n - depth;
      depth = n;
      history.go(delta);
      return;
    }
    for (let d = depth + 1; d <= n; d++) history.pushState(stateOf(keys.slice(0, d)), '', addressOf(keys[d - 1]));
    if (n === depth) history.replaceState(stateOf(keys), '', addressOf(keys[n - 1]));
    depth = n;
  };

  navigator.subscribe(({ pages }) => {
    latest = keysOf(pages);
    if (!moving) reconcile(latest);
  });

  window.addEventListener('popstate', (ev) => {
    const state = readState(ev.state);
    if (moving) {
      moving = false;
      depth = state?.orkaDepth ?? depth;
      reconcile(latest);
      return;
    }
    if (!state) {
      // An address typed into this tab: the browser made a new entry above the current one.
      depth++;
      const parsed = parseHash(location.hash);
      if ('error' in parsed) diagAlways(`${parsed.error}; showing home`);
      navigator.goto('key' in parsed && parsed.key !== null ? parsed.key : 'home');
      return;
    }
    const target = state.orkaDepth;
    if (target < depth) {
      if (dismissTopOverlay()) {
        // The back button closed a dialog: return to the entry of the page that stays.
        moving = true;
        history.go(depth - target);
        return;
      }
      depth = target;
      navigator.backTo(target);
    } else if (target > depth) {
      // Forward again: the pages it showed are gone, so push fresh ones of the same screens.
      const from = depth;
      depth = target;
      navigator.forward(state.orkaKeys.slice(from));
    }
  });
}
