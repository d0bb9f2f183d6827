import type { RefObject } from 'react';
import { deleteProduct } from '../../../component/catalogue/catalogue_api';
import { Navigator } from '../../../navigator';
import type { ScreenSender } from '../../../send';
import { CateGoryPage } from '../product_manager/cate_gory_page';
import { ProductEditPage } from './product_edit_page';
import { type Chosen, defaultCategoryId } from './product_list_state';

/**
 * What every catalogue screen does beside its cards: manage the categories, add a product under the
 * chosen entry, delete one; each reloads the catalogue when it changed something.
 */
export function catalogueActions(
  loadData: () => Promise<unknown>,
  chosen: RefObject<Chosen>,
  sendOnce: ScreenSender['sendOnce'],
) {
  return {
    manage: async () => {
      await Navigator.push(<CateGoryPage />);
      void loadData();
    },
    add: async () => {
      const saved = await Navigator.push(<ProductEditPage categoryId={defaultCategoryId(chosen.current)} />, {
        fullscreenDialog: true,
      });
      if (saved) void loadData();
    },
    remove: async (productId: number | undefined) => {
      if (await deleteProduct(productId, (call, o) => sendOnce(call, o))) void loadData();
    },
  };
}
