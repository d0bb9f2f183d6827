import { int, JsonRecord, type RecordTable, str } from '../model/codec';

/** The paged stock in/out order history; the range goes as "yyyy-MM-dd" texts. */
export class BoundOrderListReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('pageSize'),
      int('pageNum'),
      int('orderDirection'),
      str('startTime'),
      str('endTime'),
    ],
  };

  corpId?: number;
  readonly pageSize = 100;
  pageNum?: number;
  /** 1 stock-in orders, 2 stock-out orders. */
  orderDirection?: number;
  startTime?: string;
  endTime?: string;
}
