import { int, JsonRecord, type RecordTable } from '../model/codec';

/** The sale cart read; `customerId` stays empty until a customer is picked. */
export class SaleSelectProductReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [int('corpId'), int('staffId'), int('saleCartId'), int('customerId')],
  };

  corpId?: number;
  staffId?: number;
  saleCartId?: number;
  customerId?: number;
}
