/*
 * Describes a flat row that repeats an order's customer, payment and debt facts beside the
 * product, quantity and price of one line. SaleOrder reads such rows through its tableList and
 * does not write them back, but a row written by itself gives every key of its table. The row
 * stands alone: it holds no reference to the order or line object, so a change to either does not
 * reach it.
 */
import type { Num } from '../utils/num';
import { bool, int, JsonRecord, num, type RecordTable, str } from './codec';

/** One row of an order's table: a line together with the order's facts. */
export class SaleOrderTable extends JsonRecord {
  /**
   * All entries are plain kinds, so even an empty row writes its 41 keys, the unset ones as null.
   * One value of the wrong kind fails the row, and with it the order being read.
   */
  static readonly table: RecordTable = {
    fields: [
      int('batchId'),
      int('corpId'),
      str('creatorName'),
      int('customerId'),
      str('statusName'),
      str('customerName'),
      num('debtAmount'),
      num('discountAmount'),
      num('attachAmount'),
      int('productType'),
      str('followName'),
      str('orderNum'),
      int('orderStatus'),
      int('orderType'),
      int('orderTime'),
      bool('isSelect'),
      int('payStatus'),
      str('payTypeName'),
      int('producerId'),
      str('producerName'),
      str('productName'),
      num('productPrice'),
      num('productCostPrice'),
      num('quantumNum'),
      str('quantumNumName'),
      num('amountMoney'),
      num('receivableAmount'),
      num('receivedAmount'),
      int('saleOrderId'),
      str('specName'),
      num('sumDebtAmount'),
      num('costAmount'),
      num('totalDebtAmount'),
      num('profitAmount'),
      num('weightNum'),
      str('weightUnitName'),
      str('remark'),
      str('salesRemark'),
      str('startAddress'),
      str('endAddress'),
      str('throughAddress'),
    ],
  };
  batchId?: number;
  corpId?: number;
  creatorName?: string;
  customerId?: number;
  statusName?: string;
  customerName?: string;
  debtAmount?: Num;
  discountAmount?: Num;
  attachAmount?: Num;
  productType?: number;
  followName?: string;
  orderNum?: string;
  orderStatus?: number;
  orderType?: number;
  orderTime?: number;
  /**
   * Part of the JSON, unlike SaleOrder's field of this name: true or false is read and written
   * back, 0 is refused, and an absent mark is undefined, not false.
   */
  isSelect?: boolean;
  payStatus?: number;
  payTypeName?: string;
  producerId?: number;
  producerName?: string;
  productName?: string;
  productPrice?: Num;
  productCostPrice?: Num;
  // int on the wire, but a count can be fractional; read as num so one row cannot spoil the order
  quantumNum?: Num;
  /**
   * An order line has its unit name under quantumUnitName instead, so the two classes' keys cannot
   * be swapped.
   */
  quantumNumName?: string;
  amountMoney?: Num;
  receivableAmount?: Num;
  receivedAmount?: Num;
  saleOrderId?: number;
  specName?: string;
  sumDebtAmount?: Num;
  costAmount?: Num;
  totalDebtAmount?: Num;
  profitAmount?: Num;
  weightNum?: Num;
  weightUnitName?: string;
  remark?: string;
  salesRemark?: string;
  startAddress?: string;
  endAddress?: string;
  throughAddress?: string;
}
