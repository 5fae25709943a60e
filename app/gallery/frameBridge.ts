import type { OrkaPlatform } from '../components';
import type { PageNavigator, PageRecord } from '../navigation/PageNavigator';
import { asOrderMessage, fromOwnOrigin, type ScreenMessage } from './protocol';

/** The parent window when it is a page of this app's own origin, else null. */
function sameOriginParent(): Window | null {
  if (window.parent === window) return null;
  try {
    return window.parent.location.origin === location.origin ? window.parent : null;
  } catch {
    // A page of another origin framed the app: it gets nothing from us.
    return null;
  }
}

/**
 * Inside a gallery frame: reports the top page to the gallery after every change of the page
 * stack, as the navigator tells it, and carries out the gallery's orders (open a screen,
 * return to the page below).
 * The app passes its look in: were this module to import the app's modules itself, the build
 * would order the app's style sheet by this module's imports first.
 */
export function attachFrameBridge(navigator: PageNavigator, platform: OrkaPlatform): void {
  const gallery = sameOriginParent();
  if (!gallery) return;

  let reported = '';
  // The navigator tells after every operation, also one that changed nothing: the gallery hears of changes.
  const report = (pages: readonly PageRecord[]) => {
    const top = pages.at(-1);
    if (!top || reported === `${top.key}/${pages.length}`) return;
    reported = `${top.key}/${pages.length}`;
    const message: ScreenMessage = { type: 'orka:screen', key: top.key, platform, depth: pages.length };
    gallery.postMessage(message, location.origin);
  };

  window.addEventListener('message', (event) => {
    if (!fromOwnOrigin(event, gallery)) return;
    const order = asOrderMessage(event.data);
    if (order?.type === 'orka:open') navigator.goto(order.key);
    else if (order?.type === 'orka:back') void navigator.back();
    // A stage that cannot load draws nothing: the app itself goes on as it is.
    else if (order)
      import('./stage').then(
        (stage) => stage.direct(order, platform),
        () => {},
      );
  });
  navigator.subscribe(({ pages }) => report(pages));
  // The first page may have come in before this module loaded.
  void navigator.settled().then(() => report(navigator.pages));
}
