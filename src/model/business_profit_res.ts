import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';
import { pageRecord } from './page';

/** A page of the batch report or of the sales report. */
export class BatchSaleDataRes extends pageRecord(() => BatchSaleData, { extend: int('extend') }) {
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
