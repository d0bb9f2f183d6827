import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { chargeBooked } from '../../money';
import {
  correctBatchCosts,
  costWithinBound,
  pickerBatches,
  refuseCostReach,
  saleListStamp,
} from './goods_and_stock';
import { cartRecord } from './records';
import { store } from './store';

/**
 * What the sales module adds to the catalogue's batches: the sale picker with the staff member's cart,
 * and the cost-price correction, which reaches the cost of the lines already sold.
 */

/** The sale picker: the batches on sale with the cart's header, or "unchanged" while the stamp holds. */
export function salePicker(
  db: Db,
  corpId: number,
  staffId: number,
  b: { force: number | null; timestamp: number | null },
): JsonOut {
  const stamp = saleListStamp(db, corpId);
  if (b.force !== 1 && b.timestamp === stamp) return { status: 0, timestamp: stamp };
  const q = store(db);
  const cart = q.cartOfStaff.get(corpId, staffId);
  const lines = cart ? q.cartLines.all(cart.sale_cart_id) : [];
  const customerId = cart?.customer_id ?? null;
  const customer = customerId === null ? undefined : q.customer.get({ corpId, customerId });
  return {
    batchList: pickerBatches(db, corpId, {
      onSaleOnly: true,
      inCart: new Set(lines.map((l) => `${l.batch_id}:${l.product_id}`)),
    }),
    saleCart: cart ? cartRecord(cart, customer, lines) : undefined,
    status: 1,
    timestamp: stamp,
  };
}

/**
 * A cost-price correction of a bought batch, in one transaction: the batch products take their new
 * cost price and so do, at their quantities, the lines already sold from them (in any month, on
 * every order), the cart lines waiting to be sold and the stock in/out lines. A cost that would take
 * any of those lines past the amount bound is refused and nothing changes; what the sold lines'
 * corrected costs add is charged to the company's kept total.
 */
export function correctCosts(db: Db, corpId: number, batchId: number, list: string): void {
  const q = store(db);
  db.tx(() => {
    for (const c of correctBatchCosts(db, corpId, batchId, list, Date.now())) {
      const at = { corpId, batchId, productId: c.productId, cents: c.cents };
      const reach = q.lineCostReach.get(at)!;
      if (!costWithinBound(c.cents, reach.counted)) refuseCostReach(c.productName);
      chargeBooked(db, corpId, [reach.added]);
      q.correctLineCosts.run(at);
      q.correctCartCosts.run(at);
    }
  });
}
