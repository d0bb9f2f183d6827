/*
 * Lets the user choose products from the batches and pops the page with the chosen ones. Mounting
 * requests the batches, and the accepted answer is held in state; the batch tab sets the key that
 * filters it into cards. Confirming the product sheet writes the edited copy into that held
 * answer, so the cards and the chosen products are derived again from one object on each render.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ProductApI } from '../../api/product';
import { ALL_BATCHES, type BatchKey } from '../../component/create_order_tab/batch_entries';
import { CreateBatchCategroyTab, createOrderTabKey } from '../../component/create_order_tab/create_order_tab';
import { buildWhiteBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { VirtualList } from '../../component/list/virtual_list';
import { showStockOrderProductDialog } from '../../component/product_sheet/product_sheet';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { saleCartStore } from '../../component/sale_cart/sale_cart_store';
import { Global } from '../../global';
import { SaleListRes } from '../../model/sale_list';
import { usePage } from '../../navigator';
import { ProductListReq } from '../../protocol/product_list_req';
import { useSend } from '../../send';
import { buildBottomContent, buildRightContentItem } from './create_stock_widget';
import { chosenProducts, replaceProduct, stockCards } from './stock_select_product_state';
import './stock.css';

/** Picks the products of a stock order from the batches; hands back the confirmed ones. */
export function StockSelectProductPage() {
  const page = usePage();
  const { send, alive } = useSend();
  const [answer, setAnswer] = useState<SaleListRes | undefined>();
  const [id, setId] = useState<BatchKey>(ALL_BATCHES);
  // replaceProduct changes the answer in place, and setting the same reference again would not
  // make React render; the counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the title reads the cart the sale cart screen loaded last, if any
  const [title] = useState(() => {
    // The initializer runs once, so a cart loaded while this page is open does not change its
    // title. A missing cart or an empty name gives the plain one.
    const name = saleCartStore.get().cart?.customerName;
    return name ? `开单:${name}` : '开单';
  });
  // The request is created once and kept across effect runs: corpId is set at creation, staffId
  // again on each run.
  const req = useRef<ProductListReq | null>(null);

  useEffect(() => {
    const user = Global.userInfo;
    req.current ??= Object.assign(new ProductListReq(), { corpId: user?.corpId });
    req.current.staffId = user?.staffId;
    // The tab is told to load its batches 20 ms later through its shared key. Nothing happens if
    // the page is gone or the tab is not mounted by then, and the cleanup cancels a pending timer.
    const timer = setTimeout(() => {
      if (alive()) createOrderTabKey.current?.loadBatchListData();
    }, 20);
    const body = req.current.toMap();
    void send<SaleListRes>(() => ProductApI.getBatchSelectProduct(body), {
      read: SaleListRes,
      loading: false,
    }).then((res) => {
      // Any other outcome leaves the answer undefined, which yields no cards and nothing chosen.
      if (res && res.status === 1) setAnswer(res);
    });
    return () => clearTimeout(timer);
  }, [send, alive]);

  // Only the cards depend on the selected batch. A product confirmed under one batch still counts
  // while another is shown.
  const cards = stockCards(answer, id);
  const chosen = chosenProducts(answer);
  return (
    <IonPage>
      {buildWhiteBar(title, { elevation: 1 })}
      <IonContent scrollY={false}>
        <div className="picker-body">
          <div className="picker-top">
            <CreateBatchCategroyTab
              onSelect={(entry) => setId(entry.key)}
              onAdd={() => {}}
              flag={false}
              width="25%"
            />
            <div className="picker-cards stock-picker-cards">
              {cards.length === 0 ? (
                EmptyUtils.buildOperation('还没有批次', '点我新增批次', () => {}, { heightFactor: 2 })
              ) : (
                <VirtualList
                  count={cards.length}
                  computeItemKey={(i) => `${cards[i].batchIndex}-${cards[i].productIndex}`}
                  itemContent={(i) => {
                    // The card carries its indexes in the unfiltered answer. When the second batch
                    // is shown alone, its first card is row 0 here but has batchIndex 1, so the
                    // edit still lands in the right batch.
                    const card = cards[i];
                    return buildRightContentItem(
                      card.title,
                      () =>
                        showStockOrderProductDialog(card.product, (edited) => {
                          // The sheet can report back after the page has been left; the edit is
                          // then dropped.
                          if (!alive() || !answer) return;
                          replaceProduct(answer, card, edited);
                          redraw();
                        }),
                      card.product,
                    );
                  }}
                />
              )}
            </div>
          </div>
          <div style={{ height: 10 }} />
          {buildBottomContent(() => page.pop(chosen), chosen)}
        </div>
      </IonContent>
    </IonPage>
  );
}
