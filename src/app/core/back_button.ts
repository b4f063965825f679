import { exitApp } from '../platform/app_info';
import { nav } from './navigation';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-toast';

type Dismissable = HTMLElement & {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  backdropDismiss?: boolean;
};

function topOverlay(): Dismissable | null {
  const open = [...document.querySelectorAll<Dismissable>(OVERLAYS)].filter(
    (el) =>
      !el.classList.contains('overlay-hidden') &&
      el.getAttribute('aria-hidden') !== 'true' &&
      el.tagName !== 'ION-TOAST',
  );
  return open[open.length - 1] ?? null;
}

/**
 * The Android back button: the top overlay first (one that cannot be dismissed, such as a
 * loading dialog, holds the back button until it closes), then the navigation stack, then the app.
 * An overlay that a tap outside does not close, but back does, carries "data-back-closes".
 */
export function handleBackButton(): void {
  const overlay = topOverlay();
  if (overlay) {
    const closes =
      (overlay.backdropDismiss !== false || overlay.dataset.backCloses !== undefined) &&
      overlay.dataset.backLocked === undefined;
    if (closes) void overlay.dismiss?.(undefined, 'backdrop');
    return;
  }
  if (!nav.back()) void exitApp();
}

export function startBackButton(): () => void {
  const listener = (ev: Event) => {
    const detail = (ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
    // Above Ionic's own overlay handler (100), so one rule decides.
    detail.register(110, handleBackButton);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
