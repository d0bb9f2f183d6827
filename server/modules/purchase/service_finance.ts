/*
 * Books what is owed to suppliers and what is paid back. Both writers follow the same order inside
 * one transaction: parse and check the body, stop quietly if the form stamp was already used,
 * insert, then call chargeBooked. A repayment becomes one supplier_back row, and its cash and
 * discount are then split into one supplier_back_order row and one log entry for each order it
 * reaches. Discounts are zero or negative in the body and in the tables, and positive only inside
 * the splitting loop.
 */
import type { Session } from '../../auth';
import type { Db } from '../../db';
import { nextDocumentNumber } from '../../document_numbers';
import { chargeBooked } from '../../money';
import { refuse } from '../../refusal';
import { TEXTS, textWithin } from '../../texts';
import { OPERATE, plainMoney, WALK_IN_SOURCE } from './records';
import { cents, payTypeOf } from './service';
import { supplierOf } from './service_supplier';
import { type OrderRow, store } from './store';

/** The money side of suppliers: debts entered by hand and repayments spread over the owing orders. */

/** "12,15,20" → [12, 15, 20]; "" → []. Anything else is malformed. */
function orderIds(textValue: string | null): number[] {
  if (textValue === null || textValue.trim() === '') return [];
  const ids = textValue.split(',').map((piece) => piece.trim());
  // Fifteen digits at most keeps each id below 2^53, so Number holds it exactly. An empty piece,
  // as in "12,,15", fails too.
  if (ids.some((id) => !/^\d{1,15}$/.test(id))) refuse('参数格式错误：purchaseOrderIds');
  // Duplicates are dropped after conversion, so "12,012" is one order; otherwise its debt would
  // count twice in the owed total.
  return [...new Set(ids.map(Number))];
}

/**
 * The same order as the owingOrders query, with the id deciding between equal times.
 */
const byAge = (a: OrderRow, b: OrderRow) =>
  a.order_time - b.order_time || a.purchase_order_id - b.purchase_order_id;

export interface DebtEntryBody {
  amount: string;
  supplierId: number;
  /**
   * Null means the moment of saving.
   */
  payTime: number | null;
  remark: string | null;
  /**
   * Looked up together with company and staff member, so two people may send the same stamp.
   */
  sysSequence: number;
}

/** A debt entered by hand: one entry per form stamp. */
export function enterSupplierDebt(db: Db, session: Session, b: DebtEntryBody): void {
  db.tx(() => {
    const s = store(db);
    const amount = cents(b.amount, 'amount');
    if (amount === 0) refuse('金额不能为空');
    if (amount < 0) refuse('金额不能为负数');
    const supplier = supplierOf(db, session.corpId, b.supplierId);
    if (supplier.source_type === WALK_IN_SOURCE) refuse('临时供应商不能欠款');
    if (b.payTime !== null && b.payTime < 0) refuse('参数格式错误：payTime');
    const remark = textWithin(b.remark, TEXTS.remark);
    // the form sends the same stamp again on a second tap: one entry per form
    if (s.debtEntryBySequence.get(session.corpId, session.staffId, b.sysSequence)) return;
    // One clock reading serves both columns, so pay time and creation time are equal when no pay
    // time was sent.
    const now = Date.now();
    s.insertDebtEntry.run(
      session.corpId,
      supplier.supplier_id,
      session.staffId,
      amount,
      b.payTime ?? now,
      remark,
      b.sysSequence,
      now,
    );
    // A repeated stamp returns before this point, so an entry is charged once.
    chargeBooked(db, session.corpId, [amount]);
    return;
  });
}

export interface PayBackBody {
  purchaseOrderIds: string | null;
  supplierId: number;
  amount: string;
  payTypeId: number | null;
  /**
   * Zero or negative; null counts as 0.
   */
  discountAmount: string | null;
  sysSequence: number;
}

/**
 * A repayment: the cash settles the chosen orders (else the owing ones) oldest first and the
 * discount closes what is left; amount + |discount| may not exceed what they owe.
 */
export function repaySupplier(db: Db, session: Session, b: PayBackBody): void {
  db.tx(() => {
    const s = store(db);
    const corp = session.corpId;
    const amount = cents(b.amount, 'amount');
    const discount = b.discountAmount === null ? 0 : cents(b.discountAmount, 'discountAmount');
    if (amount < 0) refuse('金额不能为负数');
    if (discount > 0) refuse('优惠金额不能大于0');
    // Subtracting the negative discount adds its size: 8000 paid with a discount of -2000 settles
    // 10000. Given the two sign checks, the result is 0 only when both parts are 0.
    const settle = amount - discount;
    if (settle === 0) refuse('还款金额不能为0');
    const supplier = supplierOf(db, corp, b.supplierId);
    // The last argument is false for a repayment made of discount alone, where no cash changes
    // hands.
    const payTypeId = payTypeOf(db, corp, b.payTypeId, amount > 0);
    const ids = orderIds(b.purchaseOrderIds);
    if (s.backBySequence.get(corp, session.staffId, b.sysSequence)) return;

    let orders: OrderRow[];
    if (ids.length) {
      orders = ids.map((id) => {
        const o = s.order.get({ corp, id }) ?? refuse('采购订单不存在');
        if (o.supplier_id !== supplier.supplier_id) refuse(`订单${o.order_num}不是该供应商的订单`);
        if (o.order_type === 3) refuse(`订单${o.order_num}已作废`);
        if (o.debt_cents <= 0) refuse(`订单${o.order_num}已结清`);
        return o;
      });
      const owed = orders.reduce((sum, o) => sum + o.debt_cents, 0);
      if (settle > owed) refuse('优惠+实付不能大于所选订单的欠款');
      // The ids came in the caller's order, while the splitting below depends on oldest first.
      orders.sort(byAge);
    } else {
      // The limit here is the supplier's whole debt, not the sum of the orders. If the orders owe
      // less, the remainder is held by the supplier_back row alone.
      if (settle > supplier.debt_cents) refuse('优惠+实付不能大于上欠');
      orders = s.owingOrders.all({ corp, supplier: supplier.supplier_id });
    }

    const now = Date.now();
    // The callback counts this company's repayments whose number starts with the given head; a
    // COUNT query always returns a row, hence the `!`.
    const recordNum = nextDocumentNumber(db, corp, 'HK', now, (head) => s.backsNumbered.get(corp, head)!.n);
    const backId = Number(
      s.insertBack.run(
        corp,
        supplier.supplier_id,
        session.staffId,
        recordNum,
        amount,
        discount,
        payTypeId,
        now,
        b.sysSequence,
        now,
      ).lastInsertRowid,
    );
    // oldest orders first; the cash settles first and the discount closes what is left
    let cash = amount;
    // Turned positive so that Math.min works; the sign is put back when the row is inserted.
    let off = -discount;
    // With cash 100, discount 20 and orders owing 70 and 50, the first takes 70 cash, and the
    // second takes the remaining 30 cash plus 20 discount.
    for (const o of orders) {
      if (cash + off === 0) break;
      const c = Math.min(cash, o.debt_cents);
      const d = Math.min(off, o.debt_cents - c);
      if (c + d === 0) continue;
      cash -= c;
      off -= d;
      s.insertBackOrder.run(corp, backId, o.purchase_order_id, c, -d);
      s.insertLog.run(
        corp,
        o.purchase_order_id,
        session.staffId,
        OPERATE.REPAY,
        `还款单号:${recordNum},还款:${plainMoney(c)}元,优惠:${plainMoney(d)}元`,
        now,
      );
    }
    // The discount goes in with its negative sign, as it was stored.
    chargeBooked(db, corp, [amount, discount]);
    return;
  });
}
