import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { replyDataText } from '../../api/reply_text';
import { SaleCartAPI } from '../../api/salecart';
import { ALL_BATCHES, type BatchKey } from '../../component/create_order_tab/batch_entries';
import { CreateBatchCategroyTab, createOrderTabKey } from '../../component/create_order_tab/create_order_tab';
import { showListDialog } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { VirtualList } from '../../component/list/virtual_list';
import { showSaleOrderProductDialog } from '../../component/product_sheet/product_sheet';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import type { SaleCart } from '../../model/sale_cart';
import { SaleListRes } from '../../model/sale_list';
import { lazyPage, Navigator, usePage } from '../../navigator';
import { SaleBatchProductReq } from '../../protocol/sale_batch_product';
import { useSend } from '../../send';
import type { JsonValue } from '../../utils/json';
import { cardsFor, loadPlan, pickerTitle } from './create_order_select_product_state';
import { buildBottomContent, buildRightContentItem } from './create_order_widget';
import './sale.css';

const AgentSaleAUPage = lazyPage(() =>
  import('../producer/agent_sale_a_u_page').then((m) => m.AgentSaleAUPage),
);
const PurchaseCartPage = lazyPage(() =>
  import('../purchase/purchase_cart_page').then((m) => m.PurchaseCartPage),
);

/** Runs `work` in a task after the next frames are painted. */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
}

/** A card that tells the page once it is on screen with the list `list`. */
function DrawnCard({
  list,
  onDrawn,
  children,
}: {
  list: SaleListRes | undefined;
  onDrawn: (list: SaleListRes | undefined) => void;
  children: ReactNode;
}) {
  useEffect(() => onDrawn(list), [list, onDrawn]);
  return children;
}

/** A list the server sent that is not stored yet, with the data it was read from. */
interface Unsaved {
  res: SaleListRes;
  data: JsonValue | undefined;
}

/** The sale picker: batches at the left, their products at the right; a card adds a cart line. */
export function CreateOrderSelectProductPage() {
  const page = usePage();
  const { send, alive } = useSend();
  const [shown, setShown] = useState<SaleListRes | undefined>();
  const [titleCart, setTitleCart] = useState<SaleCart | undefined>();
  const [id, setId] = useState<BatchKey>(ALL_BATCHES);
  const req = useRef<SaleBatchProductReq | null>(null);
  // the list the server sent last, stored once its cards are drawn: storing it writes megabytes
  const unsaved = useRef<Unsaved | null>(null);
  const saveDrawn = useCallback((drawn: SaleListRes | undefined) => {
    const job = unsaved.current;
    if (!job || job.res !== drawn) return;
    unsaved.current = null;
    // stored as the server sent it
    afterPaint(() => void Global.saveSaleProduct(job.res, replyDataText(job.data)));
  }, []);
  // a list closed before its cards were drawn is still stored
  useEffect(() => () => saveDrawn(unsaved.current?.res), [saveDrawn]);
  // an older reply than the latest request never replaces what is shown or stored
  const loadList = useLatestLoad(
    async (r: SaleBatchProductReq) => {
      let data: JsonValue | undefined;
      const res = await send<SaleListRes>(() => SaleCartAPI.saleBatchList(r.toJson()), {
        read: (d) => {
          data = d;
          return SaleListRes.fromJson(d);
        },
        loading: false,
      });
      return res && { res, data };
    },
    ({ res, data }) => {
      if (res.status !== 1) return;
      unsaved.current = { res, data };
      setShown(res);
    },
  );

  const loadData = useCallback(() => {
    const user = Global.userInfo;
    req.current ??= Object.assign(new SaleBatchProductReq(), {
      corpId: user?.corpId,
      cartId: user?.saleCartId,
      staffId: user?.staffId,
    });
    const r = req.current;
    const plan = loadPlan(Global.getSaleListRes());
    r.timestamp = plan.timestamp;
    r.force = plan.force;
    if (plan.shown) {
      setShown(plan.shown);
      setTitleCart(plan.shown.saleCart);
    }
    r.staffId = user?.staffId;
    setTimeout(() => {
      if (alive()) createOrderTabKey.current?.loadBatchListData();
    }, 20);
    void loadList(r);
  }, [alive, loadList]);

  useEffect(() => {
    loadData();
  }, [loadData]);

  const onAddBatch = () => {
    showListDialog('到货选择', ['代销到货', '采购到货'], (index) => {
      const target = index === 0 ? <AgentSaleAUPage /> : <PurchaseCartPage />;
      void Navigator.push(target, { fullscreenDialog: true }).then(() => {
        if (alive()) loadData();
      });
    });
  };

  const cards = cardsFor(shown, id);
  const noCards = cards.length === 0;
  // with no card to draw, the list is stored once the empty view is drawn
  useEffect(() => {
    if (noCards) saveDrawn(shown);
  }, [noCards, shown, saveDrawn]);
  return (
    <IonPage>
      {buildWhiteBar(pickerTitle(titleCart))}
      <IonContent scrollY={false}>
        <div className="picker-body">
          <div className="picker-top">
            <CreateBatchCategroyTab onSelect={(entry) => setId(entry.key)} onAdd={onAddBatch} flag={false} />
            <div className="picker-cards">
              {noCards ? (
                EmptyUtils.buildOperation('还没有到货', '点我新增到货', onAddBatch, { heightFactor: 2 })
              ) : (
                <VirtualList
                  count={cards.length}
                  computeItemKey={(i) => `${cards[i].product.batchId}-${cards[i].product.productId}-${i}`}
                  itemContent={(i) => (
                    <DrawnCard list={shown} onDrawn={saveDrawn}>
                      {buildRightContentItem(
                        cards[i].title,
                        () =>
                          showSaleOrderProductDialog(cards[i].product, () => {
                            if (alive()) loadData();
                          }),
                        cards[i].product,
                      )}
                    </DrawnCard>
                  )}
                />
              )}
            </div>
          </div>
          <div style={{ height: 10 }} />
          {buildBottomContent(() => page.pop(-1), shown?.saleCart)}
        </div>
      </IonContent>
    </IonPage>
  );
}
