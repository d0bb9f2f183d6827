import { Category } from '../../model/category';
import type { Product } from '../../model/product';

/** The column's first entry, standing for every category. */
export function allCategory(): Category {
  return Object.assign(new Category(), { categoryName: '全部货品', isSelect: true });
}

/** The chosen entry: every category, or one by id (kept across reloads). */
export type Chosen = 'all' | number;

/** The cards on the right: every category's products in column order, or the chosen one's. */
export function cardsFor(categories: readonly Category[], chosen: Chosen): Product[] {
  return categories
    .filter((c) => chosen === 'all' || c.categoryId === chosen)
    .flatMap((c) => c.products ?? []);
}

/** Marks the column after a reload: the chosen entry only. */
export function markColumn(all: Category, categories: readonly Category[], chosen: Chosen): void {
  all.isSelect = chosen === 'all';
  for (const c of categories) c.isSelect = chosen !== 'all' && c.categoryId === chosen;
}

/** The products the server reports as in the cart, across the column in order. */
export function pickedProducts(categories: readonly Category[]): Product[] {
  return cardsFor(categories, 'all').filter((p) => p.addSelect === true);
}

/** The category a new product starts in: none under "全部货品". */
export function defaultCategoryId(chosen: Chosen): number {
  return chosen === 'all' ? 0 : chosen;
}
