import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

defineCustomElement();

/**
 * Ionic's circular progress indicator as its bare element: the sign-in and splash chunks then
 * need only this element, not the whole React component library.
 */
export function Spinner({ label = 'Loading' }: { label?: string }) {
  return <ion-spinner name="circular" aria-label={label} role="progressbar" />;
}
