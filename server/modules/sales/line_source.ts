import type { Db } from '../../db';
import { amountCents } from '../../quantity';
import { refuse } from '../../refusal';
import { FLOW_TYPE, moveStock, saleSourceRow, typeNameOf } from './goods_and_stock';

/** What the sales module needs of the catalogue: the product and batch a line sells from, and its stock moves. */

export interface SaleSource {
  product_name: string;
  product_type: number;
  product_type_name: string | null;
  spec_name: string | null;
  spec_num_milli: number | null;
  weight_unit_name: string | null;
  quantum_unit_name: string | null;
  batch_no: string;
  batch_type: number;
  producer_id: number | null;
  producer_name: string | null;
  cost_price_cents: number;
}

export const BY_PIECE = 2;
const STOPPED = 2;

/** The product and batch of a new or changed cart line; a refusal names what is wrong. */
export function saleSource(db: Db, corpId: number, productId: number, batchId: number): SaleSource {
  const r = saleSourceRow(db, corpId, productId, batchId);
  if (!r.has_product || r.deleted) refuse('货品不存在');
  if (!r.has_batch) refuse('批次不存在');
  if (r.sale_status === STOPPED) refuse(`批次${r.batch_no}已停售`);
  const productType = r.product_type!;
  return {
    product_name: r.product_name!,
    product_type: productType,
    product_type_name: typeNameOf(productType),
    spec_name: r.spec_name,
    spec_num_milli: r.spec_num_milli,
    weight_unit_name: r.weight_unit_name,
    quantum_unit_name: r.quantum_unit_name,
    batch_no: r.batch_no!,
    batch_type: r.batch_type!,
    producer_id: r.producer_id,
    producer_name: r.producer_name,
    cost_price_cents: r.cost_price_cents ?? 0,
  };
}

/**
 * A cart line at confirmation: its product may have been deleted or its batch stopped since it was
 * added. Such a line is refused by name and stays in the cart for the user to take out. A line the
 * order being modified already sold from a batch stopped since may stay: it sells nothing new.
 */
export function stillSellable(
  db: Db,
  corpId: number,
  l: { product_id: number; batch_id: number; product_name: string },
  soldBefore: boolean,
): void {
  const r = saleSourceRow(db, corpId, l.product_id, l.batch_id);
  if (!r.has_product || r.deleted) refuse(`货品${l.product_name}已删除，请从销售车中移除`);
  if (!r.has_batch) refuse(`货品${l.product_name}的批次不存在，请从销售车中移除`);
  if (r.sale_status === STOPPED && !soldBefore) {
    refuse(`货品${l.product_name}的批次${r.batch_no}已停售，请从销售车中移除`);
  }
}

/** Cost of a quantity at a cost price per priced unit (pieces for goods sold by count, else weight). */
export const costOf = (
  productType: number,
  costPriceCents: number,
  quantumMilli: number,
  weightMilli: number,
) => amountCents(costPriceCents, productType === BY_PIECE ? quantumMilli : weightMilli);

export interface StockLine {
  batch_id: number;
  product_id: number;
  quantum_milli: number;
  weight_milli: number;
}

/** Takes an order's lines out of stock (sign -1) or puts them back when it is voided (sign +1). */
export function moveOrderStock(
  db: Db,
  o: { corpId: number; orderId: number; orderNum: string; staffId: number; time: number },
  lines: StockLine[],
  sign: -1 | 1,
): void {
  for (const l of lines) {
    if (l.quantum_milli === 0 && l.weight_milli === 0) continue;
    moveStock(db, {
      corpId: o.corpId,
      batchId: l.batch_id,
      productId: l.product_id,
      quantumMilli: sign * l.quantum_milli,
      weightMilli: sign * l.weight_milli,
      flowType: sign < 0 ? FLOW_TYPE.SALE : FLOW_TYPE.SALE_VOID,
      sourceOrderId: o.orderId,
      sourceOrderNum: o.orderNum,
      staffId: o.staffId,
      time: o.time,
    });
  }
}
