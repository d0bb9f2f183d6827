import { any, int, JsonRecord, type RecordTable } from '../model/codec';

/** The sale picker's list request; `force` 1 asks for the whole list when nothing usable is cached. */
export class SaleBatchProductReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('cartId'),
      // no screen narrows the list to one batch
      { ...any('batchId'), read: false },
      int('force'),
      int('timestamp'),
      int('staffId'),
    ],
  };

  corpId?: number;
  /** The sale cart's id. */
  cartId?: number;
  force?: number;
  /** The cached list's timestamp; 0 without a cache. */
  timestamp?: number;
  staffId?: number;
}
