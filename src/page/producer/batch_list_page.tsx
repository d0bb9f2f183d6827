/*
 * Shows the batches of one segment and one sale-state tab as a paged, refreshable list. A
 * `BatchTabs` object kept in a ref owns the rows, page numbers and selection; the page reads from
 * it on each render and is redrawn through the callback it was given. Switching a tab or segment,
 * pulling to refresh and loading more are handed to that object, which calls `fetchBatches` for
 * the page it needs.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ProducerAPI } from '../../api/producer';
import { buildWhiteBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { IonSegment, IonSegmentButton } from '../../component/ionic/ion_segment';
import { VirtualList } from '../../component/list/virtual_list';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { SySubCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import { type BatchItem, SaleBatchListRes } from '../../model/sale_batch_list';
import { Navigator } from '../../navigator';
import { BatchListReq } from '../../protocol/batch_list_req';
import { send } from '../../send';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import { BatchDetailPage } from './batch_detail_page';
import { BATCH_TABS, BatchTabs } from './batch_list_state';
import { TabStrip } from './tab_strip';
import './producer.css';

/** The sale-state text of a batch row and its colour. */
export function saleStateOf(saleStatus: number | undefined): { text: string; color: string } {
  if (saleStatus === 1) return { text: '在售', color: UIData.orange };
  if (saleStatus === 2) return { text: '停售', color: UIData.grey };
  return { text: '售罄', color: UIData.grey };
}

/**
 * `tab` and `segment` go to the server as plain indexes, so the order of `BATCH_TABS` and of the
 * two segment titles is part of the request: "停售" under "代销" sends requestType 1 and queryType 1.
 */
async function fetchBatches(segment: number, tab: number, page: number) {
  const req = new BatchListReq();
  req.corpId = Global.userInfo?.corpId;
  req.pageSize = 10;
  req.pageNum = page;
  req.requestType = tab;
  req.queryType = segment;
  return send<SaleBatchListRes>(() => ProducerAPI.batchList(req.toJson()), {
    read: SaleBatchListRes,
    loading: false,
  });
}

/** "批次管理": own and consignment batches by sale state. */
export function BatchListPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabs = useRef<BatchTabs | null>(null);
  // Created on the first render only; later renders must reuse it, because the loaded lists live
  // in it and not in React state.
  tabs.current ??= new BatchTabs(fetchBatches, redraw);
  const state = tabs.current;
  // `state` keeps its identity, so the first load runs on mount and the lists are disposed on
  // unmount.
  useEffect(() => {
    void state.refresh();
    return () => state.dispose();
  }, [state]);

  const list = state.shown;
  const rows: readonly BatchItem[] = list?.items ?? [];
  const segment = (
    <IonSegment
      className="batch-segment"
      value={String(state.segment)}
      onIonChange={(e) => {
        const v = Number(e.detail.value ?? 0);
        // Selecting a segment drops every loaded list, so an event that repeats the current value
        // must not get through.
        if (v !== state.segment) void state.selectSegment(v);
      }}
    >
      {['自营', '代销'].map((t, i) => (
        <IonSegmentButton key={t} value={String(i)}>
          {t}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );

  // The key on `CommonRefresh` changes with segment and tab, so React mounts a new one and no
  // inner state passes from one list to another. Without a next page `onLoad` is undefined.
  return (
    <IonPage>
      {buildWhiteBar(segment)}
      <TabStrip titles={BATCH_TABS} tab={state.tab} onSelect={(i) => void state.selectTab(i)} />
      <IonContent scrollY={false}>
        <CommonRefresh
          key={`${state.segment}-${state.tab}`}
          onRefresh={() => state.refresh()}
          onLoad={list?.haveNext ? () => state.loadMore() : undefined}
          controller={list?.controller}
        >
          <VirtualList
            count={rows.length}
            computeItemKey={(i) => rows[i].batchId ?? i}
            itemContent={(i) => {
              const b = rows[i];
              const s = saleStateOf(b.saleStatus);
              return (
                <SySubCell
                  title={`${b.producerName ?? ''} ${b.batchNo ?? ''}`}
                  subtitle={DateUtil.formatDate(b.createTime, 'yyyy-MM-dd HH:mm')}
                  subtitleColor={UIData.grey}
                  trailing={<span style={{ fontSize: 14, color: s.color }}>{s.text}</span>}
                  onTap={async () => {
                    await Navigator.push(<BatchDetailPage batchId={b.batchId ?? 0} />);
                    // Runs after the detail page has closed, since the push is awaited first.
                    void state.refresh();
                  }}
                />
              );
            }}
          />
        </CommonRefresh>
      </IonContent>
    </IonPage>
  );
}
