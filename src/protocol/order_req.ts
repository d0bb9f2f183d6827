/*
 * Declares a list filter whose keys and kinds are given by a table, with typed fields that callers
 * fill in before turning it into a plain map. A field left unset still has its key sent, so a new
 * filter needs both a table entry and a field.
 */
import { int, JsonRecord, type RecordTable, str } from '../model/codec';

/** The paged filter of order, repayment, fee and report lists; all fifteen keys always go on the wire. */
export class OrderReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('pageSize'),
      int('pageNum'),
      int('corpId'),
      int('customerId'),
      int('staffId'),
      int('queryType'),
      str('searchContent'),
      int('startTime'),
      int('endTime'),
      int('queryProduct'),
      { key: 'exclude', kind: 'any' },
      int('supplierId'),
      int('queryPB'),
      int('orderId'),
      { key: 'sendStatus', kind: 'any' },
    ],
  };

  pageSize?: number;
  pageNum?: number;
  corpId?: number;
  customerId?: number;
  supplierId?: number;
  orderId?: number;
  staffId?: number;
  queryProduct?: number;
  queryType?: number;
  /**
   * Typed as null only, like `exclude`, so neither key can carry a value.
   */
  sendStatus?: null;
  exclude?: null;
  queryPB?: number;
  searchContent?: string;
  startTime?: number;
  endTime?: number;

  toMap() {
    return this.toJson();
  }
}
