import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The management tab. */
export function ManagerPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>管理</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
