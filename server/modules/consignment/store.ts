import type { Db } from '../../db';
import { matchesSearch } from '../../search';

/**
 * Data access of the consignment module: prepared statements only, each prepared once per data
 * file on first use (the catalogue's and sales' tables are read only when those modules are present).
 */

const get = <R>(db: Db, sql: string, ...args: unknown[]) => db.prepared<unknown[], R>(sql).get(...args);
const all = <R>(db: Db, sql: string, ...args: unknown[]) => db.prepared<unknown[], R>(sql).all(...args);
const run = (db: Db, sql: string, ...args: unknown[]) => db.prepared(sql).run(...args);
const newId = (db: Db, sql: string, ...args: unknown[]) => Number(run(db, sql, ...args).lastInsertRowid);

/** A list's count and its pages, read through one filter so the total matches the pages. */
function filteredList<F extends object, R>(from: string, select: string, filter: string, order: string) {
  return {
    count: (db: Db, f: F) =>
      get<{ n: number }>(db, `SELECT count(*) AS n FROM ${from} WHERE ${filter}`, f)!.n,
    page: (db: Db, f: F, limit: number, offset: number) =>
      all<R>(db, `${select} WHERE ${filter} ORDER BY ${order} LIMIT @limit OFFSET @offset`, {
        ...f,
        limit,
        offset,
      }),
  };
}

/** Whether a table of another module exists in this data file. */
export function hasTable(db: Db, name: string): boolean {
  return !!get(db, "SELECT 1 AS x FROM sqlite_master WHERE type IN ('table', 'view') AND name = ?", name);
}

// ---- staff, warehouses, pay types, batches (core tables)

export const staffOfCorp = (db: Db, corpId: number, staffId: number) =>
  get<{ staff_id: number; staff_name: string }>(
    db,
    'SELECT staff_id, staff_name FROM staff WHERE corp_id = ? AND staff_id = ?',
    corpId,
    staffId,
  );

export const warehouseOfCorp = (db: Db, corpId: number, warehouseId: number) =>
  get<{ warehouse_id: number }>(
    db,
    'SELECT warehouse_id FROM warehouse WHERE corp_id = ? AND warehouse_id = ?',
    corpId,
    warehouseId,
  );

export const defaultWarehouse = (db: Db, corpId: number) =>
  get<{ warehouse_id: number }>(
    db,
    'SELECT warehouse_id FROM warehouse WHERE corp_id = ? AND is_default = 1',
    corpId,
  );

export const payTypeOfCorp = (db: Db, corpId: number, payTypeId: number) =>
  get<{ pay_type_id: number; pay_type_name: string }>(
    db,
    'SELECT pay_type_id, pay_type_name FROM pay_type WHERE corp_id = ? AND pay_type_id = ?',
    corpId,
    payTypeId,
  );

export const payIncomeTypeOfCorp = (db: Db, corpId: number, typeId: number) =>
  get<{ pay_income_type_id: number; pay_income_type_name: string; trade_type: number }>(
    db,
    `SELECT pay_income_type_id, pay_income_type_name, trade_type FROM pay_income_type
     WHERE corp_id = ? AND pay_income_type_id = ?`,
    corpId,
    typeId,
  );

export interface BatchRow {
  batch_id: number;
  corp_id: number;
  producer_id: number | null;
  batch_no: string;
  batch_type: number;
  sale_status: number;
}

export const batchOfCorp = (db: Db, corpId: number, batchId: number) =>
  get<BatchRow>(
    db,
    `SELECT batch_id, corp_id, producer_id, batch_no, batch_type, sale_status FROM batch
     WHERE corp_id = ? AND batch_id = ?`,
    corpId,
    batchId,
  );

// ---- producers

export interface ProducerRow {
  producer_id: number;
  corp_id: number;
  producer_name: string;
  telephone: string | null;
  source_type: number;
  is_self: number;
  remark: string | null;
  sys_sequence: number | null;
  handler_staff_id: number | null;
  producer_status: number;
}

const PRODUCER_COLS = `producer_id, corp_id, producer_name, telephone, source_type, is_self, remark,
  sys_sequence, handler_staff_id, producer_status`;

export const producerOfCorp = (db: Db, corpId: number, producerId: number) =>
  get<ProducerRow>(
    db,
    `SELECT ${PRODUCER_COLS} FROM producer WHERE corp_id = ? AND producer_id = ?`,
    corpId,
    producerId,
  );

export const producerBySequence = (db: Db, corpId: number, sysSequence: number) =>
  get<ProducerRow>(
    db,
    `SELECT ${PRODUCER_COLS} FROM producer WHERE corp_id = ? AND sys_sequence = ?`,
    corpId,
    sysSequence,
  );

const PRODUCER_FILTER = `corp_id = @corpId AND (@withSelf = 1 OR is_self = 0)
  AND ${matchesSearch('@search', 'producer_name', 'telephone')}`;

export interface ProducerFilter {
  corpId: number;
  withSelf: 0 | 1;
  search: string | null;
}

// the company's own producer first, then the others in the order they were added
const producers = filteredList<ProducerFilter, ProducerRow>(
  'producer',
  `SELECT ${PRODUCER_COLS} FROM producer`,
  PRODUCER_FILTER,
  'is_self DESC, producer_id',
);
export const countProducers = producers.count;
export const listProducers = producers.page;

export const insertProducer = (
  db: Db,
  p: {
    corpId: number;
    name: string;
    phone: string | null;
    sourceType: number;
    remark: string | null;
    sysSequence: number | null;
    handlerStaffId: number;
    now: number;
  },
) =>
  newId(
    db,
    `INSERT INTO producer (corp_id, producer_name, telephone, source_type, is_self, remark, sys_sequence,
       handler_staff_id, create_time, modify_time)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    p.corpId,
    p.name,
    p.phone,
    p.sourceType,
    p.remark,
    p.sysSequence,
    p.handlerStaffId,
    p.now,
    p.now,
  );

export const updateProducer = (
  db: Db,
  p: { producerId: number; name: string; phone: string | null; remark: string | null; now: number },
) =>
  run(
    db,
    `UPDATE producer SET producer_name = ?, telephone = ?, remark = ?, modify_time = ?,
       sys_version = sys_version + 1 WHERE producer_id = ?`,
    p.name,
    p.phone,
    p.remark,
    p.now,
    p.producerId,
  );

// ---- consignment orders

export interface AgentSaleRow {
  agent_sale_id: number;
  corp_id: number;
  producer_id: number;
  warehouse_id: number | null;
  batch_id: number | null;
  order_num: string;
  order_status: number;
  settle_status: number;
  order_time: number;
  full_agent: number;
  full_agent_cents: number;
  remark: string | null;
  creator_id: number;
  sys_sequence: number | null;
  confirm_time: number | null;
  create_time: number;
  modify_time: number;
  producer_name: string;
  creator_name: string | null;
  batch_no: string | null;
  sale_status: number | null;
}

const AGENT_SALE_SELECT = `SELECT a.*, p.producer_name, s.staff_name AS creator_name, b.batch_no, b.sale_status
  FROM agent_sale a
  JOIN producer p ON p.producer_id = a.producer_id
  LEFT JOIN staff s ON s.staff_id = a.creator_id
  LEFT JOIN batch b ON b.batch_id = a.batch_id`;

export const agentSaleOfCorp = (db: Db, corpId: number, agentSaleId: number) =>
  get<AgentSaleRow>(
    db,
    `${AGENT_SALE_SELECT} WHERE a.corp_id = ? AND a.agent_sale_id = ?`,
    corpId,
    agentSaleId,
  );

export const agentSaleBySequence = (db: Db, corpId: number, creatorId: number, sysSequence: number) =>
  get<AgentSaleRow>(
    db,
    `${AGENT_SALE_SELECT} WHERE a.corp_id = ? AND a.creator_id = ? AND a.sys_sequence = ?`,
    corpId,
    creatorId,
    sysSequence,
  );

export const agentSaleOfBatch = (db: Db, batchId: number) =>
  get<AgentSaleRow>(db, `${AGENT_SALE_SELECT} WHERE a.batch_id = ?`, batchId);

export interface AgentSaleFilter {
  corpId: number;
  producerId: number | null;
  /** 0 confirmed, 1 drafts, anything else all */
  requestType: number | null;
}

const AGENT_SALE_FILTER = `a.corp_id = @corpId AND (@producerId IS NULL OR a.producer_id = @producerId)
  AND (CASE @requestType WHEN 0 THEN a.order_status = 1 WHEN 1 THEN a.order_status = 0 ELSE 1 END)`;

const agentSales = filteredList<AgentSaleFilter, AgentSaleRow>(
  'agent_sale a',
  AGENT_SALE_SELECT,
  AGENT_SALE_FILTER,
  'a.create_time DESC, a.agent_sale_id DESC',
);
export const countAgentSales = agentSales.count;
export const listAgentSales = agentSales.page;

export const countOrdersOfDay = (db: Db, corpId: number, prefix: string) =>
  get<{ n: number }>(
    db,
    "SELECT count(*) AS n FROM agent_sale WHERE corp_id = ? AND order_num LIKE ? || '%'",
    corpId,
    prefix,
  )!.n;

export const insertAgentSale = (
  db: Db,
  o: {
    corpId: number;
    producerId: number;
    warehouseId: number | null;
    orderNum: string;
    orderStatus: number;
    orderTime: number;
    fullAgent: number;
    fullAgentCents: number;
    remark: string | null;
    creatorId: number;
    sysSequence: number | null;
    now: number;
  },
) =>
  newId(
    db,
    `INSERT INTO agent_sale (corp_id, producer_id, warehouse_id, order_num, order_status, order_time,
       full_agent, full_agent_cents, remark, creator_id, sys_sequence, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    o.corpId,
    o.producerId,
    o.warehouseId,
    o.orderNum,
    o.orderStatus,
    o.orderTime,
    o.fullAgent,
    o.fullAgentCents,
    o.remark,
    o.creatorId,
    o.sysSequence,
    o.now,
    o.now,
  );

export const updateAgentSale = (
  db: Db,
  o: {
    agentSaleId: number;
    warehouseId: number | null;
    orderStatus: number;
    orderTime: number;
    fullAgent: number;
    fullAgentCents: number;
    remark: string | null;
    now: number;
  },
) =>
  run(
    db,
    `UPDATE agent_sale SET warehouse_id = ?, order_status = ?, order_time = ?, full_agent = ?,
       full_agent_cents = ?, remark = ?, modify_time = ? WHERE agent_sale_id = ?`,
    o.warehouseId,
    o.orderStatus,
    o.orderTime,
    o.fullAgent,
    o.fullAgentCents,
    o.remark,
    o.now,
    o.agentSaleId,
  );

export const setAgentSaleBatch = (db: Db, agentSaleId: number, batchId: number, now: number) =>
  run(
    db,
    'UPDATE agent_sale SET batch_id = ?, confirm_time = ? WHERE agent_sale_id = ?',
    batchId,
    now,
    agentSaleId,
  );

export const setSettleStatus = (db: Db, agentSaleId: number, settleStatus: number, now: number) =>
  run(
    db,
    'UPDATE agent_sale SET settle_status = ?, modify_time = ? WHERE agent_sale_id = ?',
    settleStatus,
    now,
    agentSaleId,
  );

export interface AgentLineRow {
  agent_sale_product_id: number;
  corp_id: number;
  agent_sale_id: number;
  product_id: number;
  quantum_milli: number;
  weight_milli: number;
  agent_brokerage_type: number;
  agent_brokerage_milli: number;
  sale_brokerage_type: number;
  sale_brokerage_milli: number;
  guide_price_cents: number | null;
  sort: number;
  sys_sequence: number | null;
  create_time: number;
  modify_time: number;
}

export const linesOfAgentSale = (db: Db, agentSaleId: number) =>
  all<AgentLineRow>(
    db,
    'SELECT * FROM agent_sale_product WHERE agent_sale_id = ? ORDER BY sort',
    agentSaleId,
  );

export interface LineValues {
  productId: number;
  quantumMilli: number;
  weightMilli: number;
  agentType: number;
  agentMilli: number;
  saleType: number;
  saleMilli: number;
  guidePriceCents: number | null;
  sort: number;
  sysSequence: number | null;
}

export const insertLine = (db: Db, corpId: number, agentSaleId: number, l: LineValues, now: number) =>
  newId(
    db,
    `INSERT INTO agent_sale_product (corp_id, agent_sale_id, product_id, quantum_milli, weight_milli,
       agent_brokerage_type, agent_brokerage_milli, sale_brokerage_type, sale_brokerage_milli,
       guide_price_cents, sort, sys_sequence, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    corpId,
    agentSaleId,
    l.productId,
    l.quantumMilli,
    l.weightMilli,
    l.agentType,
    l.agentMilli,
    l.saleType,
    l.saleMilli,
    l.guidePriceCents,
    l.sort,
    l.sysSequence,
    now,
    now,
  );

export const updateLine = (db: Db, lineId: number, l: LineValues, now: number) =>
  run(
    db,
    `UPDATE agent_sale_product SET quantum_milli = ?, weight_milli = ?, agent_brokerage_type = ?,
       agent_brokerage_milli = ?, sale_brokerage_type = ?, sale_brokerage_milli = ?, guide_price_cents = ?,
       sort = ?, modify_time = ? WHERE agent_sale_product_id = ?`,
    l.quantumMilli,
    l.weightMilli,
    l.agentType,
    l.agentMilli,
    l.saleType,
    l.saleMilli,
    l.guidePriceCents,
    l.sort,
    now,
    lineId,
  );

export const deleteLine = (db: Db, lineId: number) =>
  run(db, 'DELETE FROM agent_sale_product WHERE agent_sale_product_id = ?', lineId);

// ---- sales of a batch (the sales module's tables)

export interface SoldRow {
  product_id: number;
  quantum: number;
  weight: number;
  goods_cents: number;
}

/** What was sold from a batch in (from, to], by creation time; voided orders (type 3) do not count. */
export const soldFromBatch = (db: Db, batchId: number, from: number, to: number) =>
  all<SoldRow>(
    db,
    `SELECT l.product_id, SUM(l.quantum_milli) AS quantum, SUM(l.weight_milli) AS weight,
       SUM(l.goods_cents) AS goods_cents
     FROM sale_order_product l JOIN sale_order o ON o.sale_order_id = l.sale_order_id
     WHERE l.batch_id = ? AND o.order_type <> 3 AND o.create_time > ? AND o.create_time <= ?
     GROUP BY l.product_id`,
    batchId,
    from,
    to,
  );

// ---- pay/income records

export interface PayIncomeRow {
  pay_income_id: number;
  corp_id: number;
  batch_id: number;
  amount_cents: number;
  trade_type: number;
  trade_belong: number;
  trader_object: number | null;
  trader_object_id: number | null;
  trade_status: number | null;
  pay_income_type_id: number | null;
  pay_income_type_name: string | null;
  pay_type_id: number | null;
  remark: string | null;
  order_time: number;
  creator_id: number;
  sys_sequence: number | null;
  settle_id: number | null;
  void: number;
  create_time: number;
  creator_name: string | null;
  pay_type_name: string | null;
  producer_id: number | null;
}

const PAY_INCOME_SELECT = `SELECT i.*, s.staff_name AS creator_name, t.pay_type_name, b.producer_id
  FROM pay_income i
  LEFT JOIN staff s ON s.staff_id = i.creator_id
  LEFT JOIN pay_type t ON t.pay_type_id = i.pay_type_id
  JOIN batch b ON b.batch_id = i.batch_id`;

export const payIncomeOfCorp = (db: Db, corpId: number, payIncomeId: number) =>
  get<PayIncomeRow>(
    db,
    `${PAY_INCOME_SELECT} WHERE i.corp_id = ? AND i.pay_income_id = ?`,
    corpId,
    payIncomeId,
  );

export const payIncomesOfBatch = (db: Db, batchId: number) =>
  all<PayIncomeRow>(
    db,
    `${PAY_INCOME_SELECT} WHERE i.batch_id = ? AND i.void = 0 ORDER BY i.order_time, i.pay_income_id`,
    batchId,
  );

/** Advances of a batch not yet taken up by a settlement, booked up to a time. */
export const openAdvances = (db: Db, batchId: number, upTo: number) =>
  all<PayIncomeRow>(
    db,
    `${PAY_INCOME_SELECT} WHERE i.batch_id = ? AND i.void = 0 AND i.trade_belong = 2
       AND i.settle_id IS NULL AND i.create_time <= ?
     ORDER BY i.order_time, i.pay_income_id`,
    batchId,
    upTo,
  );

export const advancesOfSettle = (db: Db, settleId: number) =>
  all<PayIncomeRow>(
    db,
    `${PAY_INCOME_SELECT} WHERE i.settle_id = ? ORDER BY i.order_time, i.pay_income_id`,
    settleId,
  );

export const advancesOfBatch = (db: Db, batchId: number) =>
  all<PayIncomeRow>(
    db,
    `${PAY_INCOME_SELECT} WHERE i.batch_id = ? AND i.void = 0 AND i.trade_belong = 2
     ORDER BY i.order_time, i.pay_income_id`,
    batchId,
  );

export interface PayIncomeFilter {
  corpId: number;
  tradeBelong: number | null;
  from: number;
  to: number;
}

const PAY_INCOME_FILTER = `i.corp_id = @corpId AND i.void = 0
  AND (@tradeBelong IS NULL OR i.trade_belong = @tradeBelong)
  AND i.order_time >= @from AND i.order_time < @to`;

const payIncomes = filteredList<PayIncomeFilter, PayIncomeRow>(
  'pay_income i',
  PAY_INCOME_SELECT,
  PAY_INCOME_FILTER,
  'i.order_time DESC, i.pay_income_id DESC',
);
export const countPayIncomes = payIncomes.count;
export const pagePayIncomes = payIncomes.page;

export const payIncomeBySequence = (
  db: Db,
  corpId: number,
  creatorId: number,
  batchId: number,
  seq: number,
) =>
  get<{ pay_income_id: number }>(
    db,
    `SELECT pay_income_id FROM pay_income
     WHERE corp_id = ? AND creator_id = ? AND batch_id = ? AND sys_sequence = ? AND void = 0`,
    corpId,
    creatorId,
    batchId,
    seq,
  );

export const insertPayIncome = (
  db: Db,
  p: {
    corpId: number;
    batchId: number;
    amountCents: number;
    tradeType: number;
    tradeBelong: number;
    traderObject: number | null;
    traderObjectId: number | null;
    tradeStatus: number | null;
    payIncomeTypeId: number | null;
    payIncomeTypeName: string | null;
    payTypeId: number | null;
    remark: string | null;
    orderTime: number;
    creatorId: number;
    sysSequence: number | null;
    now: number;
  },
) =>
  newId(
    db,
    `INSERT INTO pay_income (corp_id, batch_id, amount_cents, trade_type, trade_belong, trader_object,
       trader_object_id, trade_status, pay_income_type_id, pay_income_type_name, pay_type_id, remark,
       order_time, creator_id, sys_sequence, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    p.corpId,
    p.batchId,
    p.amountCents,
    p.tradeType,
    p.tradeBelong,
    p.traderObject,
    p.traderObjectId,
    p.tradeStatus,
    p.payIncomeTypeId,
    p.payIncomeTypeName,
    p.payTypeId,
    p.remark,
    p.orderTime,
    p.creatorId,
    p.sysSequence,
    p.now,
  );

export const voidPayIncome = (db: Db, payIncomeId: number, staffId: number, now: number) =>
  run(
    db,
    'UPDATE pay_income SET void = 1, void_time = ?, void_staff_id = ? WHERE pay_income_id = ? AND void = 0',
    now,
    staffId,
    payIncomeId,
  ).changes;

export const takeUpAdvance = (db: Db, payIncomeId: number, settleId: number) =>
  run(
    db,
    'UPDATE pay_income SET settle_id = ? WHERE pay_income_id = ? AND settle_id IS NULL',
    settleId,
    payIncomeId,
  ).changes;

export const releaseAdvances = (db: Db, settleId: number) =>
  run(db, 'UPDATE pay_income SET settle_id = NULL WHERE settle_id = ?', settleId);

// ---- settlements

export interface SettleRow {
  agent_sale_settle_id: number;
  corp_id: number;
  agent_sale_id: number;
  batch_id: number;
  producer_id: number;
  period_start: number;
  settle_query_time: number;
  settle_time: number;
  settle_status: number;
  product_cents: number;
  brokerage_cents: number;
  advance_cents: number;
  adjust_cents: number;
  settle_cents: number;
  remark: string | null;
  creator_id: number;
  sys_sequence: number | null;
  sys_status: number;
  create_time: number;
  modify_time: number;
  producer_name: string;
  batch_no: string;
}

const SETTLE_SELECT = `SELECT t.*, p.producer_name, b.batch_no FROM agent_sale_settle t
  JOIN producer p ON p.producer_id = t.producer_id
  JOIN batch b ON b.batch_id = t.batch_id`;

export const settleOfCorp = (db: Db, corpId: number, settleId: number) =>
  get<SettleRow>(db, `${SETTLE_SELECT} WHERE t.corp_id = ? AND t.agent_sale_settle_id = ?`, corpId, settleId);

/** The latest live settlement of an order: the one the next statement follows on from. */
export const lastLiveSettle = (db: Db, agentSaleId: number) =>
  get<SettleRow>(
    db,
    `${SETTLE_SELECT} WHERE t.agent_sale_id = ? AND t.sys_status = 1
     ORDER BY t.settle_query_time DESC LIMIT 1`,
    agentSaleId,
  );

export const countLiveSettles = (db: Db, agentSaleId: number) =>
  get<{ n: number }>(
    db,
    'SELECT count(*) AS n FROM agent_sale_settle WHERE agent_sale_id = ? AND sys_status = 1',
    agentSaleId,
  )!.n;

export const liveSettleBySequence = (db: Db, agentSaleId: number, creatorId: number, seq: number) =>
  get<SettleRow>(
    db,
    `${SETTLE_SELECT} WHERE t.agent_sale_id = ? AND t.creator_id = ? AND t.sys_sequence = ? AND t.sys_status = 1`,
    agentSaleId,
    creatorId,
    seq,
  );

export interface SettleFilter {
  corpId: number;
  agentSaleId: number | null;
  producerId: number | null;
  from: number;
  to: number;
}

const SETTLE_FILTER = `t.corp_id = @corpId AND t.sys_status = 1
  AND (@agentSaleId IS NULL OR t.agent_sale_id = @agentSaleId)
  AND (@producerId IS NULL OR t.producer_id = @producerId)
  AND t.create_time >= @from AND t.create_time < @to`;

const settles = filteredList<SettleFilter, SettleRow>(
  'agent_sale_settle t',
  SETTLE_SELECT,
  SETTLE_FILTER,
  't.create_time DESC, t.agent_sale_settle_id DESC',
);
export const countSettles = settles.count;
export const pageSettles = settles.page;

export const insertSettle = (
  db: Db,
  s: {
    corpId: number;
    agentSaleId: number;
    batchId: number;
    producerId: number;
    periodStart: number;
    settleQueryTime: number;
    settleTime: number;
    settleStatus: number;
    productCents: number;
    brokerageCents: number;
    advanceCents: number;
    adjustCents: number;
    settleCents: number;
    remark: string | null;
    creatorId: number;
    sysSequence: number | null;
    now: number;
  },
) =>
  newId(
    db,
    `INSERT INTO agent_sale_settle (corp_id, agent_sale_id, batch_id, producer_id, period_start,
       settle_query_time, settle_time, settle_status, product_cents, brokerage_cents, advance_cents,
       adjust_cents, settle_cents, remark, creator_id, sys_sequence, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    s.corpId,
    s.agentSaleId,
    s.batchId,
    s.producerId,
    s.periodStart,
    s.settleQueryTime,
    s.settleTime,
    s.settleStatus,
    s.productCents,
    s.brokerageCents,
    s.advanceCents,
    s.adjustCents,
    s.settleCents,
    s.remark,
    s.creatorId,
    s.sysSequence,
    s.now,
    s.now,
  );

export const voidSettle = (db: Db, settleId: number, staffId: number, now: number) =>
  run(
    db,
    `UPDATE agent_sale_settle SET sys_status = 0, void_time = ?, void_staff_id = ?, modify_time = ?
     WHERE agent_sale_settle_id = ? AND sys_status = 1`,
    now,
    staffId,
    now,
    settleId,
  ).changes;

export interface SettleProductRow {
  settle_product_id: number;
  agent_sale_settle_id: number;
  product_id: number;
  product_name: string;
  product_type: number;
  quantum_unit_name: string | null;
  weight_unit_name: string | null;
  spec_num_milli: number | null;
  arrival_quantum_milli: number;
  arrival_weight_milli: number;
  sold_quantum_milli: number;
  sold_weight_milli: number;
  average_price_cents: number;
  amount_cents: number;
  brokerage_cents: number;
  product_cents: number;
  sort: number;
}

export const insertSettleProduct = (
  db: Db,
  corpId: number,
  settleId: number,
  p: Omit<SettleProductRow, 'settle_product_id' | 'agent_sale_settle_id'>,
) =>
  newId(
    db,
    `INSERT INTO agent_sale_settle_product (corp_id, agent_sale_settle_id, product_id, product_name,
       product_type, quantum_unit_name, weight_unit_name, spec_num_milli, arrival_quantum_milli,
       arrival_weight_milli, sold_quantum_milli, sold_weight_milli, average_price_cents, amount_cents,
       brokerage_cents, product_cents, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    corpId,
    settleId,
    p.product_id,
    p.product_name,
    p.product_type,
    p.quantum_unit_name,
    p.weight_unit_name,
    p.spec_num_milli,
    p.arrival_quantum_milli,
    p.arrival_weight_milli,
    p.sold_quantum_milli,
    p.sold_weight_milli,
    p.average_price_cents,
    p.amount_cents,
    p.brokerage_cents,
    p.product_cents,
    p.sort,
  );

export const productsOfSettle = (db: Db, settleId: number) =>
  all<SettleProductRow>(
    db,
    'SELECT * FROM agent_sale_settle_product WHERE agent_sale_settle_id = ? ORDER BY sort',
    settleId,
  );

// ---- figures other modules show

/** A batch's fees, advances and income from its live pay/income records. */
export const moneyOfBatch = (db: Db, corpId: number, batchId: number) =>
  get<{ fee: number; advance: number; income: number }>(
    db,
    `SELECT
       COALESCE(SUM(CASE WHEN trade_belong = 1 AND trade_type = 2 THEN amount_cents END), 0) AS fee,
       COALESCE(SUM(CASE WHEN trade_belong = 2 THEN
         CASE WHEN trade_type = 1 THEN -amount_cents ELSE amount_cents END END), 0) AS advance,
       COALESCE(SUM(CASE WHEN trade_belong = 1 AND trade_type = 1 THEN amount_cents END), 0) AS income
     FROM pay_income WHERE corp_id = ? AND batch_id = ? AND void = 0`,
    corpId,
    batchId,
  )!;

/**
 * The company's fees (expenses of the business), advances (paid for producers, less what came back)
 * and settled commission over [from, to): pay/income records by business date, live settlements by
 * settlement time; voided records count nowhere.
 */
export const moneyOfPeriod = (db: Db, corpId: number, from: number, to: number) =>
  get<{ fee: number; advance: number; brokerage: number }>(
    db,
    `SELECT
       COALESCE((SELECT SUM(amount_cents) FROM pay_income
                 WHERE corp_id = @corp AND void = 0 AND trade_belong = 1 AND trade_type = 2
                   AND order_time >= @from AND order_time < @to), 0) AS fee,
       COALESCE((SELECT SUM(CASE WHEN trade_type = 1 THEN -amount_cents ELSE amount_cents END) FROM pay_income
                 WHERE corp_id = @corp AND void = 0 AND trade_belong = 2
                   AND order_time >= @from AND order_time < @to), 0) AS advance,
       COALESCE((SELECT SUM(brokerage_cents) FROM agent_sale_settle
                 WHERE corp_id = @corp AND sys_status = 1
                   AND settle_time >= @from AND settle_time < @to), 0) AS brokerage`,
    { corp: corpId, from, to },
  )!;

// ---- demo data

export const demoProducts = (db: Db, corpId: number) =>
  all<{ product_id: number; product_type: number; spec_num_milli: number | null }>(
    db,
    `SELECT p.product_id, p.product_type, p.spec_num_milli FROM product p LEFT JOIN category c ON c.category_id = p.category_id
     WHERE p.corp_id = ? AND p.deleted = 0 ORDER BY COALESCE(c.category_name = '水果', 0) DESC, p.product_id LIMIT 3`,
    corpId,
  );

export const firstPayType = (db: Db, corpId: number) =>
  get<{ pay_type_id: number }>(
    db,
    'SELECT pay_type_id FROM pay_type WHERE corp_id = ? ORDER BY sort LIMIT 1',
    corpId,
  );

export const expenseTypeNamed = (db: Db, corpId: number, name: string) =>
  get<{ pay_income_type_id: number; pay_income_type_name: string }>(
    db,
    `SELECT pay_income_type_id, pay_income_type_name FROM pay_income_type
     WHERE corp_id = ? AND trade_type = 2 AND pay_income_type_name = ? LIMIT 1`,
    corpId,
    name,
  );
