import type { Num } from '../utils/num';
import { int, JsonRecord, list, num, type RecordTable, rec, str } from './codec';
import { Product, StockHand } from './product';

/** One batch with the stock flow sums and the stock on hand of each of its products. */
export class BatchFlowListRes extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('batchId'),
      str('batchNo'),
      int('corpId'),
      int('batchType'),
      int('saleStatus'),
      str('producerName'),
      int('producerId'),
      int('createTime'),
      int('modifyTime'),
      int('sysStatus'),
      int('sysSequence'),
      int('creatorId'),
      list('bpFlows', () => BpFlows),
    ],
  };
  batchId?: number;
  batchNo?: string;
  corpId?: number;
  /** 1 bought, 2 consignment. */
  batchType?: number;
  /** 1 on sale, 2 stopped, 3 sold out. */
  saleStatus?: number;
  producerName?: string;
  producerId?: number;
  createTime?: number;
  modifyTime?: number;
  sysStatus?: number;
  sysSequence?: number;
  creatorId?: number;
  bpFlows?: BpFlows[];
}

/** One product of a batch: its in/out sums, its stock on hand and the product itself. */
export class BpFlows extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('batchProductId'),
      int('batchId'),
      int('corpId'),
      int('productId'),
      int('producerId'),
      int('createTime'),
      int('modifyTime'),
      int('sysStatus'),
      int('sysSequence'),
      rec('flow', () => Flow),
      rec('stockHand', () => StockHand),
      rec('product', () => Product),
    ],
  };
  batchProductId?: number;
  batchId?: number;
  corpId?: number;
  productId?: number;
  producerId?: number;
  createTime?: number;
  modifyTime?: number;
  sysStatus?: number;
  sysSequence?: number;
  flow?: Flow;
  stockHand?: StockHand;
  product?: Product;
}

/** The sums taken into stock (suffix 1) and given out of stock (suffix 2) of one batch product. */
export class Flow extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      str('productName'),
      str('quantumUnitName'),
      str('weightUnitName'),
      num('sumQuantumNum1'),
      num('sumWeightNum1'),
      num('sumQuantumNum2'),
      num('sumWeightNum2'),
      num('specNum'),
      int('productId'),
      int('batchId'),
      int('productType'),
      str('specUnitName'),
      str('productTypeName'),
      str('flowFullUnit1'),
      str('flowFullUnit2'),
    ],
  };
  corpId?: number;
  productName?: string;
  quantumUnitName?: string;
  weightUnitName?: string;
  sumQuantumNum1?: Num;
  sumWeightNum1?: Num;
  sumQuantumNum2?: Num;
  sumWeightNum2?: Num;
  specNum?: Num;
  productId?: number;
  batchId?: number;
  productType?: number;
  specUnitName?: string;
  productTypeName?: string;
  flowFullUnit1?: string;
  flowFullUnit2?: string;
}
