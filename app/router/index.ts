import type { Component } from 'vue';
import Home from '../App.vue';
import { loadIconMap } from '../components';
import { ROUTE_KEYS, SCREENS, type RouteKey, type ScreenFacts } from './keys';

export type { NavigationOptions } from './options';
export { DEFAULT_NAV_OPTIONS, BACK_NAV_OPTIONS } from './options';

export {
  ROUTE_KEYS,
  SCREENS,
  OVERFLOW_MENU,
  categoryEntries,
  isRouteKey,
  parentOf,
  titleOf,
  type CategoryKey,
  type PlatformName,
  type RouteKey,
  type ScreenEntry,
  type ScreenFacts,
} from './keys';

export type ScreenLoader = () => Promise<Component | { default: Component }>;

/** A recipe for a page: every navigation to the key builds a new page from it. */
export interface ScreenDefinition extends ScreenFacts {
  /** Loads the screen's component; screens load lazily so the home bundle stays small. */
  readonly load: ScreenLoader;
  /** The screen the back button leads to; `home` when absent. */
  readonly parent?: RouteKey;
}

export type RouteTable = Readonly<Record<RouteKey, ScreenDefinition>>;

// The home screen ships in the first bundle: it is the first page.
const home: ScreenLoader = () => Promise.resolve(Home);

/**
 * A screen that loads later: its module, with the part of the icon map beyond the home screen's
 * icons, which the first bundle leaves out. Should that part fail, the screen still opens and
 * its icons draw once the map has come.
 */
const later =
  (load: () => Promise<{ default: Component }>): ScreenLoader =>
  () =>
    Promise.all([load(), loadIconMap().catch(() => undefined)]).then(([mod]) => mod);

const loaders: Readonly<Record<RouteKey, ScreenLoader>> = {
  home,
  buttons: later(() => import('../views/Components/Buttons.vue')),
  buttonGroups: later(() => import('../views/Components/ButtonGroups.vue')),
  cards: later(() => import('../views/Components/Cards.vue')),
  icons: later(() => import('../views/Content/Icons.vue')),
  panels: later(() => import('../views/Components/Panels.vue')),
  badges: later(() => import('../views/Components/Badges.vue')),
  collapse: later(() => import('../views/Advanced/Collapse.vue')),
  tooltips: later(() => import('../views/Advanced/Tooltips.vue')),
  switcher: later(() => import('../views/Forms/Switch.vue')),
  checkbox: later(() => import('../views/Forms/Checkbox.vue')),
  carousels: later(() => import('../views/Advanced/Carousel.vue')),
  masks: later(() => import('../views/CSS/Masks.vue')),
  inputs: later(() => import('../views/Forms/Inputs.vue')),
  radio: later(() => import('../views/Forms/Radio.vue')),
  dropdown: later(() => import('../views/Components/Dropdown.vue')),
  navbar: later(() => import('../views/Navigation/Navbar.vue')),
  footer: later(() => import('../views/Navigation/Footer.vue')),
  modal: later(() => import('../views/Modals/Modals.vue')),
  advancedPage: later(() => import('../views/Categories/AdvancedPage.vue')),
  componentsPage: later(() => import('../views/Categories/ComponentsPage.vue')),
  cssPage: later(() => import('../views/Categories/CSSPage.vue')),
  formsPage: later(() => import('../views/Categories/FormsPage.vue')),
  modalsPage: later(() => import('../views/Categories/ModalsPage.vue')),
  navigationPage: later(() => import('../views/Categories/NavigationPage.vue')),
};

/** Every screen's facts with the component that draws it. */
export const routeTable: RouteTable = Object.freeze(
  Object.fromEntries(ROUTE_KEYS.map((k) => [k, Object.freeze({ ...SCREENS[k], load: loaders[k], parent: SCREENS[k].category })])) as Record<
    RouteKey,
    ScreenDefinition
  >,
);
