/*
 * Puts together a stock-in or stock-out order and books it. The lines and the remark live in
 * `stockOrderDraft`, a store outside the component, while the list of types and the chosen type
 * are local state. Products come back from the picker page into the draft, where each line can be
 * edited or removed by its position. On confirming, `checkOrder` judges the draft and the chosen
 * type, and only an accepted order is sent. A successful booking closes the page and clears the
 * lines.
 */
import { arrowBack, closeCircle } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CorpAPI } from '../../api/corp';
import { ProductApI } from '../../api/product';
import { BotToast } from '../../bot_toast';
import { showDialogHint } from '../../component/dialog/dialog_widget';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { accentColor } from '../../component/form/theme';
import { IonButton } from '../../component/ionic/ion_button';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { showStockOrderProductDialog } from '../../component/product_sheet/product_sheet';
import { productTypeTag } from '../../component/tag/tag';
import { Global } from '../../global';
import { InoutStockType } from '../../model/inout_stock_type';
import type { Product } from '../../model/product';
import { Navigator, usePage } from '../../navigator';
import { listOf, useSend } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import { checkOrder, REMARK_MAX, stockOrderDraft } from './stock_inout_order_state';
import { StockInoutRecordOrderPage } from './stock_inout_record_order_page';
import { StockSelectProductPage } from './stock_select_product_page';
import { lineQuantityText } from './stock_state';
import './stock.css';

/** An "other" stock-in (1) or stock-out (any other direction) order of picked batch products. */
export function StockInoutOrderPage({ direction }: { direction: 1 | 2 }) {
  const page = usePage();
  // `send` fetches the types and `sendOnce` books the order; `pending` takes the handler off the
  // confirm button while a request is under way.
  const { send, sendOnce, pending } = useSend();
  // React compares snapshots by identity, so the store must return the same object until the draft
  // really changes, and a new one when it does. Changing the current draft in place would not
  // redraw the page.
  const draft = useSyncExternalStore(stockOrderDraft.subscribe, stockOrderDraft.getSnapshot);
  const [types, setTypes] = useState<InoutStockType[]>([]);
  // Stays undefined until the user picks a type; `confirm` passes it on like that and leaves the
  // verdict to `checkOrder`.
  const [typeId, setTypeId] = useState<number | undefined>();
  // one stamp per opening: a retry after a lost reply books once
  const [sysSequence] = useState(() => SysSequence.micros());
  // Picks the titles, the label and the bill type of the request: '4' for direction 1, '5'
  // otherwise.
  const isIn = direction === 1;

  useEffect(() => {
    void send(
      () => CorpAPI.getInoutStockType({ corpId: Global.userInfo?.corpId, billType: isIn ? '4' : '5' }),
      {
        read: listOf(InoutStockType),
        loading: false,
      },
    ).then((res) => {
      // If the request fails, the select keeps only its hidden blank option.
      if (res) setTypes(res);
    });
  }, [send, isIn]);

  const addProducts = async () => {
    // Waits until the picker closes. Leaving it without a result gives nothing to add, and the
    // draft stays as it was.
    const picked = await Navigator.push<Product[]>(<StockSelectProductPage />, { name: 'stock/select' });
    if (picked) stockOrderDraft.addProducts(picked);
  };

  const confirm = () => {
    // The rules for a valid order sit in `checkOrder`; this function only acts on the outcome.
    // After the two early returns below, the type narrows to the case that carries `req`.
    const check = checkOrder({
      lines: draft.lines,
      typeId,
      direction,
      user: Global.userInfo,
      sysSequence,
      remark: draft.remark,
    });
    // An idle outcome ends silently, unlike a refusal, which shows its message. Both leave the
    // page and the draft untouched.
    if (check.kind === 'idle') return;
    if (check.kind === 'refused') {
      BotToast.showNetErrInfo(check.message);
      return;
    }
    void sendOnce(() => ProductApI.bound(check.req.toJson())).then((ok) => {
      // After a failure the page stays open with its lines, so the user can confirm again without
      // entering anything twice.
      if (!ok) return;
      // `true` tells the opener that an order was booked; leaving through the back button pops
      // without a value.
      page.pop(true);
      stockOrderDraft.clearLines();
    });
  };

  const leave = () => {
    // With no lines the page closes without asking.
    if (draft.lines.length === 0) {
      page.pop();
      return;
    }
    // Clearing and closing both happen inside the callback, so the lines survive for as long as
    // the dialog has not called it.
    showDialogHint('返回提示', '将清空所有数据?', () => {
      stockOrderDraft.clearLines();
      page.pop();
    });
  };

  // Governs both the button's colour and its handler. During sending only the handler goes, so the
  // button keeps its normal colour.
  const hasLines = draft.lines.length > 0;
  // The select works with strings, so an undefined type is shown as '' and a picked "3" is turned
  // back into the number 3. The remark is cut to `REMARK_MAX` in the change handler as well, so
  // the store gets no longer text even where `maxLength` does not apply.
  return (
    <IonPage>
      {buildBar(isIn ? '其他入库' : '其他出库', {
        leading: (
          <IonButton fill="clear" aria-label="返回" onClick={leave}>
            <IonIcon icon={arrowBack} style={{ color: UIData.white, fontSize: 20 }} />
          </IonButton>
        ),
        actions: (
          <button
            type="button"
            className="stock-bar-text"
            onClick={() => void Navigator.push(<StockInoutRecordOrderPage direction={direction} />)}
          >
            历史记录
          </button>
        ),
      })}
      <IonContent className="stock-content">
        <div className="stock-type-row">
          <span>{isIn ? '入库类型: ' : '出库类型: '}</span>
          <select
            className="stock-type-select"
            aria-label="类型"
            value={typeId ?? ''}
            onChange={(e) => setTypeId(e.target.value === '' ? undefined : Number(e.target.value))}
          >
            <option value="" disabled hidden />
            {types.map((t) => (
              <option key={t.inoutStockTypeId} value={t.inoutStockTypeId}>
                {t.inoutStockTypeName}
              </option>
            ))}
          </select>
        </div>
        <button type="button" className="stock-add" style={{ color: accentColor() }} onClick={addProducts}>
          添加货品
        </button>
        <div className="stock-lines">
          {draft.lines.map((line, i) => {
            const p = line.product;
            // Shown only for an amount above zero: 5 gives 附:5元, while 0 or a missing amount gives
            // an empty text.
            const attach = line.attachAmount?.gt(0) ? `附:${line.attachAmount}元` : '';
            // Editing and removing both address the line by its index, so when a product appears
            // twice, only the tapped line changes. A line without a product ignores the tap but
            // can still be removed.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional, a product may repeat
              <div key={i} className="stock-line" data-testid="stock-line">
                <button
                  type="button"
                  className="stock-line-body"
                  onClick={() =>
                    p && showStockOrderProductDialog(p, (edited) => stockOrderDraft.replace(i, edited))
                  }
                >
                  <span className="stock-line-left">
                    <b>{p?.productName ?? ''}</b>
                    {productTypeTag(p?.productTypeName)}
                  </span>
                  <span className="stock-line-right">
                    <span>{attach}</span>
                    <span>
                      {lineQuantityText(p?.productType, {
                        weightNum: line.weightNum,
                        quantumNum: line.quantumNum,
                        weightUnitName: p?.weightUnitName,
                        quantumUnitName: p?.quantumUnitName,
                      })}
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  className="stock-line-remove"
                  aria-label="删除"
                  onClick={() => stockOrderDraft.remove(i)}
                >
                  <IonIcon icon={closeCircle} />
                </button>
              </div>
            );
          })}
          <div className="stock-remark">
            <textarea
              rows={2}
              maxLength={REMARK_MAX}
              placeholder="添加备注"
              value={draft.remark}
              onChange={(e) => stockOrderDraft.setRemark(e.target.value.slice(0, REMARK_MAX))}
            />
          </div>
        </div>
      </IonContent>
      <div className="stock-confirm-bar">
        {buildBtn('确定', hasLines && !pending ? confirm : undefined, {
          width: 220,
          height: 40,
          color: hasLines ? undefined : UIData.grey400,
        })}
      </div>
    </IonPage>
  );
}
