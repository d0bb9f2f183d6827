/*
 * Prices, shows and changes a staff member's purchase cart. The four writers at the end run in one
 * transaction each, and cartOf comes first so that the row ids used afterwards belong to a checked
 * cart. The read path is cartView: it prices the lines, picks the supplier and hands both to
 * cartHeader for the totals. Line amounts are worked out on each read and are not kept in the
 * cart, which holds weights and counts in thousandths and prices in cents.
 */
import type { Session } from '../../auth';
import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { parseAmount, withinAmountBound } from '../../money';
import { amountCents, toMilli } from '../../quantity';
import { refuse } from '../../refusal';
import { TEXTS, textWithin } from '../../texts';
import { type ProductFacts, productFacts } from './goods_batches';
import { cartLineRecord, cartRecord, lineAmount, supplierRecord } from './records';
import { supplierOf } from './service_supplier';
import { type CartLineRow, type CartRow, type SupplierRow, store } from './store';

/** The signed-in staff member's own purchase cart; any other cart id is refused. */
export function cartOf(db: Db, who: { corpId: number; staffId: number }, cartId: number): CartRow {
  // A colleague's cart gets the same refusal as a missing one, because the query matches cart,
  // company and staff ids together.
  return store(db).cart.get(cartId, who.corpId, who.staffId) ?? refuse('采购车不存在');
}

export interface PricedLine {
  line: CartLineRow;
  product: ProductFacts;
  /**
   * Computed by lineAmount from the row and the product type; the row itself has no amount column.
   */
  amountCents: number;
}

/**
 * One product lookup is made per line, and a single missing product refuses the whole cart. The
 * deleted flag is not tested here, so a line whose product was deleted after it was added still
 * gets a price.
 */
export function pricedLines(db: Db, cart: CartRow): PricedLine[] {
  return store(db)
    .cartLines.all(cart.purchase_cart_id)
    .map((line) => {
      const product = productFacts(db, cart.corp_id, line.product_id) ?? refuse('货品不存在');
      const amount = lineAmount(
        product.productType,
        line.weight_milli,
        line.quantum_milli,
        line.price_cents,
        line.attach_cents,
        amountCents,
      );
      return { line, product, amountCents: amount };
    });
}

/** The cart's supplier: the one named, else the cart's own, else the walk-in supplier. */
export function cartSupplier(db: Db, cart: CartRow, supplierId: number | null): SupplierRow | null {
  // Null, zero and negative ids all count as none named. A positive id that the company lacks is
  // refused; it does not fall back to the cart's own supplier.
  if (supplierId !== null && supplierId > 0) return supplierOf(db, cart.corp_id, supplierId);
  const s = store(db);
  const id = cart.supplier_id ?? db.q.walkInSupplier.get(cart.corp_id)?.supplier_id;
  // Unlike a named supplier, a stored id that finds no row gives null, so the cart can still be
  // shown.
  return id === undefined ? null : (s.supplier.get({ corp: cart.corp_id, id }) ?? null);
}

export function cartHeader(
  db: Db,
  cart: CartRow,
  lines: PricedLine[],
  supplier: SupplierRow | null,
): JsonOut {
  const s = store(db);
  // Only a cart that is modifying an order carries an order id; otherwise the order number stays
  // null.
  const order = cart.purchase_order_id
    ? s.order.get({ corp: cart.corp_id, id: cart.purchase_order_id })
    : undefined;
  // Distinct products and lines are counted separately: lines for products 7, 7 and 9 would give
  // kindCount 2 and productCount 3. An empty cart sums to 0.
  return cartRecord(cart, {
    staffName: s.staffOfCorp.get(cart.staff_id, cart.corp_id)?.staff_name ?? null,
    kindCount: new Set(lines.map((l) => l.line.product_id)).size,
    productCount: lines.length,
    payableCents: lines.reduce((sum, l) => sum + l.amountCents, 0),
    supplier,
    orderNum: order?.order_num ?? null,
  });
}

/** `PurchaseCartSelectRes`: the lines, the header and the supplier. */
export function cartView(db: Db, cart: CartRow, supplierId: number | null): JsonOut {
  // Priced once and used for both the list and the header, so payableCents equals the sum of the
  // listed amounts.
  const lines = pricedLines(db, cart);
  const supplier = cartSupplier(db, cart, supplierId);
  return {
    products: lines.map((l) => cartLineRecord(l.line, l.product, l.amountCents)),
    purchaseCart: cartHeader(db, cart, lines, supplier),
    supplier: supplier ? supplierRecord(supplier) : undefined,
  };
}

/** A weight or count from a body in thousandths; refused when malformed or negative. */
function milli(value: string | null, key: string): number {
  // A field left out counts as 0; whether 0 is acceptable is decided by putCartLine.
  if (value === null) return 0;
  const m = toMilli(value) ?? refuse(`参数格式错误：${key}`);
  if (m < 0) refuse('数量、重量和价格不能为负数');
  return m;
}

/**
 * The money counterpart of milli: null becomes 0 and a negative amount is refused with the same
 * message.
 */
function nonNegativeCents(value: string | null, key: string): number {
  if (value === null) return 0;
  const c = parseAmount(value, key);
  if (c < 0) refuse('数量、重量和价格不能为负数');
  return c;
}

/**
 * Numbers arrive as text and become thousandths or cents in putCartLine. A null
 * purchaseCartProductId means the line is found by its product.
 */
export interface CartLineBody {
  purchaseCartId: number;
  sysSequence: number | null;
  productId: number;
  weightNum: string | null;
  quantumNum: string | null;
  productPrice: string | null;
  attachAmount: string | null;
  warehouseId: number | null;
  purchaseCartProductId: number | null;
}

/** Adds a line to the staff member's cart, or changes one; a product already in the cart changes its line. */
export function putCartLine(db: Db, session: Session, b: CartLineBody): void {
  db.tx(() => {
    const s = store(db);
    const cart = cartOf(db, session, b.purchaseCartId);
    const product = productFacts(db, session.corpId, b.productId);
    // The deleted flag blocks changing an existing line as well as adding a new one.
    if (!product || product.deleted) refuse('货品不存在');
    // Both figures are read and stored, but only the one that prices the line must be above 0: a
    // type 2 product with quantum 5000 and weight 0 passes.
    const weight = milli(b.weightNum, 'weightNum');
    const quantum = milli(b.quantumNum, 'quantumNum');
    const price = nonNegativeCents(b.productPrice, 'productPrice');
    const attach = nonNegativeCents(b.attachAmount, 'attachAmount');
    // a line is priced by its count for goods in fixed packs, else by its weight
    if (product!.productType === 2 ? quantum === 0 : weight === 0) {
      refuse(product!.productType === 2 ? '请填写数量' : '请填写重量');
    }
    // Worked out only for the bound check before anything is written; pricedLines computes it
    // again from the stored inputs.
    const amount = lineAmount(product!.productType, weight, quantum, price, attach, amountCents);
    withinAmountBound(amount, 'amountMoney');
    const warehouseId =
      b.warehouseId === null
        ? null
        : (s.warehouseOfCorp.get(b.warehouseId, session.corpId)?.warehouse_id ?? refuse('仓库不存在'));

    const line =
      b.purchaseCartProductId !== null
        ? (s.cartLine.get(b.purchaseCartProductId, cart.purchase_cart_id) ?? refuse('采购车中没有该货品'))
        : s.cartLineOfProduct.get(cart.purchase_cart_id, b.productId);
    if (line && line.product_id !== b.productId) refuse('货品与采购车明细不符');
    if (line) {
      // The new figures replace the old ones and are not added: a line of weight 2000 put again
      // with 3000 ends at 3000.
      s.updateCartLine.run(
        weight,
        quantum,
        price,
        attach,
        warehouseId,
        b.sysSequence,
        line.purchase_cart_product_id,
      );
    } else {
      s.insertCartLine.run(
        session.corpId,
        cart.purchase_cart_id,
        b.productId,
        weight,
        quantum,
        price,
        attach,
        warehouseId,
        b.sysSequence,
        Date.now(),
      );
    }
    return;
  });
}

/** Takes one line out of the cart. */
export function deleteCartLine(
  db: Db,
  session: Session,
  b: { purchaseCartId: number; purchaseCartProductId: number },
): void {
  db.tx(() => {
    const s = store(db);
    const cart = cartOf(db, session, b.purchaseCartId);
    // The lookup ties the line to this cart. The delete below matches on the line id alone, so it
    // relies on this check.
    const line =
      s.cartLine.get(b.purchaseCartProductId, cart.purchase_cart_id) ?? refuse('采购车中没有该货品');
    s.deleteCartLine.run(line.purchase_cart_product_id);
    return;
  });
}

/** Empties the cart; `clearOrderId` 1 also leaves the modification of an order. */
export function clearCart(
  db: Db,
  session: Session,
  b: { purchaseCartId: number; clearOrderId: number | null },
): void {
  db.tx(() => {
    const s = store(db);
    const cart = cartOf(db, session, b.purchaseCartId);
    // Only the lines go; the cart row stays with its supplier, remark and order link unless the
    // reset below runs.
    s.clearCart.run(cart.purchase_cart_id);
    if (b.clearOrderId === 1) {
      const walkIn = db.q.walkInSupplier.get(session.corpId)?.supplier_id ?? null;
      // Back to the walk-in supplier, or to none if the company has no such supplier, with the
      // order link removed.
      s.resetCart.run(walkIn, null, '', cart.purchase_cart_id);
    }
    return;
  });
}

/** The cart's supplier and remark (the remark stays when none is sent). */
export function changeCartSupplier(
  db: Db,
  session: Session,
  b: { purchaseCartId: number; supplierId: number; remark: string | null },
): void {
  db.tx(() => {
    const cart = cartOf(db, session, b.purchaseCartId);
    const supplier = supplierOf(db, session.corpId, b.supplierId);
    // The statement sets both columns, so the old remark is written back when none is sent.
    const remark = b.remark === null ? cart.remark : textWithin(b.remark, TEXTS.remark);
    store(db).setCartSupplier.run(supplier.supplier_id, remark, cart.purchase_cart_id);
    return;
  });
}
