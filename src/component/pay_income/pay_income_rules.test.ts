/*
 * Runs the two rules of the expense cards as tables. Each row of partial fields is turned into
 * `PayIncome` records for `checkEntries`, or is a typed text for `amountOfText`. Neither rule
 * sends a request, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import { PayIncome } from '../../model/pay_income';
import { Num } from '../../utils/num';
import { amountOfText, checkEntries } from './pay_income_rules';

/**
 * An omitted amount stays undefined instead of going through `Num.parse`, so a row can tell a
 * missing amount from a typed zero.
 */
const card = (f: { type?: number; pay?: number; amount?: string }) => {
  const e = new PayIncome();
  e.payIncomeTypeId = f.type;
  e.payTypeId = f.pay;
  e.amount = f.amount === undefined ? undefined : Num.parse(f.amount);
  return e;
};
const full = { type: 5, pay: 2, amount: '10' };

describe('checking the expense cards', () => {
  it.each([
    ['no card at all passes', [], undefined],
    ['a full card passes', [full], undefined],
    ['a negative amount passes', [{ ...full, amount: '-3.5' }], undefined],
    ['only the first lacks a type', [{ ...full, type: undefined }, full], '请选择类型'],
    ['a type id 0 counts as none', [{ ...full, type: 0 }], '请选择类型'],
    [
      'the last failing card wins',
      [
        { ...full, amount: undefined },
        { ...full, pay: undefined },
      ],
      '请选择类型',
    ],
    [
      'the last failing card wins, other order',
      [
        { ...full, pay: undefined },
        { ...full, amount: undefined },
      ],
      '请输入金额',
    ],
    ['an amount of 0', [{ ...full, amount: '0.00' }], '请输入金额'],
    ['a pay type without an expense type', [{ pay: 2, amount: '5' }], '请选择类型'],
  ])('%s', (_name, cards, message) => {
    // The message is overwritten by each failing card, so a missing amount followed by a missing
    // pay type ends as "请选择类型".
    expect(checkEntries(cards.map(card))).toBe(message);
  });

  it.each([
    ['12.5', '12.5'],
    ['-3', '-3'],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
  ])('reads the typed amount %j as %j', (text, value) => {
    // Compared as text, since a `Num` is an object; `?.` lets unreadable input arrive as
    // undefined.
    expect(amountOfText(text)?.toString()).toBe(value);
  });
});
