/*
 * Draws one sales order and runs the actions open to it: change, void, log, source order and
 * collecting money. useDetailOrder supplies the current id, the order and the reload function;
 * order can be undefined, so the reads below fall back to blank text, 0 or an early return. The
 * handlers start a request or push a page, and afterwards either put a new order in place through
 * setOrder or fetch it again with loadData. The header and the line rows hold no state and draw
 * just what they are handed.
 */
import { chevronForward, pieChartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { OrderAPI } from '../../api/order';
import { SaleCartAPI } from '../../api/salecart';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonFooter } from '../../component/ionic/ion_footer';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import {
  amountNote,
  type DetailEntry,
  detailMenu,
  opensCustomer,
  showDetailMenu,
  useDetailOrder,
  useOrderDetailActions,
} from '../../component/order/order_detail';
import { OrderTag, orderStateKey } from '../../component/order/order_tag';
import { buildEmptyWidgetWithMargin } from '../../component/refresh_widget/empty_widget';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { SaleOrder, type SaleProduct } from '../../model/sale_order';
import { Navigator } from '../../navigator';
import { DateFormats, DateUtil } from '../../utils/date_util';
import type { Num } from '../../utils/num';
import { UIData } from '../../utils/ui_data';
import { CustomerDetailPage } from '../customer/customer_detail_page';
import { FinnaceBackInPage } from '../customer/finnace_back_in_page';
import { BatchDetailPage } from '../producer/batch_detail_page';
import { SaleCartPage } from '../sale/sale_cart_page';
import { OrderLogPage } from './order_log_page';
import './order_detail.css';

/**
 * An absent amount becomes blank, while a zero that is present still goes through toString, so
 * "unknown" and "nothing" look different on screen.
 */
const text = (v: Num | undefined) => (v === undefined ? '' : v.toString());

/** "附:x元" shows on every line with the surcharge switch on, else only on a line with a surcharge. */
export function attachShown(line: SaleProduct, showAttach: boolean): boolean {
  // Without an amount the optional call yields undefined, and the comparison with true turns that
  // into false. With the switch off, an amount of 5 shows and 0 or a missing one does not; with it
  // on, all three show.
  return showAttach || line.attachAmount?.gt(0) === true;
}

/**
 * The '0' fallback is reachable: with the switch on, attachShown also accepts a line that has no
 * amount, which then reads 附:0元.
 */
const attachLabel = (line: SaleProduct) => `附:${line.attachAmount?.toString() ?? '0'}元`;

/** The sale order header: date and number, amounts and the state chip. */
export function OrderDetailHeader(props: {
  /**
   * When missing, this prints as 0, whereas a missing receivedAmount leaves nothing after the ￥
   * sign.
   */
  receivableAmount?: Num;
  receivedAmount?: Num;
  note: string;
  orderNum: string;
  statusName: string;
  /**
   * Not read by name in this component. It travels inside the whole props object to orderStateKey,
   * whose result picks the chip colour, so it has to stay in the props.
   */
  payStatus: number;
  /**
   * 0 stands for "no time" and leaves the date blank instead of formatting the epoch.
   */
  orderTime: number;
  orderType: number;
}) {
  // Type 0 covers both an order that is not there yet and one whose own type is 0 or missing,
  // because the page passes 0 for each. Either way the header is 80 pixels high with just the chip
  // on the right; other types get 120 pixels and the two amount rows.
  const loaded = props.orderType !== 0;
  // Built once up front because both layouts below place the same chip, one after the received
  // amount and the other alone in its row.
  const chip = (
    <span
      className="order-detail-chip"
      style={{ color: OrderTag.calTextStateColor(orderStateKey(props)) }}
      data-testid="order-detail-chip"
    >
      {props.statusName}
    </span>
  );
  return (
    <div
      className="order-detail-header"
      data-testid="order-detail-header"
      style={{
        background: props.orderType === 3 ? UIData.blueGrey200 : accentColor(),
        height: loaded ? 120 : 80,
      }}
    >
      <div className="order-detail-time-row">
        <span className="order-detail-day">
          {props.orderTime ? DateUtil.formatDate(props.orderTime, DateFormats.y_mo_d) : ''}
        </span>
        <span>单号:{props.orderNum}</span>
      </div>
      {loaded ? (
        <>
          <div className="order-detail-amount-row">
            <span className="order-detail-label">订单金额</span>
            <span className="order-detail-value">￥{props.receivableAmount?.toString() ?? '0'}</span>
            <span className="order-detail-note">{props.note}</span>
          </div>
          <div className="order-detail-amount-row">
            <span className="order-detail-label">已收金额</span>
            <span className="order-detail-value">￥{text(props.receivedAmount)}</span>
            <span style={{ flex: 1 }} />
            {chip}
          </div>
        </>
      ) : (
        <div className="order-detail-amount-row" style={{ justifyContent: 'flex-end' }}>
          {chip}
        </div>
      )}
    </div>
  );
}

function LineRow({ order, line, showAttach }: { order: SaleOrder; line: SaleProduct; showAttach: boolean }) {
  // Lines of an order with sendStatus 0 show the unit price and the quantity, but no line total,
  // batch or brokerage, and a tap on them does nothing. The list card uses the same status in
  // showsReceivable to hide the order's amount.
  if (order.sendStatus === 0) {
    return (
      <div className="order-detail-line" data-testid="order-detail-line">
        <div className="order-detail-line-info">
          <div className="order-detail-line-name">{line.productName ?? ''}</div>
          <div className="order-detail-line-price">
            <span>{text(line.productPrice)} 元</span>
            {attachShown(line, showAttach) && <span style={{ marginLeft: 10 }}>{attachLabel(line)}</span>}
          </div>
        </div>
        <span className="order-detail-pill" style={{ color: UIData.orange, fontSize: 20 }}>
          {line.fullSaleUnit ?? ''}
        </span>
      </div>
    );
  }
  // Rendering tests gt(0), not the amount itself: undefined and false both draw nothing in React,
  // so a line with no brokerage or a zero one leaves no stray text.
  const brokerage = line.saleBrokerageAmount;
  return (
    <div className="order-detail-line" data-testid="order-detail-line">
      <div
        className="order-detail-line-info"
        onClick={() => void Navigator.push(<BatchDetailPage batchId={line.batchId} />)}
      >
        <div className="order-detail-line-name">
          {line.productName ?? ''} {line.specName ? `(${line.specName})` : ''}
        </div>
        <div className="order-detail-line-batch">
          {line.producerName ?? ''} {line.batchNo ?? ''}
        </div>
        <div className="order-detail-line-info-row">
          <span>{line.fullSaleInfo ?? ''}</span>
          {brokerage?.gt(0) && <span>售佣:{brokerage.toString()}元</span>}
          {attachShown(line, showAttach) && <span>{attachLabel(line)}</span>}
        </div>
        {line.salesRemark ? <div className="order-detail-line-remark">{line.salesRemark}</div> : null}
      </div>
      <span className="order-detail-pill" style={{ fontSize: 16, fontWeight: 500 }}>
        ￥{text(line.amountMoney)}
      </span>
    </div>
  );
}

/** One sales order: header, debt, customer, remark and lines; modify, void, log, collect. */
export function OrderDetailPage(props: { saleOrderId: number }) {
  // The id is state and not just the prop, because modifying can end in an order with another id.
  // Reloads therefore pass orderId; using props.saleOrderId there would bring back the order the
  // page was opened with.
  const {
    orderId,
    setOrderId,
    order,
    setOrder,
    load: loadData,
    alive,
  } = useDetailOrder(
    props.saleOrderId,
    (id) => {
      // Read inside the callback, so each request carries the ids of the user at that moment and
      // not those of the first render.
      const user = Global.getUserInfo();
      return OrderAPI.orderInfo({ corpId: user?.corpId, staffId: user?.staffId, saleOrderId: id });
    },
    (d) => SaleOrder.fromJson<SaleOrder>(d),
  );
  // One box serves two figures: false shows the total debt, true the profit, and the label and its
  // colour switch along with it.
  const [showProfit, setShowProfit] = useState(false);
  // The switch is the lowest bit of productFlag: 5 & 1 is 1, so on; 6 & 1 is 0, so off; a missing
  // setting counts as 0. The initializer runs once per mount, so a setting changed while the page
  // is open takes effect the next time it is opened.
  const [showAttach] = useState(() => ((Global.getUserInfo()?.setting?.productFlag ?? 0) & 1) === 1);
  const actions = useOrderDetailActions();

  // The Record type makes the compiler demand a handler for every DetailEntry, so a new menu entry
  // does not build until it is handled here. The functions are recreated on each render and see
  // that render's order and orderId.
  const handlers: Record<DetailEntry, () => void> = {
    modify: () => {
      if (!order) return;
      const user = Global.userInfo;
      actions.modify<SaleOrder>({
        // Passed as a function so that the request goes out when the helper calls it, not while
        // this object is being built.
        change: () =>
          SaleCartAPI.changeOrder({
            corpId: user?.corpId,
            staffId: user?.staffId,
            saleOrderId: order.saleOrderId,
            saleCartId: user?.saleCartId,
            changeStatus: 1,
          }),
        openCart: () => Navigator.push(<SaleCartPage />, { fullscreenDialog: true, name: 'sale/sale-cart' }),
        // This is a runtime class check: a plain object with the same fields does not pass, so
        // whatever is to be shown as the new order must be a real SaleOrder instance.
        isOrder: (v): v is SaleOrder => v instanceof SaleOrder,
        onOrder: (made) => {
          // Time passes between the tap and this callback, so the page asks whether it is still
          // there before it sets state.
          if (!alive()) return;
          setOrder(made);
          // The id has to follow the order; otherwise the reload after a later void or collection
          // would fetch the previous one. If the new order carries no id, the old id is kept.
          if (made.saleOrderId !== undefined) setOrderId(made.saleOrderId);
        },
      });
    },
    log: () => {
      if (order) void Navigator.push(<OrderLogPage saleOrderId={order.saleOrderId ?? 0} />);
    },
    void: () => {
      if (!order) return;
      const user = Global.userInfo;
      actions.abandon({
        abandon: () =>
          OrderAPI.abandon({ corpId: user?.corpId, staffId: user?.staffId, saleOrderId: order.saleOrderId }),
        // Two views need the change: loadData fetches this order again to show its new state, and
        // the event makes the order list reload, as OrderPage listens for it. The event does not
        // wait for the reload to finish.
        after: () => {
          void loadData(orderId);
          Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
        },
      });
    },
    history: () => {
      // Pushes a second instance of this same page with its own id and state, so the current order
      // stays as it is underneath.
      if (order?.sourceOrderId !== undefined)
        void Navigator.push(<OrderDetailPage saleOrderId={order.sourceOrderId} />);
    },
  };

  // False while there is no order, so the ordinary bar is drawn first. For type 3 the button opens
  // the log directly and the action menu, with modify and void in it, cannot be reached.
  const isVoid = order?.orderType === 3;
  const bar = isVoid
    ? buildBar('订单详情', {
        backgroundColor: UIData.blueGrey200,
        rightText: '操作记录',
        rightCallback: handlers.log,
      })
    : buildBar('订单详情', {
        rightText: '操作',
        // Before an order is present a tap does nothing. Afterwards detailMenu derives the entries
        // from the order, and handlers supplies what each of them does.
        rightCallback: () => {
          if (order) showDetailMenu(detailMenu(order), handlers);
        },
      });

  // Collects for this order alone, hence the one-element orderIds. The result of the pushed page
  // is not looked at: the order is reloaded whether or not money was booked.
  const collect = async () => {
    if (!order) return;
    await Navigator.push(
      <FinnaceBackInPage
        customerId={order.customerId}
        customerName={order.customerName}
        debtAmount={order.debtAmount}
        orderIds={[order.saleOrderId ?? 0]}
      />,
    );
    // The check comes after the await because the page may have gone in the meantime.
    if (alive()) void loadData(orderId);
  };

  // No order and an order without lines both give an empty array. The markup tells them apart
  // further down, where the empty widget needs an order, so it does not flash up before the data
  // is in.
  const lines = order?.products ?? [];
  // One flag decides the name, the arrow and whether a tap opens the customer page, so the three
  // cannot disagree. It is also false without an order, which then shows 临时客户.
  const realCustomer = order !== undefined && opensCustomer(order.customerId);
  return (
    <IonPage>
      {bar}
      <IonContent className="order-detail-content">
        <OrderDetailHeader
          receivableAmount={order?.receivableAmount}
          receivedAmount={order?.receivedAmount}
          note={order ? amountNote(order.discountAmount, order.addedAmount) : ''}
          orderNum={order?.orderNum ?? ''}
          statusName={order?.statusName ?? ''}
          payStatus={order?.payStatus ?? 0}
          orderTime={order?.orderTime ?? 0}
          orderType={order ? (order.orderType ?? 0) : 0}
        />
        {order && order.orderType !== 0 && (
          <div className="order-detail-box order-detail-debt">
            <span style={{ fontSize: 17, color: UIData.darkGrey }}>本单欠款</span>
            <span className="order-detail-orange">￥{text(order.debtAmount)}</span>
          </div>
        )}
        <div className="order-detail-box order-detail-debt">
          <span style={{ fontSize: 17, color: showProfit ? UIData.orange : UIData.darkGrey }}>
            {showProfit ? '收益金额' : '总欠金额'}
          </span>
          <span className="order-detail-orange">
            ￥{order ? text(showProfit ? order.profitAmount : order.totalDebtAmount) : '0'}
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="order-detail-switch"
            aria-label="切换总欠金额和收益金额"
            onClick={() => setShowProfit((v) => !v)}
          >
            <IonIcon icon={pieChartOutline} style={{ color: UIData.primaryColor, fontSize: 20 }} />
          </button>
        </div>
        <div
          className="order-detail-box order-detail-customer"
          data-testid="order-detail-customer"
          onClick={() => {
            if (order && realCustomer)
              void Navigator.push(<CustomerDetailPage customerId={order.customerId ?? 0} />);
          }}
        >
          <span>{realCustomer ? (order?.customerName ?? '') : '临时客户'}</span>
          {realCustomer && <IonIcon icon={chevronForward} style={{ color: UIData.grey500 }} />}
        </div>
        {order?.remark ? <div className="order-detail-remark">备注：{order.remark}</div> : null}
        {lines.length > 0 ? (
          <>
            <div className="order-detail-heading">货品明细</div>
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines come in the server's order
              <LineRow key={i} order={order!} line={line} showAttach={showAttach} />
            ))}
          </>
        ) : (
          order && buildEmptyWidgetWithMargin()
        )}
      </IonContent>
      {order && order.orderType !== 3 && order.payStatus === 2 && (
        <IonFooter className="ion-no-border">
          {buildBtn('快速收账', () => void collect(), {
            height: 50,
            radius: 0,
            fontSize: 18,
            color: accentColor(),
          })}
        </IonFooter>
      )}
    </IonPage>
  );
}
