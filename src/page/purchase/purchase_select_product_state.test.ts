/*
 * Checks the picker's pure functions on a small column of three categories: which cards an entry
 * shows, which products are handed back, and how the marks move.
 */
import { Category } from '../../model/category';
import { cardsFor, defaultCategoryId, markColumn, pickedProducts } from './purchase_select_product_state';

/**
 * Built anew on each call, because markColumn changes the categories it is given. The second
 * category has no products and must yield an empty list, not an error.
 */
const column = () =>
  Category.listFromJson<Category>([
    {
      categoryId: 1,
      categoryName: '蔬菜',
      products: [{ productId: 11, addSelect: true }, { productId: 12 }],
    },
    { categoryId: 2, categoryName: '水果' },
    { categoryId: 3, categoryName: '干货', products: [{ productId: 31, addSelect: true }] },
  ]);
const ids = (list: { productId?: number }[]) => list.map((p) => p.productId);

describe('the purchase picker', () => {
  // Id 9 is not in the column: a chosen category that has gone shows no cards.
  it.each([
    ['all', [11, 12, 31]],
    // a real category may carry the id 1: it is not "全部货品"
    [1, [11, 12]],
    [2, []],
    [3, [31]],
    [9, []],
  ] as const)('chosen %s shows %j', (chosen, cards) => {
    expect(ids(cardsFor(column(), chosen))).toEqual(cards);
  });

  it('"选好了" hands back the ticked products in column order', () => {
    expect(ids(pickedProducts(column()))).toEqual([11, 31]);
    expect(pickedProducts([])).toEqual([]);
  });

  it('marks only the chosen entry after a reload, and a new product starts in it', () => {
    const all = Category.fromJson<Category>({ categoryName: '全部货品' });
    const list = column();
    // Both calls work on the same objects, so the second also proves that the mark on category 3
    // is taken away again.
    markColumn(all, list, 3);
    expect([all, ...list].map((c) => c.isSelect)).toEqual([false, false, false, true]);
    markColumn(all, list, 'all');
    expect([all, ...list].map((c) => c.isSelect)).toEqual([true, false, false, false]);
    expect([defaultCategoryId('all'), defaultCategoryId(3)]).toEqual([0, 3]);
  });
});
