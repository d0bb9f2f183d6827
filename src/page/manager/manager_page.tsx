import { IonContent, IonPage } from '@ionic/react';
import { lazy } from 'react';
import { buildBar } from '../../component/form/common_widget';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import { Navigator } from '../../navigator';

// loaded on first use, so the main page does not wait for the catalogue screens
const PurchasePage = lazy(() =>
  import('../purchase/purchase_page').then((m) => ({ default: m.PurchasePage })),
);
const ProductSelectListPage = lazy(() =>
  import('./product/product_select_list_page').then((m) => ({ default: m.ProductSelectListPage })),
);

/** The management tab. */
export function ManagerPage() {
  return (
    <IonPage>
      {buildBar('管理', { leading: null })}
      <IonContent style={{ '--background': '#f2f2f2' } as React.CSSProperties}>
        <div style={{ height: 6 }} />
        <SyCell
          title="货品管理"
          onTap={() => void Navigator.push(<ProductSelectListPage isSelect={false} title="货品列表" />)}
        />
        <SyCell
          title="采购管理"
          onTap={() => {
            Global.changeWinPrimaryColor();
            void Navigator.push(<PurchasePage />, { name: 'purchase' });
          }}
        />
      </IonContent>
    </IonPage>
  );
}
