import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { isIOS } from './flags';
import { diag } from './log';

const RETRY = 'retry';

let telling = false;

/**
 * Tells the person that part of the app could not be loaded, the platform's way: an alert
 * on iOS, a snack bar on Android, each with a button to try again. One notice at a time:
 * a failure while one shows (a second tap) adds nothing. Never rejects.
 */
export async function reportLoadFailure(message: string, retry: () => void): Promise<void> {
  if (telling) return;
  telling = true;
  try {
    const notice = isIOS ? await iosAlert(message) : await androidSnackbar(message);
    await notice.present();
    const { role } = await notice.onDidDismiss();
    telling = false;
    if (role === RETRY) retry();
  } catch (err) {
    diag(`could not tell of a load failure: ${String(err)}`);
  } finally {
    telling = false;
  }
}

async function iosAlert(message: string) {
  defineAlert();
  return alertController.create({
    header: 'Not Loaded',
    message,
    backdropDismiss: true,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Try Again', role: RETRY },
    ],
  });
}

async function androidSnackbar(message: string) {
  defineToast();
  return toastController.create({
    message,
    duration: 8000,
    position: 'bottom',
    buttons: [{ text: 'Retry', role: RETRY }],
  });
}
