import { int, JsonRecord, list, type RecordTable, rec, str } from './codec';
import { Product } from './product';
import { SaleCart } from './sale_cart';

/** The sale (and stock) picker's reply; the one reply kept on the device. */
export class SaleListRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      list('batchList', () => BatchInfo),
      rec('saleCart', () => SaleCart),
      int('status'),
      int('timestamp'),
    ],
    readOrder: ['batchList', 'saleCart', 'timestamp', 'status'],
  };
  batchList?: BatchInfo[];
  saleCart?: SaleCart;
  /** 1: the reply carries a list to show; any other value: ignore the reply. */
  status?: number;
  /** The server's stamp of this list, sent back with the next query. */
  timestamp?: number;
}

/** One batch on offer in the picker, with its products. */
export class BatchInfo extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      str('batchNo'),
      int('batchType'),
      int('corpId'),
      int('createTime'),
      int('modifyTime'),
      int('producerId'),
      str('producerName'),
      list('products', () => Product),
      int('batchId'),
      int('saleStatus'),
      int('sysSequence'),
      int('sysStatus'),
    ],
  };
  batchNo?: string;
  batchType?: number;
  corpId?: number;
  createTime?: number;
  modifyTime?: number;
  producerId?: number;
  producerName?: string;
  products?: Product[];
  batchId?: number;
  saleStatus?: number;
  sysSequence?: number;
  sysStatus?: number;
}
