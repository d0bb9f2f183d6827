import type { Session } from '../../auth';
import type { Db } from '../../db';
import { chargeBooked, parseAmount } from '../../money';
import { refuse } from '../../refusal';
import { TEXTS } from '../../texts';
import { payIncomeTypeOfCorp } from './pay_income_types';
import { textOf } from './service';
import { batchOfCorp, payTypeOfCorp } from './store';
import {
  insertPayIncome,
  type PayIncomeRow,
  payIncomeBySequence,
  payIncomeOfCorp,
  payIncomesOfBatch,
  voidPayIncome,
} from './store_pay_income';

/** The pay/income records (fees, advances, income) booked against batches: their writes and reads. */

const MAX_ENTRIES = 100;

function field(o: Record<string, unknown>, key: string, kind: 'int' | 'num' | 'str'): unknown {
  const v = o[key];
  if (v === null || v === undefined) return null;
  const good =
    kind === 'str' ? typeof v === 'string' : kind === 'int' ? Number.isSafeInteger(v) : Number.isFinite(v);
  if (!good) refuse(`参数格式错误：list.${key}`);
  return v;
}

/** Books the entries of one add, in one transaction: all of them or, on any fault, none. */
export function addPayIncomes(db: Db, s: Session, batchId: number, text: string): number[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    refuse('参数格式错误：list');
  }
  if (!Array.isArray(raw)) refuse('参数格式错误：list');
  if (raw.length > MAX_ENTRIES) refuse(`一次最多记${MAX_ENTRIES}笔`);
  return db.tx(() => {
    const batch = batchOfCorp(db, s.corpId, batchId) ?? refuse('批次不存在');
    const now = Date.now();
    const ids: number[] = [];
    for (const item of raw) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) refuse('参数格式错误：list');
      const o = item as Record<string, unknown>;
      // the list is one text, so the company scope of the form does not reach inside it
      const corpId = field(o, 'corpId', 'int');
      if (corpId !== null && corpId !== s.corpId) refuse('无权访问其他商户的数据');
      const creatorId = field(o, 'creatorId', 'int');
      if (creatorId !== null && creatorId !== s.staffId) refuse('无权以其他员工的身份操作');
      const entryBatch = field(o, 'batchId', 'int');
      if (entryBatch !== null && entryBatch !== batch.batch_id) refuse('记录的批次与所选批次不一致');
      const amount = field(o, 'amount', 'num');
      if (amount === null) refuse('请填写金额');
      const cents = parseAmount(String(amount), 'list.amount');
      if (cents === 0) refuse('金额不能为0');
      const tradeType = field(o, 'tradeType', 'int') ?? 2;
      if (tradeType !== 1 && tradeType !== 2) refuse('参数格式错误：list.tradeType');
      const tradeBelong = field(o, 'tradeBelong', 'int') ?? refuse('缺少参数：list.tradeBelong');
      if (tradeBelong !== 1 && tradeBelong !== 2) refuse('参数格式错误：list.tradeBelong');
      const traderObjectId = field(o, 'traderObjectId', 'int') as number | null;
      // the counterparty is always the producer of the batch
      if (traderObjectId !== null && traderObjectId !== batch.producer_id)
        refuse('往来对象与批次的货主不一致');
      const payTypeId = field(o, 'payTypeId', 'int') as number | null;
      if (payTypeId !== null && !payTypeOfCorp(db, s.corpId, payTypeId)) refuse('结算账户不存在');
      const typeId = field(o, 'payIncomeTypeId', 'int') as number | null;
      let typeName = textOf(
        field(o, 'payIncomeTypeName', 'str') as string | null,
        TEXTS.payIncomeTypeName,
        false,
      );
      // the record takes the type's own name
      if (typeId !== null) {
        const t = payIncomeTypeOfCorp(db, s.corpId, typeId) ?? refuse('账目类型不存在');
        if (t.trade_type !== tradeType) refuse('账目类型与收支方向不一致');
        typeName = t.pay_income_type_name;
      }
      const sysSequence = field(o, 'sysSequence', 'int') as number | null;
      // an entry sent again (a retry after a lost reply) is booked once
      if (sysSequence !== null && payIncomeBySequence(db, s.corpId, s.staffId, batch.batch_id, sysSequence))
        continue;
      ids.push(
        insertPayIncome(db, {
          corpId: s.corpId,
          batchId: batch.batch_id,
          amountCents: cents,
          tradeType,
          tradeBelong,
          traderObject: field(o, 'traderObject', 'int') as number | null,
          traderObjectId: batch.producer_id,
          tradeStatus: field(o, 'tradeStatus', 'int') as number | null,
          payIncomeTypeId: typeId,
          payIncomeTypeName: typeName,
          payTypeId,
          remark: textOf(field(o, 'remark', 'str') as string | null, TEXTS.remark, false),
          orderTime: (field(o, 'orderTime', 'int') as number | null) ?? now,
          creatorId: s.staffId,
          sysSequence,
          now,
        }),
      );
      chargeBooked(db, s.corpId, [cents]);
    }
    return ids;
  });
}

/** The live records of the company's batch, refused when there is no such batch. */
export function batchPayIncomes(db: Db, corpId: number, batchId: number): PayIncomeRow[] {
  const batch = batchOfCorp(db, corpId, batchId) ?? refuse('批次不存在');
  return payIncomesOfBatch(db, batch.batch_id);
}

/** Voids one record of the batch, in one transaction; a settled advance stays with its settlement. */
export function voidPayIncomeOf(db: Db, s: Session, batchId: number, payIncomeId: number): void {
  db.tx(() => {
    const p = payIncomeOfCorp(db, s.corpId, payIncomeId) ?? refuse('记录不存在');
    if (p.batch_id !== batchId) refuse('记录不存在');
    if (p.void) refuse('该记录已作废');
    // a settled advance is part of its settlement's figures
    if (p.settle_id !== null) refuse('该垫付已结算，请先作废对应的结算');
    voidPayIncome(db, p.pay_income_id, s.staffId, Date.now());
  });
}
