import { int, JsonRecord, type RecordTable } from '../model/codec';

/** The purchase cart read; `supplierId` stays empty until a supplier is picked. */
export class PurchaseSelectProductReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [int('corpId'), int('staffId'), int('purchaseCartId'), int('supplierId')],
  };

  corpId?: number;
  staffId?: number;
  purchaseCartId?: number;
  supplierId?: number;
}
