import { isRouteKey, type RouteKey } from './screenInfo';

/** What the gallery's panel shows; its address is the gallery page's own `#/…`. */
export type View =
  | { readonly kind: 'screen'; readonly key: RouteKey }
  | { readonly kind: 'component'; readonly name: string; readonly settings: URLSearchParams }
  | { readonly kind: 'palette' }
  | { readonly kind: 'index'; readonly query: string };

const COMPONENT = /^#\/kit\/(Orka[A-Za-z]+)(?:\?(.*))?$/;

/**
 * The view an address names. Screens keep the app's own form (`#/<routeKey>`, home the plain
 * address), so a screen's gallery address and its app address agree.
 */
export function viewFromHash(hash: string, isComponent: (name: string) => boolean): View {
  const component = COMPONENT.exec(hash);
  if (component && isComponent(component[1]))
    return { kind: 'component', name: component[1], settings: new URLSearchParams(component[2] ?? '') };
  if (hash === '#/palette') return { kind: 'palette' };
  const index = /^#\/index(?:\?q=(.*))?$/.exec(hash);
  if (index) return { kind: 'index', query: safeDecode(index[1] ?? '') };
  const key = hash.startsWith('#/') ? hash.slice(2) : '';
  return { kind: 'screen', key: isRouteKey(key) ? key : 'home' };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

export function hashOf(view: View): string {
  switch (view.kind) {
    case 'screen':
      return view.key === 'home' ? '' : `#/${view.key}`;
    case 'component': {
      const settings = view.settings.toString();
      return `#/kit/${view.name}${settings ? `?${settings}` : ''}`;
    }
    case 'palette':
      return '#/palette';
    case 'index':
      return view.query ? `#/index?q=${encodeURIComponent(view.query)}` : '#/index';
  }
}
