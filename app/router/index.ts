import type { Component } from 'vue';
import Home from '../App.vue';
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

const loaders: Readonly<Record<RouteKey, ScreenLoader>> = {
  home,
  buttons: () => import('../views/Components/Buttons.vue'),
  buttonGroups: () => import('../views/Components/ButtonGroups.vue'),
  cards: () => import('../views/Components/Cards.vue'),
  icons: () => import('../views/Content/Icons.vue'),
  panels: () => import('../views/Components/Panels.vue'),
  badges: () => import('../views/Components/Badges.vue'),
  collapse: () => import('../views/Advanced/Collapse.vue'),
  tooltips: () => import('../views/Advanced/Tooltips.vue'),
  switcher: () => import('../views/Forms/Switch.vue'),
  checkbox: () => import('../views/Forms/Checkbox.vue'),
  carousels: () => import('../views/Advanced/Carousel.vue'),
  masks: () => import('../views/CSS/Masks.vue'),
  inputs: () => import('../views/Forms/Inputs.vue'),
  radio: () => import('../views/Forms/Radio.vue'),
  dropdown: () => import('../views/Components/Dropdown.vue'),
  navbar: () => import('../views/Navigation/Navbar.vue'),
  footer: () => import('../views/Navigation/Footer.vue'),
  modal: () => import('../views/Modals/Modals.vue'),
  advancedPage: () => import('../views/Categories/AdvancedPage.vue'),
  componentsPage: () => import('../views/Categories/ComponentsPage.vue'),
  cssPage: () => import('../views/Categories/CSSPage.vue'),
  formsPage: () => import('../views/Categories/FormsPage.vue'),
  modalsPage: () => import('../views/Categories/ModalsPage.vue'),
  navigationPage: () => import('../views/Categories/NavigationPage.vue'),
};

/** Every screen's facts with the component that draws it. */
export const routeTable: RouteTable = Object.freeze(
  Object.fromEntries(ROUTE_KEYS.map((k) => [k, Object.freeze({ ...SCREENS[k], load: loaders[k], parent: SCREENS[k].category })])) as Record<
    RouteKey,
    ScreenDefinition
  >,
);
