import { isRouteKey, type RouteKey } from '../screens';
import type { OrkaPlatform } from '../components';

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

/** The screen's address for a phone: no look given, so the phone shows its own. */
export function phoneAddress(here: Location, key: RouteKey): string {
  return `${here.origin}${here.pathname}${screenHash(key)}`;
}

/** The single app, full size, in the given look. */
export function fullSizeHref(here: Location, look: OrkaPlatform, key: RouteKey): string {
  return `${here.pathname}${query(here.search, look, true)}${screenHash(key)}`;
}
