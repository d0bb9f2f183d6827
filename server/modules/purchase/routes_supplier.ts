import type { Db } from '../../db';
import { ok } from '../../envelope';
import { PARTY_LIST_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { int, str } from '../../schema';
import { searchPattern } from '../../search';
import { TEXTS, textWithin } from '../../texts';
import { supplierRecord, WALK_IN_SOURCE } from './records';
import { supplierOf } from './service_supplier';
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
      const rows = s.suppliers.all({ ...filter, limit: page.limit, offset: page.offset });
      return ok(pagingReply(page, total, rows.map(supplierRecord), { next: 'none' }));
    },
  );

  r.post('/v1/supplier/info', { corpId: int(), supplierId: int() }, (b, { session }) =>
    ok(supplierRecord(supplierOf(db, session.corpId, b.supplierId))),
  );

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
    (b, { session }) =>
      db.tx(() => {
        const s = store(db);
        const corp = session.corpId;
        const name = textWithin(b.supplierName, TEXTS.supplierName)!;
        if (name.trim() === '') refuse('请填写供应商名称');
        const phoneText = textWithin(b.supplierPhone, TEXTS.supplierPhone);
        const phone = phoneText === null || phoneText.trim() === '' ? null : phoneText.trim();
        const remark = textWithin(b.remark, TEXTS.remark);
        const sourceType = b.sourceType ?? 0;
        if (sourceType !== 0 && sourceType !== 1) refuse('参数格式错误：sourceType');
        const handler = b.handlerStaffId ?? session.staffId;
        if (!s.staffOfCorp.get(handler, corp)) refuse('员工不存在');
        // a phone number names one supplier
        const samePhone = phone === null ? undefined : s.supplierByPhone.get(corp, phone);

        if (b.supplierId && b.supplierId > 0) {
          const current = supplierOf(db, corp, b.supplierId);
          if (current.source_type === WALK_IN_SOURCE) refuse('临时供应商不能修改');
          if (samePhone && samePhone.supplier_id !== current.supplier_id) refuse('该手机号码已是其他供应商');
          s.updateSupplier.run(name, phone, sourceType, remark, handler, current.supplier_id, corp);
          return ok(supplierRecord(supplierOf(db, corp, current.supplier_id)));
        }
        // the add page sends the same stamp again when a save is repeated
        const earlier = b.sysSequence === null ? undefined : s.supplierBySequence.get(corp, b.sysSequence);
        if (earlier) return ok(supplierRecord(supplierOf(db, corp, earlier.supplier_id)));
        if (samePhone) refuse('该手机号码已是其他供应商');
        const id = Number(
          s.insertSupplier.run(corp, name, phone, sourceType, remark, b.sysSequence, handler, Date.now())
            .lastInsertRowid,
        );
        return ok(supplierRecord(supplierOf(db, corp, id)));
      }),
  );
}
