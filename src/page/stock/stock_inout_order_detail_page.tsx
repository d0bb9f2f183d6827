/*
 * Shows a single stock in/out order with its time, type, maker, remark and product lines. The
 * caller passes either a complete `order`, which is drawn at once without a request, or an
 * `orderId`, which is fetched into the same state. Until an order is there, only the bar is
 * visible, its title taken from `kind`.
 */
import { useEffect, useState } from 'react';
import { ProductApI } from '../../api/product';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { Tag } from '../../component/tag/tag';
import { Global } from '../../global';
import { BoundOrder } from '../../model/stock_bound_order';
import { useSend } from '../../send';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import { amountText, detailTitle } from './stock_state';
import './stock.css';

/**
 * Pixels counted per line when the table body is sized: 3 lines give 144. The height is capped at
 * the window's height less 320, so in a window 800 high the cap of 480 is reached at 10 lines.
 */
const ROW = 48;

/** One stock in/out order: given whole from the history, or fetched by id from the flow list. */
export function StockInoutOrderDetailPage(props: { kind: number; order?: BoundOrder; orderId?: number }) {
  const { send } = useSend();
  // The prop is only the starting value; a different `order` passed later does not replace what is
  // held here.
  const [order, setOrder] = useState<BoundOrder | undefined>(props.order);

  useEffect(() => {
    // Without an id there is nothing to fetch. If both props are given, the passed order shows
    // first and the reply then replaces it.
    if (props.orderId === undefined) return;
    const body = { orderId: props.orderId, corpId: Global.userInfo?.corpId };
    void send<BoundOrder>(() => ProductApI.boundItem(body), { read: BoundOrder, loading: false }).then(
      (res) => {
        // A failed request leaves the page as it was: blank, or still showing the order it was
        // given.
        if (res) setOrder(res);
      },
    );
  }, [send, props.orderId]);

  // An order without products gives an empty list and a body of height 0, leaving just the table's
  // head.
  const lines = order?.products ?? [];
  // In each line the weight is always printed, while the quantity stays blank for product type 0
  // whatever `quantumNum` holds.
  return (
    <IonPage>
      {buildWhiteBar(detailTitle(props.kind))}
      <IonContent className="stock-content">
        {order && (
          <div className="stock-detail">
            <div className="stock-detail-header">
              <span>{DateUtil.formatDate(order.createTime, 'yy年MM月dd日 HH:mm')}</span>
              <Tag
                color={UIData.blueLight}
                textColor={accentColor()}
                text={order.inoutStockTypeName ?? ''}
                width={80}
              />
            </div>
            <div className="stock-detail-row">制单人：{order.handStaffName ?? ''}</div>
            <div className="stock-detail-row">备注：{order.remark ?? ''}</div>
            <div className="stock-detail-table" data-testid="detail-table">
              <div className="stock-detail-tr head">
                <span style={{ flex: 3 }}>货品名称</span>
                <span style={{ flex: 2 }}>重量</span>
                <span style={{ flex: 2 }}>数量</span>
              </div>
              <div
                className="stock-detail-body"
                style={{ height: `min(calc(100vh - 320px), ${ROW * lines.length}px)` }}
              >
                {lines.map((l, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
                    key={i}
                    className="stock-detail-tr"
                    data-testid="detail-line"
                    style={{ background: i % 2 === 0 ? UIData.white : UIData.bg_grey_color }}
                  >
                    <b style={{ flex: 3 }}>{l.productName ?? ''}</b>
                    <span style={{ flex: 2 }}>{amountText(l.weightNum, l.weightUnitName)}</span>
                    <span style={{ flex: 2 }}>
                      {l.productType === 0 ? '' : amountText(l.quantumNum, l.quantumUnitName)}
                    </span>
                  </div>
                ))}
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
