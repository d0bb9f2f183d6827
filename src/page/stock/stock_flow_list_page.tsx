/*
 * Lists stock movements of a date range, optionally for one batch or product, and leads from each
 * to the order behind it. The range starts from `monthRange`, and a new pick in the bar changes
 * the paged list's dependency, so the list is fetched for the new dates. The optional filter does
 * two jobs: its ids go into the request and its texts fill a card above the table. `cell` and the
 * filter's shape are shared with the batch summary page, which pushes this one.
 */
import { useState } from 'react';
import { ProductApI } from '../../api/product';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { VirtualList } from '../../component/list/virtual_list';
import { EmptyUtils, LoadingUtils } from '../../component/refresh_widget/empty_widget';
import { usePagedList } from '../../component/refresh_widget/paged_list';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { TableWidget } from '../../component/table/table_widget';
import { Tag } from '../../component/tag/tag';
import { Global } from '../../global';
import { type InventoryFlow, StockFlowRes } from '../../model/stock_flow';
import { TableItem, type TableItemInit } from '../../model/table_item';
import { lazyPage, Navigator } from '../../navigator';
import { StockFlowReq } from '../../protocol/stock_flow_req';
import { send } from '../../send';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import { StockInoutOrderDetailPage } from './stock_inout_order_detail_page';
import { RangeAction } from './stock_inout_record_order_page';
import { type DayRange, flowDocument, monthRange, splitQuantity } from './stock_state';
import './stock.css';

/**
 * Both order pages are imported on demand rather than with this module. They are named exports, so
 * `then` picks the component out of the loaded module.
 */
const OrderDetailPage = lazyPage(() => import('../order/order_detail_page').then((m) => m.OrderDetailPage));
const PurchaeOrderDetailPage = lazyPage(() =>
  import('../purchase/purchae_order_detail_page').then((m) => m.PurchaeOrderDetailPage),
);

/** What narrows the flow list; the texts head it. */
export interface StockFlowFilter {
  /**
   * Null and undefined both mean "not narrowed by this id".
   */
  productId?: number | null;
  batchId?: number | null;
  /** 2: one product of a batch; otherwise a batch. */
  batchOrProduct?: number;
  /**
   * This and the texts below are for display and are not sent with the request.
   */
  productName?: string;
  productTypeName?: string;
  producerName?: string;
  batchNo?: string;
  /**
   * The card's tag when it is headed by a batch; a product's card uses `productTypeName` instead.
   */
  batchTypeName?: string;
}

/**
 * Lays the given fields over a fresh `TableItem`, so those left out keep what the class sets. A
 * field passed explicitly as undefined does overwrite, since `Object.assign` copies it like any
 * other value.
 */
export const cell = (init: TableItemInit) => Object.assign(new TableItem(), init);
/**
 * Needed for the date cell, which puts a line break between day and time.
 */
const pre = { whiteSpace: 'pre-line' } as const;

/** Opens the document that moved the stock. */
export function openFlowDocument(flow: InventoryFlow): void {
  const doc = flowDocument(flow);
  // A flow for which `flowDocument` finds no document ignores the tap.
  if (!doc) return;
  // Sale and purchase orders are told apart by `doc.page`; what remains goes to the in/out order
  // page, which needs `doc.kind` for its title as well as the id.
  if (doc.page === 'sale') void Navigator.push(<OrderDetailPage saleOrderId={doc.id} />);
  else if (doc.page === 'purchase') void Navigator.push(<PurchaeOrderDetailPage purchaseOrderId={doc.id} />);
  else void Navigator.push(<StockInoutOrderDetailPage kind={doc.kind} orderId={doc.id} />);
}

function FilterCard({ filter }: { filter: StockFlowFilter }) {
  // Only the value 2 gives the product layout. Any other, undefined included, puts the batch in
  // the title and leaves out the second line.
  const product = filter.batchOrProduct === 2;
  const batch = `${filter.producerName ?? ''}${filter.batchNo ?? ''}`;
  return (
    <div className="stock-filter-card" data-testid="filter-card">
      <div className="stock-filter-title">
        <span>{product ? (filter.productName ?? '') : batch}</span>
        <Tag
          color={UIData.stockTagBlue}
          textColor={accentColor()}
          height={22}
          fontSize={12}
          text={(product ? filter.productTypeName : filter.batchTypeName) ?? ''}
        />
      </div>
      {product && <div className="stock-filter-sub">{batch}</div>}
    </div>
  );
}

/** The stock flows of a date range, 10 to a page, each opening its document. */
export function StockFlowListPage({ filter }: { filter?: StockFlowFilter }) {
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [range, setRange] = useState<DayRange>(monthRange);
  // One id is enough to show the card, and an id of 0 counts because only null and undefined are
  // excluded. A filter without ids shows no card.
  const filtered = filter != null && (filter.productId != null || filter.batchId != null);
  const list = usePagedList<InventoryFlow, unknown, StockFlowRes>(
    (pageNum) => {
      const req = new StockFlowReq();
      // `?? undefined` folds null into undefined, so both ways of leaving an id out reach the
      // request alike. The start and end times come from the range picked in the bar.
      Object.assign(req, {
        corpId: Global.userInfo?.corpId,
        pageNum,
        productId: filter?.productId ?? undefined,
        batchId: filter?.batchId ?? undefined,
        startTime: range.startTime,
        endTime: range.endTime,
      });
      return send<StockFlowRes>(() => ProductApI.flowList(req.toJson()), {
        read: StockFlowRes,
        loading: false,
      });
    },
    [range],
  );

  // The producer and batch stand under the product name only when the page was opened without a
  // filter. Time takes two lines, such as 05-09 above 14:30. White and grey alternate by the row's
  // position, starting with white.
  const row = (flow: InventoryFlow, i: number) =>
    TableWidget.buildRow(
      [
        cell({
          flex: 2,
          align: 1,
          content: flow.productName ?? '',
          subContent: filter ? undefined : `(${flow.producerName ?? ''}${flow.batchNo ?? ''})`,
          style: { color: UIData.darkGrey, fontSize: 14, fontWeight: 500 },
        }),
        cell({
          flex: 1,
          content: `${DateUtil.formatDate(flow.createTime, 'MM-dd')}\n${DateUtil.formatDate(flow.createTime, 'HH:mm')}`,
          style: { ...pre, color: UIData.darkGrey, fontSize: 10, fontWeight: 400, textAlign: 'center' },
        }),
        cell({
          flex: 1,
          content: flow.inoutStockTypeName ?? '',
          style: { color: UIData.darkGrey, fontSize: 10, fontWeight: 400 },
        }),
        cell({
          flex: 2,
          content: splitQuantity(flow.flowFullUnit),
          style: { ...pre, color: accentColor(), fontSize: 14, fontWeight: 500, textAlign: 'center' },
          // The quantity cell is the one that opens the document; the other cells have no tap
          // handler.
          onTap: () => openFlowDocument(flow),
        }),
      ],
      i % 2 === 0 ? UIData.white : UIData.bg_grey_color,
    );

  let body: React.ReactNode;
  // The order of these tests matters. Before the first reply the items are empty as well, so
  // testing the length first would show the empty view during loading.
  if (!list.last) body = LoadingUtils.buildCircularLoading({ heightFactor: 10 });
  else if (list.items.length === 0) body = EmptyUtils.buildNormalRefreshView(() => void list.refresh());
  else
    body = (
      <VirtualList
        count={list.items.length}
        itemContent={(i) => (
          <div data-testid="flow-row" className="stock-flow-row">
            {row(list.items[i], i)}
          </div>
        )}
      />
    );

  // The head repeats the rows' flex values 2, 1, 1, 2 to keep the columns aligned. `onLoad` is
  // dropped once no further page exists.
  return (
    <IonPage>
      {buildWhiteBar('库存流水', { actions: <RangeAction range={range} onPick={setRange} /> })}
      <IonContent scrollY={false} className="stock-content">
        <div className="stock-table-page">
          {filtered && <FilterCard filter={filter} />}
          <div className="stock-table-head">
            {TableWidget.buildRow(
              ['货品', '日期', '类型', '流水'].map((t, i) =>
                cell({ flex: i === 0 || i === 3 ? 2 : 1, content: t }),
              ),
              UIData.whiteVeil,
            )}
          </div>
          <CommonRefresh
            className="stock-list"
            onRefresh={list.refresh}
            onLoad={list.haveNext ? list.loadMore : undefined}
            controller={list.controller}
          >
            <div className="stock-fill">{body}</div>
          </CommonRefresh>
        </div>
      </IonContent>
    </IonPage>
  );
}
