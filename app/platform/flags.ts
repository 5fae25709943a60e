import { Capacitor } from '@capacitor/core';
import { detectPlatform as detectKitPlatform, type OrkaPlatform } from '../components';

export type PlatformName = OrkaPlatform;

/** The kit's detection, with the native shell's answer from Capacitor itself. */
export function detectPlatform(
  search?: string,
  userAgent?: string,
  native: string = Capacitor.isNativePlatform() ? Capacitor.getPlatform() : 'web',
): PlatformName {
  return detectKitPlatform(search, userAgent, native);
}

/** Set once, before the first page is built; constant afterwards. */
export const platform: PlatformName = detectPlatform();
export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';
