import type { CorpInfo } from '../../model/login';
import type { Product } from '../../model/product';
import type { PurchaseCart } from '../../model/purchase_cart';
import type { PurchaseCartSelectRes } from '../../model/purchase_cart_select';
import { Supplier } from '../../model/supplier';
import { PurchaseCartAddProductReq } from '../../protocol/purchase_cart_add_product';
import { Num } from '../../utils/num';

export const WALK_IN_SUPPLIER = '临时供应商';
export const REMARK_MAX = 32;

/** The walk-in supplier the cart shows at every opening, without a trade summary. */
export function walkInSupplier(user: CorpInfo | undefined): Supplier {
  return Object.assign(new Supplier(), {
    corpId: user?.corpId,
    supplierId: user?.tempSupplierId,
    supplierName: WALK_IN_SUPPLIER,
  });
}

/** A supplier's debt from its trade summary; without one, 0. */
export function supplierDebt(supplier: Supplier | undefined): Num {
  return supplier?.tradeCollect?.debtAmount ?? Num.ZERO;
}

/** The header's right side: "可选择" (undefined) for the walk-in supplier or none, else the debt. */
export function headerDebt(
  supplier: Supplier | undefined,
  tempSupplierId: number | undefined,
): string | undefined {
  if (!supplier || supplier.supplierId === tempSupplierId) return undefined;
  return supplierDebt(supplier).toString();
}

/** "结算" runs only on a reply of this opening that has lines. */
export function canSettle(res: PurchaseCartSelectRes | undefined): boolean {
  return (res?.products?.length ?? 0) > 0;
}

/** Bound to an order under modification. */
export function isBound(cart: PurchaseCart | undefined): boolean {
  return (cart?.purchaseOrderId ?? 0) > 0;
}

/** The body of "清空"/"退出修改": leaving edit mode also forgets the bound order. */
export function deleteAllBody(cart: PurchaseCart) {
  return {
    corpId: cart.corpId,
    staffId: cart.staffId,
    purchaseCartId: cart.purchaseCartId,
    clearOrderId: isBound(cart) ? 1 : 0,
  };
}

/** A remark typed into the field: anything past 32 characters is refused. */
export function limitRemark(text: string): string {
  const chars = Array.from(text);
  return chars.length <= REMARK_MAX ? text : chars.slice(0, REMARK_MAX).join('');
}

/**
 * The add/update body of a confirmed sheet: the product's own keys (its `purchaseCartProductId`
 * when it is a line already), the signed-in staff, warehouse and cart, and a fresh stamp.
 */
export function lineReq(
  product: Product,
  user: CorpInfo | undefined,
  sysSequence: number,
): PurchaseCartAddProductReq {
  const req = product.copyAs(PurchaseCartAddProductReq) as PurchaseCartAddProductReq;
  req.staffId = user?.staffId;
  req.warehouseId = user?.warehouseId;
  req.sysSequence = sysSequence;
  req.purchaseCartId = user?.purchaseCartId;
  return req;
}
