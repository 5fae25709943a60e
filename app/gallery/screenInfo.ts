/**
 * What the gallery reads about the app's screens (keys, titles, files, which look can reach
 * them), in one place: the gallery's other modules ask here, never the route table itself.
 */
import { ROUTE_KEYS, SCREENS, isRouteKey, titleOf, type RouteKey } from '../router/keys';
import { SCREEN_FILES } from './sources';

export { ROUTE_KEYS, isRouteKey, type RouteKey };

export function screenTitle(key: RouteKey): string {
  return key === 'home' ? 'Home' : titleOf(key, 'android');
}

/** The screen's file, from app/. */
export function screenFile(key: RouteKey): string {
  return SCREEN_FILES[key];
}

/** The category screen that lists it; null for home and the category screens. */
export function screenCategory(key: RouteKey): RouteKey | null {
  return SCREENS[key].category ?? null;
}

/**
 * Whether an iOS user can reach the screen: the overflow menu is Android's alone, so a demo
 * screen that no category screen lists on iOS is Android-only.
 */
export function onIos(key: RouteKey): boolean {
  const s = SCREENS[key];
  return s.entry === undefined || (s.category !== undefined && !s.androidOnly);
}
