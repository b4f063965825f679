import { createAnimation, toastController, type Animation, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { debugLog } from '../core/debug_log';
import { nativeCovers, type ScreenBox } from '../core/native_cover';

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

/** Space a toast keeps from a native view's edge. */
const CLEARANCE = 4;
/** A one-line toast's height, for when the toast cannot be measured. */
const TOAST_HEIGHT = 41;

/** A toast's resting place: its top and its height, in CSS pixels from the top of the screen. */
export interface Rest {
  top: number;
  height: number;
}

/**
 * Where a toast of `height` rests while native views cover parts of a screen `screenHeight`
 * high: in the tallest stretch no cover reaches, against the cover it borders (just above a
 * native page laid under a header, just below one laid at the top), and never taller than that
 * stretch, so it overlaps no cover. A toast spans most of the width, so each cover counts across
 * the whole width. Undefined when nothing covers the screen (or nothing is left uncovered).
 */
export function restClearOf(
  covers: readonly ScreenBox[],
  screenHeight: number,
  height: number,
): Rest | undefined {
  const spans = covers
    .map((c) => [Math.max(0, c.y), Math.min(screenHeight, c.y + c.height)] as const)
    .filter(([top, bottom]) => bottom > top)
    .sort((a, b) => a[0] - b[0]);
  if (spans.length === 0) return undefined;
  let tallest: { top: number; bottom: number } | undefined;
  let at = 0;
  for (const [top, bottom] of [...spans, [screenHeight, screenHeight] as const]) {
    if (top > at && (!tallest || top - at > tallest.bottom - tallest.top)) tallest = { top: at, bottom: top };
    at = Math.max(at, bottom);
  }
  if (!tallest) return undefined;
  const fits = Math.max(0, Math.min(height, tallest.bottom - tallest.top - 2 * CLEARANCE));
  // A stretch that ends at the screen's bottom edge lies below a cover: the toast rests at its top.
  const top = tallest.bottom < screenHeight ? tallest.bottom - CLEARANCE - fits : tallest.top + CLEARANCE;
  return { top, height: fits };
}

/**
 * A centred toast's entrance while a native view covers part of the screen: it fades in where
 * `restClearOf` puts it rather than in the middle, which the view may hide.
 */
export function enterClearOfCovers(baseEl: HTMLElement): Animation {
  const wrapper = baseEl.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? baseEl;
  const screenHeight = baseEl.clientHeight || window.innerHeight;
  const natural = wrapper.offsetHeight || TOAST_HEIGHT;
  const rest = restClearOf(nativeCovers(), screenHeight, natural);
  if (rest) {
    wrapper.style.top = `${rest.top}px`;
    wrapper.style.maxHeight = `${rest.height}px`;
  } else wrapper.style.top = `${Math.floor((screenHeight - natural) / 2)}px`;
  return createAnimation()
    .addElement(wrapper)
    .duration(400)
    .easing('cubic-bezier(.36,.66,.04,1)')
    .fromTo('opacity', 0.01, 1);
}
