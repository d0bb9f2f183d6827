import { IonApp, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

/** A button whose tap changes one number: the floor a key press is measured against. */
export default function FloorScene() {
  const [count, setCount] = useState(0);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <button type="button" aria-label="floor" onClick={() => setCount((c) => c + 1)}>
            {count}
          </button>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
