import type { Db } from '../../db';
import { all, filteredList, get, newId, run } from './store';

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
