import { createAnimation, toastController, type Animation, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { debugLog } from '../core/debug_log';

export interface ToastLook {
  /** Class names that ui_kit.css styles. */
  cssClass: string;
  background: string;
}

/**
 * Presents an Ionic toast with the given background and returns it once it is on screen.
 * Plain functions rather than hooks, so controllers show messages as views do.
 */
export async function presentToast(options: ToastOptions, look: ToastLook): Promise<HTMLIonToastElement> {
  defineToast();
  const toast = await toastController.create({ ...options, cssClass: look.cssClass });
  toast.style.setProperty('--background', look.background);
  await toast.present();
  return toast;
}

/** Logs a message that could not be shown; a failed message never breaks the caller. */
export function reportOverlayFailure(what: string): (e: unknown) => void {
  return (e: unknown) => debugLog(`${what} could not be shown:`, e);
}

/**
 * A slide from beyond the screen's bottom (or top) edge to the toast's resting place (and back
 * for `out`).
 */
export function slideAnimation(
  duration: number,
  easing: string,
  out: boolean,
  edge: 'bottom' | 'top' = 'bottom',
) {
  return (baseEl: HTMLElement, opts?: { bottom?: string; top?: string }): Animation => {
    const wrapper = baseEl.shadowRoot?.querySelector('.toast-wrapper') ?? baseEl;
    const rest = `translateY(${(edge === 'top' ? opts?.top : opts?.bottom) ?? '0px'})`;
    const away = edge === 'top' ? 'translateY(-100%)' : 'translateY(100%)';
    const [from, to] = out ? [rest, away] : [away, rest];
    return createAnimation()
      .addElement(wrapper)
      .duration(duration)
      .easing(easing)
      .fromTo('transform', from, to);
  };
}
