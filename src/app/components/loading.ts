import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { nav } from '../core/navigation';
import { reportOverlayFailure } from './overlays';

export interface LoadingDialog {
  /** Closes this dialog only; the screen beneath stays. Closing it again does nothing. */
  close(): Promise<void>;
}

const open = new Set<LoadingDialog>();

/**
 * A modal "Loading..." dialog over the current screen. A tap outside and the back button leave it
 * open: only its owner closes it, through the handle or `closeLoadingDialog`, once the work ends.
 * It belongs to the screen it covers, so it also goes when that screen leaves the stack (as
 * when a successful send replaces the whole stack).
 */
export function showLoadingDialog(): LoadingDialog {
  const screenKey = nav.top?.key;
  let closed = false;
  let element: HTMLIonLoadingElement | null = null;

  const shown = (async () => {
    defineLoading();
    const el = await loadingController.create({
      message: 'Loading...',
      spinner: 'circular',
      backdropDismiss: false,
      cssClass: 'kelio-loading',
    });
    element = el;
    if (closed) {
      el.remove();
      return;
    }
    await el.present();
  })().catch(reportOverlayFailure('loading dialog'));

  const unsubscribe = nav.subscribe(() => {
    if (screenKey !== undefined && !nav.stack.some((e) => e.key === screenKey)) void dialog.close();
  });

  const dialog: LoadingDialog = {
    async close() {
      if (closed) return;
      closed = true;
      open.delete(dialog);
      unsubscribe();
      await shown;
      // Dismissing an overlay that is already gone resolves false; nothing else is touched.
      await element?.dismiss().catch(() => false);
    },
  };
  open.add(dialog);
  return dialog;
}

/** Closes every loading dialog on screen; with none open it does nothing. */
export async function closeLoadingDialog(): Promise<void> {
  await Promise.all([...open].map((d) => d.close()));
}
