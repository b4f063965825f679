import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

/** The platform's plain short toast: centred, white text. */
export function showPlainToast(message: string): void {
  void toastController
    .create({ message, duration: 2000, position: 'middle', cssClass: 'plain-toast' })
    .then((t) => t.present());
}
