import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { refuse } from '../../refusal';
import { dayStart, dayText } from '../../time';
import { batchItemRecord, categoryRecord, productRecord as writeProduct } from './records';
import { type BatchRow, type ProductRow, type SaleSourceRow, store } from './store';
/** `flowType` of a stock flow: the kind of its source document. The app opens 1 to 5 from the flow list. */
export const FLOW_TYPE = {
  SALE: 1,
  PURCHASE: 2,
  /** a stock-in order (the app titles it "期初入库") */
  STOCK_IN: 3,
  /** a stock-out order ("报损出库") */
  STOCK_OUT: 4,
  /** a return order ("退货单") */
  RETURN: 5,
  /** the reversal of a voided sale order (source: that order) */
  SALE_VOID: 6,
  /** the reversal of a voided purchase order */
  PURCHASE_VOID: 7,
  /** goods arriving on a consignment order */
  CONSIGNMENT_ARRIVAL: 8,
  /** the reversal of a consignment arrival */
  CONSIGNMENT_VOID: 9,
} as const;
export type FlowType = (typeof FLOW_TYPE)[keyof typeof FLOW_TYPE];

/** The type text a flow shows when its mover names none. */
const DEFAULT_TYPE_NAMES: Record<number, string> = {
  1: '销售出库',
  2: '采购入库',
  3: '其他入库',
  4: '其他出库',
  5: '退货入库',
  6: '销售作废',
  7: '采购作废',
  8: '代销到货',
  9: '代销作废',
};

export interface StockMove {
  corpId: number;
  batchId: number;
  productId: number;
  /** signed thousandths: positive into stock, negative out of it */
  quantumMilli: number;
  weightMilli: number;
  flowType: number;
  sourceOrderId: number | null;
  staffId: number;
  time: number;
  remark?: string | null;
  /** the source document's number, shown with the flow */
  sourceOrderNum?: string | null;
  /** the flow's type text (the flow list's "类型"); defaults by flow type */
  typeName?: string;
  /** refuse ("库存不足") when the move would take the stock on hand below zero; sales leave it off */
  mustCover?: boolean;
}

/** Books one movement: the stock on hand of the batch and product changes and one flow row is written. */
export function moveStock(db: Db, m: StockMove): { stockFlowId: number; batchProductId: number } {
  const st = store(db);
  if (!(m.flowType in DEFAULT_TYPE_NAMES)) throw new Error(`unknown flow type ${m.flowType}`);
  if (!Number.isSafeInteger(m.quantumMilli) || !Number.isSafeInteger(m.weightMilli)) {
    throw new Error('stock moves are integer thousandths');
  }
  if (m.quantumMilli === 0 && m.weightMilli === 0) refuse('货品数量不能为0');
  return db.tx(() => {
    const names = st.moveNames.get({ corpId: m.corpId, batchId: m.batchId, productId: m.productId })!;
    if (names.batch_no === null) refuse('批次不存在');
    if (names.product_name === null) refuse('货品不存在');
    let bp = st.batchProduct.get(m.batchId, m.productId);
    if (!bp) {
      st.insertBatchProduct.run(m.corpId, m.batchId, m.productId, m.time, m.time);
      bp = st.batchProduct.get(m.batchId, m.productId)!;
    }
    if (
      m.mustCover &&
      ((m.quantumMilli < 0 && bp.quantum_milli + m.quantumMilli < 0) ||
        (m.weightMilli < 0 && bp.weight_milli + m.weightMilli < 0))
    ) {
      refuse(`库存不足：${names.product_name}（${names.batch_no}）`);
    }
    st.addStock.run(m.quantumMilli, m.weightMilli, m.time, bp.batch_product_id);
    const flow = st.insertFlow.run({
      corpId: m.corpId,
      batchId: m.batchId,
      productId: m.productId,
      warehouseId: st.defaultWarehouse.get(m.corpId)?.warehouse_id ?? null,
      flowType: m.flowType,
      quantumMilli: m.quantumMilli,
      weightMilli: m.weightMilli,
      sourceOrderId: m.sourceOrderId,
      sourceOrderNum: m.sourceOrderNum ?? null,
      typeName: m.typeName ?? DEFAULT_TYPE_NAMES[m.flowType],
      remark: m.remark ?? null,
      staffId: m.staffId,
      time: m.time,
    });
    touchSaleList(db, m.corpId, m.time);
    return { stockFlowId: Number(flow.lastInsertRowid), batchProductId: bp.batch_product_id };
  });
}

/** Opens a new batch on sale, numbered by its day ("20250314-01"). */
export function openBatch(
  db: Db,
  b: {
    corpId: number;
    batchType: 1 | 2;
    producerId: number;
    staffId: number;
    time: number;
    sourceId?: number | null;
  },
): { batchId: number; batchNo: string } {
  const st = store(db);
  if (b.batchType !== 1 && b.batchType !== 2) throw new Error(`unknown batch type ${b.batchType}`);
  return db.tx(() => {
    if (!st.producerOfCorp.get(b.corpId, b.producerId)) refuse('货主不存在');
    const day = dayText(b.time);
    let n = st.batchesSince.get(b.corpId, dayStart(b.time))!.n + 1;
    let batchNo = `${day}-${String(n).padStart(2, '0')}`;
    while (st.batchNoTaken.get(b.corpId, batchNo)) batchNo = `${day}-${String(++n).padStart(2, '0')}`;
    const r = st.insertBatch.run({
      corpId: b.corpId,
      producerId: b.producerId,
      batchNo,
      batchType: b.batchType,
      time: b.time,
      staffId: b.staffId,
      sourceId: b.sourceId ?? null,
    });
    touchSaleList(db, b.corpId, b.time);
    return { batchId: Number(r.lastInsertRowid), batchNo };
  });
}

/** Records the batch's source document (the purchase or consignment order), once that order has its id. */
export function setBatchSource(
  db: Db,
  corpId: number,
  batchId: number,
  sourceId: number | null,
  time = Date.now(),
) {
  const r = store(db).setBatchSource.run(sourceId, time, corpId, batchId);
  if (r.changes === 0) refuse('批次不存在');
}

/** Sets the sale status of a batch: 1 on sale, 2 stopped, 3 sold out. */
export function setBatchSaleStatus(
  db: Db,
  corpId: number,
  batchId: number,
  saleStatus: number,
  time = Date.now(),
) {
  if (![1, 2, 3].includes(saleStatus)) refuse('批次状态不正确');
  db.tx(() => {
    const r = store(db).setBatchStatus.run(saleStatus, time, corpId, batchId);
    if (r.changes === 0) refuse('批次不存在');
    touchSaleList(db, corpId, time);
  });
}

/** Sets the cost price (cents per counted unit; null clears it) of a product in a batch. */
export function setBatchProductCost(
  db: Db,
  c: { corpId: number; batchId: number; productId: number; costCents: number | null; time: number },
): void {
  const st = store(db);
  db.tx(() => {
    if (!st.batch.get(c.corpId, c.batchId)) refuse('批次不存在');
    if (!st.product.get(c.corpId, c.productId)) refuse('货品不存在');
    let bp = st.batchProduct.get(c.batchId, c.productId);
    if (!bp) {
      st.insertBatchProduct.run(c.corpId, c.batchId, c.productId, c.time, c.time);
      bp = st.batchProduct.get(c.batchId, c.productId)!;
    }
    st.setCost.run(c.costCents, c.time, bp.batch_product_id);
    touchSaleList(db, c.corpId, c.time);
  });
}

/** The product row of the company (deleted ones included, for the lines that still name them). */
export const productRow = (db: Db, corpId: number, productId: number): ProductRow | undefined =>
  store(db).product.get(corpId, productId);

export const batchRow = (db: Db, corpId: number, batchId: number): BatchRow | undefined =>
  store(db).batch.get(corpId, batchId);

/** The product, batch and cost price a sale line is made from, read together. */
export const saleSourceRow = (db: Db, corpId: number, productId: number, batchId: number): SaleSourceRow =>
  store(db).saleSource.get({ corpId, productId, batchId })!;

/** The company's products that are not deleted, by id. */
export const liveProducts = (db: Db, corpId: number): ProductRow[] => store(db).products.all(corpId);

/** The goods in stock: one entry per batch and product holding any, in the order they were first stocked. */
export const stockedProducts = (
  db: Db,
  corpId: number,
): { productId: number; batchId: number; productType: number }[] =>
  store(db)
    .stockedProducts.all(corpId)
    .map((r) => ({ productId: r.product_id, batchId: r.batch_id, productType: r.product_type }));

/** What a picker marks on a catalogue product: whether it is in the cart, and fields of its own (the line's id). */
export interface PickerMark {
  addSelect: boolean;
  fields?: { [key: string]: JsonOut };
}

/**
 * The categories in their order with their products (stock over all batches), and a group "未分类"
 * (`categoryId` 0) when products without a category exist, so they show under "全部货品" too.
 */
export function categoriesWithProducts(
  db: Db,
  corpId: number,
  mark: (productId: number) => PickerMark | undefined = () => undefined,
): JsonOut[] {
  const st = store(db);
  const products = st.products.all(corpId);
  const record = (p: ProductRow): JsonOut => {
    const m = mark(p.product_id);
    const r = writeProduct(p, { stock: st.productStockSum.get(p.product_id), addSelect: m?.addSelect });
    return m?.fields ? { ...(r as { [key: string]: JsonOut | undefined }), ...m.fields } : r;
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

/**
 * The `Product` record of a catalogue product, or null when the company has no such product.
 * With a batch id it carries that batch's number, producer, stock and cost price.
 */
export function productRecord(
  db: Db,
  corpId: number,
  productId: number,
  batchId?: number | null,
): JsonOut | null {
  const st = store(db);
  const p = st.product.get(corpId, productId);
  if (!p) return null;
  const batch = batchId == null ? undefined : st.batch.get(corpId, batchId);
  if (batch)
    return writeProduct(p, { batch, batchProduct: st.batchProduct.get(batch.batch_id, p.product_id) });
  return writeProduct(p, { stock: st.productStockSum.get(p.product_id) });
}

/** The `BatchItem` fields of a batch, or null when the company has no such batch. */
export function batchSummary(db: Db, corpId: number, batchId: number): JsonOut | null {
  const b = store(db).batch.get(corpId, batchId);
  return b ? batchItemRecord(b) : null;
}

/**
 * The sale picker answers "unchanged" while the company's stamp stays the same; everything the picker
 * shows (products, batches, stock, the carts' lines) moves the stamp. The sales module calls this when a cart changes.
 */
export function touchSaleList(db: Db, corpId: number, time = Date.now()): void {
  store(db).bumpStamp.run(corpId, time);
}

export function saleListStamp(db: Db, corpId: number): number {
  const st = store(db);
  const row = st.stamp.get(corpId);
  if (row) return row.stamp;
  touchSaleList(db, corpId);
  return st.stamp.get(corpId)!.stamp;
}

// --- the sales figures the batch screens show (worked out by the reporting layer) ----------

/** A product's sales out of one batch (cents and thousandths). */
export interface SaleSums {
  orderCount: number;
  /** sales amount: goods + surcharges + sales commission (discounts are apart) */
  amountCents: number;
  /** the lines' shares of their orders' discounts (negative, as the sale order writes its discount) */
  discountCents: number;
  /** goods amount (quantity × unit price) */
  productAmountCents: number;
  attachCents: number;
  quantumMilli: number;
  weightMilli: number;
  /** after the discount shares: sales − cost for own goods, surcharge + commission for consignment goods */
  profitCents: number;
}

/** The sums of a product nothing has been sold of. */
export const NO_SALES: SaleSums = {
  orderCount: 0,
  amountCents: 0,
  discountCents: 0,
  productAmountCents: 0,
  attachCents: 0,
  quantumMilli: 0,
  weightMilli: 0,
  profitCents: 0,
};

/** One sale of a product out of a batch. */
export interface SaleLine {
  amountCents: number;
  customerId: number | null;
  customerName: string | null;
  debtCents: number;
  discountCents: number;
  orderTime: number;
  priceCents: number;
  productAmountCents: number;
  quantumMilli: number;
  weightMilli: number;
}

/** The largest page the catalogue's lists answer. */
export const MAX_PAGE_SIZE = 500;
