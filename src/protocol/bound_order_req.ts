import { int, JsonRecord, type RecordTable, str } from '../model/codec';
import type { BoundProduct } from '../model/stock_bound_order';
import { stringifyJson } from '../utils/json';

/**
 * The body of a new stock in/out order. It is only ever sent, so it is made with its direction
 * (never null on the wire) and has no reading; the four keys the server fills stay null.
 */
export class BoundOrderReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('warehouseId'),
      int('handStaffId'),
      int('boundOrderId'),
      int('inoutStockTypeId'),
      int('producerId'),
      int('orderDirection'),
      str('products'),
      int('sysSequence'),
      str('batchNo'),
      str('remark'),
      int('batchId'),
    ],
  };
  corpId?: number;
  warehouseId?: number;
  handStaffId?: number;
  readonly boundOrderId?: undefined;
  inoutStockTypeId?: number;
  readonly producerId?: undefined;
  /** The JSON text of the lines, see `productsText`. */
  products?: string;
  /** When the order screen was opened, in microseconds. */
  sysSequence?: number;
  readonly batchNo?: undefined;
  remark?: string;
  readonly batchId?: undefined;

  /** 1 stock-in, 2 stock-out. */
  constructor(public orderDirection: 1 | 2) {
    super();
  }

  /** The compact JSON text of the lines, each with all of its keys. */
  static productsText(lines: readonly BoundProduct[]): string {
    return stringifyJson(lines.map((l) => l.toJson()));
  }
}
