/*
 * Keeps the pay_income table: records are inserted, listed by batch, settlement or filter, and
 * voided by a flag instead of being deleted. An advance is a record with trade_belong 2, and
 * settle_id links it to the settlement that took it up. openAdvances supplies the candidates for a
 * settlement, takeUpAdvance links them one at a time, and releaseAdvances frees them again. The
 * functions reach their SQL through st, which may be declared last because they read it only when
 * called, after the module has loaded.
 */
import { type Db, statementsOf } from '../../db';
import { filteredList } from './store';

/** Statements of the pay/income records. */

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
  /**
   * openAdvances compares its cut-off with this time, inclusive, and not with order_time: at a
   * cut-off of 200, a record with order_time 100 but create_time 205 is left out.
   */
  create_time: number;
  creator_name: string | null;
  pay_type_name: string | null;
  producer_id: number | null;
}

/**
 * The left joins keep a record whose creator or pay type has no row, with null names; the inner
 * join drops a record whose batch has no row.
 */
const PAY_INCOME_SELECT = `SELECT i.*, s.staff_name AS creator_name, t.pay_type_name, b.producer_id
  FROM pay_income i
  LEFT JOIN staff s ON s.staff_id = i.creator_id
  LEFT JOIN pay_type t ON t.pay_type_id = i.pay_type_id
  JOIN batch b ON b.batch_id = i.batch_id`;

export const payIncomeOfCorp = (db: Db, corpId: number, payIncomeId: number) =>
  st(db).payIncomeOfCorp.get(corpId, payIncomeId);

export const payIncomesOfBatch = (db: Db, batchId: number) => st(db).payIncomesOfBatch.all(batchId);

/** Advances of a batch not yet taken up by a settlement, booked up to a time. */
export const openAdvances = (db: Db, batchId: number, upTo: number) => st(db).openAdvances.all(batchId, upTo);

/**
 * Voided records are included, because voiding leaves settle_id as it is.
 */
export const advancesOfSettle = (db: Db, settleId: number) => st(db).advancesOfSettle.all(settleId);

export const advancesOfBatch = (db: Db, batchId: number) => st(db).advancesOfBatch.all(batchId);

export interface PayIncomeFilter {
  corpId: number;
  tradeBelong: number | null;
  from: number;
  to: number;
}

/**
 * A null tradeBelong switches its test off. The time range is half open: 100 to 200 takes 199 but
 * not 200, so adjoining ranges never share a record.
 */
const PAY_INCOME_FILTER = `i.corp_id = @corpId AND i.void = 0
  AND (@tradeBelong IS NULL OR i.trade_belong = @tradeBelong)
  AND i.order_time >= @from AND i.order_time < @to`;

/**
 * The id breaks ties between equal order times, so pages keep a definite order. The filter needs
 * the alias i, which the first argument declares.
 */
const payIncomes = filteredList<PayIncomeFilter, PayIncomeRow>(
  'pay_income i',
  PAY_INCOME_SELECT,
  PAY_INCOME_FILTER,
  'i.order_time DESC, i.pay_income_id DESC',
);
export const countPayIncomes = payIncomes.count;
export const pagePayIncomes = payIncomes.page;

/**
 * A voided record does not match, so its sequence number can be used again.
 */
export const payIncomeBySequence = (
  db: Db,
  corpId: number,
  creatorId: number,
  batchId: number,
  seq: number,
) => st(db).payIncomeBySequence.get(corpId, creatorId, batchId, seq);

/**
 * Values are bound by position and must follow the column list of the statement; swapping two
 * numbers would still compile. settle_id and void are left to the column defaults.
 */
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
  Number(
    st(db).insertPayIncome.run(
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
    ).lastInsertRowid,
  );

/**
 * Returns 0 for a missing or already voided record, so a second call cannot overwrite the first
 * void_time and void_staff_id.
 */
export const voidPayIncome = (db: Db, payIncomeId: number, staffId: number, now: number) =>
  st(db).voidPayIncome.run(now, staffId, payIncomeId).changes;

/**
 * The first settlement wins: 1 means the record is now linked, 0 that it was already taken up or
 * does not exist.
 */
export const takeUpAdvance = (db: Db, payIncomeId: number, settleId: number) =>
  st(db).takeUpAdvance.run(settleId, payIncomeId).changes;

/**
 * Read advancesOfSettle before this if the list is still needed, since it finds nothing for the
 * settlement afterwards.
 */
export const releaseAdvances = (db: Db, settleId: number) => st(db).releaseAdvances.run(settleId);

// the statements of this file, prepared once per data file
const st = statementsOf((db) => {
  const s = db.sqlite;
  return {
    payIncomeOfCorp: s.prepare<[number, number], PayIncomeRow>(
      `${PAY_INCOME_SELECT} WHERE i.corp_id = ? AND i.pay_income_id = ?`,
    ),
    payIncomesOfBatch: s.prepare<[number], PayIncomeRow>(
      `${PAY_INCOME_SELECT} WHERE i.batch_id = ? AND i.void = 0 ORDER BY i.order_time, i.pay_income_id`,
    ),
    openAdvances: s.prepare<[number, number], PayIncomeRow>(
      `${PAY_INCOME_SELECT} WHERE i.batch_id = ? AND i.void = 0 AND i.trade_belong = 2
       AND i.settle_id IS NULL AND i.create_time <= ?
     ORDER BY i.order_time, i.pay_income_id`,
    ),
    advancesOfSettle: s.prepare<[number], PayIncomeRow>(
      `${PAY_INCOME_SELECT} WHERE i.settle_id = ? ORDER BY i.order_time, i.pay_income_id`,
    ),
    advancesOfBatch: s.prepare<[number], PayIncomeRow>(
      `${PAY_INCOME_SELECT} WHERE i.batch_id = ? AND i.void = 0 AND i.trade_belong = 2
     ORDER BY i.order_time, i.pay_income_id`,
    ),
    payIncomeBySequence: s.prepare<[number, number, number, number], { pay_income_id: number }>(
      `SELECT pay_income_id FROM pay_income
     WHERE corp_id = ? AND creator_id = ? AND batch_id = ? AND sys_sequence = ? AND void = 0`,
    ),
    insertPayIncome: s.prepare<
      [
        number,
        number,
        number,
        number,
        number,
        number | null,
        number | null,
        number | null,
        number | null,
        string | null,
        number | null,
        string | null,
        number,
        number,
        number | null,
        number,
      ]
    >(
      `INSERT INTO pay_income (corp_id, batch_id, amount_cents, trade_type, trade_belong, trader_object,
       trader_object_id, trade_status, pay_income_type_id, pay_income_type_name, pay_type_id, remark,
       order_time, creator_id, sys_sequence, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    voidPayIncome: s.prepare<[number, number, number]>(
      'UPDATE pay_income SET void = 1, void_time = ?, void_staff_id = ? WHERE pay_income_id = ? AND void = 0',
    ),
    takeUpAdvance: s.prepare<[number, number]>(
      'UPDATE pay_income SET settle_id = ? WHERE pay_income_id = ? AND settle_id IS NULL',
    ),
    releaseAdvances: s.prepare<[number]>('UPDATE pay_income SET settle_id = NULL WHERE settle_id = ?'),
  };
});
