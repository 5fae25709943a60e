import { describe, expect, it } from 'vitest';
import { detectPlatform } from './components';
import { initialStack } from './navigation/address';
import { lookOf, startsGallery, startsOnHome, type StartWindow } from './start';

const window = (w: Partial<StartWindow>): StartWindow => ({
  width: 390,
  finePointer: false,
  framed: false,
  single: false,
  native: false,
  ...w,
});

describe('the start rule', () => {
  it.each<[string, Partial<StartWindow>, 'app' | 'gallery']>([
    ['a phone', { width: 390 }, 'app'],
    ['a tablet held upright', { width: 820 }, 'app'],
    ['a tablet held wide, by touch', { width: 1180 }, 'app'],
    ['a laptop', { width: 1440, finePointer: true }, 'gallery'],
    ['a laptop window just too narrow', { width: 1023, finePointer: true }, 'app'],
    ['a laptop window at the threshold', { width: 1024, finePointer: true }, 'gallery'],
    ["a gallery's frame", { width: 390, finePointer: true, framed: true }, 'app'],
    ['a wide frame', { width: 1440, finePointer: true, framed: true }, 'app'],
    ['a laptop asking for the single app', { width: 1440, finePointer: true, single: true }, 'app'],
    ['the native app on a wide tablet with a mouse', { width: 1440, finePointer: true, native: true }, 'app'],
  ])('%s: %s', (_name, w, start) => {
    expect(startsGallery(window(w)) ? 'gallery' : 'app').toBe(start);
  });
});

describe('the look', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
  const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';
  it.each([
    ['?platform=ios', PIXEL, 'android'],
    ['?platform=android', IPHONE, 'ios'],
    ['?platform=ios', PIXEL, 'web'],
    ['?platform=android', IPHONE, 'web'],
    ['', IPHONE, 'web'],
    ['', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'web'],
    ['', PIXEL, 'web'],
    ['?platform=windows', IPHONE, 'web'],
    ['?platform=IOS', PIXEL, 'web'],
  ])('query %j, agent %#, shell %s: the same as the kit detects', (search, ua, shell) => {
    expect(lookOf(search, ua, shell)).toBe(detectPlatform(search, ua, shell));
  });
});

describe('starting on home alone', () => {
  it.each<[string, string, unknown, boolean]>([
    ['the plain address', '', null, true],
    ['home in the address', '#/home', null, true],
    ['a reload of home alone', '#/home', { orkaDepth: 1, orkaKeys: ['home'] }, true],
    ['a screen in the address', '#/buttons', null, false],
    ['an address that names no screen', '#/nowhere', null, false],
    ['a stack kept in the history entry', '', { orkaDepth: 2, orkaKeys: ['home', 'buttons'] }, false],
    ['a reload of a stack with home on top', '#/home', { orkaDepth: 3, orkaKeys: ['home', 'cssPage', 'home'] }, false],
    ['a state of something else', '', { other: 1 }, false],
  ])('%s: %s', (_name, hash, state, home) => {
    expect(startsOnHome(hash, state)).toBe(home);
    // Where the rule says home alone, the app's own reading of the address and entry agrees.
    if (home) expect(initialStack(hash, state).keys).toEqual(['home']);
  });
});
