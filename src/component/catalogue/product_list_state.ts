import { Category } from '../../model/category';
import type { CatalogueRow } from './catalogue_page';

/** The column's first entry, standing for every category. */
export function allCategory(): Category {
  const all = new Category();
  all.categoryName = '全部货品';
  all.isSelect = true;
  return all;
}

/** The chosen entry: every category, or one category by id (kept across reloads). */
export type Chosen = 'all' | number;

export type ListRow = CatalogueRow;

/** The right-hand content: each category taken gets its header, then its cards in server order. */
export function rowsFor(categories: readonly Category[], chosen: Chosen): ListRow[] {
  const rows: ListRow[] = [];
  for (const c of categories) {
    if (chosen !== 'all' && c.categoryId !== chosen) continue;
    rows.push({ kind: 'header', name: c.categoryName });
    for (const product of c.products ?? []) rows.push({ kind: 'card', product });
  }
  return rows;
}

/** Marks the column after a reload: the chosen entry only (none when it is gone). */
export function markColumn(all: Category, categories: readonly Category[], chosen: Chosen): void {
  all.isSelect = chosen === 'all';
  for (const c of categories) c.isSelect = chosen !== 'all' && c.categoryId === chosen;
}

/** The category a new product starts in: none under "全部货品". */
export function defaultCategoryId(chosen: Chosen): number {
  return chosen === 'all' ? 0 : chosen;
}
