/*
 * Describes consignment settlements as a tree of JSON records: a page holds settlements, a
 * settlement holds advances and products, and a product holds the stock lines behind it. Each
 * record class pairs a static table, which gives the codec the keys and their kinds, with optional
 * properties of the same names, so the two have to be changed together. No total is computed here;
 * the amounts are carried as they were read or set.
 */
import type { Num } from '../utils/num';
import { Advance } from './advance';
import { int, JsonRecord, list, num, type RecordTable, str } from './codec';
import { pageRecord } from './page';

/** A page of the settlement records. */
export class AgentSaleSettleRes extends pageRecord(() => AgentSaleSettle) {}

/** A settlement with the producer, or the statement the server computes before settling. */
export class AgentSaleSettle extends JsonRecord {
  /**
   * AgentSettleProduct is declared further down, and static fields are evaluated while their class
   * is being defined, so naming it directly would throw a ReferenceError. The arrow function
   * delays the lookup until the table is used. The pageRecord call above depends on the same
   * delay.
   */
  static readonly table: RecordTable = {
    fields: [
      num('adjustAmount'),
      list('advances', () => Advance),
      int('agentSaleId'),
      int('agentSaleSettleId'),
      int('settleQueryTime'),
      int('batchId'),
      str('batchNo'),
      int('corpId'),
      int('createTime'),
      int('creatorId'),
      int('modifyTime'),
      int('producerId'),
      str('producerName'),
      list('products', () => AgentSettleProduct),
      str('remark'),
      int('settleTime'),
      int('sysSequence'),
      int('sysStatus'),
      num('totalAdvanceAmount'),
      num('totalBrokerageAmount'),
      num('totalProductAmount'),
      num('totalSettleAmount'),
    ],
  };
  /**
   * Amounts are Num rather than number so that their written form survives: 5.0 is written back as
   * 5.0, not 5.
   */
  adjustAmount?: Num;
  advances?: Advance[];
  agentSaleId?: number;
  agentSaleSettleId?: number;
  /** Sent back unchanged with the settlement. */
  settleQueryTime?: number;
  batchId?: number;
  batchNo?: string;
  corpId?: number;
  createTime?: number;
  creatorId?: number;
  modifyTime?: number;
  producerId?: number;
  producerName?: string;
  products?: AgentSettleProduct[];
  remark?: string;
  settleTime?: number;
  sysSequence?: number;
  sysStatus?: number;
  totalAdvanceAmount?: Num;
  totalBrokerageAmount?: Num;
  totalProductAmount?: Num;
  totalSettleAmount?: Num;
}

/** One product of a settlement. */
export class AgentSettleProduct extends JsonRecord {
  /**
   * A product without details is written with 12 of these 13 keys: unset plain values become null,
   * while the absent list is left out.
   */
  static readonly table: RecordTable = {
    fields: [
      int('agentSaleSettleId'),
      num('averagePrice'),
      int('corpId'),
      int('createTime'),
      list('details', () => AgentSettleProductStock),
      int('modifyTime'),
      num('productAmount'),
      int('productId'),
      str('productName'),
      num('brokerageAmount'),
      num('amountMoney'),
      int('sysSequence'),
      int('sysStatus'),
    ],
  };
  agentSaleSettleId?: number;
  averagePrice?: Num;
  corpId?: number;
  createTime?: number;
  details?: AgentSettleProductStock[];
  modifyTime?: number;
  productAmount?: Num;
  productId?: number;
  productName?: string;
  brokerageAmount?: Num;
  amountMoney?: Num;
  sysSequence?: number;
  sysStatus?: number;
}

/** One stock line behind a settled product; the screens show its kind name and its ready-made `value`. */
export class AgentSettleProductStock extends JsonRecord {
  /**
   * There is no list or nested record here, so all 17 keys are written, with null for the unset
   * ones.
   */
  static readonly table: RecordTable = {
    fields: [
      int('agentSaleSettleId'),
      int('billType'),
      int('corpId'),
      int('createTime'),
      int('inoutStockTypeId'),
      str('inoutStockTypeName'),
      int('modifyTime'),
      int('productId'),
      int('productType'),
      num('quantumNum'),
      str('quantumUnitName'),
      num('specNum'),
      int('sysSequence'),
      int('sysStatus'),
      str('value'),
      num('weightNum'),
      str('weightUnitName'),
    ],
  };
  agentSaleSettleId?: number;
  billType?: number;
  corpId?: number;
  createTime?: number;
  inoutStockTypeId?: number;
  inoutStockTypeName?: string;
  modifyTime?: number;
  productId?: number;
  productType?: number;
  quantumNum?: Num;
  quantumUnitName?: string;
  specNum?: Num;
  sysSequence?: number;
  sysStatus?: number;
  value?: string;
  weightNum?: Num;
  weightUnitName?: string;
}
