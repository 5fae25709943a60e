import type { Component } from 'vue';
import Home from '../App.vue';
import type { RouteKey } from './keys';

export type { NavigationOptions } from './options';
export { DEFAULT_NAV_OPTIONS, BACK_NAV_OPTIONS } from './options';

export { ROUTE_KEYS, type RouteKey } from './keys';

export type ScreenLoader = () => Promise<Component | { default: Component }>;

/** A recipe for a page: every navigation to the key builds a new page from it. */
export interface ScreenDefinition {
  /** Loads the screen's component; screens load lazily so the home bundle stays small. */
  readonly load: ScreenLoader;
  /** Bar title, per platform where it differs. */
  readonly title: string | { readonly android: string; readonly ios: string };
  /** The screen the back button leads to; `home` when absent. */
  readonly parent?: RouteKey;
}

export type RouteTable = Readonly<Record<RouteKey, ScreenDefinition>>;

// The home screen ships in the first bundle: it is the first page.
const home: ScreenLoader = () => Promise.resolve(Home);

export const routeTable: RouteTable = Object.freeze({
  home: { load: home, title: { android: 'Orka Lumen Android App', ios: 'Orka Lumen iOS App' } },
  buttons: { load: () => import('../views/Components/Buttons.vue'), title: 'Buttons', parent: 'componentsPage' },
  buttonGroups: { load: () => import('../views/Components/ButtonGroups.vue'), title: 'Button Groups', parent: 'componentsPage' },
  cards: { load: () => import('../views/Components/Cards.vue'), title: 'Cards', parent: 'componentsPage' },
  icons: { load: () => import('../views/Content/Icons.vue'), title: 'Icons' },
  panels: { load: () => import('../views/Components/Panels.vue'), title: 'Panels', parent: 'componentsPage' },
  badges: { load: () => import('../views/Components/Badges.vue'), title: 'Badges', parent: 'componentsPage' },
  collapse: { load: () => import('../views/Advanced/Collapse.vue'), title: 'Collapse', parent: 'advancedPage' },
  tooltips: { load: () => import('../views/Advanced/Tooltips.vue'), title: 'Tooltips', parent: 'advancedPage' },
  switcher: { load: () => import('../views/Forms/Switch.vue'), title: 'Switch', parent: 'formsPage' },
  checkbox: { load: () => import('../views/Forms/Checkbox.vue'), title: 'Checkbox', parent: 'formsPage' },
  carousels: { load: () => import('../views/Advanced/Carousel.vue'), title: 'Carousel', parent: 'advancedPage' },
  masks: { load: () => import('../views/CSS/Masks.vue'), title: 'Masks', parent: 'cssPage' },
  inputs: { load: () => import('../views/Forms/Inputs.vue'), title: 'Inputs', parent: 'formsPage' },
  radio: { load: () => import('../views/Forms/Radio.vue'), title: 'Radio', parent: 'formsPage' },
  dropdown: { load: () => import('../views/Components/Dropdown.vue'), title: 'Dropdowns', parent: 'componentsPage' },
  navbar: { load: () => import('../views/Navigation/Navbar.vue'), title: 'Navbars', parent: 'navigationPage' },
  footer: { load: () => import('../views/Navigation/Footer.vue'), title: 'Footers', parent: 'navigationPage' },
  modal: { load: () => import('../views/Modals/Modals.vue'), title: 'Modals', parent: 'modalsPage' },
  advancedPage: { load: () => import('../views/Categories/AdvancedPage.vue'), title: 'Advanced' },
  componentsPage: { load: () => import('../views/Categories/ComponentsPage.vue'), title: 'Components' },
  cssPage: { load: () => import('../views/Categories/CSSPage.vue'), title: 'CSS' },
  formsPage: { load: () => import('../views/Categories/FormsPage.vue'), title: 'Forms' },
  modalsPage: { load: () => import('../views/Categories/ModalsPage.vue'), title: 'Modals' },
  navigationPage: { load: () => import('../views/Categories/NavigationPage.vue'), title: 'Navigation' },
});

export function isRouteKey(key: unknown): key is RouteKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(routeTable, key);
}

export function titleOf(key: RouteKey, platform: 'android' | 'ios'): string {
  const t = routeTable[key].title;
  return typeof t === 'string' ? t : t[platform];
}

/** The overflow menu of the Android bar: every demo screen, in this order. */
export const OVERFLOW_MENU: ReadonlyArray<{ readonly text: string; readonly to: RouteKey }> = [
  { text: 'Badges', to: 'badges' },
  { text: 'Buttons', to: 'buttons' },
  { text: 'Button Groups', to: 'buttonGroups' },
  { text: 'Cards', to: 'cards' },
  { text: 'Carousel', to: 'carousels' },
  { text: 'Checkbox', to: 'checkbox' },
  { text: 'Collapse', to: 'collapse' },
  { text: 'Dropdowns', to: 'dropdown' },
  { text: 'Footers', to: 'footer' },
  { text: 'Icons', to: 'icons' },
  { text: 'Input', to: 'inputs' },
  { text: 'Masks', to: 'masks' },
  { text: 'Modals', to: 'modal' },
  { text: 'Navbars', to: 'navbar' },
  { text: 'Panels', to: 'panels' },
  { text: 'Radio', to: 'radio' },
  { text: 'Switch', to: 'switcher' },
  { text: 'Tooltips', to: 'tooltips' },
];
