import { amountOfText } from '../../../component/pay_income/pay_income_rules';
import { PayIncome } from '../../../model/pay_income';
import type { BatchItem } from '../../../model/sale_batch_list';
import { TimeUtils } from '../../../utils/time_utils';

/** The kinds of fee the fee entry books. */
export enum ChargeType {
  shouru = 'shouru',
  daimai = 'daimai',
  daimai_dianfu = 'daimai_dianfu',
}

/** The text form of a kind: "ChargeType." and its name. */
export const chargeTypeText = (t: ChargeType) => `ChargeType.${t}`;

/** The codes a record of each kind carries, and the type list it picks from. */
export function chargeCodes(t: ChargeType) {
  return {
    tradeType: t === ChargeType.shouru ? 1 : 2,
    tradeBelong: t === ChargeType.daimai_dianfu ? 2 : 1,
    traderObject: 2,
    typeTitle: t === ChargeType.shouru ? '收入类型' : '支出类型',
  };
}

/** A fresh record: the creator, one clock reading as stamp and business time, status 1. */
export function newChargeRecord(staffId: number | undefined, now: number): PayIncome {
  const r = new PayIncome();
  r.creatorId = staffId;
  r.sysSequence = now;
  r.orderTime = now;
  r.tradeStatus = 1;
  return r;
}

/**
 * Completes the record for saving, or gives the message that stops the save: an amount that does
 * not read as a number is refused like an empty one, never sent as null.
 */
export function completeCharge(
  record: PayIncome,
  t: ChargeType,
  form: { amountText: string; remark: string; batch?: BatchItem },
): string | undefined {
  record.remark = form.remark;
  const amount = amountOfText(form.amountText);
  if (amount === undefined) return '请填写金额';
  if (!form.batch) return '请选择批次';
  const codes = chargeCodes(t);
  record.tradeType = codes.tradeType;
  record.traderObject = codes.traderObject;
  record.tradeBelong = codes.tradeBelong;
  record.amount = amount;
  record.batchId = form.batch.batchId;
  record.traderObjectId = form.batch.producerId;
  return undefined;
}

/** The period label of the fee records: "今天" for today alone, else both days "yy-MM-dd" on two lines. */
export function chargeRangeLabel(start: Date, end: Date, now: Date = new Date()): string {
  const day = (d: Date) => TimeUtils.formatDateToDayString(d);
  if (start.getTime() === end.getTime() && day(start) === day(now)) return '今天';
  const short = (d: Date) => TimeUtils.formatIntToYYMMDDString(d.getTime());
  return `${short(start)}\n${short(end)}`;
}

/** The whole current month, the start of the fee records and their lists. */
export const wholeMonth = () => ({
  startTime: TimeUtils.getCurrentMonthStartInt(),
  endTime: TimeUtils.getCurrentMonthLastInt(),
});
