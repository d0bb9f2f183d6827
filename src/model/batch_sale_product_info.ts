/*
 * Maps a single sale of a batch product between JSON and a typed record; SaleInfo in the batch
 * records holds these in its list.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';

/** One sale of one product of a batch. */
export class BatchSaleProductInfo extends JsonRecord {
  /**
   * The written keys follow this order, and all 15 appear even when unset, as null.
   */
  static readonly table: RecordTable = {
    fields: [
      num('amountMoney'),
      int('customerId'),
      str('customerName'),
      num('debtAmount'),
      num('discountAmount'),
      int('orderTime'),
      int('productId'),
      str('productName'),
      num('productPrice'),
      num('productAmount'),
      int('productType'),
      num('quantumNum'),
      str('quantumUnitName'),
      num('weightNum'),
      str('weightUnitName'),
    ],
  };
  /**
   * Num keeps the written form, so 36.0 stays 36.0 and a debtAmount of 0 stays 0.
   */
  amountMoney?: Num;
  customerId?: number;
  customerName?: string;
  debtAmount?: Num;
  discountAmount?: Num;
  orderTime?: number;
  productId?: number;
  productName?: string;
  productPrice?: Num;
  productAmount?: Num;
  productType?: number;
  quantumNum?: Num;
  quantumUnitName?: string;
  weightNum?: Num;
  weightUnitName?: string;
}
