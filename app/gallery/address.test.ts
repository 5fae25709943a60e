import { describe, it, expect } from 'vitest';
import { frameSrc, fullSizeHref, isLoopback, keyFromHash, phoneAddress, publicBase, screenHash } from './address';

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
    const here = at('http://192.168.1.20:4460/app/?orkaDebug=1#/cards');
    expect(phoneAddress(here, 'cards')).toBe('http://192.168.1.20:4460/app/#/cards');
    expect(fullSizeHref(here, 'ios', 'cards')).toBe('/app/?orkaDebug=1&platform=ios&single=1#/cards');
  });

  it('gives a phone the public address when one is set, and none for a loopback page without it', () => {
    const local = at('http://127.0.0.1:4460/?orkaDebug=1#/cards');
    expect(phoneAddress(local, 'cards')).toBeNull();
    expect(phoneAddress(at('http://localhost:5173/'), 'home')).toBeNull();
    expect(phoneAddress(at('http://[::1]:5173/'), 'home')).toBeNull();
    const base = publicBase('https://kit.example.com/lumen/');
    expect(phoneAddress(local, 'cards', base)).toBe('https://kit.example.com/lumen/#/cards');
    expect(phoneAddress(local, 'home', base)).toBe('https://kit.example.com/lumen/');
  });

  it.each([
    ['', null],
    ['  ', null],
    ['not a url', null],
    ['javascript:alert(1)', null],
    ['ftp://kit.example.com/', null],
    ['https://kit.example.com', 'https://kit.example.com/'],
  ])('takes %j as the public address: %s', (value, href) => {
    expect(publicBase(value)?.href ?? null).toBe(href);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.12.0.3', true],
    ['localhost', true],
    ['app.localhost', true],
    ['[::1]', true],
    ['192.168.1.20', false],
    ['kit.example.com', false],
    ['127.0.0.1.example.com', false],
  ])('%s is loopback: %s', (host, loop) => {
    expect(isLoopback(host)).toBe(loop);
  });
});
