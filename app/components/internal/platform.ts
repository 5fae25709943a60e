import { inject, type InjectionKey } from 'vue';
import { kitDiag } from './log';

/** The two looks of the kit. */
export type OrkaPlatform = 'android' | 'ios';

/** The class of a look on a component's root: the kit's sheet draws each look's sizes and shadows from it. */
export function lookClass(on: OrkaPlatform): string {
  return `orka-look-${on}`;
}

/** What the plugin provides to every component of its app. */
export const ORKA_PLATFORM: InjectionKey<OrkaPlatform> = Symbol('orka-platform');

export function isOrkaPlatform(value: unknown): value is OrkaPlatform {
  return value === 'android' || value === 'ios';
}

/** Capacitor, if the page runs inside its shell; read from the global so the kit never imports it. */
function nativePlatform(): string {
  const cap = (globalThis as { Capacitor?: { getPlatform?: () => unknown } }).Capacitor;
  try {
    const name = cap?.getPlatform?.();
    return typeof name === 'string' ? name : 'web';
  } catch {
    return 'web';
  }
}

/**
 * On a phone the native shell knows the platform. In the browser `?platform=android|ios`
 * decides, then the user agent (iPhone/iPad/iPod means iOS), else Android.
 */
export function detectPlatform(
  search: string = globalThis.location?.search ?? '',
  userAgent: string = globalThis.navigator?.userAgent ?? '',
  native: string = nativePlatform(),
): OrkaPlatform {
  if (isOrkaPlatform(native)) return native;
  const asked = new URLSearchParams(search).get('platform');
  if (isOrkaPlatform(asked)) return asked;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

let detected: OrkaPlatform | undefined;

/** Detected once, on first use: the page's platform does not change while it lives. */
export function detectedPlatform(): OrkaPlatform {
  return (detected ??= detectPlatform());
}

/** A bad option in the diagnostic line, whatever it is. */
function shown(value: unknown): string {
  try {
    return typeof value === 'string' ? JSON.stringify(value) : String(value);
  } catch {
    return typeof value;
  }
}

/** The platform option as given, or the detected one when it is absent or unknown. */
export function resolvePlatform(option: unknown): OrkaPlatform {
  if (isOrkaPlatform(option)) return option;
  const fallback = detectedPlatform();
  if (option !== undefined) kitDiag(`OrkaKit: unknown platform ${shown(option)}, using "${fallback}"`);
  return fallback;
}

/**
 * The look a component draws: the one its app's plugin provides, or the detected one when the
 * component is used without the plugin. Call it from `setup`.
 */
export function useOrkaPlatform(): OrkaPlatform {
  return inject(ORKA_PLATFORM, null) ?? detectedPlatform();
}
