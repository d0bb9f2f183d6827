/*
 * Describes the cart screen's reply as three optional parts: the lines, the cart header and the
 * supplier. Reading builds the nested classes through the tables, down to the stock summary inside
 * a line.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, list, num, type RecordTable, rec, str } from './codec';
import { StockHandSum } from './product';
import { PurchaseCart } from './purchase_cart';
import { Supplier } from './supplier';

/** The purchase cart as its screen shows it. */
export class PurchaseCartSelectRes extends JsonRecord {
  /**
   * The arrow functions put off the lookup of each class. PurchaseProduct is declared further
   * down, so naming it directly here would throw while the module loads.
   */
  static readonly table: RecordTable = {
    fields: [
      list('products', () => PurchaseProduct),
      rec('purchaseCart', () => PurchaseCart),
      rec('supplier', () => Supplier),
    ],
  };
  products?: PurchaseProduct[];
  purchaseCart?: PurchaseCart;
  supplier?: Supplier;
}

/** One line of the purchase cart. */
export class PurchaseProduct extends JsonRecord {
  /**
   * A line can be copied into a Product, which matches by key name; renaming a key here silently
   * loses that value in the copy. stockHandSum stays last, as the written order follows this
   * table.
   */
  static readonly table: RecordTable = {
    fields: [
      num('amountMoney'),
      num('attachAmount'),
      int('corpId'),
      str('fullPurchaseUnit'),
      str('fullPurchaseInfo'),
      str('mainImage'),
      str('productName'),
      int('productId'),
      num('productPrice'),
      int('productType'),
      str('productTypeName'),
      int('purchaseCartId'),
      int('purchaseCartProductId'),
      num('quantumNum'),
      str('quantumUnitName'),
      str('remark'),
      str('specName'),
      num('specNum'),
      int('sysSequence'),
      int('warehouseId'),
      num('weightNum'),
      str('weightUnitName'),
      rec('stockHandSum', () => StockHandSum),
    ],
  };
  amountMoney?: Num;
  attachAmount?: Num;
  corpId?: number;
  fullPurchaseUnit?: string;
  fullPurchaseInfo?: string;
  mainImage?: string;
  productName?: string;
  productId?: number;
  productPrice?: Num;
  productType?: number;
  productTypeName?: string;
  purchaseCartId?: number;
  purchaseCartProductId?: number;
  quantumNum?: Num;
  quantumUnitName?: string;
  remark?: string;
  specName?: string;
  specNum?: Num;
  sysSequence?: number;
  warehouseId?: number;
  weightNum?: Num;
  weightUnitName?: string;
  stockHandSum?: StockHandSum;
}
