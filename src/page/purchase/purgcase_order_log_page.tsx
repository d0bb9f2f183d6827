/*
 * Gives the shared log screen a loader for one purchase order, a parser for the reply and the
 * colours, and leaves the drawing to it.
 */
import { useCallback } from 'react';
import { PurchaseAPI } from '../../api/purchase';
import { OrderLogScreen } from '../../component/order/order_log_screen';
import { PurchaseOrderLog } from '../../model/purchase_order_log';
import type { JsonValue } from '../../utils/json';
import { UIData } from '../../utils/ui_data';

const readLog = (d: JsonValue | undefined) => PurchaseOrderLog.listFromJson<PurchaseOrderLog>(d);

/** "操作日志" of one purchase order. */
export function PurgcaseOrderLogPage(props: { purchaseOrderId: number }) {
  const { purchaseOrderId } = props;
  // The loader keeps its identity until the order id changes, so a plain re-render does not look
  // like a new source.
  const load = useCallback(() => PurchaseAPI.orderLog(purchaseOrderId), [purchaseOrderId]);
  return (
    <OrderLogScreen
      title="操作日志"
      load={load}
      read={readLog}
      lineColor={UIData.green100}
      circleColor={UIData.win_color}
      kindColor={UIData.primaryColor}
    />
  );
}
