/*
 * Describes a page of purchase orders as nested records: the page holds the orders and the sums of
 * the list, and an order holds its own lines. The tables work in both directions, giving the key
 * names, the accepted kinds and the order of the written keys. Classes declared further down are
 * wrapped in arrow functions, because touching one before its declaration has run would throw
 * while the module loads.
 */
import type { Num } from '../utils/num';
import { bool, int, JsonRecord, list, num, type RecordTable, rec, str } from './codec';
import { pageRecord } from './page';

/** A page of purchase orders with their sums. */
export class PurchaseOrderRes extends pageRecord(() => PurchaseOrder, {
  extend: rec('extend', () => SumPurchaseTrade),
  order: ['current', 'extend', 'haveNext', 'next', 'pages', 'records', 'searchCount', 'size', 'total'],
}) {
  /**
   * The order option places this key second, right after current. When the reply has no sums the
   * field stays undefined and the key is not written, whereas absent page counters are written as
   * null.
   */
  extend?: SumPurchaseTrade;
}

/** The sums of the purchase order list; the keys keep the sale-side words. */
export class SumPurchaseTrade extends JsonRecord {
  /**
   * A wrong kind here, such as the text "5" for sumDebtAmount, makes the read of the whole page
   * fail with RecordTypeError.
   */
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('debtOrderCount'),
      int('salesOrderCount'),
      num('sumDebtAmount'),
      num('sumSalesAmount'),
    ],
  };
  corpId?: number;
  debtOrderCount?: number;
  salesOrderCount?: number;
  sumDebtAmount?: Num;
  sumSalesAmount?: Num;
}

/** One purchase order with its lines. */
export class PurchaseOrder extends JsonRecord {
  /**
   * Entries must stay in this order, since the written text follows it. isSelect is a bool and
   * refuses 1, although the status fields around it are ints.
   */
  static readonly table: RecordTable = {
    fields: [
      num('addedAmount'),
      int('corpId'),
      int('creatorId'),
      str('creatorName'),
      num('debtAmount'),
      num('discountAmount'),
      int('followId'),
      str('followName'),
      int('kindCount'),
      str('batchNo'),
      str('orderNum'),
      int('orderStatus'),
      int('batchId'),
      int('orderTime'),
      int('orderType'),
      num('paidAmount'),
      int('payStatus'),
      int('payTypeId'),
      str('payTypeName'),
      num('payableAmount'),
      int('productCount'),
      list('products', () => PurchaseOrderProduct),
      int('purchaseOrderId'),
      str('remark'),
      int('sourceOrderId'),
      int('staffId'),
      str('statusName'),
      int('supplierAccountId'),
      int('supplierId'),
      str('supplierName'),
      str('supplierPhone'),
      int('sysSequence'),
      int('sysStatus'),
      bool('isSelect'),
      num('totalAttachAmount'),
    ],
  };
  addedAmount?: Num;
  corpId?: number;
  creatorId?: number;
  creatorName?: string;
  debtAmount?: Num;
  /**
   * Negative when it lowers the price: in the tests -0.5 goes with goods of 250.5 and a
   * payableAmount of 250.0.
   */
  discountAmount?: Num;
  followId?: number;
  followName?: string;
  kindCount?: number;
  batchNo?: string;
  orderNum?: string;
  orderStatus?: number;
  batchId?: number;
  /**
   * Values such as 1700000000000 are beyond 32 bits but well within the whole numbers a JavaScript
   * number holds exactly.
   */
  orderTime?: number;
  /** 3: voided. */
  orderType?: number;
  /**
   * Together with debtAmount this makes up payableAmount in the tests: 200 paid and 50.0 owed for
   * 250.0.
   */
  paidAmount?: Num;
  payStatus?: number;
  payTypeId?: number;
  payTypeName?: string;
  payableAmount?: Num;
  productCount?: number;
  products?: PurchaseOrderProduct[];
  purchaseOrderId?: number;
  remark?: string;
  sourceOrderId?: number;
  staffId?: number;
  statusName?: string;
  supplierAccountId?: number;
  supplierId?: number;
  supplierName?: string;
  supplierPhone?: string;
  sysSequence?: number;
  sysStatus?: number;
  /** The debt-selection screen's tick, a JSON key here. */
  isSelect?: boolean;
  // int on the wire, but surcharges can be fractional; read as num so one order cannot spoil the list
  totalAttachAmount?: Num;
}

/** One line of a purchase order. */
export class PurchaseOrderProduct extends JsonRecord {
  /**
   * Close to the cart line's table but not interchangeable with it: productId precedes
   * productName, the discount and debt amounts are added, and specName is missing.
   */
  static readonly table: RecordTable = {
    fields: [
      num('afterDiscountAmount'),
      num('amountMoney'),
      num('attachAmount'),
      int('corpId'),
      num('debtAmount'),
      num('discountAmount'),
      str('fullPurchaseUnit'),
      str('fullPurchaseInfo'),
      str('mainImage'),
      str('payTypeName'),
      int('productId'),
      str('productName'),
      num('productPrice'),
      int('productType'),
      int('purchaseOrderId'),
      int('purchaseOrderProductId'),
      num('quantumNum'),
      str('quantumUnitName'),
      str('remark'),
      num('specNum'),
      int('sysSequence'),
      int('warehouseId'),
      num('weightNum'),
      str('weightUnitName'),
    ],
  };
  afterDiscountAmount?: Num;
  amountMoney?: Num;
  attachAmount?: Num;
  corpId?: number;
  debtAmount?: Num;
  discountAmount?: Num;
  fullPurchaseUnit?: string;
  fullPurchaseInfo?: string;
  mainImage?: string;
  payTypeName?: string;
  productId?: number;
  productName?: string;
  productPrice?: Num;
  productType?: number;
  purchaseOrderId?: number;
  purchaseOrderProductId?: number;
  quantumNum?: Num;
  quantumUnitName?: string;
  remark?: string;
  specNum?: Num;
  sysSequence?: number;
  warehouseId?: number;
  weightNum?: Num;
  weightUnitName?: string;
}
