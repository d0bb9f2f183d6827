/*
 * Turns database rows into the plain records that the sales replies carry, without touching the
 * database. Rows hold amounts in integer cents and quantities in thousandths, so sums are done on
 * integers and converted by money and qty only when a field is written. Cart and order records
 * share the same line helpers, so a line's amount and quantity text agree before and after
 * confirmation. Customer records nest their trade figures, and order records nest their lines when
 * the caller supplies them.
 */
import type { JsonOut } from '../../json';
import { money } from '../../money';
import { qty } from '../../quantity';
import { perQtyCents, plainMoney, plainQty } from './amounts';
import type {
  BackOrderRow,
  BackRecordRow,
  CartLineRow,
  CartRow,
  CustomerRow,
  LineValues,
  LogRow,
  OrderLineRow,
  OrderRow,
} from './store';

/** Reply records of the sales module, keys in the order the app writes them. */

const optQty = (milli: number | null) => (milli === null ? null : qty(milli));

export const WALK_IN = 99;
/**
 * An order row with this order_type is void. The same number goes out as orderStatus, where every
 * other order gets 1.
 */
export const VOID = 3;

/**
 * The totals arrive already worked out in the row, so this only converts them. balanceAmount comes
 * from ledger_cents and debtAmount from debt_cents; they are separate columns and must not be
 * swapped.
 */
export function tradeCollectRecord(c: CustomerRow): JsonOut {
  return {
    backAmount: money(c.back_cents),
    backOrderCount: c.back_count,
    balanceAmount: money(c.ledger_cents),
    corpId: c.corp_id,
    customerId: c.customer_id,
    debtAmount: money(c.debt_cents),
    debtOrderCount: c.debt_order_count,
    latestSalesTime: c.latest_time,
    profitAmount: money(c.profit_cents),
    salesAmount: money(c.sales_cents),
    salesOrderCount: c.sales_count,
    sysSequence: c.sys_sequence,
    sysVersion: c.sys_version,
  };
}

/**
 * The row must carry the trade figures as well as the contact fields, since tradeCollect is built
 * from the same object.
 */
export function customerRecord(c: CustomerRow): JsonOut {
  return {
    accountId: null,
    corpId: c.corp_id,
    customerId: c.customer_id,
    customerName: c.customer_name,
    customerPhone: c.telephone,
    customerStatus: null,
    handlerStaffId: c.handler_staff_id,
    remark: c.remark,
    sourceType: c.source_type,
    sysSequence: c.sys_sequence,
    addressName: c.address_name,
    tradeCollect: tradeCollectRecord(c),
  };
}

/**
 * A line's full charge in cents: goods of 10000 and a surcharge of 200 with no commission give
 * 10200. Cart totals, order profit and the final unit price all start from this sum.
 */
const lineAmount = (l: LineValues) => l.goods_cents + l.attach_cents + l.brokerage_cents;
/** Before any discount: amount less cost for own goods; surcharge and commission for consignment goods. */
const lineProfit = (l: LineValues) =>
  l.batch_type === 2 ? l.attach_cents + l.brokerage_cents : lineAmount(l) - l.cost_cents;

/** The quantity text: pieces for goods sold by count, weight for goods by weight, both for form 1. */
export function fullSaleUnit(l: LineValues): string {
  // A missing unit name becomes empty text, so the word "null" never ends up behind the number.
  const weight = `${plainQty(l.weight_milli)}${l.weight_unit_name ?? ''}`;
  const pieces = `${plainQty(l.quantum_milli)}${l.quantum_unit_name ?? ''}`;
  // Types 0 and 2 return early; any other type falls through to the combined text. For example, 2
  // pieces weighing 10 give something like "2件 10斤", with the pieces first.
  if (l.product_type === 0) return weight;
  if (l.product_type === 2) return pieces;
  return `${pieces} ${weight}`;
}

/**
 * The unit after the slash is the one the price applies to: pieces for type 2, weight for any
 * other type. Goods of form 1 therefore show both quantities but a price per weight unit.
 */
export function fullSaleInfo(l: LineValues): string {
  const unit = l.product_type === 2 ? l.quantum_unit_name : l.weight_unit_name;
  return `${fullSaleUnit(l)}×${plainMoney(l.price_cents)}元/${unit ?? ''}`;
}

/** The final unit price: the line's whole amount over its quantity, to the cent. */
function saleEndPriceCents(l: LineValues): number {
  // This must pick the same quantity that the price refers to in fullSaleInfo, or the two prices
  // of a line could not be compared.
  const milli = l.product_type === 2 ? l.quantum_milli : l.weight_milli;
  // A zero quantity cannot be divided by, so the entered price stands in for the final one.
  if (milli <= 0) return l.price_cents;
  // An amount of 10200 cents over 3000 thousandths gives 3400 cents. The surcharge thus raises the
  // final unit price above the entered one.
  return perQtyCents(lineAmount(l), milli);
}

/**
 * Amount, profit and the two sale texts are worked out here; the other filled fields are copied or
 * converted from the row. specNum and saleBrokerageUnit go through optQty, which keeps null apart
 * from a real zero.
 */
export function cartLineRecord(l: CartLineRow): JsonOut {
  return {
    saleCartProductId: l.sale_cart_product_id,
    saleCartId: l.sale_cart_id,
    corpId: l.corp_id,
    batchId: l.batch_id,
    batchNo: l.batch_no,
    producerId: l.producer_id,
    productId: l.product_id,
    productName: l.product_name,
    warehouseId: l.warehouse_id,
    mainImage: l.main_image,
    weightNum: qty(l.weight_milli),
    productPrice: money(l.price_cents),
    costAmount: money(l.cost_cents),
    profitAmount: money(lineProfit(l)),
    amountMoney: money(lineAmount(l)),
    attachAmount: money(l.attach_cents),
    saleBrokerageAmount: money(l.brokerage_cents),
    remark: null,
    quantumUnitName: l.quantum_unit_name,
    productCostPrice: money(l.cost_price_cents),
    weightUnitName: l.weight_unit_name,
    specNum: optQty(l.spec_num_milli),
    quantumNum: qty(l.quantum_milli),
    productType: l.product_type,
    saleBrokerageType: l.brokerage_type,
    saleBrokerageUnit: optQty(l.brokerage_unit_milli),
    createTime: l.create_time,
    modifyTime: l.modify_time,
    sysSequence: l.sys_sequence,
    producerName: l.producer_name,
    productTypeName: l.product_type_name,
    fullSaleUnit: fullSaleUnit(l),
    fullSaleInfo: fullSaleInfo(l),
    specName: l.spec_name,
    dueWeightNum: null,
    dueQuantumNum: null,
    salesRemark: l.sales_remark,
  };
}

/**
 * Totals are added up from the lines passed in, so the caller must pass all lines of the cart. An
 * empty list gives zero totals, and an undefined customer gives a null name and phone. kindCount
 * counts distinct products while productCount counts lines: two lines of one product give 1 and 2.
 */
export function cartRecord(cart: CartRow, customer: CustomerRow | undefined, lines: CartLineRow[]): JsonOut {
  // Adds in integer cents and leaves the conversion to the end, which avoids collecting rounding
  // errors from decimal amounts.
  const sum = (f: (l: CartLineRow) => number) => lines.reduce((s, l) => s + f(l), 0);
  return {
    addedAmount: null,
    corpId: cart.corp_id,
    creatorId: cart.staff_id,
    customerAccountId: null,
    customerId: cart.customer_id,
    customerName: customer?.customer_name ?? null,
    customerPhone: customer?.telephone ?? null,
    discountAmount: null,
    followId: cart.staff_id,
    kindCount: new Set(lines.map((l) => l.product_id)).size,
    orderNum: cart.order_num,
    orderType: null,
    payStatus: null,
    payTypeId: null,
    payTypeName: null,
    productCount: lines.length,
    receivableAmount: money(sum(lineAmount)),
    receivedAmount: null,
    remark: cart.remark,
    saleCartId: cart.sale_cart_id,
    saleOrderId: cart.sale_order_id,
    staffId: cart.staff_id,
    sysSequence: null,
    totalCostAmount: money(sum((l) => l.cost_cents)),
    totalProfitAmount: money(sum(lineProfit)),
    throughAddress: cart.through_address,
    startAddress: cart.start_address,
    endAddress: cart.end_address,
    totalSaleBrokerageAmount: money(sum((l) => l.brokerage_cents)),
  };
}

/**
 * The order is needed beside the line because orderType, modifyTime and orderTime come from it,
 * while createTime is the line's own. productPrice is the price as entered; saleEndPrice spreads
 * surcharge and commission over the quantity.
 */
export function orderLineRecord(o: OrderRow, l: OrderLineRow): JsonOut {
  return {
    amountMoney: money(lineAmount(l)),
    corpId: l.corp_id,
    orderType: o.order_type,
    createTime: l.create_time,
    modifyTime: o.modify_time,
    orderTime: o.order_time,
    productCostPrice: money(l.cost_price_cents),
    saleEndPrice: money(saleEndPriceCents(l)),
    productName: l.product_name,
    batchNo: l.batch_no,
    productId: l.product_id,
    productPrice: money(l.price_cents),
    productType: l.product_type,
    saleOrderId: l.sale_order_id,
    saleOrderProductId: l.sale_order_product_id,
    sysSequence: l.sys_sequence,
    saleBrokerageAmount: money(l.brokerage_cents),
    warehouseId: l.warehouse_id,
    weightNum: qty(l.weight_milli),
    weightUnitName: l.weight_unit_name,
    attachAmount: money(l.attach_cents),
    batchId: l.batch_id,
    specNum: optQty(l.spec_num_milli),
    quantumUnitName: l.quantum_unit_name,
    quantumNum: qty(l.quantum_milli),
    specName: l.spec_name,
    fullSaleUnit: fullSaleUnit(l),
    productTypeName: l.product_type_name,
    remark: null,
    salesRemark: l.sales_remark,
    // read by the app's order line, not written back by it
    producerName: l.producer_name,
    fullSaleInfo: fullSaleInfo(l),
  };
}

/**
 * The void check must come first, so a voided order is labelled as such whatever its debt figure
 * says.
 */
export const statusName = (o: OrderRow) =>
  o.order_type === VOID ? '作废' : o.debt_cents > 0 ? '赊欠' : '结清';

/**
 * An order's profit: its amount less the cost of its own goods, the goods amount of its consignment
 * lines (the producers') and its discounts (its own and its repayments'), as its lines' figures add up.
 */
const orderProfitCents = (o: OrderRow, amount: number) =>
  amount - o.cost_cents - o.agent_goods_cents - Math.max(-o.other_cents, 0) - o.back_discount_cents;

/**
 * A sale order. Its figures are derived from the rows: received = paid at the sale plus repayments
 * booked on it, discount = its own discount plus repayment discounts (negative), so
 * debt = receivable + added + discount - received, and a voided order owes nothing.
 */
export function orderRecord(o: OrderRow, lines: OrderLineRow[] | null, customerDebtCents: number): JsonOut {
  // other_cents has two meanings by sign: below zero it is the order's own discount, above zero an
  // added charge. With -700 the discount is 700 and addedAmount is 0.
  const ownDiscount = o.other_cents < 0 ? -o.other_cents : 0;
  // This amount only feeds the profit. When lines are given it is their sum; with null the order's
  // receivable_cents takes its place, and products is left undefined.
  const amount = lines ? lines.reduce((s, l) => s + lineAmount(l), 0) : o.receivable_cents;
  // What the order's rows leave unpaid: 11700 receivable, -700 other and 10000 paid leave 1000, so
  // payStatus is 2. At zero or below it is 1. order_type plays no part here, unlike in statusName.
  const open = o.receivable_cents + o.other_cents - o.pay_cents - o.back_amount_cents - o.back_discount_cents;
  // Key order matters, because sale.test.ts checks the first keys and the total number of keys.
  // discountAmount joins both kinds of discount and goes out negative: 700 of its own and 300 from
  // repayments become -10.
  return {
    addedAmount: money(Math.max(o.other_cents, 0)),
    corpId: o.corp_id,
    createTime: o.create_time,
    creatorId: o.creator_id,
    creatorName: o.creator_name,
    customerSourceType: o.customer_source_type,
    customerAccountId: null,
    customerId: o.customer_id,
    customerName: o.customer_name,
    customerPhone: o.customer_phone,
    discountAmount: money(-(ownDiscount + o.back_discount_cents)),
    profitAmount: money(orderProfitCents(o, amount)),
    totalDebtAmount: money(customerDebtCents),
    debtAmount: money(o.debt_cents),
    followId: o.creator_id,
    followName: o.creator_name,
    kindCount: o.kind_count,
    modifyTime: o.modify_time,
    orderTime: o.order_time,
    orderType: o.order_type,
    payStatus: open > 0 ? 2 : 1,
    payTypeId: o.pay_type_id,
    payTypeName: o.pay_type_name,
    productCount: o.product_count,
    statusName: statusName(o),
    products: lines ? lines.map((l) => orderLineRecord(o, l)) : undefined,
    receivableAmount: money(o.receivable_cents),
    receivedAmount: money(o.pay_cents + o.back_amount_cents),
    totalAttachAmount: money(o.attach_cents),
    remark: o.remark,
    orderNum: o.order_num,
    saleOrderId: o.sale_order_id,
    sourceOrderId: o.source_order_id,
    sysSequence: o.sys_sequence,
    sysStatus: null,
    sysVersion: o.sys_version,
    sumDebtAmount: null,
    totalCost: money(o.cost_cents),
    sendStatus: null,
    orderStatus: o.order_type === VOID ? VOID : 1,
  };
}

/**
 * The row supplies a single time, so modifyTime repeats createTime.
 */
export function logRecord(l: LogRow): JsonOut {
  return {
    corpId: l.corp_id,
    createTime: l.create_time,
    modifyTime: l.create_time,
    operateType: l.operate_type,
    operateTypeName: l.operate_type_name,
    saleOperateLogId: l.sale_operate_log_id,
    saleOrderId: l.sale_order_id,
    staffId: l.staff_id,
    staffName: l.staff_name,
    content: l.content,
    sysSequence: null,
    sysStatus: null,
    sysVersion: null,
  };
}

/**
 * Discounts are positive in the row and negative in the reply: 300 cents become -3. orderId stays
 * null because one repayment can be booked on several orders.
 */
export function backRecord(r: BackRecordRow): JsonOut {
  return {
    amount: money(r.amount_cents),
    corpId: r.corp_id,
    createTime: r.create_time,
    customerName: r.customer_name,
    debtBackRecordId: r.debt_back_record_id,
    payTime: r.pay_time,
    discountAmount: money(-r.discount_cents),
    modifyTime: r.create_time,
    orderId: null,
    recordNum: r.record_num,
    sysSequence: r.sys_sequence,
    sysStatus: null,
    sysVersion: null,
  };
}

/**
 * Has the shape of backRecord plus orderNum, but ties the repayment to one sale order, so orderId
 * is filled here.
 */
export function backOrderRecord(r: BackOrderRow): JsonOut {
  return {
    amount: money(r.amount_cents),
    corpId: r.corp_id,
    createTime: r.create_time,
    customerName: r.customer_name,
    debtBackRecordId: r.debt_back_record_id,
    payTime: r.pay_time,
    discountAmount: money(-r.discount_cents),
    modifyTime: r.create_time,
    orderId: r.sale_order_id,
    orderNum: r.order_num,
    recordNum: r.record_num,
    sysSequence: r.sys_sequence,
    sysStatus: null,
    sysVersion: null,
  };
}
