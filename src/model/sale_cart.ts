/*
 * Describes a sale cart's header and one of its lines as JSON records. Each class pairs a static
 * table, naming the JSON keys and their kinds in writing order, with optional fields of the same
 * names that the inherited reading fills and the inherited writing takes from. The header holds no
 * list of lines; a line carries a saleCartId key, as the header does. Nothing here computes an
 * amount, so totals and line amounts stay as they were read or set. A new key has to be added in
 * both places, since a key outside the table is neither read nor written.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, rec, str } from './codec';
import { StockHandSum } from './product';

/** The header of a staff member's sale cart; the totals are the server's. */
export class SaleCart extends JsonRecord {
  /**
   * The kind decides what a read accepts: int refuses 1.5 and even 3.0, while num takes both and
   * keeps 3.0 distinct from 3. Turning an amount into int would make the read of the whole cart
   * fail on its first fraction.
   */
  static readonly table: RecordTable = {
    fields: [
      num('addedAmount'),
      int('corpId'),
      int('creatorId'),
      int('customerAccountId'),
      int('customerId'),
      str('customerName'),
      str('customerPhone'),
      num('discountAmount'),
      int('followId'),
      int('kindCount'),
      str('orderNum'),
      int('orderType'),
      int('payStatus'),
      int('payTypeId'),
      str('payTypeName'),
      int('productCount'),
      num('receivableAmount'),
      num('receivedAmount'),
      str('remark'),
      int('saleCartId'),
      int('saleOrderId'),
      int('staffId'),
      int('sysSequence'),
      num('totalCostAmount'),
      num('totalProfitAmount'),
      str('throughAddress'),
      str('startAddress'),
      str('endAddress'),
      num('totalSaleBrokerageAmount'),
    ],
  };
  addedAmount?: Num;
  corpId?: number;
  creatorId?: number;
  customerAccountId?: number;
  customerId?: number;
  customerName?: string;
  customerPhone?: string;
  discountAmount?: Num;
  followId?: number;
  kindCount?: number;
  orderNum?: string;
  orderType?: number;
  payStatus?: number;
  payTypeId?: number;
  payTypeName?: string;
  /**
   * An int like kindCount, so 2.5 here fails the read, whereas quantumNum on a line may be
   * fractional.
   */
  productCount?: number;
  receivableAmount?: Num;
  receivedAmount?: Num;
  remark?: string;
  saleCartId?: number;
  /** The order held for modification; empty for a new sale. */
  saleOrderId?: number;
  staffId?: number;
  sysSequence?: number;
  totalCostAmount?: Num;
  totalProfitAmount?: Num;
  throughAddress?: string;
  startAddress?: string;
  endAddress?: string;
  totalSaleBrokerageAmount?: Num;
}

/** One line of the sale cart. */
export class SaleCartProduct extends JsonRecord {
  /**
   * Quantities are num like the prices, so 2.5 or 12.0 reads without an error and is written back
   * in the same form.
   */
  static readonly table: RecordTable = {
    fields: [
      int('saleCartProductId'),
      int('saleCartId'),
      int('corpId'),
      int('batchId'),
      str('batchNo'),
      int('producerId'),
      int('productId'),
      str('productName'),
      int('warehouseId'),
      str('mainImage'),
      num('weightNum'),
      num('productPrice'),
      num('costAmount'),
      num('profitAmount'),
      num('amountMoney'),
      num('attachAmount'),
      num('saleBrokerageAmount'),
      str('remark'),
      str('quantumUnitName'),
      num('productCostPrice'),
      str('weightUnitName'),
      num('specNum'),
      num('quantumNum'),
      int('productType'),
      int('saleBrokerageType'),
      num('saleBrokerageUnit'),
      int('createTime'),
      int('modifyTime'),
      int('sysSequence'),
      str('producerName'),
      str('productTypeName'),
      str('fullSaleUnit'),
      str('fullSaleInfo'),
      str('specName'),
      num('dueWeightNum'),
      num('dueQuantumNum'),
      str('salesRemark'),
      rec('stockHandSum', () => StockHandSum),
    ],
  };
  saleCartProductId?: number;
  saleCartId?: number;
  corpId?: number;
  batchId?: number;
  batchNo?: string;
  producerId?: number;
  productId?: number;
  productName?: string;
  warehouseId?: number;
  mainImage?: string;
  weightNum?: Num;
  productPrice?: Num;
  costAmount?: Num;
  profitAmount?: Num;
  amountMoney?: Num;
  attachAmount?: Num;
  saleBrokerageAmount?: Num;
  remark?: string;
  quantumUnitName?: string;
  productCostPrice?: Num;
  weightUnitName?: string;
  specNum?: Num;
  quantumNum?: Num;
  productType?: number;
  saleBrokerageType?: number;
  saleBrokerageUnit?: Num;
  createTime?: number;
  modifyTime?: number;
  sysSequence?: number;
  /**
   * Written back here, as fullSaleInfo is; an order line (SaleProduct) only reads those two keys.
   */
  producerName?: string;
  productTypeName?: string;
  fullSaleUnit?: string;
  fullSaleInfo?: string;
  specName?: string;
  dueWeightNum?: Num;
  dueQuantumNum?: Num;
  salesRemark?: string;
  /**
   * Left out of the written JSON when unset, whereas an unset plain key is written as null.
   */
  stockHandSum?: StockHandSum;
}
