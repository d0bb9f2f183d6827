import { JsonRecord, list, type RecordTable, rec } from './codec';
import { Customer } from './customer';
import { SaleOrder } from './sale_order';

/** One customer with the sale orders on which it still owes. */
export class CustomerDetbList extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [rec('customer', () => Customer), list('saleOrders', () => SaleOrder)],
  };
  customer?: Customer;
  saleOrders?: SaleOrder[];
}
