/*
 * Maps products and their stock between JSON and typed objects. A product can carry one stock
 * total and a list of stock rows per batch, each a record of its own. The static tables drive
 * reading and writing through `JsonRecord`, and the fields below them hold the values. A field
 * without a table entry stays out of the JSON, and a table entry may exist without a field.
 */
import type { Num } from '../utils/num';
import { bool, type FieldSpec, int, JsonRecord, list, num, type RecordTable, rec, str } from './codec';

/** Stock of one product in one batch. */
export class StockHand extends JsonRecord {
  /**
   * Ids are `int` and refuse a value written as 7.0, while quantities are `num` and may be whole
   * or fractional.
   */
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('productId'),
      str('productName'),
      int('productType'),
      str('productTypeName'),
      num('quantumNum'),
      str('quantumUnitName'),
      int('batchId'),
      num('specNum'),
      int('stockHandId'),
      int('warehouseId'),
      num('weightNum'),
      str('weightUnitName'),
      str('fullStockUnit'),
    ],
  };
  corpId?: number;
  productId?: number;
  productName?: string;
  productType?: number;
  productTypeName?: string;
  quantumNum?: Num;
  quantumUnitName?: string;
  batchId?: number;
  specNum?: Num;
  stockHandId?: number;
  warehouseId?: number;
  weightNum?: Num;
  weightUnitName?: string;
  /**
   * Display text such as "2件 8斤", taken from the JSON; changing `quantumNum` or `weightNum` does
   * not update it.
   */
  fullStockUnit?: string;
}

/** Stock of one product over all batches. */
export class StockHandSum extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('productId'),
      int('productType'),
      num('sumQuantumNum'),
      str('quantumUnitName'),
      num('specNum'),
      num('sumWeightNum'),
      str('weightUnitName'),
      str('fullDesc'),
    ],
  };
  corpId?: number;
  productId?: number;
  productType?: number;
  sumQuantumNum?: Num;
  quantumUnitName?: string;
  specNum?: Num;
  sumWeightNum?: Num;
  weightUnitName?: string;
  fullDesc?: string;
}

// Quoted prices are always written as null and never read.
const writtenNull = (key: string): FieldSpec => ({ key, kind: 'any', read: false });

/** A catalogue product, and a picked line with its quantities and prices. */
export class Product extends JsonRecord {
  /**
   * The order here is the order of the written keys, and a complete product gives 46 of them.
   * Moving an entry changes the JSON text. The two nested entries at the end are left out when
   * empty; the others are then written as null.
   */
  static readonly table: RecordTable = {
    fields: [
      int('productId'),
      int('saleCartProductId'),
      int('purchaseCartProductId'),
      int('corpId'),
      str('productName'),
      str('batchNo'),
      str('producerName'),
      int('producerId'),
      int('productStatus'),
      int('productType'),
      str('categoryName'),
      num('attachAmount'),
      int('saleBrokerageType'),
      int('agentBrokerageType'),
      int('agentSaleProductId'),
      num('saleBrokerageUnit'),
      num('weightNum'),
      num('quantumNum'),
      writtenNull('quotedPrice'),
      int('quotedId'),
      writtenNull('quotedPriceId'),
      str('weightUnitName'),
      str('quantumUnitName'),
      str('specUnitName'),
      num('productCostPrice'),
      num('productPrice'),
      num('specNum'),
      num('amountMoney'),
      int('createTime'),
      int('modifyTime'),
      int('sysSequence'),
      int('sysVersion'),
      str('fullSaleUnit'),
      str('fullPurchaseUnit'),
      str('productTypeName'),
      str('specName'),
      bool('reallyBuyStatus'),
      bool('newAddBatch'),
      bool('addSelect'),
      int('categoryId'),
      int('batchId'),
      int('staffId'),
      num('productGuidePrice'),
      num('agentBrokerageUnit'),
      rec('stockHandSum', () => StockHandSum),
      list('stockHands', () => StockHand),
    ],
  };
  productId?: number;
  saleCartProductId?: number;
  purchaseCartProductId?: number;
  corpId?: number;
  productName?: string;
  batchNo?: string;
  producerName?: string;
  producerId?: number;
  productStatus?: number;
  productType?: number;
  categoryName?: string;
  attachAmount?: Num;
  saleBrokerageType?: number;
  agentBrokerageType?: number;
  agentSaleProductId?: number;
  saleBrokerageUnit?: Num;
  weightNum?: Num;
  quantumNum?: Num;
  /**
   * Read and written normally, unlike `quotedPrice` and `quotedPriceId`, which stand beside it in
   * the table but have no field.
   */
  quotedId?: number;
  weightUnitName?: string;
  quantumUnitName?: string;
  specUnitName?: string;
  productCostPrice?: Num;
  productPrice?: Num;
  specNum?: Num;
  /**
   * A plain stored value: changing `weightNum` or `productPrice` does not recompute it.
   */
  amountMoney?: Num;
  createTime?: number;
  modifyTime?: number;
  sysSequence?: number;
  sysVersion?: number;
  fullSaleUnit?: string;
  fullPurchaseUnit?: string;
  productTypeName?: string;
  specName?: string;
  // a new product starts as never ordered; a reading replaces both with what the JSON holds
  reallyBuyStatus?: boolean = false;
  /**
   * After a reading without this key it is undefined, not false, so code comparing with false must
   * expect both.
   */
  newAddBatch?: boolean = false;
  /**
   * Has no default, so it is undefined on a new product as well.
   */
  addSelect?: boolean;
  categoryId?: number;
  batchId?: number;
  staffId?: number;
  productGuidePrice?: Num;
  agentBrokerageUnit?: Num;
  stockHandSum?: StockHandSum;
  /**
   * Undefined when the reply had no list; a null element makes the reading fail.
   */
  stockHands?: StockHand[];

  /** The item calculator's working goods value; outside the JSON, so a copy drops it. */
  goodsValue?: Num;
}
