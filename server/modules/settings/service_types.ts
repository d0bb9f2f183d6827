import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { payTypeRecord } from '../../records';
import { refuse } from '../../refusal';
import { payIncomeTypeRecord } from './records';
import { store } from './store';

/**
 * Pay types and income/expense types: a new type goes to the end of its list, and an add that repeats
 * the sysSequence of a row already made (a second tap on "确定") adds nothing.
 */

/** Adds a pay type or renames one (and switches it, when a status is sent). */
export function savePayType(
  db: Db,
  corpId: number,
  b: { payTypeId: number | null; name: string; status: number | null; sysSequence: number | null },
): void {
  const { name, status } = b;
  db.tx(() => {
    const s = store(db);
    if (b.payTypeId !== null) {
      const row = s.payType.get(corpId, b.payTypeId);
      if (!row) refuse('账户类型不存在');
      if (s.payTypeNamed.get(corpId, name, row.pay_type_id)) refuse('账户类型名称已存在');
      s.renamePayType.run(name, status ?? row.status, row.pay_type_id);
      return;
    }
    if (b.sysSequence !== null && s.payTypeBySequence.get(corpId, b.sysSequence)) return;
    if (s.payTypeNamed.get(corpId, name, 0)) refuse('账户类型名称已存在');
    s.insertPayType.run(corpId, name, status ?? 1, s.payTypeNextSort.get(corpId)!.n, b.sysSequence);
  });
}

/** Adds an income or expense type or renames one; an edit keeps the type's trade type. */
export function savePayIncomeType(
  db: Db,
  corpId: number,
  b: {
    payIncomeTypeId: number | null;
    name: string;
    status: number | null;
    tradeType: number | null;
    sysSequence: number | null;
  },
): void {
  const { name, status } = b;
  db.tx(() => {
    const s = store(db);
    if (b.payIncomeTypeId !== null) {
      // an edit keeps the type's trade type: income never turns into expense
      const row = s.payIncomeType.get(corpId, b.payIncomeTypeId);
      if (!row) refuse('收支类型不存在');
      if (s.payIncomeTypeNamed.get(corpId, row.trade_type, name, row.pay_income_type_id)) {
        refuse('类型名称已存在');
      }
      s.renamePayIncomeType.run(name, status ?? row.status, row.pay_income_type_id);
      return;
    }
    if (b.tradeType === null) refuse('缺少参数：tradeType');
    if (b.tradeType !== 1 && b.tradeType !== 2) refuse('参数格式错误：tradeType');
    if (b.sysSequence !== null && s.payIncomeTypeBySequence.get(corpId, b.sysSequence)) return;
    if (s.payIncomeTypeNamed.get(corpId, b.tradeType, name, 0)) refuse('类型名称已存在');
    s.insertPayIncomeType.run(
      corpId,
      name,
      b.tradeType,
      status ?? 1,
      s.payIncomeTypeNextSort.get(corpId, b.tradeType)!.n,
      b.sysSequence,
      Date.now(),
    );
  });
}

/** One family of types: where its operations live and how its rows are reached. */
export interface TypeFamily {
  path: string;
  idKey: string;
  missing: string;
  /** the id of the company's live row, or undefined */
  find: (db: Db, corpId: number, id: number) => number | undefined;
  setStatus: (db: Db, status: number, id: number) => void;
  remove: (db: Db, id: number) => void;
  setSort: (db: Db, sort: number, id: number) => void;
}

export const PAY_TYPES: TypeFamily = {
  path: '/v1/corp/payType',
  idKey: 'payTypeId',
  missing: '账户类型不存在',
  find: (db, corpId, id) => store(db).payType.get(corpId, id)?.pay_type_id,
  setStatus: (db, status, id) => store(db).payTypeStatus.run(status, id),
  remove: (db, id) => store(db).deletePayType.run(id),
  setSort: (db, sort, id) => store(db).payTypeSort.run(sort, id),
};

export const PAY_INCOME_TYPES: TypeFamily = {
  path: '/v1/corp/payIncomeType',
  idKey: 'payIncomeTypeId',
  missing: '收支类型不存在',
  find: (db, corpId, id) => store(db).payIncomeType.get(corpId, id)?.pay_income_type_id,
  setStatus: (db, status, id) => store(db).payIncomeTypeStatus.run(status, id),
  remove: (db, id) => store(db).deletePayIncomeType.run(id),
  setSort: (db, sort, id) => store(db).payIncomeTypeSort.run(sort, id),
};

/** The company's pay types: the enabled ones, or all with `all`. */
export function payTypeList(db: Db, corpId: number, all: boolean): JsonOut[] {
  return store(db)
    .payTypes.all(corpId, all ? 1 : 0)
    .map(payTypeRecord);
}

/** The company's income (1) or expense (2) types: the enabled ones, or all with `all`. */
export function payIncomeTypeList(db: Db, corpId: number, tradeType: number, all: boolean): JsonOut[] {
  if (tradeType !== 1 && tradeType !== 2) refuse('参数格式错误：tradeType');
  return store(db)
    .payIncomeTypes.all(corpId, tradeType, all ? 1 : 0)
    .map(payIncomeTypeRecord);
}

/** The company's live row of the family, or a refusal. */
function rowOf(db: Db, f: TypeFamily, corpId: number, id: number): number {
  return f.find(db, corpId, id) ?? refuse(f.missing);
}

export function setTypeStatus(db: Db, f: TypeFamily, corpId: number, id: number, status: number): void {
  db.tx(() => f.setStatus(db, status, rowOf(db, f, corpId, id)));
}

export function deleteType(db: Db, f: TypeFamily, corpId: number, id: number): void {
  db.tx(() => f.remove(db, rowOf(db, f, corpId, id)));
}

/** A new order of the family's rows: every id is checked before any row moves, so a foreign id changes nothing. */
export function reorderTypes(
  db: Db,
  f: TypeFamily,
  corpId: number,
  list: { id: number; sort: number }[],
): void {
  db.tx(() => {
    if (list.some(({ id }) => f.find(db, corpId, id) === undefined)) refuse(f.missing);
    for (const { id, sort } of list) f.setSort(db, sort, id);
  });
}
