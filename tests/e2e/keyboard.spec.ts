import type { BrowserContext, Locator, Page } from '@playwright/test';
import { categoryEntries, parentOf, titleOf, ROUTE_KEYS, type CategoryKey, type RouteKey } from '../../app/screens';
import { test, expect, type AppDriver, type OrkaPlatform } from './fixtures';
import { RGB, openKey, presenting, snapshot, type PresentEvent } from './helpers';

/**
 * The keyboard: every control a tap reaches on every screen, in both looks, is reached by Tab
 * (in this order, from the top of the page), is named, shows a focus ring, and does on Enter or
 * Space what a tap does.
 */

const MAKER_URL = new URL(process.env.VITE_MAKER_URL?.trim() || 'https://www.orkalumen.com').href;
const MAKER_NAME = process.env.VITE_MAKER_NAME?.trim() || 'orkalumen.com';

type Key = 'Enter' | ' ';

interface Scene {
  app: AppDriver;
  page: Page;
  context: BrowserContext;
  consoleLines: string[];
  /** The screen being walked. */
  screen: RouteKey;
  /** The control, focused. */
  target: Locator;
}

/** What a key does on the focused control, checked against what a tap does. */
type Act = (s: Scene) => Promise<void>;

interface Control {
  /** The control on the top page. */
  find(top: Locator): Locator;
  /** Its role (null: a field whose kind has none, a password) and accessible name (null: not checked here). */
  role: 'button' | 'link' | 'checkbox' | 'switch' | 'textbox' | null;
  name: string | null;
  /** Where role and name live, when not on the focused element (the toolkit's shadow-root buttons). */
  named?(target: Locator): Locator;
  /** Its accessible description, where it has one. */
  description?: string;
  /** How focus shows: the ring, or a text field's underline. */
  shows?: 'ring' | 'underline';
  act: Act;
}

/** Whether the control has focus; false, without waiting, when it is not (or no longer) there. */
const isFocused = (l: Locator) => l.evaluateAll((els) => els.length > 0 && els[0] === document.activeElement);

/** The drawn ring of an element, from its computed style. */
const ringOf = (l: Locator) =>
  l.evaluate((el) => {
    const cs = getComputedStyle(el);
    return {
      style: cs.outlineStyle,
      width: parseFloat(cs.outlineWidth),
      shadow: cs.boxShadow,
      visible: el.matches(':focus-visible, .ion-focused'),
    };
  });

async function expectRing(target: Locator): Promise<void> {
  const ring = await ringOf(target);
  expect(ring.visible).toBe(true);
  expect(ring.style !== 'none' || ring.shadow !== 'none').toBe(true);
  if (ring.style !== 'none') expect(ring.width).toBeGreaterThanOrEqual(2);
}

async function expectNoRing(target: Locator): Promise<void> {
  const ring = await ringOf(target);
  expect(ring.visible).toBe(false);
  expect(ring.style).toBe('none');
}

// ------------------------------------------------------------------------------ acts

/** Leads to `to`; the browser's back returns to the screen being walked. */
function goes(to: RouteKey, key: Key): Act {
  return async ({ app, page, screen }) => {
    const depth = (await app.stack()).length;
    await page.keyboard.press(key);
    await app.settle(depth + 1);
    await app.openTitle(titleOf(to, app.platform));
    expect((await app.stack()).at(-1)).toBe(to);
    await page.goBack();
    await app.settle(depth);
    await app.openTitle(titleOf(screen, app.platform));
  };
}

/** Enter and Space each deliver the control's click, as a tap does, and change nothing. */
const quiet: Act = async ({ app, page, target, consoleLines }) => {
  const before = await snapshot(app, consoleLines);
  await target.evaluate((el) => {
    const counted = el as HTMLElement & { clicks?: number };
    counted.clicks = 0;
    el.addEventListener('click', () => counted.clicks!++);
  });
  const clicks = () => target.evaluate((el) => (el as HTMLElement & { clicks?: number }).clicks);
  await page.keyboard.press('Enter');
  await expect.poll(clicks).toBe(1);
  await page.keyboard.press(' ');
  await expect.poll(clicks).toBe(2);
  expect(await snapshot(app, consoleLines)).toEqual(before);
};

/** Opens a dialog or menu (the same one a tap opens); Escape closes it again. */
function opens(event: PresentEvent, overlay: string, key: Key, text: string | null = null): Act {
  return async ({ page }) => {
    await presenting(page, event, () => page.keyboard.press(key));
    const shown = page.locator(overlay);
    await expect(shown).toHaveCount(1);
    if (text !== null) await expect(shown).toContainText(text);
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
  };
}

/** Hands the maker's site to the browser, and the app stays where it is. */
const opensSite: Act = async ({ app, page, context }) => {
  const before = await app.stack();
  const [popup] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(MAKER_URL);
  await popup.close();
  expect(await app.stack()).toEqual(before);
};

/**
 * Turns a state over: `key` flips what `read` gives, and a tap flips it back (so both lead
 * to the same place). `settled` waits for the state to be drawn.
 */
function flips(
  key: Key,
  read: (s: Scene) => Promise<string | null>,
  settled: (s: Scene, state: string | null) => Promise<void> = async () => {},
): Act {
  return async (s) => {
    const before = await read(s);
    await s.page.keyboard.press(key);
    await expect.poll(() => read(s)).not.toBe(before);
    const after = await read(s);
    await settled(s, after);
    await s.target.click();
    await expect.poll(() => read(s)).toBe(before);
    await settled(s, before);
  };
}

const attr = (name: string) => (s: Scene) => s.target.getAttribute(name);
/** Whether the label's tooltip shows, as a reader hears it: the label is described by the bubble. */
const tipShown = async (s: Scene) => ((await s.target.getAttribute('aria-describedby')) ? 'shown' : 'hidden');

/** A collapse's section waits for its animation to end: a toggle during one is ignored. */
const collapseDrawn = async (s: Scene, expanded: string | null) => {
  const section = s.target.locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " orka-collapse ")][1]');
  await expect(section).toHaveAttribute('data-state', expanded === 'true' ? 'expanded' : 'collapsed');
};

/** A tooltip shows with its text as the label's description, and goes again. */
const tooltipDrawn = async (s: Scene, state: string | null) => {
  const described = await s.target.getAttribute('aria-describedby');
  if (state === 'shown') {
    expect(described).toBeTruthy();
    const tip = s.page.locator(`[id="${described}"]`);
    await expect(tip).toBeVisible();
    await expect(tip).toHaveAttribute('role', 'tooltip');
    await expect(s.target).toHaveAccessibleDescription(`${(await s.target.textContent())!.trim()} tooltip`);
  } else {
    expect(described).toBeNull();
    await expect(s.app.top().locator('.orka-tooltip')).toHaveCount(0);
  }
};

/** The "Hide" toggle: the section closes and its toggle goes at once, for good. */
const hidesAll: Act = async ({ app, page, target }) => {
  // The last section; found apart from its toggle, which goes.
  const section = app.top().locator('.orka-collapse').last();
  await expect(target).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Enter');
  await expect(target).toHaveCount(0);
  await expect(section).toHaveAttribute('data-state', 'collapsed');
  await expect(app.top().locator('.orka-collapse-banner-text', { hasText: 'Hide' })).toHaveCount(0);
};

/** Single choice: Space chooses the option and clears the others; a tap on it keeps it so. */
function chooses(group: number, option: number): Act {
  return async ({ app, page, target }) => {
    const boxes = app.top().locator('.orka-section-box').nth(group).locator('ion-checkbox');
    const expected = [0, 1, 2].map((i) => String(i === option));
    await page.keyboard.press(' ');
    for (const [i, v] of expected.entries()) await expect(boxes.nth(i)).toHaveAttribute('aria-checked', v);
    await target.click();
    for (const [i, v] of expected.entries()) await expect(boxes.nth(i)).toHaveAttribute('aria-checked', v);
  };
}

/** "Click to toggle": Enter turns box C over, and box B with it, as a tap on the label does. */
const togglesBoxC: Act = async (s) => {
  const boxes = s.app.top().locator('ion-checkbox');
  const [b, c] = [boxes.nth(1), boxes.nth(5)];
  await expect(c).toHaveAttribute('id', (await s.target.getAttribute('aria-controls'))!);
  await flips('Enter', () => c.getAttribute('aria-checked'))(s);
  for (const key of ['Enter', ' '] as const) {
    const before = await c.getAttribute('aria-checked');
    await s.page.keyboard.press(key);
    await expect(c).not.toHaveAttribute('aria-checked', before!);
    await expect(b).toHaveAttribute('aria-checked', (await c.getAttribute('aria-checked'))!);
  }
};

/** A text field: focus turns its underline to the kit's primary colour, as a tap does. */
const fieldFocus: Act = async ({ target }) => {
  await expect(target.locator('xpath=ancestor::ion-input[1]')).toHaveCSS('border-bottom-color', RGB.primary);
};

// --------------------------------------------------------------------------- the table

const nth = (selector: string, i: number) => (top: Locator) => top.locator(selector).nth(i);
const alternate = (i: number): Key => (i % 2 === 0 ? 'Enter' : ' ');

function bar(screen: RouteKey, platform: OrkaPlatform): Control[] {
  const controls: Control[] = [];
  if (screen !== 'home') {
    controls.push({ find: nth('.orka-nav-back', 0), role: 'button', name: 'Back', act: goes(parentOf(screen), 'Enter') });
  }
  if (platform === 'android') {
    controls.push({
      find: nth('.orka-nav-overflow', 0),
      role: 'button',
      name: 'More options',
      act: opens('ionPopoverDidPresent', 'ion-popover', 'Enter'),
    });
  }
  return controls;
}

/** Kit buttons (or badges) that do nothing but answer, with their names in page order. */
const quietButtons = (selector: string, names: readonly string[]): Control[] =>
  names.map((name, i) => ({ find: nth(selector, i), role: 'button', name, act: quiet }));

const CATEGORY_CARDS: readonly CategoryKey[] = ['advancedPage', 'componentsPage', 'cssPage', 'formsPage', 'modalsPage', 'navigationPage'];
const ICONS = ['user', 'cat', 'dog'];
const ANIMALS = ['User', 'Cat', 'Dog'];

function content(screen: RouteKey, platform: OrkaPlatform): Control[] {
  const android = platform === 'android';
  switch (screen) {
    case 'home':
      return [
        ...CATEGORY_CARDS.map((to, i): Control => ({
          find: nth('.orka-home-card button.orka-btn', i),
          role: 'button',
          name: 'More',
          // Six alike: each tells its card by the card's heading, the category's title.
          description: titleOf(to, platform),
          act: goes(to, alternate(i)),
        })),
        { find: nth('.orka-notice-link', 0), role: 'link', name: MAKER_NAME, act: opensSite },
      ];
    case 'advancedPage':
    case 'componentsPage':
    case 'cssPage':
    case 'formsPage':
    case 'modalsPage':
    case 'navigationPage':
      return categoryEntries(screen, platform).map((e, i) => ({
        find: nth('.orka-category-list button.orka-btn', i),
        role: 'button',
        name: e.text,
        act: goes(e.to, alternate(i)),
      }));
    case 'buttons':
      return quietButtons('button.orka-btn', ['Primary', 'Danger', 'Success', ...ICONS, ...ANIMALS, ...ANIMALS]);
    case 'buttonGroups':
      return quietButtons('button.orka-btn', [
        ...['Left', 'Middle', 'Right'],
        ...['Left', 'Middle', 'Right'],
        ...[1, 2, 3].flatMap(() => ['Top', 'Middle', 'Bottom']),
      ]);
    case 'badges':
      // The demo's badges have no tap handler: they do nothing on Enter, so Tab passes them by.
      return [];
    case 'cards':
      return quietButtons('button.orka-btn', ['Button', 'View project']);
    case 'dropdown':
      return [
        {
          find: nth('button.orka-btn', 0),
          role: 'button',
          name: 'Dropdown',
          act: opens('ionActionSheetDidPresent', 'ion-action-sheet', 'Enter', 'Pick your option'),
        },
        {
          find: nth('button.orka-btn', 1),
          role: 'button',
          name: 'Pick your car',
          act: opens('ionActionSheetDidPresent', 'ion-action-sheet', ' ', 'Pick your car'),
        },
      ];
    case 'collapse':
      return [
        ...[0, 1, 2, 3].map((i): Control => ({
          find: nth('.orka-collapse-toggler button.orka-btn', i),
          role: 'button',
          name: 'Toggle',
          act: flips(alternate(i), attr('aria-expanded'), collapseDrawn),
        })),
        {
          find: nth('.orka-collapse-banner-text', 0),
          role: 'button',
          name: 'Toggle',
          act: flips(' ', attr('aria-expanded'), collapseDrawn),
        },
        { find: nth('.orka-collapse-banner-text', 1), role: 'button', name: 'Hide', act: hidesAll },
      ];
    case 'tooltips':
      return ['Top', 'Right', 'Left', 'Bottom'].map((name, i) => ({
        find: nth('.orka-tooltip-label', i),
        role: 'button',
        name,
        act: flips(alternate(i), tipShown, tooltipDrawn),
      }));
    case 'checkbox':
      return [
        ...[
          'Basic example 1',
          'Basic example 2',
          'Colorful example, danger',
          'Colorful example, success',
          'Colorful example, warning',
          'Click to toggle',
        ].map((name, i): Control => ({ find: nth('ion-checkbox', i), role: 'checkbox', name, act: flips(' ', attr('aria-checked')) })),
        { find: nth('.orka-checkbox-label', 0), role: 'button', name: 'Click to toggle', act: togglesBoxC },
      ];
    case 'radio': {
      const groups = android ? [0, 1] : [1];
      return groups.flatMap((group, g) =>
        [0, 1, 2].map((option): Control => ({
          find: nth('ion-checkbox', g * 3 + option),
          role: 'checkbox',
          name: `Option ${option + 1}`,
          act: group === 0 ? chooses(g, option) : flips(' ', attr('aria-checked')),
        })),
      );
    }
    case 'switcher':
      return [0, 1, 2, 3, 4].map((i) => ({
        find: nth('ion-toggle', i),
        role: 'switch',
        name: null,
        act: flips(' ', attr('aria-checked')),
      }));
    case 'inputs':
      // The third field is a password's, which has no role of its own.
      return [0, 1, 2, 3, 4].map((i) => ({
        find: (top: Locator) => top.locator('ion-input').nth(i).locator('input'),
        role: i === 2 ? null : 'textbox',
        name: null,
        shows: 'underline',
        act: fieldFocus,
      }));
    case 'navbar': {
      const inner = (t: Locator) => t.locator('button');
      if (android) {
        const menus = [0, 1, 2, 3].map((i): Control => ({
          find: nth('.orka-sample-bar-overflow', i),
          role: 'button',
          name: null,
          named: inner,
          act: opens('ionPopoverDidPresent', 'ion-popover', alternate(i)),
        }));
        return [
          ...menus,
          { find: nth('.orka-sample-bar-back', 0), role: 'button', name: null, named: inner, act: quiet },
          {
            find: nth('.orka-sample-bar-overflow', 4),
            role: 'button',
            name: null,
            named: inner,
            act: opens('ionPopoverDidPresent', 'ion-popover', 'Enter'),
          },
        ];
      }
      const items = (bar: number): Control[] =>
        [0, 1, 2].map((i) => ({ find: nth('.orka-sample-bar-item', bar * 3 + i), role: 'button', name: null, named: inner, act: quiet }));
      return [
        ...[0, 1, 2, 3].flatMap(items),
        { find: nth('.orka-sample-bar-back', 0), role: 'button', name: null, named: inner, act: quiet },
        ...items(4),
      ];
    }
    case 'footer':
      return [0, 1, 2].map((i) => ({ find: nth('.orka-notice-link', i), role: 'link', name: MAKER_NAME, act: opensSite }));
    case 'modal':
      return [
        { event: 'ionAlertDidPresent', text: 'Modal title' },
        { event: 'ionAlertDidPresent', text: null },
        { event: 'ionAlertDidPresent', text: null },
        { event: 'ionAlertDidPresent', text: null },
      ].map(({ event, text }, i) => ({
        find: nth('button.orka-btn', i),
        role: 'button',
        name: 'Modal',
        act: opens(event as PresentEvent, 'ion-alert', alternate(i), text),
      }));
    // Screens whose content has nothing to tap: pictures, icons, panels, swiped pages.
    case 'icons':
    case 'panels':
    case 'masks':
    case 'carousels':
      return [];
  }
}

// ------------------------------------------------------------------------------ walking

/** What has focus, for a failure message, and whether it is only a scrolling region. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const a = document.activeElement;
    if (!a || a === document.body) return { what: 'body', scroller: false };
    const cs = getComputedStyle(a);
    const scroller = a.tagName === 'ION-CONTENT' || /(auto|scroll)/.test(cs.overflowY + cs.overflowX);
    return { what: `${a.tagName.toLowerCase()}.${[...a.classList].join('.')} "${(a.textContent ?? '').trim().slice(0, 30)}"`, scroller };
  });

/** A tap at the bar's top-left corner: the next Tab starts at the top of the page. */
async function fromTop(app: AppDriver): Promise<void> {
  await app
    .top()
    .locator('ion-header')
    .click({ position: { x: 1, y: 1 } });
}

/**
 * One Tab, which must land on `target`. A scrolling region (it takes focus so that the
 * keyboard can scroll it) may stand in between; any other stop is a control the table misses.
 */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let stops = 0; stops < 3; stops++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
    const now = await focusNow(page);
    if (!now.scroller) break;
  }
  await expect.poll(() => isFocused(target), `Tab reaches the control, not ${(await focusNow(page)).what}`).toBe(true);
}

async function walk(s: Omit<Scene, 'target'>, controls: readonly Control[]): Promise<void> {
  const top = s.app.top();
  for (const [i, control] of controls.entries()) {
    // After a control that took the focus away (another page, a dialog), start again from the top.
    if (i > 0 && !(await isFocused(controls[i - 1].find(top)))) {
      await fromTop(s.app);
      for (const before of controls.slice(0, i)) await tabTo(s.page, before.find(top));
    }
    const target = control.find(top);
    await tabTo(s.page, target);
    const named = control.named?.(target) ?? target;
    if (control.role !== null) await expect(named).toHaveRole(control.role);
    if (control.name !== null) await expect(named).toHaveAccessibleName(control.name);
    if (control.description !== undefined) await expect(named).toHaveAccessibleDescription(control.description);
    if ((control.shows ?? 'ring') === 'ring') await expectRing(target);
    await control.act({ ...s, target });
  }
  // Nothing after the last: the list holds every control of the page (that is still there).
  if (controls.length > 0 && !(await isFocused(controls.at(-1)!.find(top)))) {
    await fromTop(s.app);
    for (const c of controls) if ((await c.find(top).count()) > 0) await tabTo(s.page, c.find(top));
  }
  for (let stops = 0; stops < 2; stops++) {
    await s.page.keyboard.press('Tab');
    const now = await focusNow(s.page);
    const inPage = await top.evaluate((el) => el.contains(document.activeElement));
    if (!inPage) return;
    expect(now.scroller, `no control after the last one in the table, found ${now.what}`).toBe(true);
  }
}

test.describe('every control by keyboard', () => {
  for (const screen of ROUTE_KEYS) {
    test(`${screen}: each control is reached by Tab, named, ringed, and does on Enter or Space what a tap does`, async ({
      app,
      page,
      context,
      consoleLines,
      platform,
    }) => {
      await context.route(/orkalumen\.com/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>maker</p>' }));
      await openKey(app, screen);
      if (screen === 'collapse') {
        // Toggles answer once the sections have measured themselves.
        await expect(app.top().locator('.orka-collapse[data-state="unmeasured"]')).toHaveCount(0);
      }
      const controls = [...bar(screen, platform), ...content(screen, platform)];
      await walk({ app, page, context, consoleLines, screen }, controls);
    });
  }
});

test.describe('tooltips and collapse for assistive technology', () => {
  test('Escape hides the shown tooltips, from their label or from anywhere on the page', async ({ app, page, platform }) => {
    const top = await app.openScreen('tooltips');
    const label = (i: number) => top.locator('.orka-tooltip-label').nth(i);
    await fromTop(app);
    for (const c of bar('tooltips', platform)) await tabTo(page, c.find(top));
    for (const i of [0, 1, 2, 3]) await tabTo(page, label(i));
    await page.keyboard.press('Enter');
    await expect(label(3)).toHaveAttribute('aria-describedby', /.+/);
    await page.keyboard.press('Escape');
    await expect(label(3)).not.toHaveAttribute('aria-describedby');
    await expect(top.locator('[role="tooltip"]')).toHaveCount(0);
    // Two shown by taps; Escape with the focus nowhere (after a tap on the heading) hides both.
    await label(0).click();
    await label(2).click();
    await expect(top.locator('[role="tooltip"]')).toHaveText(['Top tooltip', 'Left tooltip']);
    await top.locator('.orka-section-heading').click();
    await page.keyboard.press('Escape');
    await expect(top.locator('[role="tooltip"]')).toHaveCount(0);
    for (const i of [0, 1, 2, 3]) await expect(label(i)).not.toHaveAttribute('aria-describedby');
    // The next tap shows it again: Escape left the label's state where it should be.
    await label(0).click();
    await expect(top.locator('[role="tooltip"]')).toHaveText(['Top tooltip']);
  });

  test('aria-expanded follows each section, from its start through taps and animations', async ({ app }) => {
    const top = await app.openScreen('collapse');
    const OPEN_AT_START = [false, true, false, false, true, true];
    const toggles = top.locator('.orka-collapse-toggler button.orka-btn, .orka-collapse-banner-text');
    await expect(toggles).toHaveCount(6);
    await expect(top.locator('.orka-collapse[data-state="unmeasured"]')).toHaveCount(0);
    for (const [i, open] of OPEN_AT_START.entries()) {
      const t = toggles.nth(i);
      await expect(t).toHaveAttribute('aria-expanded', String(open));
      const id = (await t.getAttribute('aria-controls'))!;
      await expect(top.locator('.orka-collapse').nth(i).locator('.orka-content-item')).toHaveAttribute('id', id);
    }
    // Taps on the slow one: the new state is told at once, while it still animates.
    const slow = toggles.nth(2);
    const section = top.locator('.orka-collapse').nth(2);
    await slow.click();
    await expect(slow).toHaveAttribute('aria-expanded', 'true');
    await expect(section).toHaveAttribute('data-state', 'expanding');
    // A tap during the animation is ignored, and so the state it tells stays.
    await slow.click();
    await expect(slow).toHaveAttribute('aria-expanded', 'true');
    await expect(section).toHaveAttribute('data-state', 'expanded');
    await slow.click();
    await expect(slow).toHaveAttribute('aria-expanded', 'false');
    await expect(section).toHaveAttribute('data-state', 'collapsed');
  });
});

test('ids that tie controls to what they control stay unique with a screen twice in the stack', async ({ app }) => {
  await app.open();
  await app.pushInstantly('collapse', 'tooltips', 'checkbox', 'home', 'collapse', 'tooltips', 'checkbox', 'home');
  await app.settle(9);
  // Two tooltips of different pages shown at once: their bubbles as well.
  await app.top().evaluate(() => {
    for (const page of document.querySelectorAll('ion-nav > .ion-page[data-route="tooltips"]'))
      page.querySelector<HTMLElement>('.orka-tooltip-label')!.click();
  });
  await expect(app.page.locator('.orka-tooltip')).toHaveCount(2);
  const ids = await app.page.evaluate(() => [...document.querySelectorAll('[id]')].map((e) => e.id));
  const referenced = await app.page.evaluate(() =>
    [...document.querySelectorAll('[aria-controls], [aria-describedby]')].flatMap((e) =>
      [e.getAttribute('aria-controls'), e.getAttribute('aria-describedby')].filter((v): v is string => !!v),
    ),
  );
  expect(referenced.length).toBeGreaterThanOrEqual(2 * (6 + 1 + 1 + 6));
  expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  for (const id of referenced) expect(ids).toContain(id);
});

test.describe('focus ring', () => {
  /** One control of each kind; a tap on it must not ring it, and Tab back to it must. */
  const KINDS: ReadonlyArray<{ screen: RouteKey; control: string; android?: boolean }> = [
    { screen: 'tooltips', control: '.orka-tooltip-label' },
    { screen: 'collapse', control: '.orka-collapse-banner-text' },
    { screen: 'collapse', control: '.orka-collapse-toggler button.orka-btn' },
    { screen: 'checkbox', control: '.orka-checkbox-label' },
    { screen: 'checkbox', control: 'ion-checkbox' },
    { screen: 'switcher', control: 'ion-toggle' },
    { screen: 'footer', control: '.orka-notice-link' },
    { screen: 'navbar', control: '.orka-sample-bar-back' },
  ];
  for (const { screen, control } of KINDS) {
    for (const how of ['tap', 'click'] as const) {
      test(`${screen} ${control}: no ring after a ${how}, a ring when Tab comes back to it`, async ({ app, page, context }) => {
        await context.route(/orkalumen\.com/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>maker</p>' }));
        const top = await app.openScreen(screen);
        await expect(top.locator('.orka-collapse[data-state="unmeasured"]')).toHaveCount(0);
        const target = top.locator(control).first();
        await target.scrollIntoViewIfNeeded();
        const popups: Page[] = [];
        context.on('page', (p) => popups.push(p));
        if (how === 'tap') await target.tap();
        else await target.click();
        await expectNoRing(target);
        await expect.poll(() => isFocused(target)).toBe(true);
        await page.keyboard.press('Shift+Tab');
        await expect.poll(() => isFocused(target)).toBe(false);
        await tabTo(page, target);
        await expectRing(target);
        // The ring goes as soon as a tap lands elsewhere.
        await top.locator('.orka-section-heading').first().click();
        await expectNoRing(target);
        for (const p of popups) await p.close();
      });
    }
  }
});
