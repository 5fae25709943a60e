import type { Locator, Page } from '@playwright/test';
import { test, expect, routePictures, AppDriver } from './fixtures';
import type { RouteKey } from '../../app/screens';
import { headings as sectionHeadings, logLines, presenting, RGB, snapshot, staysFor } from './helpers';

const G = { user: '\uf007', cat: '\uf6be', dog: '\uf6d3', caret: '\uf0d7', chartPie: '\uf200' };

const SOLID = { family: 'Font Awesome 5 Free, fa-solid-900', weight: '900' };
const REGULAR = { family: 'Font Awesome 5 Free, fa-regular-400', weight: '400' };
const BRANDS = { family: 'Font Awesome 5 Brands, fa-brands-400', weight: '400' };
/** The font files' own names, as Chromium reports the face that drew a glyph. */
const FACE = { solid: 'FontAwesome5Free-Solid', regular: 'FontAwesome5Free-Regular', brands: 'FontAwesome5Brands-Regular' };

const headings = (app: AppDriver) => sectionHeadings(app.top());
const box = (app: AppDriver, heading: string) => app.top().locator(`.orka-section-heading:text-is("${heading}") + .orka-section-box`);
const rect = async (l: Locator) => (await l.boundingBox())!;

/** The text as the DOM holds it (before upper-casing), spaces kept. */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.textContent ?? ''));
const styles = (l: Locator, prop: string) => l.evaluateAll((els, p) => els.map((e) => getComputedStyle(e).getPropertyValue(p)), prop);

/** Font family (quotes dropped) and weight as the browser computes them. */
const fonts = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((e) => {
      const cs = getComputedStyle(e);
      return { family: cs.fontFamily.replace(/"/g, ''), weight: cs.fontWeight };
    }),
  );

/** The face that really draws an element's glyph, as Chromium reports it. */
async function drawnBy(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const out: string[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    out.push(fonts.map((f) => f.postScriptName || f.familyName).join(','));
  }
  await cdp.detach();
  return out;
}

// ---------------------------------------------------------------------------------------------
// Headings on every screen

const SCREENS: Array<{ key: RouteKey; headings: string[] }> = [
  {
    key: 'buttons',
    headings: ['Basic', 'Buttons with icon', 'Buttons with icon and text', 'Buttons with icon and text on the left'],
  },
  {
    key: 'buttonGroups',
    headings: ['Basic examples', 'Vertical colorful', 'Vertical centered', 'Vertical right aligned'],
  },
  { key: 'badges', headings: ['Basic', 'Pill badges', 'Badges with icons'] },
  { key: 'cards', headings: ['Basic', 'Image overlay'] },
  { key: 'panels', headings: ['Basic', 'Simple', 'Titles, text and links'] },
  { key: 'dropdown', headings: ['Basic examples'] },
  { key: 'icons', headings: ['Basic examples'] },
  { key: 'masks', headings: ['Light overlay', 'Strong overlay', 'Slight overlay', 'Dark waves'] },
];

for (const s of SCREENS) {
  test(`${s.key}: bar title and section headings in order`, async ({ app }) => {
    await app.openScreen(s.key);
    await expect(headings(app)).toHaveText(s.headings);
    await expect(app.top().locator('.orka-section-box')).toHaveCount(s.headings.length);
  });
}

// ---------------------------------------------------------------------------------------------
// Buttons

test.describe('Buttons', () => {
  const sections = [
    {
      heading: 'Basic',
      captions: ['Primary', 'Danger', 'Success'],
      colours: [RGB.primary, RGB.danger, RGB.success],
    },
    { heading: 'Buttons with icon', captions: [G.user, G.cat, G.dog], colours: [RGB.default, RGB.secondary, RGB.info] },
    {
      heading: 'Buttons with icon and text',
      captions: [`${G.user}  User`, `${G.cat}  Cat`, `${G.dog}  Dog`],
      colours: [RGB.default, RGB.secondary, RGB.info],
    },
    {
      heading: 'Buttons with icon and text on the left',
      captions: [`User  ${G.user}`, `Cat  ${G.cat}`, `Dog  ${G.dog}`],
      colours: [RGB.default, RGB.secondary, RGB.info],
    },
  ];

  test('captions, colours and fonts of the twelve buttons, section by section', async ({ app }) => {
    await app.openScreen('buttons');
    for (const s of sections) {
      const buttons = box(app, s.heading).locator('button');
      expect(await texts(buttons)).toEqual(s.captions);
      expect(await styles(buttons, 'background-color')).toEqual(s.colours);
      expect(await styles(buttons, 'color')).toEqual([RGB.white, RGB.white, RGB.white]);
      const withIcon = s.heading !== 'Basic';
      for (const f of await fonts(buttons))
        expect(f).toEqual(withIcon ? SOLID : { family: 'Roboto-Bold, Roboto-Regular, sans-serif', weight: '700' });
    }
    // Every glyph is drawn by the solid face; the letters beside it by another one.
    const faces = await drawnBy(app.page, 'ion-nav > .ion-page:not(.ion-page-hidden) .orka-section-box button');
    expect(faces).toHaveLength(12);
    faces.forEach((f, i) => expect(f.split(',').includes(FACE.solid)).toBe(i >= 3));
  });

  test('icon-only buttons are 50 wide; the others take the width of their caption', async ({ app }) => {
    await app.openScreen('buttons');
    for (const b of await box(app, 'Buttons with icon').locator('button').all()) expect((await rect(b)).width).toBeCloseTo(50, 0);
    const widths = await Promise.all((await box(app, 'Basic').locator('button').all()).map(async (b) => (await rect(b)).width));
    // "Success" is a longer caption than "Danger".
    expect(widths[2]).toBeGreaterThan(widths[1]);
    for (const w of widths) expect(w).toBeGreaterThan(50);
  });

  test('on a narrow screen the buttons wrap inside their box and the sections keep their order', async ({ app, page }) => {
    await app.openScreen('buttons');
    await page.setViewportSize({ width: 200, height: 740 });
    const section = box(app, 'Buttons with icon and text on the left');
    const area = await rect(section);
    const ys = [];
    for (const b of await section.locator('button').all()) {
      const r = await rect(b);
      expect(r.x).toBeGreaterThanOrEqual(area.x);
      expect(r.x + r.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
      expect(r.y + r.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
      ys.push(r.y);
    }
    expect(Math.max(...ys)).toBeGreaterThan(Math.min(...ys));
    const tops = await Promise.all((await headings(app).all()).map(async (h) => (await rect(h)).y));
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });
});

// ---------------------------------------------------------------------------------------------
// Button groups

test.describe('Button groups', () => {
  test('two horizontal groups split by a full-width divider, never on one line', async ({ app, page }) => {
    await app.openScreen('buttonGroups');
    const basic = box(app, 'Basic examples');
    const groups = basic.locator('.orka-btn-group');
    await expect(groups).toHaveCount(2);
    for (const [i, colour] of [RGB.primary, RGB.danger].entries()) {
      const buttons = groups.nth(i).locator('button');
      expect(await texts(buttons)).toEqual(['Left', 'Middle', 'Right']);
      expect(await styles(buttons, 'background-color')).toEqual([colour, colour, colour]);
      const rs = await Promise.all((await buttons.all()).map(rect));
      expect(rs[1].x).toBeGreaterThan(rs[0].x);
      expect(rs[2].x).toBeGreaterThan(rs[1].x);
      expect(rs[1].y).toBeCloseTo(rs[0].y, 0);
    }
    const children = basic.locator(':scope > *');
    await expect(children).toHaveCount(3);
    const divider = children.nth(1);
    expect(await divider.evaluate((e) => e.childNodes.length)).toBe(0);
    const d = await divider.evaluate((e) => {
      const cs = getComputedStyle(e);
      return {
        mt: cs.marginTop,
        mb: cs.marginBottom,
        bw: cs.borderBottomWidth,
        bs: cs.borderBottomStyle,
        bc: cs.borderBottomColor,
        h: e.getBoundingClientRect().height,
      };
    });
    expect(d).toEqual({ mt: '5px', mb: '5px', bw: '1px', bs: 'solid', bc: RGB.sectionBorder, h: 1 });
    for (const width of [740, 360]) {
      await page.setViewportSize({ width, height: 740 });
      const inner = await basic.evaluate((e) => {
        const cs = getComputedStyle(e);
        return e.getBoundingClientRect().width - 2 * parseFloat(cs.paddingLeft) - 2 * parseFloat(cs.borderLeftWidth);
      });
      const dr = await rect(divider);
      expect(dr.width).toBeCloseTo(inner, 0);
      const first = await rect(groups.nth(0).locator('button').last());
      const second = await rect(groups.nth(1).locator('button').first());
      expect(dr.y).toBeGreaterThanOrEqual(first.y + first.height);
      expect(second.y).toBeGreaterThanOrEqual(dr.y + dr.height);
    }
  });

  const verticals = [
    { heading: 'Vertical colorful', colour: RGB.warning, align: 'left' },
    { heading: 'Vertical centered', colour: RGB.success, align: 'center' },
    { heading: 'Vertical right aligned', colour: RGB.primary, align: 'right' },
  ] as const;
  for (const v of verticals) {
    test(`${v.heading}: Top, Middle, Bottom stacked and placed ${v.align}`, async ({ app }) => {
      await app.openScreen('buttonGroups');
      const section = box(app, v.heading);
      await expect(section).toHaveCSS('flex-direction', 'column');
      const buttons = section.locator('.orka-btn-group button');
      expect(await texts(buttons)).toEqual(['Top', 'Middle', 'Bottom']);
      expect(await styles(buttons, 'background-color')).toEqual([v.colour, v.colour, v.colour]);
      const rs = await Promise.all((await buttons.all()).map(rect));
      for (const r of rs.slice(1)) expect(r.x).toBeCloseTo(rs[0].x, 0);
      expect(rs[1].y).toBeGreaterThan(rs[0].y);
      expect(rs[2].y).toBeGreaterThan(rs[1].y);
      const inner = await section.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const cs = getComputedStyle(e);
        const pad = parseFloat(cs.paddingLeft) + parseFloat(cs.borderLeftWidth);
        return { left: r.left + pad, right: r.right - pad };
      });
      const left = rs[0].x;
      const right = rs[0].x + rs[0].width;
      if (v.align === 'left') expect(left).toBeCloseTo(inner.left, 0);
      if (v.align === 'right') expect(right).toBeCloseTo(inner.right, 0);
      if (v.align === 'center') expect((left + right) / 2).toBeCloseTo((inner.left + inner.right) / 2, 0);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Badges

test.describe('Badges', () => {
  const textBadges = ['Primary', 'Danger', 'Success', 'Warning', 'Info'];
  const textColours = [RGB.primary, RGB.danger, RGB.success, RGB.warning, RGB.info];

  for (const [heading, pill] of [
    ['Basic', false],
    ['Pill badges', true],
  ] as const) {
    test(`${heading}: five text badges, 50 wide${pill ? ', as pills' : ''}`, async ({ app }) => {
      await app.openScreen('badges');
      const badges = box(app, heading).locator('button');
      expect(await texts(badges)).toEqual(textBadges);
      expect(await styles(badges, 'background-color')).toEqual(textColours);
      for (const b of await badges.all()) {
        expect((await rect(b)).width).toBeCloseTo(50, 0);
        await expect(b).toHaveClass(pill ? /\borka-badge-pill\b/ : /^(?!.*orka-badge-pill)/);
        await expect(b).toHaveCSS('font-size', '10px');
      }
      // Badge texts keep their case.
      expect(await styles(badges, 'text-transform')).toEqual(textBadges.map(() => 'none'));
    });
  }

  test('Badges with icons: user, cat, dog twice, 20 wide, the last three as pills', async ({ app }) => {
    await app.openScreen('badges');
    const badges = box(app, 'Badges with icons').locator('button');
    expect(await texts(badges)).toEqual([G.user, G.cat, G.dog, G.user, G.cat, G.dog]);
    expect(await styles(badges, 'background-color')).toEqual([RGB.primary, RGB.danger, RGB.success, RGB.warning, RGB.info, RGB.secondary]);
    for (const [i, b] of (await badges.all()).entries()) {
      expect((await rect(b)).width).toBeCloseTo(20, 0);
      expect((await b.getAttribute('class'))!.split(' ').includes('orka-badge-pill')).toBe(i >= 3);
    }
    for (const f of await fonts(badges)) expect(f).toEqual(SOLID);
  });
});

// ---------------------------------------------------------------------------------------------
// Cards

test.describe('Cards', () => {
  test('Basic: picture 150 high, title, grey text and a "Button" 15 below it', async ({ app }) => {
    await app.openScreen('cards');
    const card = box(app, 'Basic').locator('.orka-card');
    await expect(card).toHaveCount(1);
    const img = card.locator('.orka-card-top img');
    await expect(img).toHaveJSProperty('complete', true);
    expect((await rect(img)).height).toBeCloseTo(150, 0);
    await expect(card.locator('.orka-card-title')).toHaveText('Card title');
    await expect(card.locator('.orka-card-title')).toHaveCSS('color', RGB.black);
    await expect(card.locator('.orka-card-text')).toHaveText(
      "Some quick example text to build on the card title and make up the bulk of the card's content.",
    );
    await expect(card.locator('.orka-card-text')).toHaveCSS('color', RGB.textGrey);
    const button = card.locator('button.orka-btn');
    expect(await texts(button)).toEqual(['Button']);
    await expect(button).toHaveCSS('background-color', RGB.primary);
    await expect(button).toHaveCSS('margin-top', '15px');
    // The card fills its box, less its margin.
    const outer = await rect(box(app, 'Basic'));
    expect((await rect(card)).width).toBeCloseTo(outer.width - 2 - 20 - 6, 0);
  });

  test('Image overlay: category line, title, text and "View project" over the darkened picture', async ({ app, platform }) => {
    await app.openScreen('cards');
    const card = box(app, 'Image overlay').locator('.orka-card');
    expect((await rect(card.locator('.orka-card-overlay img'))).height).toBeCloseTo(200, 0);
    const icon = card.locator('.orka-card-content .fas');
    expect(await texts(icon)).toEqual([G.chartPie]);
    expect((await fonts(icon))[0]).toEqual(SOLID);
    const iconStyle = await icon.evaluate((e) => {
      const cs = getComputedStyle(e);
      return { size: cs.fontSize, color: cs.color, pt: cs.paddingTop, pb: cs.paddingBottom, pr: cs.paddingRight };
    });
    expect(iconStyle).toEqual({
      size: '14px',
      color: RGB.greenBase,
      pr: '5px',
      pt: platform === 'android' ? '2px' : '0px',
      pb: platform === 'ios' ? '8px' : '0px',
    });
    const word = card.getByText('Marketing', { exact: true });
    await expect(word).toHaveCSS('font-size', '14px');
    await expect(word).toHaveCSS('color', RGB.greenBase);
    await expect(word).toHaveCSS('padding-bottom', '8px');
    // Icon and word side by side, centred together in the card.
    const ir = await rect(icon);
    const wr = await rect(word);
    const cr = await rect(card);
    expect(wr.x).toBeGreaterThan(ir.x + ir.width - 1);
    expect((ir.x + wr.x + wr.width) / 2).toBeCloseTo(cr.x + cr.width / 2, -0.5);

    const title = card.getByText('This is the card title', { exact: true });
    await expect(title).toHaveClass(/\borka-font-bold\b/);
    await expect(title).toHaveCSS('font-size', '18px');
    await expect(title).toHaveCSS('color', RGB.white);
    await expect(title).toHaveCSS('padding-bottom', '8px');
    await expect(title).toHaveCSS('text-align', 'center');
    const text = card.getByText('Lorem ipsum dolor sit amet, consectetur adipisicing elit.', { exact: true });
    await expect(text).toHaveCSS('color', RGB.white);
    await expect(text).toHaveCSS('text-align', 'center');

    const view = card.locator('button.orka-btn');
    expect(await texts(view)).toEqual(['View project']);
    await expect(view).toHaveCSS('background-color', RGB.success);
    await expect(view).toHaveCSS('margin-top', '25px');
    const vr = await rect(view);
    expect(vr.width).toBeCloseTo(110, 0);
    expect(vr.x + vr.width / 2).toBeCloseTo(cr.x + cr.width / 2, 0);
    // Order top to bottom.
    const tr = await rect(title);
    const xr = await rect(text);
    expect(tr.y).toBeGreaterThan(wr.y);
    expect(xr.y).toBeGreaterThan(tr.y);
    expect(vr.y).toBeGreaterThan(xr.y);
  });
});

// ---------------------------------------------------------------------------------------------
// Panels

test.describe('Panels', () => {
  test('Basic: title and grey text from the card, two black links side by side below', async ({ app }) => {
    await app.openScreen('panels');
    const card = box(app, 'Basic').locator('.orka-card');
    await expect(card.locator('img')).toHaveCount(0);
    await expect(card.locator('.orka-card-title')).toHaveText('Panel title');
    await expect(card.locator('.orka-card-text')).toHaveText(
      "Some quick example text to build on the card title and make up the bulk of the card's content.",
    );
    await expect(card.locator('.orka-card-text')).toHaveCSS('color', RGB.textGrey);
    const link = card.getByText('Card link', { exact: true });
    const another = card.getByText('Another link', { exact: true });
    for (const l of [link, another]) await expect(l).toHaveCSS('color', RGB.black);
    // Side by side on one line, apart, and below the text with space between.
    const [lr, ar, tr] = await Promise.all([link, another, card.locator('.orka-card-text')].map(rect));
    expect(ar.y).toBeCloseTo(lr.y, 0);
    expect(ar.x).toBeGreaterThan(lr.x + lr.width);
    expect(lr.y).toBeGreaterThan(tr.y + tr.height);
  });

  test('Simple: one black text and nothing else', async ({ app }) => {
    await app.openScreen('panels');
    const card = box(app, 'Simple').locator('.orka-card');
    await expect(card.locator('.orka-card-title')).toHaveCount(0);
    await expect(card.locator('.orka-card-body > *')).toHaveCount(1);
    await expect(card.locator('.orka-card-text')).toHaveText('This is some text within a panel body.');
    await expect(card.locator('.orka-card-text')).toHaveCSS('color', RGB.black);
  });

  test('Titles, text and links: the screen lays out title, subtitle, text and two blue links', async ({ app }) => {
    await app.openScreen('panels');
    const card = box(app, 'Titles, text and links').locator('.orka-card');
    await expect(card.locator('.orka-card-title, .orka-card-text')).toHaveCount(0);
    const stack = card.locator('.orka-card-body > *');
    await expect(stack).toHaveCount(1);
    await expect(stack).toHaveCSS('flex-direction', 'column');
    const parts = stack.locator(':scope > *');
    await expect(parts).toHaveText([
      'Panel title',
      'Panel subtitle',
      "Some quick example text to build on the panel title and make up the bulk of the panel's content.",
      /Card link\s*Another link/,
    ]);
    await expect(parts.nth(0)).toHaveClass(/\borka-font-bold\b/);
    await expect(parts.nth(0)).toHaveCSS('color', RGB.black);
    // The title reads larger than the subtitle, and the parts stand one below the other.
    const size = async (i: number) => parseFloat(await parts.nth(i).evaluate((e) => getComputedStyle(e).fontSize));
    expect(await size(0)).toBeGreaterThan(await size(1));
    const boxes = await Promise.all((await parts.all()).map(rect));
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].y).toBeGreaterThanOrEqual(boxes[i - 1].y + boxes[i - 1].height - 0.5);
    const links = parts.nth(3).locator(':scope > *');
    await expect(links).toHaveText(['Card link', 'Another link']);
    expect(await styles(links, 'color')).toEqual([RGB.namedBlue, RGB.namedBlue]);
    const [a, b] = await Promise.all((await links.all()).map(rect));
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(b.x).toBeGreaterThan(a.x + a.width);
  });
});

// ---------------------------------------------------------------------------------------------
// Taps that do nothing

const INERT: Array<{ key: RouteKey; what: string; selector: string; count: number }> = [
  { key: 'buttons', what: 'the twelve buttons', selector: 'button.orka-btn', count: 12 },
  { key: 'buttonGroups', what: 'the fifteen group buttons', selector: 'button.orka-btn', count: 15 },
  { key: 'badges', what: 'the sixteen badges', selector: 'button.orka-badge', count: 16 },
  { key: 'cards', what: '"Button", "View project" and both pictures', selector: 'button.orka-btn, .orka-card img', count: 4 },
  { key: 'panels', what: 'the links and the panels', selector: '.orka-card span', count: 10 },
  { key: 'icons', what: 'the eight icons', selector: '.orka-section-box > span', count: 8 },
  { key: 'masks', what: 'the four masks', selector: '.orka-mask', count: 4 },
];

for (const t of INERT) {
  test(`${t.key}: tapping ${t.what} changes nothing and opens no dialog`, async ({ app, consoleLines }) => {
    await app.openScreen(t.key);
    const targets = app.top().locator(t.selector);
    await expect(targets).toHaveCount(t.count);
    const before = await snapshot(app, consoleLines);
    for (const el of await targets.all()) {
      await el.scrollIntoViewIfNeeded();
      await el.tap({ force: t.key === 'cards' || t.key === 'masks' });
    }
    await staysFor(400, 'a page pushed by mistake would be sliding in', () => snapshot(app, consoleLines), before);
  });
}

// ---------------------------------------------------------------------------------------------
// Dropdown

test.describe('Dropdown', () => {
  const DROPDOWNS = [
    { caption: 'Dropdown', colour: RGB.primary, width: 110, message: 'Pick your option', options: ['Option 1', 'Option 2', 'Option 3'] },
    { caption: 'Pick your car', colour: RGB.danger, width: 130, message: 'Pick your car', options: ['Audi', 'Ford', 'Toyota'] },
  ];

  const button = (app: AppDriver, i: number) => app.top().locator('.orka-section-box button.orka-btn').nth(i);
  const sheet = (page: Page) => page.locator('ion-action-sheet');

  /** Taps a dropdown and waits until its sheet has finished coming in. */
  async function open(app: AppDriver, i: number): Promise<Locator> {
    await presenting(app.page, 'ionActionSheetDidPresent', () => button(app, i).click());
    return sheet(app.page);
  }

  async function close(page: Page, how: string): Promise<void> {
    const s = sheet(page);
    if (how === 'backdrop') await s.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    else if (how === 'Escape') await page.keyboard.press('Escape');
    else if (how === 'back key') await page.goBack();
    else await s.locator('button.action-sheet-button', { hasText: new RegExp(`^\\s*${how}\\s*$`) }).click();
    await expect(s).toHaveCount(0);
  }

  test('two dropdown buttons: caption, two spaces and the caret; widths 110 and 130', async ({ app }) => {
    await app.openScreen('dropdown');
    const buttons = app.top().locator('.orka-section-box button.orka-btn');
    expect(await texts(buttons)).toEqual(DROPDOWNS.map((d) => `${d.caption}  ${G.caret}`));
    for (const [i, d] of DROPDOWNS.entries()) {
      await expect(buttons.nth(i)).toHaveCSS('background-color', d.colour);
      expect((await rect(buttons.nth(i))).width).toBeCloseTo(d.width, 0);
    }
    // The caret is a solid glyph.
    for (const f of await fonts(buttons)) expect(f).toEqual(SOLID);
  });

  for (const [i, d] of DROPDOWNS.entries()) {
    test(`"${d.caption}" opens "${d.message}" with its options, then Cancel`, async ({ app }) => {
      await app.openScreen('dropdown');
      const s = await open(app, i);
      await expect(s.locator('.action-sheet-title')).toHaveText(d.message);
      await expect(s.locator('button.action-sheet-button')).toHaveText([...d.options, 'Cancel']);
      await close(app.page, 'Cancel');
    });
  }

  const cases = [
    { i: 0, close: 'Option 2', line: 'Option 2' },
    { i: 1, close: 'Ford', line: 'Ford' },
    { i: 1, close: 'Toyota', line: 'Toyota' },
    { i: 0, close: 'Cancel', line: 'Cancel' },
    { i: 1, close: 'Cancel', line: 'Cancel' },
    // Closing without a button reports the cancel text.
    { i: 0, close: 'backdrop', line: 'Cancel' },
    { i: 1, close: 'backdrop', line: 'Cancel' },
    { i: 0, close: 'Escape', line: 'Cancel' },
    { i: 1, close: 'back key', line: 'Cancel' },
  ];
  for (const c of cases) {
    test(`dropdown ${c.i + 1} closed by ${c.close} logs "${c.line}" and changes nothing else`, async ({ app, consoleLines }) => {
      await app.openScreen('dropdown');
      const before = await app.top().innerText();
      await open(app, c.i);
      await close(app.page, c.close);
      await expect.poll(() => logLines(consoleLines)).toEqual([c.line]);
      expect(await app.stack()).toEqual(['home', 'dropdown']);
      expect(await app.top().innerText()).toBe(before);
    });
  }

  test('"Option 2" twice in a row logs it twice; each dialog shows the same fresh options', async ({ app, consoleLines }) => {
    await app.openScreen('dropdown');
    for (let n = 0; n < 2; n++) {
      const s = await open(app, 0);
      await expect(s.locator('button.action-sheet-button')).toHaveText(['Option 1', 'Option 2', 'Option 3', 'Cancel']);
      await expect(s.locator('.action-sheet-selected')).toHaveCount(0);
      await close(app.page, 'Option 2');
    }
    await expect.poll(() => logLines(consoleLines)).toEqual(['Option 2', 'Option 2']);
  });

  test('a rapid double tap opens one dialog and logs one line', async ({ app, page, consoleLines }) => {
    await app.openScreen('dropdown');
    for (const i of [0, 1]) {
      await button(app, i).evaluate((b: HTMLElement) => {
        b.click();
        b.click();
        setTimeout(() => b.click(), 40);
      });
      await expect(sheet(page)).toHaveCount(1);
      await staysFor(300, 'a second sheet would be coming in', () => sheet(page).count(), 1);
      await close(page, DROPDOWNS[i].options[0]);
    }
    await expect.poll(() => logLines(consoleLines)).toEqual(['Option 1', 'Audi']);
    await staysFor(300, 'a second result would be logged', async () => logLines(consoleLines), ['Option 1', 'Audi']);
  });
});

// ---------------------------------------------------------------------------------------------
// Icons

test.describe('Icons', () => {
  const ICONS = [
    ['\uf007', SOLID, FACE.solid],
    ['\uf017', SOLID, FACE.solid],
    ['\uf2bb', SOLID, FACE.solid],
    ['\uf6d3', SOLID, FACE.solid],
    ['\uf6be', SOLID, FACE.solid],
    ['\uf09a', BRANDS, FACE.brands],
    ['\uf0f3', SOLID, FACE.solid],
    ['\uf0f3', REGULAR, FACE.regular],
  ] as const;

  test('eight glyphs in order, each drawn by its own family font at the default size, margin 10', async ({ app, page }) => {
    await app.openScreen('icons');
    await page.evaluate(() => document.fonts.ready);
    const icons = box(app, 'Basic examples').locator(':scope > span');
    expect(await texts(icons)).toEqual(ICONS.map(([g]) => g));
    expect(await fonts(icons)).toEqual(ICONS.map(([, f]) => f));
    const pageSize = await app.top().evaluate((e) => getComputedStyle(e).fontSize);
    expect(await styles(icons, 'font-size')).toEqual(ICONS.map(() => pageSize));
    expect(await styles(icons, 'margin')).toEqual(ICONS.map(() => '10px'));
    // The face that really draws each glyph: solid, brands and regular files, not a fallback.
    const faces = await drawnBy(page, 'ion-nav > .ion-page:not(.ion-page-hidden) .orka-section-box > span');
    expect(faces).toHaveLength(8);
    expect(faces).toEqual(ICONS.map(([, , face]) => face));
  });

  test('on a narrow screen the icons wrap inside the box, keeping their order', async ({ app, page }) => {
    await app.openScreen('icons');
    await page.setViewportSize({ width: 200, height: 740 });
    const area = await rect(box(app, 'Basic examples'));
    const rs = await Promise.all((await box(app, 'Basic examples').locator(':scope > span').all()).map(rect));
    for (const r of rs) expect(r.x + r.width).toBeLessThanOrEqual(area.x + area.width);
    expect(rs[7].y).toBeGreaterThan(rs[0].y);
    for (let i = 1; i < rs.length; i++) expect(rs[i].y > rs[i - 1].y || rs[i].x > rs[i - 1].x).toBe(true);
  });

  test('back pushes a new home page; the icons page stays below', async ({ app }) => {
    await app.openScreen('icons');
    await app.back();
    await app.settle(3);
    expect(await app.stack()).toEqual(['home', 'icons', 'home']);
  });
});

// ---------------------------------------------------------------------------------------------
// Masks

test.describe('Masks', () => {
  const MASKS = [
    { heading: 'Light overlay', tint: 'rgba(0, 0, 0, 0.3)', waves: 'rgba(255, 255, 255, 0.4)' },
    { heading: 'Strong overlay', tint: 'rgba(0, 0, 0, 0.7)', waves: 'rgba(255, 255, 255, 0.4)' },
    { heading: 'Slight overlay', tint: 'rgba(0, 0, 0, 0.1)', waves: 'rgba(255, 255, 255, 0.4)' },
    { heading: 'Dark waves', tint: 'rgba(0, 0, 0, 0.3)', waves: 'rgba(0, 0, 0, 0.2)' },
  ];

  /** Size of the picture and of the overlay over it, and the colour of a wave from a touch. */
  async function measure(app: AppDriver, heading: string) {
    const mask = box(app, heading).locator('.orka-mask');
    await expect(mask).toHaveCount(1);
    await expect.poll(async () => (await rect(mask.locator('.orka-mask-overlay'))).height).toBeGreaterThan(0);
    return mask.evaluate((m) => {
      const img = m.querySelector('img')!;
      const overlay = m.querySelector<HTMLElement>('.orka-mask-overlay')!;
      const ripple = overlay.querySelector<HTMLElement>('.orka-ripple-container')!;
      const ir = img.getBoundingClientRect();
      const or = overlay.getBoundingClientRect();
      const rr = ripple.getBoundingClientRect();
      const box = m.parentElement!.getBoundingClientRect();
      ripple.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: rr.x + 20, clientY: rr.y + 20 }));
      const wave = ripple.querySelector<HTMLElement>('.orka-ripple-wave');
      return {
        src: img.getAttribute('src'),
        failed: img.classList.contains('orka-img-failed'),
        img: { x: ir.x, y: ir.y, w: ir.width, h: ir.height },
        overlay: { x: or.x, y: or.y, w: or.width, h: or.height },
        ripple: { w: rr.width, h: rr.height },
        innerWidth: box.width - 2 - 20,
        tint: getComputedStyle(overlay).backgroundColor,
        position: getComputedStyle(overlay).position,
        wave: wave ? getComputedStyle(wave).backgroundColor : null,
      };
    });
  }

  test('the same picture, full width, under each tint; overlay and waves cover it once measured', async ({ app }) => {
    await app.openScreen('masks');
    const seen = [];
    for (const m of MASKS) {
      await box(app, m.heading).scrollIntoViewIfNeeded();
      const r = await measure(app, m.heading);
      expect(r.failed).toBe(false);
      expect(r.position).toBe('absolute');
      expect(r.img.w).toBeCloseTo(r.innerWidth, 0);
      expect(r.overlay).toEqual(r.img);
      expect(r.ripple).toEqual({ w: r.img.w, h: r.img.h });
      expect(r.tint).toBe(m.tint);
      expect(r.wave).toBe(m.waves);
      seen.push(r);
    }
    expect(new Set(seen.map((r) => r.src)).size).toBe(1);
    expect(seen[0].src).toMatch(/^https?:\/\//);
    for (const r of seen) expect(r.img.h).toBeCloseTo(seen[0].img.h, 1);
  });
});

// ---------------------------------------------------------------------------------------------
// Failing pictures

test('with every picture failing, Cards and Masks keep their layout', async ({ page, platform, allowConsoleErrors }) => {
  // The browser's own "failed to load" notices are expected here; nothing else may fail.
  allowConsoleErrors(/Failed to load resource/);
  await routePictures(page, 'fail');
  const app = new AppDriver(page, platform);
  await app.openScreen('cards');
  const plain = app.top().locator('.orka-card').first();
  await expect(plain.locator('img')).toHaveClass(/orka-img-failed/);
  expect((await rect(plain.locator('img'))).height).toBeCloseTo(150, 0);
  await expect(plain.locator('button.orka-btn')).toBeVisible();
  const overlay = app.top().locator('.orka-card').nth(1);
  expect((await rect(overlay)).height).toBeGreaterThanOrEqual(200);
  await expect(overlay.locator('button.orka-btn')).toBeVisible();
  await expect(overlay.getByText('This is the card title', { exact: true })).toBeVisible();

  await app.push('masks');
  await app.settle(3);
  const masks = app.top().locator('.orka-mask');
  await expect(masks).toHaveCount(4);
  for (const mask of await masks.all()) {
    await expect(mask.locator('img')).toHaveClass(/orka-img-failed/);
    const img = await rect(mask.locator('img'));
    // The picture's box keeps its landscape shape, so the mask still measures and tints it.
    expect(img.height).toBeCloseTo((img.width * 2) / 3, 0);
    await expect.poll(async () => (await rect(mask.locator('.orka-mask-overlay'))).height).toBeCloseTo(img.height, 0);
  }
});

test('a card whose page is covered before its measurement gets its ripple area once it shows again', async ({ app, page }) => {
  await app.open();
  await app.pushInstantly('cards', 'buttons');
  await app.settle(3);
  const covered = page.locator('ion-nav > .ion-page').nth(1).locator('.orka-card-ripple');
  await staysFor(
    500,
    "the cards' measurement (300 ms after they are built) falls due while their page is covered",
    () => covered.evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.height) || 0)),
    [0, 0],
  );
  await page.goBack();
  await app.settle(2);
  const ripples = app.top().locator('.orka-card-ripple');
  // The plain card's top picture (150) and the overlay card's area (at least its 200 picture).
  await expect
    .poll(() => ripples.evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.height) || 0)))
    .toEqual([150, expect.any(Number)]);
  const heights = await ripples.evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.height) || 0));
  expect(heights[1]).toBeGreaterThanOrEqual(200);
});
