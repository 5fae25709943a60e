import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios';

/**
 * On a phone the native shell knows the platform. In the browser `?platform=android|ios`
 * decides, then the user agent (iPhone/iPad/iPod means iOS), else Android.
 */
export function detectPlatform(
  search: string = globalThis.location?.search ?? '',
  userAgent: string = globalThis.navigator?.userAgent ?? '',
  native: string = Capacitor.isNativePlatform() ? Capacitor.getPlatform() : 'web',
): PlatformName {
  if (native === 'android' || native === 'ios') return native;
  const asked = new URLSearchParams(search).get('platform');
  if (asked === 'android' || asked === 'ios') return asked;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

/** Set once, before the first page is built; constant afterwards. */
export const platform: PlatformName = detectPlatform();
export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';
