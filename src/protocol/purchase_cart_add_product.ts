import { int, JsonRecord, num, type RecordTable } from '../model/codec';
import type { Num } from '../utils/num';

/**
 * One purchase cart line, added (no `purchaseCartProductId`) or changed. Built by reading the
 * product's own map (`product.copyAs(PurchaseCartAddProductReq)`), then setting the session ids and
 * `sysSequence`; unlike the sale line, missing quantities and prices stay null.
 */
export class PurchaseCartAddProductReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('staffId'),
      int('purchaseCartId'),
      int('sysSequence'),
      int('productId'),
      num('weightNum'),
      num('quantumNum'),
      num('productPrice'),
      num('attachAmount'),
      int('warehouseId'),
      int('purchaseCartProductId'),
    ],
  };

  corpId?: number;
  staffId?: number;
  purchaseCartId?: number;
  sysSequence?: number;
  productId?: number;
  weightNum?: Num;
  quantumNum?: Num;
  productPrice?: Num;
  attachAmount?: Num;
  warehouseId?: number;
  purchaseCartProductId?: number;
}
