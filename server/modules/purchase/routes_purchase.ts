/*
 * Registers the HTTP endpoints for a staff member's purchase cart and the orders made from it,
 * leaving the rules to the service functions. The cart routes fill the cart, and add turns it into
 * an order and answers that order's id. From there abandon voids the order, while change copies it
 * back into a cart so that another add replaces it. The order handlers act for the company and
 * staff member of the session; a corpId or staffId in the body does not choose either.
 */
import { int, num, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { ORDER_REQ } from '../../paging';
import type { Router } from '../../route';
import { pickerCategories } from './goods_batches';
import {
  cents,
  confirmCart,
  purchaseOrderInfo,
  purchaseOrderLogs,
  purchaseOrderPage,
  reopenInCart,
  voidOrder,
} from './service';
import {
  cartHeader,
  cartOf,
  cartSupplier,
  cartView,
  changeCartSupplier,
  clearCart,
  deleteCartLine,
  pricedLines,
  putCartLine,
} from './service_cart';

/** Module "purchaseOrder": purchase orders and the staff member's purchase cart. */
export function purchaseRoutes(r: Router, db: Db): void {
  // --- the cart -------------------------------------------------------------------------

  r.post(
    '/v1/purchaseOrder/purchaseCart/select/list',
    { corpId: int(), staffId: int(), purchaseCartId: int(), supplierId: int().optional() },
    (b, { session }) => ok(cartView(db, cartOf(db, session, b.purchaseCartId), b.supplierId)),
  );

  r.post(
    '/v1/purchaseOrder/purchaseCart/product/list',
    { corpId: int(), purchaseCartId: int() },
    (b, { session }) => {
      const cart = cartOf(db, session, b.purchaseCartId);
      // Priced once and used twice, so the product picker and the cart header describe the same
      // lines.
      const lines = pricedLines(db, cart);
      const inCart = new Map(lines.map((l) => [l.line.product_id, l.line.purchase_cart_product_id]));
      return ok({
        categories: pickerCategories(db, session.corpId, inCart),
        purchaseCart: cartHeader(db, cart, lines, cartSupplier(db, cart, null)),
      });
    },
  );

  r.post(
    '/v1/purchaseOrder/purchaseCart/product/add/update',
    {
      corpId: int().optional(),
      staffId: int(),
      purchaseCartId: int(),
      sysSequence: int().optional(),
      productId: int(),
      weightNum: num().optional(),
      quantumNum: num().optional(),
      productPrice: num().optional(),
      attachAmount: num().optional(),
      warehouseId: int().optional(),
      purchaseCartProductId: int().optional(),
    },
    (b, { session }) => {
      putCartLine(db, session, b);
      return ok(null);
    },
  );

  r.post(
    '/v1/purchaseOrder/purchaseCart/product/delete',
    { corpId: int(), staffId: int(), purchaseCartId: int(), purchaseCartProductId: int() },
    (b, { session }) => {
      deleteCartLine(db, session, b);
      return ok(null);
    },
  );

  // clearOrderId 1 also leaves the modification of an order: the cart forgets it and its supplier
  r.post(
    '/v1/purchaseOrder/purchaseCart/product/delete/all',
    { corpId: int(), staffId: int(), purchaseCartId: int(), clearOrderId: int().optional() },
    (b, { session }) => {
      clearCart(db, session, b);
      return ok(null);
    },
  );

  r.post(
    '/v1/purchaseOrder/purchaseCart/change/supplier',
    { purchaseCartId: int(), supplierId: int(), remark: str().optional() },
    (b, { session }) => {
      changeCartSupplier(db, session, b);
      return ok(null);
    },
  );

  // --- orders ---------------------------------------------------------------------------

  r.post(
    '/v1/purchaseOrder/add',
    {
      payAmount: num(),
      otherAmount: num(),
      supplierId: int(),
      staffId: int(),
      corpId: int(),
      orderTime: int(),
      payTypeId: int().optional(),
      remark: str().optional(),
      sysSequence: int(),
      purchaseCartId: int(),
      producerId: int().optional(),
      warehouseId: int().optional(),
      isSysBatch: int().optional(),
    },
    (b, { session }) =>
      ok(
        confirmCart(db, session, {
          purchaseCartId: b.purchaseCartId,
          supplierId: b.supplierId,
          payCents: cents(b.payAmount, 'payAmount'),
          otherCents: cents(b.otherAmount, 'otherAmount'),
          payTypeId: b.payTypeId,
          orderTime: b.orderTime,
          remark: b.remark,
          sysSequence: b.sysSequence,
          producerId: b.producerId,
          warehouseId: b.warehouseId,
          isSysBatch: b.isSysBatch,
        }),
        '采购成功',
      ),
  );

  // An absent queryType counts as 0, and a value outside 0 to 3 is refused. The sums in the reply
  // cover every order the filter matches, not just the page returned.
  r.post('/v1/purchaseOrder/list', { ...ORDER_REQ, queryType: int().optional() }, (b, { session }) =>
    ok(purchaseOrderPage(db, session.corpId, b)),
  );

  r.post(
    '/v1/purchaseOrder/info',
    { corpId: int(), staffId: int(), purchaseOrderId: int() },
    (b, { session }) => ok(purchaseOrderInfo(db, session.corpId, b.purchaseOrderId)),
  );

  // The order is looked up within the session's company before its log is read, so an id not found
  // there is refused.
  r.post('/v1/purchaseOrder/log', { purchaseOrderId: int() }, (b, { session }) =>
    ok(purchaseOrderLogs(db, session.corpId, b.purchaseOrderId)),
  );

  r.post(
    '/v1/purchaseOrder/abandon',
    { corpId: int(), staffId: int(), purchaseOrderId: int(), batchId: int().optional() },
    (b, { session }) => {
      // batchId is only a cross-check: null skips it, and a value other than the order's own batch
      // is refused.
      voidOrder(db, session, b.purchaseOrderId, b.batchId);
      return ok(null, '作废成功');
    },
  );

  r.post(
    '/v1/purchaseOrder/change',
    { purchaseOrderId: int(), purchaseCartId: int(), corpId: int() },
    (b, { session }) => {
      // Reopening order 12 changes only the cart; 12 stays in force until that cart is confirmed,
      // which books a new order and voids 12. Repeating the call with the same cart does nothing,
      // so edits made there survive. An order held by another cart, or a cart that still has
      // lines, is refused.
      reopenInCart(db, session, b.purchaseOrderId, b.purchaseCartId);
      return ok(null);
    },
  );
}
