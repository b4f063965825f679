import { IonSpinner } from '@ionic/react';

export function LoaderColorWidget() {
  return <IonSpinner name="circular" />;
}
