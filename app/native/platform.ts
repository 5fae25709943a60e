import type { OrkaPlatform } from '../components';
import { lookOf } from '../start';
import { shellPlatform } from './shell';

/**
 * The page's platform, set once before the first page is built. The app hands it to the kit's
 * plugin; everything after that reads it back through the kit's `useOrkaPlatform`.
 */
export const platform: OrkaPlatform = lookOf(location.search, navigator.userAgent, shellPlatform());
