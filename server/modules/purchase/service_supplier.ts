import type { Session } from '../../auth';
import type { Db } from '../../db';
import { refuse } from '../../refusal';
import { TEXTS, textWithin } from '../../texts';
import { WALK_IN_SOURCE } from './records';
import { type SupplierRow, store } from './store';

/** The company's supplier by id, or a refusal: an id of another company is never read. */
export function supplierOf(db: Db, corpId: number, supplierId: number): SupplierRow {
  return store(db).supplier.get({ corp: corpId, id: supplierId }) ?? refuse('供应商不存在');
}

export interface SupplierBody {
  handlerStaffId: number | null;
  remark: string | null;
  sourceType: number | null;
  supplierId: number | null;
  supplierName: string;
  supplierPhone: string | null;
  sysSequence: number | null;
}

/**
 * Adds a supplier or changes one (not the walk-in supplier); a phone number names one supplier, and
 * a save sent again with its stamp answers the supplier it made. Answers the supplier's id.
 */
export function saveSupplier(db: Db, session: Session, b: SupplierBody): number {
  return db.tx(() => {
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
      return current.supplier_id;
    }
    // the add page sends the same stamp again when a save is repeated
    const earlier = b.sysSequence === null ? undefined : s.supplierBySequence.get(corp, b.sysSequence);
    if (earlier) return earlier.supplier_id;
    if (samePhone) refuse('该手机号码已是其他供应商');
    const id = Number(
      s.insertSupplier.run(corp, name, phone, sourceType, remark, b.sysSequence, handler, Date.now())
        .lastInsertRowid,
    );
    return id;
  });
}
