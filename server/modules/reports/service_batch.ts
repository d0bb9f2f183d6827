import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { batchStockOutValue } from '../catalogue/figures';
import { NO_SALES } from '../catalogue/service';
import {
  batchDetailRecord,
  batchProductRecord,
  requireBatch,
  requireProduct,
} from '../catalogue/service_batch';
import { batchMoney, batchSettled } from '../consignment/figures';
import { productSales, saleLines } from '../sales/batch_sales';

/**
 * The batch detail and its product sale lines, with the figures of the sales and pay/income
 * records. A batch's profit over its whole life is what the batch report's rows of that batch add
 * up to: its products' profit, less its fees and stock-outs, plus its settlements' commission less
 * their adjustments.
 */

export function batchDetail(db: Db, corpId: number, batchId: number): JsonOut {
  const batch = requireBatch(db, corpId, batchId);
  const sales = productSales(db, corpId, batch.batch_id);
  const money = batchMoney(db, corpId, batch.batch_id);
  let profitCents = 0;
  for (const s of sales.values()) profitCents += s.profitCents;
  profitCents +=
    -money.feeCents -
    (batch.batch_type === 2 ? 0 : batchStockOutValue(db, corpId, batch.batch_id)) +
    batchSettled(db, corpId, batch.batch_id);
  return batchDetailRecord(db, batch, { sales, ...money, profitCents });
}

export function batchProductDetail(db: Db, corpId: number, batchId: number, productId: number): JsonOut {
  const batch = requireBatch(db, corpId, batchId);
  const p = requireProduct(db, corpId, productId);
  const sums = productSales(db, corpId, batch.batch_id).get(p.product_id) ?? NO_SALES;
  return batchProductRecord(p, batch.batch_id, sums, saleLines(db, corpId, batch.batch_id, p.product_id));
}
