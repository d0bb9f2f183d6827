import type { Db } from '../../db';

/** An income (trade type 1) or expense (2) type of the company. */
export interface PayIncomeType {
  pay_income_type_id: number;
  pay_income_type_name: string;
  trade_type: number;
}

/** Supplied by the settings module, which owns the type lists and comes later in the module order. */
export interface PayIncomeTypeSource {
  byId(db: Db, corpId: number, typeId: number): PayIncomeType | undefined;
  expenseNamed(db: Db, corpId: number, name: string): PayIncomeType | undefined;
}

let source: PayIncomeTypeSource | null = null;

export const registerPayIncomeTypes = (s: PayIncomeTypeSource) => {
  source = s;
};

/** Whether a type list is there to check entries against. */
export const hasPayIncomeTypes = () => source !== null;

export const payIncomeTypeOfCorp = (db: Db, corpId: number, typeId: number) =>
  source?.byId(db, corpId, typeId);

export const expenseTypeNamed = (db: Db, corpId: number, name: string) =>
  source?.expenseNamed(db, corpId, name);
