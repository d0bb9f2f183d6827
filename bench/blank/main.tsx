// The smallest Ionic page the app's toolchain can build: the floor the login screen is measured against.
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createRoot } from 'react-dom/client';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <IonButton data-testid="blank-button">按钮</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
