import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, rec } from './codec';
import { pageRecord } from './page';
import { SaleOrder } from './sale_order';

/** A page of the sale order list, with the sums over every matching order. */
export class OrderListResponse extends pageRecord(() => SaleOrder, {
  extend: rec('extend', () => OrderListExtend),
  order: ['current', 'extend', 'pages', 'next', 'haveNext', 'records', 'searchCount', 'size', 'total'],
}) {
  extend?: OrderListExtend;
}

/** Sums of the sale order list over the request's filter. */
export class OrderListExtend extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('debtOrderCount'),
      int('salesOrderCount'),
      num('sumDebtAmount'),
      num('sumSalesAmount'),
      num('sumProductCount'),
    ],
  };
  corpId?: number;
  debtOrderCount?: number;
  salesOrderCount?: number;
  sumDebtAmount?: Num;
  sumSalesAmount?: Num;
  sumProductCount?: Num;
}
