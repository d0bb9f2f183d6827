import type { Db } from '../../db';
import { ok } from '../../envelope';
import { chargeBooked, money } from '../../money';
import { nextDocumentNumber } from '../../numbers';
import { ORDER_REQ, PAGE_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { int, num, str } from '../../schema';
import { searchPattern } from '../../search';
import { TEXTS, textWithin } from '../../texts';
import { periodRange, timeRange } from '../../time';
import {
  backOrderRecord,
  backRecord,
  flowRecord,
  OPERATE,
  orderRecord,
  plainMoney,
  supplierRecord,
  WALK_IN_SOURCE,
} from './records';
import { cents, payTypeOf } from './service';
import { supplierOf } from './service_supplier';
import { type OrderRow, store } from './store';

/** The next number of the day for a document kind, e.g. HK202403050003. */

/** "12,15,20" → [12, 15, 20]; "" → []. Anything else is malformed. */
function orderIds(textValue: string | null): number[] {
  if (textValue === null || textValue.trim() === '') return [];
  const ids = textValue.split(',').map((piece) => piece.trim());
  if (ids.some((id) => !/^\d{1,15}$/.test(id))) refuse('参数格式错误：purchaseOrderIds');
  return [...new Set(ids.map(Number))];
}

const byAge = (a: OrderRow, b: OrderRow) =>
  a.order_time - b.order_time || a.purchase_order_id - b.purchase_order_id;

/** Module "supplier", its money side: debts, debt entries, repayments, the fund flow; and the overview. */
export function financeRoutes(r: Router, db: Db): void {
  r.post('/v1/supplier/debt/list', { corpId: int(), supplierId: int() }, (b, { session }) => {
    const supplier = supplierOf(db, session.corpId, b.supplierId);
    const orders = store(db).owingOrders.all({ corp: session.corpId, supplier: supplier.supplier_id });
    return ok({ supplier: supplierRecord(supplier), purchaseOrders: orders.map((o) => orderRecord(o)) });
  });

  r.post(
    '/v1/supplier/fiance/debtEntry',
    {
      amount: num(),
      supplierId: int(),
      staffId: int(),
      corpId: int(),
      payTime: int().optional(),
      payTypeId: int().optional(),
      remark: str().optional(),
      sysSequence: int(),
    },
    (b, { session }) =>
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
        if (s.debtEntryBySequence.get(session.corpId, session.staffId, b.sysSequence)) return ok(null);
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
        chargeBooked(db, session.corpId, [amount]);
        return ok(null);
      }),
  );

  r.post(
    '/v1/supplier/fiance/payBack',
    {
      purchaseOrderIds: str().optional(),
      supplierId: int(),
      corpId: int(),
      staffId: int(),
      amount: num(),
      payTypeId: int().optional(),
      discountAmount: num().optional(),
      sysSequence: int(),
    },
    (b, { session }) =>
      db.tx(() => {
        const s = store(db);
        const corp = session.corpId;
        const amount = cents(b.amount, 'amount');
        const discount = b.discountAmount === null ? 0 : cents(b.discountAmount, 'discountAmount');
        if (amount < 0) refuse('金额不能为负数');
        if (discount > 0) refuse('优惠金额不能大于0');
        const settle = amount - discount;
        if (settle === 0) refuse('还款金额不能为0');
        const supplier = supplierOf(db, corp, b.supplierId);
        const payTypeId = payTypeOf(db, corp, b.payTypeId, amount > 0);
        const ids = orderIds(b.purchaseOrderIds);
        if (s.backBySequence.get(corp, session.staffId, b.sysSequence)) return ok(null);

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
          orders.sort(byAge);
        } else {
          if (settle > supplier.debt_cents) refuse('优惠+实付不能大于上欠');
          orders = s.owingOrders.all({ corp, supplier: supplier.supplier_id });
        }

        const now = Date.now();
        const recordNum = nextDocumentNumber(
          db,
          corp,
          'HK',
          now,
          (head) => s.backsNumbered.get(corp, head)!.n,
        );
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
        let off = -discount;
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
        chargeBooked(db, corp, [amount, discount]);
        return ok(null);
      }),
  );

  r.post('/v1/supplier/fiance/payBack/list', ORDER_REQ, (b, { session }) => {
    const page = pageOf(b, 20);
    const filter = {
      corp: session.corpId,
      supplier: b.supplierId,
      order: b.orderId,
      search: searchPattern(b.searchContent),
      ...timeRange(b.startTime, b.endTime),
    };
    const s = store(db);
    const total = s.countBacks.get(filter)!.n;
    const rows = s.backs.all({ ...filter, limit: page.limit, offset: page.offset });
    return ok(pagingReply(page, total, rows.map(backRecord)));
  });

  r.post('/v1/supplier/fiance/payBack/list/order', ORDER_REQ, (b, { session }) => {
    const s = store(db);
    if (b.orderId === null) refuse('缺少参数：orderId');
    const back = s.backOfCorp.get(b.orderId!, session.corpId) ?? refuse('还款记录不存在');
    const page = pageOf(b, 20);
    const filter = {
      corp: session.corpId,
      back: back.debt_back_record_id,
      ...timeRange(b.startTime, b.endTime),
    };
    const total = s.countBackOrders.get(filter)!.n;
    const rows = s.backOrders.all({ ...filter, limit: page.limit, offset: page.offset });
    return ok(pagingReply(page, total, rows.map(backOrderRecord)));
  });

  r.post(
    '/v1/supplier/fiance/list',
    {
      corpId: int(),
      customerId: int().optional(),
      supplierId: int().optional(),
      ...PAGE_REQ,
      startTime: int().optional(),
      endTime: int().optional(),
    },
    (b, { session }) => {
      const s = store(db);
      const page = pageOf(b, 10);
      const filter = { corp: session.corpId, ...timeRange(b.startTime, b.endTime) };
      const sums = s.flowSums.get(filter)!;
      const rows = s.flow.all({ ...filter, limit: page.limit, offset: page.offset });
      return ok(
        pagingReply(
          page,
          sums.n,
          rows.map((f) => flowRecord(session.corpId, f)),
          {
            extend: { sumPurchaseAmount: money(sums.purchase_cents), sumDebtAmount: money(sums.debt_cents) },
          },
        ),
      );
    },
  );

  r.post(
    '/v1/corp/trade/purchase/homeData',
    { corpId: int(), staffId: int(), dateType: int() },
    (b, { session }) => {
      const s = store(db);
      const corp = session.corpId;
      const period = periodRange(b.dateType) ?? refuse('参数格式错误：dateType');
      const month = periodRange(2)!;
      const bought = s.purchasesIn.get(corp, period.from, period.to)!;
      const backs = s.backsIn.get(corp, period.from, period.to)!;
      const owing = s.owingIn.get(corp, period.from, period.to)!;
      return ok({
        backAmount: money(backs.cents),
        backCount: backs.n,
        corpId: corp,
        dateType: b.dateType,
        debtAmount: money(owing.cents),
        debtCount: owing.n,
        moodDebtAmount: money(s.corpDebt.get(corp)!.cents),
        moodPurchaseAmount: money(s.purchasesIn.get(corp, month.from, month.to)!.cents),
        purchaseAmount: money(bought.cents),
        purchaseCount: bought.n,
        staffId: session.staffId,
      });
    },
  );
}
