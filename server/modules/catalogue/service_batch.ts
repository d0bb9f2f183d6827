import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { AMOUNT_MAX_CENTS, chargeBooked, money, parseAmount } from '../../money';
import { pageOf, pagingReply } from '../../paging';
import { amountCents, qty } from '../../quantity';
import { refuse } from '../../refusal';
import { timeRange } from '../../time';
import { BY_PIECE, batchItemRecord, productRecord, stockHandSumRecord, typeName } from './records';
import { FLOW_TYPE, MAX_PAGE_SIZE, NO_SALES, type SaleLine, type SaleSums, touchSaleList } from './service';
import { type BatchRow, type ProductRow, store } from './store';

/**
 * The batch detail and a product's sale lines out of a batch, put together from what the catalogue
 * holds (products, stock, stock in/out) and the figures the reporting layer hands in; and the
 * cost-price correction of a bought batch's products.
 */

/** The figures of a batch that come from other modules, worked out by the reporting layer. */
export interface BatchFigures {
  /** each product's sales out of the batch */
  sales: Map<number, SaleSums>;
  feeCents: number;
  advanceCents: number;
  incomeCents: number;
  /** the batch's profit: its products' profit and the rest of its figures */
  profitCents: number;
}

function saleInfoRecord(p: ProductRow, batchId: number, s: SaleSums, list?: JsonOut[]): JsonOut {
  const counted = p.product_type === BY_PIECE ? s.quantumMilli : s.weightMilli;
  // the average price per counted unit, to the cent
  const average = counted === 0 ? null : Math.round((s.productAmountCents * 1000) / counted);
  return {
    productType: p.product_type,
    productName: p.product_name,
    productTypeName: typeName(p.product_type),
    averagePrice: average === null ? null : money(average),
    productId: p.product_id,
    batchId,
    sumAmount: money(s.amountCents),
    sumDiscountAmount: money(s.discountCents),
    sumProductAmount: money(s.productAmountCents),
    sumOrderCount: s.orderCount,
    sumQuantumNum: qty(s.quantumMilli),
    sumWeightNum: qty(s.weightMilli),
    sumAttachAmount: money(s.attachCents),
    weightUnitName: p.weight_unit_name,
    quantumUnitName: p.quantum_unit_name,
    productProfit: money(s.profitCents),
    list,
  };
}

/** The (cost price × signed quantity) of what stock in/out orders moved, and those quantities. */
function boundSums(db: Db, p: ProductRow, batchId: number, costCents: number | null) {
  const s = store(db).boundSums.get(
    batchId,
    p.product_id,
    FLOW_TYPE.STOCK_IN,
    FLOW_TYPE.STOCK_OUT,
    FLOW_TYPE.RETURN,
  )!;
  const counted = p.product_type === BY_PIECE ? s.quantum : s.weight;
  return {
    productType: p.product_type,
    productId: p.product_id,
    batchId,
    attachAmount: money(0),
    boundSumAmount: money(costCents === null ? 0 : amountCents(costCents, counted)),
    quantumNum: qty(s.quantum),
    weightNum: qty(s.weight),
  };
}

/** One batch with its products: stock on hand, stock in/out totals, and the figures handed in. */
export function batchDetailRecord(db: Db, batch: BatchRow, f: BatchFigures): JsonOut {
  const st = store(db);
  const total = { ...NO_SALES };
  const products = st.batchProducts.all(batch.batch_id).map((bp) => {
    const p = st.product.get(batch.corp_id, bp.product_id)!;
    const s = f.sales.get(p.product_id) ?? NO_SALES;
    for (const k of Object.keys(total) as (keyof SaleSums)[]) total[k] += s[k];
    return {
      addSale: s.orderCount > 0,
      corpId: bp.corp_id,
      newAddBatch: false,
      productProfit: money(s.profitCents),
      productId: p.product_id,
      batchProductId: bp.batch_product_id,
      productName: p.product_name,
      productPrice: money(p.price_cents),
      brokerage: null,
      productCostPrice: bp.cost_price_cents === null ? null : money(bp.cost_price_cents),
      productStatus: p.product_status,
      productType: p.product_type,
      productTypeName: typeName(p.product_type),
      quantumUnitName: p.quantum_unit_name,
      reallyBuyStatus: p.moved === 1,
      saleInfo: saleInfoRecord(p, batch.batch_id, s),
      boundSumInfo: boundSums(db, p, batch.batch_id, bp.cost_price_cents),
      stockHandSum: stockHandSumRecord(p, bp.quantum_milli, bp.weight_milli),
      specName: p.spec_name,
      specNum: p.spec_num_milli === null ? null : qty(p.spec_num_milli),
      sysSequence: bp.create_time,
      sysVersion: bp.sys_version,
      weightUnitName: p.weight_unit_name,
    };
  });
  return {
    batchNo: batch.batch_no,
    batchType: batch.batch_type,
    sourceId: batch.source_id,
    corpId: batch.corp_id,
    createTime: batch.create_time,
    modifyTime: batch.modify_time ?? batch.create_time,
    producerId: batch.producer_id,
    producerName: batch.producer_name,
    products,
    batchId: batch.batch_id,
    saleStatus: batch.sale_status,
    sysSequence: batch.sys_sequence,
    sysStatus: batch.sys_status,
    totalAmount: money(total.amountCents),
    totalDiscountAmount: money(total.discountCents),
    totalQuantumNum: qty(total.quantumMilli),
    totalWeightNum: qty(total.weightMilli),
    totalFeeAmount: money(f.feeCents),
    totalProfitAmount: money(f.profitCents),
    totalIncomeAmount: money(f.incomeCents),
    totalOtherIncomeAmount: money(0),
    totalAdvanceAmount: money(f.advanceCents),
  };
}

/** A product's sale lines out of a batch, with its sums. */
export function batchProductRecord(
  p: ProductRow,
  batchId: number,
  sums: SaleSums,
  lines: SaleLine[],
): JsonOut {
  return saleInfoRecord(
    p,
    batchId,
    sums,
    lines.map((l) => ({
      amountMoney: money(l.amountCents),
      customerId: l.customerId,
      customerName: l.customerName,
      debtAmount: money(l.debtCents),
      discountAmount: money(l.discountCents),
      orderTime: l.orderTime,
      productId: p.product_id,
      productName: p.product_name,
      productPrice: money(l.priceCents),
      productAmount: money(l.productAmountCents),
      productType: p.product_type,
      quantumNum: qty(l.quantumMilli),
      quantumUnitName: p.quantum_unit_name,
      weightNum: qty(l.weightMilli),
      weightUnitName: p.weight_unit_name,
    })),
  );
}

/** The company's batch, refused when there is none. */
export const requireBatch = (db: Db, corpId: number, batchId: number): BatchRow =>
  store(db).batch.get(corpId, batchId) ?? refuse('批次不存在');

/** The company's product (deleted ones included), refused when there is none. */
export const requireProduct = (db: Db, corpId: number, productId: number): ProductRow =>
  store(db).product.get(corpId, productId) ?? refuse('货品不存在');

/** "[{batchProductId: 101, productCostPrice: 3.5}, …]": the app's plain list text, no quotes. */
const ENTRY = /^\{\s*batchProductId:\s*(\d{1,15})\s*,\s*productCostPrice:\s*([^\s,{}]+)\s*\}$/;

function readCostList(text: string): { batchProductId: number; cents: number }[] {
  const t = text.trim();
  if (!t.startsWith('[') || !t.endsWith(']')) refuse('参数格式错误：list');
  const body = t.slice(1, -1).trim();
  if (body === '') refuse('请填写成本价');
  const out: { batchProductId: number; cents: number }[] = [];
  for (const piece of body.split(/(?<=\})\s*,\s*(?=\{)/)) {
    const m = ENTRY.exec(piece.trim());
    if (!m) refuse('参数格式错误：list');
    const cents = parseAmount(m[2], 'productCostPrice');
    if (cents < 0) refuse('成本价不能为负数');
    out.push({ batchProductId: Number(m[1]), cents });
  }
  return out;
}

/** A product whose corrected cost would take a line already written past the amount bound. */
export const refuseCostReach = (productName: string): never =>
  refuse(`货品${productName}的成本价过高，已记的成本金额将超出上限`);

/** Whether the cost of the largest counted quantity at the price stays within the amount bound. */
export const costWithinBound = (cents: number, counted: number): boolean =>
  amountCents(cents, counted) <= AMOUNT_MAX_CENTS;

/**
 * A cost-price correction of a bought batch (inside the caller's transaction): each listed product's
 * cost price is set, and its stock in/out lines take the corrected cost. A cost that would take a
 * line's value past the amount bound is refused; what the corrected values add is charged to the
 * company's kept total, as a booking's are. Answers what changed, so the lines already sold can be
 * corrected too. All rows of one request change or none.
 */
export function correctBatchCosts(
  db: Db,
  corpId: number,
  batchId: number,
  list: string,
  now: number,
): { productId: number; productName: string; cents: number }[] {
  const st = store(db);
  const batch = requireBatch(db, corpId, batchId);
  if (batch.batch_type !== 1) refuse('代销批次不能调整成本价');
  const out: { productId: number; productName: string; cents: number }[] = [];
  for (const e of readCostList(list)) {
    const bp = st.batchProductById.get(corpId, e.batchProductId);
    if (!bp || bp.batch_id !== batch.batch_id) refuse('批次货品不存在');
    const p = requireProduct(db, corpId, bp.product_id);
    const at = { cents: e.cents, batchId: batch.batch_id, productId: bp.product_id };
    const reach = st.boundCostReach.get({ ...at, byPiece: p.product_type === BY_PIECE ? 1 : 0 })!;
    if (!costWithinBound(e.cents, reach.counted)) refuseCostReach(p.product_name);
    chargeBooked(db, corpId, [reach.added]);
    st.setCost.run(e.cents, now, bp.batch_product_id);
    st.correctBoundCosts.run(at);
    out.push({ productId: bp.product_id, productName: p.product_name, cents: e.cents });
  }
  touchSaleList(db, corpId, now);
  return out;
}

/** The batches a picker offers and, per batch, its products with their stock there. */
export function pickerBatches(
  db: Db,
  corpId: number,
  opts: { onSaleOnly: boolean; inCart?: Set<string> },
): JsonOut[] {
  const st = store(db);
  const filter = { corpId, saleStatus: 1, batchType: null, producerId: null, from: null, until: null };
  const batches = st.batchPage.all({ ...filter, limit: 10_000, offset: 0 });
  const live = st.products.all(corpId).filter((p) => !opts.onSaleOnly || p.product_status === 0);
  const byId = new Map(live.map((p) => [p.product_id, p]));
  return batches.map((b) => {
    const rows = st.batchProducts.all(b.batch_id);
    // the default batch offers the whole catalogue, so stock can be booked and sold before any purchase
    const products =
      b.is_default === 1
        ? live
        : rows.map((r) => byId.get(r.product_id)).filter((p): p is ProductRow => p !== undefined);
    return batchInfoRecord(
      b,
      products.map((p) =>
        productRecord(p, {
          batch: b,
          batchProduct: rows.find((r) => r.product_id === p.product_id) ?? null,
          addSelect: opts.inCart?.has(`${b.batch_id}:${p.product_id}`) ?? false,
        }),
      ),
    );
  });
}

function batchInfoRecord(b: BatchRow, products: JsonOut[]): JsonOut {
  const item = batchItemRecord(b) as Record<string, JsonOut>;
  return {
    batchNo: item.batchNo,
    batchType: item.batchType,
    corpId: item.corpId,
    createTime: item.createTime,
    modifyTime: item.modifyTime,
    producerId: item.producerId,
    producerName: item.producerName,
    products,
    batchId: item.batchId,
    saleStatus: item.saleStatus,
    sysSequence: item.sysSequence,
    sysStatus: item.sysStatus,
  };
}

/** `requestType` of the batch list: the tab, as a sale status (3 "全部" has none). */
const TAB_STATUS: Record<number, number | null> = { 0: 1, 1: 2, 2: 3, 3: null };
/** `queryType`: 0 own (bought) batches, 1 consignment batches. */
const QUERY_BATCH_TYPE: Record<number, number> = { 0: 1, 1: 2 };

/** A page of the company's batches, filtered by the list's tab, kind, producer and time range. */
export function batchListPage(
  db: Db,
  corpId: number,
  b: {
    requestType: number | null;
    queryType: number | null;
    producerId: number | null;
    startTime: number | null;
    endTime: number | null;
    pageNum: number | null;
    pageSize: number | null;
  },
): JsonOut {
  const st = store(db);
  const tab = b.requestType ?? 3;
  if (!(tab in TAB_STATUS)) refuse('参数格式错误：requestType');
  if (b.queryType !== null && !(b.queryType in QUERY_BATCH_TYPE)) refuse('参数格式错误：queryType');
  if (b.producerId !== null && !st.producerOfCorp.get(corpId, b.producerId)) refuse('货主不存在');
  // a range's end covers its whole business day, as in every other list
  const range = timeRange(b.startTime, b.endTime);
  const filter = {
    corpId,
    saleStatus: TAB_STATUS[tab],
    batchType: b.queryType === null ? null : QUERY_BATCH_TYPE[b.queryType],
    producerId: b.producerId,
    from: range.from,
    until: range.to,
  };
  const pg = pageOf(b, 10, MAX_PAGE_SIZE);
  const total = st.batchCount.get(filter)!.n;
  const rows = st.batchPage.all({ ...filter, limit: pg.limit, offset: pg.offset });
  // the batch list files each reply under its tab, so the reply names the tab it answers
  return pagingReply(pg, total, rows.map(batchItemRecord), { extend: b.requestType });
}
