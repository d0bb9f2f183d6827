/*
 * Turns purchase rows and figures worked out by the caller into reply objects, without touching
 * the database. The order in which keys are written is part of the result, so a key may not be
 * moved or sorted. Amounts arrive as whole cents and quantities as milli units, and they are
 * converted by money and qty only at this last step. Cart lines and order lines share one helper
 * for their readable texts, and an order nests its lines when it is given them. Codes without a
 * known name become null.
 */
import type { JsonOut } from '../../json';
import { centsText, money } from '../../money';
import { milliText, qty } from '../../quantity';
import type { ProductFacts } from './goods_batches';
import type {
  BackOrderRow,
  BackRow,
  CartLineRow,
  CartRow,
  FlowRow,
  LogRow,
  OrderLineRow,
  OrderRow,
  SupplierRow,
} from './store';

/** Reply records of the purchase module, keys in the order the client's records write them. */

export const WALK_IN_SOURCE = 99;

/**
 * These numbers come back in log rows as operate_type, so renumbering one would change the label
 * of entries already written.
 */
export const OPERATE = {
  CREATE: 1,
  MODIFY: 2,
  VOID: 3,
  REPAY: 4,
} as const;

const OPERATE_NAMES: Record<number, string> = {
  [OPERATE.CREATE]: '新增订单',
  [OPERATE.MODIFY]: '修改订单',
  [OPERATE.VOID]: '作废订单',
  [OPERATE.REPAY]: '还款',
};

/**
 * The position is the product type: 0, 1, 2. Type 2 is the one priced by count, the other two are
 * priced by weight, so reordering the names would mislabel products.
 */
export const PRODUCT_TYPE_NAMES = ['散装', '非定装', '定装'];

/** A quantity or amount as people read it: no trailing zeros (2, 2.5). */
const plainQty = (milli: number) => milliText(milli).replace(/\.0$/, '');
/**
 * Cuts only a final ".0": 60.0 becomes 60, while 2.5 stays as it is.
 */
export const plainMoney = (cents: number) => centsText(cents).replace(/\.0$/, '');

/**
 * Splits one flat row in two: the supplier's own data outside, its purchase and debt totals inside
 * tradeCollect.
 */
export function supplierRecord(s: SupplierRow): JsonOut {
  return {
    accountId: null,
    corpId: s.corp_id,
    handlerStaffId: s.handler_staff_id,
    remark: s.remark,
    sourceType: s.source_type,
    supplierId: s.supplier_id,
    supplierName: s.supplier_name,
    supplierPhone: s.telephone,
    supplierStatus: s.supplier_status,
    sysSequence: s.sys_sequence,
    tradeCollect: {
      corpId: s.corp_id,
      debtAmount: money(s.debt_cents),
      debtOrderCount: s.debt_order_count,
      latestPurchaseTime: s.latest_time,
      purchaseAmount: money(s.purchase_cents),
      purchaseOrderCount: s.order_count,
      supplierId: s.supplier_id,
      sysSequence: s.sys_sequence,
      sysVersion: s.sys_version,
    },
  };
}

/** How a line reads: its quantities and its price per unit of the quantity it is priced by. */
function lineTexts(
  productType: number,
  weightUnit: string | null,
  quantumUnit: string | null,
  weightMilli: number,
  quantumMilli: number,
  priceCents: number,
): { unit: string; info: string } {
  // A missing unit becomes empty text, otherwise the word null would be printed into the line.
  const wu = weightUnit ?? '';
  const qu = quantumUnit ?? '';
  // Must follow the same rule as lineAmount. If the two drift apart, the text names one unit while
  // the amount was multiplied by the other quantity.
  const byCount = productType === 2;
  const unit = `元/${byCount ? qu : wu}`;
  const price = `${plainMoney(priceCents)}${unit}`;
  const parts: string[] = [];
  // Type 0 never shows a count, and a count of zero is left out instead of being shown as 0.
  if (productType !== 0 && quantumMilli !== 0) parts.push(`${plainQty(quantumMilli)}${qu}`);
  if (productType !== 2) parts.push(`${plainQty(weightMilli)}${wu}`);
  // Example for type 1 with weight 20000, count 2000, price 6000 and units 斤 and 件: unit is "元/斤"
  // and info is "2件 20斤 × 60元/斤". For type 2 the weight is left out and the price reads 元/件.
  return { unit, info: `${parts.join(' ')} × ${price}` };
}

/** The line amount: unit price times the quantity it is priced by, plus the surcharge. */
export function lineAmount(
  productType: number,
  weightMilli: number,
  quantumMilli: number,
  priceCents: number,
  attachCents: number,
  amountOf: (priceCents: number, milli: number) => number,
): number {
  // Type 1 with weight 20000, count 2000, price 6000 and surcharge 500 uses the weight: 20 × 6000
  // + 500 = 120500 cents. The surcharge is added after the multiplication, so it counts once per
  // line. Rounding is up to the amountOf passed in.
  return amountOf(priceCents, productType === 2 ? quantumMilli : weightMilli) + attachCents;
}

/**
 * Name, units, type and specification come from the product facts, not from the cart row, whereas
 * orderLineRecord reads them from the order line itself. The amount is taken as given and not
 * recalculated here.
 */
export function cartLineRecord(line: CartLineRow, p: ProductFacts, amountCents: number): JsonOut {
  const t = lineTexts(
    p.productType,
    p.weightUnitName,
    p.quantumUnitName,
    line.weight_milli,
    line.quantum_milli,
    line.price_cents,
  );
  // stockHandSum turns null into undefined, unlike the other fields, which stay null. An undefined
  // value drops the key from the reply, as it does for products in the order list.
  return {
    amountMoney: money(amountCents),
    attachAmount: money(line.attach_cents),
    corpId: line.corp_id,
    fullPurchaseUnit: t.unit,
    fullPurchaseInfo: t.info,
    mainImage: null,
    productName: p.productName,
    productId: line.product_id,
    productPrice: money(line.price_cents),
    productType: p.productType,
    productTypeName: PRODUCT_TYPE_NAMES[p.productType] ?? null,
    purchaseCartId: line.purchase_cart_id,
    purchaseCartProductId: line.purchase_cart_product_id,
    quantumNum: qty(line.quantum_milli),
    quantumUnitName: p.quantumUnitName,
    remark: null,
    specName: p.specName,
    specNum: p.specMilli === null ? null : qty(p.specMilli),
    sysSequence: line.sys_sequence,
    warehouseId: line.warehouse_id,
    weightNum: qty(line.weight_milli),
    weightUnitName: p.weightUnitName,
    stockHandSum: p.stockHandSum ?? undefined,
  };
}

/**
 * The cart row holds no totals, names or supplier details, so the caller works them out and passes
 * them in extra.
 */
export function cartRecord(
  cart: CartRow,
  extra: {
    staffName: string | null;
    kindCount: number;
    productCount: number;
    payableCents: number;
    /**
     * Null is allowed; supplierId, supplierName and supplierPhone then all go out as null.
     */
    supplier: SupplierRow | null;
    orderNum: string | null;
  },
): JsonOut {
  // purchaseOrderId and sourceOrderId both carry the cart's purchase_order_id. A null remark is
  // sent as empty text here, while supplier and order records pass theirs through unchanged.
  return {
    addedAmount: null,
    corpId: cart.corp_id,
    creatorId: cart.staff_id,
    creatorName: extra.staffName,
    followId: null,
    followName: null,
    kindCount: extra.kindCount,
    orderNum: extra.orderNum,
    orderType: null,
    paidAmount: null,
    payStatus: null,
    payTypeId: null,
    payTypeName: null,
    productCount: extra.productCount,
    purchaseCartId: cart.purchase_cart_id,
    purchaseOrderId: cart.purchase_order_id,
    payableAmount: money(extra.payableCents),
    remark: cart.remark ?? '',
    sourceOrderId: cart.purchase_order_id,
    staffId: cart.staff_id,
    supplierAccountId: null,
    supplierId: extra.supplier?.supplier_id ?? null,
    supplierName: extra.supplier?.supplier_name ?? null,
    supplierPhone: extra.supplier?.telephone ?? null,
    sysSequence: null,
    sysStatus: 1,
    sysVersion: cart.sys_version,
    // read by the client, never written back by it; goods go into a new batch unless the cart asks otherwise
    isSysBatch: 0,
  };
}

/**
 * The void check comes first, so a voided order reads 作废 even if its row still shows a debt. A
 * debt of zero or less counts as settled.
 */
export const statusName = (o: Pick<OrderRow, 'order_type' | 'debt_cents'>) =>
  o.order_type === 3 ? '作废' : o.debt_cents > 0 ? '赊欠' : '结清';

/**
 * Works from the order line's own columns, including the stored amount. No discount is shown per
 * line, so afterDiscountAmount equals amountMoney.
 */
export function orderLineRecord(l: OrderLineRow): JsonOut {
  const t = lineTexts(
    l.product_type,
    l.weight_unit_name,
    l.quantum_unit_name,
    l.weight_milli,
    l.quantum_milli,
    l.price_cents,
  );
  return {
    afterDiscountAmount: money(l.amount_cents),
    amountMoney: money(l.amount_cents),
    attachAmount: money(l.attach_cents),
    corpId: l.corp_id,
    debtAmount: null,
    discountAmount: null,
    fullPurchaseUnit: t.unit,
    fullPurchaseInfo: t.info,
    mainImage: null,
    payTypeName: null,
    productId: l.product_id,
    productName: l.product_name,
    productPrice: money(l.price_cents),
    productType: l.product_type,
    purchaseOrderId: l.purchase_order_id,
    purchaseOrderProductId: l.purchase_order_product_id,
    quantumNum: qty(l.quantum_milli),
    quantumUnitName: l.quantum_unit_name,
    remark: null,
    specNum: l.spec_milli === null ? null : qty(l.spec_milli),
    sysSequence: l.sys_sequence,
    warehouseId: l.warehouse_id,
    weightNum: qty(l.weight_milli),
    weightUnitName: l.weight_unit_name,
  };
}

/**
 * One purchase order. What repayments settled on it counts into paidAmount (their amounts) and
 * discountAmount (their discounts), so payable + added + discount − paid is always its debt.
 */
export function orderRecord(o: OrderRow, lines?: OrderLineRow[]): JsonOut {
  // other_cents is signed: its negative part counts as discount, its positive part as addedAmount.
  // With payable 120000, other -500, repaid 1000 and repayment discount -100, the discount is
  // -600, added is 0 and paid is 1000, which leaves a debt of 120000 - 600 - 1000 = 118400.
  const discount = Math.min(o.other_cents, 0) + o.back_discount_cents;
  // Without lines, products is undefined and productCount falls back to the stored kind_count.
  // payStatus looks at the debt alone, 2 while something is owed and 1 otherwise; a voided order
  // is told by orderStatus 3.
  return {
    addedAmount: money(Math.max(o.other_cents, 0)),
    corpId: o.corp_id,
    creatorId: o.staff_id,
    creatorName: o.staff_name,
    debtAmount: money(o.debt_cents),
    discountAmount: money(discount),
    followId: null,
    followName: null,
    kindCount: o.kind_count,
    batchNo: o.batch_no,
    orderNum: o.order_num,
    orderStatus: o.order_type === 3 ? 3 : 1,
    batchId: o.batch_id,
    orderTime: o.order_time,
    orderType: o.order_type,
    paidAmount: money(o.paid_cents + o.back_amount_cents),
    payStatus: o.debt_cents > 0 ? 2 : 1,
    payTypeId: o.pay_type_id,
    payTypeName: o.pay_type_name,
    payableAmount: money(o.payable_cents),
    productCount: lines ? lines.length : o.kind_count,
    products: lines?.map(orderLineRecord),
    purchaseOrderId: o.purchase_order_id,
    remark: o.remark,
    sourceOrderId: o.source_order_id,
    staffId: o.staff_id,
    statusName: statusName(o),
    supplierAccountId: null,
    supplierId: o.supplier_id,
    supplierName: o.supplier_name,
    supplierPhone: o.supplier_phone,
    sysSequence: o.sys_sequence,
    sysStatus: 1,
    isSelect: null,
    totalAttachAmount: money(o.total_attach_cents),
  };
}

/**
 * The creation time also serves as modifyTime.
 */
export function logRecord(l: LogRow): JsonOut {
  return {
    corpId: l.corp_id,
    createTime: l.create_time,
    modifyTime: l.create_time,
    operateType: l.operate_type,
    purchaseOperateLogId: l.purchase_operate_log_id,
    purchaseOrderId: l.purchase_order_id,
    staffId: l.staff_id,
    staffName: l.staff_name,
    operateTypeName: OPERATE_NAMES[l.operate_type] ?? null,
    content: l.content,
    sysSequence: null,
    sysStatus: 1,
    sysVersion: 0,
  };
}

/**
 * Has room for one order id only, the row's first_order_id. How a repayment is spread over several
 * orders is shown by backOrderRecord.
 */
export function backRecord(r: BackRow): JsonOut {
  return {
    amount: money(r.amount_cents),
    corpId: r.corp_id,
    createTime: r.create_time,
    payTime: r.pay_time,
    supplierId: r.supplier_id,
    supplierName: r.supplier_name,
    debtBackRecordId: r.debt_back_record_id,
    discountAmount: money(r.discount_cents),
    modifyTime: r.create_time,
    orderId: r.first_order_id,
    recordNum: r.record_num,
    sysSequence: r.sys_sequence,
    sysStatus: 1,
    sysVersion: 0,
  };
}

/**
 * One order's share of a repayment, so amount and discountAmount are that share. The client's key
 * is customerName, but it carries the supplier's name.
 */
export function backOrderRecord(a: BackOrderRow): JsonOut {
  return {
    amount: money(a.amount_cents),
    corpId: a.corp_id,
    createTime: a.create_time,
    customerName: a.supplier_name,
    debtBackRecordId: a.debt_back_record_id,
    payTime: a.pay_time,
    discountAmount: money(a.discount_cents),
    modifyTime: a.create_time,
    orderId: a.purchase_order_id,
    orderNum: a.order_num,
    recordNum: a.record_num,
    sysSequence: a.sys_sequence,
    sysStatus: 1,
    sysVersion: 0,
  };
}

export const FLOW_KIND_NAMES: Record<number, string> = { 1: '采购', 2: '还款', 3: '欠款录入' };

/**
 * corpId is a parameter because it is not taken from the row. The row's kind fills both flowType
 * and serviceType, and the order number also goes out as transactionId.
 */
export function flowRecord(corpId: number, f: FlowRow): JsonOut {
  return {
    amount: money(f.amount_cents),
    corpId,
    supplierId: f.supplier_id,
    supplierName: f.supplier_name,
    flowType: f.kind,
    followId: f.id,
    orderNum: f.order_num,
    payTime: f.pay_time,
    payTypeId: f.pay_type_id,
    payTypeName: f.pay_type_name,
    remark: f.remark,
    serviceType: f.kind,
    serviceTypeName: FLOW_KIND_NAMES[f.kind] ?? null,
    statusName: f.status_name,
    transactionId: f.order_num,
    purchaseOrderId: f.purchase_order_id,
  };
}
