// Kept apart from the route table so that tools outside the app can list the screens
// without loading them.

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
