/*
 * Checks the calculator's state functions without rendering anything: which fields a product gets,
 * how keys change a text, how amounts follow, and what confirm hands out. Tests build a state with
 * createItemCalc, drive it with the key and label helpers below, then read the field texts and the
 * values separately, since the two can differ. The states are never changed in place, so each
 * step's result has to be carried on to the next.
 */
import { Num } from '../../utils/num';
import {
  applyMultiStep,
  type CalcProduct,
  confirm,
  createItemCalc,
  gridHeight,
  type ItemCalcState,
  PURCHASE_ORDER,
  pressClear,
  pressDelete,
  pressKey,
  pressNext,
  SALE_ORDER,
  STOCK_ORDER,
  selectField,
} from './item_calc_state';

const n = Num.parse;

/**
 * The extras are spread last and so win over the default units; number values left out start as 0.
 */
function product(productType: number, extra: Partial<CalcProduct> = {}): CalcProduct {
  return { productType, quantumUnitName: '件', weightUnitName: '斤', ...extra };
}

/** Keys on the current field: digits and ".", "<" backspace, "C" AC, ">" next. */
function keys(s: ItemCalcState, seq: string): ItemCalcState {
  for (const k of seq) {
    if (k === '<') s = pressDelete(s);
    else if (k === 'C') s = pressClear(s);
    else if (k === '>') s = pressNext(s);
    else s = pressKey(s, k);
  }
  return s;
}

/** Selects the field by label, clears it and types the text. */
function enter(s: ItemCalcState, label: string, text: string): ItemCalcState {
  // Looked up by label because a field's position depends on package form, mode and productFlag.
  const i = s.fields.findIndex((f) => f.inputLeftText === label);
  // Without this check selectField would ignore -1, and the text would land on whichever field was
  // current.
  if (i < 0) throw new Error(`no field ${label}`);
  // The clear already recomputes the amounts, and the field stays selected afterwards. That
  // matters for the subtotal: while it is current, the price is derived from it instead of the
  // other way round.
  return keys(pressClear(selectField(s, i)), text);
}

const text = (s: ItemCalcState, label: string) => s.fields.find((f) => f.inputLeftText === label)?.inputValue;
const labels = (s: ItemCalcState) => s.fields.map((f) => f.inputLeftText);

describe('fields by package form and mode', () => {
  test.each([
    [0, PURCHASE_ORDER, {}, 0, ['重量', '单价', '小计'], 65],
    [1, SALE_ORDER, { saleBrokerageType: 1 }, 1, ['件数', '重量', '单价', '销售佣金', '附加费', '小计'], 130],
    [1, SALE_ORDER, {}, 0, ['件数', '重量', '单价', '小计'], 130],
    [2, STOCK_ORDER, {}, 1, ['件数'], 65],
    [2, SALE_ORDER, { saleBrokerageType: 0 }, 2, ['件数', '单价', '小计'], 65],
    [0, STOCK_ORDER, { saleBrokerageType: 1 }, 1, ['重量'], 65],
  ])('form %i in mode %i (%o, productFlag %i)', (form, mode, extra, flag, expected, height) => {
    // The table infers mode as a plain number, hence the cast to the three valid modes.
    const s = createItemCalc(product(form, extra), mode as 1 | 2 | 3, flag);
    expect(labels(s)).toEqual(expected);
    // Three fields still fit one row of 65; the fourth starts a second row, 130.
    expect(gridHeight(s)).toBe(height);
  });

  test('the surcharge shows with bit 0 of productFlag only', () => {
    const shown = (flag: number) => labels(createItemCalc(product(0), SALE_ORDER, flag)).includes('附加费');
    // 1 and 3 have bit 0 set; 2 has only bit 1, which must not count.
    expect([0, 1, 2, 3].map(shown)).toEqual([false, true, false, true]);
  });

  test('units follow the quantity of the form and the commission kind', () => {
    // With productFlag 0 there is no surcharge, so the four units are those of quantity, price,
    // commission and subtotal.
    const units = (form: number, brokerage: number) =>
      createItemCalc(product(form, { saleBrokerageType: brokerage }), SALE_ORDER, 0).fields.map(
        (f) => f.inputRightText,
      );
    expect(units(2, 1)).toEqual(['件', '件/元', '件/元', '元']);
    expect(units(0, 2)).toEqual(['斤', '斤/元', '斤/元', '元']);
    expect(units(0, 3)).toEqual(['斤', '斤/元', '%*销售额', '元']);
  });

  test('positions of the fields; absent values start as 0 and real ones keep their text', () => {
    const s = createItemCalc(product(1, { weightNum: n('3.0'), productPrice: n('2.5') }), PURCHASE_ORDER, 0);
    // The surcharge is -1 because a purchase line has none, so the subtotal moves up to index 3.
    expect([s.piecesIndex, s.weightIndex, s.priceIndex, s.subtotalIndex, s.surchargeIndex]).toEqual([
      0, 1, 2, 3, -1,
    ]);
    // The subtotal stays 0 although 3.0 × 2.5 is 7.5: creating the state computes nothing, only an
    // edit does.
    expect(s.fields.map((f) => f.inputValue)).toEqual(['0', '3.0', '2.5', '0']);
    expect(s.expressions).toEqual(['0', '3.0', '2.5', '0']);
  });
});

describe('typing on a field', () => {
  // The weight starts as 3.0 to show that a key is appended to the stored text, giving 3.05, while
  // a lone 0 is replaced.
  const base = () => createItemCalc(product(0, { weightNum: n('3.0') }), PURCHASE_ORDER, 0);

  test.each([
    ['0', '5', '5'],
    ['3.0', '5', '3.05'],
    ['0', '.5', '.5'],
    ['0', '1.2.3', '1.23'],
    ['0', '12<', '1'],
    ['0', '7<', '0'],
    ['0', '45C', '0'],
  ])('on %j the keys %j give %j', (start, seq, expected) => {
    let s = base();
    if (start === '0') s = pressClear(s);
    expect(text(keys(s, seq), '重量')).toBe(expected);
  });

  test('"." alone recomputes nothing until the next digit', () => {
    let s = enter(base(), '单价', '4');
    s = enter(s, '重量', '2');
    expect(text(s, '小计')).toBe('8');
    // Clearing sets the weight to 0 and the subtotal to 0 × 4 = 0; the point that follows changes
    // the text only.
    s = keys(pressClear(selectField(s, 0)), '.');
    expect(text(s, '重量')).toBe('.');
    expect(text(s, '小计')).toBe('0');
    // The text is now .5, which reads as 0.5, and 0.5 × 4 = 2.
    s = keys(s, '5');
    expect(s.values.weightNum?.toString()).toBe('0.5');
    expect(text(s, '小计')).toBe('2');
  });

  test('"下一项" wraps from the last field to the first', () => {
    const s = base();
    // Three fields, so the third step gives (2 + 1) % 3 = 0.
    expect([1, 2, 3].map((k) => keys(s, '>'.repeat(k)).currentIndex)).toEqual([1, 2, 0]);
  });
});

describe('amounts', () => {
  // Goods are 2.5 × 4 = 10 in each row. The extras add 2, 5 % of 10 = 0.5, 1 × 3 pieces = 3, or
  // 0.2 × 2.5 = 0.5.
  test.each<[string, number | undefined, string, number, string]>([
    ['no extras', undefined, '', 0, '10'],
    ['surcharge 2', undefined, '', 1, '12'],
    ['5 % commission', 3, '5', 0, '10.5'],
    ['commission 1 per piece, 3 pieces', 1, '1', 0, '13'],
    ['commission 0.2 per weight unit', 2, '.2', 0, '10.5'],
  ])('weight 2.5 × price 4 with %s', (_name, brokerage, rate, flag, subtotal) => {
    let s = createItemCalc(product(1, { saleBrokerageType: brokerage }), SALE_ORDER, flag);
    s = enter(s, '件数', '3');
    s = enter(s, '重量', '2.5');
    s = enter(s, '单价', '4');
    // Surcharge and commission are typed only in rows that have the field, as enter throws for a
    // missing label.
    if (flag) s = enter(s, '附加费', '2');
    if (rate) s = enter(s, '销售佣金', rate);
    expect(text(s, '小计')).toBe(subtotal);
  });

  test('a typed subtotal sets the price; the field shows two decimals, the line keeps the quotient', () => {
    let s = createItemCalc(product(0), PURCHASE_ORDER, 0);
    s = enter(s, '重量', '3');
    s = enter(s, '小计', '100');
    // 100 / 3 is rounded for the field, but the value keeps the longer quotient.
    expect(text(s, '单价')).toBe('33.33');
    expect(s.values.productPrice?.toString()).toBe('33.3333333333');
    // A subtotal of 0 takes its own branch and sets the price to 0 without dividing.
    s = enter(s, '小计', '0');
    expect(text(s, '单价')).toBe('0');
  });

  // Per piece: 25 × 3 + 2 × 3 + 1.5 = 82.5, and back (82.5 - 1.5 - 6) / 25 = 3. As a percentage:
  // 100 + 5 + 1.5 = 106.5, and back (106.5 - 1.5) / 1.05 / 25 = 4.
  test.each([
    ['per piece', 1, '2', '3'],
    ['per weight unit', 2, '0.5', '4'],
    ['percentage', 3, '5', '4'],
  ])(
    'typing back the computed subtotal (commission %s) gives back the same price',
    (_k, type, rate, price) => {
      let s = createItemCalc(product(1, { saleBrokerageType: type }), SALE_ORDER, 1);
      s = enter(s, '件数', '3');
      s = enter(s, '重量', '25');
      s = enter(s, '单价', price);
      s = enter(s, '销售佣金', rate);
      s = enter(s, '附加费', '1.5');
      // Subtotal and goods value are kept before retyping, which overwrites both. Half-typed
      // subtotals give passing prices, but only the last digit's result counts.
      const subtotal = text(s, '小计')!;
      const goods = s.values.goodsValue!.toString();
      s = enter(s, '小计', subtotal);
      expect(text(s, '单价')).toBe(price);
      expect(s.values.goodsValue?.toDisplay(10)).toBe(Num.parse(goods).toDisplay(10));
    },
  );

  // The way back divides, 105 / 1.05 = 100; taking 5 % off 105 would give 99.75.
  test('5 % on goods worth 100 is 105, and 105 typed back gives 100 again', () => {
    let s = createItemCalc(product(0, { saleBrokerageType: 3 }), SALE_ORDER, 0);
    s = enter(s, '重量', '10');
    s = enter(s, '单价', '10');
    s = enter(s, '销售佣金', '5');
    expect(text(s, '小计')).toBe('105');
    s = enter(s, '小计', '105');
    expect(s.values.goodsValue?.toDisplay()).toBe('100');
    expect(text(s, '单价')).toBe('10');
  });

  test('a quantity that rounds to 0 leaves the price unchanged', () => {
    let s = createItemCalc(product(0, { weightNum: n('0.004'), productPrice: n('8') }), PURCHASE_ORDER, 0);
    // Typed without enter on purpose: its clear would make the subtotal 0 and so set the price to
    // 0 before the case under test is reached.
    s = keys(selectField(s, s.subtotalIndex), '50');
    expect(text(s, '单价')).toBe('8');
    expect(s.values.productPrice?.toString()).toBe('8');
  });

  // Without a subtotal field amountCalc returns at once, yet the typed weight is still read into
  // the values.
  test('stock mode computes nothing', () => {
    const s = enter(createItemCalc(product(1), STOCK_ORDER, 1), '重量', '5');
    expect(s.values.weightNum?.toString()).toBe('5');
    expect(s.values.amountMoney?.toString()).toBe('0');
  });

  // Form 2 has no weight field, so nothing overwrites 7.5, and the subtotal uses the pieces: 4 ×
  // 2.5 = 10.
  test('a pieces-only line keeps the weight it came with', () => {
    let s = createItemCalc(product(2, { weightNum: n('7.5') }), PURCHASE_ORDER, 0);
    s = enter(s, '件数', '4');
    s = enter(s, '单价', '2.5');
    expect(s.values.weightNum?.toString()).toBe('7.5');
    expect(text(s, '小计')).toBe('10');
  });
});

describe('multi-step result and confirm', () => {
  test('a result replaces the text and the expression; back changes nothing', () => {
    let s = createItemCalc(product(0, { productPrice: n('2') }), PURCHASE_ORDER, 0);
    const back = applyMultiStep({ ...s, showCalc: true }, -1);
    expect(back).toEqual({ ...s, showCalc: false });
    // The field shows the result 6 while the expression keeps 2x3; the subtotal follows as 6 × 2 =
    // 12.
    s = applyMultiStep({ ...s, showCalc: true }, { calcVal: n('6'), inputVal: '2x3' });
    expect(s.showCalc).toBe(false);
    expect(text(s, '重量')).toBe('6');
    expect(s.expressions[0]).toBe('2x3');
    expect(text(s, '小计')).toBe('12');
  });

  test('confirm hands out the values, and refuses while a field is no number', () => {
    let s = createItemCalc(product(0), PURCHASE_ORDER, 0);
    // A lone point replaces the 0 and does not read as a number, so confirm names the price, index
    // 1.
    s = keys(selectField(s, 1), '.');
    const refused = confirm(s);
    expect(refused).toEqual({ ok: false, message: '请输入正确的单价', index: 1 });
    s = keys(s, '5');
    s = enter(s, '重量', '2');
    const done = confirm(s);
    expect(done.ok).toBe(true);
    // The check narrows the outcome type, as values exists only on the accepted one.
    if (done.ok) {
      expect(done.values.productPrice?.toString()).toBe('0.5');
      expect(done.values.amountMoney?.toString()).toBe('1');
    }
  });
});
