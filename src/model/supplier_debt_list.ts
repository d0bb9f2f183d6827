import { JsonRecord, list, type RecordTable, rec } from './codec';
import { PurchaseOrder } from './purchase_order_list';
import { Supplier } from './supplier';

/** One supplier with the purchase orders on which the business still owes it. */
export class SupplierDetbList extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [rec('supplier', () => Supplier), list('purchaseOrders', () => PurchaseOrder)],
  };
  supplier?: Supplier;
  purchaseOrders?: PurchaseOrder[];
}
