/*
 * Shows one product loaded by its id and offers two ways to change it, depending on whether it has
 * been ordered. An unordered product is edited on a separate page and loaded again afterwards; an
 * ordered one has its price and category changed in place and sent from here. The loaded record
 * and the price text are separate states: typing touches only the text, and priceSave joins the
 * two at the moment of saving.
 */
import { useCallback, useEffect, useState } from 'react';
import { ProductApI } from '../../../api/product';
import { BotToast } from '../../../bot_toast';
import { ProductCategory } from '../../../component/catalogue/product_category';
import { buildWhiteBar } from '../../../component/form/bar';
import { buildBtn } from '../../../component/form/common_widget';
import { LabelInputWidget } from '../../../component/form/label_input_widget';
import { IonContent } from '../../../component/ionic/ion_content';
import { IonPage } from '../../../component/ionic/ion_page';
import { Global } from '../../../global';
import { Product } from '../../../model/product';
import { Navigator, usePage } from '../../../navigator';
import { useSend } from '../../../send';
import { Num } from '../../../utils/num';
import { UIData } from '../../../utils/ui_data';
import { formatAmount, readNum } from './product_edit_form';
import { ProductEditPage } from './product_edit_page';
import { OrderedBanner, toggleSale } from './product_sale';
import './product.css';

const numText = (v: { toString(): string } | undefined) => (v === undefined ? '' : v.toString());

/** The in-place save of an ordered product: its price (0 when empty); the rest as loaded. */
export function priceSave(record: Product, priceText: string): Product | string {
  // Changes go to the result of copyAs, so the record held in state is not the one written to; a
  // save that fails leaves the page with its loaded values.
  const next = record.copyAs();
  // The empty text is handled before readNum, so clearing the field saves a price of 0 and gives
  // no error.
  if (priceText === '') next.productPrice = Num.ZERO;
  else {
    const price = readNum(priceText);
    // A string result is a message for the user and a Product is the record to send; the caller
    // tells them apart with typeof.
    if (price === null) return '销售单价不正确';
    next.productPrice = price;
  }
  return next;
}

function Line(props: { label: string; value?: string }) {
  return (
    <div className="detail-line">
      <span>{props.label}</span>
      <span>{props.value ?? ''}</span>
    </div>
  );
}

/** "货品信息": one product; an ordered one changes its price and category here. */
export function ProductDetailPage(props: { productId: number }) {
  const page = usePage();
  const { send, sendOnce } = useSend();
  const [record, setRecord] = useState<Product | undefined>();
  const [price, setPrice] = useState('');

  // The user is read from Global at each call, not captured once, so a reload sends the current
  // corpId and staffId.
  const loadData = useCallback(async () => {
    const user = Global.userInfo;
    const p = await send(
      () =>
        ProductApI.getProductInfo({
          productId: props.productId,
          corpId: user?.corpId,
          staffId: user?.staffId,
        }),
      { read: (d) => Product.fromJson(d) },
    );
    // Without a product the former record and price text stay on screen; on the first load the
    // page stays blank below its bar.
    if (!p) return;
    setRecord(p);
    setPrice(numText(p.productPrice));
  }, [send, props.productId]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  // A record without a productTypeName is treated like one not yet loaded. This return has to stay
  // below the hooks, which must run in the same order on every render.
  if (!record || record.productTypeName === undefined) {
    return (
      <IonPage data-testid="product-detail-page">
        {buildWhiteBar('货品信息')}
        <IonContent />
      </IonPage>
    );
  }
  // Only an explicit true counts as ordered; an absent status leads to the separate edit page.
  const ordered = record.reallyBuyStatus === true;
  const type = record.productType;

  const edit = async () => {
    if ((record.productName ?? '') === '') {
      BotToast.showToast('货品名称不能为空');
      return;
    }
    if (!ordered) {
      // The push resolves when the editor closes, and the product is then loaded again whether or
      // not anything was saved there.
      await Navigator.push(<ProductEditPage productId={record.productId} />, { fullscreenDialog: true });
      void loadData();
      return;
    }
    // The category needs no step of its own here: the picker has already written it into `record`,
    // while the price is still text.
    const next = priceSave(record, price);
    if (typeof next === 'string') {
      BotToast.showToast(next);
      return;
    }
    // The page closes only after a successful send; otherwise it stays open with the typed price.
    if (await sendOnce(() => ProductApI.addUpdate(next.toJson()))) page.pop();
  };

  return (
    <IonPage data-testid="product-detail-page">
      {buildWhiteBar('货品信息', {
        rightText: record.productStatus === 0 ? '停售' : '开售',
        // The record is replaced only when toggleSale yields one. The price text is left alone, so
        // an unsaved price survives the toggle.
        rightCallback: () => void toggleSale(record, sendOnce).then((p) => p && setRecord(p)),
      })}
      <IonContent>
        <div className="product-form" style={{ paddingBottom: 100 }}>
          {ordered && <OrderedBanner />}
          <LabelInputWidget leftTextStr="货品名称" value={record.productName ?? ''} enabled={false} />
          <Line label={'包装形式：\u00a0\u00a0\u00a0'} value={record.productTypeName} />
          {(type === 1 || type === 2) && (
            <Line label={'数量单位：\u00a0\u00a0\u00a0\u00a0'} value={record.quantumUnitName} />
          )}
          <Line label={'重量单位：\u00a0\u00a0\u00a0\u00a0'} value={record.weightUnitName} />
          <Line label={'规\u3000\u3000格：'} value={record.specName} />
          {type === 2 && (
            <LabelInputWidget
              leftTextStr="规格比率："
              value={numText(record.specNum)}
              enabled={false}
              suffixText={record.weightUnitName ?? ''}
            />
          )}
          <LabelInputWidget
            leftTextStr="销售单价："
            value={price}
            keyboardType="decimal"
            maxLength={10}
            format={formatAmount}
            enabled={ordered}
            style={{ color: UIData.orange }}
            suffixText={`元/${record.specUnitName ?? ''}`}
            onChanged={setPrice}
          />
          <ProductCategory
            editable={ordered}
            defaultSelectId={record.categoryId ?? 0}
            onChange={(categoryId) =>
              setRecord((r) => {
                // The updater form works on the newest record, so a category chosen after a sale
                // toggle does not bring back the older status. A new object is set because React
                // skips a render when it is handed the same one.
                if (!r) return r;
                const next = r.copyAs();
                next.categoryId = categoryId;
                return next;
              })
            }
          />
          <Line label={'库\u00a0\u00a0存\u00a0\u00a0量：'} value={record.stockHandSum?.fullDesc} />
        </div>
        {record.productId !== undefined && (
          <div className="detail-float">{buildBtn(ordered ? '保存' : '编辑', () => void edit())}</div>
        )}
      </IonContent>
    </IonPage>
  );
}
