/*
 * Checks products, their stock, categories, specs and table items against JSON text. The samples
 * nest: the stock texts are placed in the product text, and that in turn in the category text, so
 * one wrong key in a small sample shows up in several tests. Besides the round trips, the tests
 * fix the defaults of a new product, the keys that are written but not read, and the kinds that
 * are refused.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { BaseResponse } from './base';
import { Category, CategoryRes } from './category';
import { RecordTypeError } from './codec';
import { Product, StockHand, StockHandSum } from './product';
import { Spec, SpecRes } from './spec';
import { TableItem } from './table_item';

const stockHandSum =
  '{"corpId":1,"productId":7,"productType":1,"sumQuantumNum":3,"quantumUnitName":"件","specNum":null,' +
  '"sumWeightNum":12.5,"weightUnitName":"斤","fullDesc":"3件 12.5斤"}';
/**
 * 0.0 and 8.0 keep their decimal point on the way back, so a `num` has to remember how it was
 * written, not just its value.
 */
const stockHand =
  '{"corpId":1,"productId":7,"productName":"土豆","productType":1,"productTypeName":"非定装","quantumNum":2,' +
  '"quantumUnitName":"件","batchId":40,"specNum":0.0,"stockHandId":99,"warehouseId":5,"weightNum":8.0,' +
  '"weightUnitName":"斤","fullStockUnit":"2件 8斤"}';

// every key of the writing, in its order, with whole and fractional nums and a nested stock
const productText =
  '{"productId":7,"saleCartProductId":null,"purchaseCartProductId":null,"corpId":1,"productName":"土豆",' +
  '"batchNo":"P0001","producerName":"老王","producerId":3,"productStatus":0,"productType":1,' +
  '"categoryName":"蔬菜","attachAmount":0.5,"saleBrokerageType":2,"agentBrokerageType":null,' +
  '"agentSaleProductId":null,"saleBrokerageUnit":1,"weightNum":12.0,"quantumNum":3,"quotedPrice":null,' +
  '"quotedId":11,"quotedPriceId":null,"weightUnitName":"斤","quantumUnitName":"件","specUnitName":"斤",' +
  '"productCostPrice":2.35,"productPrice":3,"specNum":null,"amountMoney":36.0,"createTime":1700000000000,' +
  '"modifyTime":1700000000001,"sysSequence":1700000000000123,"sysVersion":2,"fullSaleUnit":"3件12斤",' +
  '"fullPurchaseUnit":null,"productTypeName":"非定装","specName":"大","reallyBuyStatus":true,' +
  '"newAddBatch":false,"addSelect":null,"categoryId":4,"batchId":40,"staffId":8,"productGuidePrice":null,' +
  `"agentBrokerageUnit":2.5,"stockHandSum":${stockHandSum},"stockHands":[${stockHand}]}`;

describe('Product', () => {
  it('reads a full reply and writes back the same 46 keys in order', () => {
    const p = Product.fromJson(parseJson(productText));
    expect(p.stockHands?.[0]).toBeInstanceOf(StockHand);
    // A `Num` is compared through its text, which also shows that the fraction survived in the
    // nested record.
    expect(p.stockHandSum?.sumWeightNum?.toString()).toBe('12.5');
    // The sample holds null for both quoted prices; any other value would not come back, and this
    // comparison would fail.
    expect(stringifyJson(p.toJson())).toBe(productText);
    expect(Object.keys(p.toJson())).toHaveLength(46);
  });

  it('never reads the quoted prices and always writes them as null', () => {
    // The two values have different kinds, a number and a text, and neither raises an error: a key
    // that is not read is not tested either.
    const p = Product.fromJson(parseJson('{"quotedPrice":5,"quotedPriceId":"x"}'));
    const json = p.toJson();
    expect(json.quotedPrice).toBeNull();
    expect(json.quotedPriceId).toBeNull();
  });

  it('leaves a reply without lists and flags empty, and omits the nested keys', () => {
    const p = Product.fromJson(parseJson('{"productId":7}'));
    expect(p.stockHands).toBeUndefined();
    expect(p.addSelect).toBeUndefined();
    // a reading gives no defaults, even where the plain constructor has them
    expect(p.reallyBuyStatus).toBeUndefined();
    const keys = Object.keys(p.toJson());
    // 46 table keys less the two nested ones, `stockHandSum` and `stockHands`, leave 44; the empty
    // scalars still count because they are written as null.
    expect(keys).toHaveLength(44);
    expect(keys).not.toContain('stockHands');
    expect(keys).not.toContain('stockHandSum');
  });

  it('starts a new product as never ordered', () => {
    const p = new Product();
    // Here the field initialisers show through, unlike after `fromJson`, where a missing flag is
    // undefined.
    expect(p.reallyBuyStatus).toBe(false);
    expect(p.newAddBatch).toBe(false);
    expect(p.addSelect).toBeUndefined();
  });

  it('does not carry the calculator value through a copy', () => {
    const p = Product.fromJson(parseJson(productText));
    // Sets 3 from the sample's `productPrice`, so the undefined in the copy below proves a loss
    // and not a value that was never there.
    p.goodsValue = p.productPrice;
    const copy = p.copyAs();
    expect(copy.goodsValue).toBeUndefined();
    expect(stringifyJson(copy.toJson())).toBe(productText);
  });

  // The last two cases fail below the top level, so a bad stock row makes the entire product
  // unreadable instead of being dropped.
  it.each([
    ['an int given as fraction', '{"productId":7.0}'],
    ['a num given as text', '{"productPrice":"3"}'],
    ['a bool given as 1', '{"reallyBuyStatus":1}'],
    ['a String given as number', '{"productName":5}'],
    ['a nested stock given as array', '{"stockHandSum":[]}'],
    ['a null stock element', '{"stockHands":[null]}'],
    ['a wrong kind inside a stock row', '{"stockHands":[{"quantumNum":"2"}]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => Product.fromJson(parseJson(text))).toThrow(RecordTypeError);
  });
});

describe('StockHandSum and StockHand', () => {
  it.each([
    ['StockHandSum', StockHandSum, stockHandSum],
    ['StockHand', StockHand, stockHand],
  ] as const)('%s writes back as read', (_name, cls, text) => {
    expect(stringifyJson(cls.fromJson(parseJson(text)).toJson())).toBe(text);
  });
});

describe('Category and the list readers', () => {
  const category =
    '{"categoryId":4,"categoryName":"蔬菜","categoryLevel":1,"categorySort":0,"parentId":0,"corpId":1,' +
    '"sysSequence":null,"sysVersion":1,"sysStatus":1,"createTime":1,"modifyTime":2,"isSelect":null,' +
    `"productCount":2,"products":[${productText}]}`;

  it('reads a category with its products and writes it back', () => {
    // The sample nests the full product text, so the comparison spans category, product and stock
    // rows together.
    const c = Category.fromJson(parseJson(category));
    expect(c.products?.[0]).toBeInstanceOf(Product);
    expect(stringifyJson(c.toJson())).toBe(category);
  });

  it('omits products when the category has none', () => {
    expect(Object.keys(Category.fromJson(parseJson('{"categoryId":1}')).toJson())).not.toContain('products');
  });

  // The two readers name their list differently, so each case passes a function that picks it out
  // and the checks can be shared.
  it.each([
    ['CategoryRes', (r: BaseResponse) => CategoryRes.fromRes(r).categoryList],
    ['SpecRes', (r: BaseResponse) => SpecRes.fromRes(r).specList],
  ])('%s: empty data leaves the list empty, an array is read, an object fails', (_name, read) => {
    // No data gives undefined and `[]` gives an empty list, so a caller can tell the two replies
    // apart.
    expect(read(BaseResponse.of(10000, 'ok'))).toBeUndefined();
    expect(read(BaseResponse.of(10000, 'ok', parseJson('[]')))).toEqual([]);
    expect(read(BaseResponse.of(10000, 'ok', parseJson('[{"specName":"大","categoryId":1}]')))).toHaveLength(
      1,
    );
    expect(() => read(BaseResponse.of(10000, 'ok', parseJson('{"a":1}')))).toThrow(RecordTypeError);
    expect(() => read(BaseResponse.of(10000, 'ok', parseJson('[null]')))).toThrow(RecordTypeError);
  });

  it('reads a spec list into specs', () => {
    const res = SpecRes.fromRes(
      BaseResponse.of(10000, 'ok', parseJson('[{"specName":"大","specId":2,"corpId":1}]')),
    );
    expect(res.specList?.[0]).toBeInstanceOf(Spec);
    expect(stringifyJson(res.specList?.[0].toJson())).toBe('{"specName":"大","specId":2,"corpId":1}');
  });
});

describe('TableItem', () => {
  it('writes its six keys in order, always shown', () => {
    const item = new TableItem({ flex: 2, content: '土豆', align: 3, onTap: () => {} });
    // `align` and `onTap` are passed in but do not appear in the text, and `show` is true although
    // it was not given.
    expect(stringifyJson(item.toJson())).toBe(
      '{"flex":2,"content":"土豆","show":true,"fontWeight":null,"fontSize":null,"subContent":null}',
    );
    // `toMatchObject` looks only at the three named keys, so the others may hold anything here.
    expect(new TableItem({ fontWeight: 500, fontSize: 12, subContent: '斤' }).toJson()).toMatchObject({
      fontWeight: 500,
      fontSize: 12,
      subContent: '斤',
    });
  });
});
