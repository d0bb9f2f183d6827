/*
 * Checks the functions that turn a batch answer into cards and chosen products, and the marking of
 * entries in the summary drawer. No rendering is involved: each case passes plain data in and
 * compares names, titles or marks. The answer is built anew for each use because replaceProduct
 * alters the one it is given.
 */
import { ALL_BATCHES, type BatchKey } from '../../component/create_order_tab/batch_entries';
import { SaleListRes } from '../../model/sale_list';
import { markEntry } from './create_stock_tab';
import { chosenProducts, replaceProduct, stockCards } from './stock_select_product_state';

/**
 * The three batches differ on purpose: two unmarked products, one already marked with addSelect,
 * and one batch with no products field at all.
 */
const answer = () =>
  SaleListRes.fromJson({
    status: 1,
    batchList: [
      {
        batchId: 1,
        producerName: '甲',
        batchNo: 'A',
        products: [{ productName: '土豆' }, { productName: '白菜' }],
      },
      { batchId: 5, producerName: '乙', batchNo: 'B', products: [{ productName: '苹果', addSelect: true }] },
      { batchId: 6, producerName: '丙', batchNo: 'C' },
    ],
  });

describe('stock picker cards', () => {
  test.each<[BatchKey, string[]]>([
    [ALL_BATCHES, ['甲 A 土豆', '甲 A 白菜', '乙 B 苹果']],
    // a real batch numbered 1 is a batch like any other
    [1, ['甲 A 土豆', '甲 A 白菜']],
    [5, ['乙 B 苹果']],
    [6, []],
    [99, []],
  ])('entry %j shows %j', (key, cards) => {
    // Batch 6 matches but has no products, and 99 matches no batch; both end as an empty list
    // instead of failing.
    expect(stockCards(answer(), key).map((c) => `${c.title} ${c.product.productName}`)).toEqual(cards);
  });

  test('no answer yet: no cards and nothing chosen', () => {
    expect(stockCards(undefined, ALL_BATCHES)).toEqual([]);
    expect(chosenProducts(undefined)).toEqual([]);
  });

  test('a confirmed copy replaces its card; the chosen count covers every batch and never doubles', () => {
    const a = answer();
    const [potato] = stockCards(a, 1);
    const copy = SaleListRes.fromJson({
      batchList: [{ products: [{ productName: '土豆', addSelect: true }] }],
    }).batchList![0].products![0];
    // The copy is written to a fixed position, so doing it twice still leaves three cards and one
    // chosen potato. It comes before the apple, although the apple was marked first, because the
    // result follows batch order.
    replaceProduct(a, potato, copy);
    replaceProduct(a, potato, copy);
    expect(chosenProducts(a).map((p) => p.productName)).toEqual(['土豆', '苹果']);
    expect(stockCards(a, ALL_BATCHES).map((c) => c.product.productName)).toEqual(['土豆', '白菜', '苹果']);
  });
});

describe('the summary drawer', () => {
  // Batch 1 starts out marked, so tapping 7 has to move the mark. An id that matches no entry,
  // such as 42, clears it everywhere.
  const entries = [1, 7, 8].map((batchId) => ({ batchId, name: `货主${batchId}`, isSelect: batchId === 1 }));
  test.each([
    [7, [false, true, false]],
    [1, [true, false, false]],
    [42, [false, false, false]],
  ])('tapping batch %i marks %j', (batchId, marks) => {
    expect(markEntry(entries, batchId).map((e) => e.isSelect)).toEqual(marks);
  });
});
