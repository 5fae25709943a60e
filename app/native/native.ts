import { shellPlatform } from './shell';

export { shellPlatform };

/** True inside the Android or iOS app; Capacitor's plugins are loaded only then. */
export const isNativeShell = shellPlatform() !== 'web';
