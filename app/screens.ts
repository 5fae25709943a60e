// The one screen table. Everything else that knows a screen (the route table's loaders, the
// category screens, the overflow menu, the gallery's source lookup, the tests) reads it from
// here. It imports nothing at run time, so tests and scripts read it without loading a screen.

import type { OrkaPlatform } from './components';

/** One screen: adding a screen is one row here and its file. */
export interface ScreenRow {
  readonly key: string;
  /** Bar title, per platform where it differs. */
  readonly title: string | { readonly android: string; readonly ios: string };
  /** A demo screen's category screen: it lists the demo, and the demo's back button leads to it (home when absent). */
  readonly category?: `${string}Page`;
  /** A demo screen's entry text, in its category screen and in the Android overflow menu. */
  readonly entry?: string;
  /** Its category screen lists it on Android only. */
  readonly androidOnly?: boolean;
  /** The component that draws it, from `app/`. */
  readonly file: string;
}

const CATEGORY = 'shell/CategoryList.vue';

/**
 * Home, the category screens, then the demo screens in the order in which the overflow menu and
 * each category screen list them.
 */
const ROWS = [
  { key: 'home', title: { android: 'Orka Lumen Android App', ios: 'Orka Lumen iOS App' }, file: 'screens/Home.vue' },
  { key: 'advancedPage', title: 'Advanced', file: CATEGORY },
  { key: 'componentsPage', title: 'Components', file: CATEGORY },
  { key: 'cssPage', title: 'CSS', file: CATEGORY },
  { key: 'formsPage', title: 'Forms', file: CATEGORY },
  { key: 'modalsPage', title: 'Modals', file: CATEGORY },
  { key: 'navigationPage', title: 'Navigation', file: CATEGORY },
  { key: 'badges', title: 'Badges', category: 'componentsPage', entry: 'Badges', file: 'screens/components/Badges.vue' },
  { key: 'buttons', title: 'Buttons', category: 'componentsPage', entry: 'Buttons', file: 'screens/components/Buttons.vue' },
  {
    key: 'buttonGroups',
    title: 'Button Groups',
    category: 'componentsPage',
    entry: 'Button Groups',
    file: 'screens/components/ButtonGroups.vue',
  },
  { key: 'cards', title: 'Cards', category: 'componentsPage', entry: 'Cards', file: 'screens/components/Cards.vue' },
  { key: 'carousels', title: 'Carousel', category: 'advancedPage', entry: 'Carousel', file: 'screens/advanced/Carousel.vue' },
  { key: 'checkbox', title: 'Checkbox', category: 'formsPage', entry: 'Checkbox', file: 'screens/forms/Checkbox.vue' },
  { key: 'collapse', title: 'Collapse', category: 'advancedPage', entry: 'Collapse', file: 'screens/advanced/Collapse.vue' },
  { key: 'dropdown', title: 'Dropdowns', category: 'componentsPage', entry: 'Dropdowns', file: 'screens/components/Dropdown.vue' },
  { key: 'footer', title: 'Footers', category: 'navigationPage', entry: 'Footers', file: 'screens/navigation/Footer.vue' },
  // Reached from the overflow menu only: no category screen lists it.
  { key: 'icons', title: 'Icons', entry: 'Icons', file: 'screens/content/Icons.vue' },
  { key: 'inputs', title: 'Inputs', category: 'formsPage', entry: 'Input', file: 'screens/forms/Inputs.vue' },
  { key: 'masks', title: 'Masks', category: 'cssPage', entry: 'Masks', file: 'screens/css/Masks.vue' },
  { key: 'modal', title: 'Modals', category: 'modalsPage', entry: 'Modals', file: 'screens/modals/Modals.vue' },
  {
    key: 'navbar',
    title: 'Navbars',
    category: 'navigationPage',
    entry: 'Navbars',
    androidOnly: true,
    file: 'screens/navigation/Navbar.vue',
  },
  { key: 'panels', title: 'Panels', category: 'componentsPage', entry: 'Panels', file: 'screens/components/Panels.vue' },
  { key: 'radio', title: 'Radio', category: 'formsPage', entry: 'Radio', file: 'screens/forms/Radio.vue' },
  { key: 'switcher', title: 'Switch', category: 'formsPage', entry: 'Switch', file: 'screens/forms/Switch.vue' },
  { key: 'tooltips', title: 'Tooltips', category: 'advancedPage', entry: 'Tooltips', file: 'screens/advanced/Tooltips.vue' },
] as const satisfies readonly ScreenRow[];

export type RouteKey = (typeof ROWS)[number]['key'];
/** The six category screens. */
export type CategoryKey = Extract<RouteKey, `${string}Page`>;

/** A row, typed by its key. */
export interface Screen extends ScreenRow {
  readonly key: RouteKey;
  readonly category?: CategoryKey;
}

export const SCREEN_ROWS: readonly Screen[] = ROWS;
export const ROUTE_KEYS: readonly RouteKey[] = ROWS.map((r) => r.key);

export const SCREENS: Readonly<Record<RouteKey, Screen>> = Object.freeze(
  Object.fromEntries(ROWS.map((r) => [r.key, r])) as Record<RouteKey, Screen>,
);

export function isRouteKey(key: unknown): key is RouteKey {
  return typeof key === 'string' && Object.hasOwn(SCREENS, key);
}

export function isCategoryKey(key: RouteKey): key is CategoryKey {
  return SCREENS[key].file === CATEGORY;
}

/** An entry that leads to a demo screen: its text and its route key. */
export interface ScreenEntry {
  readonly text: string;
  readonly to: RouteKey;
}

const entryOf = (s: Screen): ScreenEntry => ({ text: s.entry!, to: s.key });

export function titleOf(key: RouteKey, platform: OrkaPlatform): string {
  const t = SCREENS[key].title;
  return typeof t === 'string' ? t : t[platform];
}

/** The overflow menu of the Android bar: every demo screen. */
export const OVERFLOW_MENU: readonly ScreenEntry[] = Object.freeze(SCREEN_ROWS.filter((s) => s.entry !== undefined).map(entryOf));

/** The entries of a category screen on a platform. */
export function categoryEntries(category: CategoryKey, platform: OrkaPlatform): ScreenEntry[] {
  return SCREEN_ROWS.filter((s) => s.category === category && (platform === 'android' || !s.androidOnly)).map(entryOf);
}

/** The screen a page's back button leads to. */
export function parentOf(key: RouteKey): RouteKey {
  return SCREENS[key].category ?? 'home';
}
