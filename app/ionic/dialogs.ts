import { alertController, actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { presentOverlay } from './overlays';

/**
 * The platform's modal dialogs over Ionic's overlays. Each resolves once the dialog has
 * closed, with the platform's usual result. Closing without a button (a tap beside the
 * dialog, the back key, Escape) is a cancel: confirm → false; login/prompt → result false
 * with the fields as they stood; action → the cancel text. None of them ever rejects.
 */

export interface AlertOptions {
  title: string;
  message: string;
  okButtonText: string;
}
export interface ConfirmOptions extends AlertOptions {
  cancelButtonText: string;
}
export interface LoginOptions extends ConfirmOptions {
  userName: string;
  password: string;
  userNameHint?: string;
  passwordHint?: string;
}
export interface PromptOptions extends ConfirmOptions {
  defaultText: string;
}
export interface LoginResult {
  result: boolean;
  userName: string;
  password: string;
}
export interface PromptResult {
  result: boolean;
  text: string;
}

const OK = 'ok';
const CANCEL = 'cancel';

function fieldValues(alert: HTMLElement): string[] {
  return Array.from(alert.querySelectorAll('input')).map((i) => i.value);
}

/** A field that names nothing itself is named by the dialog's message, else its title. */
function nameFields(alert: HTMLElement): void {
  const by = alert.querySelector('.alert-message:not(:empty)') ?? alert.querySelector('.alert-title');
  if (!by?.id) return;
  for (const input of alert.querySelectorAll('input')) {
    if (!input.getAttribute('aria-label') && !input.placeholder) input.setAttribute('aria-labelledby', by.id);
  }
}

/** Opens an alert and resolves with the role it closed by and the fields' last values. */
async function openAlert(opts: Parameters<typeof alertController.create>[0]): Promise<{ role: string | undefined; values: string[] }> {
  defineAlert();
  try {
    const alert = await alertController.create({ backdropDismiss: true, ...opts });
    nameFields(alert);
    let values: string[] = [];
    // Read the fields before the dialog is torn down; a backdrop close carries no data.
    alert.addEventListener('ionAlertWillDismiss', () => {
      values = fieldValues(alert);
    });
    await presentOverlay(alert);
    const { role } = await alert.onDidDismiss();
    return { role, values };
  } catch {
    return { role: undefined, values: [] };
  }
}

export async function alert(opts: AlertOptions): Promise<void> {
  await openAlert({
    header: opts.title,
    message: opts.message,
    buttons: [{ text: opts.okButtonText, role: OK }],
  });
}

export async function confirm(opts: ConfirmOptions): Promise<boolean> {
  const { role } = await openAlert({
    header: opts.title,
    message: opts.message,
    buttons: [
      { text: opts.cancelButtonText, role: CANCEL },
      { text: opts.okButtonText, role: OK },
    ],
  });
  return role === OK;
}

export async function login(opts: LoginOptions): Promise<LoginResult> {
  const { role, values } = await openAlert({
    header: opts.title,
    message: opts.message,
    inputs: [
      // The fields come filled in and show no hint: their names are what they hold.
      {
        name: 'userName',
        type: 'text',
        value: opts.userName,
        placeholder: opts.userNameHint,
        attributes: { autocomplete: 'username', 'aria-label': opts.userNameHint || 'User name' },
      },
      {
        name: 'password',
        type: 'password',
        value: opts.password,
        placeholder: opts.passwordHint,
        attributes: { autocomplete: 'current-password', 'aria-label': opts.passwordHint || 'Password' },
      },
    ],
    buttons: [
      { text: opts.cancelButtonText, role: CANCEL },
      { text: opts.okButtonText, role: OK },
    ],
  });
  return { result: role === OK, userName: values[0] ?? opts.userName, password: values[1] ?? opts.password };
}

export async function prompt(opts: PromptOptions): Promise<PromptResult> {
  const { role, values } = await openAlert({
    header: opts.title,
    message: opts.message,
    inputs: [{ name: 'text', type: 'text', value: opts.defaultText }],
    buttons: [
      { text: opts.cancelButtonText, role: CANCEL },
      { text: opts.okButtonText, role: OK },
    ],
  });
  return { result: role === OK, text: values[0] ?? opts.defaultText };
}

/** The action dialog: resolves with the chosen option's text, or the cancel text. */
export async function action(message: string, cancelButtonText: string, actions: readonly string[]): Promise<string> {
  defineActionSheet();
  try {
    let chosen: string | undefined;
    const sheet = await actionSheetController.create({
      header: message,
      backdropDismiss: true,
      buttons: [...actions.map((text) => ({ text, handler: () => void (chosen = text) })), { text: cancelButtonText, role: 'cancel' }],
    });
    await presentOverlay(sheet);
    await sheet.onDidDismiss();
    return chosen ?? cancelButtonText;
  } catch {
    return cancelButtonText;
  }
}
