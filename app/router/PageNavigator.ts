import { createVNode, render, type AppContext, type Component } from 'vue';
import type { FrameworkDelegate } from '@ionic/core/components';
import { diag } from '../platform/log';
import { transitionBuilder } from './transitions';
import { DEFAULT_NAV_OPTIONS, type NavigationOptions } from './options';
import { isRouteKey, type RouteKey, type RouteTable, type ScreenLoader } from './index';

/** The part of `ion-nav` the navigator drives; narrow so tests can stand in for it. */
export interface PageStack {
  push(component: unknown, props?: unknown, opts?: Record<string, unknown>): Promise<boolean>;
  pop(opts?: Record<string, unknown>): Promise<boolean>;
  removeIndex(index: number, count?: number, opts?: Record<string, unknown>): Promise<boolean>;
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
}

/** One pushed page, as the navigator records it. */
export interface PageRecord {
  readonly key: RouteKey;
  readonly options: NavigationOptions;
}

/** What ion-nav receives per push: the screen, its key, and the options it came with. */
interface PageRequest {
  /** Not named `component`: ion-nav would unwrap an object with that field. */
  readonly screen: Component;
  readonly key: RouteKey;
}

async function resolveScreen(load: ScreenLoader): Promise<Component> {
  const mod = await load();
  return (mod as { default?: Component }).default ?? (mod as Component);
}

/**
 * Owns the page stack and carries out `$goto`. Every navigation builds a fresh page; nothing
 * pops except the system back control. Pushes are serialised so that rapid taps land in tap
 * order even when their screens' modules arrive out of order.
 */
export class PageNavigator {
  private readonly records: PageRecord[] = [];
  private chain: Promise<void> = Promise.resolve();
  /** Index of a page pushed with `backstackVisible: false`, removed once it is covered. */
  private transient: number | null = null;
  /** Pushes and pops handed to the stack that it has not finished yet. */
  private inFlight = 0;

  constructor(
    private readonly stack: PageStack,
    private readonly table: RouteTable,
  ) {}

  /** The keys of the pages in the stack, bottom first. */
  get pages(): readonly PageRecord[] {
    return this.records;
  }

  /** Pushes a new page of `to`. Unknown keys write one diagnostic line and push nothing. */
  goto(to: RouteKey | string, options?: NavigationOptions): void {
    if (!isRouteKey(to)) {
      diag(`$goto: no screen for route key "${String(to)}"`);
      return;
    }
    const used = options ?? DEFAULT_NAV_OPTIONS;
    const load = this.table[to].load;
    this.chain = this.chain
      .then(async () => {
        const component = await resolveScreen(load);
        await this.push({ screen: component, key: to }, used);
      })
      .catch((err: unknown) => {
        diag(`$goto: could not open "${to}": ${String(err)}`);
      });
  }

  /** Resolves when every navigation asked for so far has been handed to the stack. */
  settled(): Promise<void> {
    return this.chain;
  }

  private async push(page: PageRequest, options: NavigationOptions): Promise<void> {
    const covering = this.transient;
    this.transient = null;
    this.records.push({ key: page.key, options });
    if (options.backstackVisible === false) this.transient = this.records.length - 1;
    const t = options.transition ?? {};
    const pushed = this.track(
      this.stack.push(page, undefined, {
        animationBuilder: transitionBuilder(t.name),
        ...(t.duration !== undefined ? { duration: t.duration } : {}),
      }),
    );
    this.onPushed?.(this.records.length);
    if (covering !== null) {
      // Out of the back stack once covered: removed after the covering page has come in.
      await pushed;
      await this.stack.removeIndex(covering, 1, { animated: false });
      this.records.splice(covering, 1);
    }
  }

  /** The system back control: return to the page below; false at the bottom page. */
  async back(): Promise<boolean> {
    await this.chain;
    if (this.records.length <= 1 || !(await this.stack.canGoBack())) return false;
    this.records.pop();
    try {
      await this.track(this.stack.pop());
    } catch (err) {
      // Another back control got there first (the stack refuses to pop its last page).
      diag(`back: ${String(err)}`);
      await this.sync();
      return false;
    }
    return true;
  }

  /** Drops records the stack itself removed (the iOS swipe-back gesture). */
  async sync(): Promise<number> {
    if (this.inFlight > 0) return this.records.length;
    const length = await this.stack.getLength();
    if (this.inFlight === 0 && length < this.records.length) this.records.splice(length);
    return this.records.length;
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.inFlight++;
    const done = () => {
      this.inFlight--;
    };
    p.then(done, done);
    return p;
  }

  /** Called after each push with the new depth (the web build mirrors it into history). */
  onPushed?: (depth: number) => void;
}

/**
 * Renders each pushed page as a Vue component in the app's own context, so global properties
 * and provide/inject work on every page.
 */
export function vueDelegate(appContext: AppContext): FrameworkDelegate {
  return {
    async attachViewToDom(container: HTMLElement, component: unknown, props?: unknown, cssClasses?: string[]) {
      const page = component as PageRequest;
      const el = document.createElement('div');
      el.classList.add('ion-page', ...(cssClasses ?? []));
      el.dataset.route = page.key;
      const vnode = createVNode(page.screen, (props as Record<string, unknown>) ?? null);
      vnode.appContext = appContext;
      render(vnode, el);
      container.appendChild(el);
      return el;
    },
    async removeViewFromDom(_container: HTMLElement, el: HTMLElement) {
      render(null, el);
      el.remove();
    },
  };
}
