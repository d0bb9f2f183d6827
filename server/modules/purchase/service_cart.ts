import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { amountCents } from '../../quantity';
import { refuse } from '../../refusal';
import { cartLineRecord, cartRecord, lineAmount, supplierRecord } from './records';
import { supplierOf } from './service_supplier';
import { type ProductFacts, productFacts } from './stock';
import { type CartLineRow, type CartRow, type SupplierRow, store } from './store';

/** The signed-in staff member's own purchase cart; any other cart id is refused. */
export function cartOf(db: Db, who: { corpId: number; staffId: number }, cartId: number): CartRow {
  return store(db).cart.get(cartId, who.corpId, who.staffId) ?? refuse('采购车不存在');
}

export interface PricedLine {
  line: CartLineRow;
  product: ProductFacts;
  amountCents: number;
}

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
  if (supplierId !== null && supplierId > 0) return supplierOf(db, cart.corp_id, supplierId);
  const s = store(db);
  const id = cart.supplier_id ?? db.q.walkInSupplier.get(cart.corp_id)?.supplier_id;
  return id === undefined ? null : (s.supplier.get({ corp: cart.corp_id, id }) ?? null);
}

export function cartHeader(
  db: Db,
  cart: CartRow,
  lines: PricedLine[],
  supplier: SupplierRow | null,
): JsonOut {
  const s = store(db);
  const order = cart.purchase_order_id
    ? s.order.get({ corp: cart.corp_id, id: cart.purchase_order_id })
    : undefined;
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
  const lines = pricedLines(db, cart);
  const supplier = cartSupplier(db, cart, supplierId);
  return {
    products: lines.map((l) => cartLineRecord(l.line, l.product, l.amountCents)),
    purchaseCart: cartHeader(db, cart, lines, supplier),
    supplier: supplier ? supplierRecord(supplier) : undefined,
  };
}
