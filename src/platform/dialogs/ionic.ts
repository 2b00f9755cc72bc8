import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { DialogsApi } from './types';

// Ionic's alert on every platform: it looks native on iOS and Android, does not
// block the page's thread like window.alert, and browser tests can read it.
// The element must be registered before the controller can create one.
function ready(): void {
  defineCustomElement();
}

/** An alert without a title is named by its message, or a screen reader finds a nameless dialog. */
function nameWhenUntitled(message: string, header: string | undefined) {
  return header ? undefined : { 'aria-label': message };
}

export function createIonicDialogs(): DialogsApi {
  return {
    async alert(message, header) {
      ready();
      const alert = await alertController.create({ header, message, buttons: ['OK'], htmlAttributes: nameWhenUntitled(message, header) });
      await alert.present();
      await alert.onDidDismiss();
    },
    async confirm(message, options = {}) {
      ready();
      const alert = await alertController.create({
        header: options.header,
        message,
        htmlAttributes: nameWhenUntitled(message, options.header),
        buttons: [
          { text: options.cancelText ?? 'Cancel', role: 'cancel' },
          { text: options.confirmText ?? 'OK', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    },
  } satisfies DialogsApi;
}
