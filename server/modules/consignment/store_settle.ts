/*
 * Stores settlements of consignment orders together with the product lines that belong to them. A
 * settlement is inserted first, and the id this returns is then passed to insertSettleProduct for
 * its lines. Settlements are voided by setting sys_status to 0 instead of being deleted; the list,
 * the count per order and the lookups for live settlements accept only sys_status 1. The amounts
 * are stored as the caller gives them, as nothing here computes or compares them. All single
 * statements come from st, which is read only when a function is called.
 */
import { type Db, statementsOf } from '../../db';
import { filteredList } from './store';

/** Statements of the settlements and their product lines. */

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

/**
 * Both joins are inner, so a settlement is returned only if its producer and its batch still have
 * rows.
 */
const SETTLE_SELECT = `SELECT t.*, p.producer_name, b.batch_no FROM agent_sale_settle t
  JOIN producer p ON p.producer_id = t.producer_id
  JOIN batch b ON b.batch_id = t.batch_id`;

/**
 * sys_status is not tested, so a voided settlement can still be opened by its id.
 */
export const settleOfCorp = (db: Db, corpId: number, settleId: number) =>
  st(db).settleOfCorp.get(corpId, settleId);

/** The latest live settlement of an order: the one the next statement follows on from. */
export const lastLiveSettle = (db: Db, agentSaleId: number) => st(db).lastLiveSettle.get(agentSaleId);

/**
 * The assertion holds because count(*) without GROUP BY gives exactly one row, with n 0 when the
 * order has no live settlement.
 */
export const countLiveSettles = (db: Db, agentSaleId: number) => st(db).countLiveSettles.get(agentSaleId)!.n;

/**
 * Finds the settlement the same creator already saved for this order under this number. Once that
 * one is voided, the number no longer matches.
 */
export const liveSettleBySequence = (db: Db, agentSaleId: number, creatorId: number, seq: number) =>
  st(db).liveSettleBySequence.get(agentSaleId, creatorId, seq);

export interface SettleFilter {
  corpId: number;
  agentSaleId: number | null;
  producerId: number | null;
  from: number;
  to: number;
}

/**
 * A null agentSaleId or producerId switches its own test off, so with both null the whole company
 * is listed. The range applies to create_time, not settle_time, and is half open: 100 to 200
 * includes 100 and excludes 200.
 */
const SETTLE_FILTER = `t.corp_id = @corpId AND t.sys_status = 1
  AND (@agentSaleId IS NULL OR t.agent_sale_id = @agentSaleId)
  AND (@producerId IS NULL OR t.producer_id = @producerId)
  AND t.create_time >= @from AND t.create_time < @to`;

/**
 * Newest first; the id decides between settlements created at the same time, which keeps the page
 * order definite.
 */
const settles = filteredList<SettleFilter, SettleRow>(
  'agent_sale_settle t',
  SETTLE_SELECT,
  SETTLE_FILTER,
  't.create_time DESC, t.agent_sale_settle_id DESC',
);
export const countSettles = settles.count;
export const pageSettles = settles.page;

/**
 * The first thirteen values bound are all plain numbers, so the compiler would not notice two of
 * them exchanged; keep their order equal to the column list. now is bound twice, for create_time
 * and modify_time. sys_status is not written here and takes the column default.
 */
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
  Number(
    st(db).insertSettle.run(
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
    ).lastInsertRowid,
  );

/**
 * Returns 1 when a live settlement was voided and 0 when it was missing or voided before. Only
 * this row changes: its product lines stay, and advances linked to it keep their settle_id until
 * releaseAdvances is run for the same id.
 */
export const voidSettle = (db: Db, settleId: number, staffId: number, now: number) =>
  st(db).voidSettle.run(now, staffId, now, settleId).changes;

/**
 * The query behind productsOfSettle selects every column, so its rows also carry corp_id, which
 * this type leaves out.
 */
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

/**
 * Takes a line in the shape of the stored row, minus the two ids: the database assigns one and
 * settleId supplies the other. A new column has to be added to the row type, this argument list,
 * the tuple type and the SQL together.
 */
export const insertSettleProduct = (
  db: Db,
  corpId: number,
  settleId: number,
  p: Omit<SettleProductRow, 'settle_product_id' | 'agent_sale_settle_id'>,
) =>
  Number(
    st(db).insertSettleProduct.run(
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
    ).lastInsertRowid,
  );

/**
 * Lines come back by their sort value alone, so the caller should give distinct values if the
 * order matters.
 */
export const productsOfSettle = (db: Db, settleId: number) => st(db).productsOfSettle.all(settleId);

// the statements of this file, prepared once per data file
const st = statementsOf((db) => {
  const s = db.sqlite;
  return {
    settleOfCorp: s.prepare<[number, number], SettleRow>(
      `${SETTLE_SELECT} WHERE t.corp_id = ? AND t.agent_sale_settle_id = ?`,
    ),
    lastLiveSettle: s.prepare<[number], SettleRow>(
      `${SETTLE_SELECT} WHERE t.agent_sale_id = ? AND t.sys_status = 1
     ORDER BY t.settle_query_time DESC LIMIT 1`,
    ),
    countLiveSettles: s.prepare<[number], { n: number }>(
      'SELECT count(*) AS n FROM agent_sale_settle WHERE agent_sale_id = ? AND sys_status = 1',
    ),
    liveSettleBySequence: s.prepare<[number, number, number], SettleRow>(
      `${SETTLE_SELECT} WHERE t.agent_sale_id = ? AND t.creator_id = ? AND t.sys_sequence = ? AND t.sys_status = 1`,
    ),
    insertSettle: s.prepare<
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
      `INSERT INTO agent_sale_settle (corp_id, agent_sale_id, batch_id, producer_id, period_start,
       settle_query_time, settle_time, settle_status, product_cents, brokerage_cents, advance_cents,
       adjust_cents, settle_cents, remark, creator_id, sys_sequence, create_time, modify_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    voidSettle: s.prepare<[number, number, number, number]>(
      `UPDATE agent_sale_settle SET sys_status = 0, void_time = ?, void_staff_id = ?, modify_time = ?
     WHERE agent_sale_settle_id = ? AND sys_status = 1`,
    ),
    insertSettleProduct: s.prepare<
      [
        number,
        number,
        SettleProductRow['product_id'],
        SettleProductRow['product_name'],
        SettleProductRow['product_type'],
        SettleProductRow['quantum_unit_name'],
        SettleProductRow['weight_unit_name'],
        SettleProductRow['spec_num_milli'],
        SettleProductRow['arrival_quantum_milli'],
        SettleProductRow['arrival_weight_milli'],
        SettleProductRow['sold_quantum_milli'],
        SettleProductRow['sold_weight_milli'],
        SettleProductRow['average_price_cents'],
        SettleProductRow['amount_cents'],
        SettleProductRow['brokerage_cents'],
        SettleProductRow['product_cents'],
        SettleProductRow['sort'],
      ]
    >(
      `INSERT INTO agent_sale_settle_product (corp_id, agent_sale_settle_id, product_id, product_name,
       product_type, quantum_unit_name, weight_unit_name, spec_num_milli, arrival_quantum_milli,
       arrival_weight_milli, sold_quantum_milli, sold_weight_milli, average_price_cents, amount_cents,
       brokerage_cents, product_cents, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    productsOfSettle: s.prepare<[number], SettleProductRow>(
      'SELECT * FROM agent_sale_settle_product WHERE agent_sale_settle_id = ? ORDER BY sort',
    ),
  };
});
