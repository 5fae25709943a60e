import { inject, type App, type InjectionKey } from 'vue';
import { useOrkaPlatform, type OrkaPlatform } from '@/components';
import type { NavigationOptions } from '@/navigation/options';
import type { RouteKey } from '@/screens';

/** What a screen needs of the app: the platform it runs on and the one navigation operation. */
export interface Shell {
  readonly platform: OrkaPlatform;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  /** `$goto`: pushes a new page of `to`, with the default navigation options when none are given. */
  readonly goto: (to: RouteKey, options?: NavigationOptions) => void;
}

const SHELL: InjectionKey<Shell> = Symbol('orka-shell');

/**
 * Gives every page of `app` its shell: the platform is the one the kit's plugin provides (install
 * that first), and the templates' `$isAndroid`, `$isIOS` and `$goto` are the same values.
 */
export function installShell(app: App, goto: Shell['goto']): void {
  const platform = app.runWithContext(useOrkaPlatform);
  const shell: Shell = Object.freeze({ platform, isAndroid: platform === 'android', isIOS: platform === 'ios', goto });
  app.provide(SHELL, shell);
  Object.defineProperties(app.config.globalProperties, {
    $isAndroid: { value: shell.isAndroid, enumerable: true },
    $isIOS: { value: shell.isIOS, enumerable: true },
    $goto: { value: goto, enumerable: true },
  });
}

/** The app's shared values for a screen's script. Call it in `setup`; they never change afterwards. */
export function useShell(): Shell {
  const shell = inject(SHELL, null);
  if (!shell) throw new Error('useShell() is called from the setup of a page of an app with installShell()');
  return shell;
}
