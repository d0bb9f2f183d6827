/*
 * Registers the customer, debt and repayment endpoints and shapes their replies. Reads go straight
 * to the statements in the store, while saving a customer, entering a debt and repaying go through
 * the service. The company id for lookups comes from the session, not from the body. Paged lists
 * run a count and a page query on the same filter, then wrap both with pagingReply.
 */
import { int, pick, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { ORDER_REQ, PARTY_LIST_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { searchPattern } from '../../search';
import { TEXTS, textWithin } from '../../texts';
import { timeRange } from '../../time';
import { backOrderRecord, backRecord, customerRecord, orderRecord } from './records';
import { enterDebt, repay, requireCustomer, saveCustomer } from './service';
import { store } from './store';

/**
 * Turns "12, 7" into [12, 7], keeping order and duplicates. An empty part, as in "12,,7", is
 * refused because it holds no digit.
 */
function parseIds(text: string): number[] {
  // Splitting empty text would give one empty part and be refused, yet a request naming no orders
  // has to yield an empty list.
  if (text.trim() === '') return [];
  return text.split(',').map((part) => {
    const t = part.trim();
    const n = Number(t);
    // Sixteen digits can exceed the largest exact integer: 9999999999999999 passes the pattern, so
    // the second check is needed to refuse it.
    if (!/^\d{1,16}$/.test(t) || !Number.isSafeInteger(n)) refuse('参数格式错误：saleOrderIds');
    return n;
  });
}

/** The order list's shape of paged filters (the app's OrderReq). */
export const orderReq = {
  ...pick(
    ORDER_REQ,
    'pageSize',
    'pageNum',
    'corpId',
    'customerId',
    'staffId',
    'queryType',
    'searchContent',
    'startTime',
    'endTime',
    'queryProduct',
    'orderId',
  ),
  corpId: int(),
};

export function customerRoutes(r: Router, db: Db): void {
  // Fetched once when the routes are registered and shared by the handlers below.
  const q = store(db);

  r.post('/v1/customer/list', { ...PARTY_LIST_REQ, requestType: int().optional() }, (b, { session }) => {
    const page = pageOf(b, 10000);
    // Count and page query take this same object, so the total always describes the list being
    // paged. The flags are 1 or 0 because SQLite has no boolean type.
    const filter = {
      corpId: session.corpId,
      withWalkIn: b.isHaveTime === 1 ? 1 : 0,
      search: searchPattern(b.searchText),
      // the quick-collection list asks for the customers who owe
      owing: b.requestType === 1 ? 1 : 0,
    };
    const total = q.customerCount.get(filter)!.n;
    const records = q.customerList
      .all({ ...filter, limit: page.limit, offset: page.offset })
      .map(customerRecord);
    return ok(pagingReply(page, total, records, { next: 'havaNext' }));
  });

  r.post('/v1/customer/info', { corpId: int(), customerId: int() }, (b, { session }) =>
    ok(customerRecord(requireCustomer(db, session.corpId, b.customerId))),
  );

  r.post(
    '/v1/customer/addUpdate',
    {
      corpId: int(),
      customerId: int().optional(),
      customerName: str(),
      customerPhone: str().optional(),
      handlerStaffId: int().optional(),
      remark: str().optional(),
      sourceType: int().optional(),
      sysSequence: int().optional(),
      addressName: str().optional(),
    },
    (b, { session }) => {
      const id = saveCustomer(db, session, b);
      // Reads the customer back after saving, so the reply shows the stored row with its figures
      // rather than the request.
      return ok(customerRecord(requireCustomer(db, session.corpId, id)));
    },
  );

  r.post('/v1/customer/debt/list', { corpId: int(), customerId: int() }, (b, { session }) => {
    // Beyond checking that the customer exists, this row supplies the total debt repeated on each
    // order below.
    const customer = requireCustomer(db, session.corpId, b.customerId);
    const orders = q.owingOrders
      .all(session.corpId, customer.customer_id)
      .map((o) => orderRecord(o, q.orderLines.all(o.sale_order_id), customer.debt_cents));
    return ok({ customer: customerRecord(customer), saleOrders: orders });
  });

  r.post(
    '/v1/customer/fiance/debtEntry',
    {
      amount: str(),
      customerId: int(),
      staffId: int(),
      corpId: int(),
      payTime: int().optional(),
      remark: str().optional(),
      sysSequence: int().optional(),
    },
    (b, { session }) => {
      // remark must come after the spread, or the unchecked text from the body would replace the
      // checked one.
      enterDebt(db, session, { ...b, remark: textWithin(b.remark, TEXTS.customerRemark) });
      return ok();
    },
  );

  r.post(
    '/v1/customer/fiance/payBack',
    {
      saleOrderIds: str(),
      customerId: int(),
      corpId: int(),
      staffId: int(),
      amount: str(),
      payTypeId: int().optional(),
      discountAmount: str(),
      clear: int().optional(),
      sysSequence: int().optional(),
    },
    (b, { session }) => {
      // The ids are parsed before repay is called, so a malformed list is refused before anything
      // is booked. A missing clear counts as 0.
      repay(db, session, { ...b, saleOrderIds: parseIds(b.saleOrderIds), clear: b.clear ?? 0 });
      return ok();
    },
  );

  r.post('/v1/customer/fiance/payBack/list', orderReq, (b, { session }) => {
    // The customer is optional here; null goes into the filter as it is, and only a given id has
    // to be found.
    if (b.customerId !== null) requireCustomer(db, session.corpId, b.customerId);
    const page = pageOf(b, 20);
    const range = timeRange(b.startTime, b.endTime);
    const filter = {
      corpId: session.corpId,
      customerId: b.customerId,
      startTime: range.from,
      endBefore: range.to,
      search: searchPattern(b.searchContent),
    };
    const total = q.backCount.get(filter)!.n;
    const records = q.backList.all({ ...filter, limit: page.limit, offset: page.offset }).map(backRecord);
    return ok(pagingReply(page, total, records));
  });

  r.post('/v1/customer/fiance/payBack/list/order', orderReq, (b, { session }) => {
    // In this request orderId carries the id of a repayment record, not of a sale order, and it is
    // passed on as recordId.
    if (b.orderId === null) refuse('缺少参数：orderId');
    // The lookup includes the session's company, so a record id that does not belong to it is
    // refused instead of giving an empty page.
    if (!q.backRecord.get(session.corpId, b.orderId)) refuse('还款记录不存在');
    const page = pageOf(b, 10);
    const range = timeRange(b.startTime, b.endTime);
    const filter = {
      corpId: session.corpId,
      recordId: b.orderId,
      startTime: range.from,
      endBefore: range.to,
    };
    const total = q.backOrderCount.get(filter)!.n;
    const records = q.backOrders
      .all({ ...filter, limit: page.limit, offset: page.offset })
      .map(backOrderRecord);
    return ok(pagingReply(page, total, records));
  });
}
