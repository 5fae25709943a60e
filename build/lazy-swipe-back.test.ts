import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { lazySwipeBackSource } from './lazy-swipe-back.ts';

/** The two places of ion-nav's code that matter here, in the shape the package ships them. */
const SHAPE =
  'class Nav{swipeGestureChanged(){this.gesture&&this.gesture.enable(!0===this.swipeGesture)}' +
  'async componentDidLoad(){this.didLoad=!0,this.gesture=(await import("./p-gesture.js")).createSwipeBackGesture(this.el),this.swipeGestureChanged()}}';

interface FakeNav {
  swipeGesture: boolean;
  gesture?: { enabled: boolean };
  componentDidLoad(): Promise<void>;
  swipeGestureChanged(): void;
}

/** Runs the transformed class with `import()` counted instead of fetched. */
function load(swipeGesture: boolean) {
  const loads: string[] = [];
  const code = lazySwipeBackSource(SHAPE).replace(/import\(/g, 'load(');
  const Nav = new Function('load', `${code}; return Nav;`)((chunk: string) => {
    loads.push(chunk);
    return Promise.resolve({
      createSwipeBackGesture: () => ({
        enabled: false,
        enable(on: boolean) {
          this.enabled = on;
        },
      }),
    });
  }) as new () => FakeNav;
  const nav = new Nav();
  nav.swipeGesture = swipeGesture;
  return { nav, loads };
}

/** Lets every pending promise step run. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('ion-nav with a lazy swipe-back gesture', () => {
  it('never loads the gesture while it stays off', async () => {
    const { nav, loads } = load(false);
    void nav.componentDidLoad();
    nav.swipeGestureChanged();
    await settle();
    expect(loads).toEqual([]);
    expect(nav.gesture).toBeUndefined();
  });

  it('loads and enables it when it is on from the start', async () => {
    const { nav, loads } = load(true);
    await nav.componentDidLoad();
    expect(loads).toEqual(['./p-gesture.js']);
    expect(nav.gesture?.enabled).toBe(true);
  });

  it('loads and enables it once it is turned on later', async () => {
    const { nav, loads } = load(false);
    const loaded = nav.componentDidLoad();
    await settle();
    nav.swipeGesture = true;
    nav.swipeGestureChanged();
    await loaded;
    expect(loads).toEqual(['./p-gesture.js']);
    expect(nav.gesture?.enabled).toBe(true);
  });

  it("accepts the installed Ionic's ion-nav and refuses code of another shape", () => {
    const shipped = readFileSync(createRequire(import.meta.url).resolve('@ionic/core/components/ion-nav.js'), 'utf8');
    expect(lazySwipeBackSource(shipped)).toContain('this.__gestureWanted');
    expect(() => lazySwipeBackSource(SHAPE.replace('createSwipeBackGesture', 'createGesture'))).toThrow(/not found/);
  });
});
