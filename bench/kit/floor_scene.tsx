import { useState } from 'react';
import { IonApp } from '../../src/component/ionic/ion_app';
import { IonContent } from '../../src/component/ionic/ion_content';
import { IonPage } from '../../src/component/ionic/ion_page';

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
