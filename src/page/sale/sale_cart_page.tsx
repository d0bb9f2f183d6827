/*
 * Shows the cart held in saleCartStore and keeps it in step with the server. Opening the page,
 * deleting a line, clearing an unbound cart and coming back from the picker or product sheet all
 * run loadData, which puts the server's reply into the store, so lines and total are not
 * recalculated here. Picking a customer instead writes into the loaded response and tells the
 * server without a reload. Settling copies the store's route and remark into the loaded cart
 * before the confirm page opens.
 */
import { timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { CorpAPI } from '../../api/corp';
import { SaleCartAPI } from '../../api/salecart';
import { BotToast } from '../../bot_toast';
import {
  CartAddRow,
  CartBottomBar,
  CartLineCard,
  CartLines,
  CartPartyRow,
} from '../../component/cart/cart_view';
import { showDialogInput, showHistoryBottomDilog } from '../../component/dialog/dialog_widget';
import { buildBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { showSaleOrderProductDialog } from '../../component/product_sheet/product_sheet';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { saleCartStore } from '../../component/sale_cart/sale_cart_store';
import { Global } from '../../global';
import { Address } from '../../model/address';
import type { Customer } from '../../model/customer';
import { Product } from '../../model/product';
import type { SaleCartProduct } from '../../model/sale_cart';
import type { SaleOrder } from '../../model/sale_order';
import { SaleCartSelectResponse } from '../../model/sale_select_list';
import { lazyPage, Navigator, usePage } from '../../navigator';
import { SaleDeleteProductReq, SaleDeleteReq } from '../../protocol/sale_delete_product';
import { SaleSelectProductReq } from '../../protocol/sale_select_product';
import { useSend } from '../../send';
import { CreateOrderSelectProductPage } from './create_order_select_product_page';
import {
  applyPickedCustomer,
  applyRoute,
  canSettle,
  headerRight,
  isBound,
  lineInfo,
  remarkHeight,
  WALK_IN_NAME,
  walkInCustomer,
} from './sale_cart_state';
import { SaleOrderConfirmPage } from './sale_order_confirm_page';
import './sale.css';

const CustomerListPage = lazyPage(() =>
  import('../customer/customer_list_page').then((m) => m.CustomerListPage),
);

/**
 * Each key is also the store field that holds the choice: 0 means no place, and i + 1 means
 * addressList[i], so picking the third address stores 3.
 */
const ROUTES = [
  { key: 'fhIndex', title: '发货地' },
  { key: 'tjIndex', title: '途径地' },
  { key: 'shIndex', title: '收货地' },
] as const;

/**
 * React redraws only when getSnapshot returns a different value, so a change made inside the
 * stored response shows up only after a store set.
 */
function useCartData() {
  return useSyncExternalStore(saleCartStore.subscribe, saleCartStore.getSnapshot);
}

/** The staff member's server-side sale cart. */
export function SaleCartPage() {
  const page = usePage();
  const { send, sendOnce, alive } = useSend();
  const data = useCartData();
  // The initializer runs during the first render, before any effect, so the store is reset before
  // the first load starts. The request objects made here live as long as the page and are changed
  // in place by the handlers below.
  const [flags] = useState(() => {
    // each opening starts from nothing but the saved places
    saleCartStore.reset();
    saleCartStore.set({ customer: walkInCustomer(Global.userInfo?.tempCustomerId) });
    // Each flag is one bit of a number, and a missing number counts as 0. An orderFlag of 3
    // contains the 2 and turns the route row on; an orderFlag of 1 does not.
    const setting = Global.getUserInfo()?.setting;
    const user = Global.userInfo;
    const ids = { corpId: user?.corpId, staffId: user?.staffId, saleCartId: user?.saleCartId };
    return {
      isOpenAttach: ((setting?.productFlag ?? 0) & 1) === 1,
      openAddress: ((user?.setting?.orderFlag ?? 0) & 2) === 2,
      saleSelectProduct: Object.assign(new SaleSelectProductReq(), ids) as SaleSelectProductReq,
      saleDeleteProductReq: Object.assign(new SaleDeleteProductReq(), ids) as SaleDeleteProductReq,
      saleDeleteReq: Object.assign(new SaleDeleteReq(), ids) as SaleDeleteReq,
    };
  });

  // a reply older than the latest request is dropped
  const loadData = useLatestLoad(
    () =>
      send<SaleCartSelectResponse>(() => SaleCartAPI.getSelectProductList(flags.saleSelectProduct.toJson()), {
        read: SaleCartSelectResponse,
        loading: false,
      }),
    (res) => {
      // The store is read when the reply arrives, so a remark typed while the request ran counts.
      // A remark already there wins: "A" stays against a server remark "B", while an empty one
      // takes "B".
      const current = saleCartStore.get();
      saleCartStore.set({
        saleCartSelectResponse: res,
        productList: res.products ?? [],
        customer: res.customer,
        cart: res.saleCart,
        remark: current.remark === '' ? (res.saleCart?.remark ?? '') : current.remark,
      });
    },
  );

  const loadAddressList = useCallback(() => {
    void send(() => CorpAPI.addressList({ corpId: Global.userInfo?.corpId }), {
      // A reply without data is read as an empty list.
      read: (d) => (d === undefined || d === null ? [] : Address.listFromJson(d)),
      loading: false,
    }).then((res) => {
      // An empty array is truthy, so a reply without addresses still replaces the list; without a
      // result the old list stays.
      if (res) saleCartStore.set({ addressList: res });
    });
  }, [send]);

  useEffect(() => {
    loadData();
    // The same flag decides whether the route row is drawn, so without it the addresses are not
    // fetched.
    if (flags.openAddress) loadAddressList();
  }, [loadData, loadAddressList, flags.openAddress]);

  const bound = isBound(data.cart);

  const clear = () => {
    // Taken at the tap, so a cart that arrives while the request runs cannot change what follows:
    // a bound cart closes the page, any other is loaded again.
    const wasBound = bound;
    void sendOnce(() => SaleCartAPI.deleteAllProduct(flags.saleDeleteReq.toJson())).then((ok) => {
      if (!ok) return;
      if (wasBound) page.pop();
      else loadData();
    });
  };

  const deleteLine = (line: SaleCartProduct) => {
    // The request object is reused for every delete, so the id must be set before toJson reads it;
    // otherwise the previous line's id would go out.
    flags.saleDeleteProductReq.saleCartProductId = line.saleCartProductId;
    void sendOnce(() => SaleCartAPI.deleteProduct(flags.saleDeleteProductReq.toJson())).then((ok) => {
      if (ok) loadData();
    });
  };

  const pickCustomer = async () => {
    const picked = await Navigator.push<Customer>(<CustomerListPage isSelectMode isHaveTime />);
    // Closing the list without a choice keeps the current customer, and the page itself may be
    // gone by the time the awaited push returns.
    if (!picked || !alive()) return;
    // loadData serializes this same object, so later cart requests carry the picked customer too.
    flags.saleSelectProduct.customerId = picked.customerId;
    const current = saleCartStore.get();
    // Puts the customer into the loaded response, which settle later reads; the result decides
    // whether the server is told.
    const tell = applyPickedCustomer(current.saleCartSelectResponse, picked);
    saleCartStore.set({ customer: picked });
    if (tell) {
      void send(
        () =>
          SaleCartAPI.changeCustomer({
            saleCartId: Global.userInfo?.saleCartId,
            customerId: picked.customerId,
            remark: current.remark,
          }),
        { loading: false },
      );
    }
  };

  const openPicker = async () => {
    await Navigator.push(<CreateOrderSelectProductPage />);
    // Lines may have been added however the picker was closed, so its result is not looked at.
    if (alive()) loadData();
  };

  const editLine = (line: SaleCartProduct) => {
    // The sheet takes a Product, so the cart line is converted by way of its JSON form.
    showSaleOrderProductDialog(Product.fromJson(line.toJson()), () => {
      if (alive()) loadData();
    });
  };

  const settle = async () => {
    // Read from the store at the tap rather than from the last render, so the newest remark, route
    // and response are used.
    const current = saleCartStore.get();
    const res = current.saleCartSelectResponse;
    if (!canSettle(res) || !res?.saleCart) return;
    // Route and remark are kept in the store while editing; both must be in the cart object before
    // it is handed to the confirm page.
    applyRoute(res.saleCart, current, current.addressList);
    res.saleCart.remark = current.remark;
    const order = await Navigator.push<SaleOrder>(
      <SaleOrderConfirmPage customer={res.customer} cart={res.saleCart} />,
    );
    // An order comes back only when the confirm page returns one; it is then passed on to whoever
    // opened the cart. Otherwise the cart stays open.
    if (order && alive()) page.pop(order);
  };

  const showHistory = () => {
    const texts = Global.getSaleCartRemarksStr();
    if (texts.length === 0) {
      BotToast.showToast('暂无历史备注');
      return;
    }
    showHistoryBottomDilog(['选择历史备注', ...texts], (text) => {
      // Looked up when a text is chosen, because a reload may have replaced the response since the
      // sheet was opened.
      const res = saleCartStore.get().saleCartSelectResponse;
      if (res?.saleCart) res.saleCart.remark = text;
      // The store's copy is the one on screen, and a later load keeps it when it is not empty.
      saleCartStore.set({ remark: text });
    });
  };

  const tempId = Global.userInfo?.tempCustomerId;
  const debt = headerRight(data.customer, tempId);
  // While this is false the bottom bar gets no handler at all, as on opening, when the reset store
  // holds no response yet.
  const settleOn = canSettle(data.saleCartSelectResponse);
  return (
    <IonPage>
      {buildBar('销售车', { rightText: bound ? '退出修改' : '清空', rightCallback: clear })}
      <IonContent className="sale-cart-content">
        <CartPartyRow
          label="客户: "
          name={data.customer?.customerName || WALK_IN_NAME}
          debt={debt}
          onTap={() => void pickCustomer()}
          testId="cart-customer"
        />
        {flags.openAddress && (
          <div className="sale-cart-route" data-testid="cart-route">
            <span>路线: </span>
            {ROUTES.map((r) => (
              <select
                key={r.key}
                aria-label={r.title}
                value={data[r.key] ?? 0}
                onChange={(e) => saleCartStore.set({ [r.key]: Number(e.target.value) })}
              >
                <option value={0}>{r.title}</option>
                {data.addressList.map((a, i) => (
                  <option key={a.addressId ?? i} value={i + 1}>
                    {a.addressName}
                  </option>
                ))}
              </select>
            ))}
          </div>
        )}
        <CartAddRow onTap={() => void openPicker()} />
        <CartLines>
          {data.productList.map((line, i) => (
            <CartLineCard
              key={line.saleCartProductId ?? i}
              name={line.productName}
              typeName={line.productTypeName}
              amount={line.amountMoney?.toString() ?? ''}
              info={lineInfo(line, flags.isOpenAttach)}
              onTap={() => editLine(line)}
              onDelete={() => deleteLine(line)}
            />
          ))}
          <div className="sale-cart-remark" style={{ minHeight: remarkHeight(data.remark) }}>
            <button
              type="button"
              className="sale-cart-remark-text"
              data-testid="cart-remark"
              onClick={() =>
                showDialogInput(data.remark, (text) => {
                  // Typing sends nothing to the server; the text goes along with a change of
                  // customer or is copied into the cart on settling.
                  saleCartStore.set({ remark: text });
                })
              }
            >
              {data.remark || '添加订单备注'}
            </button>
            <button
              type="button"
              className="sale-cart-remark-history"
              aria-label="历史备注"
              onClick={showHistory}
            >
              <IonIcon icon={timeOutline} />
            </button>
          </div>
        </CartLines>
      </IonContent>
      <CartBottomBar
        total={(data.cart?.receivableAmount ?? 0).toString()}
        onSettle={settleOn ? () => void settle() : undefined}
      />
    </IonPage>
  );
}
