import { describe, expect, it, vi } from 'vitest';
import { showFirstPicture } from './decide';
import { html, inWindow, type Env } from './testWindow';
import { PICTURE_SHOWN } from './ids';
import { firstPictureScripts } from '../../build/first-picture/plugin';
import { detectPlatform } from '../components';
import { shellPlatform } from '../native/shell';
import { initialStack } from '../navigation/address';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const KEPT_STACK = { orkaDepth: 2, orkaKeys: ['home', 'buttons'] };

describe('the deciding script', () => {
  it.each<[string, Env, 'android' | 'ios' | null]>([
    ['a phone on the plain address', {}, 'android'],
    ['the Android look asked for', { address: '/?platform=android' }, 'android'],
    ['the Android look on an iPhone', { address: '/?platform=android', agent: IPHONE }, 'android'],
    ['a wide window asking for the single app', { address: '/?single', width: 1440 }, 'android'],
    ['the iOS look asked for', { address: '/?platform=ios' }, 'ios'],
    ['an iPhone', { agent: IPHONE }, 'ios'],
    ['an iPhone asking for a look that does not exist', { address: '/?platform=windows', agent: IPHONE }, 'ios'],
    ['a screen in the address', { address: '/#/buttons' }, null],
    ['a screen in the address, iOS look', { address: '/?platform=ios#/buttons' }, null],
    ['home in the address', { address: '/#/home' }, 'android'],
    ['an address that names no screen', { address: '/#/nowhere' }, null],
    ['a stack kept in the history entry', { state: KEPT_STACK }, null],
    ['a reload of home alone', { address: '/?platform=android#/home', state: { orkaDepth: 1, orkaKeys: ['home'] } }, 'android'],
    ['a reload of a stack with home on top', { address: '/#/home', state: { orkaDepth: 3, orkaKeys: ['home', 'cssPage', 'home'] } }, null],
    ['a state of something else', { state: { other: 1 } }, null],
    ['a wide window with a mouse: the gallery', { width: 1440 }, null],
    ['a wide tablet, by touch: the app', { width: 1180, touch: true }, 'android'],
    ['a wide iPad, by touch: the app', { width: 1180, touch: true, agent: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)' }, 'ios'],
    ["a gallery's frame", { address: '/?platform=android', framed: true }, null],
    ["a gallery's iOS frame", { address: '/?platform=ios', framed: true }, null],
    ['the native app', { bridge: true }, null],
    ['the native app on an iPhone', { bridge: true, agent: IPHONE }, null],
  ])('%s: %s', (_name, env, look) => {
    inWindow(env);
    // As the page runs them: each look's script, before its own picture.
    const shown = (['android', 'ios'] as const).filter((l) => showFirstPicture(l));
    expect(shown).toEqual(look ? [look] : []);
    expect(html.classList.contains(PICTURE_SHOWN)).toBe(look !== null);
    if (!look) return expect(html.getAttribute('class')).toBeNull();
    // Where it shows, the app itself starts in a browser, in that look, on home alone.
    expect(shellPlatform()).toBe('web');
    expect(detectPlatform(location.search, navigator.userAgent)).toBe(look);
    expect(initialStack(location.hash, history.state).keys).toEqual(['home']);
    const mode = look === 'ios' ? 'ios' : 'md';
    expect([...html.classList].sort()).toEqual([mode, `orka-${look}`, PICTURE_SHOWN].sort());
    expect(html.getAttribute('mode')).toBe(mode);
  });

  it.each<['android' | 'ios', string]>([
    ['android', '/?platform=ios'],
    ['ios', '/?platform=android'],
  ])("does not read the window's width for the %s picture on %s: that would lay out the other look's picture", (look, address) => {
    inWindow({ address });
    const width = vi.fn(() => 390);
    vi.stubGlobal('innerWidth', undefined);
    Object.defineProperty(window, 'innerWidth', { get: width, configurable: true });
    expect(showFirstPicture(look)).toBe(false);
    expect(width).not.toHaveBeenCalled();
  });
});

describe('the deciding script as the page carries it', () => {
  it.each<[string, Env, 'android' | 'ios' | null]>([
    ['a phone', {}, 'android'],
    ['an iPhone', { agent: IPHONE }, 'ios'],
    ['a linked screen', { address: '/#/buttons' }, null],
    ['a wide window with a mouse', { width: 1440 }, null],
  ])('%s: shows the same as the source', (_name, env, look) => {
    inWindow(env);
    const written: string[] = [];
    vi.spyOn(document, 'write').mockImplementation((text) => void written.push(String(text)));
    for (const script of firstPictureScripts()) window.eval(script);
    expect(html.classList.contains(PICTURE_SHOWN)).toBe(look !== null);
    // Each look's script comments out its picture unless it shows it.
    expect(written).toHaveLength(look ? 1 : 2);
    if (look) expect(html.classList.contains(`orka-${look}`)).toBe(true);
  });
});
