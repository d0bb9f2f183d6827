import type { Db } from '../../db';
import { type BatchPeriodRow, batchPeriodRows, dayFormat, inPeriod, periodSums } from '../../figures';
import { type Period, sqlDayText } from '../../time';

/** Own goods at their batch's cost price, as a stock-out order took them out of stock. */
const OUT_VALUE = `CASE WHEN p.product_type = 2 THEN (COALESCE(bp.cost_price_cents, 0) * x.quantum_milli + 500) / 1000
  ELSE (COALESCE(bp.cost_price_cents, 0) * x.weight_milli + 500) / 1000 END`;
const OWN_STOCK_OUTS = `bound_order o JOIN bound_order_product x ON x.bound_order_id = o.bound_order_id
  JOIN batch b ON b.batch_id = x.batch_id
  JOIN product p ON p.product_id = x.product_id
  LEFT JOIN batch_product bp ON bp.batch_id = x.batch_id AND bp.product_id = x.product_id`;
const OWN_OUT_FILTER = `o.order_direction = 2 AND b.batch_type <> 2 AND ${inPeriod('o', 'create_time')}`;

/** What the period's stock-out orders took out of own goods, at cost (cents). */
export const stockOutValue = (db: Db, p: Period) =>
  periodSums(
    db,
    p,
    ['value'],
    `SELECT SUM(${OUT_VALUE}) AS value FROM ${OWN_STOCK_OUTS} WHERE ${OWN_OUT_FILTER}`,
  ).value;

/** The same per batch and day or month, as a loss of the batch's profit. */
export const stockOutsByBatch = (db: Db, p: Period, byDay: boolean): BatchPeriodRow[] =>
  batchPeriodRows(
    db,
    p,
    `SELECT x.batch_id, ${sqlDayText('o.create_time', dayFormat(byDay))} AS d, 0 AS sale, 0 AS cost, 0 AS fee,
       0 AS brokerage, -SUM(${OUT_VALUE}) AS profit
     FROM ${OWN_STOCK_OUTS} WHERE ${OWN_OUT_FILTER} GROUP BY x.batch_id, d`,
  );
