import { describe, it, expect } from 'vitest';
import { frameSrc, fullSizeHref, keyFromHash, phoneAddress, screenHash } from './address';

const at = (href: string) => new URL(href) as unknown as Location;

describe('gallery addresses', () => {
  it.each([
    ['#/buttons', 'buttons'],
    ['#/navbar', 'navbar'],
    ['', 'home'],
    ['#', 'home'],
    ['#/nowhere', 'home'],
    ['#buttons', 'home'],
    ['#/__proto__', 'home'],
  ])('%s names %s', (hash, key) => {
    expect(keyFromHash(hash)).toBe(key);
  });

  it('gives home the plain address and other screens #/<key>', () => {
    expect(screenHash('home')).toBe('');
    expect(screenHash('icons')).toBe('#/icons');
  });

  it('opens each frame in its look, keeping the other parameters', () => {
    const here = at('http://127.0.0.1:4460/?orkaDebug=1&platform=ios#/cards');
    expect(frameSrc(here, 'android', 'cards')).toBe('/?orkaDebug=1&platform=android#/cards');
    expect(frameSrc(here, 'ios', 'home')).toBe('/?orkaDebug=1&platform=ios');
  });

  it('gives a phone the screen without a look, and the full-size link the single app', () => {
    const here = at('http://127.0.0.1:4460/app/?orkaDebug=1#/cards');
    expect(phoneAddress(here, 'cards')).toBe('http://127.0.0.1:4460/app/#/cards');
    expect(fullSizeHref(here, 'ios', 'cards')).toBe('/app/?orkaDebug=1&platform=ios&single=1#/cards');
  });
});
