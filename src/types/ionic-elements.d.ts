import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// Ionic's custom elements used directly in JSX where the React wrappers would pull in the whole
// component library.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-spinner': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & { name?: string };
    }
  }
}
