/**
 * What the gallery reads about the app's screens (keys, titles, files, which look can reach
 * them), from the screen table: the gallery's other modules ask here.
 */
import { ROUTE_KEYS, SCREENS, isRouteKey, titleOf, type RouteKey } from '../screens';

export { ROUTE_KEYS, isRouteKey, type RouteKey };

export function screenTitle(key: RouteKey): string {
  return key === 'home' ? 'Home' : titleOf(key, 'android');
}

/** The screen's file, from app/. */
export function screenFile(key: RouteKey): string {
  return SCREENS[key].file;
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
