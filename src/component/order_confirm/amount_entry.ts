import { Num } from '../../utils/num';

/** The messages of one confirm screen (sale or purchase). */
export interface AmountEntryTexts {
  /** a discount plus the amount paid above the order's amount */
  overLimit: string;
  /** the walk-in party overpaying by an amount other than the overpay */
  walkInDebt: string;
  /** the walk-in party not paying in full at submission */
  walkInCredit: string;
}

export const SALE_TEXTS: AmountEntryTexts = {
  overLimit: '优惠金额+实收金额不能大于应收金额',
  walkInDebt: '临时客户不能欠款',
  walkInCredit: '临时客户不能赊账',
};

export const PURCHASE_TEXTS: AmountEntryTexts = {
  overLimit: '优惠金额+实付金额不能大于应付金额',
  walkInDebt: '临时供应商不能欠款',
  walkInCredit: '临时供应商不能欠款',
};

/** 0 "优惠" (discount), 1 "多付" (overpay). */
export type OtherType = 0 | 1;
/** 0 the other-amount field, 1 the received (paid) field. */
export type FieldIndex = 0 | 1;

export interface AmountEntryState {
  /** what the order comes to: the receivable of a sale, the payable of a purchase */
  receivable: Num;
  /** the party's current debt */
  partyDebt: Num;
  /** the party is the walk-in customer or supplier */
  walkIn: boolean;
  texts: AmountEntryTexts;
  /** field texts: [other amount, received] */
  fieldTexts: readonly [string, string];
  otherAmount: Num;
  payAmount: Num;
  nexDebtAmount: Num;
  otherType: OtherType;
  currentIndex: FieldIndex;
  errorText?: string;
  isShouYinKeyEnble: boolean;
  isSheQianKeyEnble: boolean;
  /** the one automatic switch to "多付" is still to come */
  autoSwitch: boolean;
}

export interface AmountEntryInit {
  receivable: Num;
  partyDebt?: Num;
  walkIn: boolean;
  texts: AmountEntryTexts;
}

export function createAmountEntry(init: AmountEntryInit): AmountEntryState {
  const debt = init.partyDebt ?? Num.ZERO;
  const s: AmountEntryState = {
    receivable: init.receivable,
    partyDebt: debt,
    walkIn: init.walkIn,
    texts: init.texts,
    fieldTexts: ['-0', init.receivable.toString()],
    otherAmount: Num.ZERO,
    payAmount: init.receivable,
    nexDebtAmount: Num.ZERO,
    otherType: 0,
    currentIndex: 1,
    isShouYinKeyEnble: true,
    isSheQianKeyEnble: true,
    autoSwitch: true,
  };
  return calculateDebt(s, debt);
}

function withTexts(s: AmountEntryState, other: string, pay: string): AmountEntryState {
  return { ...s, fieldTexts: [other, pay] };
}

function signed(s: AmountEntryState, text: string): string {
  return (s.otherType === 1 ? '+' : '-') + text.replace(/[+-]/g, '');
}

function signedAmount(s: AmountEntryState, n: Num): Num {
  return s.otherType === 1 ? n.abs() : n.abs().neg();
}

/** Makes the sign of the other amount and of its text match the mode. */
export function setInputfuhaoValue(s: AmountEntryState): AmountEntryState {
  const next = withTexts(s, signed(s, s.fieldTexts[0]), s.fieldTexts[1]);
  return { ...next, otherAmount: signedAmount(s, s.otherAmount) };
}

/** The same, reading the other amount back from its text (after a mode change). */
export function setSelectfuhaoValue(s: AmountEntryState): AmountEntryState {
  const text = signed(s, s.fieldTexts[0]);
  const read = Num.tryParse(text);
  const next = withTexts(s, text, s.fieldTexts[1]);
  return read ? { ...next, otherAmount: signedAmount(s, read) } : next;
}

/** A field's amount: a text without a digit yet ("-", "-.") is 0, a non-number keeps the last. */
function readField(text: string, last: Num): Num {
  return Num.isBlankText(text) ? Num.ZERO : (Num.tryParse(text) ?? last);
}

/** Stores a keyboard text into the edited field and reads both amounts from the texts. */
export function setValue(s: AmountEntryState, text: string): AmountEntryState {
  const texts: [string, string] = [...s.fieldTexts];
  texts[s.currentIndex] = text;
  const next: AmountEntryState = {
    ...s,
    fieldTexts: texts,
    otherAmount: readField(texts[0], s.otherAmount),
    payAmount: readField(texts[1], s.payAmount),
  };
  return setInputfuhaoValue(next);
}

/** The remaining debt, the validation and the two key flags. */
export function calculateDebt(s: AmountEntryState, debt: Num): AmountEntryState {
  const R = s.receivable;
  const remaining = R.add(s.otherAmount).add(debt).sub(s.payAmount);
  let error: string | undefined;
  if (s.otherType === 0 && s.payAmount.add(s.otherAmount.abs()).gt(R)) error = s.texts.overLimit;
  else if (s.otherType === 1 && s.walkIn && !s.payAmount.eq(R.add(s.otherAmount))) error = s.texts.walkInDebt;
  const base = { ...s, partyDebt: debt };
  if (error) {
    return {
      ...base,
      errorText: error,
      nexDebtAmount: Num.ZERO,
      isShouYinKeyEnble: false,
      isSheQianKeyEnble: false,
    };
  }
  const shown = remaining.isIntegral() ? remaining.toWhole() : remaining.round(2).toFractional();
  return {
    ...base,
    errorText: undefined,
    nexDebtAmount: shown,
    isShouYinKeyEnble: true,
    isSheQianKeyEnble: true,
  };
}

/** Derives the dependent amount from the edited one, then the debt; switches to "多付" once. */
export function calculateAmount(s: AmountEntryState): AmountEntryState {
  const R = s.receivable;
  let next = s;
  if (s.otherType === 1 && s.currentIndex === 1) {
    // the overpay is the exact excess, and follows the received amount down to 0
    const other = s.payAmount.gt(R) ? s.payAmount.sub(R).toFractional() : Num.ZERO;
    next = withTexts({ ...s, otherAmount: other }, other.toString(), s.fieldTexts[1]);
  } else if (s.otherType === 1) {
    const pay = s.otherAmount.add(R);
    next = withTexts({ ...s, payAmount: pay }, s.fieldTexts[0], pay.toString());
  } else if (s.currentIndex === 0) {
    const pay = R.add(s.otherAmount);
    next = pay.isNegative()
      ? withTexts({ ...s, payAmount: Num.ZERO }, s.fieldTexts[0], '0')
      : withTexts({ ...s, payAmount: pay }, s.fieldTexts[0], pay.toString());
  }
  next = calculateDebt(setInputfuhaoValue(next), next.partyDebt);
  if (next.autoSwitch && next.payAmount.gt(R)) {
    return calculateAmount({ ...next, otherType: 1, autoSwitch: false });
  }
  return next;
}

/** A keyboard text for the edited field. */
export function inputText(s: AmountEntryState, text: string): AmountEntryState {
  return calculateAmount(setValue(s, text));
}

/** With nothing received, the other amount starts again from 0, its text too. */
function resetOtherWhenUnpaid(s: AmountEntryState): AmountEntryState {
  if (!s.payAmount.isZero()) return s;
  return withTexts({ ...s, otherAmount: Num.ZERO }, signed(s, '0'), s.fieldTexts[1]);
}

/** A tap on one of the two fields makes it the edited one. */
export function tapField(s: AmountEntryState, index: FieldIndex): AmountEntryState {
  const next = index === 0 ? resetOtherWhenUnpaid(s) : s;
  return calculateAmount({ ...next, currentIndex: index });
}

/** A tap on the chip "优惠" (0) or "多付" (1). */
export function selectOtherType(s: AmountEntryState, otherType: OtherType): AmountEntryState {
  const next = resetOtherWhenUnpaid({ ...s, otherType });
  return calculateAmount(setSelectfuhaoValue({ ...next, currentIndex: 0 }));
}

/** Another party was chosen: its debt and whether it is the walk-in one. */
export function setParty(s: AmountEntryState, partyDebt: Num, walkIn: boolean): AmountEntryState {
  return calculateDebt({ ...s, walkIn }, partyDebt);
}

/** The text the payment keyboard edits. */
export function currentText(s: AmountEntryState): string {
  return s.fieldTexts[s.currentIndex];
}

/** Pay key 1 "付款", 2 "整单赊账". */
export type PayKind = 1 | 2;

export type SubmitAmounts = { ok: true; payAmount: Num; otherAmount: Num } | { ok: false; message: string };

/**
 * The amounts a confirm screen sends: whole-order credit sends 0 for both; the walk-in party must
 * pay the whole order (a discount counts as paid).
 */
export function submitAmounts(s: AmountEntryState, kind: number): SubmitAmounts {
  if (kind !== 2 && s.errorText) return { ok: false, message: s.errorText };
  const payAmount = kind === 2 ? Num.ZERO : s.payAmount;
  const otherAmount = kind === 2 ? Num.ZERO : s.otherAmount;
  if (s.walkIn) {
    const paid = otherAmount.gt(0) ? payAmount : payAmount.add(otherAmount.abs());
    if (paid.lt(s.receivable)) return { ok: false, message: s.texts.walkInCredit };
  }
  return { ok: true, payAmount, otherAmount };
}

/** The sale block's start: R is the cart's receivable; the walk-in customer is `tempCustomerId`. */
export function saleAmountEntry(
  cart: { receivableAmount?: Num; customerId?: number },
  customerDebt: Num | undefined,
  tempCustomerId: number | undefined,
): AmountEntryInit {
  return {
    receivable: cart.receivableAmount ?? Num.ZERO,
    partyDebt: customerDebt,
    walkIn: cart.customerId != null && cart.customerId === tempCustomerId,
    texts: SALE_TEXTS,
  };
}

/** The purchase block's start: P is the cart's payable; the walk-in supplier is `tempSupplierId`. */
export function purchaseAmountEntry(
  cart: { payableAmount?: Num; supplierId?: number },
  supplierDebt: Num | undefined,
  tempSupplierId: number | undefined,
): AmountEntryInit {
  return {
    receivable: cart.payableAmount ?? Num.ZERO,
    partyDebt: supplierDebt,
    walkIn: cart.supplierId != null && cart.supplierId === tempSupplierId,
    texts: PURCHASE_TEXTS,
  };
}
