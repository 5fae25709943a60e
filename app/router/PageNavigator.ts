import { createVNode, render, type AppContext, type Component, type VNode } from 'vue';
import type { FrameworkDelegate } from '@ionic/core/components';
import { diag } from '../platform/log';
import { transitionBuilder } from './transitions';
import { writeInThisTask } from '../platform/tapTask';
import { DEFAULT_NAV_OPTIONS, type NavigationOptions } from './options';
import { isRouteKey, type RouteKey, type RouteTable } from './index';
import { loadScreen, loadedScreen } from './prefetch';

/** The part of `ion-nav` the navigator drives; narrow so tests can stand in for it. */
export interface PageStack {
  push(component: unknown, props?: unknown, opts?: Record<string, unknown>): Promise<boolean>;
  pop(opts?: Record<string, unknown>): Promise<boolean>;
  removeIndex(index: number, count?: number, opts?: Record<string, unknown>): Promise<boolean>;
  getLength(): Promise<number>;
  /** The stack's own record of one page; `component` is what was pushed, `element` its page once built. */
  getByIndex(index: number): Promise<{ component: unknown; element?: HTMLElement } | undefined>;
}

/** One page in the stack, as the navigator records it. */
export interface PageRecord {
  readonly key: RouteKey;
  readonly options: NavigationOptions;
}

/**
 * What a push hands to ion-nav as its "component": the screen to render, its key and the
 * options it was pushed with. The stack keeps it with its page, so the records can always be
 * read back from the stack itself.
 */
interface PageRequest extends PageRecord {
  /** Not named `component`: ion-nav would unwrap an object with that field. */
  readonly screen: Component;
  /** Built under pages pushed in the same step: not drawn until they cover it. */
  readonly covered?: boolean;
}

/**
 * A page that a restored stack builds under others is not drawn meanwhile: a linked demo then
 * shows without the style, layout and paint of the pages beneath it, which the stack hides once
 * the top page is in.
 */
export const COVERED_CLASS = 'orka-page-covered';

function isPageRequest(x: unknown): x is PageRequest {
  return typeof x === 'object' && x !== null && 'screen' in x && isRouteKey((x as PageRequest).key);
}

/** Push options for the stack: no slide, for pages rebuilt from an address or a reload. */
const INSTANT = Object.freeze({ animated: false });

/**
 * Owns the page stack and carries out `$goto`. Every navigation builds a fresh page; nothing
 * pops except the system back control. Operations run one at a time, each until the stack has
 * finished it, so rapid taps land in tap order even when their screens' modules arrive out of
 * order. The records are never kept beside the stack: after every operation (and after every
 * change the stack makes on its own, like the iOS swipe-back) they are read back from it.
 */
export class PageNavigator {
  private records: readonly PageRecord[] = [];
  private chain: Promise<void> = Promise.resolve();
  /** Operations queued or running. */
  private busy = 0;
  /** The last page pushed with `backstackVisible: false`; removed once another page covers it. */
  private transient: PageRequest | null = null;

  constructor(
    private readonly stack: PageStack,
    private readonly table: RouteTable,
  ) {}

  /** The pages in the stack as of the last finished operation, bottom first. */
  get pages(): readonly PageRecord[] {
    return this.records;
  }

  /** Called after every operation with the pages then in the stack (history mirrors them). */
  onChange?: (pages: readonly PageRecord[]) => void;

  /** Called when a screen's module could not be loaded, so the push did not happen. */
  onLoadFailed?: (key: RouteKey) => void;

  /** Called whenever the last queued operation has finished. */
  onIdle?: () => void;

  /** Pushes a new page of `to`. Unknown keys write one diagnostic line and push nothing. */
  goto(to: RouteKey | string, options?: NavigationOptions): void {
    if (!isRouteKey(to)) {
      diag(`$goto: no screen for route key "${String(to).slice(0, 60)}"`);
      return;
    }
    const used = options ?? DEFAULT_NAV_OPTIONS;
    this.run(`could not open "${to}"`, () => this.push(to, used));
  }

  /** Builds pages of `keys` on top of the stack without any slide, bottom first, as one step. */
  restore(keys: readonly RouteKey[]): void {
    // Every page's module is asked for at once: each push would otherwise ask for its own only
    // once the page below it had been built. A failure here is the push's to report.
    for (const key of keys) void loadScreen(this.table[key].load).catch(() => undefined);
    this.run('could not restore the stack', async () => {
      try {
        for (const [i, key] of keys.entries()) await this.push(key, DEFAULT_NAV_OPTIONS, INSTANT, i < keys.length - 1);
      } finally {
        // Hidden by the stack once covered; shown as they are should a page above fail to come.
        await this.uncover();
      }
    });
  }

  /** Pushes pages of `keys` one after the other, as forward navigations, as one step. */
  forward(keys: readonly RouteKey[]): void {
    this.run('could not go forward', async () => {
      for (const key of keys) await this.push(key, DEFAULT_NAV_OPTIONS);
    });
  }

  /** The system back control: returns to the page below; false at the bottom page. */
  back(): Promise<boolean> {
    let went = false;
    this.run('back', async () => {
      if ((await this.stack.getLength()) <= 1) return;
      writeInThisTask();
      went = await this.stack.pop({ startedAt: performance.now() });
    });
    return this.chain.then(() => went);
  }

  /** Pops until the stack holds `depth` pages (never fewer than one). */
  backTo(depth: number): void {
    this.run('back', async () => {
      while ((await this.stack.getLength()) > Math.max(1, depth)) {
        writeInThisTask();
        if (!(await this.stack.pop({ startedAt: performance.now() }))) break;
      }
    });
  }

  /** The stack changed on its own (the swipe-back gesture): read it back when nothing of ours runs. */
  sync(): void {
    if (this.busy === 0) this.run('sync', async () => {});
  }

  /** Resolves when every navigation asked for so far has been carried out by the stack. */
  settled(): Promise<void> {
    return this.chain;
  }

  /** Whether an operation is queued or running. */
  get idle(): boolean {
    return this.busy === 0;
  }

  private run(what: string, op: () => Promise<void>): void {
    this.busy++;
    this.chain = this.chain
      .then(op)
      .catch((err: unknown) => diag(`$goto: ${what}: ${String(err)}`))
      .then(() => this.refresh())
      .catch((err: unknown) => diag(`$goto: reading the stack: ${String(err)}`))
      .finally(() => {
        if (--this.busy === 0) this.onIdle?.();
      });
  }

  private async push(key: RouteKey, options: NavigationOptions, stackOpts?: Record<string, unknown>, covered = false): Promise<void> {
    const load = this.table[key].load;
    // A dynamic import of a module already there still waits for a task: skip it once loaded.
    let screen: Component;
    try {
      screen = loadedScreen(load) ?? (await loadScreen(load));
    } catch (err) {
      this.onLoadFailed?.(key);
      throw err;
    }
    const startedAt = performance.now();
    if (!covered) writeInThisTask();
    const page: PageRequest = { screen, key, options, covered };
    const transientBelow = this.transient;
    const t = options.transition ?? {};
    const pushed = await this.stack.push(page, undefined, {
      // ion-nav would hold the slide until every Ionic element of both pages has rendered, two
      // frames or more; they render in the slide's first frame, while the page is still off screen.
      deepWait: false,
      animationBuilder: transitionBuilder(t.name),
      startedAt,
      ...(t.duration !== undefined ? { duration: t.duration } : {}),
      ...stackOpts,
    });
    if (!pushed) return;
    this.transient = options.backstackVisible === false ? page : null;
    if (transientBelow) {
      // Out of the back stack once covered: found by identity, since its place may have moved.
      const at = await this.indexOf(transientBelow);
      if (at >= 0) await this.stack.removeIndex(at, 1, { animated: false });
    }
  }

  private async uncover(): Promise<void> {
    const n = await this.stack.getLength();
    for (let i = 0; i < n; i++) (await this.stack.getByIndex(i))?.element?.classList.remove(COVERED_CLASS);
  }

  private async indexOf(page: PageRequest): Promise<number> {
    const n = await this.stack.getLength();
    for (let i = n - 1; i >= 0; i--) if ((await this.stack.getByIndex(i))?.component === page) return i;
    return -1;
  }

  private async refresh(): Promise<void> {
    const n = await this.stack.getLength();
    const views = await Promise.all(Array.from({ length: n }, (_, i) => this.stack.getByIndex(i)));
    this.records = views
      .map((v) => v?.component)
      .filter(isPageRequest)
      .map(({ key, options }) => ({ key, options }));
    this.onChange?.(this.records);
  }
}

/**
 * No tap reaches a page while the stack moves: the leaving page is going and the arriving one
 * is not in place yet (it may even lie under the leaving one until its slide starts). A tap
 * then falls on the frame and does nothing. The stack's failed operations raise no change
 * event, so the navigator going idle lets taps through again too.
 */
export function ignoreTapsDuringTransitions(nav: HTMLElement, navigator: PageNavigator): void {
  const release = () => nav.style.removeProperty('pointer-events');
  nav.addEventListener('ionNavWillChange', () => nav.style.setProperty('pointer-events', 'none'));
  nav.addEventListener('ionNavDidChange', release);
  navigator.onIdle = release;
}

/**
 * Renders each pushed page as a Vue component in the app's own context, so global properties
 * and provide/inject work on every page. The app context's reload hook re-renders the pages,
 * so that a screen edited while developing is replaced in place and the stack stays.
 */
export function vueDelegate(appContext: AppContext): FrameworkDelegate {
  const mounted = new Map<HTMLElement, VNode>();
  (appContext as { reload?: () => void }).reload = () => {
    for (const [el, vnode] of mounted) {
      const next = createVNode(vnode.type as Component, vnode.props);
      next.appContext = appContext;
      mounted.set(el, next);
      render(next, el);
    }
  };
  return {
    async attachViewToDom(container: HTMLElement, component: unknown, props?: unknown, cssClasses?: string[]) {
      const page = component as PageRequest;
      const el = document.createElement('div');
      // The first page has nothing to slide over: it shows as soon as it is built, not a frame
      // later when the stack would reveal it.
      const first = !container.querySelector(':scope > .ion-page');
      el.classList.add('ion-page', ...(cssClasses ?? []).filter((c) => !(first && c === 'ion-page-invisible')));
      if (page.covered) el.classList.add(COVERED_CLASS);
      el.dataset.route = page.key;
      const vnode = createVNode(page.screen, (props as Record<string, unknown>) ?? null);
      vnode.appContext = appContext;
      render(vnode, el);
      mounted.set(el, vnode);
      container.appendChild(el);
      return el;
    },
    async removeViewFromDom(_container: HTMLElement, el: HTMLElement) {
      mounted.delete(el);
      render(null, el);
      el.remove();
    },
  };
}
