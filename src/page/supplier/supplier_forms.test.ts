/*
 * Checks the arithmetic behind the supplier repayment form and the ticking of owing orders,
 * without rendering a screen. The first group follows typed text through normalising, the
 * remaining debt and the amount sent; the second follows the running total as orders are ticked
 * and unticked.
 */
import { describe, expect, it } from 'vitest';
import { AmountKind, checkInput, repaymentFigures, wireAmount } from '../../component/debt/debt_figures';
import { emptyChoice, setAll, toggleOrder } from '../../component/debt/owing_choice';
import { Num } from '../../utils/num';
import { supplierRest } from './supplier_finnace_back_in_page';

const n = (t: string) => Num.parse(t);
/**
 * Matches the overText that SupplierFinnaceBackInPage hands to its form.
 */
const OVER = '优惠+实付不能大于上欠';

describe('the supplier repayment form', () => {
  // A discount keeps its minus sign even when nothing else is left, so empty text gives "-0",
  // while a received amount gives "0".
  it.each([
    ['05', AmountKind.received, '5'],
    ['-03', AmountKind.discount, '-3'],
    ['', AmountKind.received, '0'],
    ['', AmountKind.discount, '-0'],
    ['-', AmountKind.discount, '-0'],
  ])('normalises %j (%s) to %j', (text, kind, out) => {
    expect(checkInput(text, kind)).toBe(out);
  });

  // The discount is negative but counts towards the payment: 80 paid with -30 covers 110 of 100,
  // leaving -10 and the error. With -20 the rest is exactly 0, which is still accepted. The 0.3
  // less 0.1 row would show a float's rounding error if the sums were not decimal.
  it.each([
    ['100', '80', '-30', '下欠：-10', OVER],
    ['100', '80', '-20', '下欠：0', undefined],
    ['100', '49.5', '-0', '下欠：50.5', undefined],
    ['100', '80.1', '-0', '下欠：19.9', undefined],
    ['0.3', '0.1', '-0', '下欠：0.2', undefined],
  ])('debt %s, paid %s, discount %s: %s', (debt, pay, discount, rest, error) => {
    const f = repaymentFigures(n(debt), pay, discount, OVER);
    expect(supplierRest(f.rest)).toBe(rest);
    expect(f.error).toBe(error);
  });

  // A whole amount is sent with one decimal, "-0" loses its sign, and a third decimal is rounded,
  // 12.345 to 12.35.
  it.each([
    ['50', '50.0'],
    ['-0', '0.0'],
    ['-5', '-5.0'],
    ['12.345', '12.35'],
  ])('sends %j as %s', (text, wire) => {
    expect(wireAmount(text).toString()).toBe(wire);
  });
});

describe('ticking owing purchase orders', () => {
  const debts = [n('0.1'), n('0.2'), n('50.5')];

  it('sums exactly; ticking every order by hand leaves "全选" off, an untick clears it', () => {
    let c = emptyChoice(3);
    // Three single ticks add 0.1, 0.2 and 50.5 to 50.8, yet the "all" flag stays off.
    for (const i of [0, 1, 2]) c = toggleOrder(c, debts, i, false);
    expect(c.all).toBe(false);
    expect(c.total.toString()).toBe('50.8');
    c = setAll(debts, true);
    // Unticking the first order after "全选" takes 0.1 off 50.8.
    c = toggleOrder(c, debts, 0, false);
    expect(c.all).toBe(false);
    expect(c.total.toString()).toBe('50.7');
    c = toggleOrder(emptyChoice(3), debts, 0, false);
    c = toggleOrder(c, debts, 1, false);
    expect(c.total.toDisplay(2)).toBe('0.3');
  });
});
