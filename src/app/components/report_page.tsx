import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { useWhenShown } from '../core/navigator_view';
import { darkStatusBar } from './status_bar_color';

/** A report pane opened by its route: the bare pane on a page, without an app bar. */
export function ReportPage({ children }: { children: ReactNode }) {
  useWhenShown(darkStatusBar);
  return (
    <IonPage>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
