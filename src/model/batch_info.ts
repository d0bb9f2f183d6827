/*
 * Describes a batch as a tree of JSON records: the batch holds products, and each product may hold
 * what it sold, its stock in and out totals and its stock on hand. The sold part goes one level
 * deeper, to the single sales. Each class has a static table that drives reading and writing, and
 * optional properties that mirror it by name. The sums are carried, not calculated, so changing
 * one leaves the others as they are.
 */
import type { Num } from '../utils/num';
import { BatchSaleProductInfo } from './batch_sale_product_info';
import { bool, int, JsonRecord, list, num, type RecordTable, rec, str } from './codec';
import { StockHandSum } from './product';

/** One batch with its products. */
export class SalaBatchInfoRes extends JsonRecord {
  /**
   * The order of the fields is the order of the written keys, which the round-trip tests compare
   * as text. SalaBatchProductSumInfo is wrapped in an arrow function because it is declared later
   * and cannot be touched while this class is still being defined.
   */
  static readonly table: RecordTable = {
    fields: [
      str('batchNo'),
      int('batchType'),
      int('sourceId'),
      int('corpId'),
      int('createTime'),
      int('modifyTime'),
      int('producerId'),
      str('producerName'),
      list('products', () => SalaBatchProductSumInfo),
      int('batchId'),
      int('saleStatus'),
      int('sysSequence'),
      int('sysStatus'),
      num('totalAmount'),
      num('totalDiscountAmount'),
      num('totalQuantumNum'),
      num('totalWeightNum'),
      num('totalFeeAmount'),
      num('totalProfitAmount'),
      num('totalIncomeAmount'),
      num('totalOtherIncomeAmount'),
      num('totalAdvanceAmount'),
    ],
  };
  /**
   * A text such as {"batchId":40} is valid input, so any property may be undefined and has to be
   * checked before use.
   */
  batchNo?: string;
  batchType?: number;
  sourceId?: number;
  corpId?: number;
  createTime?: number;
  modifyTime?: number;
  producerId?: number;
  producerName?: string;
  products?: SalaBatchProductSumInfo[];
  batchId?: number;
  saleStatus?: number;
  sysSequence?: number;
  sysStatus?: number;
  totalAmount?: Num;
  totalDiscountAmount?: Num;
  totalQuantumNum?: Num;
  totalWeightNum?: Num;
  totalFeeAmount?: Num;
  totalProfitAmount?: Num;
  totalIncomeAmount?: Num;
  totalOtherIncomeAmount?: Num;
  totalAdvanceAmount?: Num;
}

/** One product of a batch with its sales, stock movements and stock on hand. */
export class SalaBatchProductSumInfo extends JsonRecord {
  /**
   * rec describes a single nested record where list describes an array. Both are left out of the
   * output when unset, while the 20 plain fields are written as null.
   */
  static readonly table: RecordTable = {
    fields: [
      bool('addSale'),
      int('corpId'),
      bool('newAddBatch'),
      num('productProfit'),
      int('productId'),
      int('batchProductId'),
      str('productName'),
      num('productPrice'),
      num('brokerage'),
      num('productCostPrice'),
      int('productStatus'),
      int('productType'),
      str('productTypeName'),
      str('quantumUnitName'),
      bool('reallyBuyStatus'),
      rec('saleInfo', () => SaleInfo),
      rec('boundSumInfo', () => BoundSumInfo),
      rec('stockHandSum', () => StockHandSum),
      str('specName'),
      num('specNum'),
      int('sysSequence'),
      int('sysVersion'),
      str('weightUnitName'),
    ],
  };
  /**
   * Has to arrive as true or false; a 0 makes the whole read fail with a RecordTypeError.
   */
  addSale?: boolean;
  corpId?: number;
  newAddBatch?: boolean;
  productProfit?: Num;
  productId?: number;
  batchProductId?: number;
  productName?: string;
  productPrice?: Num;
  brokerage?: Num;
  productCostPrice?: Num;
  productStatus?: number;
  productType?: number;
  productTypeName?: string;
  quantumUnitName?: string;
  reallyBuyStatus?: boolean;
  /**
   * This and the next two are independent of each other: a product can carry one without the rest.
   * A total row made on the phone, for example, sets only saleInfo.
   */
  saleInfo?: SaleInfo;
  boundSumInfo?: BoundSumInfo;
  stockHandSum?: StockHandSum;
  specName?: string;
  specNum?: Num;
  sysSequence?: number;
  sysVersion?: number;
  weightUnitName?: string;
}

/** What one product of a batch sold; alone, with its single sales in list. */
export class SaleInfo extends JsonRecord {
  /**
   * The same class serves a full reply with its single sales and a bare set of sums; without list,
   * the 16 plain keys are written and no list key.
   */
  static readonly table: RecordTable = {
    fields: [
      int('productType'),
      str('productName'),
      str('productTypeName'),
      num('averagePrice'),
      int('productId'),
      int('batchId'),
      num('sumAmount'),
      num('sumDiscountAmount'),
      num('sumProductAmount'),
      int('sumOrderCount'),
      num('sumQuantumNum'),
      num('sumWeightNum'),
      num('sumAttachAmount'),
      str('weightUnitName'),
      str('quantumUnitName'),
      num('productProfit'),
      list('list', () => BatchSaleProductInfo),
    ],
  };
  productType?: number;
  productName?: string;
  productTypeName?: string;
  averagePrice?: Num;
  productId?: number;
  batchId?: number;
  sumAmount?: Num;
  /**
   * Carried with its sign: with a discount of -0.5, goods of 36.0 and 1 attached, sumAmount is
   * 36.5, so the discount is added, not subtracted.
   */
  sumDiscountAmount?: Num;
  sumProductAmount?: Num;
  sumOrderCount?: number;
  sumQuantumNum?: Num;
  sumWeightNum?: Num;
  sumAttachAmount?: Num;
  weightUnitName?: string;
  quantumUnitName?: string;
  productProfit?: Num;
  list?: BatchSaleProductInfo[];
}

/** The stock in/out totals of one product in one batch. */
export class BoundSumInfo extends JsonRecord {
  /**
   * These seven plain values are written every time, with null for the unset ones; the record
   * itself disappears from its product only when boundSumInfo is unset.
   */
  static readonly table: RecordTable = {
    fields: [
      int('productType'),
      int('productId'),
      int('batchId'),
      num('attachAmount'),
      num('boundSumAmount'),
      num('quantumNum'),
      num('weightNum'),
    ],
  };
  productType?: number;
  productId?: number;
  batchId?: number;
  attachAmount?: Num;
  boundSumAmount?: Num;
  quantumNum?: Num;
  weightNum?: Num;
}
