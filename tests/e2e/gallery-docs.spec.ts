/*
 * Checks the wide-screen gallery end to end: its code panel, its playground and reference pages,
 * its palette and index, and how these stay in step with the two framed apps. A test opens a hash
 * route through the `gallery` fixture, which waits for the frames and the panel to report ready,
 * and then acts on one side and reads the result on the other. Locators on `page` reach the panel,
 * while `gallery.app(look)` reaches inside a frame. Effects that cross from one to the other
 * arrive late, so they are awaited with retrying expectations or `expect.poll`. Snapshot reads
 * such as `allTextContents` come after something that has already waited.
 */
import type { Locator } from '@playwright/test';
import { test, expect, Gallery, LOOKS, PHONE, routePictures, type OrkaPlatform } from './gallery-driver';

/** The element each kit component draws as its root, to count a section's components by. */
const ROOTS: Record<string, string> = {
  // Not the collapse's own toggle button.
  OrkaBtn: 'button.orka-btn:not(.orka-collapse *)',
  OrkaBadge: 'button.orka-badge',
  OrkaBtnGroup: '.orka-btn-group',
  OrkaCard: '.orka-card',
  OrkaIcon: 'span.fa, span.fas, span.far, span.fab',
  OrkaCollapse: '.orka-collapse',
  OrkaTooltip: '.orka-tooltip-label',
  OrkaMask: '.orka-mask',
};

/** The frame's demo sections on its top page: heading and box. */
async function frameSections(gallery: Gallery, look: OrkaPlatform): Promise<{ heading: string; box: Locator }[]> {
  // `app` throws at once if the named frame is not there, so the gallery must have been opened
  // before this is called.
  const top = gallery.app(look).top();
  // A one-time read that does not retry: headings drawn later would be missed.
  const headings = await top.locator('.orka-section-heading').allTextContents();
  // Headings and boxes are paired by position alone, so a section with a heading but no box would
  // shift every later pair by one.
  return headings.map((heading, i) => ({ heading, box: top.locator('.orka-section-box').nth(i) }));
}

/**
 * The tag must be followed by a space, a slash or `>`, so `<OrkaBtnGroup><OrkaBtn text="A"
 * /></OrkaBtnGroup>` counts one OrkaBtn: the group's longer name does not match, and neither does
 * a closing tag. `match` gives null when nothing is found, which becomes 0.
 */
const count = (code: string, tag: string) => code.match(new RegExp(`<${tag}[\\s/>]`, 'g'))?.length ?? 0;
/** The `text="…"` values of one tag in a block, in order. */
const texts = (code: string, tag: string) => [...code.matchAll(new RegExp(`<${tag}\\b[^>]*?\\stext="([^"]*)"`, 'g'))].map((m) => m[1]);

for (const key of ['buttons', 'badges', 'buttonGroups', 'collapse', 'tooltips', 'icons'] as const) {
  test(`${key}: one code block per section, each with that section's kit components`, async ({ gallery, page }) => {
    await gallery.open(`#/${key}`);
    // `examples` reads the blocks once without retrying, so the panel has to be on this key first,
    // or another view's blocks could be compared.
    await expect(page.locator('.source')).toHaveAttribute('data-key', key);
    const blocks = await gallery.examples();
    const sections = await frameSections(gallery, 'android');
    // Equal lists also mean equal lengths, which is what lets the loop below index `sections` by
    // the block's position.
    expect(blocks.map((b) => b.heading)).toEqual(sections.map((s) => s.heading));
    for (const [i, { code }] of blocks.entries()) {
      const box = sections[i].box;
      let any = 0;
      for (const [tag, root] of Object.entries(ROOTS)) {
        // A count of 0 is checked too: a component that the code does not mention must not appear
        // in the box either.
        const n = count(code, tag);
        any += n;
        // OrkaBtn inside a group counts among the group's buttons: both are in the box.
        await expect(box.locator(root), `${sections[i].heading}: ${tag}`).toHaveCount(n);
      }
      // Without this, a block with no kit tags beside a box with no kit components would pass,
      // every comparison above being 0 against 0.
      expect(any, `${sections[i].heading} shows kit components`).toBeGreaterThan(0);
      const captions = texts(code, 'OrkaBtn');
      // Only literal `text="…"` values are collected; a bound `:text` has no space before the name
      // and is skipped. Once there is one caption, the box's whole list of buttons must match in
      // number and order. Icon glyphs from the private use area are cut out first and case is
      // ignored, so a glyph followed by " Pay Now" compares as "pay now".
      if (captions.length)
        expect(
          (await box.locator('button.orka-btn').allTextContents()).map((t) =>
            t
              .replace(/[\uE000-\uF8FF]/g, '')
              .trim()
              .toLowerCase(),
          ),
        ).toEqual(captions.map((t) => t.toLowerCase()));
    }
  });
}

test('an Android-only section has its block, marked, and the iOS frame lacks it', async ({ gallery, page }) => {
  await gallery.open('#/carousels');
  const block = page.locator('.source .example', { hasText: 'Drop animation (Android only)' });
  await expect(block.locator('.tag')).toHaveText('Android only');
  const headings = (look: OrkaPlatform) => gallery.app(look).top().locator('.orka-section-heading').allTextContents();
  // On an array `toContain` wants an element equal to the whole heading. Finding it on Android
  // first shows that the spelling is right, so that its absence on iOS means something.
  expect(await headings('android')).toContain('Drop animation (Android only)');
  expect(await headings('ios')).not.toContain('Drop animation (Android only)');
  await expect(block.locator('pre code')).toContainText('indicator-animation="drop"');
});

test('a block copies its code', async ({ gallery, page }) => {
  await gallery.open('#/buttons');
  const block = page.locator('.source .example').first();
  await block.locator('.copy').click();
  // The label doubles as the signal that copying is done; the clipboard is read once, without
  // retrying, so it must come after this.
  await expect(block.locator('.copy')).toHaveText('Copied');
  // Both sides are raw text with no whitespace folding, so line breaks and indentation have to
  // survive the copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await block.locator('pre code').textContent());
});

test('scrolling a frame brings the section’s block into view, and a block’s heading brings its section into the frames', async ({
  gallery,
  page,
}) => {
  // A screen taller than the phone: four pictures under their masks.
  await gallery.open('#/masks');
  const last = page.locator('.source .example').last();
  // The starting state matters: were the last block already fully in view or already current, the
  // checks after the wheel would pass without any scrolling.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  await expect(last).not.toHaveClass(/current/);
  const frame = page.locator('.phone[data-look=android] iframe');
  const box = (await frame.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // frame; otherwise the page around it would receive them.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
  // `wheel` returns before the scrolling has finished, so the result is awaited with retrying
  // expectations.
  await expect(last).toHaveClass(/current/);
  await expect(last).toBeInViewport({ ratio: 1 });

  // And back: a block's heading scrolls both frames to its section.
  const first = page.locator('.source .example').first();
  await first.locator('.example-heading').click();
  for (const look of LOOKS) {
    const heading = gallery.app(look).top().locator('.orka-section-heading').first();
    await expect.poll(() => heading.evaluate((h) => h.getBoundingClientRect().top)).toBeLessThan(140);
  }
  await expect(first).toHaveClass(/current/);
});

test('scrolling the code blocks brings their section into both frames', async ({ gallery, page }) => {
  // More blocks than the panel shows, beside a screen taller than the phone.
  await gallery.open('#/masks');
  const list = page.locator('.source .examples');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 2000);
  const current = page.locator('.source .example.current');
  // Waits for a single marked block; the attribute below is then read from a locator that matches
  // one element, as a strict locator requires.
  await expect(current).toHaveCount(1);
  const heading = await current.getAttribute('data-heading');
  expect(heading).not.toBe('Light overlay');
  // The frame scrolled, to that section's heading on screen (as near the top as the page's end allows).
  const inView = (look: OrkaPlatform) =>
    gallery
      .app(look)
      .top()
      .locator('.orka-section-heading', { hasText: heading! })
      .evaluate(async (h) => {
        // `ion-content` scrolls an inner element and not itself, so its own `scrollTop` would say
        // nothing; `getScrollElement` hands over the one that moves.
        const content = h.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const scroller = await content.getScrollElement();
        const r = h.getBoundingClientRect();
        // Two pixels of slack absorb fractional scroll positions: with a height of 2000 and 844
        // showing, a `scrollTop` of 1154.5 gives 1998.5, which reaches 1998 and counts as the end.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        // The heading must be wholly on screen in a frame that has moved. A heading at 500 passes
        // only at the end of the page, where it cannot be brought any higher; elsewhere it must be
        // above 140. `innerHeight` is the frame's, since this runs inside it.
        return scroller.scrollTop > 0 && r.top >= 0 && r.bottom <= innerHeight && (r.top < 140 || atEnd);
      });
  // `inView` judges a single moment, so it is polled until the scrolling has settled, for each
  // frame in turn.
  for (const look of LOOKS) await expect.poll(() => inView(look)).toBe(true);
});

test('a playground control changes the component in both frames and the code beside them', async ({ gallery, page }) => {
  await gallery.open('#/kit/OrkaBtn');
  const stage = (look: OrkaPlatform) => gallery.app(look).page.locator('.orka-play-stage button.orka-btn');
  const code = page.locator('.playground pre code');
  for (const look of LOOKS) await expect(stage(look)).toHaveText(/Button/);
  // Props left at their starting values are not all written out: `dropdown` appears in the code
  // only once it is ticked below, and then as a bare attribute.
  await expect(code).toHaveText('<OrkaBtn orka-color="primary" text="Button" />');

  await page.locator('.playground select[data-prop=orkaColor]').selectOption('danger');
  await page.locator('.playground input[data-prop=text]').fill('Pay now');
  await page.locator('.playground input[data-prop=dropdown]').check();
  await expect(code).toHaveText('<OrkaBtn orka-color="danger" text="Pay now" dropdown />');
  // `toHaveCSS` compares computed values, so the variable has to be resolved to one as well. A
  // throwaway element takes the colour and must be in the document for its style to be computed.
  // The Android frame's value then serves for both looks.
  const danger = await gallery.app('android').page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = 'var(--orka-danger-color)';
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
  for (const look of LOOKS) {
    await expect(stage(look)).toHaveText(/Pay now/);
    await expect(stage(look)).toHaveCSS('background-color', danger);
    // The caret of a dropdown button.
    await expect(stage(look)).toHaveClass(/\bfas\b/);
  }
  await page.locator('.playground .copy').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('<OrkaBtn orka-color="danger" text="Pay now" dropdown />');
});

test('a number out of range counts as none, in the frames and in the code alike', async ({ gallery, page }) => {
  await gallery.open('#/kit/OrkaCard');
  // The picture's height is the one a number sets (the fixtures serve the picture).
  const img = page.locator('.playground select[data-prop=img]');
  // Waits for the options to be filled in before one is picked by its index, which counts from
  // zero.
  await expect(img.locator('option')).toHaveCount(4);
  await img.selectOption({ index: 1 });
  const field = page.locator('.playground input[data-prop=imgHeight]');
  await field.fill('120');
  await expect(page.locator('.playground pre code')).toContainText(':img-height="120"');
  for (const look of LOOKS) await expect(gallery.app(look).page.locator('.orka-play-stage .orka-card-img')).toHaveCSS('height', '120px');
  await field.fill('99999');
  // The attribute was seen with 120 just before, so its absence now shows that the number was
  // dropped, not cut down to some limit.
  await expect(page.locator('.playground pre code')).not.toContainText('img-height');
  // The prop's own default again: 150.
  for (const look of LOOKS) await expect(gallery.app(look).page.locator('.orka-play-stage .orka-card-img')).toHaveCSS('height', '150px');
});

test('a playground link opens the same state, and a reload keeps it', async ({ gallery, page, context }) => {
  await gallery.open('#/kit/OrkaBadge');
  await page.locator('.playground select[data-prop=orkaColor]').selectOption('success-dark');
  await page.locator('.playground input[data-prop=pill]').check();
  await page.locator('.playground input[data-prop=slot]').fill('New');
  const expected = '<OrkaBadge orka-color="success-dark" pill>New</OrkaBadge>';
  await expect(page.locator('.playground pre code')).toHaveText(expected);
  const link = page.url();
  // The chosen values travel in a query behind the hash route, so the address alone is enough to
  // rebuild the state.
  expect(link).toMatch(/#\/kit\/OrkaBadge\?/);

  // Takes the gallery as a parameter so that the second page and the reloaded one face the same
  // expectations.
  const check = async (g: Gallery) => {
    await expect(g.page.locator('.playground pre code')).toHaveText(expected);
    await expect(g.page.locator('.playground select[data-prop=orkaColor]')).toHaveValue('success-dark');
    await expect(g.page.locator('.playground input[data-prop=pill]')).toBeChecked();
    for (const look of LOOKS) await expect(g.app(look).page.locator('.orka-play-stage button.orka-badge')).toHaveText('New');
  };
  const other = await context.newPage();
  // The fixture sets up picture routing for its own page only; a page made by hand needs it too,
  // and before the first navigation.
  await routePictures(other);
  const opened = new Gallery(other);
  // `open` would build an address of its own from a hash, so the copied link is visited directly
  // and `ready` is awaited separately.
  await other.goto(link);
  await opened.ready();
  await check(opened);

  await page.reload();
  await gallery.ready();
  await check(gallery);
});

test('leaving a reference page gives the frames back to the app', async ({ gallery, page }) => {
  await gallery.open('#/kit/OrkaCard');
  // Seeing the stage first gives the later count of 0 its meaning: the stage went away, and was
  // not merely never drawn.
  for (const look of LOOKS) await expect(gallery.app(look).page.locator('.orka-play-stage .orka-card')).toHaveCount(1);
  await page.locator('.nav a', { hasText: 'Screens' }).click();
  for (const look of LOOKS) await expect(gallery.app(look).page.locator('.orka-play-stage')).toHaveCount(0);
  await expect(page.locator('.source')).toHaveAttribute('data-key', 'home');
});

test('a reference page lists the props from the component’s own types and the screens that use it', async ({ gallery, page }) => {
  await gallery.open('#/kit/OrkaCollapse');
  const rows = page.locator('.reference .props tbody tr');
  await expect(rows.first().locator('td').first()).toHaveText('toggler');
  await expect(rows.filter({ hasText: 'togglerOrkaColor' }).locator('td').nth(2)).toHaveText("'primary'");
  // Given an array, `toHaveText` also fixes the number of matches: exactly one slot, called
  // default.
  await expect(page.locator('.reference .slots dt')).toHaveText(['default']);
  await page.locator('.reference .used-in a', { hasText: 'Collapse' }).click();
  for (const look of LOOKS) await expect(gallery.title(look)).toHaveText('Collapse');
  await expect(page.locator('.source')).toHaveAttribute('data-key', 'collapse');
});

test('frame messages naming no kit component, or props it does not take, draw nothing', async ({ gallery, page }) => {
  await gallery.open();
  await page.evaluate(() => {
    // Frames are indexed in document order, so this relies on the Android frame coming first; the
    // assertions below look it up by name.
    const android = window.frames[0];
    for (const data of [
      { type: 'orka:play', component: 'OrkaNope', props: {}, text: '' },
      { type: 'orka:play', component: 'RippleContainer', props: {}, text: '' },
      { type: 'orka:play', component: 'OrkaBtn', props: { onClick: 'alert(1)' }, text: '' },
      { type: 'orka:play', component: 'OrkaBtn', props: { orkaColor: 'evil' }, text: '' },
      { type: 'orka:play', component: 'OrkaBtn', props: { dropdown: 'yes' }, text: '' },
      { type: 'orka:play', component: 'OrkaBtn', props: { text: { toString: 1 } }, text: '' },
      { type: 'orka:play', component: 'OrkaBtn', props: {}, text: '', extra: 1 },
    ])
      android.postMessage(data, location.origin);
    // The markup in `text` is deliberate: it must come out as the literal characters `<b>x</b>`,
    // with no `b` element created from it.
    android.postMessage({ type: 'orka:play', component: 'OrkaBadge', props: { orkaColor: 'info' }, text: '<b>x</b>' }, location.origin);
  });
  const app = gallery.app('android').page;
  // The one valid message came last: once it shows, every earlier one has been dealt with.
  await expect(app.locator('.orka-play-stage')).toHaveAttribute('data-component', 'OrkaBadge');
  await expect(app.locator('.orka-play-stage button.orka-badge')).toHaveText('<b>x</b>');
  await expect(app.locator('.orka-play-stage b')).toHaveCount(0);
  await expect(app.locator('.orka-play-stage button.orka-btn')).toHaveCount(0);
});

test('the palette shows every named colour with its value and variable, filters by name, and copies on click', async ({
  gallery,
  page,
}) => {
  await gallery.open('#/palette');
  const swatches = page.locator('.palette .swatch');
  await expect(swatches).toHaveCount(292);
  await expect(page.locator('.palette .swatch:visible')).toHaveCount(292);
  await page.locator('.palette .filter').fill('deep-purple');
  const shown = page.locator('.palette .swatch:visible');
  // Has to settle before the names are read, since the loop below takes a snapshot and a list not
  // yet filtered would contain other names.
  await expect(shown).toHaveCount(14);
  for (const name of await shown.locator('.swatch-name').allTextContents()) expect(name).toContain('deep-purple');
  await expect(page.locator('.palette .count')).toHaveText('14 of 292 colours');
  const base = page.locator('.palette .swatch[data-name="deep-purple-base"]');
  await expect(base.locator('.swatch-value')).toHaveText('#673ab7');
  await expect(base.locator('.swatch-var')).toHaveText('var(--orka-deep-purple-base)');
  await base.click();
  await expect(page.locator('.palette .status')).toHaveText('Copied var(--orka-deep-purple-base)');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('var(--orka-deep-purple-base)');
  await page.locator('.palette .filter').fill('no-such-colour');
  await expect(page.locator('.palette .swatch:visible')).toHaveCount(0);
});

test('the header’s search box filters the index of components and screens; an entry opens it', async ({ gallery, page }) => {
  await gallery.open('#/buttons');
  await page.locator('.head .search').fill('badge');
  await expect(page.locator('.index')).toBeVisible();
  // The array form checks order and number as well: one component and one screen match, whatever
  // the case of their letters.
  await expect(page.locator('.index li:visible a')).toHaveText(['OrkaBadge', 'Badges']);
  await page.locator('.head .search').fill('');
  // Every component, the palette and all 25 screens.
  await expect(page.locator('.index li:visible')).toHaveCount(8 + 1 + 25);
  await page.locator('.head .search').fill('navb');
  await expect(page.locator('.index li:visible')).toHaveText([/Navbars\s*Android only/]);
  await page.locator('.index li:visible a').click();
  for (const look of LOOKS) await expect(gallery.title(look)).toHaveText('Navbars');
  await expect(page.locator('.source')).toHaveAttribute('data-key', 'navbar');
});

test('the index is one click away from every view', async ({ gallery, page }) => {
  for (const hash of ['', '#/kit/OrkaMask', '#/palette']) {
    await gallery.open(hash);
    await page.locator('.head .nav a', { hasText: 'Index' }).click();
    await expect(page.locator('.index h2')).toHaveText('Index');
  }
});

test('an Android-only screen is marked in the iOS frame instead of shown', async ({ gallery, page }) => {
  await gallery.open('#/navbar');
  const mark = page.locator('.phone[data-look=ios] .not-on-ios');
  await expect(mark).toBeVisible();
  await expect(mark.locator('p')).toHaveText('Navbars is an Android-only screen: the iOS app has no way to reach it.');
  const box = (await mark.boundingBox())!;
  const screen = (await page.locator('.phone[data-look=ios] .screen').boundingBox())!;
  // The mark has to be exactly as large as the phone's screen, so that nothing of the app shows
  // around it.
  expect([box.width, box.height]).toEqual([screen.width, screen.height]);
  await expect(page.locator('.phone[data-look=android] .not-on-ios')).toHaveCount(0);
  // A screen that iOS reaches is shown again.
  await gallery.app('android').back();
  // Going back in the Android frame alone must move both, as the iOS frame follows it.
  for (const look of LOOKS) await expect(gallery.title(look)).toHaveText('Navigation');
  await expect(mark).toBeHidden();
});

for (const viewport of [
  { width: 1440, height: 900, phones: 2 },
  { width: 1024, height: 768, phones: 1 },
  { width: 1920, height: 1080, phones: 2 },
]) {
  // `test.use` applies to the whole describe block around it, so each viewport gets a block of its
  // own.
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });
    test(`${viewport.phones === 2 ? 'both phones' : 'one phone and a look switch'}, each at 90 % of its size or more, the page centred`, async ({
      gallery,
      page,
    }) => {
      await gallery.open('#/buttons');
      const shownPhones = page.locator('.phone:not(.offstage)');
      // `all()` in `checkSize` does not wait for elements, so the number of phones has to be
      // settled before it runs.
      await expect(shownPhones).toHaveCount(viewport.phones);
      const checkSize = async () => {
        for (const phone of await shownPhones.all()) {
          const box = (await phone.locator('iframe').boundingBox())!;
          // Sub-pixel layout: a hair under is the same size.
          expect(box.width).toBeGreaterThanOrEqual(PHONE.width * 0.9 - 0.01);
          expect(box.height).toBeGreaterThanOrEqual(PHONE.height * 0.9 - 0.01);
          // And inside the window's width, beside the panel.
          expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        }
      };
      await checkSize();
      const main = (await page.locator('.main').boundingBox())!;
      // Compares the left margin with the right one: at 1440 wide, a 1301-pixel main starting at
      // 69 leaves 70 on the right, a difference of 1, which still passes.
      expect(Math.abs(main.x - (viewport.width - main.x - main.width))).toBeLessThanOrEqual(1);
      const side = (await page.locator('.side').boundingBox())!;
      expect(side.width).toBeGreaterThanOrEqual(400);
      if (viewport.phones === 1) {
        await expect(page.locator('.phone[data-look=ios]')).toBeHidden();
        await page.locator('.look-switch button', { hasText: 'iOS' }).click();
        await expect(page.locator('.phone[data-look=ios]')).toBeVisible();
        await expect(page.locator('.phone[data-look=android]')).toBeHidden();
        // `shownPhones` is looked up afresh on each call, so this time it is the iOS phone that is
        // measured.
        await checkSize();
        // The hidden one goes on following.
        await gallery.app('ios').back();
        await expect(gallery.title('android')).toHaveText('Components');
      } else {
        await expect(page.locator('.look-switch')).toBeHidden();
      }
    });
  });
}

test('every documentation view passes axe-core, the framed apps aside (their own tests check them)', async ({ gallery, page }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  for (const hash of ['#/buttons', '#/kit/OrkaCollapse', '#/palette', '#/index', '#/navbar']) {
    await gallery.open(hash);
    // Highlighting wraps code in spans; waiting for them means axe judges the final colours. A
    // view without code blocks passes at once, because `every` is true for an empty list.
    await page.waitForFunction(() => [...document.querySelectorAll('.side pre code')].every((c) => c.querySelector('span')));
    const { violations } = await new AxeBuilder({ page }).exclude('iframe').analyze();
    // Violations are flattened to strings and compared with an empty list, so a failure prints the
    // view, the rule and the elements concerned.
    expect(
      violations.map((v) => `${hash} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      hash,
    ).toEqual([]);
  }
});
