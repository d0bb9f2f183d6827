import { any, int, JsonRecord, type RecordTable } from '../model/codec';

/** The paged filter of the supplier fund flow: always every supplier of the company, 10 rows a page. */
export class FinaceFlowReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      { ...any('customerId'), read: false },
      { ...any('supplierId'), read: false },
      int('pageSize'),
      int('pageNum'),
      int('startTime'),
      int('endTime'),
    ],
  };

  corpId?: number;
  readonly pageSize = 10;
  pageNum?: number;
  startTime?: number;
  endTime?: number;
}
