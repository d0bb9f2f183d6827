/*
 * Checks what one choice in the category column leads to: the rows on the right, the marks in the
 * column and the category a new product starts in. Each case runs the state functions on plain
 * data, with no rendering.
 */
import { Category } from '../../model/category';
import { Product } from '../../model/product';
import { allCategory, defaultCategoryId, markColumn, rowsFor } from './product_list_state';

const product = (productName: string) => Object.assign(new Product(), { productName });
/**
 * Without names, products stays undefined, which is how category 102 stands for one that came
 * without products.
 */
const category = (categoryId: number, categoryName: string, names?: string[]) =>
  Object.assign(new Category(), { categoryId, categoryName, products: names?.map(product) });

/**
 * Builds new objects on each call, because markColumn writes isSelect into the categories it is
 * given.
 */
const server = () => [
  category(1, '一号', ['甲']),
  category(101, '蔬菜', ['土豆', '白菜']),
  category(102, '空'),
];
/**
 * Flattens rows to strings, a header with a leading "#", so order and kind are compared at once.
 */
const shown = (rows: ReturnType<typeof rowsFor>) =>
  rows.map((r) => (r.kind === 'header' ? `#${r.name}` : r.product.productName));

describe('the right-hand content', () => {
  it.each([
    { chosen: 'all' as const, rows: ['#一号', '甲', '#蔬菜', '土豆', '白菜', '#空'] },
    // a real category 1 shows alone, it is not "全部货品"
    { chosen: 1, rows: ['#一号', '甲'] },
    { chosen: 102, rows: ['#空'] },
    // the chosen category was deleted meanwhile: nothing, so the empty view shows
    { chosen: 999, rows: [] },
  ])('under $chosen', ({ chosen, rows }) => {
    expect(shown(rowsFor(server(), chosen))).toEqual(rows);
  });

  it.each([
    { chosen: 'all' as const, marks: [true, false, false, false], category: 0 },
    { chosen: 101, marks: [false, false, true, false], category: 101 },
    { chosen: 999, marks: [false, false, false, false], category: 999 },
  ])('marks and the new product category under $chosen', ({ chosen, marks, category: id }) => {
    const all = allCategory();
    const list = server();
    markColumn(all, list, chosen);
    expect([all, ...list].map((c) => c.isSelect)).toEqual(marks);
    expect(defaultCategoryId(chosen)).toBe(id);
  });
});
