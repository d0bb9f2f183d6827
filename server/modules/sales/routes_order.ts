/*
 * Registers the endpoints that take a sale from cart to order. Lines and a customer are put into
 * the cart, confirming turns the cart into an order, and the order can then be listed, read,
 * voided or loaded back into the cart for a change. Handlers only declare the body's fields and
 * pass the session on; the rules live in the two service modules. Cart edits reply without data,
 * so a client reads the cart again through select/list.
 */
import { int, num, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { Router } from '../../route';
import { orderReq } from './routes_customer';
import {
  abandonOrder,
  confirmOrder,
  orderListPage,
  orderLogs,
  orderReply,
  putCartLine,
  requireCustomer,
  requireOrder,
} from './service';
import { cartView, dropCartLine, emptyCart, setCartCustomer, takeOrderIntoCart } from './service_cart';

export function orderRoutes(r: Router, db: Db): void {
  r.post(
    '/v1/saleOrder/saleCart/select/list',
    { corpId: int(), staffId: int(), saleCartId: int(), customerId: int().optional() },
    (b, { session }) => {
      // the app names the picked customer here too; the cart's own customer is set by change/customer
      if (b.customerId !== null) requireCustomer(db, session.corpId, b.customerId);
      return ok(cartView(db, session, b.saleCartId));
    },
  );

  r.post(
    '/v1/saleOrder/saleCart/product/add/update',
    {
      corpId: int(),
      staffId: int(),
      saleCartId: int(),
      productId: int(),
      weightNum: num(),
      quantumNum: num(),
      productPrice: num(),
      attachAmount: num(),
      batchId: int(),
      producerId: int().optional(),
      warehouseId: int().optional(),
      saleCartProductId: int().optional(),
      saleBrokerageType: int().optional(),
      saleBrokerageUnit: num().optional(),
      sysSequence: int().optional(),
      salesRemark: str().optional(),
    },
    (b, { session }) => {
      // Serves both adding and changing: without saleCartProductId a new line is made, even for a
      // product already in the cart, and with it the named line is changed.
      putCartLine(db, session, b);
      return ok();
    },
  );

  r.post(
    '/v1/saleOrder/saleCart/product/delete',
    { corpId: int(), staffId: int(), saleCartId: int(), saleCartProductId: int() },
    (b, { session }) => {
      dropCartLine(db, session, b);
      return ok();
    },
  );

  r.post(
    '/v1/saleOrder/saleCart/product/delete/all',
    { corpId: int(), staffId: int(), saleCartId: int() },
    (b, { session }) => {
      // Also ends a pending modification: the cart lets go of the order it was loaded from and
      // returns to the walk-in customer.
      emptyCart(db, session, b);
      return ok();
    },
  );

  r.post(
    '/v1/saleOrder/saleCart/change/customer',
    { saleCartId: int(), customerId: int(), remark: str().optional() },
    (b, { session }) => {
      setCartCustomer(db, session, b);
      return ok();
    },
  );

  r.post(
    '/v1/saleOrder/saleCart/change/order',
    { corpId: int(), staffId: int(), saleOrderId: int(), saleCartId: int(), changeStatus: int().optional() },
    (b, { session }) => {
      // Loading does not touch the order itself, which stays in force until the changed cart is
      // confirmed.
      takeOrderIntoCart(db, session, b);
      return ok();
    },
  );

  r.post(
    '/v1/saleOrder/add',
    {
      payAmount: num(),
      otherAmount: num(),
      customerId: int().optional(),
      staffId: int(),
      corpId: int(),
      orderTime: int().optional(),
      payTypeId: int().optional(),
      remark: str().optional(),
      sysSequence: int().optional(),
      saleCartId: int(),
      throughAddress: str().optional(),
      startAddress: str().optional(),
      endAddress: str().optional(),
    },
    (b, { session }) => {
      // Confirming returns only an id, and the reply is read from the stored order. A repeated
      // request with the same sysSequence gets the id of the first order, so both replies describe
      // one order.
      const id = confirmOrder(db, session, b);
      return ok(orderReply(db, session.corpId, id));
    },
  );

  r.post('/v1/saleOrder/list', orderReq, (b, { session }) => ok(orderListPage(db, session.corpId, b)));

  r.post('/v1/saleOrder/info', { corpId: int(), staffId: int(), saleOrderId: int() }, (b, { session }) => {
    // Refuses an unknown order before the reply is built.
    requireOrder(db, session.corpId, b.saleOrderId);
    return ok(orderReply(db, session.corpId, b.saleOrderId));
  });

  r.post('/v1/saleOrder/log', { saleOrderId: int() }, (b, { session }) =>
    ok(orderLogs(db, session.corpId, b.saleOrderId)),
  );

  r.post('/v1/saleOrder/abandon', { corpId: int(), staffId: int(), saleOrderId: int() }, (b, { session }) => {
    // A second call for the same order is refused, which keeps stock from being given back twice.
    abandonOrder(db, session, b.saleOrderId);
    return ok();
  });
}
