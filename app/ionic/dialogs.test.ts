import { beforeEach, describe, expect, test, vi } from 'vitest';

// The controllers are replaced by fakes that close the way each test says; the real dialogs
// run in the browser tests.
const { alertCreate, sheetCreate } = vi.hoisted(() => ({ alertCreate: vi.fn(), sheetCreate: vi.fn() }));
vi.mock('@ionic/core/components', () => ({
  alertController: { create: alertCreate },
  actionSheetController: { create: sheetCreate },
}));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components/ion-action-sheet.js', () => ({ defineCustomElement: () => undefined }));

import { action, alert, confirm, login, prompt } from './dialogs';

type Opts = { inputs?: Array<{ value: string }>; buttons: Array<{ text: string; role?: string; handler?: () => void }> };

/** A fake alert with the given inputs; `typed` replaces field values before it closes by `role`. */
function closingAlert(role: string | undefined, typed: Record<number, string> = {}) {
  alertCreate.mockImplementation(async (opts: Opts) => {
    const el = document.createElement('div');
    for (const input of opts.inputs ?? []) {
      const i = document.createElement('input');
      i.value = input.value;
      el.appendChild(i);
    }
    return Object.assign(el, {
      present: async () => {
        el.querySelectorAll('input').forEach((i, n) => {
          if (n in typed) i.value = typed[n];
        });
      },
      onDidDismiss: async () => {
        el.dispatchEvent(new Event('ionAlertWillDismiss'));
        // Torn down after the will-dismiss moment: the fields are gone by now.
        el.replaceChildren();
        return { role };
      },
    });
  });
}

const base = { title: 'T', message: 'M', okButtonText: 'OK', cancelButtonText: 'Cancel' };
const loginOpts = { ...base, userName: 'Username', password: 'pw' };

beforeEach(() => {
  alertCreate.mockReset();
  sheetCreate.mockReset();
});

describe('confirm', () => {
  test.each([
    ['ok', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('closed with role %s → %s', async (role, expected) => {
    closingAlert(role);
    await expect(confirm(base)).resolves.toBe(expected);
  });

  test('puts the cancel button first and the OK button last', async () => {
    closingAlert('ok');
    await confirm({ ...base, okButtonText: 'Yes', cancelButtonText: 'No' });
    expect(alertCreate.mock.calls[0][0].buttons.map((b: { text: string }) => b.text)).toEqual(['No', 'Yes']);
  });
});

describe('login and prompt report the fields as they stood when the dialog closed', () => {
  test.each([
    ['ok, untouched', 'ok', {}, { result: true, userName: 'Username', password: 'pw' }],
    ['ok, user name emptied', 'ok', { 0: '' }, { result: true, userName: '', password: 'pw' }],
    ['backdrop after typing', 'backdrop', { 0: 'ann', 1: 'x' }, { result: false, userName: 'ann', password: 'x' }],
    ['cancel', 'cancel', {}, { result: false, userName: 'Username', password: 'pw' }],
  ])('login: %s', async (_case, role, typed, expected) => {
    closingAlert(role, typed);
    await expect(login(loginOpts)).resolves.toEqual(expected);
  });

  test.each([
    ['ok, untouched', 'ok', {}, { result: true, text: 'Default text' }],
    ['ok, emptied', 'ok', { 0: '' }, { result: true, text: '' }],
    ['backdrop after typing', 'backdrop', { 0: 'typed' }, { result: false, text: 'typed' }],
  ])('prompt: %s', async (_case, role, typed, expected) => {
    closingAlert(role, typed);
    await expect(prompt({ ...base, defaultText: 'Default text' })).resolves.toEqual(expected);
  });
});

describe('a dialog that cannot open reports a cancel and never rejects', () => {
  beforeEach(() => {
    alertCreate.mockRejectedValue(new Error('no overlay'));
    sheetCreate.mockRejectedValue(new Error('no overlay'));
  });
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['alert', () => alert(base), undefined],
    ['confirm', () => confirm(base), false],
    ['login', () => login(loginOpts), { result: false, userName: 'Username', password: 'pw' }],
    ['prompt', () => prompt({ ...base, defaultText: 'd' }), { result: false, text: 'd' }],
    ['action', () => action('Pick', 'Cancel', ['A', 'B']), 'Cancel'],
  ])('%s', async (_name, open, expected) => {
    await expect(open()).resolves.toEqual(expected);
  });
});

describe('action', () => {
  function closingSheet(choose: number | null) {
    sheetCreate.mockImplementation(async (opts: Opts) => ({
      present: async () => undefined,
      onDidDismiss: async () => {
        if (choose !== null) opts.buttons[choose].handler?.();
        return { role: choose === null ? 'backdrop' : undefined };
      },
    }));
  }

  test.each([
    [0, 'A'],
    [1, 'B'],
    [null, 'Cancel'],
  ])('choosing button %s → %s', async (choose, expected) => {
    closingSheet(choose);
    await expect(action('Pick', 'Cancel', ['A', 'B'])).resolves.toBe(expected);
  });
});
