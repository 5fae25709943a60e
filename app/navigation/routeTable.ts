import type { Component } from 'vue';
import type { RouteKey, Screen } from '../screens';

export type ScreenLoader = () => Promise<Component | { default: Component }>;

/** A recipe for a page: every navigation to the key builds a new page from it. */
export interface ScreenDefinition extends Screen {
  /** Loads the screen's component; screens load lazily so the home bundle stays small. */
  readonly load: ScreenLoader;
  /** The screen the back button leads to; `home` when absent. */
  readonly parent?: RouteKey;
  /** What the page's component is given (a category screen, its key). */
  readonly props?: Readonly<Record<string, unknown>>;
}

export type RouteTable = Readonly<Record<RouteKey, ScreenDefinition>>;
