import type { Db } from '../../db';

/**
 * Data access of the consignment module: prepared statements only, each prepared once per data
 * file on first use.
 */

export const get = <R>(db: Db, sql: string, ...args: unknown[]) =>
  db.prepared<unknown[], R>(sql).get(...args);
export const all = <R>(db: Db, sql: string, ...args: unknown[]) =>
  db.prepared<unknown[], R>(sql).all(...args);
export const run = (db: Db, sql: string, ...args: unknown[]) => db.prepared(sql).run(...args);
export const newId = (db: Db, sql: string, ...args: unknown[]) =>
  Number(run(db, sql, ...args).lastInsertRowid);

/** A list's count and its pages, read through one filter so the total matches the pages. */
export function filteredList<F extends object, R>(
  from: string,
  select: string,
  filter: string,
  order: string,
) {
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

// ---- demo data

export const firstPayType = (db: Db, corpId: number) =>
  get<{ pay_type_id: number }>(
    db,
    'SELECT pay_type_id FROM pay_type WHERE corp_id = ? ORDER BY sort LIMIT 1',
    corpId,
  );
