/*
 * Hands the log request and its reader for one sales order to the shared log screen.
 */
import { useCallback } from 'react';
import { OrderAPI } from '../../api/order';
import { OrderLogScreen } from '../../component/order/order_log_screen';
import { SaleOrderLog } from '../../model/sale_order_log';
import type { JsonValue } from '../../utils/json';
import { UIData } from '../../utils/ui_data';

/**
 * Kept at module level so the screen gets the same function on every render.
 */
const readLog = (d: JsonValue | undefined) => SaleOrderLog.listFromJson<SaleOrderLog>(d);

/** "操作记录" of one sales order. */
export function OrderLogPage(props: { saleOrderId: number }) {
  const { saleOrderId } = props;
  // Memoised so that load changes identity only when the order id does.
  const load = useCallback(() => OrderAPI.orderLog(saleOrderId), [saleOrderId]);
  return (
    <OrderLogScreen load={load} read={readLog} lineColor={UIData.blue100} circleColor={UIData.primaryColor} />
  );
}
