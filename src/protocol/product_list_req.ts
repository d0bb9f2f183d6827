import { int, JsonRecord, type RecordTable } from '../model/codec';

/** The stock product picker's request: only the two ids are ever set, the rest go as bare keys. */
export class ProductListReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('staffId'),
      int('pageSize'),
      int('pageNum'),
      int('corpId'),
      int('batchId'),
      int('saleCartId'),
      int('purchaseCartId'),
      int('select'),
    ],
  };

  staffId?: number;
  pageSize?: number;
  pageNum?: number;
  corpId?: number;
  saleCartId?: number;
  purchaseCartId?: number;
  batchId?: number;
  select?: number;

  toMap() {
    return this.toJson();
  }
}
