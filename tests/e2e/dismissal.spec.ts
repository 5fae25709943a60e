import type { Page } from '@playwright/test';
import { test, expect, type AppDriver, type Platform } from './fixtures';
import { OVERLAYS, logLines, presenting } from './helpers';

/**
 * Dismissals that arrive while a dialog or menu is still on its way: a tap beside it, Escape or
 * the back key, sent a given time after the opening tap. Each must close the overlay as soon as
 * it has opened, once, with the documented result logged once, and leave the stack alone.
 */

interface Kind {
  name: string;
  screen: string;
  /** The control that opens it, inside the top page. */
  opener: string;
  /** The log line that closing it without a button writes (none for the alert and menus). */
  line: string | null;
  platforms: Platform[];
}

const KINDS: Kind[] = [
  { name: 'alert', screen: 'modal', opener: '.orka-section-box button.orka-btn >> nth=0', line: null, platforms: ['android', 'ios'] },
  { name: 'confirm', screen: 'modal', opener: '.orka-section-box button.orka-btn >> nth=1', line: 'false', platforms: ['android', 'ios'] },
  {
    name: 'login',
    screen: 'modal',
    opener: '.orka-section-box button.orka-btn >> nth=2',
    line: 'Dialog result: false, user: Username',
    platforms: ['android', 'ios'],
  },
  {
    name: 'prompt',
    screen: 'modal',
    opener: '.orka-section-box button.orka-btn >> nth=3',
    line: 'Dialog result: false, text: Default text',
    platforms: ['android', 'ios'],
  },
  { name: 'action sheet', screen: 'dropdown', opener: 'button.orka-btn >> nth=1', line: 'Cancel', platforms: ['android', 'ios'] },
  { name: 'overflow menu', screen: 'cards', opener: '.orka-nav-overflow', line: null, platforms: ['android'] },
  { name: 'sample-bar menu', screen: 'navbar', opener: '.orka-sample-bar-overflow >> nth=2', line: null, platforms: ['android'] },
];

const DELAYS = [0, 50, 100, 150, 250];
const HOW = ['tap beside', 'Escape', 'back key'] as const;

/** Counts every overlay that finished opening and closing, from now on. */
async function countOverlays(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __ov: { presented: number; dismissed: number } };
    w.__ov = { presented: 0, dismissed: 0 };
    for (const kind of ['Alert', 'ActionSheet', 'Popover']) {
      document.addEventListener(`ion${kind}DidPresent`, () => w.__ov.presented++);
      document.addEventListener(`ion${kind}DidDismiss`, () => w.__ov.dismissed++);
    }
  });
}

function overlayCounts(page: Page): Promise<{ presented: number; dismissed: number }> {
  return page.evaluate(() => (window as unknown as { __ov: { presented: number; dismissed: number } }).__ov);
}

/** Taps the opener and returns once `delay` ms have passed since the tap reached the page. */
async function tapThenWait(app: AppDriver, opener: string, delay: number): Promise<void> {
  const { page } = app;
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt?: number };
    delete w.__tapAt;
    document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { once: true, capture: true });
  });
  const box = (await app.top().locator(opener).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  if (delay > 0) {
    await page.waitForFunction(
      (d) => {
        const at = (window as unknown as { __tapAt?: number }).__tapAt;
        return at !== undefined && performance.now() - at >= d;
      },
      delay,
      { polling: 'raf' },
    );
  }
}

async function dismiss(page: Page, how: (typeof HOW)[number]): Promise<void> {
  const vp = page.viewportSize()!;
  // The left edge halfway down: beside every dialog and menu, on no control of the page.
  if (how === 'tap beside') await page.touchscreen.tap(3, Math.round(vp.height / 2));
  else if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack();
}

for (const kind of KINDS) {
  test.describe(`${kind.name} dismissed while opening`, () => {
    for (const how of HOW) {
      for (const delay of DELAYS) {
        test(`${how} ${delay} ms after the tap`, async ({ app, platform, page, consoleLines }) => {
          test.skip(!kind.platforms.includes(platform), `no ${kind.name} on ${platform}`);
          await app.openScreen(kind.screen);
          const stack = await app.stack();
          await countOverlays(page);
          const before = logLines(consoleLines).length;

          await tapThenWait(app, kind.opener, delay);
          await dismiss(page, how);

          await expect.poll(() => overlayCounts(page)).toEqual({ presented: 1, dismissed: 1 });
          await expect(page.locator(OVERLAYS)).toHaveCount(0);
          const expected = kind.line === null ? [] : [kind.line];
          await expect.poll(() => logLines(consoleLines).slice(before)).toEqual(expected);
          await app.settle();
          expect(await app.stack()).toEqual(stack);
          await expect(app.top().locator('ion-title')).toBeVisible();
        });
      }
    }
  });
}

test.describe('one overlay at a time', () => {
  const together: Array<{ name: string; screen: string; openers: string[]; platforms: Platform[] }> = [
    {
      name: 'two sample-bar menus',
      screen: 'navbar',
      openers: ['.orka-sample-bar-overflow >> nth=0', '.orka-sample-bar-overflow >> nth=3'],
      platforms: ['android'],
    },
    {
      name: 'page menu and a sample-bar menu',
      screen: 'navbar',
      openers: ['.orka-nav-overflow', '.orka-sample-bar-overflow >> nth=1'],
      platforms: ['android'],
    },
    {
      name: 'all four modal buttons',
      screen: 'modal',
      openers: [0, 1, 2, 3].map((i) => `.orka-section-box button.orka-btn >> nth=${i}`),
      platforms: ['android', 'ios'],
    },
    {
      name: 'both dropdowns',
      screen: 'dropdown',
      openers: ['button.orka-btn >> nth=0', 'button.orka-btn >> nth=1'],
      platforms: ['android', 'ios'],
    },
  ];
  for (const t of together) {
    test(`${t.name} tapped at the same moment open one`, async ({ app, platform, page }) => {
      test.skip(!t.platforms.includes(platform), `not on ${platform}`);
      await app.openScreen(t.screen);
      await countOverlays(page);
      const handles = await Promise.all(t.openers.map((o) => app.top().locator(o).elementHandle()));
      // One task, so no overlay can cover the page between the taps.
      await page.evaluate((els) => els.forEach((el) => (el as HTMLElement).click()), handles);
      await expect.poll(() => overlayCounts(page)).toEqual({ presented: 1, dismissed: 0 });
      await expect(page.locator(OVERLAYS)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect.poll(() => overlayCounts(page)).toEqual({ presented: 1, dismissed: 1 });
      await expect(page.locator(OVERLAYS)).toHaveCount(0);
    });
  }
});

test.describe('two quick backs over an open dialog', () => {
  // The first back closes the dialog; the second, while it is still leaving, leaves the page.
  for (const gap of [0, 30, 100]) {
    test(`${gap} ms apart`, async ({ app, page }) => {
      await app.openScreen('modal');
      const stack = await app.stack();
      await presenting(page, 'ionAlertDidPresent', () => app.top().locator('.orka-section-box button.orka-btn >> nth=0').tap());
      await page.goBack();
      // The second back, `gap` ms after the first has landed: the dialog is still leaving.
      await page.evaluate((ms) => new Promise<void>((r) => setTimeout(() => r(history.back()), ms)), gap);
      await expect(page.locator(OVERLAYS)).toHaveCount(0);
      await app.settle(stack.length - 1);
      expect(await app.stack()).toEqual(stack.slice(0, -1));
    });
  }
});
