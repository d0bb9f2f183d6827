import type { Num } from '../utils/num';
import { Advance } from './advance';
import { int, JsonRecord, list, num, type RecordTable, str } from './codec';

/** One consignment order. */
export class AgentSale extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      list('advances', () => Advance),
      int('agentSaleId'),
      int('batchId'),
      str('batchNo'),
      int('corpId'),
      int('createTime'),
      int('creatorId'),
      str('creatorName'),
      str('settleStatusName'),
      str('saleStatusName'),
      int('kindCount'),
      int('modifyTime'),
      str('orderNum'),
      int('settleStatus'),
      int('orderStatus'),
      int('orderTime'),
      int('producerId'),
      str('producerName'),
      int('productCount'),
      list('products', () => AgentSaleProduct),
      str('remark'),
      int('staffId'),
      int('sysSequence'),
      num('fullAgentAmount'),
      int('fullAgent'),
      int('warehouseId'),
    ],
  };
  advances?: Advance[];
  agentSaleId?: number;
  batchId?: number;
  batchNo?: string;
  corpId?: number;
  createTime?: number;
  creatorId?: number;
  creatorName?: string;
  settleStatusName?: string;
  saleStatusName?: string;
  kindCount?: number;
  modifyTime?: number;
  orderNum?: string;
  /** 0 not settled, 1 settled in full, 2 settled not in full. */
  settleStatus?: number;
  /** 0 draft, 1 confirmed, 2 closed to actions. */
  orderStatus?: number;
  orderTime?: number;
  producerId?: number;
  producerName?: string;
  productCount?: number;
  products?: AgentSaleProduct[];
  remark?: string;
  staffId?: number;
  sysSequence?: number;
  fullAgentAmount?: Num;
  /** 1: one commission amount for the whole lot (fullAgentAmount). */
  fullAgent?: number;
  warehouseId?: number;
}

/** One product of a consignment order; its writing is what the order save request sends. */
export class AgentSaleProduct extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('agentBrokerageType'),
      num('agentBrokerageUnit'),
      int('agentSaleId'),
      int('agentSaleProductId'),
      int('corpId'),
      int('createTime'),
      int('modifyTime'),
      int('producerId'),
      num('productGuidePrice'),
      int('productId'),
      int('productType'),
      str('productName'),
      str('specName'),
      str('productTypeName'),
      num('quantumNum'),
      str('quantumUnitName'),
      int('saleBrokerageType'),
      num('saleBrokerageUnit'),
      num('specNum'),
      int('sysSequence'),
      num('fullAgentAmount'),
      int('fullAgent'),
      int('warehouseId'),
      num('weightNum'),
      str('weightUnitName'),
    ],
  };
  agentBrokerageType?: number;
  agentBrokerageUnit?: Num;
  agentSaleId?: number;
  /** Empty for a line added on the phone. */
  agentSaleProductId?: number;
  corpId?: number;
  createTime?: number;
  modifyTime?: number;
  producerId?: number;
  productGuidePrice?: Num;
  productId?: number;
  productType?: number;
  productName?: string;
  specName?: string;
  productTypeName?: string;
  quantumNum?: Num;
  quantumUnitName?: string;
  saleBrokerageType?: number;
  saleBrokerageUnit?: Num;
  specNum?: Num;
  sysSequence?: number;
  // int on the wire, but a commission amount can be fractional; read as num so one line cannot spoil the order
  fullAgentAmount?: Num;
  fullAgent?: number;
  warehouseId?: number;
  weightNum?: Num;
  weightUnitName?: string;
}
