import { business, clipboard, personCircle, pieChart } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { preloadBarIcons } from './component/form/bar_icons';
import { MaskIcon } from './component/form/mask_icon';
import { IonPage } from './component/ionic/ion_page';
import { useAfterPaint } from './component/use_after_paint';
import { Global } from './global';
import { LateBoundary, lazyPage, warmLazyPages } from './navigator';
import { HomePage } from './page/home/home_page';
import { registerApp } from './platform/wechat';
import './main_page.css';

import { TAB_CHANGE_EVENT } from './events';

// the first tab ships with the main page; the others load while it is already shown
const OrderPage = lazyPage(() => import('./page/order/order_page').then((m) => m.OrderPage));
const ManagerPage = lazyPage(() => import('./page/manager/manager_page').then((m) => m.ManagerPage));
const MinePage = lazyPage(() => import('./page/mine/mine_page').then((m) => m.MinePage));

/** How long after the tabs are up the pages they open start to load. */
const WARM_AFTER_MS = 1000;

interface Tab {
  title: string;
  icon: string;
  page: ReactElement;
}

function initData(): Tab[] {
  return [
    { title: '概况', icon: pieChart, page: <HomePage /> },
    { title: '订单', icon: clipboard, page: <OrderPage /> },
    { title: '管理', icon: business, page: <ManagerPage /> },
    { title: '我的', icon: personCircle, page: <MinePage /> },
  ];
}

/** Tells when its content has mounted (a lazily loaded tab only once its code has arrived). */
function Mounted({ onMounted, children }: { onMounted: () => void; children: ReactElement }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at the first mount
  useEffect(onMounted, []);
  return children;
}

/** The main page: four tabs kept alive side by side under a fixed bottom bar. */
export function MainPage({ index = 0 }: { index?: number }) {
  const [current, setCurrent] = useState(index);
  // created once per main page, so their state survives tab changes
  const [tabs] = useState(initData);
  // the shown tab is drawn first; the others start right after it has painted
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [shown, setShown] = useState(false);
  const started = useAfterPaint(shown);
  const mounted = useRef(new Set<number>());
  const [allUp, setAllUp] = useState(false);

  const tabMounted = (i: number) => {
    if (i === index) setShown(true);
    mounted.current.add(i);
    if (mounted.current.size === tabs.length) setAllUp(true);
  };

  // with every tab up and its first requests answered, the pages the tabs open load while the
  // user looks at them, so each opens in the frame of its tap (the built app only: tests and the
  // dev server load code on demand)
  useEffect(() => {
    if (!allUp || !import.meta.env.PROD) return;
    const timer = setTimeout(() => {
      preloadBarIcons();
      void warmLazyPages();
    }, WARM_AFTER_MS);
    return () => clearTimeout(timer);
  }, [allUp]);

  useEffect(() => {
    registerApp(
      import.meta.env.VITE_WECHAT_APP_ID ?? '',
      import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    ).catch(() => {});
  }, []);

  const onTap = (i: number) => {
    Global.eventBus.emit(TAB_CHANGE_EVENT);
    setOpened((o) => (o.has(i) ? o : new Set([...o, i])));
    setCurrent(i);
  };

  return (
    <IonPage className="main-page">
      <div className="main-tabs">
        {tabs.map((tab, i) => (
          <div
            key={tab.title}
            className={i === current ? 'main-tab' : 'main-tab main-tab-hidden'}
            aria-hidden={i === current ? undefined : true}
            inert={i !== current}
            data-testid={`main-tab-page-${i}`}
          >
            {started || opened.has(i) ? (
              // the shown tab draws (and sends its requests) in the first frame its code is there
              <LateBoundary active={i === current}>
                <Mounted onMounted={() => tabMounted(i)}>{tab.page}</Mounted>
              </LateBoundary>
            ) : null}
          </div>
        ))}
      </div>
      <div className="main-tab-bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'main-tab-btn main-tab-btn-selected' : 'main-tab-btn'}
            onClick={() => onTap(i)}
            data-testid={`main-tab-${i}`}
          >
            <MaskIcon icon={tab.icon} />
            <span>{tab.title}</span>
          </button>
        ))}
      </div>
    </IonPage>
  );
}
