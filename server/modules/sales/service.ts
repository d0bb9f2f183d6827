import type { Session } from '../../auth';
import type { Db } from '../../db';
import { headRange, nextDocumentNumber } from '../../document_numbers';
import type { JsonOut } from '../../json';
import { centsText, chargeBooked, money, parseAmount, withinAmountBound } from '../../money';
import { pageOf, pagingReply } from '../../paging';
import { qty, toMilli } from '../../quantity';
import { refuse } from '../../refusal';
import { searchPattern } from '../../search';
import { TEXTS, textWithin } from '../../texts';
import { timeRange } from '../../time';
import { percentCents, perUnitCents } from './amounts';
import { touchSaleList } from './goods_and_stock';
import { BY_PIECE, costOf, moveOrderStock, saleSource, stillSellable } from './line_source';
import { logRecord, orderRecord, VOID, WALK_IN } from './records';
import { type CartRow, type CustomerRow, type LineValues, type OrderRow, store } from './store';

// guarded: a business refusal becomes a failure envelope (its transaction has rolled back)

/** Cents of an amount field, rounded to the cent; a malformed or overlarge one is refused by name. */
export const cents = parseAmount;

export function requireCustomer(db: Db, corpId: number, customerId: number): CustomerRow {
  const c = store(db).customer.get({ corpId, customerId });
  if (!c) refuse('客户不存在');
  return c;
}

export function walkInId(db: Db, corpId: number): number | null {
  return store(db).walkIn.get(corpId)?.customer_id ?? null;
}

/** The staff member's cart (made on first use); a body naming another cart is refused. */
export function cartOf(db: Db, s: Session, saleCartId: number | null): CartRow {
  const q = store(db);
  let cart = q.cartOfStaff.get(s.corpId, s.staffId);
  if (!cart) {
    q.insertCart.run(s.corpId, s.staffId, walkInId(db, s.corpId), Date.now());
    cart = q.cartOfStaff.get(s.corpId, s.staffId)!;
  }
  if (saleCartId !== null && saleCartId !== cart.sale_cart_id) refuse('销售车不存在');
  return cart;
}

export function requirePayType(db: Db, corpId: number, payTypeId: number | null): number | null {
  if (payTypeId === null) return null;
  if (!store(db).payType.get(corpId, payTypeId)) refuse('收款账户不存在');
  return payTypeId;
}

export function orderReply(db: Db, corpId: number, orderId: number): ReturnType<typeof orderRecord> {
  const q = store(db);
  const o = q.order.get(corpId, orderId)!;
  const debt = q.customerDebt.get(corpId, o.customer_id)!.debt_cents;
  return orderRecord(o, q.orderLines.all(orderId), debt);
}

const yuan = (c: number) => `${centsText(c)}元`;

export function requireOrder(db: Db, corpId: number, orderId: number): OrderRow {
  const o = store(db).order.get(corpId, orderId);
  if (!o) refuse('订单不存在');
  return o;
}

/** An order that is about to be voided (directly or by a modification): stock goes back, a log row says why. */
function voidOrderRows(db: Db, s: Session, o: OrderRow, now: number, reason: string): void {
  const q = store(db);
  if (o.order_type === VOID) refuse('订单已作废');
  // money booked on it by repayments would be left without an order
  if (o.back_count > 0) refuse('该订单已有还款记录，不能作废或修改');
  if (q.voidOrder.run(now, s.corpId, o.sale_order_id).changes !== 1) refuse('订单已作废');
  moveOrderStock(
    db,
    { corpId: s.corpId, orderId: o.sale_order_id, orderNum: o.order_num, staffId: s.staffId, time: now },
    q.orderLines.all(o.sale_order_id),
    1,
  );
  q.insertLog.run(s.corpId, o.sale_order_id, s.staffId, 3, '作废订单', reason, now);
}

export function abandonOrder(db: Db, s: Session, orderId: number): void {
  db.tx(() => {
    const o = requireOrder(db, s.corpId, orderId);
    const now = Date.now();
    voidOrderRows(db, s, o, now, '订单作废');
    // a cart that was modifying this order can no longer replace it
    store(db).cartsBoundTo.run(orderId);
    touchSaleList(db, s.corpId, now);
  });
}

export function checkModifiable(o: OrderRow): void {
  if (o.order_type === VOID) refuse('订单已作废，不能修改');
  if (o.back_count > 0) refuse('该订单已有还款记录，不能作废或修改');
}

export interface Confirm {
  payAmount: string;
  otherAmount: string;
  customerId: number | null;
  orderTime: number | null;
  payTypeId: number | null;
  remark: string | null;
  sysSequence: number | null;
  saleCartId: number;
  throughAddress: string | null;
  startAddress: string | null;
  endAddress: string | null;
}

/**
 * Turns the staff member's cart into an order, in one transaction: amounts checked, stock moved out,
 * a log row written, the cart emptied. A cart that holds an order for modification voids that order
 * in the same transaction and the new one names it as its source. A repeated confirmation (same
 * sysSequence from the same staff member) answers the order it already made.
 */
export function confirmOrder(db: Db, s: Session, c: Confirm): number {
  const q = store(db);
  return db.tx(() => {
    if (c.sysSequence !== null) {
      const done = q.orderBySequence.get(s.corpId, s.staffId, c.sysSequence);
      if (done) return done.sale_order_id;
    }
    const cart = cartOf(db, s, c.saleCartId);
    const lines = q.cartLines.all(cart.sale_cart_id);
    if (lines.length === 0) refuse('销售车中没有货品');
    textWithin(c.remark, TEXTS.remark);
    textWithin(c.startAddress, TEXTS.startAddress);
    textWithin(c.throughAddress, TEXTS.throughAddress);
    textWithin(c.endAddress, TEXTS.endAddress);
    const modified = cart.sale_order_id === null ? [] : q.orderLines.all(cart.sale_order_id);
    for (const l of lines) {
      const soldBefore = modified.some((m) => m.product_id === l.product_id && m.batch_id === l.batch_id);
      stillSellable(db, s.corpId, l, soldBefore);
    }
    const customerId = c.customerId ?? cart.customer_id ?? walkInId(db, s.corpId);
    if (customerId === null) refuse('请选择客户');
    // only its kind is needed here: the plain row spares working out the customer's figures
    const customer = q.customerPlain.get(s.corpId, customerId);
    if (!customer) refuse('客户不存在');

    const receivable = withinAmountBound(
      lines.reduce((sum, l) => sum + l.goods_cents + l.attach_cents + l.brokerage_cents, 0),
      'receivableAmount',
    );
    const pay = cents(c.payAmount, 'payAmount');
    const other = cents(c.otherAmount, 'otherAmount');
    if (pay < 0) refuse('实收金额不能为负数');
    if (other < 0 && pay - other > receivable) refuse('优惠金额+实收金额不能大于应收金额');
    const debt = receivable + other - pay;
    if (debt < 0) refuse('实收金额不能大于订单金额');
    if (debt > 0 && customer.source_type === WALK_IN) refuse('临时客户不能赊账');
    if (pay > 0 && c.payTypeId === null) refuse('请选择收款账户');
    const payTypeId = requirePayType(db, s.corpId, c.payTypeId);

    const now = Date.now();
    let source: OrderRow | null = null;
    if (cart.sale_order_id !== null) {
      source = q.order.get(s.corpId, cart.sale_order_id) ?? null;
      if (!source || source.order_type === VOID) refuse('原订单已作废，请退出修改');
    }
    const orderNum = nextDocumentNumber(
      db,
      s.corpId,
      'XS',
      now,
      (head) => q.countOrderNums.get(s.corpId, ...headRange(head))!.n,
    );
    if (source) voidOrderRows(db, s, source, now, `修改订单，新单号:${orderNum}`);

    const orderId = Number(
      q.insertOrder.run({
        corpId: s.corpId,
        orderNum,
        customerId,
        creatorId: s.staffId,
        orderTime: c.orderTime ?? now,
        receivable,
        other,
        pay,
        payTypeId,
        remark: c.remark ?? cart.remark,
        start: c.startAddress ?? cart.start_address,
        through: c.throughAddress ?? cart.through_address,
        end: c.endAddress ?? cart.end_address,
        sourceOrderId: source?.sale_order_id ?? null,
        sysSequence: c.sysSequence,
        now,
      }).lastInsertRowid,
    );
    for (const l of lines) {
      const { sale_cart_product_id: _id, sale_cart_id: _cart, create_time: _c, modify_time: _m, ...v } = l;
      q.insertOrderLine.run({ ...v, corp_id: s.corpId, sale_order_id: orderId, now });
    }
    moveOrderStock(db, { corpId: s.corpId, orderId, orderNum, staffId: s.staffId, time: now }, lines, -1);
    chargeBooked(db, s.corpId, [
      ...lines.flatMap((l) => [l.goods_cents, l.attach_cents, l.brokerage_cents, l.cost_cents]),
      other,
      pay,
    ]);

    const parts = [`应收:${yuan(receivable)}`, `实收:${yuan(pay)}`];
    if (other < 0) parts.push(`优惠:${yuan(other)}`);
    if (other > 0) parts.push(`多收:${yuan(other)}`);
    if (debt > 0) parts.push(`欠款:${yuan(debt)}`);
    if (source) parts.unshift(`原单号:${source.order_num}`);
    q.insertLog.run(
      s.corpId,
      orderId,
      s.staffId,
      source ? 2 : 1,
      source ? '修改订单' : '开单',
      parts.join(','),
      now,
    );

    q.deleteCartLines.run(cart.sale_cart_id);
    q.resetCart.run(walkInId(db, s.corpId), cart.sale_cart_id);
    touchSaleList(db, s.corpId, now);
    return orderId;
  });
}

export interface Repayment {
  saleOrderIds: number[];
  customerId: number;
  amount: string;
  payTypeId: number | null;
  discountAmount: string;
  clear: number;
  sysSequence: number | null;
}

/**
 * Books a repayment. The amount plus the discount's size is spread, discount first, over the chosen
 * orders oldest first (and must not exceed what they owe); without chosen orders it lowers the
 * hand-entered debts first, then the owing orders oldest first (and must not exceed the customer's
 * debt). `clear` 1 settles the chosen orders in full with their whole debt as the amount.
 */
export function repay(db: Db, s: Session, r: Repayment): void {
  const q = store(db);
  db.tx(() => {
    if (r.sysSequence !== null && q.backBySequence.get(s.corpId, s.staffId, r.sysSequence)) return;
    const customer = requireCustomer(db, s.corpId, r.customerId);
    const chosen = [...new Set(r.saleOrderIds)].map((id) => {
      const o = q.order.get(s.corpId, id);
      if (!o || o.customer_id !== customer.customer_id) refuse('订单不存在');
      if (o.order_type === VOID) refuse(`订单${o.order_num}已作废`);
      if (o.debt_cents <= 0) refuse(`订单${o.order_num}已结清`);
      return o;
    });
    chosen.sort((a, b) => a.order_time - b.order_time || a.sale_order_id - b.sale_order_id);

    let amount = cents(r.amount, 'amount');
    let discount = Math.abs(cents(r.discountAmount, 'discountAmount'));
    if (r.clear === 1) {
      if (chosen.length === 0) refuse('请选择订单');
      amount = chosen.reduce((sum, o) => sum + o.debt_cents, 0);
      discount = 0;
    }
    if (amount < 0) refuse('金额不能为负数');
    const total = amount + discount;
    if (total === 0) refuse('收款金额不能为0');
    const owed = chosen.length ? chosen.reduce((sum, o) => sum + o.debt_cents, 0) : customer.debt_cents;
    if (total > owed) refuse('优惠+实收不能大于上欠');
    if (amount > 0 && r.payTypeId === null) refuse('请选择收款账户');
    const payTypeId = requirePayType(db, s.corpId, r.payTypeId);

    const targets = chosen.length ? chosen : q.owingOrders.all(s.corpId, customer.customer_id);
    // without chosen orders, the hand-entered debts come first
    let left = total;
    let discountLeft = discount;
    if (!chosen.length) {
      const fromLedger = Math.min(Math.max(customer.ledger_cents, 0), left);
      left -= fromLedger;
      discountLeft -= Math.min(discountLeft, fromLedger);
    }
    const now = Date.now();
    const recordNum = nextDocumentNumber(
      db,
      s.corpId,
      'SK',
      now,
      (head) => q.countRecordNums.get(s.corpId, ...headRange(head))!.n,
    );
    const recordId = Number(
      q.insertBack.run(
        s.corpId,
        customer.customer_id,
        s.staffId,
        recordNum,
        amount,
        discount,
        payTypeId,
        r.clear === 1 ? 1 : 0,
        now,
        r.sysSequence,
        now,
      ).lastInsertRowid,
    );
    for (const o of targets) {
      if (left <= 0) break;
      const part = Math.min(o.debt_cents, left);
      const partDiscount = Math.min(discountLeft, part);
      left -= part;
      discountLeft -= partDiscount;
      q.insertBackOrder.run(s.corpId, recordId, o.sale_order_id, part - partDiscount, partDiscount, now);
      q.touchOrder.run(now, o.sale_order_id);
      const text = [`收款:${yuan(part - partDiscount)}`];
      if (partDiscount > 0) text.push(`优惠:${yuan(-partDiscount)}`);
      text.push(`还款单号:${recordNum}`);
      q.insertLog.run(s.corpId, o.sale_order_id, s.staffId, 4, '收款', text.join(','), now);
    }
    // the checks above keep the whole total inside what was owed
    if (left !== 0) throw new Error(`repayment left ${left} cents unbooked`);
    chargeBooked(db, s.corpId, [amount, discount]);
  });
}

export function enterDebt(
  db: Db,
  s: Session,
  d: {
    customerId: number;
    amount: string;
    payTime: number | null;
    remark: string | null;
    sysSequence: number | null;
  },
): void {
  const q = store(db);
  db.tx(() => {
    if (d.sysSequence !== null && q.debtEntryBySequence.get(s.corpId, s.staffId, d.sysSequence)) return;
    const customer = requireCustomer(db, s.corpId, d.customerId);
    if (customer.source_type === WALK_IN) refuse('临时客户不能赊账');
    const amount = cents(d.amount, 'amount');
    if (amount === 0) refuse('金额不能为空');
    if (amount < 0) refuse('金额不能为负数');
    const now = Date.now();
    q.insertDebtEntry.run(
      s.corpId,
      customer.customer_id,
      s.staffId,
      amount,
      d.payTime ?? now,
      d.remark,
      d.sysSequence,
      now,
    );
    chargeBooked(db, s.corpId, [amount]);
  });
}

const milli = (text: string, key: string): number => {
  const m = toMilli(text);
  if (m === null || Math.abs(m) > 1e13) refuse(`参数格式错误：${key}`);
  return m;
};

/** The commission of a line: per piece (1), per weight unit (2), or a percentage of the goods amount. */
function brokerageCents(
  type: number | null,
  unit: string | null,
  goods: number,
  q: number,
  w: number,
): number {
  if (type === null || type <= 0 || unit === null) return 0;
  const c =
    type === 1 ? perUnitCents(unit, q) : type === 2 ? perUnitCents(unit, w) : percentCents(unit, goods);
  if (c === null) refuse('参数格式错误：saleBrokerageUnit');
  return c;
}

export interface CartLineInput {
  saleCartId: number;
  productId: number;
  weightNum: string;
  quantumNum: string;
  productPrice: string;
  attachAmount: string;
  batchId: number;
  warehouseId: number | null;
  saleCartProductId: number | null;
  saleBrokerageType: number | null;
  saleBrokerageUnit: string | null;
  sysSequence: number | null;
  salesRemark: string | null;
}

/**
 * Adds a line to the staff member's cart, or changes one of its lines. The line keeps a snapshot of
 * the product and batch, and its amounts: goods = price × the priced quantity (pieces for goods sold
 * by count, else weight), rounded once to the cent; subtotal = goods + commission + surcharge.
 */
export function putCartLine(db: Db, s: Session, b: CartLineInput): void {
  const q = store(db);
  textWithin(b.salesRemark, TEXTS.salesRemark);
  const weight = milli(b.weightNum, 'weightNum');
  const pieces = milli(b.quantumNum, 'quantumNum');
  if (weight < 0 || pieces < 0) refuse('数量不能为负数');
  const src = saleSource(db, s.corpId, b.productId, b.batchId);
  const priced = src.product_type === BY_PIECE ? pieces : weight;
  if (priced === 0) refuse(src.product_type === BY_PIECE ? '请填写件数' : '请填写重量');
  const price = perUnitCents(b.productPrice, 1000);
  if (price === null) refuse('参数格式错误：productPrice');
  if (price < 0) refuse('单价不能为负数');
  withinAmountBound(price, 'productPrice');
  const goods = withinAmountBound(perUnitCents(b.productPrice, priced) ?? Number.NaN, 'amountMoney');
  const attach = parseAmount(b.attachAmount, 'attachAmount');
  if (attach < 0) refuse('附加费不能为负数');
  const unitMilli = b.saleBrokerageUnit === null ? null : milli(b.saleBrokerageUnit, 'saleBrokerageUnit');
  if (unitMilli !== null && unitMilli < 0) refuse('佣金不能为负数');
  const { cost_price_cents, ...snapshot } = src;
  const values: LineValues = {
    ...snapshot,
    cost_price_cents,
    product_id: b.productId,
    batch_id: b.batchId,
    warehouse_id: b.warehouseId,
    main_image: null,
    weight_milli: weight,
    quantum_milli: pieces,
    price_cents: price,
    goods_cents: goods,
    attach_cents: attach,
    brokerage_type: b.saleBrokerageType,
    brokerage_unit_milli: unitMilli,
    brokerage_cents: withinAmountBound(
      brokerageCents(b.saleBrokerageType, b.saleBrokerageUnit, goods, pieces, weight),
      'saleBrokerageAmount',
    ),
    cost_cents: withinAmountBound(costOf(src.product_type, cost_price_cents, pieces, weight), 'costAmount'),
    sales_remark: b.salesRemark,
    sys_sequence: b.sysSequence,
  };
  db.tx(() => {
    const cart = cartOf(db, s, b.saleCartId);
    const now = Date.now();
    if (b.saleCartProductId !== null) {
      if (!q.cartLine.get(cart.sale_cart_id, b.saleCartProductId)) refuse('销售车货品不存在');
      q.updateCartLine.run({ ...values, sale_cart_product_id: b.saleCartProductId, now });
    } else {
      q.insertCartLine.run({ ...values, corp_id: s.corpId, sale_cart_id: cart.sale_cart_id, now });
    }
    touchSaleList(db, s.corpId, now);
  });
}

export interface CustomerBody {
  customerId: number | null;
  customerName: string;
  customerPhone: string | null;
  handlerStaffId: number | null;
  remark: string | null;
  sourceType: number | null;
  sysSequence: number | null;
  addressName: string | null;
}

/**
 * Adds a customer or changes one (never the walk-in customer); a new customer saved again with its
 * stamp saves that customer again. Answers the customer's id.
 */
export function saveCustomer(db: Db, session: Session, b: CustomerBody): number {
  const q = store(db);
  if (b.customerName.trim() === '') refuse('请填写客户名称');
  const name = textWithin(b.customerName, TEXTS.customerName)!;
  const phone = textWithin(b.customerPhone, TEXTS.customerPhone);
  const address = textWithin(b.addressName, TEXTS.customerAddress);
  const remark = textWithin(b.remark, TEXTS.customerRemark);
  return db.tx(() => {
    const existing =
      b.customerId !== null && b.customerId !== 0
        ? q.customerPlain.get(session.corpId, b.customerId)
        : // a repeated save of a new customer (same sysSequence) saves that customer again
          b.sysSequence !== null
          ? q.customerBySequence.get(session.corpId, b.sysSequence)
          : undefined;
    if (b.customerId && !existing) refuse('客户不存在');
    if (existing) {
      if (existing.source_type === WALK_IN) refuse('临时客户不能编辑');
      q.updateCustomer.run({
        corpId: session.corpId,
        customerId: existing.customer_id,
        name,
        phone,
        address,
      });
      return existing.customer_id;
    }
    const handler = b.handlerStaffId ?? session.staffId;
    if (!q.staffOfCorp.get(session.corpId, handler)) refuse('员工不存在');
    const sourceType = b.sourceType === 1 ? 1 : 0;
    return Number(
      q.insertCustomer.run({
        corpId: session.corpId,
        name,
        phone,
        sourceType,
        remark,
        sysSequence: b.sysSequence,
        address,
        handler,
        now: Date.now(),
      }).lastInsertRowid,
    );
  });
}

/** The order list's filters, as the app's OrderReq sends them. */
export interface OrderListBody {
  pageNum: number | null;
  pageSize: number | null;
  customerId: number | null;
  queryType: number | null;
  searchContent: string | null;
  startTime: number | null;
  endTime: number | null;
  queryProduct: number | null;
}

/** A page of the company's orders with the sums (`extend`) of every non-voided order the filter matches. */
export function orderListPage(db: Db, corpId: number, b: OrderListBody): JsonOut {
  const q = store(db);
  if (b.customerId !== null) requireCustomer(db, corpId, b.customerId);
  const queryType = b.queryType ?? 0;
  if (![0, 1, 2, 3].includes(queryType)) refuse('参数格式错误：queryType');
  const page = pageOf(b, 20);
  const range = timeRange(b.startTime, b.endTime);
  const filter = {
    corpId,
    customerId: b.customerId,
    startTime: range.from,
    endBefore: range.to,
    queryType,
    search: searchPattern(b.searchContent),
  };
  const sums = q.orderListSums.get(filter)!;
  // each order carries its customer's debt now: one read per customer on the page
  const debts = new Map<number, number>();
  const debtOf = (customerId: number) => {
    if (!debts.has(customerId)) debts.set(customerId, q.customer.get({ corpId, customerId })!.debt_cents);
    return debts.get(customerId)!;
  };
  const records = q.orderList
    .all({ ...filter, limit: page.limit, offset: page.offset })
    .map((o) =>
      orderRecord(o, b.queryProduct === 1 ? q.orderLines.all(o.sale_order_id) : null, debtOf(o.customer_id)),
    );
  return pagingReply(page, sums.n, records, {
    extendFirst: true,
    extend: {
      corpId,
      debtOrderCount: sums.debt_count,
      salesOrderCount: sums.sales_count,
      sumDebtAmount: money(sums.debt_cents),
      sumProductCount: qty(sums.quantum_milli),
      sumSalesAmount: money(sums.sales_cents),
    },
  });
}

/** The log of one of the company's orders. */
export function orderLogs(db: Db, corpId: number, orderId: number): JsonOut[] {
  requireOrder(db, corpId, orderId);
  return store(db).logs.all(corpId, orderId).map(logRecord);
}
