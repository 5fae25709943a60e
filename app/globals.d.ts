import type { NavigationOptions, RouteKey, RouteTable } from './router';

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
