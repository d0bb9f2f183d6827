import type { Supplier } from '../../model/supplier';

/** The phones of the loaded suppliers, for the import's "已添加" marks. */
export function supplierPhones(suppliers: readonly Supplier[]): Set<string> {
  const out = new Set<string>();
  for (const s of suppliers) if (s.supplierPhone) out.add(s.supplierPhone);
  return out;
}

/** A new supplier of the signed-in staff member's company, before the form fills it. */
export function freshSupplierFields(user: { corpId?: number; staffId?: number } | undefined) {
  return { corpId: user?.corpId, handlerStaffId: user?.staffId };
}
