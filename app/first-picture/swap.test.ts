import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PICTURE_ID,
  PICTURE_SHOWN,
  PICTURE_TAP,
  dropFirstPicture,
  removeFirstPicture,
  showFirstPicture,
  showingFirstPicture,
} from './swap';
import { detectPlatform } from '../components';
import { shellPlatform } from '../native/native';
import { initialStack } from '../navigation/address';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';
const KEPT_STACK = { orkaDepth: 2, orkaKeys: ['home', 'buttons'] };

interface Env {
  address?: string;
  state?: unknown;
  agent?: string;
  width?: number;
  framed?: boolean;
  bridge?: boolean;
}

const html = document.documentElement;
function reset() {
  html.removeAttribute('class');
  html.removeAttribute('mode');
  document.body.innerHTML = '';
}

function inWindow(env: Env) {
  history.replaceState(env.state ?? null, '', env.address ?? '/');
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(env.agent ?? PIXEL);
  vi.stubGlobal('innerWidth', env.width ?? 390);
  if (env.framed) vi.stubGlobal('parent', {});
  if (env.bridge) vi.stubGlobal('androidBridge', {});
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  reset();
});

describe('showFirstPicture', () => {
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
    ['a wide window: the gallery', { width: 1440 }, null],
    ["a gallery's frame", { address: '/?platform=android', framed: true }, null],
    ["a gallery's iOS frame", { address: '/?platform=ios', framed: true }, null],
    ['the native app', { bridge: true }, null],
    ['the native app on an iPhone', { bridge: true, agent: IPHONE }, null],
  ])('%s: %s', (_name, env, look) => {
    inWindow(env);
    // As the page runs them: each look's script, before its own picture.
    const shown = (['android', 'ios'] as const).filter((l) => showFirstPicture(shellPlatform() !== 'web', PICTURE_SHOWN, PICTURE_TAP, l));
    expect(shown).toEqual(look ? [look] : []);
    expect(showingFirstPicture()).toBe(look !== null);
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
    expect(showFirstPicture(false, PICTURE_SHOWN, PICTURE_TAP, look)).toBe(false);
    expect(width).not.toHaveBeenCalled();
  });
});

describe('dropFirstPicture', () => {
  function showPicture() {
    html.classList.add(PICTURE_SHOWN);
    document.body.innerHTML = `<style id="${PICTURE_ID}-style"></style><div id="${PICTURE_ID}"></div>`;
  }
  /** A page whose one element renders once `render` is called. */
  function pageRendering() {
    const page = document.createElement('div');
    const child = Object.assign(document.createElement('div'), { componentOnReady: () => rendered });
    let render!: () => void;
    const rendered = new Promise<void>((r) => (render = r));
    page.appendChild(child);
    return { page, render };
  }
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const pictureLeft = () => [PICTURE_ID, `${PICTURE_ID}-style`].filter((id) => document.getElementById(id));

  it("stays until every element of the page has rendered, then goes with its style and the root's mark", async () => {
    showPicture();
    const { page, render } = pageRendering();
    const dropped = dropFirstPicture(page);
    await frame();
    await frame();
    expect(pictureLeft()).toEqual([PICTURE_ID, `${PICTURE_ID}-style`]);
    render();
    await dropped;
    expect(pictureLeft()).toEqual([]);
    expect(showingFirstPicture()).toBe(false);
  });

  it('carries out the last tap that reached no live element, on the button now at its point, in a task of its own', async () => {
    inWindow({});
    showFirstPicture(shellPlatform() !== 'web', PICTURE_SHOWN, PICTURE_TAP, 'android');
    document.body.insertAdjacentHTML('beforeend', `<style id="${PICTURE_ID}-style"></style><div id="${PICTURE_ID}"></div>`);
    const live = document.createElement('button');
    const clicks = vi.fn();
    live.addEventListener('click', clicks);
    live.innerHTML = '<span>More</span>';
    document.body.append(live);
    // Before the app: taps land on the page itself. One on a live element is the app's own.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 1, clientY: 2 }));
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }));
    const at = vi.spyOn(document, 'elementFromPoint').mockImplementation((x, y) => (x === 30 && y === 40 ? live.firstElementChild : null));
    await dropFirstPicture(document.createElement('div'));
    expect(clicks).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(clicks).toHaveBeenCalledTimes(1));
    expect(at).toHaveBeenCalledTimes(1);
    // Once the live screen has taken over, the page keeps no tap.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }));
    expect((window as unknown as Record<string, unknown>)[PICTURE_TAP]).toBeUndefined();
  });

  it('drops a kept tap once a later one reaches a live element', async () => {
    inWindow({});
    showFirstPicture(shellPlatform() !== 'web', PICTURE_SHOWN, PICTURE_TAP, 'android');
    document.body.insertAdjacentHTML('beforeend', `<div id="${PICTURE_ID}"></div><button>More</button>`);
    const at = vi.spyOn(document, 'elementFromPoint');
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 30, clientY: 40 }));
    document.querySelector('button')!.click();
    await dropFirstPicture(document.createElement('div'));
    expect(at).not.toHaveBeenCalled();
  });

  it('takes out the comment that the picture became on a page that never parsed it, and no other comment', () => {
    document.body.innerHTML = `<!-- a note --><!--${PICTURE_ID}<style id="${PICTURE_ID}-style">x</style><div id="${PICTURE_ID}"></div>-->`;
    removeFirstPicture();
    expect([...document.body.childNodes].map((n) => (n as Comment).data)).toEqual([' a note ']);
  });

  it('leaves a page without a picture alone', async () => {
    document.body.innerHTML = `<div id="${PICTURE_ID}"></div>`;
    await dropFirstPicture(document.createElement('div'));
    expect(pictureLeft()).toEqual([PICTURE_ID]);
  });
});
