import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The sales order list tab. */
export function OrderPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>订单</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
