import {
  type BuiltOrder,
  type ConfirmChoice,
  checkSubmission,
  type SubmitAmounts,
} from '../../component/order_confirm';
import type { CorpInfo } from '../../model/login';
import type { PurchaseCart } from '../../model/purchase_cart';
import type { Supplier } from '../../model/supplier';
import { PurchaseOrderConfirmReq } from '../../protocol/purchase_order_confirm';
import type { Num } from '../../utils/num';
import { supplierDebt, WALK_IN_SUPPLIER } from './purchase_cart_state';

export interface ConfirmSupplier {
  supplierId?: number;
  supplierName: string;
  debt: Num;
}

/**
 * The supplier an order is bought from: the handed-over record whenever it has an id above 0 (its
 * debt 0 without a trade summary), else the walk-in supplier.
 */
export function confirmSupplier(
  supplier: Supplier | undefined,
  tempSupplierId: number | undefined,
): ConfirmSupplier {
  const id = supplier?.supplierId;
  if (id === undefined || id <= 0) {
    return { supplierId: tempSupplierId, supplierName: WALK_IN_SUPPLIER, debt: supplierDebt(undefined) };
  }
  return {
    supplierId: id,
    supplierName: supplier?.supplierName || WALK_IN_SUPPLIER,
    debt: supplierDebt(supplier),
  };
}

/** The supplier row's orange text: a choice for the walk-in supplier, else the debt. */
export function supplierRowEnd(party: ConfirmSupplier, tempSupplierId: number | undefined): string {
  return party.supplierId === tempSupplierId ? '可选择供应商' : `上欠：￥${party.debt.toString()}`;
}

export interface PurchaseOrderContext extends ConfirmChoice {
  user: CorpInfo | undefined;
  cart: PurchaseCart;
  supplierId: number | undefined;
}

/** The order request, or why nothing may be sent. */
export function buildPurchaseOrderReq(
  amounts: SubmitAmounts,
  ctx: PurchaseOrderContext,
): BuiltOrder<PurchaseOrderConfirmReq> {
  const checked = checkSubmission(amounts, ctx.user?.payTypeList, ctx.payTypeIndex);
  if (!checked.ok) return checked;
  const req = Object.assign(new PurchaseOrderConfirmReq(), {
    payAmount: checked.payAmount,
    otherAmount: checked.otherAmount,
    supplierId: ctx.supplierId,
    staffId: ctx.user?.staffId,
    corpId: ctx.user?.corpId,
    orderTime: ctx.orderTime,
    payTypeId: checked.payTypeId,
    remark: ctx.cart.remark,
    sysSequence: ctx.sysSequence,
    purchaseCartId: ctx.user?.purchaseCartId,
    producerId: ctx.user?.producerId,
    warehouseId: ctx.user?.warehouseId,
    isSysBatch: ctx.cart.isSysBatch ?? 0,
  });
  return { ok: true, req };
}
