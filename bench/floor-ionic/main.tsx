import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

// The least the app's stack draws: Ionic set up as the app sets it up, one page, one line of text.
setupIonicReact({ mode: 'md', swipeBackEnabled: false });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage className="nav-page" data-route="/">
      <IonContent className="ion-padding">
        <p>Stack floor</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
