import { Capacitor } from '@capacitor/core';
import type { PageNavigator } from '../router/PageNavigator';
import { dismissTopOverlay } from './overlays';

/**
 * The platform's own back control returns to the page below: the Android back key under
 * Capacitor (leaving the app at the bottom page), the browser's back button on the web (each
 * push adds a history entry), and the toolkit's swipe-back gesture on iOS.
 */
export function attachSystemBack(navigator: PageNavigator, nav: HTMLElement): void {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (dismissTopOverlay()) return;
        void navigator.back().then((went) => {
          if (!went) void App.exitApp();
        });
      }),
    );
    return;
  }

  let depth = 1;
  // history.go() from a swipe-back makes popstate events that must not pop again.
  let ignorePops = 0;
  history.replaceState({ orkaDepth: 1 }, '');
  navigator.onPushed = (d) => {
    if (d <= 1) return;
    depth = d;
    history.pushState({ orkaDepth: d }, '');
  };
  window.addEventListener('popstate', (ev) => {
    const target = (ev.state as { orkaDepth?: number } | null)?.orkaDepth ?? 1;
    if (ignorePops > 0) {
      ignorePops--;
      depth = target;
      return;
    }
    if (target >= depth) {
      // Forward again: the page it showed is gone, so step back to where we are.
      if (target > depth) {
        ignorePops++;
        history.go(depth - target);
      }
      return;
    }
    if (dismissTopOverlay()) {
      // The back button closed a dialog: stay on this page and keep its history entry.
      history.pushState({ orkaDepth: depth }, '');
      return;
    }
    const steps = depth - target;
    depth = target;
    for (let i = 0; i < steps; i++) void navigator.back();
  });
  nav.addEventListener('ionNavDidChange', () => {
    void navigator.sync().then((n) => {
      if (n < depth) {
        ignorePops++;
        const back = n - depth;
        depth = n;
        history.go(back);
      }
    });
  });
}
