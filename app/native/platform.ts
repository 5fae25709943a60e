import { shellPlatform } from './shell';
import { detectPlatform, type OrkaPlatform } from '../components';

/**
 * The page's platform, set once before the first page is built: the native shell's as Capacitor
 * gives it, else the kit's detection. The app hands it to the kit's plugin; everything after
 * that reads it back through the kit's `useOrkaPlatform`.
 */
export const platform: OrkaPlatform = detectPlatform(undefined, undefined, shellPlatform());
