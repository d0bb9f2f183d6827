import type { Db } from '../../db';
import { type BatchPeriodRow, inPeriod, periodSums, periodText } from '../../figures';
import type { Period } from '../../time';
import { spread } from './amounts';
import { type BatchSaleLineRow, store } from './store';

/**
 * The sales figures every reply takes its sales, discounts and profit from. A sale line's amount
 * (its sales) is goods + surcharge + sales commission. An order's discount (its own and the
 * discounts of the repayments booked on it) belongs to the order: it is shared out over the order's
 * lines by their amounts, to the cent, so the shares add up to the order's discount. A line's profit
 * is its amount less its cost and its discount share for own goods; for consignment goods it is the
 * surcharge and the sales commission less the discount share (the goods amount is the producer's).
 */

const CONSIGNMENT = 2;

export interface LineFigure {
  row: BatchSaleLineRow;
  agent: boolean;
  /** goods + surcharge + sales commission */
  amountCents: number;
  /** the line's share of the order's discount (a size, ≥ 0) */
  discountCents: number;
  /** the line's share of what the order still owes */
  debtCents: number;
  profitCents: number;
}

/** The figures of each line, its order's discount and debt shared out over the order's lines. */
export function lineFigures(rows: BatchSaleLineRow[]): LineFigure[] {
  const byOrder = new Map<number, BatchSaleLineRow[]>();
  for (const row of rows) {
    const lines = byOrder.get(row.sale_order_id);
    if (lines) lines.push(row);
    else byOrder.set(row.sale_order_id, [row]);
  }
  const out: LineFigure[] = [];
  for (const lines of byOrder.values()) {
    const amounts = lines.map((l) => l.goods_cents + l.attach_cents + l.brokerage_cents);
    const discounts = spread(lines[0].order_discount_cents, amounts);
    const debts = spread(lines[0].order_debt_cents, amounts);
    lines.forEach((row, i) => {
      const agent = row.batch_type === CONSIGNMENT;
      const earned = agent ? row.attach_cents + row.brokerage_cents : amounts[i] - row.cost_cents;
      out.push({
        row,
        agent,
        amountCents: amounts[i],
        discountCents: discounts[i],
        debtCents: debts[i],
        profitCents: earned - discounts[i],
      });
    });
  }
  return out;
}

/** The lines of the orders in force made in the period, newest order first. */
export const periodLines = (db: Db, p: Period): LineFigure[] =>
  lineFigures(store(db).periodSaleLines.all({ corp: p.corpId, from: p.from, to: p.to }));

/** The lines of the orders in force that sold from a batch (every line of those orders is needed for the shares). */
export const batchLines = (db: Db, corpId: number, batchId: number): LineFigure[] =>
  lineFigures(store(db).batchSaleLines.all(corpId, batchId)).filter((f) => f.row.batch_id === batchId);

/** Sums of lines, own goods and consignment goods apart (cents). */
export function lineSums(lines: LineFigure[]) {
  const s = {
    selfSale: 0,
    selfCost: 0,
    selfDiscount: 0,
    selfProfit: 0,
    agentSale: 0,
    agentAttach: 0,
    agentSaleBrokerage: 0,
    agentDiscount: 0,
    agentProfit: 0,
  };
  for (const f of lines) {
    if (f.agent) {
      s.agentSale += f.amountCents;
      s.agentAttach += f.row.attach_cents;
      s.agentSaleBrokerage += f.row.brokerage_cents;
      s.agentDiscount += f.discountCents;
      s.agentProfit += f.profitCents;
    } else {
      s.selfSale += f.amountCents;
      s.selfCost += f.row.cost_cents;
      s.selfDiscount += f.discountCents;
      s.selfProfit += f.profitCents;
    }
  }
  return s;
}

/** The period's sale lines, orders and repayments in cents. */
export function saleFigures(db: Db, p: Period) {
  const lines = lineSums(periodLines(db, p));
  const orders = periodSums(
    db,
    p,
    ['paid', 'discount', 'debt'],
    `SELECT SUM(o.pay_cents) AS paid,
            SUM(CASE WHEN o.other_cents < 0 THEN -o.other_cents ELSE 0 END + o.back_discount_cents) AS discount,
            SUM(CASE WHEN o.debt_cents > 0 THEN o.debt_cents ELSE 0 END) AS debt
     FROM sale_order_state o
     WHERE o.corp_id = @corp AND o.order_type <> 3 AND o.order_time >= @from AND o.order_time < @to`,
  );
  // a repayment's discount is booked on the orders it settles; what it grants on a hand-entered
  // debt is on no order and is counted by the repayment's own date
  const backs = periodSums(
    db,
    p,
    ['amount', 'offOrderDiscount', 'onRangeOrders'],
    `SELECT SUM(r.amount_cents) AS amount,
            SUM(r.discount_cents) - COALESCE((SELECT SUM(a.discount_cents) FROM debt_back_order a
               JOIN debt_back_record rr ON rr.debt_back_record_id = a.debt_back_record_id
             WHERE ${inPeriod('rr', 'pay_time')}), 0) AS offOrderDiscount,
            (SELECT SUM(a.amount_cents) FROM debt_back_order a
               JOIN debt_back_record rr ON rr.debt_back_record_id = a.debt_back_record_id
               JOIN sale_order o ON o.sale_order_id = a.sale_order_id
             WHERE ${inPeriod('rr', 'pay_time')} AND o.order_time >= @from AND o.order_time < @to) AS onRangeOrders
     FROM debt_back_record r WHERE ${inPeriod('r', 'pay_time')}`,
  );
  return { lines, orders, backs };
}

/** The sales of the period's orders in force (cents), the cheap sum the home header needs. */
export const periodSaleAmount = (db: Db, p: Period): number =>
  periodSums(
    db,
    p,
    ['sale'],
    `SELECT SUM(l.goods_cents + l.attach_cents + l.brokerage_cents) AS sale
     FROM sale_order o JOIN sale_order_product l ON l.sale_order_id = o.sale_order_id
     WHERE o.corp_id = @corp AND o.order_type <> 3 AND o.order_time >= @from AND o.order_time < @to`,
  ).sale;

/** The period's sales per batch and day or month. */
export function salesByBatch(lines: LineFigure[], byDay: boolean): BatchPeriodRow[] {
  const out = new Map<string, BatchPeriodRow>();
  for (const f of lines) {
    const d = periodText(f.row.order_time, byDay);
    const key = `${f.row.batch_id}|${d}`;
    let g = out.get(key);
    if (!g) {
      g = { batch_id: f.row.batch_id, d, sale: 0, cost: 0, fee: 0, brokerage: 0, profit: 0 };
      out.set(key, g);
    }
    g.sale += f.amountCents;
    if (!f.agent) g.cost += f.row.cost_cents;
    g.brokerage += f.row.brokerage_cents;
    g.profit += f.profitCents;
  }
  return [...out.values()];
}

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
  const groups = new Map<number, SaleReportRow & { t: number }>();
  for (const f of periodLines(db, p)) {
    const id = byOrder ? f.row.sale_order_id : f.row.customer_id;
    let g = groups.get(id);
    if (!g) {
      const name = byOrder ? f.row.order_num : f.row.customer_name;
      g = { id, name, date: '', sale: 0, cost: 0, brokerage: 0, profit: 0, t: f.row.order_time };
      groups.set(id, g);
    }
    g.sale += f.amountCents;
    if (!f.agent) g.cost += f.row.cost_cents;
    g.brokerage += f.row.brokerage_cents;
    g.profit += f.profitCents;
    if (f.row.order_time > g.t) g.t = f.row.order_time;
  }
  const sorted = [...groups.values()].sort((a, b) => (a.t === b.t ? b.id - a.id : b.t - a.t));
  const rows = sorted
    .slice(offset, offset + limit)
    .map(({ t, ...g }) => ({ ...g, date: periodText(t, true) }));
  return { total: sorted.length, rows };
}

/** What every customer of the company owes now: orders, hand-entered debts, less repayments (cents). */
export const customersDebtNow = (db: Db, corpId: number): number => store(db).totalDebt.get(corpId)!.cents;
