import type { Db } from '../../db';
import { batchLines } from './figures';
import { NO_SALES, type SaleLine, type SaleSums } from './goods_and_stock';
import { type SoldRow, store } from './store';

/**
 * A batch's sales for the batch screens, from the orders in force (a voided order counts nowhere),
 * by the rule of `figures.ts`: a line's amount is its subtotal, its discount its share of the order's
 * discount, its profit net of that share. Lines newest first.
 */

/** Each product's sales out of the batch. */
export function productSales(db: Db, corpId: number, batchId: number): Map<number, SaleSums> {
  const sums = new Map<number, SaleSums>();
  const orders = new Map<number, Set<number>>();
  for (const f of batchLines(db, corpId, batchId)) {
    const id = f.row.product_id;
    let p = sums.get(id);
    if (!p) {
      p = { ...NO_SALES };
      sums.set(id, p);
      orders.set(id, new Set());
    }
    p.orderCount = orders.get(id)!.add(f.row.sale_order_id).size;
    p.amountCents += f.amountCents;
    p.discountCents -= f.discountCents;
    p.productAmountCents += f.row.goods_cents;
    p.attachCents += f.row.attach_cents;
    p.quantumMilli += f.row.quantum_milli;
    p.weightMilli += f.row.weight_milli;
    p.profitCents += f.profitCents;
  }
  return sums;
}

/** The sale lines of one product out of the batch. */
export const saleLines = (db: Db, corpId: number, batchId: number, productId: number): SaleLine[] =>
  batchLines(db, corpId, batchId)
    .filter((f) => f.row.product_id === productId)
    .map((f) => ({
      amountCents: f.amountCents,
      customerId: f.row.customer_id,
      customerName: f.row.customer_name,
      debtCents: f.debtCents,
      discountCents: -f.discountCents,
      orderTime: f.row.order_time,
      priceCents: f.row.price_cents,
      productAmountCents: f.row.goods_cents,
      quantumMilli: f.row.quantum_milli,
      weightMilli: f.row.weight_milli,
    }));

/** What was sold from a batch in (from, to] by the orders' creation time, per product (the statements). */
export const soldFromBatch = (db: Db, batchId: number, from: number, to: number): SoldRow[] =>
  store(db).soldFromBatch.all(batchId, from, to);
