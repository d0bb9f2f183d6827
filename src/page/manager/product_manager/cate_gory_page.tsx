/*
 * Sets up the shared name list page for product categories: how they are loaded, shown, added,
 * renamed and deleted.
 */
import { ProductApI } from '../../../api/product';
import { readCategories } from '../../../component/catalogue/catalogue_api';
import { Global } from '../../../global';
import type { Category } from '../../../model/category';
import { SysSequence } from '../../../utils/sys_sequence';
import { type NameListConfig, NameListPage } from './name_list_page';

/**
 * Read at each request, so a change of user is picked up although the config is built only once.
 */
const corpId = () => Global.userInfo?.corpId;

const config: NameListConfig<Category> = {
  title: '分类管理',
  noun: '分类',
  load: () => ProductApI.getCategoryList({ corpId: corpId() }),
  read: readCategories,
  row: (c) => ({
    id: c.categoryId ?? 0,
    name: c.categoryName ?? '',
    note: ` (共${c.productCount ?? ''}种)`,
    // a category with products, or without a count, cannot be deleted here
    deletable: c.productCount === 0,
  }),
  add: (name) =>
    ProductApI.addCategory({ categoryName: name, corpId: corpId(), sysSequence: SysSequence.micros() }),
  // Adding and renaming share one call; the category id marks a rename, which carries no new
  // sequence.
  rename: (name, id) => ProductApI.addCategory({ categoryId: id, categoryName: name, corpId: corpId() }),
  remove: (id) => ProductApI.delCategory({ categoryId: id, corpId: corpId() }),
};

/** "分类管理": the company's product categories. */
export function CateGoryPage() {
  return <NameListPage config={config} />;
}
