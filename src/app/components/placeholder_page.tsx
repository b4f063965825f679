import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a screen that is not built yet: it shows its route name. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="placeholder-page">
          <h1>{route}</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
