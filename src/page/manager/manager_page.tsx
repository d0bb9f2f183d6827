import { type ReactElement, useReducer } from 'react';
import { buildBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import { lazyPage, Navigator } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { CustomerListPage } from '../customer/customer_list_page';
import { AgentSaleListPage } from '../producer/agent_sale_list_page';
import { PurchasePage } from '../purchase/purchase_page';
import { StockManagerPage } from '../stock/stock_manager_page';
import { ProductSelectListPage } from './product/product_select_list_page';

// the consignment screens load when first opened, so the main page's tabs stay light
const ProducerListPage = lazyPage(() =>
  import('../producer/producer_list_page').then((m) => m.ProducerListPage),
);
const BatchListPage = lazyPage(() => import('../producer/batch_list_page').then((m) => m.BatchListPage));

interface Row {
  title: string;
  open: () => Promise<unknown>;
}

const push = (page: ReactElement) => () => Navigator.push(page);

/** The management tab: one row per module's list screen. */
export function ManagerPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const openPurchase = async () => {
    // a tap while a page moves opens nothing, so the accent must stay as it is
    if (Navigator.busy) return;
    Global.changeWinPrimaryColor();
    await Navigator.push(<PurchasePage />);
    // the purchase module gives the accent back as it closes; the bar takes the current one
    rebuild();
  };

  const groups: { gap: number; rows: Row[] }[] = [
    {
      gap: 6,
      rows: [{ title: '货品管理', open: push(<ProductSelectListPage isSelect={false} title="货品列表" />) }],
    },
    {
      gap: 6,
      rows: [{ title: '客户管理', open: push(<CustomerListPage isSelectMode={false} isHaveTime={true} />) }],
    },
    {
      gap: 6,
      rows: [
        { title: '货主管理', open: push(<ProducerListPage selectMode={false} />) },
        { title: '代销管理', open: push(<AgentSaleListPage isFullPage={true} />) },
      ],
    },
    {
      gap: 12,
      rows: [
        { title: '采购管理', open: openPurchase },
        { title: '库存管理', open: push(<StockManagerPage />) },
      ],
    },
    { gap: 6, rows: [{ title: '批次管理', open: push(<BatchListPage />) }] },
  ];

  return (
    <IonPage>
      {buildBar('管理', { leading: null })}
      <IonContent style={{ '--background': UIData.bg_grey_color } as React.CSSProperties}>
        {groups.map((g) => (
          <div key={g.rows[0].title} style={{ marginTop: g.gap }} data-testid="manager-group">
            {g.rows.map((r) => (
              <SyCell key={r.title} title={r.title} onTap={() => void r.open()} />
            ))}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
