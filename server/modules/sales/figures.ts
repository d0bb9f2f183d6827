import type { Db } from '../../db';
import { type BatchPeriodRow, batchPeriodRows, dayFormat, inPeriod, periodSums } from '../../figures';
import { type Period, sqlDayText } from '../../time';

/**
 * The sales figures of the business report. A sale line's amount is goods + surcharge + sales
 * commission; its profit is that amount less its cost for own goods, and for consignment goods only
 * the surcharge and the sales commission (the goods amount is the producer's).
 */

const LINE_AMOUNT = 'l.goods_cents + l.attach_cents + l.brokerage_cents';
const IS_AGENT = 'COALESCE(l.batch_type, 1) = 2';
const LINE_PROFIT = `CASE WHEN ${IS_AGENT} THEN l.attach_cents + l.brokerage_cents
  ELSE ${LINE_AMOUNT} - l.cost_cents END`;
const LIVE_ORDERS =
  'o.corp_id = @corp AND o.order_type <> 3 AND o.order_time >= @from AND o.order_time < @to';
const LINES = 'sale_order o JOIN sale_order_product l ON l.sale_order_id = o.sale_order_id';

/** The period's sale lines, orders and repayments in cents. */
export function saleFigures(db: Db, p: Period) {
  const lines = periodSums(
    db,
    p,
    ['selfSale', 'selfCost', 'selfProfit', 'agentSale', 'agentAttach', 'agentSaleBrokerage'],
    `SELECT SUM(CASE WHEN NOT ${IS_AGENT} THEN ${LINE_AMOUNT} END) AS selfSale,
            SUM(CASE WHEN NOT ${IS_AGENT} THEN l.cost_cents END) AS selfCost,
            SUM(CASE WHEN NOT ${IS_AGENT} THEN ${LINE_PROFIT} END) AS selfProfit,
            SUM(CASE WHEN ${IS_AGENT} THEN ${LINE_AMOUNT} END) AS agentSale,
            SUM(CASE WHEN ${IS_AGENT} THEN l.attach_cents END) AS agentAttach,
            SUM(CASE WHEN ${IS_AGENT} THEN l.brokerage_cents END) AS agentSaleBrokerage
     FROM ${LINES} WHERE ${LIVE_ORDERS}`,
  );
  const orders = periodSums(
    db,
    p,
    ['paid', 'orderDiscount', 'debt'],
    `SELECT SUM(o.pay_cents) AS paid,
            SUM(CASE WHEN o.other_cents < 0 THEN -o.other_cents ELSE 0 END) AS orderDiscount,
            SUM(CASE WHEN o.debt_cents > 0 THEN o.debt_cents ELSE 0 END) AS debt
     FROM sale_order_state o WHERE ${LIVE_ORDERS}`,
  );
  const backs = periodSums(
    db,
    p,
    ['amount', 'discount', 'onRangeOrders'],
    `SELECT SUM(r.amount_cents) AS amount, SUM(r.discount_cents) AS discount,
            (SELECT SUM(a.amount_cents) FROM debt_back_order a
               JOIN debt_back_record rr ON rr.debt_back_record_id = a.debt_back_record_id
               JOIN sale_order o ON o.sale_order_id = a.sale_order_id
             WHERE rr.corp_id = @corp AND rr.pay_time >= @from AND rr.pay_time < @to
               AND o.order_time >= @from AND o.order_time < @to) AS onRangeOrders
     FROM debt_back_record r WHERE ${inPeriod('r', 'pay_time')}`,
  );
  return { lines, orders, backs };
}

/** The period's sales per batch and day or month. */
export const salesByBatch = (db: Db, p: Period, byDay: boolean): BatchPeriodRow[] =>
  batchPeriodRows(
    db,
    p,
    `SELECT l.batch_id, ${sqlDayText('o.order_time', dayFormat(byDay))} AS d, SUM(${LINE_AMOUNT}) AS sale,
       SUM(CASE WHEN ${IS_AGENT} THEN 0 ELSE l.cost_cents END) AS cost, 0 AS fee,
       SUM(l.brokerage_cents) AS brokerage, SUM(${LINE_PROFIT}) AS profit
     FROM ${LINES} WHERE ${LIVE_ORDERS} GROUP BY l.batch_id, d`,
  );

export interface SaleReportRow {
  id: number;
  name: string | null;
  /** "yyyy-MM-dd", China time */
  date: string;
  sale: number;
  cost: number;
  brokerage: number;
  profit: number;
}

/** Sales and profit per customer (byOrder false: newest sale first) or per order (newest first). */
export function saleReport(
  db: Db,
  p: Period,
  byOrder: boolean,
  limit: number,
  offset: number,
): { total: number; rows: SaleReportRow[] } {
  const params = { corp: p.corpId, from: p.from, to: p.to };
  const perOrder = `SELECT o.sale_order_id, o.order_num, o.customer_id, o.order_time,
      SUM(${LINE_AMOUNT}) AS sale, SUM(CASE WHEN ${IS_AGENT} THEN 0 ELSE l.cost_cents END) AS cost,
      SUM(l.brokerage_cents) AS brokerage, SUM(${LINE_PROFIT}) AS profit
    FROM ${LINES} WHERE ${LIVE_ORDERS} GROUP BY o.sale_order_id`;
  const grouped = byOrder
    ? `SELECT sale_order_id AS id, order_num AS name, order_time AS t, sale, cost, brokerage, profit
       FROM (${perOrder})`
    : `SELECT x.customer_id AS id, c.customer_name AS name, MAX(x.order_time) AS t, SUM(x.sale) AS sale,
         SUM(x.cost) AS cost, SUM(x.brokerage) AS brokerage, SUM(x.profit) AS profit
       FROM (${perOrder}) x JOIN customer c ON c.customer_id = x.customer_id GROUP BY x.customer_id`;
  const total = (db.prepared(`SELECT count(*) AS n FROM (${grouped})`).get(params) as { n: number }).n;
  const rows = db
    .prepared<unknown[], SaleReportRow>(
      `SELECT g.id, g.name, ${sqlDayText('g.t', '%Y-%m-%d')} AS date, g.sale, g.cost, g.brokerage, g.profit
       FROM (${grouped}) g ORDER BY g.t DESC, g.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...params, limit, offset });
  return { total, rows };
}
