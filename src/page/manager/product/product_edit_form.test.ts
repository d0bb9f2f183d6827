/*
 * Pins down the pure functions behind the product form: unit lookup, the texts for price and ratio
 * units, the filter on typed amounts, and the conversion between a Product and its form. No page
 * is rendered; tables of cases feed each function directly. The later tests follow the round trip
 * from a new or loaded product through formOf or a filled form into productToSave, which yields
 * either a product or a message.
 */
import { Product } from '../../../model/product';
import { parseJson } from '../../../utils/json';
import type { Num } from '../../../utils/num';
import {
  formatAmount,
  formOf,
  newForm,
  newProduct,
  type ProductForm,
  ProductUnit,
  priceBasis,
  productToSave,
  ratioUnit,
  unitIndex,
} from './product_edit_form';

/**
 * Differs from the staffId 3 in the loaded record below, so the test can tell that a save writes
 * the current user.
 */
const user = { corpId: 7, staffId: 9 };
/**
 * Goes through the project's parseJson because the tests compare number texts: the built-in
 * JSON.parse would turn 4.0 into 4 and lose the "4.0" expected further down.
 */
const loaded = (json: string) => Product.fromJson(parseJson(json));

describe('units', () => {
  // The index is the unit's place in the given list, counted from 0; an unlisted or absent unit
  // gives -1, which means no chip is selected.
  it.each([
    [ProductUnit.weightUnitName, '斤', 0],
    [ProductUnit.weightUnitName, '毫升', 4],
    [ProductUnit.weightUnitName, '克', -1],
    [ProductUnit.weightUnitName, undefined, -1],
    [ProductUnit.numUnitName1, '瓶', 7],
    [ProductUnit.numUnitName1, '盒', -1],
  ])('%j: %j is chip %i', (list, text, index) => {
    expect(unitIndex(list, text)).toBe(index);
  });

  // Types 0 and 1 are priced by weight unit and type 2 by count unit, while the ratio reads weight
  // per count unit for all three. An absent unit leaves nothing after the slash.
  it.each([
    [{ productType: 0, weightUnitName: '斤', quantumUnitName: '箱' }, '元/斤', '斤/箱'],
    [{ productType: 1, weightUnitName: '公斤', quantumUnitName: '袋' }, '元/公斤', '公斤/袋'],
    [{ productType: 2, weightUnitName: '公斤', quantumUnitName: '袋' }, '元/袋', '公斤/袋'],
    [{ productType: 0, weightUnitName: '克', quantumUnitName: undefined }, '元/克', '克/'],
  ])('%j: price per %s, ratio in %s', (units, basis, ratio) => {
    const form = { ...newForm(), ...units };
    expect(priceBasis(form)).toBe(basis);
    expect(ratioUnit(form)).toBe(ratio);
  });
});

describe('ratio and price fields', () => {
  // Columns are the old text, the typed text and what is kept. A refused edit returns the old
  // text: a third decimal turns 12.555 back into 12.55, and an eleventh character is dropped. A
  // lone point becomes "0.".
  it.each([
    ['', '.', '0.'],
    ['12', '12.5', '12.5'],
    ['12.5', '12.55', '12.55'],
    ['12.55', '12.555', '12.55'],
    ['123456789', '1234567890', '1234567890'],
    ['1234567890', '12345678901', '1234567890'],
    ['1', '1a', '1'],
  ])('%j → %j keeps %j', (old, typed, kept) => {
    expect(formatAmount(old, typed)).toBe(kept);
  });
});

describe('the saved record', () => {
  // Gives every case a valid name, so a case without a name of its own cannot fail on the name
  // check.
  const fill = (f: Partial<ProductForm>): ProductForm => ({ ...newForm(), name: '新品', ...f });

  it('a new product: the whole record in its key order, exact numbers, every other key empty', () => {
    // The count unit 箱 expected below is not set here; it comes from the defaults of newForm.
    const r = productToSave(
      newProduct(103, 1_700_000_000_000_000),
      fill({ productType: 2, weightUnitName: '公斤', ratio: '2.5', price: '12' }),
      user,
    );
    // Narrows the result for the compiler and, should the save be refused, fails with its message.
    if (!r.ok) throw new Error(r.message);
    const json = r.product.toJson();
    expect(Object.keys(json)[0]).toBe('productId');
    // Null entries are filtered out first, so the comparison lists every key that carries a value;
    // an unexpected extra one fails the test. String() makes Num values comparable as text.
    expect(
      Object.fromEntries(
        Object.entries(json)
          .filter(([, v]) => v !== null)
          .map(([k, v]) => [k, String(v)]),
      ),
    ).toEqual({
      corpId: '7',
      productName: '新品',
      productStatus: '0',
      productType: '2',
      weightUnitName: '公斤',
      quantumUnitName: '箱',
      productPrice: '12',
      specNum: '2.5',
      sysSequence: '1700000000000000',
      reallyBuyStatus: 'false',
      newAddBatch: 'false',
      categoryId: '103',
      staffId: '9',
    });
    // "12" has to stay a whole number, in contrast to "12." in the table below, which is saved as
    // 12.0.
    expect((json.productPrice as Num).isWhole).toBe(true);
  });

  it.each([
    { name: 'bulk keeps no count unit', form: { productType: 0 }, key: 'quantumUnitName', value: undefined },
    { name: 'an empty price is 0', form: { price: '' }, key: 'productPrice', value: '0' },
    {
      name: 'a trailing point reads as its number',
      form: { price: '12.' },
      key: 'productPrice',
      value: '12.0',
    },
    { name: 'an untouched absent spec stays absent', form: { spec: '' }, key: 'specName', value: undefined },
    {
      name: 'an empty ratio of a fixed package keeps none',
      form: { productType: 2, ratio: '' },
      key: 'specNum',
      value: undefined,
    },
    {
      name: 'a ratio of another form is not taken',
      form: { productType: 1, ratio: '3' },
      key: 'specNum',
      value: undefined,
    },
  ])('$name', ({ form, key, value }) => {
    const r = productToSave(newProduct(0, 1), fill(form), user);
    if (!r.ok) throw new Error(r.message);
    const v = (r.product as unknown as Record<string, unknown>)[key];
    // Undefined is kept apart from String(), which would turn it into the text "undefined".
    expect(v === undefined ? undefined : String(v)).toBe(value);
  });

  it('an existing product: loaded values kept, the form written over, a stopped one back on sale', () => {
    const p = loaded(
      '{"productId":5,"productName":"藏红花","productType":0,"productStatus":1,"weightUnitName":"克",' +
        '"specNum":4.0,"specName":"礼盒","productPrice":30,"categoryId":101,"staffId":3,' +
        '"reallyBuyStatus":false,"stockHandSum":{"fullDesc":"2克"}}',
    );
    const form = formOf(p);
    expect(form).toMatchObject({
      name: '藏红花',
      spec: '礼盒',
      ratio: '4.0',
      price: '30',
      weightUnitName: '克',
    });
    // The ratio is cleared although type 2 uses one: the loaded 4.0 must survive, whereas a new
    // product in the table above ends up with no specNum.
    const r = productToSave(p, { ...form, productType: 2, ratio: '' }, user);
    if (!r.ok) throw new Error(r.message);
    expect(r.product).toMatchObject({
      productId: 5,
      productStatus: 0,
      productType: 2,
      weightUnitName: '克',
      specName: '礼盒',
      categoryId: 101,
      staffId: 9,
    });
    expect(String(r.product.specNum)).toBe('4.0');
    // The form has no stock field, so this shows that values outside the form are carried over.
    expect(r.product.stockHandSum?.fullDesc).toBe('2克');
    // the held record itself is untouched until the server accepts
    expect(p.productStatus).toBe(1);
  });

  // Null means the save is accepted. A single space passes as a name, since only the empty text is
  // refused.
  it.each([
    [{ name: '' }, '货品名称不能为空'],
    [{ name: ' ' }, null],
    [{ price: '1-2' }, '销售单价不正确'],
    [{ productType: 2, ratio: 'x' }, '规格比率不正确'],
  ])('%j → %j', (f, message) => {
    const r = productToSave(newProduct(0, 1), fill(f), user);
    expect(r.ok ? null : r.message).toBe(message);
  });

  it('a form of an absent loaded record shows empty texts, never "null"', () => {
    // toEqual ignores keys that are undefined, so the two unit lines document the shape, while the
    // empty texts are what is really compared.
    expect(formOf(new Product())).toEqual({
      productType: 0,
      weightUnitName: undefined,
      quantumUnitName: undefined,
      name: '',
      spec: '',
      ratio: '',
      price: '',
    });
  });
});
