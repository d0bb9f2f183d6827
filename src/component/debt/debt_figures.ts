import type { JsonValue } from '../../utils/json';
import { Num } from '../../utils/num';

export const OVER_DEBT = '优惠+实收不能大于上欠';
export const NO_ORDER = '请选择订单';

/** A party's debt from its trade summary's value; absent or unreadable counts as 0. */
export function partyDebt(value: JsonValue | undefined): Num {
  if (Num.isNum(value)) return value;
  if (typeof value === 'number' || typeof value === 'string') return Num.tryParse(String(value)) ?? Num.ZERO;
  return Num.ZERO;
}

/** An amount as it travels: rounded to cents, always with a fraction part (50 → 50.0, "" → 0.0). */
export function wireAmount(text: string): Num {
  const n = Num.tryParse(text) ?? Num.ZERO;
  return n.round(2).toFractional();
}

/** Which amount field a text belongs to. */
export enum AmountKind {
  discount = 1,
  received = 2,
}

/**
 * The text a field keeps after an edit: an emptied field holds its zero ("-0" or "0"), and one
 * leading zero goes ("05" → "5", "-05" → "-5").
 */
export function checkInput(text: string, kind: AmountKind): string {
  let t = text;
  if (t === '' || t === '-') t = kind === AmountKind.discount ? '-0' : '0';
  if (t.startsWith('0') && !t.startsWith('0.') && t.length > 1) return t.slice(1);
  if (t.startsWith('-0') && !t.startsWith('-0.') && t.length > 2) return `-${t.slice(2)}`;
  return t;
}

/** A whole number, else exactly two decimals (9.50). */
export function restText(rest: Num): string {
  return rest.isIntegral() ? rest.round(0).toFixed(0) : rest.toFixed(2);
}

export interface RepaymentFigures {
  pay: Num;
  discount: Num;
  rest: Num;
  error?: string;
}

/** Why a repayment may not be sent, or nothing; the figures are those of the last edit. */
export function repaymentError(
  partyId: number | undefined,
  payText: string,
  figures: RepaymentFigures | undefined,
  noParty: string,
): string | undefined {
  if (!partyId) return noParty;
  if (payText !== '' && (Num.tryParse(payText) ?? Num.ZERO).isNegative()) return '金额不能为负数';
  return figures?.error;
}

/** What a repayment leaves owing; the discount lowers the rest as the payment does. */
export function repaymentFigures(
  debt: Num,
  payText: string,
  discountText: string,
  overText = OVER_DEBT,
): RepaymentFigures {
  const pay = wireAmount(payText);
  const discount = wireAmount(discountText);
  const error = discount.abs().add(pay).gt(debt) ? overText : undefined;
  return { pay, discount, rest: debt.abs().sub(pay).add(discount), error };
}

/** The debt after a hand-entered credit, exact, with at most two decimals (100 + 20.5 → 120.5). */
export function debtAfter(current: Num, amountText: string): string {
  const a = Num.tryParse(amountText) ?? Num.ZERO;
  return current.add(a).toDisplay(2);
}

/** Why a credit entry may not be sent, or nothing. */
export function creditEntryError(
  partyId: number | undefined,
  amountText: string,
  noParty: string,
): string | undefined {
  if (!partyId) return noParty;
  const a = Num.tryParse(amountText);
  if (a === null || a.isZero()) return '金额不能为空';
  if (a.isNegative()) return '金额不能为负数';
  return undefined;
}

/** Ids in the given order, joined by "," without blanks. */
export function joinIds(ids: readonly number[] | undefined): string {
  return (ids ?? []).join(',');
}

/** The pay type at a position of the session's list; none when the list has no such entry. */
export function payTypeAt<P extends { payTypeId?: number }>(
  list: readonly P[] | undefined,
  index: number,
): number | undefined {
  return list?.[index]?.payTypeId;
}

/** The home tab's total: no decimals when whole, one when ten times it is whole, else two. */
export function saleTotalText(self: Num | undefined, agent: Num | undefined): string {
  const v = (self ?? Num.ZERO).add(agent ?? Num.ZERO);
  if (v.isIntegral()) return v.toFixed(0);
  if (v.mul(10).isIntegral()) return v.toFixed(1);
  return v.toFixed(2);
}
