import { getCurrentInstance } from 'vue';
import type { NavigationOptions, PlatformName, RouteKey } from '@/router';

/** What a screen needs of the app: the platform it runs on and the one navigation operation. */
export interface Shell {
  readonly platform: PlatformName;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** `$goto`: pushes a new page of `to`, with the default navigation options when none are given. */
  readonly goto: (to: RouteKey, options?: NavigationOptions) => void;
}

/**
 * The app's shared values for a screen's script (templates keep `$isAndroid`, `$isIOS` and
 * `$goto`). Call it in `setup`; the values never change afterwards.
 */
export function useShell(): Shell {
  const instance = getCurrentInstance();
  if (!instance) throw new Error('useShell() is called from a component setup');
  const g = instance.appContext.config.globalProperties;
  return { platform: g.$isIOS ? 'ios' : 'android', isAndroid: g.$isAndroid, isIOS: g.$isIOS, goto: g.$goto };
}
