import { type Db, statementsOf } from '../../db';

/**
 * Data access of the consignment module: prepared statements only, each prepared once per data
 * file on first use.
 */

/**
 * A list's count and its pages, read through one filter so the total matches the pages: two
 * statements, prepared once per data file.
 */
export function filteredList<F extends object, R>(
  from: string,
  select: string,
  filter: string,
  order: string,
) {
  const lists = statementsOf((db) => ({
    count: db.sqlite.prepare<[F], { n: number }>(`SELECT count(*) AS n FROM ${from} WHERE ${filter}`),
    page: db.sqlite.prepare<[F & { limit: number; offset: number }], R>(
      `${select} WHERE ${filter} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    ),
  }));
  return {
    count: (db: Db, f: F) => lists(db).count.get(f)!.n,
    page: (db: Db, f: F, limit: number, offset: number) => lists(db).page.all({ ...f, limit, offset }),
  };
}

// ---- staff, warehouses, pay types, batches (core tables)

export const staffOfCorp = (db: Db, corpId: number, staffId: number) =>
  st(db).staffOfCorp.get(corpId, staffId);

export const warehouseOfCorp = (db: Db, corpId: number, warehouseId: number) =>
  st(db).warehouseOfCorp.get(corpId, warehouseId);

export const defaultWarehouse = (db: Db, corpId: number) => st(db).defaultWarehouse.get(corpId);

export const payTypeOfCorp = (db: Db, corpId: number, payTypeId: number) =>
  st(db).payTypeOfCorp.get(corpId, payTypeId);

export interface BatchRow {
  batch_id: number;
  corp_id: number;
  producer_id: number | null;
  batch_no: string;
  batch_type: number;
  sale_status: number;
}

export const batchOfCorp = (db: Db, corpId: number, batchId: number) =>
  st(db).batchOfCorp.get(corpId, batchId);

// ---- figures other modules show

/** A batch's fees, advances and income from its live pay/income records. */
export const moneyOfBatch = (db: Db, corpId: number, batchId: number) =>
  st(db).moneyOfBatch.get(corpId, batchId)!;

// ---- demo data

export const firstPayType = (db: Db, corpId: number) => st(db).firstPayType.get(corpId);

// the statements of this file, prepared once per data file
const st = statementsOf((db) => {
  const s = db.sqlite;
  return {
    staffOfCorp: s.prepare<[number, number], { staff_id: number; staff_name: string }>(
      'SELECT staff_id, staff_name FROM staff WHERE corp_id = ? AND staff_id = ?',
    ),
    warehouseOfCorp: s.prepare<[number, number], { warehouse_id: number }>(
      'SELECT warehouse_id FROM warehouse WHERE corp_id = ? AND warehouse_id = ?',
    ),
    defaultWarehouse: s.prepare<[number], { warehouse_id: number }>(
      'SELECT warehouse_id FROM warehouse WHERE corp_id = ? AND is_default = 1',
    ),
    payTypeOfCorp: s.prepare<[number, number], { pay_type_id: number; pay_type_name: string }>(
      'SELECT pay_type_id, pay_type_name FROM pay_type WHERE corp_id = ? AND pay_type_id = ?',
    ),
    batchOfCorp: s.prepare<[number, number], BatchRow>(
      `SELECT batch_id, corp_id, producer_id, batch_no, batch_type, sale_status FROM batch
     WHERE corp_id = ? AND batch_id = ?`,
    ),
    moneyOfBatch: s.prepare<[number, number], { fee: number; advance: number; income: number }>(
      `SELECT
       COALESCE(SUM(CASE WHEN trade_belong = 1 AND trade_type = 2 THEN amount_cents END), 0) AS fee,
       COALESCE(SUM(CASE WHEN trade_belong = 2 THEN
         CASE WHEN trade_type = 1 THEN -amount_cents ELSE amount_cents END END), 0) AS advance,
       COALESCE(SUM(CASE WHEN trade_belong = 1 AND trade_type = 1 THEN amount_cents END), 0) AS income
     FROM pay_income WHERE corp_id = ? AND batch_id = ? AND void = 0`,
    ),
    firstPayType: s.prepare<[number], { pay_type_id: number }>(
      'SELECT pay_type_id FROM pay_type WHERE corp_id = ? ORDER BY sort LIMIT 1',
    ),
  };
});
