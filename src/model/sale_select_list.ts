/*
 * Declares a reply record with three nested parts, whose table names their classes through arrow
 * functions, so a class is looked up when its function is called.
 */
import { JsonRecord, list, type RecordTable, rec } from './codec';
import { Customer } from './customer';
import { SaleCart, SaleCartProduct } from './sale_cart';

/** The sale cart query's reply: header, customer and lines. */
export class SaleCartSelectResponse extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      rec('customer', () => Customer),
      rec('saleCart', () => SaleCart),
      list('products', () => SaleCartProduct),
    ],
  };
  customer?: Customer;
  saleCart?: SaleCart;
  products?: SaleCartProduct[];
}
