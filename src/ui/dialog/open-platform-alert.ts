import { alertController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { DialogClose } from './platform-dialog';

/**
 * Opens an alert and completes with the value it was closed with: only what a button passed
 * to `close`; a tap outside, the back button or a plain close give undefined.
 */
export async function openPlatformAlert<T>(
  header: string,
  message: string,
  cssClass: string[],
  buttons: (close: DialogClose<T>) => AlertButton[],
): Promise<T | undefined> {
  defineCustomElement();
  let result: T | undefined;
  const open: { alert?: HTMLIonAlertElement } = {};
  let closed = false;
  const close: DialogClose<T> = (value) => {
    if (closed) return;
    closed = true;
    result = value;
    void open.alert?.dismiss();
  };
  const alert = await alertController.create({ header, message, cssClass, backdropDismiss: true, buttons: buttons(close) });
  open.alert = alert;
  const dismissed = alert.onDidDismiss();
  await alert.present();
  await dismissed;
  return result;
}
