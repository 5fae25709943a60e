import { describe, it, expect } from 'vitest';
import { detectPlatform } from '../components';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120';

// The app gives the kit's detection the native shell's name as `shellPlatform` reads it.
describe('the page platform', () => {
  it.each([
    // the native shell decides first, whatever the query says
    ['?platform=ios', PIXEL, 'android', 'android'],
    ['?platform=android', IPHONE, 'ios', 'ios'],
    // in the browser the query decides, then the user agent, then Android
    ['?platform=ios', DESKTOP, 'web', 'ios'],
    ['?platform=android', IPHONE, 'web', 'android'],
    ['', IPHONE, 'web', 'ios'],
    ['', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'web', 'ios'],
    ['', PIXEL, 'web', 'android'],
    ['', DESKTOP, 'web', 'android'],
    ['?platform=windows', IPHONE, 'web', 'ios'],
    ['?platform=IOS', DESKTOP, 'web', 'android'],
  ])('query %j, agent %#, shell %s → %s', (search, ua, native, expected) => {
    expect(detectPlatform(search, ua, native)).toBe(expected);
  });
});
