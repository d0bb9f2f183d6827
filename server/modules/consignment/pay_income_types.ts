import type Database from 'better-sqlite3';
import { type Db, statementsOf } from '../../db';

/**
 * The income (trade type 1) and expense (2) types pay/income entries are checked against. The type
 * lists are kept by the settings screens (the settings module made the table and edits it); the
 * lookups live here, where the pay/income records that name a type are booked.
 */
export interface PayIncomeType {
  pay_income_type_id: number;
  pay_income_type_name: string;
  trade_type: number;
}

const store = statementsOf((db) => statements(db.sqlite));

function statements(s: Database.Database) {
  return {
    byId: s.prepare<[number, number], PayIncomeType>(
      `SELECT pay_income_type_id, pay_income_type_name, trade_type FROM pay_income_type
       WHERE corp_id = ? AND pay_income_type_id = ?`,
    ),
    expenseNamed: s.prepare<[number, string], PayIncomeType>(
      `SELECT pay_income_type_id, pay_income_type_name, trade_type FROM pay_income_type
       WHERE corp_id = ? AND trade_type = 2 AND pay_income_type_name = ? LIMIT 1`,
    ),
  };
}

/** A type of the company (a deleted one too: records that name it keep it). */
export const payIncomeTypeOfCorp = (db: Db, corpId: number, typeId: number): PayIncomeType | undefined =>
  store(db).byId.get(corpId, typeId);

export const expenseTypeNamed = (db: Db, corpId: number, name: string): PayIncomeType | undefined =>
  store(db).expenseNamed.get(corpId, name);
