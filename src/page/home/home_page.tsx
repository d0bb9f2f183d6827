import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, useEffect } from 'react';
import { Global } from '../../global';
import { Navigator } from '../../navigator';

// loaded when first opened, so the main page's tabs stay light
const BusinessPage = lazy(() =>
  import('../manager/business/business_page').then((m) => ({ default: m.BusinessPage })),
);

/** The sales home tab. */
export function HomePage() {
  useEffect(() => {
    Global.changeBluePrimaryColor();
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>概况</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void Navigator.push(<BusinessPage index={0} />)}>报表</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
