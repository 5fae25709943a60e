import type { OrkaPlatform } from '../components';
import './gallery.css';
import logo from '../assets/images/orka-mobile-logo.png';
import type { RouteKey } from '../screens';
import { asScreenMessage, fromOwnOrigin, LOOKS } from './protocol';
import { Following, type Order } from './follow';
import { frameSrc, fullSizeHref, keyFromHash, phoneAddress, screenHash } from './address';
import { componentDocs, loadSource, sourcePath } from './sources';

const PHONE = { width: 390, height: 844 };
const LOOK_NAMES: Record<OrkaPlatform, string> = { android: 'Android', ios: 'iOS' };
// Fixed parts of the layout, in CSS pixels, from which the phones' scale follows.
const HEAD = 64;
const PAD = 24;
const CAPTION = 30;
const BEZEL = 10;
const GAP = 32;
const SIDE_MIN = 380;

type Attrs = Record<string, string | number | boolean>;

/** An element with attributes and children; plain DOM, so the page starts with no framework. */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Attrs = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === false) continue;
    node.setAttribute(name, value === true ? '' : String(value));
  }
  node.append(...children);
  return node;
}

function scaleFor(width: number, height: number): number {
  const byHeight = (height - HEAD - 2 * PAD - CAPTION - 2 * BEZEL) / PHONE.height;
  const byWidth = (width - SIDE_MIN - 3 * PAD - GAP - 4 * BEZEL) / (2 * PHONE.width);
  return Math.max(0.3, Math.min(1, byHeight, byWidth));
}

/**
 * Puts the gallery on the page in place of the app. The frames go in first, so that both apps
 * start loading at once; the source, its highlighter and the QR code wait until both frames
 * show their first screen, so that they never hold the frames back.
 */
export function mountGallery(): void {
  const startKey = keyFromHash(location.hash);
  const following = new Following();
  const ready: Record<OrkaPlatform, RouteKey | null> = { android: null, ios: null };
  let current: { key: RouteKey; look: OrkaPlatform } = { key: startKey, look: 'android' };

  const frames = {} as Record<OrkaPlatform, HTMLIFrameElement>;
  const screens: HTMLElement[] = [];
  const phones = LOOKS.map((look) => {
    frames[look] = el('iframe', {
      class: 'frame',
      src: frameSrc(location, look, startKey),
      title: `The app, ${LOOK_NAMES[look]} look`,
      name: `orka-${look}`,
      width: PHONE.width,
      height: PHONE.height,
    });
    const screen = el('div', { class: 'screen' }, frames[look]);
    screens.push(screen);
    return el(
      'figure',
      { class: 'phone', 'data-look': look },
      el('figcaption', { class: 'look' }, LOOK_NAMES[look]),
      el('div', { class: 'bezel' }, screen),
    );
  });

  const follow = el('input', { type: 'checkbox', role: 'switch', 'data-test': 'follow', checked: true });
  const path = el('code', { class: 'path' });
  const copyButton = el('button', { type: 'button', class: 'copy', 'data-state': 'idle', disabled: true }, 'Copy');
  const uses = el('p', { class: 'uses' });
  const code = el('code');
  const source = el(
    'section',
    { class: 'source', 'data-state': 'loading', 'aria-label': 'Source of the screen' },
    el('div', { class: 'source-head' }, path, copyButton),
    el('pre', { class: 'code' }, code),
  );
  const qr = el('canvas', { class: 'qr', width: 132, height: 132, role: 'img' });
  const address = el('p', { class: 'address' });
  const full = el('a', { class: 'full', target: '_blank', rel: 'noopener' });
  const root = el(
    'div',
    { class: 'gallery', 'data-state': 'loading' },
    el(
      'header',
      { class: 'head' },
      el('img', { class: 'logo', src: logo, alt: '' }),
      el('h1', { class: 'kit' }, 'Orka Lumen Mobile'),
      el('span', { class: 'tagline' }, 'the UI kit on Android and iOS, side by side'),
      el('label', { class: 'follow' }, follow, el('span', {}, 'Frames follow each other')),
    ),
    el(
      'main',
      { class: 'main' },
      el('section', { class: 'phones', 'aria-label': 'The app in both looks' }, ...phones),
      el(
        'aside',
        { class: 'side' },
        source,
        el(
          'section',
          { class: 'open', 'aria-label': 'Open on a phone' },
          qr,
          el('div', { class: 'open-text' }, el('h2', {}, 'Open on a phone'), address, full),
        ),
      ),
    ),
  );

  const isReady = () => ready.android !== null && ready.ios !== null;

  function fit(): void {
    const scale = scaleFor(window.innerWidth, window.innerHeight);
    for (const screen of screens) {
      screen.style.width = `${PHONE.width * scale}px`;
      screen.style.height = `${PHONE.height * scale}px`;
    }
    for (const look of LOOKS) frames[look].style.transform = `scale(${scale})`;
  }

  function send(orders: Order[]): void {
    for (const { to, message } of orders) frames[to].contentWindow?.postMessage(message, location.origin);
  }

  let text = '';
  let shown = 0;
  async function showSource(key: RouteKey): Promise<void> {
    const ticket = ++shown;
    source.dataset.state = 'loading';
    try {
      const loaded = await loadSource(key);
      if (ticket !== shown) return;
      text = loaded;
      copyButton.disabled = false;
      code.textContent = loaded;
      source.dataset.state = 'plain';
      const [entries, { highlightVue }] = await Promise.all([componentDocs(loaded), import('./highlight')]);
      if (ticket !== shown) return;
      uses.replaceChildren(
        'Kit components:',
        ...entries.map((entry) =>
          entry.href
            ? el('a', { class: 'component', href: entry.href, target: '_blank', rel: 'noopener' }, entry.name)
            : el('span', { class: 'component' }, entry.name),
        ),
      );
      if (entries.length) source.insertBefore(uses, code.parentElement);
      else uses.remove();
      const html = await highlightVue(loaded);
      if (ticket !== shown) return;
      code.replaceChildren(html);
      source.dataset.state = 'highlighted';
    } catch {
      // The plain text, if it came, stays readable.
      if (ticket === shown && source.dataset.state === 'loading') source.dataset.state = 'failed';
    }
  }

  let qrShown = '';
  function showQr(): void {
    const url = qr.dataset.address ?? '';
    if (qrShown === url) return;
    qrShown = url;
    void import('./qr').then(({ drawQr }) => {
      if (qr.dataset.address === url) drawQr(qr, url);
    });
  }

  function setCopyState(state: 'idle' | 'copied' | 'failed'): void {
    copyButton.dataset.state = state;
    copyButton.textContent = state === 'copied' ? 'Copied' : state === 'failed' ? 'Copy failed' : 'Copy';
  }

  let described: RouteKey = startKey;
  let sourceKey: RouteKey | null = null;
  /** Everything that names the screen on top, and, once both frames show theirs, what waits for that. */
  function describe(): void {
    const { key, look } = current;
    const phoneUrl = phoneAddress(location, key);
    source.dataset.key = key;
    path.textContent = sourcePath(key);
    qr.dataset.address = phoneUrl;
    qr.setAttribute('aria-label', `QR code of ${phoneUrl}`);
    address.textContent = phoneUrl;
    full.href = fullSizeHref(location, look, key);
    full.textContent = `Open the app full size (${LOOK_NAMES[look]})`;
    if (key !== described) {
      described = key;
      setCopyState('idle');
      history.replaceState(history.state, '', `${location.pathname}${location.search}${screenHash(key) || '#'}`);
    }
    if (!isReady()) return;
    showQr();
    if (sourceKey !== key) {
      sourceKey = key;
      void showSource(key);
    }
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

  follow.addEventListener('change', () => send(following.setEnabled(follow.checked)));
  copyButton.addEventListener('click', () => {
    navigator.clipboard.writeText(text).then(
      () => setCopyState('copied'),
      () => setCopyState('failed'),
    );
  });
  window.addEventListener('resize', fit);
  window.addEventListener('message', onMessage);

  fit();
  describe();
  document.body.appendChild(root);
  document.title = 'Orka Lumen Mobile: gallery';
}
