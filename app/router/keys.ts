// The list of screens, kept apart from the route table (which loads the screens' components)
// so that the browser tests and scripts can read it without loading any screen.

/** The 25 route keys, in the route table's own order. */
export const ROUTE_KEYS = [
  'home',
  'buttons',
  'buttonGroups',
  'cards',
  'icons',
  'panels',
  'badges',
  'collapse',
  'tooltips',
  'switcher',
  'checkbox',
  'carousels',
  'masks',
  'inputs',
  'radio',
  'dropdown',
  'navbar',
  'footer',
  'modal',
  'advancedPage',
  'componentsPage',
  'cssPage',
  'formsPage',
  'modalsPage',
  'navigationPage',
] as const;

export type RouteKey = (typeof ROUTE_KEYS)[number];

const KEYS: ReadonlySet<string> = new Set(ROUTE_KEYS);

export function isRouteKey(key: unknown): key is RouteKey {
  return typeof key === 'string' && KEYS.has(key);
}
/** The six category screens. */
export type CategoryKey = Extract<RouteKey, `${string}Page`>;
export type PlatformName = 'android' | 'ios';

/** What the app knows of a screen besides the component that draws it. */
export interface ScreenFacts {
  /** Bar title, per platform where it differs. */
  readonly title: string | { readonly android: string; readonly ios: string };
  /** A demo screen's category screen: it lists the demo, and the demo's back button leads to it (home when absent). */
  readonly category?: CategoryKey;
  /** A demo screen's entry text, in its category screen and in the Android overflow menu. */
  readonly entry?: string;
  /** Its category screen lists it on Android only. */
  readonly androidOnly?: boolean;
}

export const SCREENS: Readonly<Record<RouteKey, ScreenFacts>> = Object.freeze({
  home: { title: { android: 'Orka Lumen Android App', ios: 'Orka Lumen iOS App' } },
  buttons: { title: 'Buttons', category: 'componentsPage', entry: 'Buttons' },
  buttonGroups: { title: 'Button Groups', category: 'componentsPage', entry: 'Button Groups' },
  cards: { title: 'Cards', category: 'componentsPage', entry: 'Cards' },
  // Reached from the overflow menu only: no category screen lists it.
  icons: { title: 'Icons', entry: 'Icons' },
  panels: { title: 'Panels', category: 'componentsPage', entry: 'Panels' },
  badges: { title: 'Badges', category: 'componentsPage', entry: 'Badges' },
  collapse: { title: 'Collapse', category: 'advancedPage', entry: 'Collapse' },
  tooltips: { title: 'Tooltips', category: 'advancedPage', entry: 'Tooltips' },
  switcher: { title: 'Switch', category: 'formsPage', entry: 'Switch' },
  checkbox: { title: 'Checkbox', category: 'formsPage', entry: 'Checkbox' },
  carousels: { title: 'Carousel', category: 'advancedPage', entry: 'Carousel' },
  masks: { title: 'Masks', category: 'cssPage', entry: 'Masks' },
  inputs: { title: 'Inputs', category: 'formsPage', entry: 'Input' },
  radio: { title: 'Radio', category: 'formsPage', entry: 'Radio' },
  dropdown: { title: 'Dropdowns', category: 'componentsPage', entry: 'Dropdowns' },
  navbar: { title: 'Navbars', category: 'navigationPage', entry: 'Navbars', androidOnly: true },
  footer: { title: 'Footers', category: 'navigationPage', entry: 'Footers' },
  modal: { title: 'Modals', category: 'modalsPage', entry: 'Modals' },
  advancedPage: { title: 'Advanced' },
  componentsPage: { title: 'Components' },
  cssPage: { title: 'CSS' },
  formsPage: { title: 'Forms' },
  modalsPage: { title: 'Modals' },
  navigationPage: { title: 'Navigation' },
});

/** The demo screens in the order in which the overflow menu, and each category screen, list them. */
const ENTRY_ORDER: readonly RouteKey[] = [
  'badges',
  'buttons',
  'buttonGroups',
  'cards',
  'carousels',
  'checkbox',
  'collapse',
  'dropdown',
  'footer',
  'icons',
  'inputs',
  'masks',
  'modal',
  'navbar',
  'panels',
  'radio',
  'switcher',
  'tooltips',
];

/** An entry that leads to a demo screen: its text and its route key. */
export interface ScreenEntry {
  readonly text: string;
  readonly to: RouteKey;
}

function entryOf(key: RouteKey): ScreenEntry {
  return { text: SCREENS[key].entry!, to: key };
}

export function titleOf(key: RouteKey, platform: PlatformName): string {
  const t = SCREENS[key].title;
  return typeof t === 'string' ? t : t[platform];
}

/** The overflow menu of the Android bar: every demo screen. */
export const OVERFLOW_MENU: readonly ScreenEntry[] = Object.freeze(ENTRY_ORDER.map(entryOf));

/** The entries of a category screen on a platform. */
export function categoryEntries(category: CategoryKey, platform: PlatformName): ScreenEntry[] {
  return ENTRY_ORDER.filter((k) => SCREENS[k].category === category && (platform === 'android' || !SCREENS[k].androidOnly)).map(entryOf);
}

/** The screen a page's back button leads to. */
export function parentOf(key: RouteKey): RouteKey {
  return SCREENS[key].category ?? 'home';
}
