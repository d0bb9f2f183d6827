/*
 * Tests the picker's pure rules without rendering: what to ask the server for given a stored list,
 * which cards a chosen entry yields, and how the title is built.
 */
import { ALL_BATCHES } from '../../component/create_order_tab/batch_entries';
import { SaleCart } from '../../model/sale_cart';
import { SaleListRes } from '../../model/sale_list';
import { cardsFor, loadPlan, pickerTitle } from './create_order_select_product_state';

/**
 * Passing undefined leaves the batchList key out altogether, a different input from an empty
 * array; the rule must treat both as having no batches.
 */
const list = (batchList: object[] | undefined, timestamp = 55) =>
  SaleListRes.fromJson(batchList ? { batchList, timestamp, status: 1 } : { timestamp, status: 1 });

describe('picker cache rule', () => {
  // The last three columns are the expected timestamp, force and whether the cache is drawn.
  // Batches are counted, not products, so one batch with an empty product list already gives force
  // 0.
  test.each([
    ['no cache', undefined, 0, 1, false],
    ['a cache without batches', list([]), 55, 1, false],
    ['a cache without a batch list', list(undefined), 55, 1, false],
    ['a cache with batches', list([{ batchId: 3, products: [] }]), 55, 0, true],
  ])('%s', (_n, cache, timestamp, force, drawn) => {
    const plan = loadPlan(cache);
    expect(plan).toMatchObject({ timestamp, force });
    expect(plan.shown !== undefined).toBe(drawn);
  });
});

describe('picker cards', () => {
  const shown = list([
    { batchId: 1, producerName: '自营', batchNo: 'P1', products: [{ productName: '土豆' }] },
    {
      batchId: 3,
      producerName: '张记果园',
      batchNo: 'P3',
      products: [{ productName: '苹果' }, { productName: '香蕉' }],
    },
    { batchId: 4, producerName: '空', batchNo: 'P4' },
  ]);
  const names = (key: typeof ALL_BATCHES | number) =>
    cardsFor(shown, key).map((c) => `${c.title}/${c.product.productName}`);

  test('"全部货品" shows every batch in order; a real batch 1 shows alone', () => {
    expect(names(ALL_BATCHES)).toEqual(['自营 P1/土豆', '张记果园 P3/苹果', '张记果园 P3/香蕉']);
    expect(names(1)).toEqual(['自营 P1/土豆']);
    // Batch 4 has no products key, so it adds no card to the full list and yields an empty array
    // when chosen.
    expect(names(4)).toEqual([]);
    expect(cardsFor(undefined, ALL_BATCHES)).toEqual([]);
  });

  test('title names the cached cart customer', () => {
    expect(pickerTitle(undefined)).toBe('开单');
    expect(pickerTitle(SaleCart.fromJson({}))).toBe('开单');
    expect(pickerTitle(SaleCart.fromJson({ customerName: '王五' }))).toBe('开单:王五');
  });
});
