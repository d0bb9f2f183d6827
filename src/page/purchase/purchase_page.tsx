/*
 * Hosts the purchase overview and the order list as two tabs under one bar. Both pages stay
 * mounted; the current index only decides which one is visible, while the other is hidden, inert
 * and out of the accessibility tree. Both get the same way out, which restores the blue colour and
 * then pops this page.
 */
import { clipboardOutline, walletOutline } from 'ionicons/icons';
import { useLayoutEffect, useState } from 'react';
import { accentColor } from '../../component/form/theme';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { Global } from '../../global';
import { usePage } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { PurchaseHomePage } from './purchase_home_page';
import { PurchaseOrderPage } from './purchase_order_page';
import './purchase.css';

/** The purchase module: the overview "采购" and the order list "订单", both kept alive. */
export function PurchasePage() {
  const page = usePage();
  const [current, setCurrent] = useState(0);
  // every way out (the back action, a swipe, a reset) gives the blue back; a layout cleanup runs
  // before the opener resumes
  useLayoutEffect(() => () => Global.changeBluePrimaryColor(), []);
  // The colour is put back before the pop, and the layout cleanup above sets it once more when the
  // page unmounts.
  const leave = () => {
    Global.changeBluePrimaryColor();
    page.pop();
  };
  // The initializer runs once, so the page elements keep their identity and a tab switch does not
  // re-render them through this component. They also keep the leave of the first render.
  const [tabs] = useState(() => [
    { title: '采购', icon: walletOutline, page: <PurchaseHomePage onBack={leave} /> },
    { title: '订单', icon: clipboardOutline, page: <PurchaseOrderPage onBack={leave} /> },
  ]);
  return (
    <IonPage className="purchase-module">
      <div className="purchase-tabs">
        {tabs.map((tab, i) => (
          <div
            key={tab.title}
            className={i === current ? 'purchase-tab' : 'purchase-tab hidden'}
            aria-hidden={i === current ? undefined : true}
            inert={i !== current}
          >
            {tab.page}
          </div>
        ))}
      </div>
      <div className="purchase-tab-bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className="purchase-tab-btn"
            style={{ color: i === current ? accentColor() : UIData.darkGrey }}
            onClick={() => setCurrent(i)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span>{tab.title}</span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}
