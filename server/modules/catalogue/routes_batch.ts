import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { JsonOut } from '../../json';
import { money, toCents } from '../../money';
import { BATCH_LIST_REQ, pageOf, pagingReply } from '../../paging';
import { amountCents, qty } from '../../quantity';
import { Refusal, refuse } from '../../refusal';
import type { Router } from '../../route';
import { int, str } from '../../schema';
import { timeRange } from '../../time';
import { BY_PIECE, batchItemRecord, stockHandSumRecord, typeName } from './records';
import {
  FLOW_TYPE,
  MAX_PAGE_SIZE,
  NO_SALES,
  type SaleSums,
  setBatchSaleStatus,
  sources,
  touchSaleList,
} from './service';
import { type BatchRow, type ProductRow, store } from './store';

/** `requestType` of the batch list: the tab, as a sale status (3 "全部" has none). */
const TAB_STATUS: Record<number, number | null> = { 0: 1, 1: 2, 2: 3, 3: null };
/** `queryType`: 0 own (bought) batches, 1 consignment batches. */
const QUERY_BATCH_TYPE: Record<number, number> = { 0: 1, 1: 2 };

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

/** "[{batchProductId: 101, productCostPrice: 3.5}, …]": the app's plain list text, no quotes. */
const ENTRY = /^\{\s*batchProductId:\s*(\d{1,15})\s*,\s*productCostPrice:\s*(-?\d+(?:\.\d+)?)\s*\}$/;

function readCostList(text: string): { batchProductId: number; cents: number }[] | Refusal {
  const t = text.trim();
  if (!t.startsWith('[') || !t.endsWith(']')) return new Refusal('参数格式错误：list');
  const body = t.slice(1, -1).trim();
  if (body === '') return new Refusal('请填写成本价');
  const out: { batchProductId: number; cents: number }[] = [];
  for (const piece of body.split(/(?<=\})\s*,\s*(?=\{)/)) {
    const m = ENTRY.exec(piece.trim());
    if (!m) return new Refusal('参数格式错误：list');
    const cents = toCents(m[2], 'halfUp');
    if (cents === null || cents > 1e12) return new Refusal('参数格式错误：list');
    if (cents < 0) return new Refusal('成本价不能为负数');
    out.push({ batchProductId: Number(m[1]), cents });
  }
  return out;
}

export function batchRoutes(r: Router, db: Db): void {
  const st = store(db);

  r.post('/v1/producer/batch/list', BATCH_LIST_REQ, (b, { session }) => {
    const tab = b.requestType ?? 3;
    if (!(tab in TAB_STATUS)) refuse('参数格式错误：requestType');
    if (b.queryType !== null && !(b.queryType in QUERY_BATCH_TYPE)) refuse('参数格式错误：queryType');
    if (b.producerId !== null && !st.producerOfCorp.get(session.corpId, b.producerId)) refuse('货主不存在');
    // a range's end covers its whole business day, as in every other list
    const range = timeRange(b.startTime, b.endTime);
    const filter = {
      corpId: session.corpId,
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
    return ok(pagingReply(pg, total, rows.map(batchItemRecord), { extend: b.requestType }));
  });

  r.post('/v1/producer/batch/info', { corpId: int(), batchId: int() }, (b, { session }) => {
    const batch = st.batch.get(session.corpId, b.batchId);
    return batch ? ok(batchInfo(db, batch)) : refuse('批次不存在');
  });

  r.post(
    '/v1/producer/batch/info/product',
    { corpId: int(), productId: int(), batchId: int() },
    (b, { session }) => {
      const batch = st.batch.get(session.corpId, b.batchId);
      if (!batch) refuse('批次不存在');
      const p = st.product.get(session.corpId, b.productId);
      if (!p) refuse('货品不存在');
      const sales = sources.sales;
      const sums = sales?.productSales(db, session.corpId, batch.batch_id).get(p.product_id) ?? NO_SALES;
      const lines = (sales?.saleLines(db, session.corpId, batch.batch_id, p.product_id) ?? []).map((l) => ({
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
      }));
      return ok(saleInfoRecord(p, batch.batch_id, sums, lines));
    },
  );

  // The consignment order detail sends no staffId; the batch detail sends the signed-in one.
  r.post(
    '/v1/producer/batch/status',
    { batchId: int(), saleStatus: int(), corpId: int(), staffId: int().optional() },
    (b, { session }) => {
      if (![1, 2, 3].includes(b.saleStatus)) refuse('批次状态不正确');
      setBatchSaleStatus(db, session.corpId, b.batchId, b.saleStatus);
      return ok();
    },
  );

  r.post(
    '/v1/producer/batch/config',
    { corpId: int(), batchId: int(), staffId: int(), list: str(), changeType: int() },
    (b, { session }) => {
      if (b.changeType !== 1) refuse('参数格式错误：changeType');
      const batch = st.batch.get(session.corpId, b.batchId);
      if (!batch) refuse('批次不存在');
      if (batch.batch_type !== 1) refuse('代销批次不能调整成本价');
      const entries = readCostList(b.list);
      if (entries instanceof Refusal) refuse(entries.message);
      const now = Date.now();
      return db.tx(() => {
        for (const e of entries) {
          const bp = st.batchProductById.get(session.corpId, e.batchProductId);
          if (!bp || bp.batch_id !== batch.batch_id) throw new Refusal('批次货品不存在');
          st.setCost.run(e.cents, now, bp.batch_product_id);
        }
        touchSaleList(db, session.corpId, now);
        return ok();
      });
    },
  );
}

/** One batch with its products: stock on hand, stock in/out totals and (from the sales module) sales. */
function batchInfo(db: Db, batch: BatchRow): JsonOut {
  const st = store(db);
  const sales = sources.sales?.productSales(db, batch.corp_id, batch.batch_id) ?? new Map<number, SaleSums>();
  const fees = sources.money?.batchMoney(db, batch.corp_id, batch.batch_id) ?? {
    feeCents: 0,
    advanceCents: 0,
    incomeCents: 0,
    otherIncomeCents: 0,
  };
  const total = { ...NO_SALES };
  const products = st.batchProducts.all(batch.batch_id).map((bp) => {
    const p = st.product.get(batch.corp_id, bp.product_id)!;
    const s = sales.get(p.product_id) ?? NO_SALES;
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
    totalFeeAmount: money(fees.feeCents),
    // batch profit: the products' sales profit less the batch's own fees
    totalProfitAmount: money(total.profitCents - fees.feeCents),
    totalIncomeAmount: money(fees.incomeCents),
    totalOtherIncomeAmount: money(fees.otherIncomeCents),
    totalAdvanceAmount: money(fees.advanceCents),
  };
}
