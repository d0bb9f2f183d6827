import type { Session } from '../../auth';
import type { Db } from '../../db';
import { Status } from '../../envelope';
import type { JsonOut } from '../../json';
import { chargeBooked, withinAmountBound } from '../../money';
import { pageOf, pagingReply } from '../../paging';
import { amountCents, toMilli } from '../../quantity';
import { refuse } from '../../refusal';
import { TEXTS, textWithin } from '../../texts';
import { dayRange } from '../../time';
import {
  BY_PIECE,
  boundOrderRecord,
  boundProductRecord,
  flowRecord,
  inoutTypeRecord,
  inventoryFlowRecord,
  productRecord,
  stockHandRecord,
} from './records';
import { FLOW_TYPE, MAX_PAGE_SIZE, moveStock } from './service';
import { type BoundOrderRow, type ProductRow, store } from './store';

/** Stock in/out orders and the stock reads: the rules and the lookups behind the stock operations. */

/** Bill types of the stock in/out types: 4 stock-in, 5 stock-out, by order direction 1 and 2. */
export const BILL_TYPE = { 1: 4, 2: 5 } as const;
const MAX_LINES = 200;
const QTY_MAX = 1e12;

export const DEFAULT_INOUT_TYPES: { name: string; billType: 4 | 5 }[] = [
  { name: '期初入库', billType: 4 },
  { name: '其他入库', billType: 4 },
  { name: '报损出库', billType: 5 },
  { name: '其他出库', billType: 5 },
];

export function addDefaultInoutTypes(db: Db, corpId: number, now = Date.now()): void {
  const st = store(db);
  DEFAULT_INOUT_TYPES.forEach((t, sort) => {
    st.insertInoutType.run(corpId, t.name, t.billType, t.billType === 4 ? 1 : 2, sort, now * 1000 + sort);
  });
}

export interface BoundLine {
  batchId: number;
  productId: number;
  quantumMilli: number;
  weightMilli: number;
}

/**
 * Books a stock in/out order: the order, its lines and one stock flow per line. Stock-out may not take a
 * batch's stock below zero. The same sysSequence booked again answers the first order (a lost reply).
 */
export function bookBoundOrder(
  db: Db,
  o: {
    corpId: number;
    staffId: number;
    warehouseId: number | null;
    typeId: number;
    direction: 1 | 2;
    remark: string | null;
    sysSequence: number | null;
    lines: BoundLine[];
    time: number;
  },
): number {
  const st = store(db);
  return db.tx(() => {
    if (o.sysSequence !== null) {
      const dup = st.boundBySeq.get(o.corpId, o.sysSequence);
      if (dup) return dup.bound_order_id;
    }
    const type = st.inoutType.get(o.corpId, o.typeId);
    if (!type) refuse('出入库类型不存在');
    if (type.bill_type !== BILL_TYPE[o.direction]) refuse('出入库类型与方向不符');
    const warehouseId = o.warehouseId ?? st.defaultWarehouse.get(o.corpId)?.warehouse_id ?? null;
    const orderId = Number(
      st.insertBound.run({
        corpId: o.corpId,
        warehouseId,
        staffId: o.staffId,
        typeId: o.typeId,
        direction: o.direction,
        remark: o.remark,
        sysSequence: o.sysSequence,
        time: o.time,
      }).lastInsertRowid,
    );
    const sign = o.direction === 1 ? 1 : -1;
    const orderNum = `${o.direction === 1 ? 'RK' : 'CK'}${String(orderId).padStart(6, '0')}`;
    for (const l of o.lines) {
      // a stock-out counts at its batch's cost price in the figures: that value is an amount too
      const cost = st.batchProduct.get(l.batchId, l.productId)?.cost_price_cents ?? 0;
      const product = st.product.get(o.corpId, l.productId)!;
      const value = amountCents(cost, product.product_type === BY_PIECE ? l.quantumMilli : l.weightMilli);
      chargeBooked(db, o.corpId, [withinAmountBound(value, 'products')]);
      st.insertBoundLine.run(orderId, o.corpId, l.batchId, l.productId, l.quantumMilli, l.weightMilli);
      moveStock(db, {
        corpId: o.corpId,
        batchId: l.batchId,
        productId: l.productId,
        quantumMilli: sign * l.quantumMilli,
        weightMilli: sign * l.weightMilli,
        flowType: o.direction === 1 ? FLOW_TYPE.STOCK_IN : FLOW_TYPE.STOCK_OUT,
        sourceOrderId: orderId,
        sourceOrderNum: orderNum,
        typeName: type.inout_stock_type_name,
        staffId: o.staffId,
        time: o.time,
        remark: o.remark,
        mustCover: o.direction === 2,
      });
    }
    return orderId;
  });
}

const isNum = (v: unknown): v is number | null => v === null || v === undefined || typeof v === 'number';
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

function milliOf(v: number | null | undefined): number | null {
  if (v === null || v === undefined) return 0;
  if (!Number.isFinite(v)) return null;
  // the text form of a JSON number is exact for the few decimals the app sends
  const m = toMilli(String(v));
  return m !== null && Math.abs(m) <= QTY_MAX ? m : null;
}

/** The order's lines from the `products` JSON text, each checked against the company's products and batches. */
export function readLines(db: Db, corpId: number, direction: 1 | 2, text: string): BoundLine[] {
  const st = store(db);
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    refuse('参数格式错误：products');
  }
  if (!Array.isArray(raw)) refuse('参数格式错误：products');
  if (raw.length === 0) refuse('请添加货品');
  if (raw.length > MAX_LINES) refuse(`一张单最多${MAX_LINES}个货品`);
  const lines: BoundLine[] = [];
  for (const item of raw) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      refuse('参数格式错误：products');
    }
    const { corpId: lineCorp, productId, batchId, weightNum, quantumNum } = item as Record<string, unknown>;
    if (lineCorp !== null && lineCorp !== undefined && lineCorp !== corpId) {
      refuse('无权访问其他商户的数据', Status.DENIED);
    }
    if (!isId(productId) || !isId(batchId) || !isNum(weightNum) || !isNum(quantumNum)) {
      refuse('参数格式错误：products');
    }
    const p = st.product.get(corpId, productId);
    if (!p || p.deleted) refuse('货品不存在');
    if (!st.batch.get(corpId, batchId)) refuse('批次不存在');
    const weightMilli = milliOf(weightNum);
    let quantumMilli = milliOf(quantumNum);
    if (weightMilli === null || quantumMilli === null) refuse('参数格式错误：products');
    if (weightMilli < 0 || quantumMilli < 0) refuse('货品数量不能为负数');
    // a weight-only product keeps no count
    if (p.product_type === 0) quantumMilli = 0;
    const counted = p.product_type === BY_PIECE ? quantumMilli : weightMilli;
    if (counted === 0) refuse(direction === 1 ? '货品入库量不能为0' : '货品出库量不能为0');
    lines.push({ batchId, productId, quantumMilli, weightMilli });
  }
  return lines;
}

/** A stock in/out order with its lines, and its batch when all lines share one. */
export function boundOrderView(db: Db, o: BoundOrderRow): JsonOut {
  const st = store(db);
  const lines = st.boundLines.all(o.bound_order_id);
  const batchIds = new Set(lines.map((l) => l.batch_id));
  const batch = batchIds.size === 1 ? (st.batch.get(o.corp_id, lines[0].batch_id) ?? null) : null;
  return boundOrderRecord(
    o,
    lines.map((l) => boundProductRecord(l, st.product.get(o.corp_id, l.product_id)!)),
    batch,
  );
}

/** A page of stock flows, each with its product (read once per product). */
export function flowRecords(
  db: Db,
  corpId: number,
  rows: ReturnType<ReturnType<typeof store>['flowPage']['all']>,
): JsonOut[] {
  const st = store(db);
  const products = new Map<number, ProductRow>();
  const productOf = (id: number) => {
    let p = products.get(id);
    if (!p) {
      p = st.product.get(corpId, id)!;
      products.set(id, p);
    }
    return p;
  };
  return rows.map((f) => inventoryFlowRecord(f, productOf(f.product_id)));
}

/** A batch with every product it holds: what went in and out, what is on hand, the product itself. */
export function batchStockView(db: Db, corpId: number, batchId: number): JsonOut {
  const st = store(db);
  const batch = st.batch.get(corpId, batchId) ?? refuse('批次不存在');
  const warehouseId = st.defaultWarehouse.get(corpId)?.warehouse_id ?? null;
  const bpFlows = st.batchProducts.all(batch.batch_id).map((bp) => {
    const p = st.product.get(corpId, bp.product_id)!;
    const sums = st.flowSums.get(bp.batch_id, bp.product_id)!;
    return {
      batchProductId: bp.batch_product_id,
      batchId: bp.batch_id,
      corpId: bp.corp_id,
      productId: bp.product_id,
      producerId: batch.producer_id,
      createTime: bp.create_time,
      modifyTime: bp.modify_time,
      sysStatus: 1,
      sysSequence: bp.create_time,
      flow: flowRecord(p, bp.batch_id, sums),
      stockHand: stockHandRecord(p, bp, warehouseId),
      product: productRecord(p, { batch, batchProduct: bp }),
    };
  });
  return {
    batchId: batch.batch_id,
    batchNo: batch.batch_no,
    corpId: batch.corp_id,
    batchType: batch.batch_type,
    saleStatus: batch.sale_status,
    producerName: batch.producer_name,
    producerId: batch.producer_id,
    createTime: batch.create_time,
    modifyTime: batch.modify_time ?? batch.create_time,
    sysStatus: batch.sys_status,
    sysSequence: batch.sys_sequence,
    creatorId: batch.creator_id,
    bpFlows,
  };
}

export interface BoundOrderBody {
  warehouseId: number | null;
  handStaffId: number | null;
  boundOrderId: number | null;
  inoutStockTypeId: number;
  orderDirection: number;
  products: string;
  sysSequence: number | null;
  remark: string | null;
}

/** A stock in/out order as the app sends it, checked and booked by the session's staff member. */
export function addBoundOrder(db: Db, s: Session, b: BoundOrderBody): number {
  if (b.boundOrderId !== null) refuse('出入库单不能修改');
  if (b.orderDirection !== 1 && b.orderDirection !== 2) refuse('参数格式错误：orderDirection');
  if (b.handStaffId !== null && b.handStaffId !== s.staffId)
    refuse('无权以其他员工的身份操作', Status.DENIED);
  if (b.warehouseId !== null && !store(db).warehouse.get(s.corpId, b.warehouseId)) refuse('仓库不存在');
  textWithin(b.remark, TEXTS.remark);
  const direction = b.orderDirection;
  return bookBoundOrder(db, {
    corpId: s.corpId,
    staffId: s.staffId,
    warehouseId: b.warehouseId,
    typeId: b.inoutStockTypeId,
    direction,
    remark: b.remark,
    sysSequence: b.sysSequence,
    lines: readLines(db, s.corpId, direction, b.products),
    time: Date.now(),
  });
}

/** The company's stock in/out types of one bill type (4 in, 5 out). */
export function inoutTypes(db: Db, corpId: number, billType: number): JsonOut[] {
  if (billType !== 4 && billType !== 5) refuse('参数格式错误：billType');
  return store(db).inoutTypes.all(corpId, billType).map(inoutTypeRecord);
}

type PageBody = { pageNum: number | null; pageSize: number | null };

/** A page of the company's stock in/out orders of one direction, by their dates ("yyyy-MM-dd"). */
export function boundOrderPage(
  db: Db,
  corpId: number,
  b: PageBody & { orderDirection: number; startTime: string | null; endTime: string | null },
): JsonOut {
  const st = store(db);
  const range = dayRange(b.startTime, b.endTime);
  const pg = pageOf(b, 100, MAX_PAGE_SIZE);
  const filter = { corpId, direction: b.orderDirection, ...range };
  const total = st.boundCount.get(filter)!.n;
  const rows = st.boundPage.all({ ...filter, limit: pg.limit, offset: pg.offset });
  return pagingReply(
    pg,
    total,
    rows.map((o) => boundOrderView(db, o)),
  );
}

/** One stock in/out order of the company. */
export function boundOrderOf(db: Db, corpId: number, orderId: number): JsonOut {
  const o = store(db).bound.get(corpId, orderId) ?? refuse('出入库单不存在');
  return boundOrderView(db, o);
}

/** A page of the company's stock flows, of one product and batch when given, by their dates. */
export function flowPage(
  db: Db,
  corpId: number,
  b: PageBody & {
    productId: number | null;
    batchId: number | null;
    startTime: string | null;
    endTime: string | null;
  },
): JsonOut {
  const st = store(db);
  if (b.productId !== null && !st.product.get(corpId, b.productId)) refuse('货品不存在');
  if (b.batchId !== null && !st.batch.get(corpId, b.batchId)) refuse('批次不存在');
  const range = dayRange(b.startTime, b.endTime);
  const pg = pageOf(b, 10, MAX_PAGE_SIZE);
  const filter = { corpId, productId: b.productId, batchId: b.batchId, ...range };
  const total = st.flowCount.get(filter)!.n;
  const rows = st.flowPage.all({ ...filter, limit: pg.limit, offset: pg.offset });
  return pagingReply(pg, total, flowRecords(db, corpId, rows));
}
