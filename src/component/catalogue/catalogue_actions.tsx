import type { ReactElement, RefObject } from 'react';
import { Navigator } from '../../navigator';
import type { ScreenSender } from '../../send';
import { deleteProduct } from './catalogue_api';
import { type Chosen, defaultCategoryId } from './product_list_state';

/** The screens the actions open: they live with the product screens, so the caller hands them in. */
export interface CataloguePages {
  /** The category manager. */
  categories: () => ReactElement;
  /** The editor of a new product starting in the given category. */
  newProduct: (categoryId: number) => ReactElement;
}

/**
 * What every catalogue screen does beside its cards: manage the categories, add a product under the
 * chosen entry, delete one; each reloads the catalogue when it changed something.
 */
export function catalogueActions(
  loadData: () => Promise<unknown>,
  chosen: RefObject<Chosen>,
  sendOnce: ScreenSender['sendOnce'],
  pages: CataloguePages,
) {
  return {
    manage: async () => {
      await Navigator.push(pages.categories());
      void loadData();
    },
    add: async () => {
      const saved = await Navigator.push(pages.newProduct(defaultCategoryId(chosen.current)), {
        fullscreenDialog: true,
      });
      if (saved) void loadData();
    },
    remove: async (productId: number | undefined) => {
      if (await deleteProduct(productId, (call, o) => sendOnce(call, o))) void loadData();
    },
  };
}
