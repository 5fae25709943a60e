import { diag } from './log';

/**
 * Registers the web build's service worker (made by the build, see build/web-app.ts).
 * Loaded lazily once the home screen is up, so it never delays the first screen.
 * A failed registration only means no offline copy: one diagnostic line, nothing else.
 */
export async function registerServiceWorker(base = import.meta.env.BASE_URL): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const first = navigator.serviceWorker.controller === null;
  try {
    await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  } catch (error) {
    diag(`service worker not registered: ${String(error)}`);
    return;
  }
  // On the first visit the pictures already shown came before the worker: ask for them once
  // more through it, so that they too show on the next start without a network.
  if (first) {
    const keep = () => keepShownPictures().catch((error) => diag(`shown pictures not kept: ${String(error)}`));
    navigator.serviceWorker.addEventListener('controllerchange', keep, { once: true });
  }
}

async function keepShownPictures(): Promise<void> {
  const remote = new Set<string>();
  for (const img of Array.from(document.querySelectorAll('img'))) {
    const url = img.currentSrc || img.src;
    if (img.naturalWidth > 0 && /^https?:/.test(url) && new URL(url).origin !== location.origin) remote.add(url);
  }
  // Asked for as pictures (the worker keeps what asks for an image) and opaque, as <img> loads them.
  const asked = [...remote].map((url) => fetch(url, { mode: 'no-cors', headers: { Accept: 'image/*' } }));
  const results = await Promise.allSettled(asked);
  const failed = results.filter((r) => r.status === 'rejected').length;
  if (failed > 0) diag(`${failed} shown picture(s) not kept for offline use`);
}
