// Ionic's global sheets, layered below the kit's.
import './ionic.css';
// 1. The kit's styles and the app-wide style sheet, before any page exists.
import './components/style';
import './app.css';
import './shell/platform.css';

import { createApp } from 'vue';
import { OrkaKit, RippleContainer } from './components';
import { initialize } from '@ionic/core/components';
import { defineShellElements } from './ionic/elements';
import { platform } from './native/platform';
import { installShell } from './shell/useShell';
import { isNativeShell } from './native/native';
import { diag, diagAlways, setDiagnostics } from './native/log';
import { attachSystemBack } from './navigation/history';
import { routeTable } from './routes';
import { PageNavigator, ignoreTapsDuringTransitions, vueDelegate } from './navigation/PageNavigator';
import { prefetchScreens, whenIdle } from './navigation/prefetch';
import { initialStack } from './navigation/address';
import { afterNextPaint } from './native/painted';
import { installSameTaskWrites } from './ionic/tapTask';
import { dropFirstPicture } from './first-picture/swap';
import { handleModuleLoadFailures, prepareLoadNotice, reloadForScreen, takeReopen, tellLoadFailure } from './navigation/loadFailure';
import { isRouteKey, titleOf } from './screens';

export function startApp(): void {
  handleModuleLoadFailures();
  // Ionic's look follows the platform; its own hardware-back handling stays off, ours applies.
  initialize({ mode: platform === 'ios' ? 'ios' : 'md', hardwareBackButton: false });
  installSameTaskWrites();
  document.documentElement.classList.add(`orka-${platform}`);
  defineShellElements();

  const ionApp = document.createElement('ion-app');
  const nav = document.createElement('ion-nav');
  ionApp.appendChild(nav);
  const navigator = new PageNavigator(nav as unknown as ConstructorParameters<typeof PageNavigator>[0], routeTable);
  // A screen whose code did not come is told, with a way to ask for it again.
  // The first time, the page reloads into the build now deployed and opens the screen there.
  navigator.subscribe(({ failedToLoad }) => {
    for (const key of failedToLoad)
      if (!reloadForScreen(key)) tellLoadFailure(`${titleOf(key, platform)} could not be loaded.`, () => navigator.goto(key));
  });

  // 2. Shared values and the navigation operation, on every screen and component.
  const app = createApp({});
  // The kit draws the app's platform; the ripple container is used across screens and kit alike.
  app.use(OrkaKit, { platform, components: { RippleContainer } });
  installShell(app, navigator.goto.bind(navigator));
  Object.defineProperty(app.config.globalProperties, '$router', { value: routeTable, enumerable: true });

  // 3. Diagnostics of the UI layer: on while developing, off in production.
  const dev = import.meta.env.DEV;
  setDiagnostics(dev);
  app.config.warnHandler = dev ? undefined : () => {};

  // 4. The root view: one frame whose first page is the home screen.
  nav.delegate = vueDelegate(app._context);
  nav.animated = true;
  // The test hook: while developing, and in the browser-test build (`vite build --mode e2e`) when
  // asked for. The shipped build leaves it out entirely.
  const debug = dev || (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).has('orkaDebug'));
  // Ionic's edge-swipe back is the iOS back control of the app; in a browser the browser's own
  // edge swipe already goes back through history, and two back gestures at once would pop twice.
  // Tests turn it on (with the test hook) to drive the gesture's path through the app.
  nav.swipeGesture = platform === 'ios' && (isNativeShell || (debug && new URLSearchParams(location.search).has('orkaSwipe')));
  document.body.appendChild(ionApp);
  // The address names the top page; a reload keeps the whole stack in the history entry.
  const start = initialStack(location.hash, history.state);
  if (start.error) diagAlways(`${start.error}; showing home`);
  attachSystemBack(navigator, nav, start.keys);
  ignoreTapsDuringTransitions(nav, navigator);
  // In a gallery frame: report the top page and follow the other frame.
  // A bridge that cannot load leaves a frame that does not follow: the app itself works on.
  if (window.parent !== window)
    void import('./gallery/frameBridge')
      .then(({ attachFrameBridge }) => attachFrameBridge(navigator, platform))
      .catch((err: unknown) => diag(`gallery frame bridge not loaded: ${String(err)}`));
  navigator.restore(start.keys);
  const reopen = takeReopen();
  if (reopen !== null && isRouteKey(reopen)) navigator.goto(reopen);
  // The live home screen takes the first picture's place once it draws the same.
  void navigator.settled().then(() => dropFirstPicture(nav));

  // 5. From here on everything happens in answer to taps.
  // Other screens load once the home screen has fully loaded (its fonts and pictures), so they
  // never compete with it; a slow picture holds them back three seconds at most.
  const homeLoaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    window.addEventListener('load', () => resolve(), { once: true });
    setTimeout(resolve, 3000);
  });
  // ...and once the first page has been painted: module work before that frame would delay it.
  const homeReady = navigator
    .settled()
    .then(() => homeLoaded)
    .then(afterNextPaint);
  void homeReady.then(() => {
    // The notice's code waits for idle time too: fetched at once it would share the home
    // screen's first frames.
    whenIdle(prepareLoadNotice);
    prefetchScreens(routeTable);
  });
  // The offline copy belongs to the web build only: the native app ships its files, and the
  // development server must always serve fresh ones.
  if (import.meta.env.PROD && !isNativeShell) {
    // On a network that fails just then, there is no offline copy this time; the next start tries again.
    void homeReady
      .then(() => import('./native/serviceWorker'))
      .then((m) => m.registerServiceWorker())
      .catch((err: unknown) => diag(`service worker not loaded: ${String(err)}`));
  }

  if (debug) {
    (window as unknown as { __orka: unknown }).__orka = { navigator };
  }
}
