import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createRoot } from 'react-dom/client';
import { DialogItem } from './dialog_item';
import type { SliderProps } from './slider_item';
import './popup_banner.css';

/** The popup-banner dialog over the current screen. */
export class PopupBanner {
  constructor(readonly props: SliderProps) {}

  /**
   * Opens the dialog and settles when it closes: by its close button, a tap beside the card or
   * the back button. Closing unmounts the slider, which stops its timer.
   */
  async show(): Promise<void> {
    defineModal();
    const host = document.createElement('div');
    host.className = 'popup-banner-host';
    const root = createRoot(host);
    let modal: HTMLIonModalElement | undefined;
    const close = () => void modal?.dismiss(undefined, 'close');
    root.render(<DialogItem {...this.props} onClose={close} />);
    try {
      modal = await modalController.create({
        component: host,
        cssClass: 'popup-banner-modal',
        backdropDismiss: true,
        animated: true,
      });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      root.unmount();
    }
  }
}
