/*
 * Loads one purchase order by id, draws it, and runs the actions offered in its bar. The id and
 * the parsed order are held by `useDetailOrder`; the handlers read that order and do nothing until
 * it has arrived. Modify and void pass through the shared order actions and then load again, so
 * the page shows the server's answer instead of patching its own copy. An order with `orderType` 3
 * is void: header and bar turn grey, and the log is the only action left in the bar.
 */
import { chevronForward, playForwardOutline } from 'ionicons/icons';
import { PurchaseAPI } from '../../api/purchase';
import { buildBar } from '../../component/form/bar';
import { accentColor, useAccent } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import {
  amountNote,
  type DetailEntry,
  detailMenu,
  PURCHASE_DETAIL_MENU,
  showDetailMenu,
  useDetailOrder,
  useOrderDetailActions,
} from '../../component/order/order_detail';
import { OrderTag } from '../../component/order/order_tag';
import { PURCHASE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { PurchaseOrder } from '../../model/purchase_order_list';
import { lazyPage, Navigator } from '../../navigator';
import { DateFormats, DateUtil } from '../../utils/date_util';
import type { Num } from '../../utils/num';
import { UIData } from '../../utils/ui_data';
import { madeOrderId, namesSupplier, voidQuestion } from './purchae_order_detail_state';
import { PurchaseCartPage } from './purchase_cart_page';
import { WALK_IN_SUPPLIER } from './purchase_cart_state';
import { PurgcaseOrderLogPage } from './purgcase_order_log_page';
import './purchase.css';

/**
 * The dynamic import keeps the supplier page out of this module's static imports, and `then` picks
 * the named export that `lazyPage` is to show.
 */
const SupplierDetailPage = lazyPage(() =>
  import('../supplier/supplier_detail_page').then((m) => m.SupplierDetailPage),
);
const BatchDetailPage = lazyPage(() =>
  import('../producer/batch_detail_page').then((m) => m.BatchDetailPage),
);

/**
 * Only undefined gives an empty text, so before the order arrives the caller's "￥" stands alone;
 * an amount that is present prints its own text, whatever its value.
 */
const text = (v: Num | undefined) => (v === undefined ? '' : v.toString());

/** The purchase order's header: date and number, amounts and the state pill. */
export function OrderDetailHeader(props: {
  /**
   * Falls back to "0" when missing, unlike `paidAmount`, which goes through `text` and leaves a
   * bare "￥".
   */
  payableAmount?: Num;
  paidAmount?: Num;
  note: string;
  orderNum: string;
  /**
   * Shown as it comes; the pill's colour is taken from `payStatus` alone, so the two must belong
   * to the same order.
   */
  statusName: string;
  payStatus: number;
  /**
   * 0 stands for no time yet and leaves the date blank instead of formatting the epoch.
   */
  orderTime: number;
  /**
   * Only the value 3 matters here: it swaps the accent background for the grey one.
   */
  orderType: number;
}) {
  // Drawn before the order has loaded too, when the page passes 0 and empty texts, so each field
  // has to cope with those.
  return (
    <div
      className="purchase-detail-header"
      data-testid="order-detail-header"
      style={{ background: props.orderType === 3 ? UIData.blueGrey : accentColor() }}
    >
      <div className="purchase-detail-row">
        <b>{props.orderTime ? DateUtil.formatDate(props.orderTime, DateFormats.y_mo_d) : ''}</b>
        <span>单号:{props.orderNum}</span>
      </div>
      <div className="purchase-detail-row start">
        <span>订单金额</span>
        <span className="purchase-detail-value">￥{props.payableAmount?.toString() ?? '0'}</span>
        <span className="purchase-detail-note">{props.note}</span>
      </div>
      <div className="purchase-detail-row start">
        <span>已付金额</span>
        <span className="purchase-detail-value">￥{text(props.paidAmount)}</span>
      </div>
      <span
        className="purchase-detail-pill"
        data-testid="order-detail-chip"
        style={{ color: OrderTag.calTextStateColor(props.payStatus) }}
      >
        {props.statusName}
      </span>
    </div>
  );
}

/** "采购订单详情": one purchase order; modify, void, its log and the order it was made from. */
export function PurchaeOrderDetailPage(props: { purchaseOrderId: number }) {
  // the purchase colour also when opened from outside the purchase module
  useAccent(UIData.win_color);
  // The first callback fetches the raw order for an id, the second parses it. The id is state and
  // not just the prop, because a confirmed modification puts a new order in this page's place.
  const {
    orderId,
    setOrderId,
    order,
    load: loadData,
    alive,
  } = useDetailOrder(
    props.purchaseOrderId,
    (id) => {
      // Read inside the call, so a later reload sends the ids of the user held at that moment.
      const user = Global.getUserInfo();
      return PurchaseAPI.orderInfo({ corpId: user?.corpId, staffId: user?.staffId, purchaseOrderId: id });
    },
    (d) => PurchaseOrder.fromJson<PurchaseOrder>(d),
  );
  const actions = useOrderDetailActions();

  // Typed by `DetailEntry`, so an entry added to that type without a handler here fails to
  // compile. `log` also serves the grey bar of a void order.
  const handlers: Record<DetailEntry, () => void> = {
    modify: () => {
      if (!order) return;
      // `openCart` opens the cart page, which closes with the made order's data as its result;
      // `isOrder` and `onOrder` are written to judge and use such a value.
      actions.modify<unknown>({
        change: () =>
          PurchaseAPI.changeOrder({
            purchaseOrderId: order.purchaseOrderId,
            purchaseCartId: Global.userInfo?.purchaseCartId,
            corpId: order.corpId,
          }),
        openCart: () => Navigator.push(<PurchaseCartPage />),
        // Accepts a value only when a positive whole id can be read from it: 57 passes, while 0,
        // 1.5 or undefined do not.
        isOrder: (v): v is unknown => madeOrderId(v) !== undefined,
        onOrder: (made) => {
          // The id is read again because the guard narrows to `unknown` and so tells the compiler
          // nothing about it.
          const id = madeOrderId(made);
          if (!alive() || id === undefined) return;
          setOrderId(id);
          // The new id is passed along explicitly: `orderId` in this closure still holds the old
          // one until the next render.
          void loadData(id);
        },
      });
    },
    void: () => {
      if (!order) return;
      const user = Global.userInfo;
      actions.abandon({
        question: voidQuestion(order.batchId, user?.batchId),
        abandon: () =>
          PurchaseAPI.abandon({
            corpId: user?.corpId,
            staffId: user?.staffId,
            purchaseOrderId: order.purchaseOrderId,
            batchId: order.batchId,
          }),
        after: () => {
          // Only the reload depends on the page still being there. The event below goes out either
          // way, so the purchase overview refreshes even after this page is closed.
          if (alive()) void loadData(orderId);
          Global.eventBus.emit(PURCHASE_HOME_DATA_REFRESH);
        },
      });
    },
    log: () => {
      if (order) void Navigator.push(<PurgcaseOrderLogPage purchaseOrderId={order.purchaseOrderId ?? 0} />);
    },
    history: () => {
      // Opens this same component with the source order's id, so an order that was modified
      // several times can be followed back step by step.
      if (order?.sourceOrderId !== undefined)
        void Navigator.push(<PurchaeOrderDetailPage purchaseOrderId={order.sourceOrderId} />);
    },
  };

  // False while the order is still loading, so the ordinary bar shows first and a void order
  // switches to the grey one on arrival.
  const isVoid = order?.orderType === 3;
  const bar = isVoid
    ? buildBar('采购订单详情', {
        backgroundColor: UIData.blueGrey,
        rightText: '操作记录',
        rightCallback: handlers.log,
      })
    : buildBar('采购订单详情', {
        rightText: '更多',
        rightCallback: () => {
          // The menu is built at the tap, from the order as it is then; a tap before the order has
          // arrived does nothing.
          if (order) showDetailMenu(detailMenu(order, PURCHASE_DETAIL_MENU), handlers, '更多');
        },
      });

  // With no lines the whole block below is left out, including the button to the batch.
  const lines = order?.products ?? [];
  // Decides both the name and the arrow: for a missing id or 0 the card shows the walk-in text
  // without an arrow.
  const real = namesSupplier(order?.supplierId);
  // Every line takes the same colour, since it follows the pay status of the order and not of the
  // line.
  const lineColor = order?.payStatus === 1 ? accentColor() : UIData.orange;
  return (
    <IonPage>
      {bar}
      <IonContent className="purchase-detail-content">
        <OrderDetailHeader
          payableAmount={order?.payableAmount}
          paidAmount={order?.paidAmount}
          note={order ? amountNote(order.discountAmount, order.addedAmount) : ''}
          orderNum={order?.orderNum ?? ''}
          statusName={order?.statusName ?? ''}
          payStatus={order?.payStatus ?? 0}
          orderTime={order?.orderTime ?? 0}
          orderType={order?.orderType ?? 0}
        />
        <div className="purchase-detail-box">
          <span style={{ color: UIData.darkGrey }}>欠款金额</span>
          <span style={{ color: UIData.orange }}>￥{text(order?.debtAmount)}</span>
        </div>
        <div
          className="purchase-detail-box"
          data-testid="order-detail-supplier"
          onClick={() => {
            // The card takes taps in every case, so the id is tested here; undefined and 0 open
            // nothing.
            const id = order?.supplierId;
            if (id !== undefined && id > 0) void Navigator.push(<SupplierDetailPage supplierId={id} />);
          }}
        >
          <span>{real ? (order?.supplierName ?? '') : WALK_IN_SUPPLIER}</span>
          {real && <IonIcon icon={chevronForward} style={{ color: UIData.grey500 }} />}
        </div>
        {order?.remark ? <div className="purchase-detail-remark">备注：{order.remark}</div> : null}
        {lines.length > 0 && (
          <>
            <div className="purchase-detail-heading">
              <span>货品明细</span>
              <button
                type="button"
                className="purchase-detail-batch"
                style={{ color: accentColor() }}
                onClick={() => void Navigator.push(<BatchDetailPage batchId={order?.batchId} />)}
              >
                批次号：自营 {order?.batchNo ?? ''}
                <IonIcon icon={playForwardOutline} />
              </button>
            </div>
            <div className="purchase-detail-columns">
              <span>详细</span>
              <span>小计</span>
            </div>
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines come in the server's order
              <div key={i} className="purchase-detail-line" data-testid="order-detail-line">
                <div>
                  <div className="purchase-detail-line-name">{line.productName ?? ''}</div>
                  <div className="purchase-detail-line-info">{line.fullPurchaseInfo ?? ''}</div>
                </div>
                <span style={{ color: lineColor }}>￥{text(line.amountMoney)}</span>
              </div>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
