import type { Page } from '@playwright/test';
import { test, expect, type AppDriver, type OrkaPlatform, onlyOn } from './fixtures';
import { MODAL, OVERLAYS, presenting, type PresentEvent } from './helpers';

/**
 * Focus goes into a dialog or menu once it has opened, and back to the control that opened
 * it when it closes, whichever way it is closed: one of its buttons, a tap beside it, Escape
 * or the back key. Opened by a tap, by the keyboard, or by a click that leaves focus where it was.
 */

interface Opener {
  name: string;
  screen: string;
  /** The control that opens it, inside the top page. */
  opener: string;
  event: PresentEvent;
  /** The button inside that closes it without leaving the page (none: every entry navigates). */
  button: string | null;
  /** A menu: focus lands on its first entry. */
  menu?: boolean;
  platforms: OrkaPlatform[];
}

const BOTH: OrkaPlatform[] = ['android', 'ios'];

const OPENERS: Opener[] = [
  { name: 'alert', screen: 'modal', opener: `${MODAL} >> nth=0`, event: 'ionAlertDidPresent', button: 'Close', platforms: BOTH },
  { name: 'confirm', screen: 'modal', opener: `${MODAL} >> nth=1`, event: 'ionAlertDidPresent', button: 'No', platforms: BOTH },
  { name: 'login', screen: 'modal', opener: `${MODAL} >> nth=2`, event: 'ionAlertDidPresent', button: 'Cancel', platforms: BOTH },
  { name: 'prompt', screen: 'modal', opener: `${MODAL} >> nth=3`, event: 'ionAlertDidPresent', button: 'OK', platforms: BOTH },
  {
    name: 'action sheet',
    screen: 'dropdown',
    opener: 'button.orka-btn >> nth=1',
    event: 'ionActionSheetDidPresent',
    button: 'Ford',
    platforms: BOTH,
  },
  {
    name: 'overflow menu',
    screen: 'cards',
    opener: '.orka-nav-overflow',
    event: 'ionPopoverDidPresent',
    button: null,
    menu: true,
    platforms: ['android'],
  },
  {
    name: 'sample-bar menu',
    screen: 'navbar',
    opener: '.orka-sample-bar-overflow >> nth=2',
    event: 'ionPopoverDidPresent',
    button: 'Features',
    menu: true,
    platforms: ['android'],
  },
];

const WAYS = ['button', 'tap beside', 'Escape', 'back key'] as const;
type Way = (typeof WAYS)[number];

/** Marks the opener, so the page can tell whether it is the element that has focus. */
async function mark(app: AppDriver, opener: string): Promise<void> {
  await app
    .top()
    .locator(opener)
    .evaluate((el) => el.setAttribute('data-opener', ''));
}

const focusOnOpener = (page: Page) => page.evaluate(() => document.activeElement?.hasAttribute('data-opener') ?? false);

/** What has focus: inside the open overlay, on a menu entry, or neither. */
const focusInside = (page: Page) =>
  page.evaluate((sel) => {
    const el = document.activeElement;
    const within = !!el?.closest(sel);
    return { within, entry: within && el?.getAttribute('role') === 'menuitem' ? el.textContent : null };
  }, OVERLAYS);

async function close(app: AppDriver, o: Opener, way: Way): Promise<void> {
  const { page } = app;
  if (way === 'button') {
    const overlay = page.locator(OVERLAYS);
    await overlay.getByRole(o.menu ? 'menuitem' : 'button', { name: o.button!, exact: true }).click();
  } else if (way === 'tap beside') {
    await page.touchscreen.tap(3, Math.round(page.viewportSize()!.height / 2));
  } else if (way === 'Escape') {
    await page.keyboard.press('Escape');
  } else {
    await page.goBack();
  }
}

for (const o of OPENERS) {
  test.describe(`${o.name}: focus in and back`, () => {
    for (const by of ['tap', 'keyboard', 'click without focus'] as const) {
      for (const way of WAYS) {
        test(`opened by ${by}, closed by ${way}`, onlyOn(...o.platforms), async ({ app, page }) => {
          test.skip(way === 'button' && o.button === null, 'every entry leads to another screen');
          await app.openScreen(o.screen);
          const stack = await app.stack();
          await mark(app, o.opener);
          const opener = app.top().locator(o.opener);
          await presenting(page, o.event, async () => {
            if (by === 'tap') {
              await opener.tap();
            } else if (by === 'click without focus') {
              // What a screen reader's activation and WebKit's tap send: a click, the button not focused.
              await opener.evaluate((el) => (el as HTMLElement).click());
            } else {
              // Ionic's button takes focus on the native button inside it.
              await opener.evaluate((el) => ((el.shadowRoot?.querySelector('button') ?? el) as HTMLElement).focus());
              await page.keyboard.press('Enter');
            }
          });
          const inside = await focusInside(page);
          expect(inside.within, 'focus inside the open overlay').toBe(true);
          if (o.menu) expect(inside.entry, 'focus on the first entry').toBeTruthy();

          await close(app, o, way);
          await expect(page.locator(OVERLAYS)).toHaveCount(0);
          await expect.poll(() => focusOnOpener(page)).toBe(true);
          expect(await app.stack()).toEqual(stack);
        });
      }
    }
  });
}

test('the menu entries follow the arrow keys, Home and End, and Enter chooses', onlyOn('android'), async ({ app, page }) => {
  await app.openScreen('navbar');
  await presenting(page, 'ionPopoverDidPresent', () => app.top().locator('.orka-sample-bar-overflow').first().tap());
  const menu = page.getByRole('menu', { name: 'More options' });
  await expect(menu.getByRole('menuitem')).toHaveText(['Home', 'Features', 'Pricing']);
  const focused = () => page.evaluate(() => document.activeElement?.textContent);
  const steps: Array<[string, string]> = [
    ['ArrowDown', 'Features'],
    ['ArrowDown', 'Pricing'],
    ['ArrowDown', 'Home'],
    ['ArrowUp', 'Pricing'],
    ['Home', 'Home'],
    ['End', 'Pricing'],
  ];
  for (const [key, entry] of steps) {
    await page.keyboard.press(key);
    expect(await focused(), `after ${key}`).toBe(entry);
  }
  // Only the focused entry is in the tab order.
  expect(await menu.locator('[tabindex="0"]').allTextContents()).toEqual(['Pricing']);
  await page.keyboard.press('Enter');
  await expect(page.locator(OVERLAYS)).toHaveCount(0);
});

test('the menu buttons say that they open a menu, and whether it is open', onlyOn('android'), async ({ app, page }) => {
  await app.openScreen('navbar');
  // The page bar's own button, and the native button inside a sample bar's Ionic button.
  const buttons = [app.top().locator('.orka-nav-overflow'), app.top().locator('.orka-sample-bar-overflow').first().locator('button')];
  for (const button of buttons) {
    await expect(button).toHaveAccessibleName('More options');
    await expect(button).toHaveAttribute('aria-haspopup', 'menu');
    await expect(button).toHaveAttribute('aria-expanded', 'false');
    await presenting(page, 'ionPopoverDidPresent', () => button.tap());
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(page.locator(OVERLAYS)).toHaveCount(0);
    await expect(button).toHaveAttribute('aria-expanded', 'false');
  }
});
