// The window each first-picture test runs in: an address, a user agent, a width, a frame.
import { afterEach, vi } from 'vitest';

export const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';

export interface Env {
  address?: string;
  state?: unknown;
  agent?: string;
  width?: number;
  framed?: boolean;
  bridge?: boolean;
  /** The main pointer is a finger. */
  touch?: boolean;
}

export const html = document.documentElement;
export function reset() {
  html.removeAttribute('class');
  html.removeAttribute('mode');
  document.body.innerHTML = '';
}

export function inWindow(env: Env) {
  history.replaceState(env.state ?? null, '', env.address ?? '/');
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(env.agent ?? PIXEL);
  vi.stubGlobal('innerWidth', env.width ?? 390);
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: fine)' && !env.touch }));
  if (env.framed) vi.stubGlobal('parent', {});
  if (env.bridge) vi.stubGlobal('androidBridge', {});
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  reset();
});
