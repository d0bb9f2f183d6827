import { int, JsonRecord, type RecordTable, str } from './codec';

/** A stock in/out kind of the company (bill kind 4 stock-in, 5 stock-out). */
export class InoutStockType extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('inoutStockTypeId'),
      str('inoutStockTypeName'),
      int('status'),
      int('direction'),
      int('sysSequence'),
      int('billType'),
    ],
  };
  corpId?: number;
  inoutStockTypeId?: number;
  inoutStockTypeName?: string;
  status?: number;
  direction?: number;
  sysSequence?: number;
  billType?: number;
}
