import type { Num } from '../utils/num';
import { bool, int, JsonRecord, list, num, type RecordTable, str } from './codec';

/** A page of the batch report or of the sales report. */
export class BatchSaleDataRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('current'),
      bool('haveNext'),
      int('next'),
      int('pages'),
      list('records', () => BatchSaleData),
      bool('searchCount'),
      int('size'),
      int('total'),
      int('extend'),
    ],
  };
  current?: number;
  haveNext?: boolean;
  next?: number;
  pages?: number;
  records?: BatchSaleData[];
  searchCount?: boolean;
  size?: number;
  total?: number;
  /** Sales report rows: 0 per customer; any other value, or none, per order. */
  extend?: number;
}

/** One report row; an empty one stands for the header row. */
export class BatchSaleData extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('brokerageAmount'),
      num('costAmount'),
      str('dateStr'),
      num('feeAmount'),
      int('id'),
      str('name'),
      num('profitAmount'),
      num('saleAmount'),
      int('type'),
    ],
  };
  brokerageAmount?: Num;
  costAmount?: Num;
  dateStr?: string;
  feeAmount?: Num;
  /** The batch, customer or order the row stands for. */
  id?: number;
  name?: string;
  profitAmount?: Num;
  saleAmount?: Num;
  type?: number;
}
