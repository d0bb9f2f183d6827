import { int, JsonRecord, type RecordTable } from '../model/codec';

/** Removes one line of the sale cart. */
export class SaleDeleteProductReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [int('corpId'), int('staffId'), int('saleCartId'), int('saleCartProductId')],
  };

  corpId?: number;
  staffId?: number;
  saleCartId?: number;
  saleCartProductId?: number;
}

/** Removes every line of the sale cart. */
export class SaleDeleteReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [int('corpId'), int('staffId'), int('saleCartId')],
  };

  corpId?: number;
  staffId?: number;
  saleCartId?: number;
}
