import type { Component } from 'vue';
import Home from './screens/Home.vue';
import { loadIconMap } from './components';
import { SCREEN_ROWS, SCREENS, isCategoryKey, type RouteKey } from './screens';
import type { RouteTable, ScreenLoader } from './navigation/routeTable';

// Every screen's file that the table can name; each one loads when first asked for.
const files = import.meta.glob<{ default: Component }>(['./screens/*/*.vue', './shell/CategoryList.vue']);

/**
 * A screen that loads later: its module, with the part of the icon map beyond the home screen's
 * icons, which the first bundle leaves out. Should that part fail, the screen still opens and
 * its icons draw once the map has come.
 */
const later =
  (load: () => Promise<{ default: Component }>): ScreenLoader =>
  () =>
    Promise.all([load(), loadIconMap().catch(() => undefined)]).then(([mod]) => mod);

/** One loader per file: the category screens share theirs. */
const loaders = new Map<string, ScreenLoader>();
function loaderOf(file: string): ScreenLoader {
  // The home screen ships in the first bundle: it is the first page.
  if (file === SCREENS.home.file) return () => Promise.resolve(Home);
  const load = files[`./${file}`];
  if (!load) throw new Error(`no screen file ${file}`);
  let loader = loaders.get(file);
  if (!loader) loaders.set(file, (loader = later(load)));
  return loader;
}

/** Every screen's row with the component that draws it. */
export const routeTable: RouteTable = Object.freeze(
  Object.fromEntries(
    SCREEN_ROWS.map((s) => [
      s.key,
      Object.freeze({ ...s, load: loaderOf(s.file), parent: s.category, props: isCategoryKey(s.key) ? { route: s.key } : undefined }),
    ]),
  ) as Record<RouteKey, RouteTable[RouteKey]>,
);
