import type { Page, CDPSession } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { seededRandom } from './helpers';

/** The page stack as the DOM, the navigator's records and the browser's history each tell it. */
async function views(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __orka: { navigator: { pages: ReadonlyArray<{ key: string }>; idle: boolean } } };
    return {
      dom: [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].map((e) => e.dataset.route ?? ''),
      records: w.__orka.navigator.pages.map((p) => p.key),
      history: (history.state as { orkaKeys?: string[] } | null)?.orkaKeys ?? [],
      idle: w.__orka.navigator.idle,
    };
  });
}

/** Waits until nothing moves, then checks that the three agree and returns the stack. */
async function agreed(app: AppDriver): Promise<string[]> {
  await expect.poll(async () => (await views(app.page)).idle).toBe(true);
  await app.settle();
  const v = await views(app.page);
  expect(v.records, 'records match the page stack').toEqual(v.dom);
  expect(v.history, 'history entry matches the page stack').toEqual(v.dom);
  return v.dom;
}

async function hook(page: Page, key: string, options?: unknown): Promise<void> {
  await page.evaluate(
    ([k, o]) =>
      (window as unknown as { __orka: { navigator: { goto(k: string, o?: unknown): void } } }).__orka.navigator.goto(k as string, o),
    [key, options] as const,
  );
}

async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const HIDDEN = { backstackVisible: false, transition: { name: 'slideLeft', duration: 320 } };

test('pages pushed out of the back stack leave it once covered; records, stack and history agree', async ({ app, page }) => {
  await app.open();
  const steps: Array<[string, 'hidden' | 'bar back' | 'browser back', string[]]> = [
    ['advancedPage', 'hidden', ['home', 'advancedPage']],
    ['carousels', 'hidden', ['home', 'carousels']],
    ['', 'bar back', ['home', 'advancedPage']],
    ['collapse', 'hidden', ['home', 'advancedPage', 'collapse']],
    ['tooltips', 'hidden', ['home', 'advancedPage', 'tooltips']],
    ['', 'bar back', ['home', 'advancedPage', 'advancedPage']],
    ['', 'browser back', ['home', 'advancedPage']],
    ['collapse', 'hidden', ['home', 'advancedPage', 'collapse']],
    ['', 'browser back', ['home', 'advancedPage']],
  ];
  for (const [key, how, expected] of steps) {
    if (how === 'hidden') await hook(page, key, HIDDEN);
    else if (how === 'bar back') await app.back();
    else await page.goBack();
    expect(await agreed(app), `${how} ${key}`).toEqual(expected);
  }
  await app.openTitle('Advanced');
});

test('a tap during a slide lands on the arriving page or nowhere, never on the leaving one', async ({ app, page }) => {
  await app.open();
  await hook(page, 'componentsPage');
  await app.settle(2);
  const back = (await app.top().locator('.orka-nav-back').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // How far the arriving page's slide has run when the tap comes (-1: before it has started).
  for (const progress of [-1, 0.05, 0.3, 0.6, 0.9, 0.97]) {
    const depth = (await app.stack()).length;
    await hook(page, 'buttons');
    if (progress >= 0) {
      await page.waitForFunction((p) => {
        const a = document
          .getAnimations()
          .find((x) => (x.effect as KeyframeEffect | null)?.target?.matches?.('ion-nav > .ion-page:last-child'));
        const t = a?.effect?.getComputedTiming();
        return t !== undefined && (t.progress ?? 0) >= p;
      }, progress);
    }
    await tapAt(cdp, back.x + back.width / 2, back.y + back.height / 2);
    const stack = await agreed(app);
    // The arriving Buttons page's back leads to Components; the leaving page's would lead home.
    expect([['buttons'], ['buttons', 'componentsPage']], `tap at ${progress}`).toContainEqual(stack.slice(depth));
    if (stack.at(-1) === 'buttons') await app.back();
    await agreed(app);
  }
});

test('a tap at any moment of a transition never reaches the leaving page', async ({ app, page }) => {
  await app.open();
  await hook(page, 'componentsPage');
  await app.settle(2);
  // Taps hit-tested the way the browser does, at moments a real tap cannot be timed to: as the
  // arriving page enters the DOM, at the frames after it, and as the slide ends.
  for (const moment of ['enters the DOM', 'first frame', 'second frame', 'ends'] as const) {
    const depth = (await app.stack()).length;
    await page.evaluate((when) => {
      const nav = document.querySelector('ion-nav')!;
      const spot = nav.querySelector('ion-nav > .ion-page:last-child .orka-nav-back')!.getBoundingClientRect();
      const tap = () => {
        const hit = document.elementFromPoint(spot.x + spot.width / 2, spot.y + spot.height / 2);
        hit?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
      };
      const onAdded = () => {
        if (when === 'enters the DOM') tap();
        else if (when === 'first frame') requestAnimationFrame(tap);
        else if (when === 'second frame') requestAnimationFrame(() => requestAnimationFrame(tap));
      };
      new MutationObserver((_, obs) => {
        obs.disconnect();
        onAdded();
      }).observe(nav, { childList: true });
      if (when === 'ends') nav.addEventListener('ionNavDidChange', tap, { once: true });
      (window as unknown as { __orka: { navigator: { goto(k: string): void } } }).__orka.navigator.goto('buttons');
    }, moment);
    const stack = await agreed(app);
    expect([['buttons'], ['buttons', 'componentsPage']], `tap as the page ${moment}`).toContainEqual(stack.slice(depth));
    if (stack.at(-1) === 'buttons') await app.back();
    await agreed(app);
  }
});

/**
 * What the first frame of a slide shows: its two pages' animations as the stack times them, at
 * the timeline time of that frame. `act` starts the navigation in a task just after a frame, so
 * that the frame the slide is first drawn in comes later (a frame begun during a task may carry
 * an earlier time than the task; the probe allows for that).
 */
async function firstSlideFrame(page: Page, act: 'forward' | 'bar back' | 'browser back') {
  return page.evaluate((how) => {
    let began = 0;
    const seen: Array<{ local: number; fromBegin: number; duration: unknown; easing: unknown }> = [];
    const animate = Element.prototype.animate;
    return new Promise<{ frameAfterBegin: number; firstFrameAfterBegin: number; slides: typeof seen }>((resolve) => {
      let frame = 0;
      let firstFrame = 0;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const a = animate.apply(this, args);
        if (this.matches('ion-nav > .ion-page')) {
          // Read once the stack has timed the slide: at once when it plays it in a frame, at the
          // next frame when it plays it in a tap's own task.
          void a.ready.then(() => {
            frame = Number(document.timeline.currentTime);
            const timing = a.effect!.getTiming();
            seen.push({
              local: Number(a.currentTime),
              fromBegin: Number(a.startTime) - began,
              duration: timing.duration,
              easing: timing.easing,
            });
            if (seen.length === 2) {
              Element.prototype.animate = animate;
              resolve({ frameAfterBegin: frame - began, firstFrameAfterBegin: firstFrame - began, slides: seen });
            }
          });
        }
        return a;
      };
      const w = window as unknown as { __orka: { navigator: { goto(k: string, o?: unknown): void } } };
      // A task of its own after a frame, as a tap's click is.
      requestAnimationFrame(() =>
        setTimeout(() => {
          began = performance.now();
          // The first frame after this task: begun while it ran, it carries an earlier time.
          requestAnimationFrame((t) => (firstFrame = t));
          if (how === 'forward') w.__orka.navigator.goto('buttons');
          else if (how === 'bar back') document.querySelector<HTMLElement>('ion-nav > .ion-page:last-child .orka-nav-back')!.click();
          else history.back();
        }),
      );
    });
  }, act);
}

test("a slide's first frame already moves: it is timed from one frame before the stack plays it, never from before its navigation", async ({
  app,
  page,
}) => {
  await app.open();
  await hook(page, 'componentsPage');
  await app.settle(2);
  // forward: the default options; bar back: no duration given, the stack's own 300 ms.
  for (const [act, duration] of [
    ['forward', 320],
    ['bar back', 300],
    ['browser back', 300],
  ] as const) {
    const { frameAfterBegin, firstFrameAfterBegin, slides } = await firstSlideFrame(page, act);
    // The slide's time in its first frame: what has passed since the navigation began, up to a
    // frame. A frame begun while the navigation's task ran carries a time from before it, from
    // which the slide it first draws may be timed. A push asked for by the hook begins in the
    // call's own task; on a loaded machine a few milliseconds later (its screen may still be
    // loading). A tap or history's popstate comes later still. The frame's and the timeline's
    // clocks are coarsened apart by up to 0.1 ms.
    const passed = Math.min(Math.max(frameAfterBegin, 0), 1000 / 60);
    const allowed = Math.min(frameAfterBegin - Math.min(firstFrameAfterBegin, 0), 1000 / 60);
    const coarse = 0.1;
    const late = 5;
    for (const s of slides) {
      const what = `${act}: time into the slide in its first frame`;
      expect(s.local, what).toBeLessThanOrEqual(allowed + coarse);
      if (act === 'forward') expect(s.local, what).toBeGreaterThanOrEqual(passed - late);
      expect(s.local, act).toBeGreaterThanOrEqual(0);
      expect([s.duration, s.easing], act).toEqual([duration, 'cubic-bezier(0.36, 0.66, 0.04, 1)']);
    }
    await agreed(app);
  }
});

const SEED = Number(process.env.STACK_SEED ?? 20261223);
/** Browser back by `n` entries, never past the app's first one (that would leave the app). */
function browserBack(n: number): void {
  if (((history.state as { orkaDepth?: number } | null)?.orkaDepth ?? 1) > n) history.go(-n);
}

const KEYS = ['buttons', 'cards', 'formsPage', 'advancedPage', 'tooltips', 'icons', 'radio', 'home'];

test(`records, page stack and history depth agree after seeded random navigation (seed ${SEED})`, async ({ app, page }) => {
  test.setTimeout(120_000);
  await app.open();
  const rnd = seededRandom(SEED + (app.platform === 'ios' ? 1 : 0));
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const actions: Record<string, () => Promise<unknown>> = {
    push: () => hook(page, pick(KEYS)),
    'hidden push': () => hook(page, pick(KEYS), HIDDEN),
    'bar back': () => page.evaluate(() => document.querySelector<HTMLElement>('ion-nav > .ion-page:last-child .orka-nav-back')?.click()),
    'rapid taps': () =>
      page.evaluate(
        (n) => {
          const b = document.querySelector<HTMLElement>(
            'ion-nav > .ion-page:last-child .orka-nav-back, ion-nav > .ion-page:last-child button.orka-btn',
          );
          for (let i = 0; i < n; i++) b?.click();
        },
        2 + Math.floor(rnd() * 3),
      ),
    'push then browser back': async () => {
      await hook(page, pick(KEYS));
      await page.evaluate(browserBack, 1);
    },
    'browser back': () => page.evaluate(browserBack, 1),
    'browser back twice': () => page.evaluate(browserBack, 2),
    'browser forward': () => page.evaluate(() => history.forward()),
    'back then push': async () => {
      await page.evaluate(browserBack, 1);
      await hook(page, pick(KEYS));
    },
  };
  const names = Object.keys(actions);
  for (let step = 0; step < 40; step++) {
    const name = pick(names);
    await actions[name]();
    // Settled: nothing queued, the stack still, and history where the app put it.
    await page.evaluate(() => (window as unknown as { __orka: { navigator: { settled(): Promise<void> } } }).__orka.navigator.settled());
    await app.settle();
    const replay = `seed ${SEED}, step ${step}: ${name}`;
    await expect
      .poll(
        async () => {
          const v = await views(page);
          const depth = await page.evaluate(() => (history.state as { orkaDepth?: number } | null)?.orkaDepth);
          return { records: v.records, depth, idle: v.idle };
        },
        { message: replay },
      )
      .toEqual({ records: await app.stack(), depth: (await app.stack()).length, idle: true });
  }
});
