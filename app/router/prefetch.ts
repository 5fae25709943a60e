import type { RouteTable } from './index';

/** Loads every screen's module while the app is idle, so the first tap never waits. */
export function prefetchScreens(table: RouteTable): void {
  const idle: (cb: () => void) => void =
    typeof window.requestIdleCallback === 'function'
      ? (cb) => window.requestIdleCallback(cb, { timeout: 2000 })
      : (cb) => setTimeout(cb, 200);
  const loaders = Object.values(table).map((d) => d.load);
  const next = (): void => {
    const load = loaders.shift();
    if (!load) return;
    void load()
      .catch(() => undefined)
      .then(() => idle(next));
  };
  idle(next);
}
