/*
 * Lets the user pick products by category and add them to the purchase cart line by line. A load
 * fills the category column and the cart totals; confirming the sheet of a card ticks the product,
 * sends the line and loads again, whatever the answer was. The chosen entry is held twice: as
 * state for drawing, and as a ref for callbacks that run after a wait. Leaving through "选好了" pops
 * the page with the ticked products of all categories.
 */
import { add } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PurchaseAPI } from '../../api/purchase';
import { BotToast } from '../../bot_toast';
import { CategoryTab } from '../../component/catalogue/category_tab';
import { ProductCard } from '../../component/catalogue/product_card';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { accentColor, useAccent } from '../../component/form/theme';
import { IonButton } from '../../component/ionic/ion_button';
import { IonContent } from '../../component/ionic/ion_content';
import { IonFooter } from '../../component/ionic/ion_footer';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { VirtualList } from '../../component/list/virtual_list';
import { showPurchaseProductDialog } from '../../component/product_sheet/product_sheet';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import type { Category } from '../../model/category';
import type { Product } from '../../model/product';
import type { PurchaseCart } from '../../model/purchase_cart';
import { PurchaseProductListRes } from '../../model/purchase_product_list';
import { lazyPage, Navigator, usePage } from '../../navigator';
import { useSend } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import { lineReq } from './purchase_cart_state';
import {
  allCategory,
  type Chosen,
  cardsFor,
  defaultCategoryId,
  markColumn,
  pickedProducts,
} from './purchase_select_product_state';
import './purchase.css';

/**
 * The dynamic import keeps the product editor out of this module's static imports.
 */
const ProductEditPage = lazyPage(() =>
  import('../manager/product/product_edit_page').then((m) => m.ProductEditPage),
);
const CateGoryPage = lazyPage(() =>
  import('../manager/product_manager/cate_gory_page').then((m) => m.CateGoryPage),
);

/** "采购选择货品": the catalogue by category against the purchase cart; a card adds a cart line. */
export function PurchaseSelectProductPage(props: { title: string }) {
  // the purchase colour also when opened from outside the purchase module
  useAccent(UIData.win_color);
  const page = usePage();
  const { send, alive } = useSend();
  // One object for the life of the page: select recognises the entry by identity, and markColumn
  // sets its mark in place.
  const all = useMemo(allCategory, []);
  const [categories, setCategories] = useState<Category[]>([]);
  const [cart, setCart] = useState<PurchaseCart | undefined>();
  const [chosen, setChosen] = useState<Chosen>('all');
  // Mirrors chosen, so a reply or a callback made in an earlier render still reads the entry
  // chosen now.
  const chosenRef = useRef<Chosen>('all');
  const [, redraw] = useState(0);

  // The marks are set before the list goes into state. The reply's categories are new objects, so
  // without markColumn the chosen entry would lose its mark on a reload.
  const show = (res: PurchaseProductListRes) => {
    const list = res.categories ?? [];
    markColumn(all, list, chosenRef.current);
    setCategories(list);
    setCart(res.purchaseCart);
  };
  // an older load that answers late fills nothing; a refused reload keeps the last good reply whole,
  // so "选好了" still collects the chosen lines
  const loadData = useLatestLoad(() => {
    // Read at each load, so a changed session or cart id is picked up by the next one.
    const user = Global.userInfo;
    return send<PurchaseProductListRes>(
      () => PurchaseAPI.getProudctList({ corpId: user?.corpId, purchaseCartId: user?.purchaseCartId }),
      { read: PurchaseProductListRes, loading: false },
    );
  }, show);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const select = (c: Category) => {
    // Compared by object and not by id, so a real category is never taken for the first entry,
    // whatever its id is.
    const next: Chosen = c === all ? 'all' : (c.categoryId ?? 0);
    chosenRef.current = next;
    setChosen(next);
  };

  const openSheet = (product: Product) => {
    showPurchaseProductDialog(product, (edited) => {
      // ticked at once; the reload brings the server's marks, count and total
      product.addSelect = true;
      // The tick changes an object that is already in state, which React does not notice; the
      // counter forces the render.
      redraw((n) => n + 1);
      // The line is built from the edited product, while the tick goes on the one in the list.
      // Each confirmed sheet takes its own stamp.
      const req = lineReq(edited, Global.userInfo, SysSequence.micros());
      // a refusal reloads too, so no tick stays that the cart does not hold
      void send(() => PurchaseAPI.addUpdateProduct(req.toJson())).then(() => {
        // The answer may come after the page is closed; then nothing is loaded.
        if (alive()) void loadData();
      });
    });
  };

  const openAddProduct = async () => {
    // Under "全部货品" the editor starts with category 0; with category 3 chosen it starts with 3.
    const saved = await Navigator.push(
      <ProductEditPage categoryId={defaultCategoryId(chosenRef.current)} />,
      {
        fullscreenDialog: true,
      },
    );
    // Closing the editor without a saved result skips the reload.
    if (saved && alive()) void loadData();
  };

  const done = () => {
    // Goes through every category, not just the cards on view. A line ticked a moment ago counts
    // too, because openSheet sets the mark on these same objects.
    const picked = pickedProducts(categories);
    if (picked.length === 0) {
      BotToast.showToast('请选择货品');
      // With nothing ticked the page stays open, so the caller does not get an empty list.
      return;
    }
    page.pop(picked);
  };

  const cards = cardsFor(categories, chosen);
  // The count and the total in the footer come from the server's cart, not from the ticks, so they
  // change only with a reload; before the first reply both show 0.
  return (
    <IonPage>
      {buildBar(props.title, {
        actions: (
          <IonButton fill="clear" aria-label="新增货品" onClick={() => void openAddProduct()}>
            <IonIcon icon={add} style={{ color: UIData.white, fontSize: 26 }} />
          </IonButton>
        ),
      })}
      <IonContent scrollY={false}>
        <div className="purchase-picker-row">
          <CategoryTab
            categories={[all, ...categories]}
            all={all}
            onSelect={select}
            onManage={async () => {
              await Navigator.push(<CateGoryPage />);
              // Reloads whatever the category page returned, since categories may have been
              // changed there.
              if (alive()) void loadData();
            }}
          />
          <div className="purchase-picker-cards">
            {cards.length === 0 ? (
              EmptyUtils.buildOperation('还没有货品', '点我新增货品', () => void openAddProduct(), {
                heightFactor: 2,
              })
            ) : (
              <VirtualList
                count={cards.length}
                computeItemKey={(i) => `p${cards[i].productId ?? i}`}
                itemContent={(i) => (
                  <ProductCard product={cards[i]} picking onTap={() => openSheet(cards[i])} />
                )}
              />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="purchase-picker-bottom">
        <span className="purchase-picker-kinds" style={{ color: accentColor() }}>
          已选:{cart?.kindCount ?? 0}
        </span>
        <span style={{ color: UIData.red600 }}>金额:{(cart?.payableAmount ?? 0).toString()}元</span>
        <span className="purchase-picker-done">{buildBtn('选好了', done, { width: 100, height: 36 })}</span>
      </IonFooter>
    </IonPage>
  );
}
