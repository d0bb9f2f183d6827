/*
 * Exercises the amount rules of the sale and purchase confirm screens, first as pure state
 * functions and then through the controller. A case builds a starting state, feeds it taps and
 * keyboard texts, and compares the resulting texts, amounts, debt, error and key flags. Each step
 * returns a new state, so a case must pass on the result of the previous step. The controller
 * cases replay the same steps on a stateful object and expect the same outcome.
 */
import { Num } from '../../utils/num';
import {
  type AmountEntryState,
  createAmountEntry,
  currentText,
  inputText,
  PURCHASE_TEXTS,
  purchaseAmountEntry,
  SALE_TEXTS,
  saleAmountEntry,
  selectOtherType,
  setParty,
  submitAmounts,
  tapField,
} from './amount_entry';
import { AmountEntryController } from './amount_entry_controller';

const n = Num.parse;

function sale(receivable: string, debt = '0', walkIn = false): AmountEntryState {
  return createAmountEntry({ receivable: n(receivable), partyDebt: n(debt), walkIn, texts: SALE_TEXTS });
}

/** The keyboard's whole text for the other field (0) or the received field (1). */
function type(s: AmountEntryState, field: 0 | 1, text: string): AmountEntryState {
  // The tap must come first, because inputText writes into whichever field is current. The tap
  // also recalculates, and a tap on field 0 clears the other amount when nothing is received.
  return inputText(tapField(s, field), text);
}

/**
 * Flattens a state for comparison. Amounts are compared as text, so the form of a number counts
 * too: 100.5 less 0.5 is expected as "100.0", not "100".
 */
function view(s: AmountEntryState) {
  return {
    other: s.fieldTexts[0],
    pay: s.fieldTexts[1],
    otherAmount: s.otherAmount.toString(),
    payAmount: s.payAmount.toString(),
    debt: s.nexDebtAmount.toString(),
    error: s.errorText,
    keys: [s.isShouYinKeyEnble, s.isSheQianKeyEnble],
    mode: s.otherType,
  };
}

describe('start', () => {
  test('full payment: received is R, the debt after it is the current debt, both keys on', () => {
    // The remaining debt is R + other + debt - received, here 100 + 0 + 30 - 100 = 30.
    expect(view(sale('100', '30'))).toEqual({
      other: '-0',
      pay: '100',
      otherAmount: '0',
      payAmount: '100',
      debt: '30',
      error: undefined,
      keys: [true, true],
      mode: 0,
    });
  });

  test('the init helpers take R and the walk-in party from the carts', () => {
    // Customer 9 equals the temporary id 9 and is therefore the walk-in party; supplier 4 below
    // does not match 9.
    const s = createAmountEntry(saleAmountEntry({ receivableAmount: n('80.5'), customerId: 9 }, n('3'), 9));
    expect([s.payAmount.toString(), s.walkIn]).toEqual(['80.5', true]);
    const p = createAmountEntry(purchaseAmountEntry({ payableAmount: n('80'), supplierId: 4 }, n('20'), 9));
    expect([p.fieldTexts[1], p.walkIn, p.nexDebtAmount.toString()]).toEqual(['80', false, '20']);
  });
});

describe('discount', () => {
  // The rows need exact decimals: in binary floating point 10 - 6.1 gives 3.9000000000000004,
  // while the last row expects 3.9.
  test.each([
    ['100', '-5', '-5', '95', '95'],
    ['100.5', '-0.5', '-0.5', '100.0', '100.0'],
    ['10.4', '-2.3', '-2.3', '8.1', '8.1'],
    ['10', '-6.1', '-6.1', '3.9', '3.9'],
  ])('R %s, other typed %j: other %j, received %j', (r, typed, other, pay, payAmount) => {
    const s = type(sale(r), 0, typed);
    expect(view(s)).toMatchObject({ other, pay, payAmount, error: undefined, keys: [true, true] });
  });

  // the amount used is the one the field shows, also mid-typing
  test.each([
    ['-.5', '-0.5', '99.5'],
    ['-.', '0', '100'],
    ['-', '0', '100'],
    ['-5.', '-5.0', '95.0'],
  ])('after -5, other typed %j: other amount %s, received %s', (typed, otherAmount, payAmount) => {
    // Typing -5 first leaves an earlier amount behind, so the case can tell a reset from a
    // leftover: "-." must read as 0, not stay at -5. The typed text itself is kept as it is,
    // because only the received field is rewritten.
    const s = type(type(sale('100'), 0, '-5'), 0, typed);
    expect(view(s)).toMatchObject({ other: typed, otherAmount, payAmount, error: undefined });
    const sent = submitAmounts(s, 1);
    // The ok check narrows the result type; a refusal would make the value false and fail the
    // comparison.
    expect(sent.ok && [sent.otherAmount.toString(), sent.payAmount.toString()]).toEqual([
      otherAmount,
      payAmount,
    ]);
  });

  test('a discount above R zeroes the received amount and is refused', () => {
    // 50 - 60 is negative, so the received amount is held at 0. The discount alone, 60, still
    // exceeds 50, which gives the error, and an error sets the shown debt to 0.
    const s = type(sale('50'), 0, '-60');
    expect(view(s)).toMatchObject({
      pay: '0',
      payAmount: '0',
      debt: '0',
      error: '优惠金额+实收金额不能大于应收金额',
      keys: [false, false],
    });
  });

  test('a partial payment leaves the rest as debt, kept to two decimals', () => {
    // 100 - 5 + 0.3456 - 83 = 12.3456, rounded to 12.35. The next case leaves 12.0, which is
    // integral and so is shown without decimals.
    const s = type(type(sale('100', '0.3456'), 0, '-5'), 1, '83');
    expect(view(s)).toMatchObject({ debt: '12.35', error: undefined });
    expect(view(type(sale('100.5', '0'), 1, '88.5')).debt).toBe('12');
  });

  test('tapping the other field with nothing received resets it, text and all, and receives R again', () => {
    let s = type(sale('50'), 0, '-60');
    // Only a tap on field 0 resets, and only while the received amount is 0. The tap on field 1 in
    // between changes no amount.
    s = tapField(tapField(s, 1), 0);
    expect(view(s)).toMatchObject({
      other: '-0',
      otherAmount: '0',
      pay: '50',
      payAmount: '50',
      error: undefined,
    });
  });
});

describe('overpay', () => {
  test('the first received amount above R switches to "多付" with the exact excess', () => {
    // Under "优惠" 120 first fails the limit check, then the pending automatic switch recalculates
    // as "多付": 120 - 100 = 20.0, and the error is gone.
    const s = type(sale('100'), 1, '120');
    expect(view(s)).toMatchObject({
      mode: 1,
      other: '+20.0',
      otherAmount: '20.0',
      debt: '0',
      error: undefined,
    });
  });

  test('the overpay is never rounded, so nothing is left owing', () => {
    const s = type(sale('100.25'), 1, '101');
    expect(view(s)).toMatchObject({ mode: 1, other: '+0.75', debt: '0' });
  });

  test('lowering the received amount lowers the overpay, never below 0', () => {
    let s = type(sale('100'), 1, '120');
    // The mode stays "多付" here. At 90 the excess is held at 0 and the shortfall of 10 appears as
    // debt instead.
    s = inputText(s, '105');
    expect(view(s)).toMatchObject({ other: '+5.0', debt: '0' });
    s = inputText(s, '90');
    expect(view(s)).toMatchObject({ other: '+0', otherAmount: '0', debt: '10' });
  });

  test('the switch happens once; afterwards too much received under "优惠" is an error', () => {
    let s = type(sale('100'), 1, '120');
    // Going back to "优惠" turns +20.0 into -20.0 and lowers the received amount to 80.0. Typing 120
    // then makes 120 + 20 exceed 100, and the automatic switch is already used up.
    s = selectOtherType(s, 0);
    s = type(s, 1, '120');
    expect(view(s)).toMatchObject({
      mode: 0,
      error: '优惠金额+实收金额不能大于应收金额',
      keys: [false, false],
    });
  });

  test('an overpay typed into the other field raises the received amount', () => {
    const s = type(selectOtherType(sale('100'), 1), 0, '+7.5');
    expect(view(s)).toMatchObject({ mode: 1, other: '+7.5', pay: '107.5', debt: '0' });
  });

  test('switching the chip keeps the amount and turns its sign', () => {
    const s = selectOtherType(type(sale('100'), 0, '-5'), 1);
    expect(view(s)).toMatchObject({ other: '+5', otherAmount: '5', pay: '105' });
    // Choosing a chip also makes the other field the current one, so the keyboard now edits "+5".
    expect(currentText(s)).toBe('+5');
  });

  test('the walk-in customer may not overpay by other than the overpay', () => {
    let s = type(selectOtherType(sale('100', '0', true), 1), 0, '+5');
    expect(view(s).error).toBeUndefined();
    s = setParty(s, Num.ZERO, true);
    expect(view(s).error).toBeUndefined();
    // Overwriting the received amount directly leaves the overpay at 5. setParty reruns only the
    // debt step, which derives neither amount, so 90 is checked against 100 + 5 and refused.
    s = { ...s, payAmount: n('90') };
    s = setParty(s, Num.ZERO, true);
    expect(view(s)).toMatchObject({ error: '临时客户不能欠款', keys: [false, false] });
  });
});

describe('submission amounts', () => {
  // For a walk-in party a discount is added to what is paid: 95 + 5 reaches 100 and passes, 90 + 5
  // = 95 does not. Credit sends 0 for both, so it falls short as well.
  test.each([
    ['pay in full', false, 1, '-0', '100', { ok: true, payAmount: '100', otherAmount: '0' }],
    ['discount', false, 1, '-5', '', { ok: true, payAmount: '95', otherAmount: '-5' }],
    ['credit sends both as 0', false, 2, '-5', '', { ok: true, payAmount: '0', otherAmount: '0' }],
    ['walk-in, discount counts as paid', true, 1, '-5', '', { ok: true, payAmount: '95', otherAmount: '-5' }],
    ['walk-in, part payment', true, 1, '-5', '90', { ok: false, message: '临时客户不能赊账' }],
    ['walk-in, credit', true, 2, '-0', '', { ok: false, message: '临时客户不能赊账' }],
  ])('%s', (_name, walkIn, kind, other, pay, expected) => {
    let s = type(sale('100', '0', walkIn), 0, other);
    // The received amount has to be typed second, since typing the other amount recalculates it.
    // An empty entry keeps the derived value.
    if (pay) s = type(s, 1, pay);
    const out = submitAmounts(s, kind);
    const shown = out.ok
      ? { ok: true, payAmount: out.payAmount.toString(), otherAmount: out.otherAmount.toString() }
      : out;
    expect(shown).toEqual(expected);
  });

  test('walk-in overpay is accepted', () => {
    // A positive other amount is not added to the payment; the 120 received covers the 100 by
    // itself.
    const out = submitAmounts(type(sale('100', '0', true), 1, '120'), 1);
    expect(out).toMatchObject({ ok: true });
  });
});

describe('purchase twin', () => {
  const purchase = (p: string, debt: string, walkIn = false) =>
    createAmountEntry({ receivable: n(p), partyDebt: n(debt), walkIn, texts: PURCHASE_TEXTS });

  test('messages name the payable and the supplier', () => {
    expect(view(type(purchase('80', '20'), 0, '-90'))).toMatchObject({
      pay: '0',
      error: '优惠金额+实付金额不能大于应付金额',
    });
    // The overpay of 5 requires 85, so a forced 70 fails the debt check. The submission below is
    // refused by the later paid-in-full check, whose purchase message has the same wording.
    let s = type(selectOtherType(purchase('80', '0', true), 1), 0, '+5');
    s = setParty({ ...s, payAmount: n('70') }, Num.ZERO, true);
    expect(s.errorText).toBe('临时供应商不能欠款');
    expect(submitAmounts(type(purchase('80', '0', true), 1, '70'), 1)).toEqual({
      ok: false,
      message: '临时供应商不能欠款',
    });
  });

  test('the first paid amount above P switches to "多付"', () => {
    // The overpay is 90.5 - 80 = 10.5, and the supplier's earlier debt of 20 is left untouched.
    expect(view(type(purchase('80', '20'), 1, '90.5'))).toMatchObject({
      mode: 1,
      other: '+10.5',
      debt: '20',
    });
  });
});

describe('controller steps the confirm pages call one by one', () => {
  test.each([
    // [receivable, debt, edited field, text, new debt]
    ['100', '30', 1, '60', '0'],
    ['100', '0', 0, '-10', '0'],
    ['50.5', '5', 1, '70', '2'],
  ] as const)('R %s, debt %s: field %i typed "%s" then the debt %s', (r, debt, field, text, newDebt) => {
    const stepwise = new AmountEntryController(saleInit(r, debt));
    stepwise.tapField(field);
    stepwise.setValue(text);
    stepwise.calculateAmount();
    const oneStep = new AmountEntryController(saleInit(r, debt));
    oneStep.tapField(field);
    oneStep.input(text);
    expect(view(stepwise.state)).toEqual(view(oneStep.state));
    // A new debt given to calculateDebt must give the same view as setParty with an unchanged
    // walk-in flag. The last row does this after the automatic switch to "多付".
    stepwise.calculateDebt(n(newDebt));
    expect(view(stepwise.state)).toEqual(view(setParty(oneStep.state, n(newDebt), false)));
  });

  test('setValue alone reads the amounts but derives nothing', () => {
    const c = new AmountEntryController(saleInit('100', '30'));
    // No tap is needed, because a new entry starts on the received field. The debt stays at 30
    // until calculateAmount makes it 100 + 30 - 40 = 90.
    c.setValue('40');
    expect([c.payAmount.toString(), c.state.fieldTexts[0], c.state.nexDebtAmount.toString()]).toEqual([
      '40',
      '-0',
      '30',
    ]);
    c.calculateAmount();
    expect(c.state.nexDebtAmount.toString()).toBe('90');
  });

  test('calculateDebt turns both keys off on an over-large discount', () => {
    const c = new AmountEntryController(saleInit('100', '0'));
    c.tapField(0);
    c.setValue('-30');
    c.calculateAmount();
    c.tapField(1);
    c.setValue('100');
    // calculateAmount is left out on purpose after the second text: calculateDebt alone must
    // notice that 100 + 30 exceeds 100.
    c.calculateDebt(n('0'));
    expect([c.isShouYinKeyEnble, c.isSheQianKeyEnble, c.state.errorText]).toEqual([
      false,
      false,
      SALE_TEXTS.overLimit,
    ]);
  });
});

/**
 * Returns the starting values rather than a state, since the controller builds its own state from
 * them.
 */
function saleInit(receivable: string, debt: string) {
  return { receivable: n(receivable), partyDebt: n(debt), walkIn: false, texts: SALE_TEXTS };
}
