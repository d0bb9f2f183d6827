/*
 * Registers the endpoints that list, show and save suppliers within the session's company. Stored
 * rows become replies through supplierRecord, so a supplier has the same shape whichever route
 * answers.
 */
import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { PARTY_LIST_REQ, pageOf, pagingReply } from '../../paging';
import type { Router } from '../../route';
import { searchPattern } from '../../search';
import { supplierRecord } from './records';
import { saveSupplier, supplierOf } from './service_supplier';
import { store } from './store';

/** Module "supplier": the suppliers. Their debts and repayments are in routes_finance.ts. */
export function supplierRoutes(r: Router, db: Db): void {
  r.post(
    '/v1/supplier/list',
    { ...PARTY_LIST_REQ, isHaveSys: int().optional(), requestType: int().optional() },
    (b, { session }) => {
      const page = pageOf(b, 10000);
      const filter = {
        corp: session.corpId,
        walkIn: b.isHaveTime === 1 ? 1 : 0,
        search: searchPattern(b.searchText),
        // requestType 1: the suppliers the company still owes (the quick-repay list)
        owing: b.requestType === 1 ? 1 : 0,
      };
      const s = store(db);
      const total = s.countSuppliers.get(filter)!.n;
      // Uses the same filter that gave the total, plus the page bounds; a condition added to only
      // one of the two queries would make total and rows disagree.
      const rows = s.suppliers.all({ ...filter, limit: page.limit, offset: page.offset });
      return ok(pagingReply(page, total, rows.map(supplierRecord), { next: 'none' }));
    },
  );

  r.post('/v1/supplier/info', { corpId: int(), supplierId: int() }, (b, { session }) =>
    ok(supplierRecord(supplierOf(db, session.corpId, b.supplierId))),
  );

  // saveSupplier runs first and its id is read back, so the reply shows the stored row and not the
  // submitted body. supplierName is the one field that may not be left out, for a change as well
  // as for a new supplier.
  r.post(
    '/v1/supplier/addUpdate',
    {
      accountId: int().optional(),
      corpId: int().optional(),
      handlerStaffId: int().optional(),
      remark: str().optional(),
      sourceType: int().optional(),
      supplierId: int().optional(),
      supplierName: str(),
      supplierPhone: str().optional(),
      supplierStatus: int().optional(),
      sysSequence: int().optional(),
    },
    (b, { session }) => ok(supplierRecord(supplierOf(db, session.corpId, saveSupplier(db, session, b)))),
  );
}
