import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import {
  batchRow,
  FLOW_TYPE,
  moveStock,
  openBatch,
  productRecord,
  productRow,
  setBatchProductCost,
  setBatchSaleStatus,
  setBatchSource,
} from '../catalogue/ledger';
import { categoryRecord, productRecord as writeProduct } from '../catalogue/records';
import { store as catalogueStore } from '../catalogue/store';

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
export function pickerCategories(db: Db, corpId: number, inCart: Map<number, number>): JsonOut[] {
  const st = catalogueStore(db);
  const products = st.products.all(corpId);
  const record = (p: (typeof products)[number]): JsonOut => {
    const line = inCart.get(p.product_id);
    const base = writeProduct(p, {
      stock: st.productStockSum.get(p.product_id),
      addSelect: line !== undefined,
    }) as { [key: string]: JsonOut | undefined };
    return { ...base, purchaseCartProductId: line ?? null };
  };
  const list: JsonOut[] = st.categories.all(corpId).map((c) => {
    const own = products.filter((p) => p.category_id === c.category_id);
    return categoryRecord(c, own.length ? own.map(record) : undefined);
  });
  const loose = products.filter((p) => p.category_id === null);
  if (loose.length) {
    list.push(
      categoryRecord(
        {
          category_id: 0,
          corp_id: corpId,
          category_name: '未分类',
          category_sort: 0,
          sys_sequence: null,
          sys_version: 0,
          create_time: 0,
          modify_time: 0,
          product_count: loose.length,
        },
        loose.map(record),
      ),
    );
  }
  return list;
}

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

/** Books an order's goods into its batch, each at its purchase price as the batch's cost price. */
export function bookIn(
  db: Db,
  o: { corpId: number; batchId: number; orderId: number; orderNum: string; staffId: number; time: number },
  lines: BookedLine[],
): void {
  for (const l of lines) {
    moveStock(db, {
      corpId: o.corpId,
      batchId: o.batchId,
      productId: l.productId,
      quantumMilli: l.quantumMilli,
      weightMilli: l.weightMilli,
      flowType: FLOW_TYPE.PURCHASE,
      sourceOrderId: o.orderId,
      sourceOrderNum: o.orderNum,
      staffId: o.staffId,
      time: o.time,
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
export function bookOut(
  db: Db,
  o: { corpId: number; batchId: number; orderId: number; orderNum: string; staffId: number; time: number },
  lines: BookedLine[],
): void {
  for (const l of lines) {
    moveStock(db, {
      corpId: o.corpId,
      batchId: o.batchId,
      productId: l.productId,
      quantumMilli: -l.quantumMilli,
      weightMilli: -l.weightMilli,
      flowType: FLOW_TYPE.PURCHASE_VOID,
      sourceOrderId: o.orderId,
      sourceOrderNum: o.orderNum,
      staffId: o.staffId,
      time: o.time,
      mustCover: true,
    });
  }
}

export const stopBatch = (db: Db, corpId: number, batchId: number, time: number) =>
  setBatchSaleStatus(db, corpId, batchId, 2, time);
