/*
 * Drives the app's shell in a real browser: the home cards, category pages, overflow menu, back
 * navigation, picture failure, fonts and the narrow title bar. Expected texts, titles and parents
 * come from the app's own route tables, so a changed table moves the expectations with it. Most
 * tests open the app, act on the top page, settle on a page count and then compare the stack of
 * route keys. That count has to be tracked by hand, because the in-page back button adds a page
 * while browser back and the iOS swipe remove one.
 */
import { test, expect, routePictures, AppDriver } from './fixtures';
import { presenting } from './helpers';
import { categoryEntries, OVERFLOW_MENU, parentOf, ROUTE_KEYS, SCREENS, titleOf } from '../../app/router/keys';

// The home cards' headings, in card order, are their categories' titles.
const CATEGORIES = (['advancedPage', 'componentsPage', 'cssPage', 'formsPage', 'modalsPage', 'navigationPage'] as const).map((key) => ({
  heading: titleOf(key, 'android'),
  key,
  title: titleOf(key, 'android'),
}));

/**
 * Texts in table order. The menu tests compare the whole list, so an added, dropped or moved entry
 * has to show in the rendered menu too.
 */
const MENU = OVERFLOW_MENU.map((e) => e.text);

test('home screen: bar, intro, six cards in order and the notice strip', async ({ app, platform }) => {
  await app.open();
  const home = app.top();
  await expect(home.locator('.orka-nav-back')).toHaveCount(0);
  const label = home.locator('.orka-nav-home-label');
  await expect(label).toHaveCSS('font-size', '20px');
  await expect(label).toHaveCSS('padding-right', '10px');
  await expect(home.getByText('Orka Lumen Mobile with Pivot-Lumen.', { exact: true })).toBeVisible();
  await expect(
    home.getByText('This demo shows the actual use of Orka Lumen Mobile components in the application.', { exact: true }),
  ).toBeVisible();
  // Given an array, toHaveText checks the count and the order as well as each text. The later
  // tests rely on this order when they pick a card by its index.
  await expect(home.locator('.orka-home-card-header .orka-font-bold')).toHaveText(CATEGORIES.map((c) => c.heading));
  await expect(home.locator('.orka-home-card-text').last()).toHaveText(
    platform === 'android' ? 'Ready-to-use navbars and footers!' : 'Ready-to-use footers!',
  );
  await expect(home.locator('button.orka-btn', { hasText: 'More' })).toHaveCount(6);
  // The strip follows the last card inside the scrolling content; it is not pinned.
  const strip = home.locator('.orka-notice-strip');
  // Both boxes are relative to the viewport and nothing scrolls between the two readings, so they
  // can be compared even though the strip may lie below the screen.
  const stripBox = (await strip.boundingBox())!;
  const lastCard = (await home.locator('.orka-home-card').last().boundingBox())!;
  // The one pixel of slack absorbs fractional layout: a card ending at 1500.4 and a strip starting
  // at 1500 still count as following each other.
  expect(stripBox.y).toBeGreaterThan(lastCard.y + lastCard.height - 1);
  await expect(strip).toHaveCSS('background-color', 'rgb(236, 236, 236)');
});

for (const cat of CATEGORIES) {
  test(`"More" on ${cat.heading} leads to its category, whose entries lead to their screens`, async ({ app, platform }) => {
    await app.open();
    // The category's place in CATEGORIES doubles as its card's index, so the two orders must stay
    // the same.
    const card = app.top().locator('.orka-home-card').nth(CATEGORIES.indexOf(cat));
    await card.locator('button.orka-btn', { hasText: 'More' }).click();
    await app.settle(2);
    await app.openTitle(cat.title);
    expect(await app.stack()).toEqual(['home', cat.key]);
    // Resolved inside the test because the platform is a fixture value, unknown while the loop
    // above registers the tests. Both the entry list and the titles can depend on it.
    const entries = categoryEntries(cat.key, platform).map((e) => [e.text, e.to, titleOf(e.to, platform)] as const);
    await expect(app.top().locator('button.orka-btn')).toHaveText(entries.map(([text]) => text));
    // Pages on the stack so far: home and the category. Each entry adds two, the demo and the
    // category page that its back button pushes. With three entries the count goes 2, 4, 6, 8, and
    // the last back makes it 9.
    let depth = 2;
    for (const [text, key, title] of entries) {
      await app.tapButton(text);
      await app.settle(++depth);
      await app.openTitle(title);
      expect((await app.stack()).at(-1)).toBe(key);
      // Back pushes a new category page; the demo stays below.
      await app.back();
      await app.settle(++depth);
      await app.openTitle(cat.title);
      // Checking the last two keys proves that back pushed: after a pop the demo's key would no
      // longer be there.
      expect((await app.stack()).slice(-2)).toEqual([key, cat.key]);
    }
    // And the category's back button pushes a new home page over everything.
    await app.back();
    await app.settle(++depth);
    expect((await app.stack()).at(-1)).toBe('home');
    // The bottom entry is still the home page the test began with, so the new one was added and
    // did not replace the stack.
    expect((await app.stack())[0]).toBe('home');
    // The new home builds its cards below the first screen once it has slid in: all six and the strip.
    await expect(app.top().locator('button.orka-btn', { hasText: 'More' })).toHaveCount(6);
    await expect(app.top().locator('.orka-notice-strip')).toHaveCount(1);
  });
}

test('the overflow menu holds the 18 entries in order on Android and does not exist on iOS', async ({ app, platform, page }) => {
  await app.open();
  const overflow = app.top().locator('.orka-nav-overflow');
  if (platform === 'ios') {
    await expect(overflow).toHaveCount(0);
    await expect(page.locator('ion-toolbar ion-buttons[slot="end"]')).toHaveCount(0);
    return;
  }
  await overflow.click();
  // A locator is looked up afresh at each use, so this one also serves the second menu opened
  // further down.
  const items = page.locator('ion-popover .orka-menu-item');
  await expect(items).toHaveText(MENU);
  // The anchored pattern is needed because a plain string would match any entry that merely
  // contains the word, in any letter case, and a click on several matches fails.
  await items.filter({ hasText: /^Input$/ }).click();
  await app.settle(2);
  await app.openTitle('Inputs');
  expect(await app.stack()).toEqual(['home', 'inputs']);
  // The first popover must have left the page before the second opens, or the item list below
  // would hold the entries of both.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The same entries on a demo page; choosing the page that shows pushes a second one.
  await app.top().locator('.orka-nav-overflow').click();
  await expect(items).toHaveText(MENU);
  await items.filter({ hasText: /^Input$/ }).click();
  await app.settle(3);
  expect(await app.stack()).toEqual(['home', 'inputs', 'inputs']);
});

// The menu is taller than the screen lets it be: its last visible entry is cut by the edge,
// as Android's own menus show that the list goes on.
for (const height of [740, 640, 900]) {
  // The share of the cut entry that shows is measured from its own top to the list's bottom edge.
  // For an entry 48 px high starting at 700 with the edge at 724, that is 24 / 48 = 0.5.
  test(`the overflow menu's edge cuts an entry through the middle on a ${height} px high screen`, async ({ app, platform, page }) => {
    test.skip(platform === 'ios', 'no menu on iOS');
    await page.setViewportSize({ width: 360, height });
    await app.open();
    await presenting(page, 'ionPopoverDidPresent', () => app.top().locator('.orka-nav-overflow').click());
    const shown = await page.locator('ion-popover .orka-menu-list').evaluate((list) => {
      const edge = list.getBoundingClientRect().bottom;
      // Both comparisons are strict, so an entry that ends exactly on the edge is not cut. If no
      // entry crosses the edge the share is null and the test fails.
      const cut = Array.from(list.querySelectorAll('.orka-menu-item'))
        .map((item) => item.getBoundingClientRect())
        .find((r) => r.top < edge && r.bottom > edge);
      return { scrolls: list.scrollHeight > list.clientHeight, seen: cut ? (edge - cut.top) / cut.height : null };
    });
    expect(shown.scrolls).toBe(true);
    expect(shown.seen).not.toBeNull();
    // The middle is taken loosely, between 0.3 and 0.7, since the list's height varies with the
    // screen while the entries keep their own.
    expect(shown.seen!).toBeGreaterThan(0.3);
    expect(shown.seen!).toBeLessThan(0.7);
  });
}

test('the overflow menu closes on a tap beside it without navigating', async ({ app, platform, page }) => {
  test.skip(platform === 'ios', 'no menu on iOS');
  await app.open();
  await app.top().locator('.orka-nav-overflow').click();
  await expect(page.locator('ion-popover .orka-menu-item')).toHaveCount(18);
  // A tap beside the menu, once it has finished opening, closes it.
  await expect(async () => {
    // The point has to lie outside the menu at the project's default viewport; over an entry, the
    // click would navigate instead of closing.
    await page.mouse.click(20, 400);
    // The short timeout lets a click that came too early fail quickly, so that toPass clicks again
    // instead of waiting out the default timeout.
    await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  expect(await app.stack()).toEqual(['home']);
});

test('every demo screen opens with its own bar, and its back button leads to its parent', async ({ app }) => {
  // Screens with an entry are the demos; home and the category pages are left out. Titles are read
  // for Android on both platforms, so a demo title that differs on iOS would need the running
  // platform here.
  const demos = ROUTE_KEYS.filter((k) => SCREENS[k].entry !== undefined).map((k) => [k, titleOf(k, 'android'), parentOf(k)] as const);
  expect(demos).toHaveLength(18);
  await app.open();
  // Each demo adds itself and the parent page that back pushes, so the 18 demos take the count
  // from 1 to 37.
  let depth = 1;
  for (const [key, title, parent] of demos) {
    await app.push(key);
    await app.settle(++depth);
    await app.openTitle(title);
    await app.back();
    await app.settle(++depth);
    expect((await app.stack()).slice(-2)).toEqual([key, parent]);
  }
});

// Browser back pops, unlike the button in the bar: the count falls from 3 to 2 to 1, and the page
// below is the one left there earlier.
test('system back (the browser back button) returns to the page below', async ({ app, page }) => {
  await app.open();
  await app.top().locator('.orka-home-card').nth(3).locator('button.orka-btn').click();
  await app.settle(2);
  await app.tapButton('Radio');
  await app.settle(3);
  await page.goBack();
  await app.settle(2);
  await app.openTitle('Forms');
  expect(await app.stack()).toEqual(['home', 'formsPage']);
  await page.goBack();
  await app.settle(1);
  expect(await app.stack()).toEqual(['home']);
  // Pushing again after going back works and keeps history in step.
  await app.top().locator('.orka-home-card').nth(2).locator('button.orka-btn').click();
  await app.settle(2);
  await page.goBack();
  await app.settle(1);
  await app.openTitle(titleOf('home', app.platform));
});

test('rapid taps push one page per tap and the stack stays in tap order', async ({ app, page }) => {
  await app.open();
  // Three taps land before the first transition has even started.
  await page.evaluate(() => {
    // All three clicks run in one browser task, so no rendering or transition can come between
    // them. Separate Playwright clicks would wait for the button to be ready each time.
    const b = document.querySelector<HTMLButtonElement>('.orka-home-card button.orka-btn')!;
    b.click();
    b.click();
    b.click();
  });
  await app.settle(4);
  expect(await app.stack()).toEqual(['home', 'advancedPage', 'advancedPage', 'advancedPage']);
  // Taps on the back button during its own transition.
  await page.evaluate(() => {
    // The last page in the nav is the top one. Its button is looked up once, so the delayed click
    // hits the same button even after a newer page has been added above it.
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const b = pages[pages.length - 1].querySelector<HTMLElement>('.orka-nav-back')!;
    b.click();
    setTimeout(() => b.click(), 60);
  });
  // Four pages plus one for each of the two back taps. Both come from a category page, whose
  // parent is home, hence the two homes on top.
  await app.settle(6);
  expect((await app.stack()).slice(-2)).toEqual(['home', 'home']);
  await expect(app.top().locator('.orka-home-card')).toHaveCount(6);
});

test('with every remote picture failing, the home screen keeps its layout and texts', async ({ page, platform, allowConsoleErrors }) => {
  // The browser's own "failed to load" notices are expected here; nothing else may fail.
  allowConsoleErrors(/Failed to load resource/);
  // The failing routes are set before the app opens, so the first picture requests already meet
  // them. That is why the test builds its own driver instead of asking for the app fixture.
  await routePictures(page, 'fail');
  const app = new AppDriver(page, platform);
  await app.open();
  const cards = app.top().locator('.orka-home-card');
  await expect(cards).toHaveCount(6);
  for (let i = 0; i < 6; i++) {
    const box = (await cards.nth(i).boundingBox())!;
    // The minimum height shows that a card keeps its room without a picture to hold it open.
    expect(box.height).toBeGreaterThanOrEqual(200);
    await expect(cards.nth(i).locator('button.orka-btn')).toBeVisible();
  }
});

test('the maker site label opens a new window; icon and notice text do nothing', async ({ app, page, context }) => {
  // Routed on the context, because a route set on the page would not cover the popup, which is a
  // page of its own. The test then needs no network.
  await context.route(/orkalumen\.com/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>maker</p>' }));
  await app.open();
  const strip = app.top().locator('.orka-notice-strip');
  await strip.scrollIntoViewIfNeeded();
  await strip.locator('.orka-notice-text').click();
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popupPromise = page.waitForEvent('popup');
  await strip.locator('.orka-notice-link').click();
  const popup = await popupPromise;
  await popup.waitForLoadState();
  expect(popup.url()).toMatch(/^https:\/\/www\.orkalumen\.com\/?$/);
  await popup.close();
  expect(await app.stack()).toEqual(['home']);
});

test('the theme: page font, bold class and the icon families drawn by their own fonts', async ({ app, page }) => {
  await app.open();
  await page.evaluate(() => document.fonts.ready);
  const probe = await page.evaluate(() => {
    const host = document.querySelector('ion-nav > .ion-page')!;
    const make = (cls: string) => {
      const s = document.createElement('span');
      s.className = cls;
      s.textContent = '\uf0f3';
      host.appendChild(s);
      const cs = getComputedStyle(s);
      // Computed style is live and reads empty once the element is detached, so the values are
      // copied out before the span is removed. Quotes are stripped because browsers add them
      // around some family names.
      const r = { family: cs.fontFamily.replace(/"/g, ''), weight: cs.fontWeight };
      s.remove();
      return r;
    };
    return {
      page: getComputedStyle(host).fontFamily.replace(/"/g, ''),
      bold: make('orka-font-bold'),
      faFar: make('fa far'),
      farFas: make('far fas'),
      fabFas: make('fab fas'),
      faFal: make('fa fal'),
      boldFa: make('orka-font-bold fa'),
      boldFab: make('orka-font-bold fab'),
      fal: make('fal'),
    };
  });
  // These pairs pin which class wins when two meet: far over fa, fas over far, and fa over fal,
  // which alone leaves the page font. The bold class keeps its weight beside fa but loses it to
  // fab.
  expect(probe.page).toBe('Roboto-Regular, sans-serif');
  expect(probe.bold).toEqual({ family: 'Roboto-Bold, Roboto-Regular, sans-serif', weight: '700' });
  expect(probe.faFar).toEqual({ family: 'Font Awesome 5 Free, fa-regular-400', weight: '400' });
  expect(probe.farFas).toEqual({ family: 'Font Awesome 5 Free, fa-solid-900', weight: '900' });
  expect(probe.fabFas.weight).toBe('900');
  expect(probe.faFal.family).toBe('FontAwesome, fontawesome-webfont');
  expect(probe.boldFa).toEqual({ family: 'FontAwesome, fontawesome-webfont', weight: '700' });
  expect(probe.boldFab).toEqual({ family: 'Font Awesome 5 Brands, fa-brands-400', weight: '400' });
  expect(probe.fal.family).toBe('Roboto-Regular, sans-serif');
  // The icon fonts really load. Home draws no bell: its slices' faces come with the later
  // screens' sheet, which the idle prefetch brings in after home has been painted.
  const loaded = () =>
    page.evaluate(async () => {
      const faces = [
        '900 16px "Font Awesome 5 Free"',
        '400 16px "Font Awesome 5 Free"',
        '400 16px "Font Awesome 5 Brands"',
        '16px FontAwesome',
        '700 16px Roboto-Bold',
      ];
      const out: boolean[] = [];
      // The load call resolves to an empty list when no declared face matches the font and
      // character, which gives false. Polling repeats it until the later sheet has declared them.
      for (const f of faces) out.push((await document.fonts.load(f, '\uf0f3')).length > 0);
      return out;
    });
  await expect.poll(loaded).toEqual([true, true, true, true, true]);
});

test('iOS: the swipe-back gesture returns to the page below and history follows', async ({ app, page, platform }) => {
  test.skip(platform !== 'ios', 'the gesture is the iOS back control');
  await app.open();
  await app.top().locator('.orka-home-card').nth(2).locator('button.orka-btn').click();
  await app.settle(2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  // The swipe starts 4 px from the left edge, where the back gesture begins, and moves in 20 px
  // steps across most of the screen, far enough to complete instead of springing back.
  await touch('touchStart', 4);
  for (let x = 20; x <= 340; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 340);
  await app.settle(1);
  expect(await app.stack()).toEqual(['home']);
  // History was stepped back with it: a new push and a browser back still pair up.
  await app.top().locator('.orka-home-card').nth(4).locator('button.orka-btn').click();
  await app.settle(2);
  await page.goBack();
  await app.settle(1);
  expect(await app.stack()).toEqual(['home']);
});

test('the home title fits the bar on a narrow phone', async ({ app, page }) => {
  await page.setViewportSize({ width: 340, height: 640 });
  await app.open();
  const fits = await app
    .top()
    .locator('ion-title')
    .evaluate((t) => {
      // The text sits in a box inside the title's shadow root. When it is too long, that box's
      // scroll width exceeds its client width, while the outer element's size would not reveal the
      // cut.
      const inner = t.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      return inner.scrollWidth <= inner.clientWidth;
    });
  expect(fits).toBe(true);
});
