import type { OrkaPlatform } from '../components';
import { isRouteKey, type RouteKey } from './screenInfo';

/** The query parameter that opens the single app on a wide window instead of the gallery. */
export const SINGLE_PARAM = 'single';

/** `#/<key>`: the screen's address inside the app; home is the app's plain address. */
export function screenHash(key: RouteKey): string {
  return key === 'home' ? '' : `#/${key}`;
}

/** The screen named by an address's `#/<key>`, else home. */
export function keyFromHash(hash: string): RouteKey {
  const key = hash.startsWith('#/') ? hash.slice(2) : '';
  return isRouteKey(key) ? key : 'home';
}

function query(search: string, look: OrkaPlatform | null, single: boolean): string {
  const params = new URLSearchParams(search);
  params.delete(SINGLE_PARAM);
  params.delete('platform');
  if (look) params.set('platform', look);
  if (single) params.set(SINGLE_PARAM, '1');
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** What a frame opens: the same build with its look, at the screen's address. */
export function frameSrc(here: Location, look: OrkaPlatform, key: RouteKey): string {
  return `${here.pathname}${query(here.search, look, false)}${screenHash(key)}`;
}

/** The public address of the web build, set at build time (`VITE_PUBLIC_URL`); null when none or not http(s). */
export function publicBase(value: string | undefined): URL | null {
  if (!value || !value.trim()) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** Whether a host name is this computer's own: a phone cannot reach an address on it. */
export function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The screen's address for a phone: no look given, so the phone shows its own. On the public
 * address when one is set; else this page's own, unless that is a loopback address no phone
 * can reach (null).
 */
export function phoneAddress(here: Location, key: RouteKey, base: URL | null = null): string | null {
  if (base) return `${base.origin}${base.pathname}${screenHash(key)}`;
  if (isLoopback(here.hostname)) return null;
  return `${here.origin}${here.pathname}${screenHash(key)}`;
}

/** The single app, full size, in the given look. */
export function fullSizeHref(here: Location, look: OrkaPlatform, key: RouteKey): string {
  return `${here.pathname}${query(here.search, look, true)}${screenHash(key)}`;
}
