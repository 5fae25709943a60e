import type { NavigationOptions } from './navigation/options';
import type { RouteTable } from './navigation/routeTable';
import type { RouteKey } from './screens';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Pushes a new page of `to`; default navigation options when none are given. */
    $goto: (to: RouteKey, options?: NavigationOptions) => void;
    /** The route table; read only. */
    readonly $router: RouteTable;
    readonly $isAndroid: boolean;
    readonly $isIOS: boolean;
  }
}

export {};
