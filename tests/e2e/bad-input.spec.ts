import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver, onlyOn } from './fixtures';
import { logLines } from './helpers';
import { MARKUP_TEXTS, ODD_TEXTS } from './oddText';

/**
 * Odd text in every text field of the app (the Inputs demo's five, the login and prompt
 * dialogs' three), pasted and typed: no error, nothing parsed as markup (no element appears,
 * the field holds the text as text), and the screen still works afterwards. Unknown
 * `?platform=` values start the app in the default look.
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const CASES = Object.entries(ODD_TEXTS);

/**
 * Elements on the page, shadow trees included: markup parsed from a text would add some. The
 * head is left out: the app adds preload links there while idle.
 */
function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = (root: Element | ShadowRoot): number =>
      [...root.querySelectorAll('*')].reduce((n, el) => n + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0), 0);
    return count(document.body);
  });
}

/**
 * Fails the test on any script that markup in a text would run: every payload calls alert().
 * (The page's CSP would also refuse an inline handler, and the fixture fails on its report.)
 */
function watchForScripts(page: Page): () => void {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return () => expect(dialogs, 'no script ran from a text').toEqual([]);
}

/** Empties the focused field and puts `text` in it the way `how` says. */
async function enter(page: Page, field: Locator, text: string, how: 'paste' | 'type'): Promise<void> {
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  if (how === 'type') {
    await page.keyboard.type(text);
  } else {
    await page.evaluate((s) => navigator.clipboard.writeText(s), text);
    await page.keyboard.press('Control+V');
  }
}

/** What each Inputs field must hold after `text` was put in it. */
const INPUT_FIELDS: Array<{ heading: string; holds: (text: string, value: string) => void }> = [
  { heading: 'Basic example', holds: (text, value) => expect(value).toBe(text) },
  { heading: 'Placeholder', holds: (text, value) => expect(value).toBe(text) },
  { heading: 'Password', holds: (text, value) => expect(value).toBe(text) },
  { heading: 'Disabled', holds: (_, value) => expect(value).toBe('Example value') },
  {
    heading: 'Max length',
    holds: (text, value) => {
      expect(value.length).toBeLessThanOrEqual(5);
      expect(text.startsWith(value), `${JSON.stringify(value)} is the start of the text`).toBe(true);
    },
  },
];

test.describe('odd text in the Inputs fields', () => {
  INPUT_FIELDS.forEach(({ heading, holds }, i) => {
    test(`"${heading}" takes every odd text as plain text and stays usable`, async ({ app, page }) => {
      test.setTimeout(60_000);
      const screen = await app.openScreen('inputs');
      const checkScripts = watchForScripts(page);
      await expect(screen.locator('.orka-section-heading').nth(i)).toHaveText(heading);
      const field = screen.locator('ion-input input').nth(i);
      const type = await field.getAttribute('type');
      await field.tap();
      const elements = await elementCount(page);
      for (const [name, text] of CASES) {
        for (const how of text.length <= 100 ? (['paste', 'type'] as const) : (['paste'] as const)) {
          await test.step(`${how} ${name}`, async () => {
            await enter(page, field, text, how);
            holds(text, await field.inputValue());
            expect(await field.getAttribute('type'), 'the field keeps its kind').toBe(type);
            expect(await elementCount(page), 'no element made from the text').toBe(elements);
            checkScripts();
          });
        }
      }
      await usable(app);
    });
  });
});

/** The screen still answers: the field lets go of focus and the bar's back button leads on. */
async function usable(app: AppDriver): Promise<void> {
  await app.page.keyboard.press('Tab');
  await app.back();
  await app.settle();
  await app.openTitle('Forms');
}

const DIALOG_FIELDS: Array<{ name: string; opener: number; field: number; ok: string; line: (text: string) => string }> = [
  { name: 'login user name', opener: 2, field: 0, ok: 'Login', line: (text) => `Dialog result: true, user: ${text}` },
  { name: 'login password', opener: 2, field: 1, ok: 'Login', line: () => 'Dialog result: true, user: Username' },
  { name: 'prompt text', opener: 3, field: 0, ok: 'OK', line: (text) => `Dialog result: true, text: ${text}` },
];

test.describe('odd text in the dialogs’ fields', () => {
  for (const f of DIALOG_FIELDS) {
    test(`the ${f.name} takes every odd text as plain text and reports it as it stood`, async ({ app, page, consoleLines }) => {
      test.setTimeout(60_000);
      const screen = await app.openScreen('modal');
      const checkScripts = watchForScripts(page);
      const opener = screen.locator('.orka-section-box button.orka-btn').nth(f.opener);
      for (const [name, text] of CASES) {
        await test.step(name, async () => {
          const before = logLines(consoleLines).length;
          await opener.tap();
          const dialog = page.locator('ion-alert');
          const field = dialog.locator('input').nth(f.field);
          await expect(field).toBeVisible();
          await field.tap();
          const elements = await elementCount(page);
          await enter(page, field, text, 'paste');
          expect(await field.inputValue()).toBe(text);
          expect(await elementCount(page), 'no element made from the text').toBe(elements);
          checkScripts();
          await dialog.locator('button', { hasText: f.ok }).tap();
          await expect(dialog).toHaveCount(0);
          await expect.poll(() => logLines(consoleLines).slice(before)).toEqual([f.line(text)]);
        });
      }
      await app.back();
      await app.settle();
      await app.openTitle('Modals');
    });
  }
});

test('markup in a text never reaches the page as markup', async ({ app, page }) => {
  // Guards the checks above: the same texts, written as markup on purpose, do make elements.
  await app.openScreen('inputs');
  const elements = await elementCount(page);
  await page.evaluate(
    (texts) => {
      const probe = document.createElement('div');
      probe.hidden = true;
      probe.innerHTML = texts.join('');
      document.body.appendChild(probe);
    },
    MARKUP_TEXTS.map((k) => ODD_TEXTS[k].replace('onerror', 'data-x')),
  );
  expect(await elementCount(page)).toBeGreaterThan(elements + 1);
});

const PLATFORM_VALUES: Record<string, string> = {
  'an unknown name': 'windows',
  'an empty value': '',
  'upper case': 'IOS',
  'a script tag': '<script>alert(1)</script>',
  'markup with an event handler': '"><img src=x onerror=alert(1)>',
  'ten thousand characters': 'x'.repeat(10_000),
  'a malformed escape': '%E0%A4%A',
};

test.describe('unknown ?platform= values', () => {
  for (const [name, value] of Object.entries(PLATFORM_VALUES)) {
    test(`${name} starts the default look`, onlyOn('android'), async ({ app, page }) => {
      const checkScripts = watchForScripts(page);
      const raw = name === 'a malformed escape' ? value : encodeURIComponent(value);
      await page.goto(`/?platform=${raw}&orkaDebug=1`);
      await expect(app.top().locator('ion-title')).toContainText('Orka Lumen Android App');
      expect(
        await page.evaluate(() => [
          document.documentElement.classList.contains('orka-android'),
          document.documentElement.getAttribute('mode'),
        ]),
      ).toEqual([true, 'md']);
      checkScripts();
      // Still a working app: a card leads to its category screen.
      await app.tapButton('More');
      await app.settle(2);
      await expect(app.top().locator('ion-title')).toHaveText(/\S/);
    });
  }
});
