import { shellPlatform } from './native';
import { detectPlatform as detectKitPlatform, type OrkaPlatform } from '../components';

export type PlatformName = OrkaPlatform;

/** The kit's detection, with the native shell's answer as Capacitor gives it. */
export function detectPlatform(search?: string, userAgent?: string, native: string = shellPlatform()): PlatformName {
  return detectKitPlatform(search, userAgent, native);
}

/** Set once, before the first page is built; constant afterwards. */
export const platform: PlatformName = detectPlatform();
export const isAndroid = platform === 'android';
export const isIOS = platform === 'ios';
