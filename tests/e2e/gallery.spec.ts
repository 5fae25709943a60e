import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { KIT_NAMES } from '../../app/gallery/kitNames';
import { test, expect, AppDriver, HOME, LOOKS, routePictures, type OrkaPlatform } from './gallery-driver';
import { ROUTE_KEYS, SCREENS, type RouteKey } from '../../app/screens';

/** A screen's file as the gallery names it. */
const pathOf = (key: RouteKey) => `app/${SCREENS[key].file}`;
/** The chunk of the screen the app prefetches last: the table's last row. */
const LAST_PREFETCHED = new RegExp(
  `/assets/${SCREENS[ROUTE_KEYS[ROUTE_KEYS.length - 1]].file.replace(/^.*\//, '').replace(/\.vue$/, '')}-[\\w-]+\\.js$`,
);

/**
 * Unanchored at both ends, so it can be tested against a bare pathname as well as a full URL; the
 * tests below do both.
 */
const GALLERY_FILE = /\/assets\/gallery\//;
/** The app's own code, which the page's small entry loads once it has chosen the app. */
const APP_CHUNK = /\/assets\/main-[\w-]+\.js$/;

/**
 * Paths are relative to the directory the test process runs in, which therefore has to be the one
 * that holds app/.
 */
const file = (path: string) => readFileSync(path, 'utf8');

/** Whether the page preloads, for this window, the app's code and the gallery's. */
function preloadsThatApply(page: Page): Promise<{ app: boolean; gallery: boolean }> {
  return page.evaluate(() => {
    // The patterns are written out again here because this callback runs in the browser and cannot
    // see the module's constants. A link with a media query counts only if the query matches the
    // window now; one without always counts.
    const applies = (href: RegExp) =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].some(
        (link) => href.test(link.href) && (!link.media || matchMedia(link.media).matches),
      );
    return { app: applies(/\/assets\/main-[\w-]+\.js$/), gallery: applies(/\/assets\/gallery\/gallery-[\w-]+\.js$/) };
  });
}

test('two phone frames, Android on the left and iOS on the right, each on home in its look', async ({ gallery, page }) => {
  await gallery.open();
  await expect(page.locator('.kit')).toHaveText('Orka Lumen Mobile');
  await expect(page.locator('.phone .look')).toHaveText(['Android', 'iOS']);
  // The boxes are those of the iframes as drawn, after scaling, whereas the sizes read inside each
  // frame further down are unscaled.
  const [left, right] = await Promise.all(LOOKS.map((look) => page.locator(`.phone[data-look=${look}] iframe`).boundingBox()));
  expect(left!.x + left!.width).toBeLessThan(right!.x);
  // Scaled together to fit the window's height, proportions kept.
  expect(left!.height).toBeLessThanOrEqual(900);
  // 390 / 844 is about 0.462, and two digits allow a difference below 0.005. The height comparison
  // after it, with zero digits, allows less than half a pixel.
  expect(left!.width / left!.height).toBeCloseTo(390 / 844, 2);
  expect(right!.height).toBeCloseTo(left!.height, 0);
  for (const look of LOOKS) {
    await expect(gallery.title(look)).toHaveText(HOME[look]);
    // The class is built from the frame's own platform parameter, so a frame with platform=ios
    // must carry orka-ios on its root element.
    expect(
      await gallery
        .app(look)
        .page.evaluate(() => document.documentElement.classList.contains(`orka-${new URLSearchParams(location.search).get('platform')}`)),
    ).toBe(true);
    // The frame is the app at phone size, not a gallery of its own.
    expect(await gallery.app(look).page.evaluate(() => [innerWidth, innerHeight, document.querySelector('.gallery') === null])).toEqual([
      390,
      844,
      true,
    ]);
  }
});

for (const [look, heading, title] of [
  ['android', 'Components', 'Components'],
  ['ios', 'Forms', 'Forms'],
] as const) {
  test(`"More" on ${heading} in the ${look} frame shows the category in both, and the back button in one returns both`, async ({
    gallery,
  }) => {
    await gallery.open();
    await (await gallery.card(look, heading)).click();
    for (const l of LOOKS) await expect(gallery.title(l)).toHaveText(title);
    const other: OrkaPlatform = look === 'android' ? 'ios' : 'android';
    await gallery.app(other).settle(2);
    await gallery.app(other).back();
    for (const l of LOOKS) await expect(gallery.title(l)).toHaveText(HOME[l]);
    for (const l of LOOKS)
      expect(await gallery.app(l).stack()).toEqual(['home', heading === 'Components' ? 'componentsPage' : 'formsPage', 'home']);
  });
}

test("the browser's back button returns both frames to the page below", async ({ gallery, page }) => {
  await gallery.open();
  await (await gallery.card('android', 'CSS')).click();
  for (const l of LOOKS) await gallery.app(l).settle(2);
  await gallery.app('ios').tapButton('Masks');
  for (const l of LOOKS) await expect(gallery.title(l)).toHaveText('Masks');
  // Three screens are stacked now: home, CSS and Masks. Both frames must have arrived before
  // history is moved, or the step back would race with the push.
  for (const l of LOOKS) await gallery.app(l).settle(3);
  await page.goBack();
  for (const l of LOOKS) await expect(gallery.title(l)).toHaveText('CSS');
  // Polled because the title can already be right while the stack is still being trimmed. Masks
  // has to be gone from the end.
  for (const l of LOOKS) await expect.poll(() => gallery.app(l).stack()).toEqual(['home', 'cssPage']);
});

test('a screen the iOS look has no way to reach still opens in both when followed', async ({ gallery, page }) => {
  await gallery.open();
  await gallery.app('android').top().locator('.orka-nav-overflow').click();
  await gallery.app('android').page.locator('ion-popover .orka-menu-item', { hasText: 'Icons' }).click();
  for (const l of LOOKS) await expect(gallery.title(l)).toHaveText('Icons');
  await expect(page.locator('.source .file .path')).toHaveText(pathOf('icons'));
});

test("the gallery's address opens its screen in both frames, one that iOS cannot reach too", async ({ gallery, page }) => {
  await gallery.open('#/navbar');
  for (const l of LOOKS) await expect(gallery.title(l)).toHaveText('Navbars');
  for (const l of LOOKS) expect(await gallery.app(l).stack()).toEqual(['home', 'navbar']);
  await gallery.shownSource(pathOf('navbar'));
  await expect(page).toHaveURL(/#\/navbar$/);
});

test('with following off only one frame moves; on again, the other catches up', async ({ gallery, page }) => {
  await gallery.open();
  const follow = page.locator('[data-test=follow]');
  await expect(follow).toBeChecked();
  await follow.uncheck();
  await (await gallery.card('ios', 'Modals')).click();
  await expect(gallery.title('ios')).toHaveText('Modals');
  // Settling the frame that moved first gives a stray message time to show; checked at once, the
  // other frame's unchanged stack would prove little.
  await gallery.app('ios').settle(2);
  expect(await gallery.app('android').stack()).toEqual(['home']);
  await expect(gallery.title('android')).toHaveText(HOME.android);
  await follow.check();
  await expect(gallery.title('android')).toHaveText('Modals');
  // Catching up must not echo back: a second modalsPage here would mean the iOS frame had been
  // told to open the screen it already showed.
  expect(await gallery.app('ios').stack()).toEqual(['home', 'modalsPage']);
});

test('the File tab shows the file of the screen on top, highlighted, and copies it', async ({ gallery, page }) => {
  await gallery.open();
  // Home has no demo sections: its file is what the panel opens on.
  await expect(page.locator('.source .tab[aria-selected=true]')).toHaveText('File');
  expect(await gallery.shownSource(pathOf('home'))).toBe(file(pathOf('home')));
  await expect(page.locator('.source .file pre.code span').first()).toHaveCSS('color', /rgb/);
  expect(await page.locator('.source .file pre.code code span').count()).toBeGreaterThan(100);
  await (await gallery.card('android', 'Components')).click();
  await gallery.app('android').settle(2);
  await gallery.app('android').tapButton('Buttons');
  const shown = await gallery.shownSource(pathOf('buttons'));
  expect(shown).toBe(file(pathOf('buttons')));
  // A demo screen opens on its examples; its file is the second tab.
  await expect(page.locator('.source .tab[aria-selected=true]')).toHaveText('Examples');
  await expect(page.locator('.source .file')).toBeHidden();
  await page.locator('.source .tab', { hasText: 'File' }).click();
  await page.locator('.source .file .copy').click();
  await expect(page.locator('.source .file .copy')).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(file(pathOf('buttons')));
});

test('the kit components a screen uses are named, each linked to its reference page', async ({ gallery, page }) => {
  await gallery.open();
  await (await gallery.card('ios', 'Components')).click();
  await gallery.app('ios').settle(2);
  await gallery.app('ios').tapButton('Badges');
  await gallery.shownSource(pathOf('badges'));
  const kit: readonly string[] = KIT_NAMES;
  const names = [...new Set(file(pathOf('badges')).match(/\bOrka[A-Z]\w*/g))].filter((n) => kit.includes(n));
  expect(names.length).toBeGreaterThan(0);
  await expect(page.locator('.uses .component')).toHaveText(names);
  for (const name of names)
    await expect(page.locator('.uses a.component', { hasText: new RegExp(`^${name}$`) })).toHaveAttribute('href', `#/kit/${name}`);
  await page.locator('.uses a.component', { hasText: 'OrkaBadge' }).click();
  await expect(page.locator('.reference h2')).toHaveText('OrkaBadge');
  // The README entry is one link further.
  await expect(page.locator('.reference .readme a')).toHaveAttribute('href', /#orkabadge$/);
});

test('served from a loopback address with no public one set, the panel says a phone cannot reach it', async ({ gallery, page }) => {
  await gallery.open();
  await expect(page.locator('.open .qr-none')).toContainText('No phone can reach this address.');
  await expect(page.locator('canvas.qr')).toHaveCount(0);

  const [single] = await Promise.all([page.context().waitForEvent('page'), page.locator('.open a.full').click()]);
  await routePictures(single);
  await single.waitForLoadState();
  expect(new URL(single.url()).searchParams.get('platform')).toBe('android');
  const app = new AppDriver(single, 'android');
  await expect(app.top().locator('ion-title')).toHaveText(/./);
  await expect(single.locator('.gallery')).toHaveCount(0);
  expect(await single.evaluate(() => innerWidth)).toBe(1440);
  await single.close();
});

test('served under a name a phone can reach, the QR code holds the current screen address', async ({
  gallery,
  page,
  baseURL,
  allowConsoleErrors,
}) => {
  // The frames' prefetching may still ask for a file once the name is unrouted below: the made-up
  // name resolves nowhere, which the page reports, however late the machine lets it prefetch.
  allowConsoleErrors(/Failed to load resource: net::ERR_NAME_NOT_RESOLVED/);
  // The same server under a host name that is not this computer's loopback.
  const own = new URL(baseURL!);
  const base = `http://gallery.test:${own.port}`;
  await page.route(`${base}/**`, async (route) => {
    const url = new URL(route.request().url());
    url.host = own.host;
    await route.fulfill({ response: await route.fetch({ url: url.href }) });
  });
  await page.goto(`${base}/?orkaDebug=1`);
  await gallery.ready();
  expect(await gallery.qrText()).toBe(`${base}/`);
  await (await gallery.card('ios', 'Navigation')).click();
  await expect(page.locator('.open .address')).toHaveText(`${base}/#/navigationPage`);
  await expect.poll(() => gallery.qrText()).toBe(`${base}/#/navigationPage`);
  // The frames go on prefetching screens: requests still on their way end with the test, unanswered.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('messages from another origin or of another shape change nothing and log no error', async ({ gallery, page }) => {
  await gallery.open();
  // A page of another origin that knows the frames' layout tries to steer them.
  await page.context().route('http://elsewhere.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>
        const open = { type: 'orka:open', key: 'buttons' };
        opener.postMessage({ type: 'orka:screen', key: 'buttons', platform: 'android', depth: 2 }, '*');
        opener.frames[0].postMessage(open, '*');
        opener.frames[1].postMessage(open, '*');
        document.title = 'sent';
      </script>`,
    }),
  );
  const [other] = await Promise.all([page.waitForEvent('popup'), page.evaluate(() => void window.open('http://elsewhere.test/'))]);
  await expect(other).toHaveTitle('sent');
  await other.close();
  // Same origin, wrong shapes or wrong senders.
  await page.evaluate(() => {
    const android = window.frames[0];
    for (const data of [
      { type: 'orka:open', key: 'nowhere' },
      { type: 'orka:open', key: 'buttons', extra: 1 },
      'orka:open',
      null,
      { type: 'orka:back', key: 'x' },
    ])
      android.postMessage(data, '*');
    // From the gallery itself, not from a frame.
    window.postMessage({ type: 'orka:screen', key: 'buttons', platform: 'android', depth: 2 }, '*');
  });
  // A frame's report that claims the other look.
  await gallery
    .app('android')
    .page.evaluate(() => parent.postMessage({ type: 'orka:screen', key: 'cards', platform: 'ios', depth: 2 }, location.origin));
  // A real tap afterwards: both frames hold exactly what it made, nothing of the messages.
  await (await gallery.card('android', 'Advanced')).click();
  for (const l of LOOKS) await expect(gallery.title(l)).toHaveText('Advanced');
  for (const l of LOOKS) await gallery.app(l).settle(2);
  for (const l of LOOKS) expect(await gallery.app(l).stack()).toEqual(['home', 'advancedPage']);
  await expect(page.locator('.source .file .path')).toHaveText(pathOf('advancedPage'));
});

test('every file the gallery loads lives in its own folder of the build', async ({ gallery, page }) => {
  const requested: string[] = [];
  page.on('request', (r) => {
    if (r.frame() === page.mainFrame()) requested.push(new URL(r.url()).pathname);
  });
  await gallery.open();
  await gallery.shownSource(pathOf('home'));
  const own = requested.filter((p) => GALLERY_FILE.test(p));
  // Its code, its styles, the highlighter with its grammar and theme, and the screen's text.
  expect(own.some((p) => /\/gallery-[\w-]+\.js$/.test(p))).toBe(true);
  expect(own.some((p) => /\/gallery-[\w-]+\.css$/.test(p))).toBe(true);
  expect(own.some((p) => /\/highlight-[\w-]+\.js$/.test(p))).toBe(true);
  expect(own.some((p) => /\/vue-[\w-]+\.js$/.test(p))).toBe(true);
  expect(requested.filter((p) => /\.wasm$/.test(p))).toEqual([]);
  // The page fetches the app's code early, for its frames to take compiled, but runs none of it.
  expect(requested.filter((p) => APP_CHUNK.test(p))).toHaveLength(1);
  expect(await page.evaluate(() => ({ app: document.querySelector('ion-app') !== null, hook: '__orka' in window }))).toEqual({
    app: false,
    hook: false,
  });
  expect(await preloadsThatApply(page)).toEqual({ app: true, gallery: true });
});

// A tablet held wide is touched, not pointed at: it runs the app, however wide.
for (const { viewport, hasTouch } of [
  { viewport: { width: 390, height: 844 }, hasTouch: false },
  { viewport: { width: 1023, height: 768 }, hasTouch: false },
  { viewport: { width: 1180, height: 820 }, hasTouch: true },
]) {
  test.describe(`${viewport.width}×${viewport.height}${hasTouch ? ', touch' : ''}`, () => {
    test.use({ viewport, hasTouch });
    test('no gallery: the app itself, and no request for any gallery file', async ({ page, consoleErrors }) => {
      void consoleErrors;
      await routePictures(page);
      const requests: Request[] = [];
      page.on('request', (r) => requests.push(r));
      await page.goto('/?platform=ios&orkaDebug=1');
      const app = new AppDriver(page, 'ios');
      await expect(app.top().locator('ion-title')).toHaveText(HOME.ios);
      await expect(page.locator('.gallery, iframe')).toHaveCount(0);
      // Every screen is prefetched once home has loaded: wait for the last of them.
      await expect.poll(() => requests.some((r) => LAST_PREFETCHED.test(r.url())), { timeout: 20_000 }).toBe(true);
      expect(requests.map((r) => r.url()).filter((u) => GALLERY_FILE.test(u))).toEqual([]);
      // The app's code is preloaded with the page, not fetched one round trip later from the entry's choice.
      expect(await preloadsThatApply(page)).toEqual({ app: true, gallery: false });
    });
  });
}
