/*
 * Draws the stock menu and sends each tapped cell to its screen. The summary and flow cells push
 * their page directly, while the two order cells go through openOrder, which waits for the order
 * page's result before deciding whether to go on to the flows.
 */
import { buildWhiteBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { lazyPage, Navigator } from '../../navigator';
import './stock.css';

// the stock screens load when first opened, not with the management tab
const StockFlowGroupPage = lazyPage(() =>
  import('./stock_flow_group_page').then((m) => m.StockFlowGroupPage),
);
/**
 * The module has a named export, so then() picks the component out of it; renaming that export
 * means changing this line too.
 */
const StockFlowListPage = lazyPage(() => import('./stock_flow_list_page').then((m) => m.StockFlowListPage));
const StockInoutOrderPage = lazyPage(() =>
  import('./stock_inout_order_page').then((m) => m.StockInoutOrderPage),
);

/**
 * Direction 1 is stock in and 2 is stock out; it is both the page's prop and the choice of route
 * name.
 */
async function openOrder(direction: 1 | 2) {
  // Only an exact true leads on to the flows. A page left with any other result, or none, keeps
  // the user on this menu.
  const booked = await Navigator.push<boolean>(<StockInoutOrderPage direction={direction} />, {
    name: direction === 1 ? 'stock/in' : 'stock/out',
  });
  // after a booked order the user lands on the flows, whose back step returns here
  if (booked === true) void Navigator.push(<StockFlowListPage />, { name: 'stock/flows' });
}

/** The menu of the stock screens. */
export function StockManagerPage() {
  return (
    <IonPage>
      {buildWhiteBar('库存管理')}
      <IonContent className="stock-content">
        <div className="stock-menu-group">
          <SyCell
            title="库存汇总"
            onTap={() => void Navigator.push(<StockFlowGroupPage />, { name: 'stock/summary' })}
          />
          <SyCell
            title="库存流水"
            onTap={() => void Navigator.push(<StockFlowListPage />, { name: 'stock/flows' })}
          />
        </div>
        <div className="stock-menu-group">
          <SyCell title="其他入库" onTap={() => void openOrder(1)} />
          <SyCell title="其他出库" onTap={() => void openOrder(2)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
