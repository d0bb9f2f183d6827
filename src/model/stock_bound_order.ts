/*
 * Describes a stock order and its lines as two records for the shared codec. The order's table
 * ends with the lines, which the second class describes with a table of its own. Reading and
 * writing go through what JsonRecord provides, so a table and the optional fields under it must be
 * changed together.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, list, num, type RecordTable, str } from './codec';

/** A stored stock in/out order. Its kind id travels as "orderTypeId" here, "inoutStockTypeId" when sent. */
export class BoundOrder extends JsonRecord {
  /**
   * BoundProduct is declared further down, and this initialiser runs while BoundOrder is being
   * defined. Naming the class directly would throw a ReferenceError, hence the arrow function in
   * the last entry.
   */
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('warehouseId'),
      int('handStaffId'),
      int('boundOrderId'),
      str('inoutStockTypeName'),
      int('orderTypeId'),
      str('producerName'),
      int('orderDirection'),
      str('handStaffName'),
      str('remark'),
      int('batchId'),
      str('batchNo'),
      int('createTime'),
      int('producerId'),
      list('products', () => BoundProduct),
    ],
  };
  corpId?: number;
  warehouseId?: number;
  handStaffId?: number;
  boundOrderId?: number;
  inoutStockTypeName?: string;
  orderTypeId?: number;
  producerName?: string;
  /** 1 stock-in, 2 stock-out. */
  orderDirection?: number;
  handStaffName?: string;
  remark?: string;
  batchId?: number;
  batchNo?: string;
  createTime?: number;
  producerId?: number;
  products?: BoundProduct[];
}

/** A line of a stock in/out order, stored or being sent; all thirteen keys go on the wire. */
export class BoundProduct extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('boundOrderProductId'),
      str('productName'),
      str('flowFullUnit'),
      int('boundOrderId'),
      int('productType'),
      str('quantumUnitName'),
      str('weightUnitName'),
      num('specNum'),
      int('corpId'),
      int('productId'),
      num('weightNum'),
      num('quantumNum'),
      int('batchId'),
    ],
  };
  boundOrderProductId?: number;
  productName?: string;
  flowFullUnit?: string;
  boundOrderId?: number;
  productType?: number;
  quantumUnitName?: string;
  weightUnitName?: string;
  /**
   * The tests' sample line has 2 pieces at 20.5 each, with a weight of 41.0.
   */
  specNum?: Num;
  corpId?: number;
  productId?: number;
  weightNum?: Num;
  quantumNum?: Num;
  batchId?: number;
}
