import { IonContent, IonPage } from '@ionic/react';
import { buildBar } from '../../component/form/common_widget';

/** The staff member's sale cart. */
export function SaleCartPage() {
  return (
    <IonPage>
      {buildBar('销售车')}
      <IonContent />
    </IonPage>
  );
}
