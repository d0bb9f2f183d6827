/*
 * Lists the stock orders of one direction within a date range and opens the detail of a tapped
 * row. The range is page state: the action in the bar replaces it, each page request reads its two
 * day texts, and it is the dependency handed to the paged list. The state of that list decides
 * whether a loading indicator, an empty-list button or the rows are drawn. Refreshing and loading
 * further pages go through the same list object.
 */
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ProductApI } from '../../api/product';
import { showDateRangePickerDialog } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { EmptyUtils, LoadingUtils } from '../../component/refresh_widget/empty_widget';
import { usePagedList } from '../../component/refresh_widget/paged_list';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { Global } from '../../global';
import { BoundOrderListRes } from '../../model/bound_order_list';
import type { BoundOrder } from '../../model/stock_bound_order';
import { Navigator } from '../../navigator';
import { BoundOrderListReq } from '../../protocol/bound_order_list_req';
import { send } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import { StockInoutOrderDetailPage } from './stock_inout_order_detail_page';
import { type DayRange, monthRange, pickedRange } from './stock_state';
import './stock.css';

/** The action of a stock list's bar: the range label (two lines for a range) and a calendar. */
export function RangeAction({ range, onPick }: { range: DayRange; onPick: (r: DayRange) => void }) {
  return (
    <button
      type="button"
      className="stock-range"
      style={{ color: accentColor() }}
      onClick={() =>
        showDateRangePickerDialog((picked) => {
          // A dialog closed without a pick leaves the current range as it is. Otherwise the two
          // dates become a label and two day texts, with a label of its own when both are today.
          if (picked) onPick(pickedRange(picked.start, picked.end));
        })
      }
    >
      <span className="stock-range-label" data-testid="range-label">
        {range.label}
      </span>
      <IonIcon icon={calendarOutline} />
    </button>
  );
}

/** The stock-in or stock-out orders of a date range, 100 to a page. */
export function StockInoutRecordOrderPage({ direction }: { direction: number }) {
  // monthRange is passed uncalled, so React runs it as the initial-state function on the first
  // render only.
  const [range, setRange] = useState<DayRange>(monthRange);
  const list = usePagedList<BoundOrder, unknown, BoundOrderListRes>(
    (pageNum) => {
      // Each page gets a fresh request, and the user is read at that moment; with nobody signed
      // in, corpId is undefined.
      const req = new BoundOrderListReq();
      Object.assign(req, {
        corpId: Global.userInfo?.corpId,
        pageNum,
        orderDirection: direction,
        startTime: range.startTime,
        endTime: range.endTime,
      });
      // a refusal shows the server's message once, from the transport
      return send<BoundOrderListRes>(() => ProductApI.boundList(req.toJson()), {
        read: BoundOrderListRes,
        loading: false,
      });
    },
    [range],
  );

  let rows: React.ReactNode;
  // This test has to come before the one for an empty list, since a list that has not loaded may
  // have no items either. A failure with no last answer also stays on the indicator instead of
  // claiming there are no orders; with one, the items held are still shown.
  if (!list.loaded || (list.failed && !list.last))
    rows = LoadingUtils.buildCircularLoading({ heightFactor: 10 });
  else if (list.items.length === 0)
    rows = (
      <button type="button" className="stock-plain-btn" onClick={() => void list.refresh()}>
        {EmptyUtils.buildNormalNoOrder()}
      </button>
    );
  else
    rows = list.items.map((order, i) => (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply
        key={i}
        type="button"
        className="stock-record-row"
        data-testid="record-row"
        onClick={() => void Navigator.push(<StockInoutOrderDetailPage kind={direction} order={order} />)}
      >
        <span>{DateUtil.formatDate(order.createTime, DateFormats.y_mo_d)}</span>
        <span className="stock-record-type">{order.inoutStockTypeName ?? ''}</span>
      </button>
    ));

  // Direction 1 gets the stock-in title and any other number the stock-out title. onLoad is handed
  // over only while a further page exists, so after the last page there is no handler left to ask
  // for more.
  return (
    <IonPage>
      {buildWhiteBar(direction === 1 ? '其他入库记录' : '其他出库记录', {
        actions: <RangeAction range={range} onPick={setRange} />,
      })}
      <IonContent scrollY={false}>
        <CommonRefresh
          className="stock-list"
          onRefresh={list.refresh}
          onLoad={list.haveNext ? list.loadMore : undefined}
          controller={list.controller}
        >
          <div className="stock-record-list stock-fill">{rows}</div>
        </CommonRefresh>
      </IonContent>
    </IonPage>
  );
}
