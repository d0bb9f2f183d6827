import type { Db } from '../../db';
import { refuse } from '../../refusal';
import { type SupplierRow, store } from './store';

/** The company's supplier by id, or a refusal: an id of another company is never read. */
export function supplierOf(db: Db, corpId: number, supplierId: number): SupplierRow {
  return store(db).supplier.get({ corp: corpId, id: supplierId }) ?? refuse('供应商不存在');
}
