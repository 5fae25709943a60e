import type { Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';

const HOME_TITLE = { android: 'Orka Lumen Android App', ios: 'Orka Lumen iOS App' } as const;

/** Opens the app at `hash` and waits for the stack to hold `depth` pages. */
async function openAt(app: AppDriver, hash: string, depth: number): Promise<void> {
  await app.page.goto(`/?platform=${app.platform}&orkaDebug=1${hash}`);
  await app.settle(depth);
}

const where = (page: Page) =>
  page.evaluate(() => ({
    hash: location.hash,
    search: location.search,
    keys: (history.state as { orkaKeys?: string[] } | null)?.orkaKeys,
    entries: history.length,
  }));

/** Counts page slides: every slide animates a page of the frame. */
async function countSlides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { slides: Array<{ route: string; from: string }> };
    w.slides = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, opts) {
      const first = Array.isArray(frames) ? frames[0] : undefined;
      if (this.matches('ion-nav > .ion-page') && first && 'transform' in first) {
        w.slides.push({ route: (this as HTMLElement).dataset.route ?? '', from: String(first.transform) });
      }
      return animate.call(this, frames, opts);
    };
  });
}
const slides = (page: Page) => page.evaluate(() => (window as unknown as { slides: Array<{ route: string; from: string }> }).slides);

const ADDRESSES: Array<{ hash: string; stack: string[]; title?: string; error?: string }> = [
  { hash: '', stack: ['home'] },
  { hash: '#/home', stack: ['home'] },
  { hash: '#/formsPage', stack: ['home', 'formsPage'], title: 'Forms' },
  { hash: '#/buttons', stack: ['home', 'buttons'], title: 'Buttons' },
  // No category lists Icons: it opens over home all the same.
  { hash: '#/icons', stack: ['home', 'icons'], title: 'Icons' },
  { hash: '#/nothing', stack: ['home'], error: 'names no screen' },
  { hash: '#/%zz', stack: ['home'], error: 'is malformed' },
  { hash: '#/buttons/extra', stack: ['home'], error: 'names no screen' },
  { hash: `#/${'x'.repeat(10_000)}`, stack: ['home'], error: '(10002 characters)' },
];

for (const a of ADDRESSES) {
  test(`the address ${a.hash.slice(0, 20) || '(none)'} opens ${a.stack.join(' > ')}`, async ({ app, page, platform, consoleLines }) => {
    await countSlides(page);
    await openAt(app, a.hash, a.stack.length);
    await app.openTitle(a.title ?? HOME_TITLE[platform]);
    expect(await app.stack()).toEqual(a.stack);
    // The linked screen comes in without a slide.
    expect(await slides(page)).toEqual([]);
    const w = await where(page);
    expect(w.hash).toBe(`#/${a.stack.at(-1)}`);
    expect(w.search).toBe(`?platform=${platform}&orkaDebug=1`);
    expect(w.keys).toEqual(a.stack);
    const lines = consoleLines.filter((l) => l.startsWith('[orka] address'));
    if (a.error) {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(a.error);
      expect(lines[0].length).toBeLessThan(200);
    } else {
      expect(lines).toEqual([]);
    }
  });
}

test('every push and every back names the top page in the address, one history entry per push', async ({ app, page, platform }) => {
  await countSlides(page);
  await app.open();
  const start = (await where(page)).entries;
  const steps: Array<[string, () => Promise<unknown>, string[]]> = [
    ['More on Forms', () => app.top().locator('.orka-home-card').nth(3).locator('button.orka-btn').click(), ['home', 'formsPage']],
    ['Radio', () => app.tapButton('Radio'), ['home', 'formsPage', 'radio']],
    ['bar back', () => app.back(), ['home', 'formsPage', 'radio', 'formsPage']],
    ['browser back', () => page.goBack(), ['home', 'formsPage', 'radio']],
    ['browser back', () => page.goBack(), ['home', 'formsPage']],
    // Forward after back pushes the screen again: a fresh page that slides in from the right.
    ['browser forward', () => page.goForward(), ['home', 'formsPage', 'radio']],
    [
      'Switch',
      async () => {
        await app.back();
        await app.settle(4);
        await app.tapButton('Switch');
      },
      ['home', 'formsPage', 'radio', 'formsPage', 'switcher'],
    ],
  ];
  for (const [what, act, stack] of steps) {
    await act();
    await app.settle(stack.length);
    expect(await app.stack(), what).toEqual(stack);
    const w = await where(page);
    expect(w.hash, what).toBe(`#/${stack.at(-1)}`);
    expect(w.search, what).toBe(`?platform=${platform}&orkaDebug=1`);
    expect(w.keys, what).toEqual(stack);
  }
  // One entry per page above home: the forward step reused its entry instead of adding one.
  expect((await where(page)).entries).toBe(start + 4);
  // Radio came in three times: pushed, uncovered by browser back, and pushed anew by forward,
  // from the right like any forward push (its other slides are its leaving ones).
  const arriving = (await slides(page)).filter((s) => s.route === 'radio' && s.from !== 'translateX(0)');
  expect(arriving.map((s) => s.from)).toEqual(['translateX(100%)', 'translateX(33%)', 'translateX(100%)']);
  await expect(app.top().locator('ion-title')).toHaveText('Switch');
});

test('a reload at depth three restores the three pages in order, each fresh', async ({ app, page, platform }) => {
  await app.open();
  await app.top().locator('.orka-home-card').nth(0).locator('button.orka-btn').click();
  await app.settle(2);
  await app.tapButton('Collapse');
  await app.settle(3);
  // State on the page before the reload must not survive it.
  await page.evaluate(() => document.querySelector('ion-nav > .ion-page:last-child')!.setAttribute('data-old', ''));
  await page.reload();
  await app.settle(3);
  await app.openTitle('Collapse');
  expect(await app.stack()).toEqual(['home', 'advancedPage', 'collapse']);
  await expect(page.locator('[data-old]')).toHaveCount(0);
  expect((await where(page)).search).toBe(`?platform=${platform}&orkaDebug=1`);
  // The entries below are the ones from before the reload; back walks them.
  await page.goBack();
  await app.settle(2);
  await app.openTitle('Advanced');
  await page.goBack();
  await app.settle(1);
  await app.openTitle(HOME_TITLE[platform]);
  expect((await where(page)).hash).toBe('#/home');
});

test('browser back from a linked screen reaches home, and forward opens it again', async ({ app, page, platform }) => {
  await openAt(app, '#/tooltips', 2);
  await app.openTitle('Tooltips');
  await page.goBack();
  await app.settle(1);
  await app.openTitle(HOME_TITLE[platform]);
  expect(await where(page)).toMatchObject({ hash: '#/home', keys: ['home'] });
  await page.goForward();
  await app.settle(2);
  await app.openTitle('Tooltips');
  // And the bar works there as everywhere.
  await app.back();
  await app.settle(3);
  await app.openTitle('Advanced');
  expect(await app.stack()).toEqual(['home', 'tooltips', 'advancedPage']);
});

test('a linked screen is the first page drawn; home under it is drawn, cards laid out, once gone back to', async ({
  app,
  page,
  platform,
}) => {
  // Which pages of the frame are displayed, frame by frame, from the first one on.
  await page.addInitScript(() => {
    const w = window as unknown as { drawn: string[] };
    w.drawn = [];
    const tick = () => {
      const shown = [...document.querySelectorAll('ion-nav > .ion-page')]
        .filter((p) => p.getClientRects().length > 0)
        .map((p) => (p as HTMLElement).dataset.route ?? '')
        .join(' ');
      if (shown && shown !== w.drawn.at(-1)) w.drawn.push(shown);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const drawn = () => page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
  await openAt(app, '#/buttons', 2);
  await app.openTitle('Buttons');
  expect(await drawn()).toEqual(['buttons']);
  // Nor does home build the cards below its first screen meanwhile.
  await expect(page.locator('.ion-page[data-route="home"] [data-pending]')).toHaveCount(1);
  await page.goBack();
  await app.settle(1);
  await app.openTitle(HOME_TITLE[platform]);
  expect((await drawn()).at(-1)).toBe('home');
  const cards = () =>
    app
      .top()
      .locator('.orka-home-card')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  const underneath = await cards();
  // The same cards as on a home page that was on top from the start.
  await app.open();
  expect(underneath).toEqual(await cards());
  expect(underneath).toHaveLength(6);
  expect(Math.min(...underneath)).toBeGreaterThan(100);
});

test('an address typed while the app runs pushes that screen; a bad one pushes home', async ({ app, page, consoleLines }) => {
  await app.open();
  await page.evaluate(() => (location.hash = '#/badges'));
  await app.settle(2);
  await app.openTitle('Badges');
  await page.evaluate(() => (location.hash = '#/%zz'));
  await app.settle(3);
  expect(await app.stack()).toEqual(['home', 'badges', 'home']);
  expect(consoleLines.filter((l) => l.startsWith('[orka] address'))).toHaveLength(1);
  await page.goBack();
  await app.settle(2);
  expect(await where(page)).toMatchObject({ hash: '#/badges', keys: ['home', 'badges'] });
});
