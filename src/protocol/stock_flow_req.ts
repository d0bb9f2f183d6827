import { int, JsonRecord, type RecordTable, str } from '../model/codec';

/** The paged stock flow list; the range goes as "yyyy-MM-dd" texts, not milliseconds. */
export class StockFlowReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('productId'),
      int('batchId'),
      int('pageSize'),
      int('pageNum'),
      str('startTime'),
      str('endTime'),
    ],
  };

  corpId?: number;
  startTime?: string;
  endTime?: string;
  readonly pageSize = 10;
  pageNum?: number;
  productId?: number;
  batchId?: number;
}
