import { int, JsonRecord, num, type RecordTable, rec } from '../model/codec';
import { Product } from '../model/product';
import type { Num } from '../utils/num';

/**
 * One line of the stock in/out order screen, read from the picked product's own map; `product` is set
 * to the product itself afterwards. `warehouseId` stays empty: a product map has no such key.
 */
export class StockProduct extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('staffId'),
      int('productId'),
      int('producerId'),
      int('batchId'),
      num('weightNum'),
      num('quantumNum'),
      num('attachAmount'),
      int('warehouseId'),
      rec('product', () => Product),
    ],
    readOrder: [
      'corpId',
      'staffId',
      'productId',
      'producerId',
      'warehouseId',
      'batchId',
      'weightNum',
      'quantumNum',
      'attachAmount',
      'product',
    ],
  };

  corpId?: number;
  staffId?: number;
  productId?: number;
  producerId?: number;
  warehouseId?: number;
  batchId?: number;
  weightNum?: Num;
  quantumNum?: Num;
  attachAmount?: Num;
  product?: Product;

  /** A line for a picked or edited product. */
  static ofProduct(product: Product): StockProduct {
    const line = StockProduct.fromJson(product.toJson());
    line.product = product;
    return line;
  }
}
