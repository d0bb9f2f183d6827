import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import {
  batchRow,
  categoriesWithProducts,
  FLOW_TYPE,
  moveStock,
  openBatch,
  productRecord,
  productRow,
  setBatchProductCost,
  setBatchSaleStatus,
  setBatchSource,
} from '../catalogue/service';

/**
 * Everything the purchase module asks of the catalogue's stock ledger goes through here:
 * product facts for lines, the picker's categories, batches and stock bookings.
 */

export interface ProductFacts {
  productId: number;
  productName: string;
  productType: number;
  deleted: boolean;
  weightUnitName: string | null;
  quantumUnitName: string | null;
  specName: string | null;
  specMilli: number | null;
  stockHandSum: JsonOut | null;
}

export function productFacts(db: Db, corpId: number, productId: number): ProductFacts | null {
  const p = productRow(db, corpId, productId);
  if (!p) return null;
  const record = productRecord(db, corpId, productId) as { stockHandSum?: JsonOut } | null;
  return {
    productId: p.product_id,
    productName: p.product_name,
    productType: p.product_type,
    deleted: p.deleted !== 0,
    weightUnitName: p.weight_unit_name,
    quantumUnitName: p.quantum_unit_name,
    specName: p.spec_name,
    specMilli: p.spec_num_milli,
    stockHandSum: record?.stockHandSum ?? null,
  };
}

/**
 * The catalogue by category for the purchase picker; a product already in the cart carries its
 * line id and `addSelect` true.
 */
export const pickerCategories = (db: Db, corpId: number, inCart: Map<number, number>): JsonOut[] =>
  categoriesWithProducts(db, corpId, (productId) => {
    const line = inCart.get(productId);
    return line === undefined ? undefined : { addSelect: true, fields: { purchaseCartProductId: line } };
  });

export interface BookedLine {
  productId: number;
  weightMilli: number;
  quantumMilli: number;
  priceCents: number;
}

export const newPurchaseBatch = (db: Db, corpId: number, producerId: number, staffId: number, time: number) =>
  openBatch(db, { corpId, batchType: 1, producerId, staffId, time });

/** Ties a batch to the order that opened it, once the order has its id. */
export const markBatchSource = (db: Db, corpId: number, batchId: number, orderId: number, time: number) =>
  setBatchSource(db, corpId, batchId, orderId, time);

export const batchOf = (db: Db, corpId: number, batchId: number) => batchRow(db, corpId, batchId);

interface BookedOrder {
  corpId: number;
  batchId: number;
  orderId: number;
  orderNum: string;
  staffId: number;
  time: number;
}

/** Where a line's stock move happens and which order it is filed under; booking in and out alike. */
const orderMove = (o: BookedOrder, l: BookedLine) => ({
  corpId: o.corpId,
  batchId: o.batchId,
  productId: l.productId,
  sourceOrderId: o.orderId,
  sourceOrderNum: o.orderNum,
  staffId: o.staffId,
  time: o.time,
});

/** Books an order's goods into its batch, each at its purchase price as the batch's cost price. */
export function bookIn(db: Db, o: BookedOrder, lines: BookedLine[]): void {
  for (const l of lines) {
    moveStock(db, {
      ...orderMove(o, l),
      quantumMilli: l.quantumMilli,
      weightMilli: l.weightMilli,
      flowType: FLOW_TYPE.PURCHASE,
    });
    setBatchProductCost(db, {
      corpId: o.corpId,
      batchId: o.batchId,
      productId: l.productId,
      costCents: l.priceCents,
      time: o.time,
    });
  }
}

/** Takes a voided order's goods out of its batch again; refused when they are no longer all there. */
export function bookOut(db: Db, o: BookedOrder, lines: BookedLine[]): void {
  for (const l of lines) {
    moveStock(db, {
      ...orderMove(o, l),
      quantumMilli: -l.quantumMilli,
      weightMilli: -l.weightMilli,
      flowType: FLOW_TYPE.PURCHASE_VOID,
      mustCover: true,
    });
  }
}

export const stopBatch = (db: Db, corpId: number, batchId: number, time: number) =>
  setBatchSaleStatus(db, corpId, batchId, 2, time);
