import { test, expect, onlyOn } from './fixtures';
import { presenting } from './helpers';

/**
 * What a screen reader calls the switches and the dialogs' fields: each found by its role and
 * name, and each the control it names (flipping the named switch flips that one).
 */

const SWITCHES: Array<{ name: string; index: number }> = [
  { name: 'Basic example 1', index: 0 },
  { name: 'Basic example 2', index: 1 },
  { name: 'Colors, danger', index: 2 },
  { name: 'Colors, success', index: 3 },
  { name: 'Colors, warning', index: 4 },
];

test('every switch has its own name', async ({ app }) => {
  const top = await app.openScreen('switcher');
  const all = top.locator('ion-toggle');
  await expect(top.getByRole('switch')).toHaveCount(SWITCHES.length);
  for (const { name, index } of SWITCHES) {
    await expect(top.getByRole('switch', { name, exact: true })).toHaveCount(1);
    await expect(all.nth(index)).toHaveAccessibleName(name);
  }
  // The name belongs to the switch it is read on: flipping "Basic example 1" changes that switch.
  await top.getByRole('switch', { name: 'Basic example 1' }).click();
  await expect(all.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(top.getByRole('switch', { name: 'Basic example 1' })).toBeChecked();
});

const FIELDS: Array<{ dialog: number; fields: Array<{ name: string; value: string }> }> = [
  {
    dialog: 2,
    fields: [
      { name: 'User name', value: 'Username' },
      { name: 'Password', value: 'Marigold' },
    ],
  },
  // The prompt's field is named by the message above it.
  { dialog: 3, fields: [{ name: 'Message', value: 'Default text' }] },
];

for (const { dialog, fields } of FIELDS) {
  test(`the fields of dialog ${dialog + 1} are named: ${fields.map((f) => f.name).join(', ')}`, async ({ app, page }) => {
    const top = await app.openScreen('modal');
    await presenting(page, 'ionAlertDidPresent', () => top.locator('.orka-section-box button.orka-btn').nth(dialog).click());
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveCount(1);
    for (const { name, value } of fields) {
      // A password field has no role of its own; it is found by its label instead.
      const field = name === 'Password' ? alert.getByLabel(name, { exact: true }) : alert.getByRole('textbox', { name, exact: true });
      await expect(field).toHaveValue(value);
    }
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
  });
}

test('the Masks body, holding only pictures, is a named region the keyboard reaches', async ({ app, page, platform }) => {
  const top = await app.openScreen('masks');
  const region = top.getByRole('region', { name: 'Masks' });
  await expect(region).toHaveAttribute('tabindex', '0');
  await top.locator(platform === 'android' ? '.orka-nav-overflow' : '.orka-nav-back').focus();
  // From the bar's last button the next stop is the body: the page has no other control.
  await page.keyboard.press('Tab');
  await expect(region).toBeFocused();
});

/** Every dialog and menu by its role and name, as a screen reader announces it when it opens. */
const DIALOGS: Array<{
  what: string;
  screen: string;
  opener: string;
  role: 'alertdialog' | 'dialog';
  name: string;
  menu?: boolean;
  android?: boolean;
}> = [
  { what: 'alert', screen: 'modal', opener: '.orka-section-box button.orka-btn >> nth=0', role: 'alertdialog', name: 'Modal title' },
  { what: 'confirm', screen: 'modal', opener: '.orka-section-box button.orka-btn >> nth=1', role: 'alertdialog', name: 'Modal title' },
  { what: 'login', screen: 'modal', opener: '.orka-section-box button.orka-btn >> nth=2', role: 'alertdialog', name: 'Sign in' },
  { what: 'prompt', screen: 'modal', opener: '.orka-section-box button.orka-btn >> nth=3', role: 'alertdialog', name: 'Title' },
  { what: 'first action sheet', screen: 'dropdown', opener: 'button.orka-btn >> nth=0', role: 'dialog', name: 'Pick your option' },
  { what: 'second action sheet', screen: 'dropdown', opener: 'button.orka-btn >> nth=1', role: 'dialog', name: 'Pick your car' },
  { what: 'overflow menu', screen: 'cards', opener: '.orka-nav-overflow', role: 'dialog', name: 'More options', menu: true, android: true },
  {
    what: 'sample-bar menu',
    screen: 'navbar',
    opener: '.orka-sample-bar-overflow >> nth=0',
    role: 'dialog',
    name: 'More options',
    menu: true,
    android: true,
  },
];

for (const d of DIALOGS) {
  test(
    `${d.what}: "${d.name}" opens as a modal ${d.role}${d.menu ? ' holding a menu' : ''}`,
    onlyOn(...(d.android ? (['android'] as const) : (['android', 'ios'] as const))),
    async ({ app, page }) => {
      const top = await app.openScreen(d.screen);
      await top.locator(d.opener).click();
      const dialog = page.getByRole(d.role, { name: d.name, exact: true });
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      if (d.menu) await expect(dialog.getByRole('menu', { name: d.name, exact: true }).getByRole('menuitem').first()).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    },
  );
}
