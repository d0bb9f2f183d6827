import { IonContent, IonPage } from '@ionic/react';
import { buildBar } from '../../component/form/common_widget';

export interface CustomerListPageProps {
  /** A tapped customer is handed back instead of opening its detail. */
  isSelectMode: boolean;
  /** Lists the walk-in customer too. */
  isHaveTime: boolean;
}

/** The customer list (manage mode) and picker (select mode). */
export function CustomerListPage({ isSelectMode }: CustomerListPageProps) {
  return (
    <IonPage>
      {buildBar(isSelectMode ? '选择客户' : '客户列表')}
      <IonContent />
    </IonPage>
  );
}
