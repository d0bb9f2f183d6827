import type { Db } from '../../db';
import { nextDocumentNumber } from '../../document_numbers';
import type { JsonOut } from '../../json';
import { chargeBooked, money, parseAmount, withinAmountBound } from '../../money';
import { pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import { searchPattern } from '../../search';
import { TEXTS, textWithin } from '../../texts';
import { timeRange } from '../../time';
import {
  type BookedLine,
  batchOf,
  bookIn,
  bookOut,
  markBatchSource,
  newPurchaseBatch,
  stopBatch,
} from './goods_batches';
import { logRecord, OPERATE, orderRecord, plainMoney, WALK_IN_SOURCE } from './records';
import { cartOf, pricedLines } from './service_cart';
import { supplierOf } from './service_supplier';
import { type OrderLineRow, type OrderRow, store } from './store';

/** The rules of a purchase order's life: confirmation, voiding, and reopening it in the cart. */

/** Cents of an amount the client may send with more decimals than a cent; refused when malformed or overlarge. */
export const cents = parseAmount;

interface Actor {
  corpId: number;
  staffId: number;
}

export interface Confirmation {
  purchaseCartId: number;
  supplierId: number;
  payCents: number;
  otherCents: number;
  payTypeId: number | null;
  orderTime: number;
  remark: string | null;
  sysSequence: number;
  producerId: number | null;
  warehouseId: number | null;
  isSysBatch: number | null;
}

const booked = (lines: OrderLineRow[]): BookedLine[] =>
  lines.map((l) => ({
    productId: l.product_id,
    weightMilli: l.weight_milli,
    quantumMilli: l.quantum_milli,
    priceCents: l.price_cents,
  }));

export function orderOf(db: Db, corpId: number, orderId: number): OrderRow {
  return store(db).order.get({ corp: corpId, id: orderId }) ?? refuse('采购订单不存在');
}

/** An order that may still be voided or modified: in force and untouched by repayments. */
function changeable(db: Db, o: OrderRow, what: string): void {
  if (o.order_type === 3) refuse('订单已作废');
  if (store(db).repaymentsOfOrder.get(o.purchase_order_id)!.n > 0) refuse(`该订单已有还款记录，不能${what}`);
}

/**
 * Turns the staff member's cart into a purchase order, in one transaction: the order and its lines,
 * the goods booked into a batch at their purchase prices, a log row, and the cart emptied. A cart that
 * holds an order being modified voids that order and books the new one into the same batch.
 * A confirmation page sends one stamp; sending it again answers the order it already made.
 */
export function confirmCart(db: Db, actor: Actor, c: Confirmation): number {
  return db.tx(() => {
    const s = store(db);
    const corp = actor.corpId;
    const cart = cartOf(db, actor, c.purchaseCartId);
    const earlier = s.orderBySequence.get(corp, actor.staffId, c.sysSequence);
    if (earlier) return earlier.purchase_order_id;

    if (c.orderTime < 0) refuse('参数格式错误：orderTime');
    const lines = pricedLines(db, cart);
    if (lines.length === 0) refuse('采购车中没有货品');
    // a product deleted since its line was added is named, and its line stays for the user to take out
    for (const l of lines)
      if (l.product.deleted) refuse(`货品${l.product.productName}已删除，请从采购车中移除`);
    const supplier = supplierOf(db, corp, c.supplierId);
    const payable = withinAmountBound(
      lines.reduce((sum, l) => sum + l.amountCents, 0),
      'payableAmount',
    );
    const total = withinAmountBound(payable + c.otherCents, 'totalAmount');
    if (c.payCents < 0) refuse('实付金额不能为负数');
    if (total < 0) refuse('优惠金额不能大于应付金额');
    if (c.payCents > total) refuse('实付金额不能大于订单金额');
    if (supplier.source_type === WALK_IN_SOURCE && c.payCents < total) refuse('临时供应商不能欠款');
    const payTypeId = payTypeOf(db, corp, c.payTypeId, c.payCents > 0);
    const remark = textWithin(c.remark, TEXTS.remark);
    const warehouseId =
      c.warehouseId === null
        ? (s.defaultWarehouse.get(corp)?.warehouse_id ?? null)
        : (s.warehouseOfCorp.get(c.warehouseId, corp)?.warehouse_id ?? refuse('仓库不存在'));
    const producerId = s.ownProducer.get(corp)?.producer_id ?? refuse('货主不存在');
    if (c.producerId !== null && c.producerId !== producerId) refuse('货主不存在');

    const source = cart.purchase_order_id ? orderOf(db, corp, cart.purchase_order_id) : null;
    if (source) {
      if (source.order_type === 3) refuse('原订单已作废，请退出修改');
      changeable(db, source, '修改');
    }

    const now = Date.now();
    let batchId: number;
    let opened = false;
    if (source?.batch_id) batchId = source.batch_id;
    else if (c.isSysBatch === 1) batchId = s.defaultBatch.get(corp)?.batch_id ?? refuse('批次不存在');
    else {
      batchId = newPurchaseBatch(db, corp, producerId, actor.staffId, now).batchId;
      opened = true;
    }

    const orderNum = nextDocumentNumber(db, corp, 'CG', now, (head) => s.ordersNumbered.get(corp, head)!.n);
    const orderId = Number(
      s.insertOrder.run(
        corp,
        orderNum,
        supplier.supplier_id,
        actor.staffId,
        c.orderTime,
        payable,
        c.otherCents,
        c.payCents,
        payTypeId,
        remark,
        batchId,
        warehouseId,
        source?.purchase_order_id ?? null,
        c.sysSequence,
        now,
        now,
      ).lastInsertRowid,
    );
    if (opened) markBatchSource(db, corp, batchId, orderId, now);
    for (const l of lines) {
      s.insertOrderLine.run(
        corp,
        orderId,
        l.line.product_id,
        l.product.productName,
        l.product.productType,
        l.product.weightUnitName,
        l.product.quantumUnitName,
        l.product.specMilli,
        l.line.weight_milli,
        l.line.quantum_milli,
        l.line.price_cents,
        l.line.attach_cents,
        l.amountCents,
        l.line.warehouse_id ?? warehouseId,
        l.line.sys_sequence,
      );
    }
    const doc = { corpId: corp, batchId, orderId, orderNum, staffId: actor.staffId, time: now };
    // the new goods go in before the old ones go out, so a modification needs only the difference on hand
    bookIn(db, doc, booked(s.orderLines.all(orderId)));
    chargeBooked(db, corp, [...lines.map((l) => l.amountCents), c.otherCents, c.payCents]);

    const debt = total - c.payCents;
    const summary = `订单金额:${plainMoney(total)}元,实付:${plainMoney(c.payCents)}元,欠款:${plainMoney(debt)}元`;
    if (source) {
      s.voidOrder.run(now, source.purchase_order_id);
      bookOut(
        db,
        { ...doc, orderId: source.purchase_order_id, orderNum: source.order_num },
        booked(s.orderLines.all(source.purchase_order_id)),
      );
      s.insertLog.run(
        corp,
        source.purchase_order_id,
        actor.staffId,
        OPERATE.VOID,
        `修改订单后作废,新单号:${orderNum}`,
        now,
      );
      s.insertLog.run(
        corp,
        orderId,
        actor.staffId,
        OPERATE.MODIFY,
        `由订单${source.order_num}修改,${summary}`,
        now,
      );
    } else {
      s.insertLog.run(
        corp,
        orderId,
        actor.staffId,
        OPERATE.CREATE,
        `单号:${orderNum},供应商:${supplier.supplier_name},${summary}`,
        now,
      );
    }

    s.clearCart.run(cart.purchase_cart_id);
    s.resetCart.run(db.q.walkInSupplier.get(corp)?.supplier_id ?? null, null, '', cart.purchase_cart_id);
    return orderId;
  });
}

/**
 * Voids an order: its goods leave its batch again (refused when they are no longer all on hand), its
 * debt falls away with it, and its batch stops selling unless it is the company's default batch or
 * another order in force still stocks it.
 */
export function voidOrder(db: Db, actor: Actor, orderId: number, batchId: number | null): void {
  db.tx(() => {
    const s = store(db);
    const o = orderOf(db, actor.corpId, orderId);
    changeable(db, o, '作废');
    if (batchId !== null && batchId !== o.batch_id) refuse('批次与订单不符');
    const now = Date.now();
    s.voidOrder.run(now, o.purchase_order_id);
    const pieces = [`单号:${o.order_num}`, '订单作废'];
    if (o.batch_id) {
      bookOut(
        db,
        {
          corpId: actor.corpId,
          batchId: o.batch_id,
          orderId: o.purchase_order_id,
          orderNum: o.order_num,
          staffId: actor.staffId,
          time: now,
        },
        booked(s.orderLines.all(o.purchase_order_id)),
      );
      const batch = batchOf(db, actor.corpId, o.batch_id);
      if (batch && batch.is_default !== 1 && s.liveOrdersOfBatch.get(o.batch_id)!.n === 0) {
        stopBatch(db, actor.corpId, o.batch_id, now);
        pieces.push(`批次${batch.batch_no}停售`);
      }
    }
    s.insertLog.run(actor.corpId, o.purchase_order_id, actor.staffId, OPERATE.VOID, pieces.join(','), now);
  });
}

/**
 * Opens an order in the staff member's cart for modification: its lines, supplier and remark fill the
 * cart, which remembers the order; the order itself changes only when the cart is confirmed.
 */
export function reopenInCart(db: Db, actor: Actor, orderId: number, cartId: number): void {
  db.tx(() => {
    const s = store(db);
    const o = orderOf(db, actor.corpId, orderId);
    changeable(db, o, '修改');
    const cart = cartOf(db, actor, cartId);
    if (cart.purchase_order_id === o.purchase_order_id) return;
    const holder = s.cartOfOrder.get(o.purchase_order_id);
    if (holder) refuse('该订单正在修改中');
    if (s.cartLines.all(cart.purchase_cart_id).length > 0) refuse('采购车中还有货品，请先结算或清空');
    const now = Date.now();
    for (const l of s.orderLines.all(o.purchase_order_id)) {
      s.insertCartLine.run(
        actor.corpId,
        cart.purchase_cart_id,
        l.product_id,
        l.weight_milli,
        l.quantum_milli,
        l.price_cents,
        l.attach_cents,
        l.warehouse_id,
        l.sys_sequence,
        now,
      );
    }
    s.resetCart.run(o.supplier_id, o.purchase_order_id, o.remark ?? '', cart.purchase_cart_id);
  });
}

export function payTypeOf(
  db: Db,
  corpId: number,
  payTypeId: number | null,
  required: boolean,
): number | null {
  if (payTypeId === null) return required ? refuse('请选择支付方式') : null;
  return store(db).payTypeOfCorp.get(payTypeId, corpId)?.pay_type_id ?? refuse('支付方式不存在');
}

/** The purchase order list's filters, as the app's OrderReq sends them. */
export interface PurchaseListBody {
  pageNum: number | null;
  pageSize: number | null;
  supplierId: number | null;
  queryType: number | null;
  searchContent: string | null;
  startTime: number | null;
  endTime: number | null;
  queryProduct: number | null;
}

/** A page of the company's purchase orders with the sums (`extend`) of the orders in force the filter matches. */
export function purchaseOrderPage(db: Db, corpId: number, b: PurchaseListBody): JsonOut {
  const queryType = b.queryType ?? 0;
  if (![0, 1, 2, 3].includes(queryType)) refuse('参数格式错误：queryType');
  const page = pageOf(b, 20);
  const filter = {
    corp: corpId,
    supplier: b.supplierId,
    search: searchPattern(b.searchContent),
    queryType,
    ...timeRange(b.startTime, b.endTime),
  };
  const s = store(db);
  const sums = s.orderSums.get(filter)!;
  const rows = s.orders.all({ ...filter, limit: page.limit, offset: page.offset });
  const withLines = b.queryProduct === 1;
  return pagingReply(
    page,
    sums.n,
    rows.map((o) => orderRecord(o, withLines ? s.orderLines.all(o.purchase_order_id) : undefined)),
    {
      extendFirst: true,
      extend: {
        corpId,
        debtOrderCount: sums.owing,
        salesOrderCount: sums.live,
        sumDebtAmount: money(sums.debt_cents),
        sumSalesAmount: money(sums.total_cents),
      },
    },
  );
}

/** One of the company's purchase orders with its lines. */
export function purchaseOrderInfo(db: Db, corpId: number, orderId: number): JsonOut {
  const o = orderOf(db, corpId, orderId);
  return orderRecord(o, store(db).orderLines.all(o.purchase_order_id));
}

/** The log of one of the company's purchase orders. */
export function purchaseOrderLogs(db: Db, corpId: number, orderId: number): JsonOut[] {
  const o = orderOf(db, corpId, orderId);
  return store(db).logs.all(o.purchase_order_id).map(logRecord);
}
