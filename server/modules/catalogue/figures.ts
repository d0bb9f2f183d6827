import type { Db } from '../../db';
import { type BatchPeriodRow, batchPeriodRows, dayFormat, inPeriod, periodSums } from '../../figures';
import { type Period, sqlDayText } from '../../time';

/**
 * Own goods taken out by stock-out orders, at the cost each line was booked at (the batch's cost
 * price then, or the corrected one after a cost-price correction).
 */
const OWN_STOCK_OUTS = `bound_order o JOIN bound_order_product x ON x.bound_order_id = o.bound_order_id
  JOIN batch b ON b.batch_id = x.batch_id`;
const OWN_OUT_FILTER = `o.order_direction = 2 AND b.batch_type <> 2`;

/** What the period's stock-out orders took out of own goods, at cost (cents). */
export const stockOutValue = (db: Db, p: Period) =>
  periodSums(
    db,
    p,
    ['value'],
    `SELECT SUM(x.cost_cents) AS value FROM ${OWN_STOCK_OUTS}
     WHERE ${OWN_OUT_FILTER} AND ${inPeriod('o', 'create_time')}`,
  ).value;

/** The same per batch and day or month, as a loss of the batch's profit. */
export const stockOutsByBatch = (db: Db, p: Period, byDay: boolean): BatchPeriodRow[] =>
  batchPeriodRows(
    db,
    p,
    `SELECT x.batch_id, ${sqlDayText('o.create_time', dayFormat(byDay))} AS d, 0 AS sale, 0 AS cost, 0 AS fee,
       0 AS brokerage, -SUM(x.cost_cents) AS profit
     FROM ${OWN_STOCK_OUTS} WHERE ${OWN_OUT_FILTER} AND ${inPeriod('o', 'create_time')} GROUP BY x.batch_id, d`,
  );

/** Everything stock-out orders took out of one own batch, at cost (cents). */
export const batchStockOutValue = (db: Db, corpId: number, batchId: number): number =>
  (
    db
      .prepared(
        `SELECT COALESCE(SUM(x.cost_cents), 0) AS value FROM ${OWN_STOCK_OUTS}
         WHERE ${OWN_OUT_FILTER} AND o.corp_id = ? AND x.batch_id = ?`,
      )
      .get(corpId, batchId) as { value: number }
  ).value;
