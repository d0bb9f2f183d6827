/*
 * Reads and writes consignment orders and their goods lines for the services of the module. An
 * order is inserted without a batch; setAgentSaleBatch attaches one and stamps the confirm time,
 * and from then on it can be settled. Reads of orders share one SELECT, so they return the same
 * joined row. Amounts are held in cents, quantities and rates in thousandths. Nothing here opens a
 * transaction or checks a state, so callers group the writes that belong together.
 */
import { type Db, statementsOf } from '../../db';
import { filteredList } from './store';

/** Statements of the consignment orders and their lines. */

// ---- consignment orders

export interface AgentSaleRow {
  agent_sale_id: number;
  corp_id: number;
  producer_id: number;
  warehouse_id: number | null;
  /**
   * Null until setAgentSaleBatch runs; settleableOrder refuses an order without one.
   */
  batch_id: number | null;
  order_num: string;
  /**
   * 0 is a draft, 1 a confirmed order.
   */
  order_status: number;
  /**
   * Follows the latest live settlement: 0 when there is none, 1 settled in full, 2 settled with
   * more to come.
   */
  settle_status: number;
  order_time: number;
  /**
   * 1 means one fixed commission, full_agent_cents, for the whole lot; the statement then ignores
   * the rates of the lines.
   */
  full_agent: number;
  full_agent_cents: number;
  remark: string | null;
  creator_id: number;
  sys_sequence: number | null;
  confirm_time: number | null;
  create_time: number;
  modify_time: number;
  producer_name: string;
  /**
   * Null when no staff row matches the creator.
   */
  creator_name: string | null;
  /**
   * This and sale_status come from the batch, so both are null while the order has none.
   */
  batch_no: string | null;
  sale_status: number | null;
}

/**
 * The LEFT JOINs keep orders without a batch or a known creator in the result; the plain JOIN
 * requires the producer to exist.
 */
const AGENT_SALE_SELECT = `SELECT a.*, p.producer_name, s.staff_name AS creator_name, b.batch_no, b.sale_status
  FROM agent_sale a
  JOIN producer p ON p.producer_id = a.producer_id
  LEFT JOIN staff s ON s.staff_id = a.creator_id
  LEFT JOIN batch b ON b.batch_id = a.batch_id`;

/**
 * Undefined for an unknown id and for another company's order alike, so callers can answer both
 * the same way.
 */
export const agentSaleOfCorp = (db: Db, corpId: number, agentSaleId: number) =>
  st(db).agentSaleOfCorp.get(corpId, agentSaleId);

/**
 * Compares with =, which is never true for NULL in SQL, so orders saved without a sequence are not
 * found.
 */
export const agentSaleBySequence = (db: Db, corpId: number, creatorId: number, sysSequence: number) =>
  st(db).agentSaleBySequence.get(corpId, creatorId, sysSequence);

export const agentSaleOfBatch = (db: Db, batchId: number) => st(db).agentSaleOfBatch.get(batchId);

export interface AgentSaleFilter {
  corpId: number;
  /**
   * Null lists the orders of every producer.
   */
  producerId: number | null;
  /** 0 confirmed, 1 drafts, anything else all */
  requestType: number | null;
}

/**
 * Uses columns of agent_sale alone, because the count runs on that table without the joins. A null
 * requestType matches neither WHEN and falls to ELSE, so it lists drafts and confirmed orders.
 */
const AGENT_SALE_FILTER = `a.corp_id = @corpId AND (@producerId IS NULL OR a.producer_id = @producerId)
  AND (CASE @requestType WHEN 0 THEN a.order_status = 1 WHEN 1 THEN a.order_status = 0 ELSE 1 END)`;

/**
 * The id breaks ties between orders created in the same millisecond; without it a row could repeat
 * or go missing between pages.
 */
const agentSales = filteredList<AgentSaleFilter, AgentSaleRow>(
  'agent_sale a',
  AGENT_SALE_SELECT,
  AGENT_SALE_FILTER,
  'a.create_time DESC, a.agent_sale_id DESC',
);
export const countAgentSales = agentSales.count;
export const listAgentSales = agentSales.page;

/**
 * Counts drafts too. The prefix is used as a LIKE pattern, so a % or _ in it would act as a
 * wildcard.
 */
export const countOrdersOfDay = (db: Db, corpId: number, prefix: string) =>
  st(db).countOrdersOfDay.get(corpId, prefix)!.n;

/**
 * Returns the new order's id. The one time given fills both create_time and modify_time, which is
 * why it is bound twice.
 */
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
  Number(
    st(db).insertAgentSale.run(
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
    ).lastInsertRowid,
  );

/**
 * Leaves the producer, order number, creator and sequence as first saved. The id is bound last,
 * since it belongs to the WHERE clause.
 */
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
  st(db).updateAgentSale.run(
    o.warehouseId,
    o.orderStatus,
    o.orderTime,
    o.fullAgent,
    o.fullAgentCents,
    o.remark,
    o.now,
    o.agentSaleId,
  );

/**
 * The time goes into confirm_time; modify_time stays as it was.
 */
export const setAgentSaleBatch = (db: Db, agentSaleId: number, batchId: number, now: number) =>
  st(db).setAgentSaleBatch.run(batchId, now, agentSaleId);

/**
 * Called by settle and abandonSettle within their transactions, so the state and the settlements
 * change together or not at all.
 */
export const setSettleStatus = (db: Db, agentSaleId: number, settleStatus: number, now: number) =>
  st(db).setSettleStatus.run(settleStatus, now, agentSaleId);

export interface AgentLineRow {
  agent_sale_product_id: number;
  corp_id: number;
  agent_sale_id: number;
  product_id: number;
  /**
   * Thousandths of a unit, as is the weight: 10 boxes are 10000. The statement shows them as the
   * arrival.
   */
  quantum_milli: number;
  weight_milli: number;
  /**
   * One of the BROKERAGE kinds; it decides what the rate below multiplies.
   */
  agent_brokerage_type: number;
  /**
   * A rate of 0.5 per jin is 500 and 8 percent is 8000.
   */
  agent_brokerage_milli: number;
  /**
   * This pair plays no part in the statement, which charges by the agent pair above.
   */
  sale_brokerage_type: number;
  sale_brokerage_milli: number;
  guide_price_cents: number | null;
  sort: number;
  sys_sequence: number | null;
  create_time: number;
  modify_time: number;
}

/**
 * The order of sort carries over to the statement, which numbers its own lines as it goes through
 * these.
 */
export const linesOfAgentSale = (db: Db, agentSaleId: number) => st(db).linesOfAgentSale.all(agentSaleId);

/**
 * The values for both insertLine and updateLine, though an update does not use every one of them.
 */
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
  Number(
    st(db).insertLine.run(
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
    ).lastInsertRowid,
  );

/**
 * productId and sysSequence are not written: a line keeps its product, and a different product
 * needs a new line.
 */
export const updateLine = (db: Db, lineId: number, l: LineValues, now: number) =>
  st(db).updateLine.run(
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

/**
 * Removes the row for good; lines have no void mark.
 */
export const deleteLine = (db: Db, lineId: number) => st(db).deleteLine.run(lineId);

// the statements of this file, prepared once per data file
const st = statementsOf((db) => {
  // Parameters are bound by position. Many neighbours are plain numbers, so the type check would
  // not notice two of them swapped: the SQL, the tuple and the run call must be changed together.
  const s = db.sqlite;
  return {
    agentSaleOfCorp: s.prepare<[number, number], AgentSaleRow>(
      `${AGENT_SALE_SELECT} WHERE a.corp_id = ? AND a.agent_sale_id = ?`,
    ),
    agentSaleBySequence: s.prepare<[number, number, number], AgentSaleRow>(
      `${AGENT_SALE_SELECT} WHERE a.corp_id = ? AND a.creator_id = ? AND a.sys_sequence = ?`,
    ),
    agentSaleOfBatch: s.prepare<[number], AgentSaleRow>(`${AGENT_SALE_SELECT} WHERE a.batch_id = ?`),
    countOrdersOfDay: s.prepare<[number, string], { n: number }>(
      "SELECT count(*) AS n FROM agent_sale WHERE corp_id = ? AND order_num LIKE ? || '%'",
    ),
    insertAgentSale: s.prepare<
      [
        number,
        number,
        number | null,
        string,
        number,
        number,
        number,
        number,
        string | null,
        number,
        number | null,
        number,
        number,
      ]
    >(
      `INSERT INTO agent_sale (corp_id, producer_id, warehouse_id, order_num, order_status, order_time,
       full_agent, full_agent_cents, remark, creator_id, sys_sequence, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    updateAgentSale: s.prepare<
      [number | null, number, number, number, number, string | null, number, number]
    >(
      `UPDATE agent_sale SET warehouse_id = ?, order_status = ?, order_time = ?, full_agent = ?,
       full_agent_cents = ?, remark = ?, modify_time = ? WHERE agent_sale_id = ?`,
    ),
    setAgentSaleBatch: s.prepare<[number, number, number]>(
      'UPDATE agent_sale SET batch_id = ?, confirm_time = ? WHERE agent_sale_id = ?',
    ),
    setSettleStatus: s.prepare<[number, number, number]>(
      'UPDATE agent_sale SET settle_status = ?, modify_time = ? WHERE agent_sale_id = ?',
    ),
    linesOfAgentSale: s.prepare<[number], AgentLineRow>(
      'SELECT * FROM agent_sale_product WHERE agent_sale_id = ? ORDER BY sort',
    ),
    insertLine: s.prepare<
      [
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        number | null,
        number,
        number | null,
        number,
        number,
      ]
    >(
      `INSERT INTO agent_sale_product (corp_id, agent_sale_id, product_id, quantum_milli, weight_milli,
       agent_brokerage_type, agent_brokerage_milli, sale_brokerage_type, sale_brokerage_milli,
       guide_price_cents, sort, sys_sequence, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    updateLine: s.prepare<
      [number, number, number, number, number, number, number | null, number, number, number]
    >(
      `UPDATE agent_sale_product SET quantum_milli = ?, weight_milli = ?, agent_brokerage_type = ?,
       agent_brokerage_milli = ?, sale_brokerage_type = ?, sale_brokerage_milli = ?, guide_price_cents = ?,
       sort = ?, modify_time = ? WHERE agent_sale_product_id = ?`,
    ),
    deleteLine: s.prepare<[number]>('DELETE FROM agent_sale_product WHERE agent_sale_product_id = ?'),
  };
});
