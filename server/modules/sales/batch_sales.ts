import type { Db } from '../../db';
import { spread } from './amounts';
import { type BatchSalesSource, NO_SALES, type SaleLine, type SaleSums } from './catalogue';
import { type BatchSaleLineRow, type SoldRow, store } from './store';

/**
 * A batch's sales for the batch screens, from the orders in force (a voided order counts nowhere).
 * An order's discount (its own and its repayments') and its debt belong to the whole order, so each
 * is shared out over the order's lines by their subtotals, to the cent. A line's amount is its
 * subtotal (goods + surcharge + sales commission) less its discount share; its profit is that amount
 * less its cost for own goods, and less the goods amount for consignment goods (that is the producer's).
 */

const CONSIGNMENT = 2;

interface Share {
  row: BatchSaleLineRow;
  amountCents: number;
  discountCents: number;
  debtCents: number;
  profitCents: number;
}

function batchShares(db: Db, corpId: number, batchId: number): Share[] {
  const byOrder = new Map<number, BatchSaleLineRow[]>();
  for (const row of store(db).batchSaleLines.all(corpId, batchId)) {
    const lines = byOrder.get(row.sale_order_id);
    if (lines) lines.push(row);
    else byOrder.set(row.sale_order_id, [row]);
  }
  const out: Share[] = [];
  for (const lines of byOrder.values()) {
    const subtotals = lines.map((l) => l.goods_cents + l.attach_cents + l.brokerage_cents);
    const discounts = spread(lines[0].order_discount_cents, subtotals);
    const debts = spread(lines[0].order_debt_cents, subtotals);
    lines.forEach((row, i) => {
      if (row.batch_id !== batchId) return;
      const amountCents = subtotals[i] - discounts[i];
      out.push({
        row,
        amountCents,
        discountCents: -discounts[i],
        debtCents: debts[i],
        profitCents: amountCents - (row.batch_type === CONSIGNMENT ? row.goods_cents : row.cost_cents),
      });
    });
  }
  return out;
}

export const batchSales: BatchSalesSource = {
  productSales(db, corpId, batchId) {
    const sums = new Map<number, SaleSums>();
    const orders = new Map<number, Set<number>>();
    for (const s of batchShares(db, corpId, batchId)) {
      const id = s.row.product_id;
      let p = sums.get(id);
      if (!p) {
        p = { ...NO_SALES };
        sums.set(id, p);
        orders.set(id, new Set());
      }
      const seen = orders.get(id)!.add(s.row.sale_order_id);
      p.orderCount = seen.size;
      p.amountCents += s.amountCents;
      p.discountCents += s.discountCents;
      p.productAmountCents += s.row.goods_cents;
      p.attachCents += s.row.attach_cents;
      p.quantumMilli += s.row.quantum_milli;
      p.weightMilli += s.row.weight_milli;
      p.profitCents += s.profitCents;
    }
    return sums;
  },

  saleLines(db, corpId, batchId, productId) {
    return batchShares(db, corpId, batchId)
      .filter((s) => s.row.product_id === productId)
      .map(
        (s): SaleLine => ({
          amountCents: s.amountCents,
          customerId: s.row.customer_id,
          customerName: s.row.customer_name,
          debtCents: s.debtCents,
          discountCents: s.discountCents,
          orderTime: s.row.order_time,
          priceCents: s.row.price_cents,
          productAmountCents: s.row.goods_cents,
          quantumMilli: s.row.quantum_milli,
          weightMilli: s.row.weight_milli,
        }),
      );
  },
};

/** What was sold from a batch in (from, to] by the orders' creation time, per product (the statements). */
export const soldFromBatch = (db: Db, batchId: number, from: number, to: number): SoldRow[] =>
  store(db).soldFromBatch.all(batchId, from, to);
