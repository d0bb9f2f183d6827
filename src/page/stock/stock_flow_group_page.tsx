/*
 * Shows one batch's stock per product and, when the caller fixed no batch, lets the user switch
 * between batches through a drawer. With a `batchId` the summary loads directly; without one the
 * batch list is fetched first, its first usable entry is marked and that entry's summary is
 * loaded. First load, drawer tap and refresh share one loader, which notes the id asked for so
 * that a refresh repeats it. Tapping a product's name pushes the flow list narrowed to that
 * product in that batch.
 */
import { useEffect, useRef, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { ProductApI } from '../../api/product';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { TableWidget } from '../../component/table/table_widget';
import { Tag } from '../../component/tag/tag';
import { Global } from '../../global';
import { BatchFlowListRes, type BpFlows } from '../../model/batch_flow_list';
import { SaleBatchListRes } from '../../model/sale_batch_list';
import { Navigator } from '../../navigator';
import { BatchFlowReq } from '../../protocol/batch_flow_req';
import { BatchListReq } from '../../protocol/batch_list_req';
import { useSend } from '../../send';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import { DrawLayoutState, markEntry, type StockBatchEntry } from './create_stock_tab';
import { cell, StockFlowListPage } from './stock_flow_list_page';
import { splitQuantity } from './stock_state';
import './stock.css';

/**
 * Wait in milliseconds before the drawer opens by itself. The timer runs apart from the batch
 * request, so the drawer may open before its entries arrive.
 */
export const DRAWER_DELAY_MS = 500;
/**
 * Width in pixels of the strip at the right edge in which a drag must begin. In a window 390 wide,
 * the start has to lie beyond x = 190.
 */
const EDGE = 200;

/**
 * Only 1 and 3 have labels of their own; any other value, undefined included, reads as 停售.
 */
export function saleStatusName(status: number | undefined): string {
  if (status === 1) return '在售';
  if (status === 3) return '售罄';
  return '停售';
}

/**
 * `pre-line` keeps line breaks inside a cell's text, which normal wrapping would turn into spaces.
 */
const pre = { whiteSpace: 'pre-line', textAlign: 'center' } as const;

/** A batch's products with what went in, what went out and what is left. */
export function StockFlowGroupPage({ batchId }: { batchId?: number }) {
  const { send } = useSend();
  // Decides the page's whole mode: which request goes first, and whether the bar button, the edge
  // drag and the drawer exist. Only undefined counts as absent, so an id of 0 would still be a
  // fixed batch.
  const withDrawer = batchId === undefined;
  const [entries, setEntries] = useState<StockBatchEntry[]>([]);
  // Undefined means that no summary has arrived yet, which is drawn differently from a summary
  // without flows.
  const [summary, setSummary] = useState<BatchFlowListRes | undefined>();
  const [open, setOpen] = useState(false);
  // The id asked for last, kept in a ref because only `refresh` reads it and a change needs no
  // redraw. In drawer mode it stays undefined until the first batch is known.
  const shown = useRef<number | undefined>(batchId);

  // only the summary of the entry asked for last is shown
  const loadBatchProductData = useLatestLoad((id: number) => {
    // Set before the request goes out, so a refresh after a failed load retries the entry the user
    // chose, not the one still on screen.
    shown.current = id;
    const req = new BatchFlowReq();
    Object.assign(req, { corpId: Global.userInfo?.corpId, batchId: id });
    return send<BatchFlowListRes>(() => ProductApI.batchStock(req.toJson()), {
      read: BatchFlowListRes,
      loading: false,
    });
  }, setSummary);

  useEffect(() => {
    if (!withDrawer) {
      void loadBatchProductData(batchId);
      return;
    }
    // A single page of up to 500 batches fills the drawer; no further page is requested.
    const req = new BatchListReq();
    Object.assign(req, {
      corpId: Global.userInfo?.corpId,
      pageNum: 1,
      pageSize: 500,
      requestType: 0,
    });
    void send<SaleBatchListRes>(() => ProducerAPI.batchList(req.toJson()), {
      read: SaleBatchListRes,
      loading: false,
    }).then((res) => {
      // Without a reply the entries stay empty and no summary is requested.
      if (!res) return;
      // `flatMap` filters and maps in one pass: a record without a batch id yields an empty array
      // and so drops out.
      const next = (res.records ?? []).flatMap((r, i) =>
        r.batchId === undefined
          ? []
          : [{ batchId: r.batchId, batchNo: r.batchNo, name: r.producerName ?? '', isSelect: i === 0 }],
      );
      // The index above counts records before any are dropped. If the ids are undefined, 8, 9,
      // neither 8 nor 9 was marked, so the first survivor, 8, is marked here. The array is still
      // local at this point, so changing it in place touches no React state.
      if (next.length > 0) next[0].isSelect = true;
      setEntries(next);
      // Loads the same entry that was just marked, which keeps the drawer and the table on one
      // batch.
      if (next.length > 0) void loadBatchProductData(next[0].batchId);
    });
    const timer = setTimeout(() => setOpen(true), DRAWER_DELAY_MS);
    // Cancels a pending opening when the page goes away or the effect runs again.
    return () => clearTimeout(timer);
  }, [withDrawer, batchId, send, loadBatchProductData]);

  // Requests the summary and moves the mark together, without waiting for the reply. The drawer
  // stays open, so several batches can be looked through in a row.
  const select = (entry: StockBatchEntry) => {
    void loadBatchProductData(entry.batchId);
    setEntries((es) => markEntry(es, entry.batchId));
  };

  // Before the first batch is known there is nothing to repeat, so the refresh ends at once
  // without a request.
  const refresh = () => (shown.current === undefined ? undefined : loadBatchProductData(shown.current));

  // a drag in from the right edge opens the drawer
  const touchStart = useRef<number | undefined>(undefined);
  const onTouchStart = (e: React.TouchEvent) => {
    const x = e.touches[0]?.clientX ?? 0;
    // A touch outside the strip, or on a page with a fixed batch, clears the start, and the moves
    // that follow are ignored.
    touchStart.current = withDrawer && x > window.innerWidth - EDGE ? x : undefined;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    const from = touchStart.current;
    // The finger must travel more than 40 pixels to the left: from 350, reaching 310 is not enough
    // but 309 opens the drawer. If the touch point is missing, the distance counts as 0.
    if (from !== undefined && from - (e.touches[0]?.clientX ?? from) > 40) {
      // Forgetting the start makes one drag open the drawer once, however far it goes on.
      touchStart.current = undefined;
      setOpen(true);
    }
  };

  const row = (f: BpFlows, i: number) => {
    // Decides the name's accent colour and underline: both the incoming quantity and the stock on
    // hand must be present.
    const link = f.flow?.flowFullUnit1 != null && f.stockHand?.fullStockUnit != null;
    // The two ids narrow the flow list, while the names only fill the card above it.
    // `batchOrProduct` 2 makes that card lead with the product and put the batch underneath.
    const filter = {
      batchId: f.batchId,
      producerName: summary?.producerName,
      productName: f.product?.productName,
      productId: f.productId,
      batchNo: summary?.batchNo,
      productTypeName: f.product?.productTypeName,
      batchOrProduct: 2,
    };
    // Four cells of flex 2, the same as in the head row, so the columns line up: name, in
    // (`flowFullUnit1`), out (`flowFullUnit2`) and what is left (`fullStockUnit`).
    return TableWidget.buildRow(
      [
        cell({
          flex: 2,
          align: 1,
          content: f.product?.productName ?? '',
          subContent: f.product?.specName ?? '',
          style: {
            fontSize: 12,
            fontWeight: 700,
            color: link ? accentColor() : UIData.grey,
            textDecoration: link ? 'underline' : 'none',
          },
          onTap: () => void Navigator.push(<StockFlowListPage filter={filter} />),
        }),
        cell({
          flex: 2,
          content: splitQuantity(f.flow?.flowFullUnit1),
          style: { ...pre, fontSize: 10, fontWeight: 400, color: UIData.darkGrey },
        }),
        cell({
          flex: 2,
          content: splitQuantity(f.flow?.flowFullUnit2),
          style: { ...pre, fontSize: 10, fontWeight: 400, color: UIData.darkGrey },
        }),
        cell({
          flex: 2,
          content: splitQuantity(f.stockHand?.fullStockUnit),
          style: { ...pre, fontSize: 14, fontWeight: 500, color: accentColor() },
        }),
      ],
      i % 2 === 0 ? UIData.white : UIData.bg_grey_color,
    );
  };

  const flows = summary?.bpFlows;
  let rows: React.ReactNode;
  // The missing summary has to be tested first: `flows` is undefined then too, and the next test
  // would show the empty view while the data is still loading.
  if (!summary) rows = <div className="stock-empty-row" />;
  else if (!flows || flows.length === 0) rows = EmptyUtils.buildNormalRefreshView(() => void refresh());
  else
    rows = flows.map((f, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply
      <div key={i} data-testid="summary-row">
        {row(f, i)}
      </div>
    ));

  return (
    <IonPage>
      {buildWhiteBar('库存流水汇总', {
        actions: withDrawer ? (
          <button
            type="button"
            className="stock-bar-text"
            style={{ color: accentColor(), fontSize: 15 }}
            onClick={() => setOpen(true)}
          >
            批次列表
          </button>
        ) : undefined,
      })}
      <IonContent scrollY={false} className="stock-content">
        <div className="stock-table-page" onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
          <div className="stock-batch-card" data-testid="batch-card">
            <div className="stock-filter-title">
              <span>{summary ? `${summary.producerName ?? ''} ${summary.batchNo ?? ''}` : ''}</span>
              {summary && (
                <Tag
                  color={UIData.stockTagBlue}
                  textColor={accentColor()}
                  height={22}
                  fontSize={12}
                  text={saleStatusName(summary.saleStatus)}
                />
              )}
            </div>
            <div className="stock-filter-sub">
              创建时间: {DateUtil.formatDate(summary?.createTime, 'yy年MM月dd日 HH:mm')}
            </div>
          </div>
          <div className="stock-table-head">
            {TableWidget.buildRow(
              ['货品', '入库', '出库', '结余'].map((t) => cell({ flex: 2, content: t })),
              UIData.whiteVeil,
            )}
          </div>
          <CommonRefresh className="stock-list" onRefresh={refresh}>
            {rows}
          </CommonRefresh>
        </div>
        {withDrawer && open && (
          <>
            <div className="stock-drawer-scrim" role="presentation" onClick={() => setOpen(false)} />
            <div className="stock-drawer" data-testid="stock-drawer">
              <DrawLayoutState entries={entries} onSelect={select} onClose={() => setOpen(false)} />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
