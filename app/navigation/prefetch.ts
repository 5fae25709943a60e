import type { Component } from 'vue';
import type { RouteTable, ScreenLoader } from './routeTable';

const loaded = new WeakMap<ScreenLoader, Component>();

/** A screen whose module has arrived; a push then needs no module lookup, not even a cached one. */
export function loadedScreen(load: ScreenLoader): Component | undefined {
  return loaded.get(load);
}

/** Loads a screen's module once and keeps the screen for later pushes. */
export async function loadScreen(load: ScreenLoader): Promise<Component> {
  const mod = await load();
  const screen = (mod as { default?: Component }).default ?? (mod as Component);
  loaded.set(load, screen);
  return screen;
}

/** Runs `cb` once the app is idle (at most two seconds on), so it never competes with a frame. */
export function whenIdle(cb: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(cb, { timeout: 2000 });
  else setTimeout(cb, 200);
}

/** Loads every screen's module while the app is idle, so the first tap never waits. */
export function prefetchScreens(table: RouteTable): void {
  const loaders = Object.values(table).map((d) => d.load);
  const next = (): void => {
    const load = loaders.shift();
    if (!load) return;
    void loadScreen(load)
      .catch(() => undefined)
      .then(() => whenIdle(next));
  };
  whenIdle(next);
}
