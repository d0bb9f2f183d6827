import type { Session } from '../../auth';
import type { Db } from '../../db';
import { refuse } from '../../refusal';
import { TEXTS, textWithin } from '../../texts';
import { touchSaleList } from './goods_and_stock';
import { cartLineRecord, cartRecord, customerRecord } from './records';
import { cartOf, checkModifiable, requireCustomer, requireOrder } from './service';
import { store } from './store';

/** The staff member's sale cart: its lines, its customer, and an order taken into it for modification. */

/** The staff member's cart (made on first use) with its customer and lines. */
export function cartView(db: Db, session: Session, saleCartId: number) {
  const q = store(db);
  const cart = db.tx(() => cartOf(db, session, saleCartId));
  const customer =
    cart.customer_id === null
      ? undefined
      : q.customer.get({ corpId: session.corpId, customerId: cart.customer_id });
  const lines = q.cartLines.all(cart.sale_cart_id);
  return {
    customer: customer ? customerRecord(customer) : undefined,
    saleCart: cartRecord(cart, customer, lines),
    products: lines.map(cartLineRecord),
  };
}

/** Takes one line out of the staff member's cart. */
export function dropCartLine(
  db: Db,
  session: Session,
  b: { saleCartId: number; saleCartProductId: number },
): void {
  const q = store(db);
  db.tx(() => {
    const cart = cartOf(db, session, b.saleCartId);
    if (q.deleteCartLine.run(cart.sale_cart_id, b.saleCartProductId).changes === 0) {
      refuse('销售车货品不存在');
    }
    touchSaleList(db, session.corpId);
  });
}

/** Empties the cart; leaving a modification drops what was taken over from the order, which stays as it was. */
export function emptyCart(db: Db, session: Session, b: { saleCartId: number }): void {
  const q = store(db);
  db.tx(() => {
    const cart = cartOf(db, session, b.saleCartId);
    q.deleteCartLines.run(cart.sale_cart_id);
    // leaving a modification drops what was taken over from the order; the order stays as it was
    if (cart.sale_order_id !== null)
      q.resetCart.run(q.walkIn.get(session.corpId)?.customer_id ?? null, cart.sale_cart_id);
    touchSaleList(db, session.corpId);
  });
}

/** The cart's customer and remark (the remark stays when none is sent). */
export function setCartCustomer(
  db: Db,
  session: Session,
  b: { saleCartId: number; customerId: number; remark: string | null },
): void {
  const q = store(db);
  db.tx(() => {
    const cart = cartOf(db, session, b.saleCartId);
    requireCustomer(db, session.corpId, b.customerId);
    q.setCartCustomer.run(b.customerId, textWithin(b.remark, TEXTS.remark) ?? cart.remark, cart.sale_cart_id);
    touchSaleList(db, session.corpId);
  });
}

/**
 * Opens an order in the staff member's empty cart for modification: its lines, customer, remark and
 * route fill the cart, which remembers the order; the order changes only when the cart is confirmed.
 */
export function takeOrderIntoCart(
  db: Db,
  session: Session,
  b: { saleOrderId: number; saleCartId: number },
): void {
  const q = store(db);
  db.tx(() => {
    const cart = cartOf(db, session, b.saleCartId);
    const o = requireOrder(db, session.corpId, b.saleOrderId);
    checkModifiable(o);
    if (cart.sale_order_id === o.sale_order_id) return; // already in the cart: keep the edits
    if (cart.sale_order_id !== null) refuse('销售车正在修改其他订单，请先退出修改');
    if (q.cartLines.all(cart.sale_cart_id).length > 0) {
      refuse('销售车中还有货品，请先结算或清空');
    }
    const now = Date.now();
    for (const l of q.orderLines.all(o.sale_order_id)) {
      const { sale_order_product_id: _id, sale_order_id: _o, create_time: _c, corp_id: _corp, ...v } = l;
      q.insertCartLine.run({ ...v, corp_id: session.corpId, sale_cart_id: cart.sale_cart_id, now });
    }
    q.bindCart.run({
      cartId: cart.sale_cart_id,
      orderId: o.sale_order_id,
      customerId: o.customer_id,
      remark: o.remark,
      start: o.start_address,
      through: o.through_address,
      end: o.end_address,
    });
    touchSaleList(db, session.corpId, now);
  });
}
