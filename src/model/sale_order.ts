/*
 * Describes a sale order and its lines as JSON records, with the order owning the lines in
 * products and, on some replies, flattened rows in tableList. The static tables drive the
 * inherited reading and writing: they set the accepted kind of each key, the order of the written
 * keys and which keys are read only. An order therefore does not write back everything it read,
 * and isSelect stays outside the JSON altogether. Amounts are carried as given; no total is
 * derived from the lines.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, list, num, type RecordTable, str } from './codec';
import { SaleOrderTable } from './sale_order_table';

/** One sale order with its lines. */
export class SaleOrder extends JsonRecord {
  /**
   * The list takes its class through a function because SaleProduct is declared further down: this
   * table is built while SaleOrder is being defined, and naming the class directly would throw a
   * ReferenceError. The last two entries carry write: false, so they are read and type-checked but
   * left out of toJson; a full order writes 39 keys. Dropping that flag would send both back with
   * the order.
   */
  static readonly table: RecordTable = {
    fields: [
      num('addedAmount'),
      int('corpId'),
      int('createTime'),
      int('creatorId'),
      str('creatorName'),
      int('customerSourceType'),
      int('customerAccountId'),
      int('customerId'),
      str('customerName'),
      str('customerPhone'),
      num('discountAmount'),
      num('profitAmount'),
      num('totalDebtAmount'),
      num('debtAmount'),
      int('followId'),
      str('followName'),
      int('kindCount'),
      int('modifyTime'),
      int('orderTime'),
      int('orderType'),
      int('payStatus'),
      int('payTypeId'),
      str('payTypeName'),
      int('productCount'),
      str('statusName'),
      list('products', () => SaleProduct),
      num('receivableAmount'),
      num('receivedAmount'),
      num('totalAttachAmount'),
      str('remark'),
      str('orderNum'),
      int('saleOrderId'),
      int('sourceOrderId'),
      int('sysSequence'),
      int('sysStatus'),
      int('sysVersion'),
      num('sumDebtAmount'),
      num('totalCost'),
      int('sendStatus'),
      { key: 'orderStatus', kind: 'int', write: false },
      { ...list('tableList', () => SaleOrderTable), write: false },
    ],
  };
  addedAmount?: Num;
  corpId?: number;
  createTime?: number;
  creatorId?: number;
  creatorName?: string;
  customerSourceType?: number;
  customerAccountId?: number;
  customerId?: number;
  customerName?: string;
  customerPhone?: string;
  /**
   * May be negative: -1.5 is read and written back as it stands, as num sets no range.
   */
  discountAmount?: Num;
  profitAmount?: Num;
  totalDebtAmount?: Num;
  debtAmount?: Num;
  followId?: number;
  followName?: string;
  kindCount?: number;
  modifyTime?: number;
  orderTime?: number;
  /** 3: voided. */
  orderType?: number;
  /** 1 settled, 2 on credit. */
  payStatus?: number;
  payTypeId?: number;
  payTypeName?: string;
  productCount?: number;
  statusName?: string;
  /**
   * Undefined when the reply has no such key, and then omitted from the writing; an empty list is
   * a different state and stays [].
   */
  products?: SaleProduct[];
  receivableAmount?: Num;
  receivedAmount?: Num;
  totalAttachAmount?: Num;
  remark?: string;
  orderNum?: string;
  saleOrderId?: number;
  sourceOrderId?: number;
  /**
   * Read as a plain number, which is exact up to 2^53; a value such as 1700000000000123 still
   * fits.
   */
  sysSequence?: number;
  sysStatus?: number;
  sysVersion?: number;
  sumDebtAmount?: Num;
  totalCost?: Num;
  /** 0: shown without amounts. */
  sendStatus?: number;
  /** Read, never written; 3: voided. */
  orderStatus?: number;
  /** Read, never written. */
  tableList?: SaleOrderTable[];
  /** The owing-orders chooser's mark; outside the JSON, so false after every reading. */
  isSelect = false;
}

/** One line of a sale order. */
export class SaleProduct extends JsonRecord {
  /**
   * The written form has 30 keys; producerName and fullSaleInfo come last and are read only. Their
   * kind is still enforced, so a producerName of 3 fails the read, and with it that of the order
   * holding the line.
   */
  static readonly table: RecordTable = {
    fields: [
      num('amountMoney'),
      int('corpId'),
      int('orderType'),
      int('createTime'),
      int('modifyTime'),
      int('orderTime'),
      num('productCostPrice'),
      num('saleEndPrice'),
      str('productName'),
      str('batchNo'),
      int('productId'),
      num('productPrice'),
      int('productType'),
      int('saleOrderId'),
      int('saleOrderProductId'),
      int('sysSequence'),
      num('saleBrokerageAmount'),
      int('warehouseId'),
      num('weightNum'),
      str('weightUnitName'),
      num('attachAmount'),
      int('batchId'),
      num('specNum'),
      str('quantumUnitName'),
      num('quantumNum'),
      str('specName'),
      str('fullSaleUnit'),
      str('productTypeName'),
      str('remark'),
      str('salesRemark'),
      { key: 'producerName', kind: 'String', write: false },
      { key: 'fullSaleInfo', kind: 'String', write: false },
    ],
  };
  amountMoney?: Num;
  corpId?: number;
  orderType?: number;
  createTime?: number;
  modifyTime?: number;
  orderTime?: number;
  productCostPrice?: Num;
  saleEndPrice?: Num;
  productName?: string;
  batchNo?: string;
  productId?: number;
  productPrice?: Num;
  productType?: number;
  saleOrderId?: number;
  saleOrderProductId?: number;
  sysSequence?: number;
  saleBrokerageAmount?: Num;
  warehouseId?: number;
  /**
   * Independent of quantumNum: a line can hold both, as 2.5 and 12.0, each with its own unit name,
   * and either may be unset.
   */
  weightNum?: Num;
  weightUnitName?: string;
  attachAmount?: Num;
  batchId?: number;
  specNum?: Num;
  quantumUnitName?: string;
  quantumNum?: Num;
  specName?: string;
  fullSaleUnit?: string;
  productTypeName?: string;
  remark?: string;
  salesRemark?: string;
  /**
   * Set from a reply but lost once the line is written, as is fullSaleInfo; code that reads a
   * written line back finds both undefined.
   */
  producerName?: string;
  fullSaleInfo?: string;
}
