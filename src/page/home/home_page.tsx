/*
 * Draws the sales home tab from a single HomeDataResVO answer: the header takes the month's sales
 * and the total debt from it, the overview its eight figures. Mounting, a pull, a period choice
 * and SALE_HOME_DATA_REFRESH all go through the same loadData. The chosen period sits in a ref
 * that loadData reads when it builds its request, so it has to be set before the call. Until an
 * answer has arrived the figures show 0.
 */
import { useEffect, useRef, useState } from 'react';
import { CorpAPI } from '../../api/corp';
import {
  buildBtn,
  buildBtnWithLeftView,
  buildTextAndRightIconView,
  hLine,
} from '../../component/form/common_widget';
import { IonPage } from '../../component/ionic/ion_page';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { showTimeSelectModel } from '../../component/time_select/time_select';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { HomeDataResVO } from '../../model/home_data';
import { lazyPage, Navigator } from '../../navigator';
import { openSale } from '../../route_util';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { figureText, overviewFigures } from './home_figures';
import { HomeHeader, type QuickEntry } from './view/home_header';
import './home.css';

// loaded when first opened, so the main page's tabs stay light
const BusinessPage = lazyPage(() => import('../manager/business/business_page').then((m) => m.BusinessPage));
const CustomerListPage = lazyPage(() =>
  import('../customer/customer_list_page').then((m) => m.CustomerListPage),
);
const ChargePage = lazyPage(() => import('./charge/charge_page').then((m) => m.ChargePage));
const FinnaceDebtInPage = lazyPage(() =>
  import('../customer/finnace_debt_in_page').then((m) => m.FinnaceDebtInPage),
);
const FinanceBackListPage = lazyPage(() =>
  import('../customer/finance_back_list_page').then((m) => m.FinanceBackListPage),
);

/**
 * Each open handler creates its page element on tap, so building this list at module load fetches
 * none of the lazy pages.
 */
const ENTRIES: QuickEntry[] = [
  { title: '欠录', icon: 'sheqianluru.svg', open: () => void Navigator.push(<FinnaceDebtInPage />) },
  { title: '收账', icon: 'huikuan.svg', open: () => void Navigator.push(<FinanceBackListPage />) },
  { title: '记费', icon: 'jifei.svg', open: () => void Navigator.push(<ChargePage />) },
  { title: '报表', icon: 'yybb.svg', open: () => void Navigator.push(<BusinessPage index={0} />) },
];

/** The sales home tab "概况": the month, the debts, the quick entries and the period's overview. */
export function HomePage() {
  const { send, alive } = useSend();
  const [dateText, setDateText] = useState('今天');
  // Stays undefined until the first answer; figureText turns the missing figures into "0" instead
  // of leaving gaps.
  const [homeData, setHomeData] = useState<HomeDataResVO | undefined>();
  // A ref rather than state, because choosePeriod changes it and loads at once. A state value
  // would still be the old one inside that same call.
  const dateType = useRef(0);

  // a pull, an event and a period change may cross: only the newest request's answer is shown,
  // so neither another period's figures nor older ones of the same period land last
  const loadData = useLatestLoad(
    () =>
      send<HomeDataResVO>(
        () =>
          CorpAPI.getHomeData({
            corpId: Global.userInfo?.corpId,
            staffId: Global.userInfo?.staffId,
            dateType: dateType.current,
          }),
        { read: HomeDataResVO, loading: false },
      ),
    setHomeData,
  );

  // Loads on mount and subscribes to the refresh event for as long as the tab is mounted. Should
  // loadData or alive change identity, the cleanup drops the old subscription before a new one is
  // made, so one event never triggers two loads.
  useEffect(() => {
    Global.changeBluePrimaryColor();
    void loadData();
    // Runs when another page reports changed sales data, for example the fee form after a
    // successful save. The event's payload is not used, and the request keeps whichever period is
    // chosen at that moment.
    const reload = () => {
      // Checked when the event fires, not when subscribing, so a page that is no longer alive
      // starts no request.
      if (alive()) void loadData();
    };
    const off = Global.eventBus.on(SALE_HOME_DATA_REFRESH, reload);
    return () => {
      off();
      // the tab left the screen: the sales blue comes back
      Global.changeBluePrimaryColor();
    };
  }, [loadData, alive]);

  // The picker's index goes into the request as dateType while its text only labels the button.
  // The ref is written before loadData, or the request would still ask for the former period.
  const choosePeriod = () =>
    showTimeSelectModel((index, text) => {
      setDateText(text);
      dateType.current = index;
      void loadData();
    });

  // Called as a plain function inside the render, not used as a component. As a component it would
  // be a new type on each render, and React would remount the whole block every time. Each row is
  // a pair of title and value entries, and the left title is unique among the rows, so it serves
  // as the key.
  const centerView = () => (
    <div className="home-overview">
      <div className="home-overview-title">
        {hLine(UIData.primaryColor, 19)}
        <span style={{ flex: 1 }}>营业概况</span>
        {buildBtn(dateText, choosePeriod, {
          width: 80,
          height: 26,
          radius: 15,
          fontSize: 14,
          color: UIData.normalLineColor,
          textColor: UIData.darkGrey,
        })}
      </div>
      {overviewFigures(homeData).map(([left, right]) => (
        <div className="home-overview-row" key={left[0]}>
          {buildTextAndRightIconView(left[0], `￥${left[1]}`, UIData.primaryColor)}
          <div className="home-overview-divider" />
          {buildTextAndRightIconView(right[0], `￥${right[1]}`, UIData.primaryColor, { leftMargin: 20 })}
        </div>
      ))}
    </div>
  );

  return (
    <IonPage>
      <HomeHeader
        moodSaleAmount={figureText(homeData?.moodSaleAmount)}
        totalDebtAmount={figureText(homeData?.totalDebtAmount)}
        onCustomers={() => void Navigator.push(<CustomerListPage isSelectMode={false} isHaveTime />)}
        entries={ENTRIES}
      />
      <CommonRefresh className="home-content" onRefresh={loadData}>
        {centerView()}
        <div style={{ height: 100 }} />
      </CommonRefresh>
      <div className="home-fab">
        {buildBtnWithLeftView(
          undefined,
          () => void openSale(),
          <img src={`${import.meta.env.BASE_URL}assets/images/ic_sale.svg`} alt="" width={22} height={22} />,
        )}
      </div>
    </IonPage>
  );
}
