/*
 * Turns database rows into the reply objects that the catalogue's calls send. Rows hold quantities
 * in thousandths and money in cents; the builders convert both with qty and money and add display
 * texts made from the product's package form. The functions read no database and keep no state, so
 * related rows, stock totals and nested lines have to be passed in by the caller. The order of the
 * keys is part of the contract, since the tests compare it, so a new key needs its proper place.
 */
import type { JsonOut } from '../../json';
import { money } from '../../money';
import { milliText, qty } from '../../quantity';
import type {
  BatchProductRow,
  BatchRow,
  BoundLineRow,
  BoundOrderRow,
  CategoryRow,
  FlowRow,
  InoutTypeRow,
  ProductRow,
  SpecRow,
} from './store';

/** Reply records of the catalogue, key by key in the order the app writes them. */

export const PRODUCT_TYPE_NAMES = ['散装', '非定装', '定装'] as const;
/**
 * The index of 定装 in the list above. This form is counted and priced by the piece, the other two
 * by weight.
 */
export const BY_PIECE = 2;

/**
 * Keeps null as null, so a product with no pack size is not shown as one with a pack size of 0.
 */
const optQty = (milli: number | null) => (milli === null ? null : qty(milli));
/**
 * As with quantities, null means that no amount is known and must not turn into 0.
 */
const optMoney = (cents: number | null) => (cents === null ? null : money(cents));

/** A quantity as the app shows it: no trailing ".0" (12000 → "12", 12500 → "12.5"). */
export function plainQty(milli: number): string {
  // The pattern is tied to the end of the text, so a fraction such as 12.5 passes unchanged and
  // just a lone .0 is cut.
  return milliText(milli).replace(/\.0$/, '');
}

/**
 * The ready-made quantity text of a product's package form; parts are separated by one blank,
 * which the stock screens split into lines: the counted quantity comes first.
 */
export function quantityText(
  p: Pick<ProductRow, 'product_type' | 'weight_unit_name' | 'quantum_unit_name'>,
  quantumMilli: number,
  weightMilli: number,
): string {
  // A missing unit becomes empty text, since the template would otherwise print the word null
  // after the number.
  const w = `${plainQty(weightMilli)}${p.weight_unit_name ?? ''}`;
  const q = `${plainQty(quantumMilli)}${p.quantum_unit_name ?? ''}`;
  // Type 0 is loose goods, so a count is dropped even if one is passed in.
  if (p.product_type === 0) return w;
  // For units 箱 and 斤, 30000 and 300000 give '30箱 300斤'. With a weight of 0 the second part is
  // left out, so empty stock reads '0箱'.
  if (p.product_type === BY_PIECE) return weightMilli === 0 ? q : `${q} ${w}`;
  // Type 1 shows the weight and then the count, and keeps both parts even at zero: a weight of
  // 25000 and a count of 2000 give '25斤 2箱'.
  return `${w} ${q}`;
}

/** The unit the sale price is quoted per. */
export const priceUnit = (p: ProductRow) =>
  (p.product_type === BY_PIECE ? p.quantum_unit_name : p.weight_unit_name) ?? null;

/**
 * A number outside 0 to 2 finds no entry and gives null, so an unknown type does not break the
 * reply.
 */
export const typeName = (productType: number) => PRODUCT_TYPE_NAMES[productType] ?? null;

/**
 * Takes the amounts as arguments and not from the product row, so the same record serves one batch
 * or a total over several.
 */
export function stockHandSumRecord(p: ProductRow, quantumMilli: number, weightMilli: number): JsonOut {
  return {
    corpId: p.corp_id,
    productId: p.product_id,
    productType: p.product_type,
    sumQuantumNum: qty(quantumMilli),
    quantumUnitName: p.quantum_unit_name,
    specNum: optQty(p.spec_num_milli),
    sumWeightNum: qty(weightMilli),
    weightUnitName: p.weight_unit_name,
    fullDesc: quantityText(p, quantumMilli, weightMilli),
  };
}

/**
 * The stock of one product in one batch. The stockHandId is the id of the batch's product row, and
 * the warehouse comes from the caller because neither row holds it.
 */
export function stockHandRecord(p: ProductRow, bp: BatchProductRow, warehouseId: number | null): JsonOut {
  return {
    corpId: p.corp_id,
    productId: p.product_id,
    productName: p.product_name,
    productType: p.product_type,
    productTypeName: typeName(p.product_type),
    quantumNum: qty(bp.quantum_milli),
    quantumUnitName: p.quantum_unit_name,
    batchId: bp.batch_id,
    specNum: optQty(p.spec_num_milli),
    stockHandId: bp.batch_product_id,
    warehouseId,
    weightNum: qty(bp.weight_milli),
    weightUnitName: p.weight_unit_name,
    fullStockUnit: quantityText(p, bp.quantum_milli, bp.weight_milli),
  };
}

/**
 * Says where a product is being shown, which decides the stock, cost and batch fields of its
 * record. With nothing set, the record describes the product alone.
 */
export interface ProductContext {
  /** the batch the product is offered from, with its stock and cost there */
  batch?: BatchRow;
  /**
   * May be null or left out for a product that has no row in the batch; it then counts as zero
   * stock with no cost price.
   */
  batchProduct?: BatchProductRow | null;
  /** stock over all batches, when not in a batch */
  stock?: { quantum: number; weight: number };
  /**
   * Passed on as given. Left out, it stays undefined in the record, which is not the same as an
   * empty list.
   */
  stockHands?: JsonOut[];
  addSelect?: boolean;
}

/**
 * One record shape serves the catalogue, the carts and the pickers, so the fields that belong to
 * carts, quotes and agents are filled with null here.
 */
export function productRecord(p: ProductRow, ctx: ProductContext = {}): JsonOut {
  const unit = priceUnit(p);
  // A batch outranks the stock total: if both are passed, stock is ignored. A product without a
  // row in the batch shows 0 and 0, while a call with neither batch nor stock leaves stockHandSum
  // undefined.
  const stock = ctx.batch
    ? { quantum: ctx.batchProduct?.quantum_milli ?? 0, weight: ctx.batchProduct?.weight_milli ?? 0 }
    : ctx.stock;
  // Some values are derived. A unit of 箱 gives '元/箱' for sale and purchase, and no unit gives null
  // instead of a text ending in null. A product without a category gets categoryId 0, and
  // reallyBuyStatus is true once moved is 1.
  return {
    productId: p.product_id,
    saleCartProductId: null,
    purchaseCartProductId: null,
    corpId: p.corp_id,
    productName: p.product_name,
    batchNo: ctx.batch?.batch_no ?? null,
    producerName: ctx.batch?.producer_name ?? null,
    producerId: ctx.batch?.producer_id ?? null,
    productStatus: p.product_status,
    productType: p.product_type,
    categoryName: p.category_name,
    attachAmount: null,
    saleBrokerageType: null,
    agentBrokerageType: null,
    agentSaleProductId: null,
    saleBrokerageUnit: null,
    weightNum: null,
    quantumNum: null,
    quotedPrice: null,
    quotedId: null,
    quotedPriceId: null,
    weightUnitName: p.weight_unit_name,
    quantumUnitName: p.quantum_unit_name,
    specUnitName: unit,
    productCostPrice: optMoney(ctx.batchProduct?.cost_price_cents ?? null),
    productPrice: money(p.price_cents),
    specNum: optQty(p.spec_num_milli),
    amountMoney: null,
    createTime: p.create_time,
    modifyTime: p.modify_time,
    sysSequence: p.sys_sequence,
    sysVersion: p.sys_version,
    fullSaleUnit: unit === null ? null : `元/${unit}`,
    fullPurchaseUnit: unit === null ? null : `元/${unit}`,
    productTypeName: typeName(p.product_type),
    specName: p.spec_name,
    reallyBuyStatus: p.moved === 1,
    newAddBatch: false,
    addSelect: ctx.addSelect ?? false,
    categoryId: p.category_id ?? 0,
    batchId: ctx.batch?.batch_id ?? null,
    staffId: p.staff_id,
    productGuidePrice: null,
    agentBrokerageUnit: null,
    stockHandSum: stock ? stockHandSumRecord(p, stock.quantum, stock.weight) : undefined,
    stockHands: ctx.stockHands,
  };
}

/**
 * Serves both the plain and the grouped list. Without products the key stays undefined and the
 * category is described by its count alone; the level and the parent are fixed, as categories form
 * a single level.
 */
export function categoryRecord(c: CategoryRow, products?: JsonOut[]): JsonOut {
  return {
    categoryId: c.category_id,
    categoryName: c.category_name,
    categoryLevel: 1,
    categorySort: c.category_sort,
    parentId: 0,
    corpId: c.corp_id,
    sysSequence: c.sys_sequence,
    sysVersion: c.sys_version,
    sysStatus: 1,
    createTime: c.create_time,
    modifyTime: c.modify_time,
    isSelect: false,
    productCount: c.product_count,
    products,
  };
}

export const specRecord = (s: SpecRow): JsonOut => ({
  specName: s.spec_name,
  specId: s.spec_id,
  corpId: s.corp_id,
});

/**
 * A batch that has not been changed since it was opened has no modify time, so the creation time
 * stands in for it.
 */
export function batchItemRecord(b: BatchRow): JsonOut {
  return {
    batchNo: b.batch_no,
    batchType: b.batch_type,
    settleType: null,
    corpId: b.corp_id,
    createTime: b.create_time,
    modifyTime: b.modify_time ?? b.create_time,
    producerId: b.producer_id,
    producerName: b.producer_name,
    batchId: b.batch_id,
    saleStatus: b.sale_status,
    sysSequence: b.sys_sequence,
    sysStatus: b.sys_status,
  };
}

export function inoutTypeRecord(t: InoutTypeRow): JsonOut {
  return {
    corpId: t.corp_id,
    inoutStockTypeId: t.inout_stock_type_id,
    inoutStockTypeName: t.inout_stock_type_name,
    status: t.status,
    direction: t.direction,
    sysSequence: t.sys_sequence,
    billType: t.bill_type,
  };
}

/** Names of the source document kinds, by flow type. */
export const ORDER_TYPE_NAMES: Record<number, string> = {
  1: '销售单',
  2: '采购单',
  3: '入库单',
  4: '出库单',
  5: '退货单',
  6: '销售单',
  7: '采购单',
  8: '代销单',
  9: '代销单',
};

/**
 * Flows carry their direction in the sign of their amounts; the record spells it out as 1 for in
 * and 2 for out and names the warehouse on the matching side.
 */
export function inventoryFlowRecord(f: FlowRow, p: ProductRow): JsonOut {
  // One negative amount is enough, because loose goods may move by weight with a count of 0. A
  // count of 0 and a weight of -5000 is thus an outflow: direction 2, fromWarehouse filled,
  // toWarehouse null. Two zeros count as in.
  const out = f.quantum_milli < 0 || f.weight_milli < 0;
  return {
    producerName: f.producer_name,
    batchNo: f.batch_no,
    corpId: f.corp_id,
    customerId: null,
    direction: out ? 2 : 1,
    flowType: f.flow_type,
    followId: f.staff_id,
    followName: null,
    fromWarehouseId: out ? f.warehouse_id : null,
    fromWarehouseName: out ? f.warehouse_name : null,
    inventoryFlowId: f.stock_flow_id,
    productId: f.product_id,
    createTime: f.create_time,
    productType: p.product_type,
    quantumNum: qty(f.quantum_milli),
    quantumUnitName: p.quantum_unit_name,
    remark: f.remark,
    batchId: f.batch_id,
    sourceOrderNum: f.source_order_num,
    sourceOrderOrderId: f.source_order_id,
    specNum: optQty(p.spec_num_milli),
    supplierId: null,
    sysSequence: f.create_time,
    sysVersion: 0,
    toWarehouseId: out ? null : f.warehouse_id,
    toWarehouseName: out ? null : f.warehouse_name,
    warehouseId: f.warehouse_id,
    warehouseName: f.warehouse_name,
    weightNum: qty(f.weight_milli),
    weightUnitName: p.weight_unit_name,
    productTypeName: typeName(p.product_type),
    productName: p.product_name,
    flowFullUnit: quantityText(p, f.quantum_milli, f.weight_milli),
    orderTypeName: ORDER_TYPE_NAMES[f.flow_type] ?? null,
    inoutStockTypeName: f.type_name,
    specUnitName: priceUnit(p),
  };
}

/**
 * Combines an order line with its product, so the line shows the product's present name and units
 * next to the amounts that were moved.
 */
export function boundProductRecord(l: BoundLineRow, p: ProductRow): JsonOut {
  return {
    boundOrderProductId: l.bound_order_product_id,
    productName: p.product_name,
    flowFullUnit: quantityText(p, l.quantum_milli, l.weight_milli),
    boundOrderId: l.bound_order_id,
    productType: p.product_type,
    quantumUnitName: p.quantum_unit_name,
    weightUnitName: p.weight_unit_name,
    specNum: optQty(p.spec_num_milli),
    corpId: l.corp_id,
    productId: l.product_id,
    weightNum: qty(l.weight_milli),
    quantumNum: qty(l.quantum_milli),
    batchId: l.batch_id,
  };
}

/** A stock in/out order; the order-level batch fields are set when all its lines share one batch. */
export function boundOrderRecord(o: BoundOrderRow, lines: JsonOut[], batch: BatchRow | null): JsonOut {
  // The caller passes null when the lines come from different batches; the batch and producer
  // fields are then null together, and the batch has to be read from the lines.
  return {
    corpId: o.corp_id,
    warehouseId: o.warehouse_id,
    handStaffId: o.hand_staff_id,
    boundOrderId: o.bound_order_id,
    inoutStockTypeName: o.inout_stock_type_name,
    orderTypeId: o.inout_stock_type_id,
    producerName: batch?.producer_name ?? null,
    orderDirection: o.order_direction,
    handStaffName: o.hand_staff_name,
    remark: o.remark,
    batchId: batch?.batch_id ?? null,
    batchNo: batch?.batch_no ?? null,
    createTime: o.create_time,
    producerId: batch?.producer_id ?? null,
    products: lines,
  };
}

/** What went into and out of a batch of one product. */
export function flowRecord(
  p: ProductRow,
  batchId: number,
  s: { in_quantum: number; in_weight: number; out_quantum: number; out_weight: number },
): JsonOut {
  // The ending 1 marks what went in and 2 what went out. The amounts are converted as they come,
  // with no change of sign, and each pair gets its own display text.
  return {
    corpId: p.corp_id,
    productName: p.product_name,
    quantumUnitName: p.quantum_unit_name,
    weightUnitName: p.weight_unit_name,
    sumQuantumNum1: qty(s.in_quantum),
    sumWeightNum1: qty(s.in_weight),
    sumQuantumNum2: qty(s.out_quantum),
    sumWeightNum2: qty(s.out_weight),
    specNum: p.spec_num_milli === null ? null : qty(p.spec_num_milli),
    productId: p.product_id,
    batchId,
    productType: p.product_type,
    specUnitName: priceUnit(p),
    productTypeName: typeName(p.product_type),
    flowFullUnit1: quantityText(p, s.in_quantum, s.in_weight),
    flowFullUnit2: quantityText(p, s.out_quantum, s.out_weight),
  };
}
