import type { Num } from '../utils/num';
import { bool, int, JsonRecord, list, num, type RecordTable, rec } from './codec';
import { SaleOrder } from './sale_order';

/** A page of the sale order list, with the sums over every matching order. */
export class OrderListResponse extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      rec('extend', () => OrderListExtend),
      int('pages'),
      int('next'),
      bool('haveNext'),
      list('records', () => SaleOrder),
      bool('searchCount'),
      int('size'),
      int('total'),
    ],
  };
  current?: number;
  extend?: OrderListExtend;
  pages?: number;
  next?: number;
  haveNext?: boolean;
  records?: SaleOrder[];
  searchCount?: boolean;
  size?: number;
  total?: number;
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
