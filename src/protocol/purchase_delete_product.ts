/*
 * A request record of four optional integer ids, in which the table repeats the same keys the
 * class declares as properties.
 */
import { int, JsonRecord, type RecordTable } from '../model/codec';

/** Removes one line of the purchase cart. */
export class PurchaseDeleteProductReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [int('corpId'), int('staffId'), int('purchaseCartId'), int('purchaseCartProductId')],
  };

  corpId?: number;
  staffId?: number;
  purchaseCartId?: number;
  purchaseCartProductId?: number;
}
