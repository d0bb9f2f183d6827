/*
 * Registers the routes for supplier debts, repayments and the fund flow. Each body is declared as
 * a table of fields, and the handlers take the company from the session, not from the corpId in
 * the body. Reads go through the store and the record builders; the two writes are handed to the
 * finance service and answer with null data. The paged lists run a count or sum query first and
 * then fetch one page with the same filter, so total and rows describe the same set.
 */
import { int, num, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { money } from '../../money';
import { ORDER_REQ, PAGE_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { searchPattern } from '../../search';
import { timeRange } from '../../time';
import { backOrderRecord, backRecord, flowRecord, orderRecord, supplierRecord } from './records';
import { enterSupplierDebt, repaySupplier } from './service_finance';
import { supplierOf } from './service_supplier';
import { store } from './store';

/** Module "supplier", its money side: debts, debt entries, repayments, the fund flow; and the overview. */
export function financeRoutes(r: Router, db: Db): void {
  r.post('/v1/supplier/debt/list', { corpId: int(), supplierId: int() }, (b, { session }) => {
    const supplier = supplierOf(db, session.corpId, b.supplierId);
    const orders = store(db).owingOrders.all({ corp: session.corpId, supplier: supplier.supplier_id });
    // The arrow function matters: map would otherwise pass the index as the second argument of
    // orderRecord, which expects the order's lines there.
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
    (b, { session }) => {
      enterSupplierDebt(db, session, b);
      return ok(null);
    },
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
    (b, { session }) => {
      repaySupplier(db, session, b);
      return ok(null);
    },
  );

  r.post('/v1/supplier/fiance/payBack/list', ORDER_REQ, (b, { session }) => {
    const page = pageOf(b, 20);
    // Shared by the count and the page query; limit and offset are added only for the page, so
    // total counts every match.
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

  // Here orderId is the id of a repayment, not of an order, and the reply lists the orders that
  // repayment was settled on.
  r.post('/v1/supplier/fiance/payBack/list/order', ORDER_REQ, (b, { session }) => {
    const s = store(db);
    // The shared request fields let orderId be null, so this route has to insist on it before the
    // lookup.
    if (b.orderId === null) refuse('缺少参数：orderId');
    // The session's company goes into the lookup with the id; when no row is found, the request is
    // refused.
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
      // One query gives both the row count and the totals. They cover the whole time range: with
      // 35 entries and pages of 10, every page reports total 35 and the same sums.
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
}
