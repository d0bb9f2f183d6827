/*
 * Describes one stock movement and the page that carries a run of them. The page class is made by
 * a call to pageRecord while the movement class below it is not yet defined, so it receives an
 * arrow function instead of the class itself. The movement's table names the wire keys, and the
 * optional fields repeat them for the type checker.
 */
import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, str } from './codec';
import { pageRecord } from './page';

/** A page of the stock flow list. */
export class StockFlowRes extends pageRecord(() => InventoryFlow) {}

/** One stock movement; `flowType` and `sourceOrderOrderId` lead to its source document. */
export class InventoryFlow extends JsonRecord {
  /**
   * The order of the entries matters: the round-trip test compares the written text with the text
   * read, key by key in this sequence.
   */
  static readonly table: RecordTable = {
    fields: [
      str('producerName'),
      str('batchNo'),
      int('corpId'),
      int('customerId'),
      int('direction'),
      int('flowType'),
      int('followId'),
      str('followName'),
      int('fromWarehouseId'),
      str('fromWarehouseName'),
      int('inventoryFlowId'),
      int('productId'),
      int('createTime'),
      int('productType'),
      num('quantumNum'),
      str('quantumUnitName'),
      str('remark'),
      int('batchId'),
      str('sourceOrderNum'),
      int('sourceOrderOrderId'),
      num('specNum'),
      int('supplierId'),
      int('sysSequence'),
      int('sysVersion'),
      int('toWarehouseId'),
      str('toWarehouseName'),
      int('warehouseId'),
      str('warehouseName'),
      num('weightNum'),
      str('weightUnitName'),
      str('productTypeName'),
      str('productName'),
      str('flowFullUnit'),
      str('orderTypeName'),
      str('inoutStockTypeName'),
      str('specUnitName'),
    ],
  };
  producerName?: string;
  batchNo?: string;
  corpId?: number;
  customerId?: number;
  direction?: number;
  /** 1 sale order, 2 purchase order, 3 to 5 stock in/out orders. */
  flowType?: number;
  followId?: number;
  followName?: string;
  fromWarehouseId?: number;
  fromWarehouseName?: string;
  inventoryFlowId?: number;
  productId?: number;
  createTime?: number;
  productType?: number;
  quantumNum?: Num;
  quantumUnitName?: string;
  remark?: string;
  batchId?: number;
  sourceOrderNum?: string;
  sourceOrderOrderId?: number;
  specNum?: Num;
  supplierId?: number;
  /**
   * A plain number is exact up to 9007199254740991, so a value such as the tests' 1700000000000123
   * loses no digits.
   */
  sysSequence?: number;
  sysVersion?: number;
  toWarehouseId?: number;
  toWarehouseName?: string;
  warehouseId?: number;
  warehouseName?: string;
  /**
   * Held as Num because the written form counts: 205.0 has to go back as 205.0, while a plain
   * number would print 205.
   */
  weightNum?: Num;
  weightUnitName?: string;
  productTypeName?: string;
  productName?: string;
  flowFullUnit?: string;
  orderTypeName?: string;
  inoutStockTypeName?: string;
  specUnitName?: string;
}
