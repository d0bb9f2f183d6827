/*
 * Shows the purchase cart kept on the server and sends edits of its lines there, then reads the
 * cart again through `loadData`. Two states hold replies: `shown` may start from the previous
 * opening's reply, while `loaded` is filled only in this one and is what settling and clearing
 * need. A picked supplier and a typed remark are local and must survive replies that don't know
 * them yet. Settling hands both to the confirm page, and the made order's data becomes this page's
 * own result.
 */
import { useEffect, useRef, useState } from 'react';
import { PurchaseAPI } from '../../api/purchase';
import {
  CartAddRow,
  CartBottomBar,
  CartLineCard,
  CartLines,
  CartPartyRow,
} from '../../component/cart/cart_view';
import { buildBar } from '../../component/form/bar';
import { useAccent } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { showPurchaseProductDialog } from '../../component/product_sheet/product_sheet';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { PURCHASE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { Product } from '../../model/product';
import { PurchaseCartSelectRes, type PurchaseProduct } from '../../model/purchase_cart_select';
import type { Supplier } from '../../model/supplier';
import { lazyPage, Navigator, usePage } from '../../navigator';
import { PurchaseDeleteProductReq } from '../../protocol/purchase_delete_product';
import { PurchaseSelectProductReq } from '../../protocol/purchase_select_product';
import { useSend } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import {
  canSettle,
  deleteAllBody,
  headerDebt,
  isBound,
  limitRemark,
  lineReq,
  REMARK_MAX,
  WALK_IN_SUPPLIER,
  walkInSupplier,
} from './purchase_cart_state';
import { PurchaseOrderConfirmPage } from './purchase_order_confirm_page';
import { PurchaseSelectProductPage } from './purchase_select_product_page';
import './purchase.css';

const SupplierListPage = lazyPage(() =>
  import('../supplier/supplier_list_page').then((m) => m.SupplierListPage),
);

// the last reply outlives the screen: a reopening shows it until its own first reply
let lastReply: PurchaseCartSelectRes | undefined;

/** "采购车": the staff member's server-side purchase cart. */
export function PurchaseCartPage() {
  // the purchase colour also when opened from outside the purchase module
  useAccent(UIData.win_color);
  // `page.pop` closes the cart; a value given to it is what the opener receives, as when an order
  // is being modified.
  const page = usePage();
  const { send, sendOnce, alive } = useSend();
  // The state initializer runs once, so both requests live as long as the page and keep the ids
  // read at opening. They are changed in place, which causes no redraw.
  const [reqs] = useState(() => {
    const user = Global.userInfo;
    const ids = { corpId: user?.corpId, staffId: user?.staffId, purchaseCartId: user?.purchaseCartId };
    return {
      select: Object.assign(new PurchaseSelectProductReq(), ids) as PurchaseSelectProductReq,
      deleteLine: Object.assign(new PurchaseDeleteProductReq(), ids) as PurchaseDeleteProductReq,
    };
  });
  // Starts from the remembered reply, so the old lines can be drawn while the first request is
  // under way.
  const [shown, setShown] = useState(lastReply);
  // only a reply of this opening may be settled or cleared
  const [loaded, setLoaded] = useState<PurchaseCartSelectRes | undefined>();
  // Starts as the walk-in supplier even when a remembered reply exists; the first reply then
  // decides, unless one was picked before it.
  const [supplier, setSupplier] = useState<Supplier | undefined>(() => walkInSupplier(Global.userInfo));
  const [remark, setRemark] = useState(lastReply?.purchaseCart?.remark ?? '');
  // Once set it stays set for this opening, so a reload after deleting a line can't overwrite what
  // was typed. A ref will do, as nothing drawn depends on it.
  const remarkTyped = useRef(false);
  // a supplier chosen in the header stands until the server's cart names it too
  const picked = useRef<Supplier | undefined>(undefined);

  // a reply older than the latest request is dropped
  const loadData = useLatestLoad(
    () =>
      send<PurchaseCartSelectRes>(() => PurchaseAPI.getSelectProductList(reqs.select.toJson()), {
        read: PurchaseCartSelectRes,
        loading: false,
      }),
    (res) => {
      lastReply = res;
      setShown(res);
      setLoaded(res);
      const chosen = picked.current;
      // If supplier 8 was picked and the reply still names 3, 8 stays. Once the reply names 8, its
      // own supplier object is taken, with whatever trade summary it carries.
      setSupplier(chosen && res.supplier?.supplierId !== chosen.supplierId ? chosen : res.supplier);
      if (!remarkTyped.current) setRemark(res.purchaseCart?.remark ?? '');
    },
  );

  // Loads on opening; the effect would run again only if `loadData` changed identity.
  useEffect(() => {
    loadData();
  }, [loadData]);

  const clear = () => {
    // Taken from `loaded`, so a tap before this opening's first reply does nothing, even with
    // remembered lines on screen.
    const cart = loaded?.purchaseCart;
    if (!cart) return;
    void sendOnce(() => PurchaseAPI.deleteAllProduct(deleteAllBody(cart))).then((ok) => {
      // Closes without a value, which sets this exit apart from `settle`, where the order's data
      // is handed back.
      if (ok) page.pop();
    });
  };

  const deleteLine = (line: PurchaseProduct) => {
    // The delete request is reused for every line; only this id changes, and it has to be set
    // before `toJson` is called.
    reqs.deleteLine.purchaseCartProductId = line.purchaseCartProductId;
    void sendOnce(() => PurchaseAPI.deleteProduct(reqs.deleteLine.toJson())).then((ok) => {
      if (ok) loadData();
    });
  };

  const editLine = (line: PurchaseProduct) => {
    // The sheet gets a `Product` built from the line's JSON, which carries the line's id along so
    // that confirming updates that line instead of adding another.
    showPurchaseProductDialog(Product.fromJson(line.toJson()), (edited) => {
      // Built on confirmation, so the stamp is new for each confirmed edit.
      const req = lineReq(edited, Global.userInfo, SysSequence.micros());
      void send(() => PurchaseAPI.addUpdateProduct(req.toJson())).then((ok) => {
        if (ok) loadData();
      });
    });
  };

  const pickSupplier = async () => {
    const chosen = await Navigator.push<Supplier>(<SupplierListPage isSelectMode />);
    // Nothing comes back when the list is left without a choice, and the page may have gone while
    // it was open.
    if (!chosen || !alive()) return;
    // Set before any later reply can arrive, because `loadData` compares each reply with it.
    picked.current = chosen;
    setSupplier(chosen);
    // Later loads name this supplier in their request as well.
    reqs.select.supplierId = chosen.supplierId;
    if (lastReply) lastReply.supplier = chosen;
    // A supplier with no id, or with 0, is not sent through this call. The current remark goes
    // along with the supplier id.
    if (chosen.supplierId !== undefined && chosen.supplierId > 0) {
      void send(
        () =>
          PurchaseAPI.changeSuppllier({
            purchaseCartId: Global.userInfo?.purchaseCartId,
            supplierId: chosen.supplierId,
            remark,
          }),
        { loading: false },
      );
    }
  };

  const openPicker = async () => {
    await Navigator.push(<PurchaseSelectProductPage title="采购选择货品" />);
    // Reloads whatever the picker returned, since products may have been added on the server
    // meanwhile.
    if (alive()) loadData();
  };

  const settle = async () => {
    const cart = loaded?.purchaseCart;
    // `canSettle` asks for at least one line in this opening's reply; the second test covers a
    // reply that has lines but no cart.
    if (!canSettle(loaded) || !cart) return;
    cart.isSysBatch = 0;
    // Written into the loaded cart itself, because the confirm page receives that same object.
    cart.remark = remark;
    const made = await Navigator.push(<PurchaseOrderConfirmPage supplier={supplier} cart={cart} />);
    // Only undefined means that no order was made. A null passes, and null is what the confirm
    // page's `passOn` yields for an accepted order without data.
    if (made === undefined) return;
    if (alive()) page.pop(made);
    // Sent even when this page has gone, so the overview picks up the new order.
    Global.eventBus.emit(PURCHASE_HOME_DATA_REFRESH);
  };

  const tempId = Global.userInfo?.tempSupplierId;
  // Drawn from `shown`, while the settle button looks at `loaded`; remembered lines are therefore
  // visible before they can be settled.
  const lines = shown?.products ?? [];
  return (
    <IonPage>
      {buildBar('采购车', {
        rightText: isBound(shown?.purchaseCart) ? '退出修改' : '清空',
        rightCallback: clear,
      })}
      <IonContent className="cart-content">
        <CartPartyRow
          label="供应商: "
          name={supplier?.supplierName || WALK_IN_SUPPLIER}
          debt={headerDebt(supplier, tempId)}
          onTap={() => void pickSupplier()}
          testId="cart-supplier"
        />
        <CartAddRow onTap={() => void openPicker()} />
        <CartLines>
          {lines.map((line, i) => (
            <CartLineCard
              key={line.purchaseCartProductId ?? i}
              name={line.productName}
              typeName={line.productTypeName}
              amount={line.amountMoney?.toString() ?? ''}
              info={line.fullPurchaseInfo ?? ''}
              onTap={() => editLine(line)}
              onDelete={() => deleteLine(line)}
            />
          ))}
          <textarea
            className="purchase-cart-remark"
            data-testid="cart-remark"
            rows={2}
            maxLength={REMARK_MAX}
            placeholder="添加备注"
            autoComplete="off"
            value={remark}
            onChange={(e) => {
              remarkTyped.current = true;
              // The cut counts whole code points, so a character stored as two units is never
              // split in half.
              setRemark(limitRemark(e.target.value));
            }}
          />
        </CartLines>
      </IonContent>
      <CartBottomBar
        total={(shown?.purchaseCart?.payableAmount ?? 0).toString()}
        onSettle={canSettle(loaded) ? () => void settle() : undefined}
      />
    </IonPage>
  );
}
