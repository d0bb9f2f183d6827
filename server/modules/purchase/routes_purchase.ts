import { int, num, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { money } from '../../money';
import { ORDER_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { searchPattern } from '../../search';
import { timeRange } from '../../time';
import { pickerCategories } from './goods_batches';
import { logRecord, orderRecord } from './records';
import { cents, confirmCart, orderOf, reopenInCart, voidOrder } from './service';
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
import { store } from './store';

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

  r.post('/v1/purchaseOrder/list', { ...ORDER_REQ, queryType: int().optional() }, (b, { session }) => {
    const queryType = b.queryType ?? 0;
    if (![0, 1, 2, 3].includes(queryType)) refuse('参数格式错误：queryType');
    const page = pageOf(b, 20);
    const filter = {
      corp: session.corpId,
      supplier: b.supplierId,
      search: searchPattern(b.searchContent),
      queryType,
      ...timeRange(b.startTime, b.endTime),
    };
    const s = store(db);
    const sums = s.orderSums.get(filter)!;
    const rows = s.orders.all({ ...filter, limit: page.limit, offset: page.offset });
    const withLines = b.queryProduct === 1;
    return ok(
      pagingReply(
        page,
        sums.n,
        rows.map((o) => orderRecord(o, withLines ? s.orderLines.all(o.purchase_order_id) : undefined)),
        {
          extendFirst: true,
          extend: {
            corpId: session.corpId,
            debtOrderCount: sums.owing,
            salesOrderCount: sums.live,
            sumDebtAmount: money(sums.debt_cents),
            sumSalesAmount: money(sums.total_cents),
          },
        },
      ),
    );
  });

  r.post(
    '/v1/purchaseOrder/info',
    { corpId: int(), staffId: int(), purchaseOrderId: int() },
    (b, { session }) => {
      const o = orderOf(db, session.corpId, b.purchaseOrderId);
      return ok(orderRecord(o, store(db).orderLines.all(o.purchase_order_id)));
    },
  );

  r.post('/v1/purchaseOrder/log', { purchaseOrderId: int() }, (b, { session }) => {
    const o = orderOf(db, session.corpId, b.purchaseOrderId);
    return ok(store(db).logs.all(o.purchase_order_id).map(logRecord));
  });

  r.post(
    '/v1/purchaseOrder/abandon',
    { corpId: int(), staffId: int(), purchaseOrderId: int(), batchId: int().optional() },
    (b, { session }) => {
      voidOrder(db, session, b.purchaseOrderId, b.batchId);
      return ok(null, '作废成功');
    },
  );

  r.post(
    '/v1/purchaseOrder/change',
    { purchaseOrderId: int(), purchaseCartId: int(), corpId: int() },
    (b, { session }) => {
      reopenInCart(db, session, b.purchaseOrderId, b.purchaseCartId);
      return ok(null);
    },
  );
}
