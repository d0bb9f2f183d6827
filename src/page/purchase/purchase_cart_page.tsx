import { IonContent, IonPage } from '@ionic/react';
import { buildBar } from '../../component/form/common_widget';

/** The staff member's purchase cart. */
export function PurchaseCartPage() {
  return (
    <IonPage>
      {buildBar('采购车')}
      <IonContent />
    </IonPage>
  );
}
