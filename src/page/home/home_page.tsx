import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { BusinessPage } from '../manager/business/business_page';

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
