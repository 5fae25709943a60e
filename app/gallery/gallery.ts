import type { OrkaPlatform } from '../components';
import './gallery.css';
import logo from '../assets/images/orka-mobile-logo.png';
import { el } from './dom';
import { asScreenMessage, fromOwnOrigin, LOOKS, type OrderMessage } from './protocol';
import { Following, type Order } from './follow';
import { frameSrc, fullSizeHref, phoneAddress, publicBase } from './address';
import { hashOf, viewFromHash, type View } from './views';
import { isKitComponent } from './kitNames';
import { onIos, screenTitle, type RouteKey } from './screenInfo';
import type { Pages } from './pages';

const PHONE = { width: 390, height: 844 };
const LOOK_NAMES: Record<OrkaPlatform, string> = { android: 'Android', ios: 'iOS' };
// Fixed parts of the layout, in CSS pixels, from which the phones' scale follows.
const MAX_WIDTH = 1680;
const HEAD = 56;
const PAD = 16;
const CAPTION = 30;
const BEZEL = 10;
const GAP = 24;
const SIDE_MIN = 440;
/** Below this the kit's text no longer reads as on a phone: the page scrolls instead. */
export const MIN_SCALE = 0.9;

/** How many phones fit beside a usable panel, and at what scale. */
export function layoutFor(width: number, height: number): { phones: 1 | 2; scale: number } {
  const w = Math.min(width, MAX_WIDTH);
  const phoneWidth = (scale: number) => PHONE.width * scale + 2 * BEZEL;
  const phones = w - 3 * PAD - GAP - 2 * phoneWidth(MIN_SCALE) >= SIDE_MIN ? 2 : 1;
  const byHeight = (height - HEAD - 2 * PAD - CAPTION - 2 * BEZEL) / PHONE.height;
  const byWidth = (w - 3 * PAD - SIDE_MIN - (phones - 1) * GAP - phones * 2 * BEZEL) / (phones * PHONE.width);
  return { phones, scale: Math.max(MIN_SCALE, Math.min(1, byHeight, byWidth)) };
}

const env = import.meta.env as Record<string, string | undefined>;

/**
 * Puts the gallery on the page in place of the app. The frames go in first, so that both apps
 * start loading at once; the documentation, its highlighter and the QR code wait until both
 * frames show their first screen, so that they never hold the frames back.
 */
export function mountGallery(): void {
  let view: View = viewFromHash(location.hash, isKitComponent);
  const startKey: RouteKey = view.kind === 'screen' ? view.key : 'home';
  const following = new Following();
  const ready: Record<OrkaPlatform, RouteKey | null> = { android: null, ios: null };
  let current: { key: RouteKey; look: OrkaPlatform } = { key: startKey, look: 'android' };
  const base = publicBase(env.VITE_PUBLIC_URL);

  const frames = {} as Record<OrkaPlatform, HTMLIFrameElement>;
  const screens: HTMLElement[] = [];
  const phoneEls = {} as Record<OrkaPlatform, HTMLElement>;
  const notOnIos = el('div', { class: 'not-on-ios', role: 'note', hidden: true });
  for (const look of LOOKS) {
    frames[look] = el('iframe', {
      class: 'frame',
      src: frameSrc(location, look, startKey),
      title: `The app, ${LOOK_NAMES[look]} look`,
      name: `orka-${look}`,
      width: PHONE.width,
      height: PHONE.height,
    });
    const screen = el('div', { class: 'screen' }, frames[look], ...(look === 'ios' ? [notOnIos] : []));
    screens.push(screen);
    phoneEls[look] = el(
      'figure',
      { class: 'phone', 'data-look': look },
      el('figcaption', { class: 'look' }, LOOK_NAMES[look]),
      el('div', { class: 'bezel' }, screen),
    );
  }
  let shownLook: OrkaPlatform = 'android';
  const lookButtons = LOOKS.map((look) =>
    el('button', { type: 'button', class: 'look-choice', 'data-look': look, 'aria-pressed': String(look === shownLook) }, LOOK_NAMES[look]),
  );
  const lookSwitch = el('div', { class: 'look-switch', role: 'group', 'aria-label': 'OrkaPlatform' }, ...lookButtons);

  const follow = el('input', {
    type: 'checkbox',
    role: 'switch',
    'data-test': 'follow',
    checked: true,
    'aria-label': 'Frames follow each other',
  });
  const search = el('input', {
    type: 'search',
    class: 'search',
    placeholder: 'Search components and screens',
    'aria-label': 'Search components and screens',
  });
  const navLinks = {
    screen: el('a', { href: '#', 'data-view': 'screen' }, 'Screens'),
    component: el('a', { href: '#/kit/OrkaBtn', 'data-view': 'component' }, 'Components'),
    palette: el('a', { href: '#/palette', 'data-view': 'palette' }, 'Palette'),
    index: el('a', { href: '#/index', 'data-view': 'index' }, 'Index'),
  };
  const brand = el(
    'a',
    { class: 'brand', href: '#' },
    el('img', { class: 'logo', src: logo, alt: '' }),
    el('h1', { class: 'kit' }, 'Orka Lumen Mobile'),
  );
  const panel = el('aside', { class: 'side', 'aria-live': 'polite' });
  const main = el(
    'main',
    { class: 'main' },
    el('section', { class: 'phones', 'aria-label': 'The app in both looks' }, lookSwitch, ...LOOKS.map((l) => phoneEls[l])),
    panel,
  );
  const root = el(
    'div',
    { class: 'gallery', 'data-state': 'loading' },
    el(
      'header',
      { class: 'head' },
      el(
        'div',
        { class: 'head-inner' },
        brand,
        el('nav', { class: 'nav', 'aria-label': 'Gallery' }, ...Object.values(navLinks)),
        search,
        el('label', { class: 'follow', title: 'Frames follow each other' }, follow, el('span', {}, 'Frames follow each other')),
      ),
    ),
    main,
  );

  const isReady = () => ready.android !== null && ready.ios !== null;

  function fit(): void {
    const { phones, scale } = layoutFor(window.innerWidth, window.innerHeight);
    for (const screen of screens) {
      screen.style.width = `${PHONE.width * scale}px`;
      screen.style.height = `${PHONE.height * scale}px`;
    }
    for (const look of LOOKS) frames[look].style.transform = `scale(${scale})`;
    root.dataset.phones = String(phones);
    root.style.setProperty('--stage-height', `${CAPTION + PHONE.height * scale + 2 * BEZEL}px`);
    root.style.setProperty('--max-width', `${MAX_WIDTH}px`);
    showLook(shownLook);
  }

  /** With room for one phone only, the other keeps running out of sight (it goes on following). */
  function showLook(look: OrkaPlatform): void {
    shownLook = look;
    const single = root.dataset.phones === '1';
    for (const l of LOOKS) phoneEls[l].classList.toggle('offstage', single && l !== look);
    lookButtons.forEach((b) => b.setAttribute('aria-pressed', String(b.dataset.look === look)));
  }

  function send(orders: readonly Order[]): void {
    for (const { to, message } of orders) post(to, message);
  }
  function post(to: OrkaPlatform, message: OrderMessage): void {
    frames[to].contentWindow?.postMessage(message, location.origin);
  }

  let pages: Pages | null = null;
  let pagesLoading: Promise<void> | null = null;
  function loadPages(): void {
    panel.dataset.state = 'loading';
    pagesLoading ??= import('./pages')
      .then(({ createPages }) => {
        pages = createPages({
          frames,
          post: (message) => LOOKS.forEach((l) => post(l, message)),
          setHash: (v) => {
            view = v;
            rendered = renderKey();
            history.replaceState(history.state, '', `${location.pathname}${location.search}${hashOf(v) || '#'}`);
          },
        });
        render();
      })
      .catch(() => {
        panel.dataset.state = 'failed';
        panel.replaceChildren(el('p', { class: 'failed' }, 'The documentation could not be loaded. Reload the page to try again.'));
      });
  }

  let rendered = '';
  // The index's query is the search box's: typing filters the shown index, never builds it anew.
  const renderKey = () => (view.kind === 'index' ? 'index' : `${hashOf(view)}|${view.kind === 'screen' ? current.key : ''}`);
  /** The panel for the current view, once both frames show their first screen. */
  function render(): void {
    root.dataset.view = view.kind;
    for (const [kind, link] of Object.entries(navLinks)) link.toggleAttribute('aria-current', kind === view.kind);
    const iosKey = following.keyOf('ios');
    const marked = view.kind !== 'component' && iosKey !== null && !onIos(iosKey);
    notOnIos.hidden = !marked;
    if (marked && iosKey)
      notOnIos.replaceChildren(
        el('strong', {}, 'Android only'),
        el('p', {}, `${screenTitle(iosKey)} is an Android-only screen: the iOS app has no way to reach it.`),
      );
    if (!isReady()) return;
    if (!pages) return loadPages();
    const phoneUrl = phoneAddress(location, current.key, base);
    const key = renderKey();
    if (key === rendered) return;
    rendered = key;
    pages.show(view, {
      key: current.key,
      phoneUrl,
      fullHref: fullSizeHref(location, current.look, current.key),
      fullText: `Open the app full size (${LOOK_NAMES[current.look]})`,
      panel,
    });
    panel.dataset.state = 'ready';
  }

  /** The screen on top changed: the address follows in the screens' view. */
  function describe(): void {
    if (view.kind === 'screen' && view.key !== current.key) {
      view = { kind: 'screen', key: current.key };
      history.replaceState(history.state, '', `${location.pathname}${location.search}${hashOf(view) || '#'}`);
    }
    render();
  }

  function onMessage(event: MessageEvent): void {
    const from = LOOKS.find((look) => fromOwnOrigin(event, frames[look].contentWindow));
    const message = from ? asScreenMessage(event.data) : null;
    if (!from || !message || message.platform !== from) return;
    ready[from] = message.key;
    send(following.report(from, message));
    if (following.current) current = { ...following.current };
    if (isReady()) root.dataset.state = 'ready';
    describe();
  }

  function onHashChange(): void {
    const next = viewFromHash(location.hash, isKitComponent);
    const before = view;
    view = next;
    if (next.kind === 'screen' && (before.kind !== 'screen' || next.key !== current.key) && isReady()) {
      // A screen named from the index or a link: both frames push it.
      if (next.key !== current.key) {
        send(following.openBoth(next.key));
        current = { key: next.key, look: current.look };
      }
    }
    if (next.kind !== 'index') search.value = '';
    render();
  }

  follow.addEventListener('change', () => send(following.setEnabled(follow.checked)));
  lookButtons.forEach((b) => b.addEventListener('click', () => showLook(b.dataset.look as OrkaPlatform)));
  search.addEventListener('input', () => {
    const v: View = { kind: 'index', query: search.value };
    if (view.kind === 'index') {
      view = v;
      history.replaceState(history.state, '', `${location.pathname}${location.search}${hashOf(v)}`);
      pages?.filterIndex(search.value);
    } else {
      location.hash = hashOf(v);
    }
  });
  // The screens' view comes back to the screen the frames show.
  for (const link of [navLinks.screen, brand])
    link.addEventListener('click', (event) => {
      event.preventDefault();
      location.hash = hashOf({ kind: 'screen', key: current.key }) || '#';
    });
  window.addEventListener('resize', fit);
  window.addEventListener('message', onMessage);
  window.addEventListener('hashchange', onHashChange);

  if (view.kind === 'index') search.value = view.query;
  fit();
  render();
  document.body.appendChild(root);
  document.title = 'Orka Lumen Mobile: gallery';
}
