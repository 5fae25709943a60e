export interface NavigationOptions {
  /** true keeps the pushed page in the back stack. */
  backstackVisible?: boolean;
  transition?: {
    /** "slideLeft" (forward) or "slideRight" (back). */
    name?: string;
    /** Milliseconds; the page stack's default when absent. */
    duration?: number;
  };
}

/** Used by `$goto` when it is given no options. */
export const DEFAULT_NAV_OPTIONS: Readonly<NavigationOptions> = Object.freeze({
  backstackVisible: true,
  transition: Object.freeze({ name: 'slideLeft', duration: 320 }),
});

/** What the bar's back button passes: a transition name and nothing else. */
export const BACK_NAV_OPTIONS: Readonly<NavigationOptions> = Object.freeze({
  transition: Object.freeze({ name: 'slideRight' }),
});
