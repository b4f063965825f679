import { useEffect } from 'react';
import { nav } from './navigation';
import { useRouteEntry } from './navigator_view';

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/**
 * Gives the page its own system back action (a module that leaves for the shell instead of
 * popping). Registered just above the app's own handler, it steps aside (to that handler) while an
 * overlay is open or another page is on top.
 */
export function useSystemBack(action: () => void): void {
  const entry = useRouteEntry();
  useEffect(() => {
    const listener = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      detail.register(111, (next) => {
        const overlayOpen = [...document.querySelectorAll(OVERLAYS)].some(
          (el) => !el.classList.contains('overlay-hidden') && el.getAttribute('aria-hidden') !== 'true',
        );
        if (overlayOpen || nav.top?.key !== entry?.key) next();
        else action();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [entry, action]);
}
