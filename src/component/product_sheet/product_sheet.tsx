import { useRef } from 'react';
import { SaleCartAPI } from '../../api/salecart';
import type { Product } from '../../model/product';
import { SaleCartAddProductReq } from '../../protocol/sale_cart_add_product';
import { SysSequence } from '../../utils/sys_sequence';
import { buildCloseWidget, showBottomSheet } from '../dialog/dialog_widget';
import { CalcNormalWidget } from '../item_calc/calc_normal_widget';
import { type CalcMode, PURCHASE_ORDER, SALE_ORDER, STOCK_ORDER } from '../item_calc/item_calc_state';
import { sheetSession } from './session';

function ProductSheet(props: {
  product: Product;
  mode: CalcMode;
  dismiss: () => void;
  onConfirm: (edited: Product) => void;
}) {
  // the sheet closes on the first confirmation; a second tap before it is gone does nothing
  const done = useRef(false);
  return (
    <div className="product-sheet" style={{ minHeight: 90, maxHeight: '100vh', overflowY: 'auto' }}>
      {buildCloseWidget()}
      <CalcNormalWidget
        product={props.product}
        mode={props.mode}
        onConfirm={(edited) => {
          if (done.current) return;
          done.current = true;
          props.dismiss();
          props.onConfirm(edited);
        }}
      />
    </div>
  );
}

function openSheet(product: Product, mode: CalcMode, onConfirm: (edited: Product) => void): void {
  showBottomSheet(
    (dismiss) => <ProductSheet product={product} mode={mode} dismiss={dismiss} onConfirm={onConfirm} />,
    { className: 'product-line-sheet' },
  );
}

/** Stores the line with the staff member's server-side sale cart, then calls back on success. */
export async function postSaleLine(edited: Product): Promise<boolean> {
  const req = SaleCartAddProductReq.fromLine(edited, sheetSession() ?? {}, SysSequence.micros());
  const res = await SaleCartAPI.addUpdateProduct(req.toJson());
  // any other status has been shown by the transport already
  return res.isSuccess;
}

/** A sale line: confirmed lines go to the server-side sale cart; `callback` runs once it has taken it. */
export function showSaleOrderProductDialog(product: Product, callback: () => void): void {
  openSheet(product, SALE_ORDER, (edited) => {
    void postSaleLine(edited).then((ok) => ok && callback());
  });
}

/** A purchase line: the edited copy is handed back for the caller to store. */
export function showPurchaseProductDialog(product: Product, callback: (edited: Product) => void): void {
  openSheet(product, PURCHASE_ORDER, (edited) => {
    edited.addSelect = true;
    callback(edited);
  });
}

/** A line of a manual stock-in or stock-out order: pieces and weight only. */
export function showStockOrderProductDialog(product: Product, callback: (edited: Product) => void): void {
  openSheet(product, STOCK_ORDER, (edited) => {
    edited.addSelect = true;
    callback(edited);
  });
}
