/*
 * Turns database rows and computed statements into the objects the consignment endpoints reply
 * with. Amounts kept in cents pass through money and quantities kept in thousandths through qty on
 * the way out. The order record reads its lines, products and advances from the database itself,
 * while the statement and settlement records work from what the caller hands in. Both of these
 * share the same product, stock and advance builders, so a statement looks alike before and after
 * it is settled.
 */
import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { money } from '../../money';
import { milliText, qty } from '../../quantity';
import { typeName } from '../catalogue/records';
import { productRow } from '../catalogue/service';
import type { Statement } from './service_statement';
import { type AgentLineRow, type AgentSaleRow, linesOfAgentSale } from './store_agent';
import { advancesOfBatch, type PayIncomeRow } from './store_pay_income';
import type { ProducerRow } from './store_producer';
import type { SettleProductRow, SettleRow } from './store_settle';

/** Reply records of the consignment module, keys in the order the client's records write them. */

type Rec = { [key: string]: JsonOut | undefined };

/**
 * Indexed by settle_status, so the positions are the stored codes: 0, 1 and 2 in this order. A
 * code beyond the list gives undefined, which agentSaleRecord turns into null.
 */
export const SETTLE_STATUS_NAMES = ['未结算', '已结清', '未结清'];
const SALE_STATUS_NAMES: Record<number, string> = { 1: '在售', 2: '停售', 3: '售罄' };

/**
 * Applies f only to a value that is there. The test is for null and undefined rather than
 * falsiness, so a price of 0 is still formatted and a product type of 0 still gets its name.
 */
const orNull = <T, R>(v: T | null | undefined, f: (v: T) => R): R | null =>
  v === null || v === undefined ? null : f(v);

/**
 * The next batch number is not part of the producer's row, so the caller supplies it, or null when
 * it has none to give.
 */
export function producerRecord(p: ProducerRow, newBatchNo: string | null): Rec {
  return {
    corpId: p.corp_id,
    handlerStaffId: p.handler_staff_id,
    producerId: p.producer_id,
    producerName: p.producer_name,
    producerPhone: p.telephone,
    producerStatus: p.producer_status,
    newBatchNo,
    remark: p.remark,
    sysSequence: p.sys_sequence,
    sourceType: p.source_type,
  };
}

/**
 * The form an entry takes in the pay/income lists. A test counts its 19 keys.
 */
export function payIncomeRecord(i: PayIncomeRow): Rec {
  return {
    amount: money(i.amount_cents),
    batchId: i.batch_id,
    corpId: i.corp_id,
    creatorId: i.creator_id,
    creatorName: i.creator_name,
    orderTime: i.order_time,
    createTime: i.create_time,
    payIncomeId: i.pay_income_id,
    payIncomeTypeId: i.pay_income_type_id,
    payIncomeTypeName: i.pay_income_type_name,
    payTypeId: i.pay_type_id,
    payTypeName: i.pay_type_name,
    remark: i.remark,
    sysSequence: i.sys_sequence,
    tradeBelong: i.trade_belong,
    tradeType: i.trade_type,
    traderObject: i.trader_object,
    traderObjectId: i.trader_object_id,
    tradeStatus: i.trade_status,
  };
}

/**
 * The form an entry takes inside an order, statement or settlement. Compared with payIncomeRecord
 * it drops createTime and adds producerId, settleOrderId and settleStatus. The status is derived,
 * not stored: an entry without a settle_id is 0, one that names a settlement is 1.
 */
function advanceRecord(i: PayIncomeRow): Rec {
  return {
    amount: money(i.amount_cents),
    batchId: i.batch_id,
    corpId: i.corp_id,
    creatorId: i.creator_id,
    creatorName: i.creator_name,
    orderTime: i.order_time,
    payIncomeId: i.pay_income_id,
    payIncomeTypeId: i.pay_income_type_id,
    payIncomeTypeName: i.pay_income_type_name,
    payTypeId: i.pay_type_id,
    payTypeName: i.pay_type_name,
    producerId: i.producer_id,
    remark: i.remark,
    settleOrderId: i.settle_id,
    settleStatus: i.settle_id === null ? 0 : 1,
    sysSequence: i.sys_sequence,
    tradeBelong: i.trade_belong,
    tradeStatus: i.trade_status,
    tradeType: i.trade_type,
    traderObject: i.trader_object,
    traderObjectId: i.trader_object_id,
  };
}

function lineRecord(db: Db, order: AgentSaleRow, l: AgentLineRow): Rec {
  // Looked up once per line. The names, units and spec come from the catalogue as it is now, while
  // quantities, commissions and the guide price come from the line. If no product is found, the
  // catalogue fields are null and the line is still returned.
  const p = productRow(db, order.corp_id, l.product_id);
  return {
    agentBrokerageType: l.agent_brokerage_type,
    agentBrokerageUnit: qty(l.agent_brokerage_milli),
    agentSaleId: l.agent_sale_id,
    agentSaleProductId: l.agent_sale_product_id,
    corpId: l.corp_id,
    createTime: l.create_time,
    modifyTime: l.modify_time,
    producerId: order.producer_id,
    productGuidePrice: orNull(l.guide_price_cents, (c) => money(c)),
    productId: l.product_id,
    productType: p?.product_type ?? null,
    productName: p?.product_name ?? null,
    specName: p?.spec_name ?? null,
    productTypeName: orNull(p?.product_type, typeName),
    quantumNum: qty(l.quantum_milli),
    quantumUnitName: p?.quantum_unit_name ?? null,
    saleBrokerageType: l.sale_brokerage_type,
    saleBrokerageUnit: qty(l.sale_brokerage_milli),
    specNum: orNull(p?.spec_num_milli, (m) => qty(m)),
    sysSequence: l.sys_sequence,
    // a line has no amount of its own to carry here: the whole-lot commission travels on the order
    fullAgentAmount: null,
    fullAgent: order.full_agent,
    warehouseId: order.warehouse_id,
    weightNum: qty(l.weight_milli),
    weightUnitName: p?.weight_unit_name ?? null,
  };
}

/**
 * The draft check comes first, because an order_status of 0 outweighs whatever sale_status holds.
 * Otherwise a null sale_status is looked up as 0, which has no name, and the result is null.
 */
export const saleStatusName = (o: AgentSaleRow) =>
  o.order_status === 0 ? '草稿' : (SALE_STATUS_NAMES[o.sale_status ?? 0] ?? null);

/** One consignment order; `withLines` adds its products and the advances of its batch. */
export function agentSaleRecord(db: Db, o: AgentSaleRow, withLines: boolean): Rec {
  // Read even when withLines is false, because both counts below need them; a page of ten orders
  // therefore runs this query ten times. Without lines, advances and products stay undefined,
  // which differs from the empty list a draft without a batch gets for its advances.
  const lines = linesOfAgentSale(db, o.agent_sale_id);
  return {
    advances: withLines
      ? o.batch_id === null
        ? []
        : advancesOfBatch(db, o.batch_id).map(advanceRecord)
      : undefined,
    agentSaleId: o.agent_sale_id,
    batchId: o.batch_id,
    // a draft has no batch yet; an empty number keeps the screens from printing a placeholder
    batchNo: o.batch_no ?? '',
    corpId: o.corp_id,
    createTime: o.create_time,
    creatorId: o.creator_id,
    creatorName: o.creator_name,
    settleStatusName: SETTLE_STATUS_NAMES[o.settle_status] ?? null,
    saleStatusName: saleStatusName(o),
    kindCount: lines.length,
    modifyTime: o.modify_time,
    orderNum: o.order_num,
    settleStatus: o.settle_status,
    orderStatus: o.order_status,
    orderTime: o.order_time,
    producerId: o.producer_id,
    producerName: o.producer_name,
    // the number of lines, as on sale and purchase orders (a sum of counts need not be whole)
    productCount: lines.length,
    products: withLines ? lines.map((l) => lineRecord(db, o, l)) : undefined,
    remark: o.remark,
    staffId: o.creator_id,
    sysSequence: o.sys_sequence,
    fullAgentAmount: money(o.full_agent_cents),
    fullAgent: o.full_agent,
    warehouseId: o.warehouse_id,
  };
}

/** A quantity as people read it: 12 rather than 12.0. */
const plain = (milli: number) => milliText(milli).replace(/\.0$/, '');

/** "10箱 200斤"; goods sold by weight only show the weight. */
function quantityText(l: StatementLineLike, quantumMilli: number, weightMilli: number): string {
  // A missing unit name leaves the bare number instead of printing "null". With a product type of
  // 0 the example above shrinks to "200斤"; for other types the count comes first.
  const weight = `${plain(weightMilli)}${l.weight_unit_name ?? ''}`;
  return l.product_type === 0 ? weight : `${plain(quantumMilli)}${l.quantum_unit_name ?? ''} ${weight}`;
}

/**
 * Leaves out the two ids a product line gets only when it is saved, so the computed lines of an
 * open statement and the stored rows of a settlement fit the same builders.
 */
type StatementLineLike = Omit<SettleProductRow, 'settle_product_id' | 'agent_sale_settle_id'>;

/** The stock lines behind a product: what arrived in the batch and what this statement counts as sold. */
function stockLines(
  l: StatementLineLike,
  corpId: number,
  settleId: number | null,
  time: number | null,
): Rec[] {
  // Both rows share everything but the bill type, its name and the two quantities, which are given
  // as numbers and again as readable text in value.
  const row = (billType: number, name: string, quantumMilli: number, weightMilli: number): Rec => ({
    agentSaleSettleId: settleId,
    billType,
    corpId,
    createTime: time,
    inoutStockTypeId: null,
    inoutStockTypeName: name,
    modifyTime: time,
    productId: l.product_id,
    productType: l.product_type,
    quantumNum: qty(quantumMilli),
    quantumUnitName: l.quantum_unit_name,
    specNum: orNull(l.spec_num_milli, (m) => qty(m)),
    sysSequence: null,
    sysStatus: 1,
    value: quantityText(l, quantumMilli, weightMilli),
    weightNum: qty(weightMilli),
    weightUnitName: l.weight_unit_name,
  });
  // Bill type 1 is what arrived, 2 what was sold. They are separate figures: with 10 arrived and 4
  // sold the rows show 10 and 4, and no remainder is worked out.
  return [
    row(1, '到货', l.arrival_quantum_milli, l.arrival_weight_milli),
    row(2, '销售', l.sold_quantum_milli, l.sold_weight_milli),
  ];
}

/**
 * The settlement id and time are handed on to the stock lines as well. Both are null before
 * settling, so a client can tell an open statement's products from saved ones.
 */
function settleProductRecord(
  l: StatementLineLike,
  corpId: number,
  settleId: number | null,
  time: number | null,
): Rec {
  return {
    agentSaleSettleId: settleId,
    averagePrice: money(l.average_price_cents),
    corpId,
    createTime: time,
    details: stockLines(l, corpId, settleId, time),
    modifyTime: time,
    productAmount: money(l.product_cents),
    productId: l.product_id,
    productName: l.product_name,
    brokerageAmount: money(l.brokerage_cents),
    amountMoney: money(l.amount_cents),
    sysSequence: null,
    sysStatus: 1,
  };
}

/** The statement before settling: no settlement id, no adjustment yet; createTime = where its period starts. */
export function statementRecord(s: Statement): Rec {
  // For createTime below, a periodStart of 0 counts as no start, which is why it is tested with ||
  // and not ??: the order's confirm time is used then, and its creation time if it was never
  // confirmed.
  const o = s.order;
  return {
    adjustAmount: null,
    advances: s.advances.map(advanceRecord),
    agentSaleId: o.agent_sale_id,
    agentSaleSettleId: null,
    settleQueryTime: s.settleQueryTime,
    batchId: s.batchId,
    batchNo: o.batch_no,
    corpId: o.corp_id,
    createTime: s.periodStart || (o.confirm_time ?? o.create_time),
    creatorId: null,
    modifyTime: null,
    producerId: o.producer_id,
    producerName: o.producer_name,
    products: s.lines.map((l) => settleProductRecord(l, o.corp_id, null, null)),
    remark: null,
    settleTime: null,
    sysSequence: null,
    sysStatus: null,
    totalAdvanceAmount: money(s.advanceCents),
    totalBrokerageAmount: money(s.brokerageCents),
    totalProductAmount: money(s.productCents),
    totalSettleAmount: money(s.settleCents),
  };
}

/** A saved settlement; its totalSettleAmount includes the adjustment. */
export function settleRecord(t: SettleRow, products?: SettleProductRow[], advances?: PayIncomeRow[]): Rec {
  // Products and advances are optional: the settlement list passes just the row, leaving both keys
  // undefined, while the detail passes all three. Each product takes the settlement's id and
  // creation time, since its own row is not asked for a time.
  return {
    adjustAmount: money(t.adjust_cents),
    advances: advances?.map(advanceRecord),
    agentSaleId: t.agent_sale_id,
    agentSaleSettleId: t.agent_sale_settle_id,
    settleQueryTime: t.settle_query_time,
    batchId: t.batch_id,
    batchNo: t.batch_no,
    corpId: t.corp_id,
    createTime: t.create_time,
    creatorId: t.creator_id,
    modifyTime: t.modify_time,
    producerId: t.producer_id,
    producerName: t.producer_name,
    products: products?.map((l) => settleProductRecord(l, t.corp_id, t.agent_sale_settle_id, t.create_time)),
    remark: t.remark,
    settleTime: t.settle_time,
    sysSequence: t.sys_sequence,
    sysStatus: t.sys_status,
    totalAdvanceAmount: money(t.advance_cents),
    totalBrokerageAmount: money(t.brokerage_cents),
    totalProductAmount: money(t.product_cents),
    totalSettleAmount: money(t.settle_cents),
  };
}
