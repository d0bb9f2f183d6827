/*
 * Builds one summary object and two paged reports from SQL pieced together out of shared text
 * fragments, bound to one company and time range. The fragments refer to fixed aliases (o for an
 * order, l for its line; p, bp and x for stock-outs), so a statement using one must declare them.
 * The listed tables are looked up before a statement is prepared, because SQLite cannot prepare
 * SQL that names an unknown table. The functions only read and share no mutable state. The summary
 * and batchReport must keep matching filters and profit parts, or their totals drift apart.
 */
import type { Db } from '../../db';

/**
 * The business report's figures, worked out from other modules' rows on every request (nothing
 * is stored). A figure whose module's tables are absent from the data file counts as zero.
 *
 * A sale line's amount is goods + surcharge + sales commission. Its profit is that amount less
 * its cost for own goods; for consignment goods the goods amount is the producer's, so only the
 * surcharge and the sales commission are the company's, plus the commission the producer pays
 * at settlement, less the settlement's adjustment. Voided orders and records count nowhere.
 */

export interface Range {
  corpId: number;
  /**
   * Epoch milliseconds, inclusive; a row timed exactly at `from` counts.
   */
  from: number;
  /** exclusive */
  to: number;
}

/**
 * Views count as present too, so a listed name may be either kind.
 */
const PRESENT = "SELECT 1 AS x FROM sqlite_master WHERE type IN ('table', 'view') AND name = ?";
const has = (db: Db, tables: readonly string[]) => tables.every((t) => !!db.prepared(PRESENT).get(t));

/** One row of sums from a statement over other modules' tables, or all zeros while those tables are absent. */
function sums<K extends string>(
  db: Db,
  tables: readonly string[],
  keys: readonly K[],
  sql: string,
  params: Record<string, number>,
): Record<K, number> {
  // Serves both as the fallback and as the object filled in below, so the result has a number
  // under each key either way.
  const zero = Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>;
  if (!has(db, tables)) return zero;
  const row = db.prepared(sql).get(params) as Record<K, number | null> | undefined;
  // SUM gives NULL when no row matches, or when no row meets a CASE without ELSE; turning it into
  // 0 keeps the later arithmetic numeric.
  for (const k of keys) zero[k] = row?.[k] ?? 0;
  return zero;
}

const SALE_TABLES = ['sale_order', 'sale_order_product', 'sale_order_state'] as const;
/**
 * Carries no parentheses of its own: fine inside SUM or before a minus, but wrap it before
 * multiplying or subtracting it.
 */
const LINE_AMOUNT = 'l.goods_cents + l.attach_cents + l.brokerage_cents';
/**
 * A line without a batch type counts as own goods. Without COALESCE the test would be NULL, and so
 * would its NOT, and the line would fall out of both the own and the consignment sums.
 */
const IS_AGENT = 'COALESCE(l.batch_type, 1) = 2';
/**
 * With goods 1000, surcharge 50, sales commission 30 and cost 800, own goods earn 1080 - 800 =
 * 280, while consignment goods earn 50 + 30 = 80 and their cost is ignored.
 */
const LINE_PROFIT = `CASE WHEN ${IS_AGENT} THEN l.attach_cents + l.brokerage_cents
  ELSE ${LINE_AMOUNT} - l.cost_cents END`;
/**
 * Works on any source aliased o that has these columns; both sale_order and sale_order_state are
 * read through it. Type 3 orders are left out.
 */
const LIVE_ORDERS =
  'o.corp_id = @corp AND o.order_type <> 3 AND o.order_time >= @from AND o.order_time < @to';
/**
 * The alias and column become part of the SQL text, so pass fixed names from code; only the values
 * are bound.
 */
const IN_RANGE = (a: string, col: string) =>
  `${a}.corp_id = @corp AND ${a}.${col} >= @from AND ${a}.${col} < @to`;

/** Own goods at their batch's cost price, as a stock-out order took them out of stock. */
const OUT_VALUE = `CASE WHEN p.product_type = 2 THEN (COALESCE(bp.cost_price_cents, 0) * x.quantum_milli + 500) / 1000
  ELSE (COALESCE(bp.cost_price_cents, 0) * x.weight_milli + 500) / 1000 END`;

/**
 * Runs one statement per source and combines the sums in code. Joining the sources in one
 * statement would multiply amounts wherever an order or batch has several rows.
 */
export function businessFigures(db: Db, r: Range) {
  const params = { corp: r.corpId, from: r.from, to: r.to };

  const lines = sums(
    db,
    SALE_TABLES,
    ['selfSale', 'selfCost', 'selfProfit', 'agentSale', 'agentAttach', 'agentSaleBrokerage'],
    `SELECT SUM(CASE WHEN NOT ${IS_AGENT} THEN ${LINE_AMOUNT} END) AS selfSale,
            SUM(CASE WHEN NOT ${IS_AGENT} THEN l.cost_cents END) AS selfCost,
            SUM(CASE WHEN NOT ${IS_AGENT} THEN ${LINE_PROFIT} END) AS selfProfit,
            SUM(CASE WHEN ${IS_AGENT} THEN ${LINE_AMOUNT} END) AS agentSale,
            SUM(CASE WHEN ${IS_AGENT} THEN l.attach_cents END) AS agentAttach,
            SUM(CASE WHEN ${IS_AGENT} THEN l.brokerage_cents END) AS agentSaleBrokerage
     FROM sale_order o JOIN sale_order_product l ON l.sale_order_id = o.sale_order_id
     WHERE ${LIVE_ORDERS}`,
    params,
  );

  // Kept apart from the line sums: joined to lines, an order with three lines and 900 paid would
  // count as 2700. A negative other_cents is a discount (-500 adds 500), and a negative debt does
  // not offset another order's debt.
  const orders = sums(
    db,
    SALE_TABLES,
    ['paid', 'orderDiscount', 'debt'],
    `SELECT SUM(o.pay_cents) AS paid,
            SUM(CASE WHEN o.other_cents < 0 THEN -o.other_cents ELSE 0 END) AS orderDiscount,
            SUM(CASE WHEN o.debt_cents > 0 THEN o.debt_cents ELSE 0 END) AS debt
     FROM sale_order_state o WHERE ${LIVE_ORDERS}`,
    params,
  );

  // onRangeOrders is the part of the repayments made in the range that went to orders also placed
  // in the range. Subtracting it leaves repayments of other debt: 1000 repaid with 300 on such
  // orders gives 700.
  const backs = sums(
    db,
    ['debt_back_record', 'debt_back_order', 'sale_order'],
    ['amount', 'discount', 'onRangeOrders'],
    `SELECT SUM(r.amount_cents) AS amount, SUM(r.discount_cents) AS discount,
            (SELECT SUM(a.amount_cents) FROM debt_back_order a
               JOIN debt_back_record rr ON rr.debt_back_record_id = a.debt_back_record_id
               JOIN sale_order o ON o.sale_order_id = a.sale_order_id
             WHERE rr.corp_id = @corp AND rr.pay_time >= @from AND rr.pay_time < @to
               AND o.order_time >= @from AND o.order_time < @to) AS onRangeOrders
     FROM debt_back_record r WHERE ${IN_RANGE('r', 'pay_time')}`,
    params,
  );

  // fees (trade_belong 1) are the company's; advances (trade_belong 2) are paid for the producer
  const money = sums(
    db,
    ['pay_income', 'batch'],
    ['selfFee', 'agentFee', 'advance'],
    `SELECT SUM(CASE WHEN i.trade_belong = 1 AND i.trade_type = 2 AND b.batch_type <> 2 THEN i.amount_cents END) AS selfFee,
            SUM(CASE WHEN i.trade_belong = 1 AND i.trade_type = 2 AND b.batch_type = 2 THEN i.amount_cents END) AS agentFee,
            SUM(CASE WHEN i.trade_belong = 2 THEN CASE WHEN i.trade_type = 1 THEN -i.amount_cents
                ELSE i.amount_cents END END) AS advance
     FROM pay_income i JOIN batch b ON b.batch_id = i.batch_id
     WHERE i.void = 0 AND ${IN_RANGE('i', 'order_time')}`,
    params,
  );

  // Selected by settlement time, so a commission can fall in a later range than the sales it
  // belongs to.
  const settles = sums(
    db,
    ['agent_sale_settle'],
    ['commission', 'adjust'],
    `SELECT SUM(brokerage_cents) AS commission, SUM(adjust_cents) AS adjust
     FROM agent_sale_settle s WHERE s.sys_status = 1 AND ${IN_RANGE('s', 'settle_time')}`,
    params,
  );

  // Product type 2 is valued by quantity, others by weight, both in thousandths; adding 500 before
  // the integer division rounds each row to the nearest cent. At price 333 and weight 1500,
  // (499500 + 500) / 1000 = 500. A product without a batch_product row is valued at 0.
  const out = sums(
    db,
    ['bound_order', 'bound_order_product', 'batch_product', 'product', 'batch'],
    ['value'],
    `SELECT SUM(${OUT_VALUE}) AS value
     FROM bound_order o JOIN bound_order_product x ON x.bound_order_id = o.bound_order_id
       JOIN batch b ON b.batch_id = x.batch_id
       JOIN product p ON p.product_id = x.product_id
       LEFT JOIN batch_product bp ON bp.batch_id = x.batch_id AND bp.product_id = x.product_id
     WHERE o.order_direction = 2 AND b.batch_type <> 2 AND ${IN_RANGE('o', 'create_time')}`,
    params,
  );

  // Purchases are reported on their own and enter neither profit, since the cost of goods is
  // already taken off per sale line.
  const purchases = sums(
    db,
    ['purchase_order_v'],
    ['amount', 'debt'],
    `SELECT SUM(payable_cents + other_cents) AS amount,
            SUM(CASE WHEN debt_cents > 0 THEN debt_cents ELSE 0 END) AS debt
     FROM purchase_order_v v WHERE v.order_type <> 3 AND ${IN_RANGE('v', 'order_time')}`,
    params,
  );

  // Line profit is already net of cost, so only fees and stock-outs come off here: 280 - 50 - 30 =
  // 200. Order discounts, repayment discounts and advances are not deducted.
  const selfProfit = lines.selfProfit - money.selfFee - out.value;
  // Surcharge plus sales commission equals LINE_PROFIT for consignment lines, which keeps this in
  // step with batchReport. With 80 from lines, commission 40, adjustment 10 and fees 20, the
  // result is 90.
  const agentProfit =
    lines.agentAttach + lines.agentSaleBrokerage + settles.commission - settles.adjust - money.agentFee;
  // Three similar keys differ: totalBrokerageAmount is the whole consignment profit,
  // totalAgentBrokerageAmount the settlement commission alone, and totalSaleBrokerageAmount the
  // sales commission on consignment lines.
  return {
    totalProfitAmount: selfProfit + agentProfit,
    totalAdjustAmount: settles.adjust,
    totalAgentAddAttachAmount: lines.agentAttach,
    totalAgentAmount: lines.agentSale,
    totalBrokerageAmount: agentProfit,
    totalAgentBrokerageAmount: settles.commission,
    totalAgentFeeAmount: money.agentFee,
    totalAdvanceAmount: money.advance,
    totalDebtAmount: orders.debt,
    totalDiscountAmount: orders.orderDiscount + backs.discount,
    totalHistoryDebtBackAmount: backs.amount - backs.onRangeOrders,
    totalPurchaseAmount: purchases.amount,
    totalPurchaseDebtAmount: purchases.debt,
    totalReceivedAmount: orders.paid + backs.amount,
    totalSaleAmount: lines.selfSale + lines.agentSale,
    totalSaleBackAmount: backs.amount,
    totalSaleBrokerageAmount: lines.agentSaleBrokerage,
    totalSelfCostAmount: lines.selfCost,
    totalSelfFeeAmount: money.selfFee,
    totalSelfOutAmount: out.value,
    totalSelfProfitAmount: selfProfit,
    totalSelfSaleAmount: lines.selfSale,
  };
}

/**
 * Shared by both paged reports; amounts are in cents.
 */
export interface ReportRow {
  /**
   * A batch, customer or order id, depending on the report.
   */
  id: number;
  name: string | null;
  /** "yyyy-MM" or "yyyy-MM-dd", China time */
  date: string;
  /**
   * The batch's type in batchReport; in saleReport 1 for an order row and 0 for a customer row.
   */
  type: number | null;
  sale: number;
  /**
   * Own goods only; consignment lines add 0.
   */
  cost: number;
  fee: number;
  /**
   * Sales commission, plus the settlement commission in batchReport.
   */
  brokerage: number;
  /**
   * Cannot be recomputed from the other columns: stock-outs and settlement adjustments lower it
   * without a column of their own.
   */
  profit: number;
}

export interface ReportPage {
  /**
   * Counts the rows of the whole range, not of the returned page.
   */
  total: number;
  rows: ReportRow[];
}

const TZ_SECONDS = 8 * 3600;
/**
 * Shifts milliseconds to China time before formatting, so days and months break at Chinese
 * midnight: 1704038400000 is 16:00 UTC on 2023-12-31 and gives 2024-01-01.
 */
const dateOf = (col: string, format: string) =>
  `strftime('${format}', ${col} / 1000 + ${TZ_SECONDS}, 'unixepoch')`;

/**
 * Profit per batch and month (byDay false) or day: the sales of the batch's goods in that period
 * and, against them, the batch's fees, its settlements and its stock-outs in the same period.
 * The rows of a range add up to the summary's total profit over it.
 */
export function batchReport(db: Db, r: Range, byDay: boolean, limit: number, offset: number): ReportPage {
  const format = byDay ? '%Y-%m-%d' : '%Y-%m';
  // Each part must select batch id, date, sale, cost, fee, brokerage and profit in this order,
  // because UNION ALL matches columns by position.
  const parts: string[] = [];
  const zero = '0 AS sale, 0 AS cost, 0 AS fee, 0 AS brokerage, 0 AS profit';
  if (has(db, SALE_TABLES)) {
    parts.push(`SELECT l.batch_id, ${dateOf('o.order_time', format)} AS d, ${LINE_AMOUNT} AS sale,
        CASE WHEN ${IS_AGENT} THEN 0 ELSE l.cost_cents END AS cost, 0 AS fee, l.brokerage_cents AS brokerage,
        ${LINE_PROFIT} AS profit
      FROM sale_order o JOIN sale_order_product l ON l.sale_order_id = o.sale_order_id WHERE ${LIVE_ORDERS}`);
  }
  // Takes fees of own and consignment batches alike, so no batch type is needed; the summary
  // splits them but subtracts both.
  if (has(db, ['pay_income'])) {
    parts.push(`SELECT batch_id, ${dateOf('order_time', format)} AS d, 0, 0, amount_cents, 0, -amount_cents
      FROM pay_income i WHERE i.void = 0 AND i.trade_belong = 1 AND i.trade_type = 2 AND ${IN_RANGE('i', 'order_time')}`);
  }
  // Commission 40 with adjustment 10 shows as brokerage 40 and profit 30.
  if (has(db, ['agent_sale_settle'])) {
    parts.push(`SELECT batch_id, ${dateOf('settle_time', format)} AS d, 0, 0, 0, brokerage_cents,
        brokerage_cents - adjust_cents
      FROM agent_sale_settle s WHERE s.sys_status = 1 AND ${IN_RANGE('s', 'settle_time')}`);
  }
  // A stock-out touches profit alone, so a batch with no sales in the period can show a row with a
  // negative profit.
  if (has(db, ['bound_order', 'bound_order_product', 'batch_product', 'product'])) {
    parts.push(`SELECT x.batch_id, ${dateOf('o.create_time', format)} AS d, 0, 0, 0, 0, -(${OUT_VALUE})
      FROM bound_order o JOIN bound_order_product x ON x.bound_order_id = o.bound_order_id
        JOIN batch b ON b.batch_id = x.batch_id
        JOIN product p ON p.product_id = x.product_id
        LEFT JOIN batch_product bp ON bp.batch_id = x.batch_id AND bp.product_id = x.product_id
      WHERE o.order_direction = 2 AND b.batch_type <> 2 AND ${IN_RANGE('o', 'create_time')}`);
  }
  // With no part to append, the SQL below would end in a dangling UNION ALL.
  if (parts.length === 0) return { total: 0, rows: [] };
  // The first SELECT returns no row; it is there to name the columns, which a union takes from its
  // first member. UNION ALL keeps equal rows, so two fees of 500 on one day add up to 1000.
  const grouped = `SELECT e.batch_id, e.d, SUM(e.sale) AS sale, SUM(e.cost) AS cost, SUM(e.fee) AS fee,
      SUM(e.brokerage) AS brokerage, SUM(e.profit) AS profit
    FROM (SELECT 0 AS batch_id, '' AS d, ${zero} WHERE 0 UNION ALL ${parts.join(' UNION ALL ')}) e
    GROUP BY e.batch_id, e.d`;
  const params = { corp: r.corpId, from: r.from, to: r.to };
  const total = (db.prepared(`SELECT count(*) AS n FROM (${grouped})`).get(params) as { n: number }).n;
  // Date and batch id together identify a row, so the order is fully determined and pages do not
  // overlap on unchanged data.
  const rows = db
    .prepared(`SELECT g.*, b.batch_no, b.batch_type FROM (${grouped}) g JOIN batch b ON b.batch_id = g.batch_id
     ORDER BY g.d DESC, g.batch_id DESC LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit, offset }) as any[];
  return {
    total,
    rows: rows.map((g) => ({
      id: g.batch_id,
      name: g.batch_no,
      date: g.d,
      type: g.batch_type,
      sale: g.sale,
      cost: g.cost,
      fee: g.fee,
      brokerage: g.brokerage,
      profit: g.profit,
    })),
  };
}

/** Sales and profit per customer (byOrder false: newest sale first) or per order (newest first). */
export function saleReport(db: Db, r: Range, byOrder: boolean, limit: number, offset: number): ReportPage {
  if (!has(db, SALE_TABLES)) return { total: 0, rows: [] };
  const params = { corp: r.corpId, from: r.from, to: r.to };
  // Totals each order's lines first; an order without lines does not appear.
  const perOrder = `SELECT o.sale_order_id, o.order_num, o.customer_id, o.order_time,
      SUM(${LINE_AMOUNT}) AS sale, SUM(CASE WHEN ${IS_AGENT} THEN 0 ELSE l.cost_cents END) AS cost,
      SUM(l.brokerage_cents) AS brokerage, SUM(${LINE_PROFIT}) AS profit
    FROM sale_order o JOIN sale_order_product l ON l.sale_order_id = o.sale_order_id
    WHERE ${LIVE_ORDERS} GROUP BY o.sale_order_id`;
  // A customer's time is that of their latest order in the range, which sets both the row's date
  // and its place in the list.
  const grouped = byOrder
    ? `SELECT sale_order_id AS id, order_num AS name, order_time AS t, sale, cost, brokerage, profit
       FROM (${perOrder})`
    : `SELECT x.customer_id AS id, c.customer_name AS name, MAX(x.order_time) AS t, SUM(x.sale) AS sale,
         SUM(x.cost) AS cost, SUM(x.brokerage) AS brokerage, SUM(x.profit) AS profit
       FROM (${perOrder}) x JOIN customer c ON c.customer_id = x.customer_id GROUP BY x.customer_id`;
  const total = (db.prepared(`SELECT count(*) AS n FROM (${grouped})`).get(params) as { n: number }).n;
  // Sorts by the exact time, not the formatted day, so orders of one day stay newest first; the id
  // settles equal times.
  const rows = db
    .prepared(`SELECT g.*, ${dateOf('g.t', '%Y-%m-%d')} AS d FROM (${grouped}) g ORDER BY g.t DESC, g.id DESC
     LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit, offset }) as any[];
  // Fees, settlements and stock-outs belong to batches, so fee is 0 and profit is the line profit
  // before them; these rows need not add up to the summary's total profit.
  return {
    total,
    rows: rows.map((g) => ({
      id: g.id,
      name: g.name,
      date: g.d,
      type: byOrder ? 1 : 0,
      sale: g.sale,
      cost: g.cost,
      fee: 0,
      brokerage: g.brokerage,
      profit: g.profit,
    })),
  };
}
