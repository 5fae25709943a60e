/*
 * Drives `PageNavigator` against a fake page stack and checks that its records in `nav.pages`
 * agree with the stack after pushes, restores, backward steps and failures. Navigations such as
 * `goto` and `restore` are not awaited themselves, so a test awaits `settled()` before it looks at
 * the result. The fake can hold a push, refuse it or report changes midway, which exposes the
 * order of steps inside one operation. Diagnostics are a module-wide flag, so tests that switch
 * them on switch them off again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { defineComponent } from 'vue';
import { COVERED_CLASS, PageNavigator, type PageStack } from './PageNavigator';
import type { NavigationOptions } from './options';
import { DEFAULT_NAV_OPTIONS, BACK_NAV_OPTIONS } from './options';
import type { RouteTable } from './routeTable';
import { ROUTE_KEYS, type RouteKey } from '../screens';
import { transitions } from './transitions';
import { setDiagnostics } from '../native/log';

/**
 * One empty component serves for every route, so the tests tell pages apart by route key and not
 * by component.
 */
const Screen = defineComponent({ render: () => null });

/**
 * A page stack that records what it is asked to do. Like ion-nav, it tells `changed` after each
 * of its own operations, before the operation's promise resolves.
 */
class FakeStack implements PageStack {
  pages: unknown[] = [];
  /** Each page's element, marked as the delegate marks a page built under others. */
  elements: HTMLElement[] = [];
  calls: Array<{ op: string; opts?: Record<string, unknown> }> = [];
  /**
   * Does nothing unless a test replaces it, for instance with `nav.sync()` to imitate a stack that
   * reports its changes while an operation is still running.
   */
  changed: () => void = () => {};
  /** When set, pushes wait for this before they take effect. */
  gate: Promise<void> | null = null;
  /**
   * Makes a push resolve to false without adding a page or calling `changed`.
   */
  refuse = false;
  async push(component: unknown, _props?: unknown, opts?: Record<string, unknown>) {
    // Recorded before the gate, so a test can see that a push has begun while `pages` does not
    // hold it yet.
    this.calls.push({ op: 'push', opts });
    if (this.gate) await this.gate;
    if (this.refuse) return false;
    this.pages.push(component);
    const el = document.createElement('div');
    // `covered` is read from the pushed object itself. The class is only ever added here, so if it
    // is gone later, the navigator took it off.
    if ((component as { covered?: boolean }).covered) el.classList.add(COVERED_CLASS);
    this.elements.push(el);
    this.changed();
    return true;
  }
  async pop() {
    // Throws before anything changes, so a pop at the root page shows up as an error and not as an
    // empty stack.
    if (this.pages.length <= 1) throw new Error('navigation stack needs at least one root page');
    this.pages.pop();
    this.elements.pop();
    this.calls.push({ op: 'pop' });
    this.changed();
    return true;
  }
  async removeIndex(index: number, count = 1) {
    this.pages.splice(index, count);
    // Both arrays are cut at the same place, because `getByIndex` and `covered()` rely on an
    // element having the same index as its page.
    this.elements.splice(index, count);
    this.calls.push({ op: 'remove' });
    this.changed();
    return true;
  }
  async getLength() {
    return this.pages.length;
  }
  async getByIndex(i: number) {
    return i < this.pages.length ? { component: this.pages[i], element: this.elements[i] } : undefined;
  }
  keys() {
    return this.pages.map((p) => (p as { key: string }).key);
  }
  covered() {
    return this.elements.map((el) => el.classList.contains(COVERED_CLASS));
  }
}

/**
 * Gives each route key an entry whose module loads at once; `loads` replaces the loader of single
 * keys, to make them slow, failing or counted.
 */
function tableWith(loads: Partial<Record<string, () => Promise<unknown>>> = {}): RouteTable {
  const t: Record<string, unknown> = {};
  for (const k of ROUTE_KEYS) t[k] = { title: k, load: loads[k] ?? (() => Promise.resolve(Screen)) };
  return t as unknown as RouteTable;
}

describe('PageNavigator', () => {
  let stack: FakeStack;
  beforeEach(() => {
    stack = new FakeStack();
  });

  it('pushes with the default options when none are given: slideLeft over 320 ms, kept', async () => {
    const nav = new PageNavigator(stack, tableWith());
    nav.goto('buttons');
    await nav.settled();
    expect(nav.pages).toEqual([{ key: 'buttons', options: DEFAULT_NAV_OPTIONS }]);
    // `startedAt` differs from run to run, so only its type is checked.
    expect(stack.calls[0].opts).toEqual({
      deepWait: false,
      animationBuilder: transitions.slideLeft,
      duration: 320,
      startedAt: expect.any(Number),
    });
  });

  it('uses given options unchanged: a transition name alone adds no duration and no back-stack flag', async () => {
    const nav = new PageNavigator(stack, tableWith());
    nav.goto('componentsPage', BACK_NAV_OPTIONS);
    await nav.settled();
    // `toBe` demands the very same object, so a navigator that merged defaults into a copy would
    // fail here even if the contents matched.
    expect(nav.pages[0].options).toBe(BACK_NAV_OPTIONS);
    expect(nav.pages[0].options).toEqual({ transition: { name: 'slideRight' } });
    expect(stack.calls[0].opts).toEqual({ deepWait: false, animationBuilder: transitions.slideRight, startedAt: expect.any(Number) });
  });

  it('grows with every navigation, backward ones and repeats of the top screen included', async () => {
    const nav = new PageNavigator(stack, tableWith());
    for (const [k, o] of [
      ['home'],
      ['componentsPage'],
      ['buttons'],
      ['componentsPage', BACK_NAV_OPTIONS],
      ['buttons'],
      ['buttons'],
    ] as const) {
      nav.goto(k, o);
    }
    await nav.settled();
    expect(nav.pages.map((p) => p.key)).toEqual(['home', 'componentsPage', 'buttons', 'componentsPage', 'buttons', 'buttons']);
    expect(stack.pages).toHaveLength(6);
    // Going backward with `BACK_NAV_OPTIONS` is a push with another transition: `componentsPage`
    // is on the stack twice and nothing was popped or removed.
    expect(stack.calls.every((c) => c.op === 'push')).toBe(true);
  });

  it('keeps tap order when screens arrive out of order', async () => {
    let release!: () => void;
    // `release` gets its value only when the loader runs, so the navigator must have asked for
    // `cards` by the time the test calls it.
    const slow = () => new Promise<unknown>((r) => (release = () => r(Screen)));
    const nav = new PageNavigator(stack, tableWith({ cards: slow }));
    nav.goto('cards');
    nav.goto('badges');
    await Promise.resolve();
    // `badges` could load at once, yet it must not get in ahead of `cards`, which was tapped first
    // and is still loading.
    expect(stack.pages).toHaveLength(0);
    release();
    await nav.settled();
    expect(nav.pages.map((p) => p.key)).toEqual(['cards', 'badges']);
  });

  it("a screen's module is looked up once; later pushes of it wait for no import", async () => {
    const load = vi.fn(() => Promise.resolve(Screen));
    const nav = new PageNavigator(stack, tableWith({ cards: load }));
    nav.goto('cards');
    await nav.settled();
    nav.goto('cards');
    nav.goto('cards');
    await nav.settled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.pages.map((p) => p.key)).toEqual(['cards', 'cards', 'cards']);
  });

  it('an unknown key writes one diagnostic line, pushes nothing and does not throw', async () => {
    // Without this `diag` stays silent and the count of lines below would be 0.
    setDiagnostics(true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const nav = new PageNavigator(stack, tableWith());
    expect(() => nav.goto('nowhere')).not.toThrow();
    await nav.settled();
    expect(stack.pages).toHaveLength(0);
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toContain('nowhere');
    info.mockRestore();
    setDiagnostics(false);
  });

  it('a page pushed with backstackVisible false leaves the stack once another page covers it', async () => {
    const nav = new PageNavigator(stack, tableWith());
    nav.goto('home');
    nav.goto('cards', { backstackVisible: false, transition: { name: 'slideLeft' } });
    await nav.settled();
    // The flag has no effect while the page is on top; `cards` goes only when `badges` has come in
    // over it.
    expect(nav.pages.map((p) => p.key)).toEqual(['home', 'cards']);
    nav.goto('badges');
    await nav.settled();
    expect(nav.pages.map((p) => p.key)).toEqual(['home', 'badges']);
    expect(stack.pages).toHaveLength(2);
  });

  it('records follow the stack through covered pages even when the stack reports changes mid-way', async () => {
    const hidden = { backstackVisible: false, transition: { name: 'slideLeft', duration: 320 } };
    const nav = new PageNavigator(stack, tableWith());
    // ion-nav raises its change event inside each operation, removals of covered pages included.
    stack.changed = () => nav.sync();
    // Each row gives a key, its options and the stack expected afterwards. A page pushed with
    // `hidden` goes when the next one covers it: `carousels` replaces `advancedPage`. The
    // `advancedPage` pushed with `BACK_NAV_OPTIONS` has no such flag, so it stays under `collapse`
    // and `tooltips`, and the last row ends with it twice.
    const steps: Array<[string, NavigationOptions | undefined, string[]]> = [
      ['home', undefined, ['home']],
      ['advancedPage', hidden, ['home', 'advancedPage']],
      ['carousels', hidden, ['home', 'carousels']],
      ['advancedPage', BACK_NAV_OPTIONS, ['home', 'advancedPage']],
      ['collapse', hidden, ['home', 'advancedPage', 'collapse']],
      ['tooltips', hidden, ['home', 'advancedPage', 'tooltips']],
      ['advancedPage', BACK_NAV_OPTIONS, ['home', 'advancedPage', 'advancedPage']],
    ];
    for (const [key, options, expected] of steps) {
      nav.goto(key, options);
      await nav.settled();
      expect(stack.keys()).toEqual(expected);
      expect(nav.pages.map((p) => p.key)).toEqual(expected);
    }
    // And system back from there walks the same pages.
    expect(await nav.back()).toBe(true);
    expect(nav.pages.map((p) => p.key)).toEqual(stack.keys());
  });

  it('a push is recorded only once the stack has taken it', async () => {
    let open!: () => void;
    stack.gate = new Promise<void>((r) => (open = r));
    const nav = new PageNavigator(stack, tableWith());
    const seen: string[][] = [];
    nav.subscribe(({ pages }) => seen.push(pages.map((p) => p.key)));
    nav.goto('home');
    // A timer runs after the pending promise callbacks, which gives the push time to reach the
    // stack and stop at the gate.
    await new Promise((r) => setTimeout(r, 0));
    expect(stack.calls).toHaveLength(1);
    expect(nav.pages).toEqual([]);
    open();
    await nav.settled();
    expect(nav.pages.map((p) => p.key)).toEqual(['home']);
    // A push the stack refuses leaves no record.
    stack.gate = null;
    stack.refuse = true;
    nav.goto('cards');
    await nav.settled();
    expect(nav.pages.map((p) => p.key)).toEqual(['home']);
    // The refused push tells observers as well, with unchanged pages; hence `home` appears twice.
    expect(seen).toEqual([['home'], ['home']]);
  });

  it('a page the stack removes on its own (the swipe-back gesture) leaves the records on sync', async () => {
    const nav = new PageNavigator(stack, tableWith());
    nav.restore(['home', 'formsPage', 'radio']);
    await nav.settled();
    // Restored pages are pushed one by one like others, but without animation.
    expect(stack.calls.map((c) => c.opts?.animated)).toEqual([false, false, false]);
    // Takes the page away behind the navigator's back: no `pop` call and no `changed`, so its
    // records can only learn of it through `sync()`.
    stack.pages.pop();
    nav.sync();
    await nav.settled();
    expect(nav.pages.map((p) => p.key)).toEqual(['home', 'formsPage']);
  });

  it("restoring a stack asks for every page's module at once, not each after the page below is built", async () => {
    const asked: string[] = [];
    let release: () => void = () => {};
    stack.gate = new Promise<void>((r) => (release = r));
    // Notes the key at the moment the loader is called, not when the module arrives, so `asked`
    // shows the order of the requests.
    const load = (key: string) => () => (asked.push(key), Promise.resolve(Screen));
    const nav = new PageNavigator(stack, tableWith({ home: load('home'), formsPage: load('formsPage'), radio: load('radio') }));
    nav.restore(['home', 'formsPage', 'radio']);
    // The first push is held: the modules above it are on their way all the same.
    await vi.waitFor(() => expect(stack.calls).toHaveLength(1));
    // If a module were requested only after the page below it was built, the held first push would
    // leave just `home` here.
    expect(asked).toEqual(['home', 'formsPage', 'radio']);
    release();
    await nav.settled();
    expect(stack.keys()).toEqual(['home', 'formsPage', 'radio']);
  });

  it.each<[RouteKey[], boolean[]]>([
    [['home'], [false]],
    [
      ['home', 'buttons'],
      [true, false],
    ],
    [
      ['home', 'formsPage', 'radio'],
      [true, true, false],
    ],
  ])('restoring %j builds the pages under the top one undrawn, and draws them once it is in', async (keys, whileBuilt) => {
    const nav = new PageNavigator(stack, tableWith());
    const seen: boolean[][] = [];
    stack.changed = () => seen.push(stack.covered());
    nav.restore(keys);
    await nav.settled();
    // The last change comes from the push of the top page, when every page below it must still
    // carry the covered class. A stack of one page has nothing above it, so `home` is never
    // covered.
    expect(seen.at(-1)).toEqual(whileBuilt);
    expect(stack.covered()).toEqual(keys.map(() => false));
  });

  it('a module that fails while a stack is restored is reported once, by its push', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    setDiagnostics(true);
    // The `finally` block resets the flag and the spy even when an expectation fails, so that
    // later tests do not inherit them.
    try {
      const nav = new PageNavigator(stack, tableWith({ radio: () => Promise.reject(new Error('offline')) }));
      nav.restore(['home', 'radio']);
      await nav.settled();
      expect(stack.keys()).toEqual(['home']);
      // The page it was to cover is drawn after all.
      expect(stack.covered()).toEqual([false]);
      // A restore requests the module ahead of the push that needs it, so one failure could
      // surface in two places; only lines that mention it are counted.
      expect(info.mock.calls.filter((c) => String(c.join(' ')).includes('offline'))).toHaveLength(1);
    } finally {
      setDiagnostics(false);
      info.mockRestore();
    }
  });

  it('system back returns to the page below and refuses at the bottom page', async () => {
    const nav = new PageNavigator(stack, tableWith());
    nav.goto('home');
    nav.goto('formsPage');
    // Called without waiting for the two navigations before it, yet it removes `formsPage`: the
    // step back takes its turn behind them.
    expect(await nav.back()).toBe(true);
    expect(nav.pages.map((p) => p.key)).toEqual(['home']);
    expect(await nav.back()).toBe(false);
    expect(stack.pages).toHaveLength(1);
    // Several steps at once stop at the bottom page.
    nav.forward(['cards', 'badges', 'buttons']);
    // The argument is the depth to arrive at, not a number of steps: four pages become two, `home`
    // and `cards`. A depth of 0 further down still leaves `home`.
    nav.backTo(2);
    await nav.settled();
    expect(nav.pages.map((p) => p.key)).toEqual(['home', 'cards']);
    nav.backTo(0);
    await nav.settled();
    expect(stack.keys()).toEqual(['home']);
  });

  it('a failing screen load is reported as a diagnostic and later navigations still work', async () => {
    setDiagnostics(true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const nav = new PageNavigator(stack, tableWith({ cards: () => Promise.reject(new Error('offline')) }));
    nav.goto('cards');
    nav.goto('badges');
    await nav.settled();
    // The failed `cards` leaves neither a page nor a record, and `badges`, already waiting behind
    // it, is pushed as usual.
    expect(nav.pages.map((p) => p.key)).toEqual(['badges']);
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
    setDiagnostics(false);
  });
});

describe('observers of the stack', () => {
  let stack: FakeStack;
  beforeEach(() => {
    stack = new FakeStack();
  });

  it('tells every observer after every operation, and the last one of a burst that it is idle', async () => {
    const nav = new PageNavigator(stack, tableWith());
    const first: Array<[string, boolean]> = [];
    const second: string[] = [];
    nav.subscribe(({ pages, idle }) => first.push([pages.map((p) => p.key).join(), idle]));
    const stop = nav.subscribe(({ pages }) => second.push(pages.map((p) => p.key).join()));
    nav.goto('home');
    nav.goto('cards');
    await nav.settled();
    // `idle` is false after `home` because `cards` is still waiting, and true once nothing is left
    // to do.
    expect(first).toEqual([
      ['home', false],
      ['home,cards', true],
    ]);
    expect(second).toEqual(['home', 'home,cards']);
    stop();
    await nav.back();
    // The count stays at 2 after the step back, since `stop()` ended this subscription; the first
    // observer is still told.
    expect(second).toHaveLength(2);
    expect(first.at(-1)).toEqual(['home', true]);
  });

  it('goes on telling the others when one observer throws', async () => {
    setDiagnostics(true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const nav = new PageNavigator(stack, tableWith());
    const seen: number[] = [];
    // The throwing observer subscribes first, so the second one is reached only if the fault is
    // caught for each observer separately.
    nav.subscribe(() => {
      throw new Error('observer fault');
    });
    nav.subscribe(({ pages }) => seen.push(pages.length));
    nav.goto('home');
    nav.goto('cards');
    await nav.settled();
    expect(seen).toEqual([1, 2]);
    expect(stack.keys()).toEqual(['home', 'cards']);
    // One line for each of the two operations: an observer that threw is kept and called again.
    expect(info).toHaveBeenCalledTimes(2);
    info.mockRestore();
    setDiagnostics(false);
  });

  it('tells observers which screen did not load, once, with the operation that tried it', async () => {
    const nav = new PageNavigator(stack, tableWith({ cards: () => Promise.reject(new Error('offline')) }));
    const told: string[][] = [];
    nav.subscribe(({ failedToLoad }) => told.push([...failedToLoad]));
    nav.goto('home');
    nav.goto('cards');
    nav.goto('badges');
    await nav.settled();
    // One list per operation: the failure of `cards` is told although no page was pushed, and it
    // is not repeated with `badges`.
    expect(told).toEqual([[], ['cards'], []]);
    expect(stack.keys()).toEqual(['home', 'badges']);
  });
});
