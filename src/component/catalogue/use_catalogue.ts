import { useEffect, useMemo, useRef, useState } from 'react';
import { ProductApI } from '../../api/product';
import { Global } from '../../global';
import type { Category } from '../../model/category';
import { CategoryListReq } from '../../protocol/category_list_req';
import type { ScreenSender } from '../../send';
import { useLatestLoad } from '../refresh_widget/latest_load';
import { readCategories } from './catalogue_api';
import { allCategory, type Chosen, type ListRow, markColumn, rowsFor } from './product_list_state';

/**
 * The catalogue by category for a by-category screen: the column (with "全部货品" first), the
 * right-hand rows of the chosen entry, and the load. `onLoaded` sees a fresh reply before it shows.
 */
export function useCatalogue(send: ScreenSender['send'], onLoaded?: (list: Category[]) => void) {
  const req = useMemo(() => {
    const r = new CategoryListReq();
    r.corpId = Global.userInfo?.corpId;
    return r;
  }, []);
  const all = useMemo(allCategory, []);
  const [categories, setCategories] = useState<Category[]>([]);
  const [rows, setRows] = useState<ListRow[] | undefined>();
  const chosen = useRef<Chosen>('all');
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;

  // an older load that answers late fills nothing
  const loadData = useLatestLoad(
    () =>
      send(() => ProductApI.list2category(req.toJson()), {
        loading: false,
        read: readCategories,
      }),
    (list) => {
      loaded.current?.(list);
      markColumn(all, list, chosen.current);
      setCategories(list);
      setRows(rowsFor(list, chosen.current));
    },
    {
      failed: () => {
        markColumn(all, [], chosen.current);
        setCategories([]);
      },
    },
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const select = (c: Category) => {
    chosen.current = c === all ? 'all' : (c.categoryId ?? 0);
    setRows(rowsFor(categories, chosen.current));
  };
  /** Redraws the rows of the chosen entry (after marks changed on the products). */
  const redrawRows = () => setRows(rowsFor(categories, chosen.current));

  return { all, categories, rows, chosen, loadData, select, redrawRows };
}
