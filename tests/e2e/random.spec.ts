import type { CDPSession, Page } from '@playwright/test';
import { ROUTE_KEYS, titleOf, type RouteKey } from '../../app/screens';
import { test, expect, type OrkaPlatform } from './fixtures';
import { seededRandom } from './helpers';
import { ODD_TEXTS } from './oddText';

/**
 * Seeded random actions, as a restless user would make them: taps on whatever can be tapped,
 * swipes, odd text typed and pasted, back bursts, taps during slides, dialogs and menus opened
 * and dismissed at once. After every action the app must hold together (see `checkInvariants`).
 * `npm test` makes a few short runs per look; RANDOM_ACTIONS=n (and RANDOM_SEED) make one long
 * run per look instead: `RANDOM_ACTIONS=1000 RANDOM_SEED=7 npm run test:random`.
 */

const LONG = process.env.RANDOM_ACTIONS !== undefined;
const RUNS = LONG
  ? [{ seed: Number(process.env.RANDOM_SEED ?? 1), actions: Number(process.env.RANDOM_ACTIONS) }]
  : [1401, 1402, 1403].map((seed) => ({ seed, actions: 100 }));

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-modal';
/** A dismissal must have closed its dialog or menu within this long of reaching the page. */
const DISMISS_MS = 1000;
/** The top page's title must show within this long of every action. */
const TITLE_MS = 2000;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** What the page keeps for the checks: the most overlays at once, and dismissal times. */
interface Monitor {
  most: number;
  presented: number;
  dismissed: number;
  /** Set while a dismissal is awaited: when its input reached the page. */
  armed: boolean;
  inputAt?: number;
  /** When the awaited dismissal was carried out (the overlay began to close), and when it had closed. */
  honouredAt?: number;
  dismissedAt?: number;
  /**
   * When the awaited input came, nothing was open any more (every overlay gone or closing): a
   * tap still on its way when the last checks ran (the second of a double tap) got there first.
   */
  nothingOpen?: boolean;
}

/** Installed before the app starts; counts overlays as they enter the DOM and time dismissals. */
function installMonitor(overlays: string): void {
  const m: Monitor = { most: 0, presented: 0, dismissed: 0, armed: false };
  // Overlays that have begun to close: still in the DOM, no longer open.
  const closing = new WeakSet<EventTarget>();
  (window as unknown as { __monitor: Monitor; __closing: WeakSet<EventTarget> }).__monitor = m;
  (window as unknown as { __closing: WeakSet<EventTarget> }).__closing = closing;
  const count = () => (m.most = Math.max(m.most, document.querySelectorAll(overlays).length));
  new MutationObserver((records) => {
    if (records.some((r) => [...r.addedNodes].some((n) => n instanceof Element && n.matches(overlays)))) count();
  }).observe(document, { childList: true, subtree: true });
  for (const kind of ['Alert', 'ActionSheet', 'Popover', 'Modal']) {
    document.addEventListener(`ion${kind}DidPresent`, () => m.presented++);
    document.addEventListener(`ion${kind}WillDismiss`, (ev) => {
      closing.add(ev.target!);
      m.honouredAt ??= performance.now();
    });
    document.addEventListener(`ion${kind}DidDismiss`, () => {
      m.dismissed++;
      m.dismissedAt = performance.now();
    });
  }
  const input = () => {
    if (!m.armed || m.inputAt !== undefined) return;
    m.inputAt = performance.now();
    m.nothingOpen = [...document.querySelectorAll(overlays)].every((el) => closing.has(el));
  };
  for (const type of ['pointerdown', 'keydown', 'popstate']) window.addEventListener(type, input, true);
}

/** Everything the checks read, in one round trip. */
interface Probe {
  idle: boolean;
  moving: boolean;
  dom: string[];
  records: string[];
  keys: string[] | null;
  depth: number | null;
  route: string;
  title: string;
  overlays: number;
  /** Overlays in the DOM that have not begun to close. */
  open: number;
  /** Where every scroller of the pages and overlays stands. */
  scroll: string;
  monitor: Monitor;
}

function probe(page: Page): Promise<Probe> {
  return page.evaluate((overlays) => {
    const w = window as unknown as {
      __orka: { navigator: { pages: ReadonlyArray<{ key: string }>; idle: boolean } };
      __monitor: Monitor;
      __closing: WeakSet<EventTarget>;
    };
    const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
    const top = pages.filter((p) => !p.classList.contains('ion-page-hidden')).at(-1);
    const title = top?.querySelector('ion-title');
    const state = history.state as { orkaKeys?: string[]; orkaDepth?: number } | null;
    const nav = document.querySelector<HTMLElement>('ion-nav');
    return {
      idle: w.__orka.navigator.idle,
      moving:
        pages.some((p) => p.classList.contains('ion-page-invisible') || p.style.pointerEvents === 'none') ||
        nav?.style.pointerEvents === 'none',
      dom: pages.map((p) => p.dataset.route ?? ''),
      records: w.__orka.navigator.pages.map((p) => p.key),
      keys: state?.orkaKeys ?? null,
      depth: state?.orkaDepth ?? null,
      route: top?.dataset.route ?? '',
      title: title?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ? (title.textContent ?? '').trim() : '',
      overlays: document.querySelectorAll(overlays).length,
      open: [...document.querySelectorAll(overlays)].filter((el) => !w.__closing.has(el)).length,
      scroll: [
        ...[...document.querySelectorAll('ion-content')].map((c) => c.shadowRoot?.querySelector('.inner-scroll')),
        ...document.querySelectorAll('.alert-message, .alert-radio-group, .action-sheet-group, .orka-menu-list'),
      ]
        .map((e) => (e ? `${e.scrollTop},${e.scrollLeft}` : '-'))
        .join(' '),
      monitor: { ...w.__monitor },
    };
  }, OVERLAYS);
}

/** Polls `probe` until `ok` holds or `ms` pass; returns the last probe and whether it held. */
async function pollProbe(page: Page, ms: number, ok: (p: Probe, previous?: Probe) => boolean): Promise<{ p: Probe; held: boolean }> {
  const end = Date.now() + ms;
  let previous: Probe | undefined;
  for (;;) {
    const p = await probe(page);
    if (ok(p, previous)) return { p, held: true };
    previous = p;
    if (Date.now() > end) return { p, held: false };
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

/**
 * Nothing moves and the three records agree. A swipe can leave a scroller gliding on; a tap
 * then only stops it (as on a phone), so the scroll positions must hold still for a frame too.
 */
const agree = (p: Probe, previous?: Probe) =>
  previous?.scroll === p.scroll &&
  p.idle &&
  !p.moving &&
  p.overlays === p.open &&
  p.records.join() === p.dom.join() &&
  (p.keys ?? []).join() === p.dom.join() &&
  p.depth === p.dom.length;

interface Candidate {
  x: number;
  y: number;
  label: string;
}

/**
 * One tappable element of the topmost layer (the open overlay, else the top page), picked by
 * `r` in [0, 1), scrolled into view when it is not: what has a pointer cursor (outermost only),
 * buttons, and text fields. `fields` picks among text fields only. Null when there is none.
 */
function pickTarget(page: Page, r: number, fields: boolean): Promise<Candidate | null> {
  return page.evaluate(
    ([r, fields, overlays]) => {
      const open = [...document.querySelectorAll<HTMLElement>(overlays)].at(-1);
      const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
      const layer = open ?? pages.filter((p) => !p.classList.contains('ion-page-hidden')).at(-1);
      if (!layer) return null;
      const pointer = (el: Element | null) => !!el && getComputedStyle(el).cursor === 'pointer';
      const isField = (el: Element) => el.matches('input:not([type=checkbox]):not([type=radio]):not(.aux-input), textarea');
      // A menu's rows sit inside the popover's own shadow tree.
      const deep = (root: Element | ShadowRoot): Element[] =>
        [...root.querySelectorAll('*')].flatMap((el) => [el, ...(open && el.shadowRoot ? deep(el.shadowRoot) : [])]);
      const all = [...(open?.shadowRoot ? deep(open.shadowRoot) : []), ...deep(layer)].filter((el) => {
        if (fields) return isField(el);
        if (isField(el)) return true;
        if (el.closest('[aria-hidden="true"]')) return false;
        return (pointer(el) || el.matches('button, [role=menuitem]')) && !pointer(el.parentElement);
      });
      const shown = all.filter((el) => {
        const b = el.getBoundingClientRect();
        return b.width > 0 && b.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      });
      const el = shown[Math.floor(r * shown.length)];
      if (!el) return null;
      let b = el.getBoundingClientRect();
      if (b.top < 0 || b.bottom > innerHeight || b.left < 0 || b.right > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        b = el.getBoundingClientRect();
      }
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      const name = `${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].slice(0, 2).join('.') : ''}`;
      return { x: b.left + b.width / 2, y: b.top + b.height / 2, label: text ? `${name} "${text}"` : name };
    },
    [r, fields, OVERLAYS] as const,
  );
}

/** The controls that open a dialog or menu on the top page, as selectors inside it. */
function openers(platform: OrkaPlatform, route: string): string[] {
  const own: Partial<Record<string, string[]>> = {
    modal: [0, 1, 2, 3].map((i) => `.orka-section-box button.orka-btn >> nth=${i}`),
    dropdown: ['.orka-section-box button.orka-btn >> nth=0', '.orka-section-box button.orka-btn >> nth=1'],
    navbar: [0, 1, 2, 3].map((i) => `.orka-sample-bar-overflow >> nth=${i}`),
  };
  return [
    ...(platform === 'android' ? ['.orka-nav-overflow'] : []),
    ...(platform === 'android' || route !== 'navbar' ? (own[route] ?? []) : []),
  ];
}

/**
 * A finger drawn across the screen over 180 ms, then held still before it lifts. Without the
 * hold the browser would glide on and take the next tap as the one that stops the glide.
 */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Timed to end now: the browser takes the events' own times for the finger's speed.
  const t0 = Date.now() / 1000 - 0.4;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: t0 });
  for (let i = 1; i <= 6; i++) {
    const f = i / 6;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }],
      timestamp: t0 + i * 0.03,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to], timestamp: t0 + 0.4 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.4 });
}

/** Waits `ms` from now by the page's own clock, for inputs timed against an animation. */
async function after(page: Page, ms: number): Promise<void> {
  if (ms <= 0) return;
  await page.evaluate((d) => {
    const end = performance.now() + d;
    return new Promise<void>((resolve) => {
      const tick = () => (performance.now() >= end ? resolve() : requestAnimationFrame(tick));
      tick();
    });
  }, ms);
}

for (const { seed, actions } of RUNS) {
  test(`${actions} random actions keep the app sound (seed ${seed})`, async ({ app, page, context, platform, consoleErrors }) => {
    test.setTimeout(30_000 + actions * 900);
    // The maker's site opens in a tab of its own; it is not part of the app.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.fulfill({ contentType: 'text/html', body: '' }));
    context.on('page', (p) => void p.close());
    await page.addInitScript(installMonitor, OVERLAYS);
    await app.open();
    const cdp = await context.newCDPSession(page);
    const vp = page.viewportSize()!;
    const rnd = seededRandom(seed + (platform === 'ios' ? 100_000 : 0));
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
    const texts = Object.values(ODD_TEXTS);
    const log: string[] = [];
    const timings: Array<{ how: string; honoured: number; closed: number }> = [];
    const note = (s: string) => log.push(s);

    const tap = async (fields = false) => {
      const t = await pickTarget(page, rnd(), fields);
      if (!t) return note('nothing to tap');
      note(`tap ${t.label}`);
      await page.touchscreen.tap(t.x, t.y);
    };
    /** Goes back `n` entries in quick succession, never past the app's first entry. */
    /**
     * Goes back `n` entries in quick succession, never past the app's first entry. Returns once
     * the browser has carried out every one of them (a popstate each), so that the next action
     * reads the entry they led to; a traversal the browser drops ends the wait after 2 s.
     */
    const backBurst = (n: number, gap: number) =>
      page.evaluate(
        ([n, gap]) =>
          new Promise<number>((resolve) => {
            const depth = (history.state as { orkaDepth?: number } | null)?.orkaDepth ?? 1;
            const k = Math.min(n, depth - 1);
            if (k <= 0) return resolve(0);
            let seen = 0;
            const done = () => {
              removeEventListener('popstate', count);
              resolve(k);
            };
            const count = () => {
              if (++seen === k) done();
            };
            addEventListener('popstate', count);
            for (let i = 0; i < k; i++) setTimeout(() => history.back(), i * gap);
            setTimeout(done, (k - 1) * gap + 2000);
          }),
        [n, gap] as const,
      );
    const dismiss = async (how: string) => {
      note(`dismiss by ${how}`);
      if (how === 'tap beside') await page.touchscreen.tap(3, Math.round(vp.height / 2));
      else if (how === 'Escape') await page.keyboard.press('Escape');
      else if ((await backBurst(1, 0)) === 0) await page.keyboard.press('Escape');
    };
    /**
     * Runs a dismissal and checks that it was carried out (the overlay began to close) within
     * DISMISS_MS of reaching the page, and that everything opened since `before` has closed.
     */
    const timedDismissal = async (how: string, before: Monitor, opening: boolean) => {
      await page.evaluate(() => {
        const m = (window as unknown as { __monitor: Monitor }).__monitor;
        m.armed = true;
        m.inputAt = undefined;
        m.honouredAt = undefined;
        m.dismissedAt = undefined;
        m.nothingOpen = undefined;
      });
      await dismiss(how);
      const { p, held } = await pollProbe(
        page,
        5000,
        ({ monitor: m, overlays }) =>
          overlays === 0 &&
          m.presented === m.dismissed &&
          m.dismissed > before.dismissed &&
          (!opening || m.presented === before.presented + 1),
      );
      await page.evaluate(() => ((window as unknown as { __monitor: Monitor }).__monitor.armed = false));
      expect(held, `the ${how} closed the dialog or menu (seen ${JSON.stringify(p.monitor)}, ${p.overlays} open)`).toBe(true);
      const { inputAt, honouredAt, dismissedAt, nothingOpen } = p.monitor;
      expect(inputAt, `the ${how} reached the page`).toBeDefined();
      // Closed by an earlier input, and nothing opened later for this one to close.
      if (honouredAt === undefined && nothingOpen) return note('(it had closed already)');
      timings.push({ how, honoured: honouredAt! - inputAt!, closed: dismissedAt! - inputAt! });
      expect(honouredAt! - inputAt!, `the ${how} was honoured within ${DISMISS_MS} ms`).toBeLessThanOrEqual(DISMISS_MS);
    };
    const typedAddress = async (key: string) => {
      note(`address #/${key}`);
      await page.evaluate((k) => (location.hash = `#/${k}`), key);
    };

    const ACTIONS: Array<[number, string, (p: Probe) => Promise<unknown>]> = [
      [30, 'tap', () => tap()],
      [
        6,
        'double tap',
        async () => {
          const t = await pickTarget(page, rnd(), false);
          if (!t) return note('nothing to tap');
          note(`double tap ${t.label}`);
          await page.touchscreen.tap(t.x, t.y);
          await page.touchscreen.tap(t.x, t.y);
        },
      ],
      [
        8,
        'swipe',
        async () => {
          const horizontal = rnd() < 0.5;
          const from = { x: 40 + rnd() * (vp.width - 80), y: 120 + rnd() * (vp.height - 240) };
          const d = (rnd() < 0.5 ? -1 : 1) * (60 + rnd() * 200);
          const to = horizontal
            ? { x: Math.min(vp.width - 2, Math.max(2, from.x + d)), y: from.y }
            : { x: from.x, y: Math.max(2, from.y + d) };
          note(`swipe ${horizontal ? 'across' : 'along'} from ${Math.round(from.x)},${Math.round(from.y)} by ${Math.round(d)}`);
          await touchDrag(cdp, from, to);
        },
      ],
      [
        8,
        'type',
        async () => {
          const t = await pickTarget(page, rnd(), true);
          if (!t) return note('no field to type in');
          const text = pick(texts).slice(0, 30);
          note(`type ${JSON.stringify(text)} into ${t.label}`);
          await page.touchscreen.tap(t.x, t.y);
          await page.keyboard.type(text);
        },
      ],
      [
        6,
        'paste',
        async () => {
          const t = await pickTarget(page, rnd(), true);
          if (!t) return note('no field to paste in');
          const text = pick(texts);
          note(`paste ${JSON.stringify(text.slice(0, 30))}${text.length > 30 ? `… (${text.length})` : ''} into ${t.label}`);
          await page.touchscreen.tap(t.x, t.y);
          await page.evaluate((s) => navigator.clipboard.writeText(s), text);
          await page.keyboard.press('Control+V');
        },
      ],
      [
        6,
        'back burst',
        async () => {
          const n = 2 + Math.floor(rnd() * 4);
          const gap = Math.floor(rnd() * 60);
          note(`back burst of ${await backBurst(n, gap)} (${gap} ms apart)`);
        },
      ],
      [
        5,
        'browser back',
        async (p) => {
          note('browser back');
          if ((p.depth ?? 1) > 1) await page.goBack();
        },
      ],
      [
        2,
        'browser forward',
        async () => {
          note('browser forward');
          await page.evaluate(() => history.forward());
        },
      ],
      [
        8,
        'tap during a slide',
        async () => {
          const first = await pickTarget(page, rnd(), false);
          const second = await pickTarget(page, rnd(), false);
          if (!first || !second) return note('nothing to tap');
          const wait = Math.floor(rnd() * 400);
          note(`tap ${first.label}, then ${wait} ms later ${second.label}`);
          await page.touchscreen.tap(first.x, first.y);
          await after(page, wait);
          await page.touchscreen.tap(second.x, second.y);
        },
      ],
      [
        10,
        'open and dismiss',
        async (p) => {
          const sels = openers(platform, p.route);
          if (p.open > 0) return timedDismissal(pick(['tap beside', 'Escape', 'back key']), p.monitor, false);
          if (sels.length === 0) {
            const keys = platform === 'android' ? (['modal', 'dropdown', 'navbar'] as const) : (['modal', 'dropdown'] as const);
            return typedAddress(pick(keys));
          }
          const opener = app.top().locator(pick(sels));
          await opener.scrollIntoViewIfNeeded();
          const box = (await opener.boundingBox())!;
          const wait = pick([0, 50, 100, 150, 250, 400]);
          const how = pick(['tap beside', 'Escape', 'back key']);
          note(`open ${await opener.evaluate((e) => e.className || e.tagName)}, ${how} ${wait} ms later`);
          const before = (await probe(page)).monitor;
          await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
          await after(page, wait);
          await timedDismissal(how, before, true);
        },
      ],
      [3, 'typed address', () => typedAddress(pick(ROUTE_KEYS))],
    ];
    const total = ACTIONS.reduce((s, [w]) => s + w, 0);
    const choose = (p: Probe) => {
      // With a dialog or menu open, half the actions close it the way a person would.
      if (p.open > 0 && rnd() < 0.5) return 'dismiss';
      let r = rnd() * total;
      for (const [w, name] of ACTIONS) if ((r -= w) < 0) return name;
      return ACTIONS[0][1];
    };

    let current = await probe(page);
    for (let step = 1; step <= actions; step++) {
      const name = choose(current);
      const at = log.length;
      try {
        if (name === 'dismiss') await timedDismissal(pick(['tap beside', 'Escape', 'back key']), current.monitor, false);
        else await ACTIONS.find(([, n]) => n === name)![2](current);
        if (log.length === at) note(name);
        current = await checkInvariants(page, platform, consoleErrors);
      } catch (err) {
        const recent = log
          .slice(-8)
          .map((l) => `  ${l}`)
          .join('\n');
        const message = `random run failed: seed ${seed}, ${platform}, step ${step} (${name})\nlast actions:\n${recent}\n${(err as Error).message}`;
        console.log(message);
        throw new Error(message, { cause: err });
      }
    }
    const worst = (k: 'honoured' | 'closed') => Math.round(Math.max(0, ...timings.map((t) => t[k])));
    console.log(
      `seed ${seed}, ${platform}: ${actions} actions, ${timings.length} timed dismissals, slowest honoured after ${worst('honoured')} ms, closed after ${worst('closed')} ms`,
    );
  });
}

/**
 * What must hold after every action: no error, the top page's title showing within 2 s, and,
 * once nothing moves, the navigator's records, the page stack and the history entry the same,
 * with never more than one dialog or menu at a time.
 */
async function checkInvariants(page: Page, platform: OrkaPlatform, errors: string[]): Promise<Probe> {
  expect(errors, 'console errors and page errors').toEqual([]);
  const shown = await pollProbe(page, TITLE_MS, (p) => p.title !== '');
  expect(shown.held, `a page title visible within ${TITLE_MS} ms (top page "${shown.p.route}")`).toBe(true);
  const { p, held } = await pollProbe(page, 10_000, agree);
  expect(
    held ? null : { idle: p.idle, moving: p.moving, records: p.records, stack: p.dom, history: p.keys, depth: p.depth },
    'records, page stack and history agree once idle',
  ).toBeNull();
  expect(p.title, 'the top page shows its own title').toBe(titleOf(p.route as RouteKey, platform));
  expect(p.monitor.most, 'dialogs and menus open at once').toBeLessThanOrEqual(1);
  expect(errors, 'console errors and page errors').toEqual([]);
  return p;
}
