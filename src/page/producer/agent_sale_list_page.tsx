/*
 * Lists consignment orders in three tabs, either as a full page or inside another one. A single
 * AgentSaleTabs object holds the current tab and its list; it gets the function that loads one
 * page and redraw to bring its changes onto the screen. Pulling down refreshes, and scrolling on
 * loads more while there is a next page. Orders, the editor and the settlement list open on top,
 * and the list is refreshed once they close.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ProducerAPI } from '../../api/producer';
import { buildWhiteBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { VirtualList } from '../../component/list/virtual_list';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { SySubCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import type { AgentSale } from '../../model/agent_sale';
import { AgentSaleRes } from '../../model/agent_sale_res';
import { Navigator } from '../../navigator';
import { BatchListReq } from '../../protocol/batch_list_req';
import { send } from '../../send';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import { AgentSaleAUPage } from './agent_sale_a_u_page';
import { AgentSaleDetailPage } from './agent_sale_detail_page';
import { AgentSaleSettleListPage } from './agent_sale_settle_list_page';
import { AgentSaleTabs, producerBatch } from './agent_sale_state';
import { TabStrip } from './tab_strip';
import './producer.css';

/**
 * The loader keeps the producerId of the first render, so showing another producer needs a fresh
 * mount.
 */
export interface AgentSaleListPageProps {
  /** Only this producer's orders; every producer's when absent. */
  producerId?: number;
  /** A page of its own with a title bar (false: embedded in the producer detail). */
  isFullPage: boolean;
}

/**
 * The position matters: TabStrip reports it to selectTab, and the tab number is sent as
 * requestType. Moving a title would put it over another tab's orders.
 */
const TABS = ['正常', '草稿', '全部'];

/** The state text of a row and its colour. */
export function orderStateOf(o: AgentSale): { text: string; color: string } {
  // A settleStatus of 0 shows the sale state, and any other value, an absent one included, shows
  // the settlement state. A missing name gives an empty text.
  const text = (o.settleStatus === 0 ? o.saleStatusName : o.settleStatusName) ?? '';
  // The colour follows orderStatus alone: an order with settleStatus 0 and orderStatus 1 shows its
  // sale state in orange.
  return { text, color: o.orderStatus === 1 ? UIData.orange : UIData.grey };
}

/** "代销单记录": the consignment orders by tab, ten a page. */
export function AgentSaleListPage(props: AgentSaleListPageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabs = useRef<AgentSaleTabs | null>(null);
  // Created in the first render only; a new object on each render would lose the tab and the rows
  // loaded so far.
  tabs.current ??= new AgentSaleTabs((tab, page) => {
    const req = new BatchListReq();
    req.corpId = Global.userInfo?.corpId;
    req.producerId = props.producerId;
    req.pageSize = 10;
    req.pageNum = page;
    // The tab decides the kind of orders and the page number the slice, so the same loader serves
    // all three tabs.
    req.requestType = tab;
    return send<AgentSaleRes>(() => ProducerAPI.agentSaleList(req.toJson()), {
      read: AgentSaleRes,
      loading: false,
    });
  }, redraw);
  const state = tabs.current;
  // state is the same object for the whole mount, so this loads once at the start and disposes of
  // it when the list goes away.
  useEffect(() => {
    void state.refresh();
    return () => state.dispose();
  }, [state]);

  // Waits until the opened page closes and then refreshes without looking at a result, as an order
  // may have been added or changed there.
  const openAndReload = async (page: React.ReactElement, fullscreenDialog: boolean) => {
    await Navigator.push(page, { fullscreenDialog });
    void state.refresh();
  };

  // May be absent, in which case there are no rows and no handler for loading more.
  const list = state.shown;
  // Rows are keyed by order id, with the position standing in for an order that has none.
  const rows: readonly AgentSale[] = list?.items ?? [];
  const tabBar = <TabStrip titles={TABS} tab={state.tab} onSelect={(i) => void state.selectTab(i)} />;

  const body = (
    <>
      {props.isFullPage ? (
        <>
          {buildWhiteBar('代销单记录', {
            rightText: '结算记录',
            rightColor: UIData.primaryColor,
            rightCallback: () => void openAndReload(<AgentSaleSettleListPage />, true),
          })}
          {tabBar}
        </>
      ) : (
        tabBar
      )}
      <IonContent scrollY={false}>
        <CommonRefresh
          key={state.tab}
          onRefresh={() => state.refresh()}
          onLoad={list?.haveNext ? () => state.loadMore() : undefined}
          controller={list?.controller}
        >
          <VirtualList
            count={rows.length}
            computeItemKey={(i) => rows[i].agentSaleId ?? i}
            itemContent={(i) => {
              // Read by index at drawing time from the rows of this render, whose length is also
              // the count given to the list.
              const o = rows[i];
              const s = orderStateOf(o);
              return (
                <SySubCell
                  title={producerBatch(o.producerName, o.batchNo)}
                  subtitle={DateUtil.formatDate(o.createTime, 'yyyy-MM-dd HH:mm')}
                  subtitleColor={UIData.grey}
                  trailing={<span style={{ fontSize: 14, color: s.color }}>{s.text}</span>}
                  onTap={() =>
                    void openAndReload(<AgentSaleDetailPage agentSaleId={o.agentSaleId ?? 0} />, false)
                  }
                />
              );
            }}
          />
        </CommonRefresh>
      </IonContent>
      <div className="agent-bottom-btn">
        {buildBtn('代销开单', () => void openAndReload(<AgentSaleAUPage />, true))}
      </div>
    </>
  );
  // The embedded form brings no IonPage and no title bar, so the link to the settlement list
  // exists only on the full page.
  return props.isFullPage ? <IonPage>{body}</IonPage> : <div className="agent-embedded">{body}</div>;
}
