import { bool, int, JsonRecord, list, type RecordTable } from './codec';
import { BoundOrder } from './stock_bound_order';

/** A page of the stock in/out order history. */
export class BoundOrderListRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      bool('haveNext'),
      int('next'),
      int('pages'),
      list('records', () => BoundOrder),
      bool('searchCount'),
      int('size'),
      int('total'),
    ],
  };
  current?: number;
  haveNext?: boolean;
  next?: number;
  pages?: number;
  records?: BoundOrder[];
  searchCount?: boolean;
  size?: number;
  total?: number;
}
