/*
 * Serves the pay/income records of consignment batches over four POST routes. Each handler takes
 * the company from the session, not from the body, and passes the work to the service or the
 * store. Reads turn rows into reply records; the two writes answer with an empty ok.
 */
import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { PAGE_REQ, pageOf, pagingReply } from '../../paging';
import type { Router } from '../../route';
import { timeRange } from '../../time';
import { payIncomeRecord } from './records';
import { addPayIncomes, batchPayIncomes, voidPayIncomeOf } from './service_pay_income';
import { countPayIncomes, pagePayIncomes } from './store_pay_income';

/** Pay/income records (fees, advances, income) booked against batches. */
export function payIncomeRoutes(r: Router, db: Db): void {
  // An unknown batch is refused by batchPayIncomes, so it is not mistaken for a batch without
  // records.
  r.post('/v1/payIncome/list', { corpId: int(), batchId: int(), staffId: int() }, (b, { session }) =>
    ok(batchPayIncomes(db, session.corpId, b.batchId).map(payIncomeRecord)),
  );

  r.post(
    '/v1/payIncome/list/page',
    {
      ...PAGE_REQ,
      corpId: int(),
      queryType: int().optional(),
      startTime: int().optional(),
      endTime: int().optional(),
    },
    (b, { session }) => {
      // the fee records ask by kind: 2 advances, 1 fees; anything else lists both
      const tradeBelong = b.queryType === 1 || b.queryType === 2 ? b.queryType : null;
      const filter = { corpId: session.corpId, tradeBelong, ...timeRange(b.startTime, b.endTime) };
      const page = pageOf(b, 10);
      // The count and the page share one filter object, so the total describes the same set the
      // rows are cut from.
      const total = countPayIncomes(db, filter);
      const rows = pagePayIncomes(db, filter, page.size, page.offset);
      return ok(pagingReply(page, total, rows.map(payIncomeRecord)));
    },
  );

  // The list is JSON text, parsed and checked entry by entry in addPayIncomes.
  r.post(
    '/v1/payIncome/add/list',
    { list: str(), corpId: int(), staffId: int(), batchId: int() },
    (b, { session }) => {
      addPayIncomes(db, session, b.batchId, b.list);
      return ok();
    },
  );

  // The record must belong to the given batch.
  r.post(
    '/v1/payIncome/delete',
    { corpId: int(), batchId: int(), payIncomeId: int(), staffId: int() },
    (b, { session }) => {
      voidPayIncomeOf(db, session, b.batchId, b.payIncomeId);
      return ok();
    },
  );
}
