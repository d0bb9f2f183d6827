/*
 * Fills a company with sample suppliers and purchase data. One function adds a few named suppliers
 * and takes a purchase through the real cart and confirmation, so goods, log and debt are written
 * as for a user's order; the other adds suppliers in bulk, some with a debt entry.
 */
import type { Db } from '../../db';
import { amountCents } from '../../quantity';
import { liveProducts } from '../catalogue/service';
import { confirmCart } from './service';
import { store } from './store';

const DEMO_SUPPLIERS: [string, string][] = [
  ['王记蔬菜批发', '13911110001'],
  ['李氏水产行', '13911110002'],
  ['张家果园', '13911110003'],
  ['绿源农场', '13911110004'],
];

/** The demo company's suppliers and one purchase on credit, booked through the ordinary confirmation. */
export function seedPurchase(db: Db, corpId: number, ownerStaffId: number): void {
  const s = store(db);
  const now = Date.now();
  // Adding i keeps the stamps apart, as a company may not have two suppliers with the same one.
  const ids = DEMO_SUPPLIERS.map(([name, phone], i) =>
    Number(
      s.insertSupplier.run(corpId, name, phone, 0, null, now * 1000 + i, ownerStaffId, now).lastInsertRowid,
    ),
  );
  const cart = db.q.staffHome.get(ownerStaffId)?.purchase_cart_id;
  const products = liveProducts(db, corpId).slice(0, 2);
  // The suppliers added above stay even when there is no cart or product for the purchase.
  if (!cart || products.length === 0) return;
  let payable = 0;
  for (const p of products) {
    const weight = 50_000;
    const quantum = p.product_type === 0 ? 0 : 10_000;
    const price = Math.max(Math.round(p.price_cents * 0.7), 100);
    s.insertCartLine.run(corpId, cart, p.product_id, weight, quantum, price, 0, null, null, now);
    // Type 2 is priced by quantum, the others by weight: 350 cents at 50 units adds 17500.
    payable += amountCents(price, p.product_type === 2 ? quantum : weight);
  }
  // Half, rounded down to a multiple of 100 cents: 17550 gives 8700 paid and 8850 owed. The result
  // is above zero, so confirmation refuses if the company has no enabled payment type.
  const pay = Math.floor(payable / 2 / 100) * 100;
  confirmCart(
    db,
    { corpId, staffId: ownerStaffId },
    {
      purchaseCartId: cart,
      supplierId: ids[0],
      payCents: pay,
      otherCents: 0,
      payTypeId: db.q.enabledPayTypes.all(corpId)[0]?.pay_type_id ?? null,
      orderTime: now,
      remark: '首批进货',
      sysSequence: now * 1000,
      producerId: null,
      warehouseId: null,
      isSysBatch: 0,
    },
  );
}

const KINDS = [...'蔬果鲜禽蛋粮油茶'];
const GENERATED_DEBT_CENTS = 10_000;

/**
 * Generated suppliers ("鲜品供应00012", phone 137…) for the long-list checks; every tenth owes
 * 100 by a hand-entered debt, so the lists show debts at scale.
 */
export function seedExtraSuppliers(db: Db, corpId: number, staffId: number, count: number, now = Date.now()) {
  if (count <= 0) return;
  const s = store(db);
  for (let i = 0; i < count; i++) {
    const name = `${KINDS[i % KINDS.length]}品供应${String(i).padStart(5, '0')}`;
    const phone = `137${String(i).padStart(8, '0')}`;
    const id = Number(
      s.insertSupplier.run(corpId, name, phone, 0, null, now * 1000 + 100 + i, staffId, now).lastInsertRowid,
    );
    // Index 0 counts too, so 25 suppliers get 3 debts, at 0, 10 and 20.
    if (i % 10 === 0)
      s.insertDebtEntry.run(
        corpId,
        id,
        staffId,
        GENERATED_DEBT_CENTS,
        now,
        '期初欠款',
        now * 1000 + 100 + i,
        now,
      );
  }
}
