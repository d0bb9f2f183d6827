/*
 * Joins the picker's categories and the current cart header in one reply, building each through
 * its own class.
 */
import { Category } from './category';
import { JsonRecord, list, type RecordTable, rec } from './codec';
import { PurchaseCart } from './purchase_cart';

/** The purchase product picker's data. */
export class PurchaseProductListRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [list('categories', () => Category), rec('purchaseCart', () => PurchaseCart)],
  };
  categories?: Category[];
  purchaseCart?: PurchaseCart;
}
