/*
 * Pins the pure money and tick rules behind the debt screens with tables of typed text and
 * expected results. Nothing is rendered: amounts go in as text or parsed Num values and mostly
 * come back as strings, so trailing zeros are part of what is checked. The last group threads a
 * choice through successive ticks, because toggling returns a new choice instead of changing the
 * old one.
 */
import { Num } from '../../utils/num';
import {
  AmountKind,
  checkInput,
  creditEntryError,
  debtAfter,
  partyDebt,
  repaymentError,
  repaymentFigures,
  restText,
  saleTotalText,
  wireAmount,
} from './debt_figures';
import { chosenOrders, emptyChoice, setAll, toggleOrder } from './owing_choice';

const n = (t: string) => Num.parse(t);

describe('the home total of own and consignment sales', () => {
  it.each([
    ['1200', '34.5', '1234.5'],
    ['1200', '34', '1234'],
    ['0.125', '0', '0.13'],
    ['10.25', '0.05', '10.3'],
    ['10.0', '0', '10'],
    ['12.25', '0', '12.25'],
    ['-0.125', '0', '-0.13'],
    ['0.1', '0.2', '0.3'],
  ])('%s + %s → %s', (self, agent, shown) => {
    // 10.25 + 0.05 is 10.30: not whole, but ten times it is 103, so one decimal shows. 12.25 gives
    // 122.5 and keeps two. 0.125 rounds away from zero, on the negative side too.
    expect(saleTotalText(n(self), n(agent))).toBe(shown);
  });

  it('is 0 before any figures came', () => {
    expect(saleTotalText(undefined, undefined)).toBe('0');
  });
});

describe('the amount fields of the repayment form', () => {
  it.each([
    ['05', AmountKind.received, '5'],
    ['005', AmountKind.received, '05'],
    ['0.5', AmountKind.received, '0.5'],
    ['', AmountKind.received, '0'],
    ['-', AmountKind.received, '0'],
    ['-05', AmountKind.discount, '-5'],
    ['-0.5', AmountKind.discount, '-0.5'],
    ['', AmountKind.discount, '-0'],
    ['-', AmountKind.discount, '-0'],
  ])('%j in field %s keeps %j', (text, kind, kept) => {
    // Just one leading zero goes per edit, so "005" keeps "05". The "-0" of an emptied discount
    // survives because stripping needs more than two characters.
    expect(checkInput(text, kind)).toBe(kept);
  });

  it.each([
    ['50', '50.0'],
    ['80.5', '80.5'],
    ['-5', '-5.0'],
    ['-0', '0.0'],
    ['', '0.0'],
    ['0.', '0.0'],
  ])('%j travels as %s', (text, wire) => {
    // Compared as text because the fraction part matters here: 50 has to travel as 50.0, and "-0"
    // has to lose its sign.
    expect(wireAmount(text).toString()).toBe(wire);
  });
});

describe('what a repayment leaves owing', () => {
  it.each([
    // debt, received, discount, counter value, error
    ['100', '90', '-10', '0', undefined],
    ['100', '80.5', '-0', '19.50', undefined],
    ['100', '80', '-10', '10', undefined],
    ['10', '0.1', '-0.2', '9.70', undefined],
    ['100', '95', '-10', '-5', '优惠+实收不能大于上欠'],
    ['-20', '0', '-0', '20', '优惠+实收不能大于上欠'],
  ])('debt %s, received %s, discount %s → 下欠 %s', (debt, pay, dis, rest, error) => {
    // The rest is |debt| - received + discount, so 100 - 80.5 - 0 leaves 19.50. The error compares
    // |discount| + received with the signed debt: 10 + 90 equals 100 and passes, 10 + 95 does not,
    // and a debt of -20 refuses even 0.
    const f = repaymentFigures(n(debt), pay, dis);
    expect(f.rest.isIntegral() ? f.rest.round(0).toFixed(0) : f.rest.toFixed(2)).toBe(rest);
    expect(f.error).toBe(error);
  });

  // the discount the counter uses is the one sent, whatever half-typed text the field holds
  it.each([
    // typed, text kept, discount sent, 下欠
    ['-.5', '-.5', '-0.5', '9.50'],
    ['-0.5', '-0.5', '-0.5', '9.50'],
    ['-5.', '-5.', '-5.0', '5'],
    ['-.', '-.', '0.0', '10'],
    ['-', '-0', '0.0', '10'],
    ['', '-0', '0.0', '10'],
  ])('debt 100, received 90, discount typed %j keeps %j, sends %s, leaves %s', (typed, kept, sent, rest) => {
    // The text passes through checkInput first, as an edit in the form does. "-." is kept as typed
    // but counts as zero, so the rest stays 10 and 0.0 is sent.
    const text = checkInput(typed, AmountKind.discount);
    const f = repaymentFigures(n('100'), '90', text);
    expect(text).toBe(kept);
    expect([f.discount.toString(), restText(f.rest)]).toEqual([sent, rest]);
    expect(wireAmount(text).toString()).toBe(sent);
  });

  it('refuses in order: no customer, a negative amount, the over-debt error; the untouched form passes', () => {
    // 95 + 10 exceeds 100, so these figures carry the over-debt error throughout and each line
    // shows which earlier check wins over it.
    const over = repaymentFigures(n('100'), '95', '-10');
    expect(repaymentError(0, '95', over, '请选择客户')).toBe('请选择客户');
    expect(repaymentError(3, '-1', over, '请选择客户')).toBe('金额不能为负数');
    expect(repaymentError(3, '95', over, '请选择客户')).toBe('优惠+实收不能大于上欠');
    // Figures are undefined until the first edit, so there is no error to report.
    expect(repaymentError(3, '0', undefined, '请选择客户')).toBeUndefined();
  });
});

describe('the credit entry', () => {
  it.each([
    ['100', '20.5', '120.5'],
    ['100', '20', '120'],
    ['100.0', '', '100'],
    ['0.1', '0.2', '0.3'],
    ['0', '0.', '0'],
  ])('owing %s, entering %j → 下欠 %s', (debt, amount, shown) => {
    expect(debtAfter(n(debt), amount)).toBe(shown);
  });

  it.each([
    [undefined, '20', '请选择客户'],
    [0, '', '请选择客户'],
    [4, '', '金额不能为空'],
    [4, '0', '金额不能为空'],
    [4, '0.00', '金额不能为空'],
    [4, '0.', '金额不能为空'],
    [4, '-3', '金额不能为负数'],
    [4, '20', undefined],
  ])('customer %s, amount %j → %s', (id, amount, refusal) => {
    // The party is checked before the amount, so id 0 with an empty amount still asks for the
    // customer.
    expect(creditEntryError(id, amount, '请选择客户')).toBe(refusal);
  });

  it('reads an absent or odd trade summary debt as 0', () => {
    expect(partyDebt(undefined).toString()).toBe('0');
    expect(partyDebt(null).toString()).toBe('0');
    expect(partyDebt('x').toString()).toBe('0');
    expect(partyDebt(n('80.5')).toString()).toBe('80.5');
  });
});

describe('ticking owing orders', () => {
  // The third order has no debt: its tick counts towards "全选" but adds nothing to the total.
  const debts = [n('0.1'), n('0.2'), undefined];

  it('sums the ticked debts exactly; "全选" follows the last tick and any untick', () => {
    let c = emptyChoice(3);
    c = toggleOrder(c, debts, 0);
    c = toggleOrder(c, debts, 1);
    // Plain floating-point addition would give 0.30000000000000004 here.
    expect(c.total.toDisplay()).toBe('0.3');
    expect(c.all).toBe(false);
    c = toggleOrder(c, debts, 2);
    expect(c.all).toBe(true);
    c = toggleOrder(c, debts, 0);
    expect([c.all, c.total.toDisplay()]).toEqual([false, '0.2']);
  });

  it('"全选" ticks every order with their sum, and off again to 0', () => {
    expect(setAll([n('100'), n('50.5')], true).total.toDisplay()).toBe('150.5');
    const off = setAll([n('100'), n('50.5')], false);
    expect([off.ticked, off.total.toDisplay()]).toEqual([[false, false], '0']);
  });

  it('collects the ticked ids in list order with their total', () => {
    const orders = [
      { id: 12, debt: n('100') },
      { id: 9, debt: n('50.5') },
      { id: 15, debt: n('1') },
    ];
    // The ids keep list order and are not sorted; 9 is unticked, so the total is 100 + 1.
    expect(
      chosenOrders(
        orders,
        [true, false, true],
        (o) => o.id,
        (o) => o.debt,
      ),
    ).toEqual({ ids: [12, 15], total: n('101') });
  });
});
