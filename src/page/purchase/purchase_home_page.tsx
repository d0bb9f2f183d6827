/*
 * Shows the month's purchases and debt, the figures of a chosen period, and the buttons leading on
 * to supplier, finance and business pages. A single request, `loadData`, fills all the figures; it
 * runs on opening, on refresh, on a change of period and on `PURCHASE_HOME_DATA_REFRESH`, which
 * the cart and order detail pages emit. The period index lives in a ref that is read when the
 * request is sent, so it must be set before loading. `homeFigures` turns the answer, or the lack
 * of one, into finished texts.
 */
import { backspaceOutline, colorWandOutline, people, trendingUp, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import { buildTextAndIconView, buildTextAndTextView } from '../../component/form/common_widget';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { useReloadOn } from '../../component/order/order_list';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { showTimeSelectModel } from '../../component/time_select/time_select';
import { PURCHASE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { PurchaseHomeData } from '../../model/purchase_home_data';
import { lazyPage, Navigator } from '../../navigator';
import { openPurchase } from '../../route_util';
import { useSend } from '../../send';
import { homeFigures } from './purchase_home_state';

/**
 * This and the five pages below are dynamic imports, so opening the overview does not statically
 * pull in their modules; each `then` picks the named export.
 */
const SupplierListPage = lazyPage(() =>
  import('../supplier/supplier_list_page').then((m) => m.SupplierListPage),
);
const SupplierFinnaceDebtInPage = lazyPage(() =>
  import('../supplier/supplier_finnace_debt_in_page').then((m) => m.SupplierFinnaceDebtInPage),
);
/**
 * Reached from two places, the "采购还款" entry in the header card and the debt cell, so a change to
 * its props touches both.
 */
const SupplierFinanceBackListPage = lazyPage(() =>
  import('../supplier/supplier_finance_back_list_page').then((m) => m.SupplierFinanceBackListPage),
);
const SupplierFinanceFlowListPage = lazyPage(() =>
  import('../supplier/supplier_finance_flow_list_page').then((m) => m.SupplierFinanceFlowListPage),
);
const SupplierFinanceRecordListPage = lazyPage(() =>
  import('../supplier/supplier_finance_record_list_page').then((m) => m.SupplierFinanceRecordListPage),
);
const BusinessPage = lazyPage(() => import('../manager/business/business_page').then((m) => m.BusinessPage));

/**
 * Drops the promise of the push: nothing on this screen waits for a result from the pages it
 * opens, and the figures reload only through the event, a refresh or a new period.
 */
const open = (page: React.ReactElement) => void Navigator.push(page);

/** The module's top band: the way back out, and an entry at the right. */
export function PurchaseBackBand(props: { onBack: () => void; children?: React.ReactNode; height: number }) {
  // Children follow the back button in the band, and the caller fixes the height, 84 on the
  // overview.
  return (
    <div className="purchase-band" style={{ background: accentColor(), height: props.height }}>
      <button type="button" className="purchase-band-back" onClick={props.onBack}>
        <IonIcon icon={backspaceOutline} />
        返回首页
      </button>
      {props.children}
    </div>
  );
}

/** The header card: the month's purchases and the debt, and the two finance entries. */
export function PurchaseHomeHeader(props: { month: string; owed: string }) {
  // The title is also the React key and the value the tap handler compares, so changing "欠款录入"
  // here alone would send that button to the repayment page.
  const entries = [
    { title: '欠款录入', icon: colorWandOutline },
    { title: '采购还款', icon: walletOutline },
  ];
  // Both amounts arrive as finished texts with their "￥", so nothing is formatted or defaulted
  // here.
  return (
    <div className="purchase-home-header">
      <div className="purchase-home-header-band" style={{ background: accentColor() }}>
        <div className="purchase-home-header-row">
          <span>月采购额</span>
          <span data-testid="purchase-month">{props.month}</span>
        </div>
        <div className="purchase-home-header-row">
          <span>采购欠款</span>
          <span data-testid="purchase-owed">{props.owed}</span>
        </div>
      </div>
      <div className="purchase-home-header-card">
        {entries.map((e) => (
          <button
            key={e.title}
            type="button"
            className="purchase-home-entry"
            onClick={() =>
              open(e.title === '欠款录入' ? <SupplierFinnaceDebtInPage /> : <SupplierFinanceBackListPage />)
            }
          >
            <IonIcon icon={e.icon} style={{ color: accentColor() }} />
            <span>{e.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The overview tab "采购": the period's purchase figures and the ways to buy and repay. */
export function PurchaseHomePage(props: { onBack: () => void }) {
  const { send } = useSend();
  // Starts in step with `dateType` 0. The two are separate values and are changed together only in
  // the picker's callback.
  const [label, setLabel] = useState('今天');
  // A ref, because the request must see the new index at once; a state value would still be the
  // old one in the same callback.
  const dateType = useRef(0);
  // Undefined until the first answer, during which the cells read "￥0" and "(0单)". On a reload the
  // previous figures stay until the new answer replaces them.
  const [data, setData] = useState<PurchaseHomeData | undefined>();

  // an answer for an older request (another period) is dropped
  const loadData = useLatestLoad(() => {
    // Read for each request, so a reload uses the ids of the user held then.
    const user = Global.userInfo;
    return send<PurchaseHomeData>(
      () =>
        CorpAPI.getPurchaseHomeData({
          corpId: user?.corpId,
          staffId: user?.staffId,
          dateType: dateType.current,
        }),
      { read: PurchaseHomeData, loading: false },
    );
  }, setData);

  // The first load; the effect depends on `loadData` and would repeat if that function were
  // replaced.
  useEffect(() => {
    void loadData();
  }, [loadData]);
  // Catches orders made in the cart and orders voided on the detail page, both of which emit this
  // event when they are done.
  useReloadOn([PURCHASE_HOME_DATA_REFRESH], loadData);

  // An amount of 120 with a count of 3 gives the value "￥120" and the label "采购额 (3单)". The
  // header's two texts come from separate fields of the answer, not from the period's purchase and
  // debt amounts.
  const f = homeFigures(data);
  // Taken once per render and shared by the period button, the cells and the quick button, so they
  // match.
  const color = accentColor();
  return (
    <IonPage>
      <PurchaseBackBand onBack={props.onBack} height={84}>
        <button
          type="button"
          className="purchase-band-end"
          onClick={() => open(<SupplierListPage isHaveTime />)}
        >
          供应商
          <IonIcon icon={people} />
        </button>
      </PurchaseBackBand>
      <IonContent className="purchase-home-content">
        <CommonRefresh onRefresh={loadData}>
          <PurchaseHomeHeader month={f.month} owed={f.owed} />
          <div className="purchase-home-block">
            <div className="purchase-home-title">
              <span>采购概况</span>
              <button
                type="button"
                className="purchase-home-period"
                data-testid="purchase-period"
                style={{ color, borderColor: color }}
                onClick={() =>
                  showTimeSelectModel((index, text) => {
                    // The label changes at once, while the figures below still belong to the
                    // earlier period until the answer comes.
                    setLabel(text);
                    // Has to come before `loadData`, which reads the ref as it sends; the other
                    // way round, the request would ask for the period just left.
                    dateType.current = index;
                    // If two periods are chosen quickly, both requests go out, but only the answer
                    // to the later one reaches `setData`.
                    void loadData();
                  })
                }
              >
                {label}
              </button>
            </div>
            <div className="purchase-home-cells" data-testid="purchase-figures">
              {buildTextAndTextView(
                f.purchase.label,
                () => open(<SupplierFinanceFlowListPage />),
                f.purchase.value,
                color,
              )}
              <div className="purchase-home-divider" />
              {buildTextAndTextView(
                f.back.label,
                () => open(<SupplierFinanceRecordListPage />),
                f.back.value,
                color,
              )}
            </div>
            <div className="purchase-home-cells">
              {buildTextAndTextView(
                f.debt.label,
                () => open(<SupplierFinanceBackListPage />),
                f.debt.value,
                color,
              )}
              <div className="purchase-home-divider" />
              {buildTextAndIconView(<IonIcon icon={trendingUp} style={{ color, fontSize: 28 }} />, () =>
                open(<BusinessPage index={0} />),
              )}
            </div>
          </div>
          <div style={{ height: 90 }} />
        </CommonRefresh>
      </IonContent>
      <button type="button" className="purchase-quick" style={{ background: color }} onClick={openPurchase}>
        快速采购
      </button>
    </IonPage>
  );
}
