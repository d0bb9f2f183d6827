/*
 * Fills a company with demo sales data: customers, up to two orders, and hand-entered debts for
 * customers generated elsewhere. The orders take the same path as real ones: lines go into the
 * staff member's cart through putCartLine, then confirmOrder turns that cart into an order, moves
 * the stock out and empties it for the next sale. Customers and debts are inserted directly
 * through the store.
 */
import type { Session } from '../../auth';
import type { SeedConfig } from '../../config';
import type { Db } from '../../db';
import { centsText } from '../../money';
import { stockedProducts } from './goods_and_stock';
import { cartOf, confirmOrder, putCartLine } from './service';
import { store } from './store';

/**
 * Name, phone, address. Order matters: the sales below pick their customers by index, 0 and 2.
 */
const DEMO_CUSTOMERS: [string, string, string | null][] = [
  ['王建国', '13912345601', '城东农贸市场A区12号'],
  ['李秀英', '13912345602', null],
  ['张伟水果店', '13912345603', '人民路88号'],
  ['刘记生鲜', '13912345604', null],
  ['陈海燕', '13912345605', '新华街16号'],
];

/** Demo customers and, when the catalogue seeded stocked goods, two sales: one settled, one on credit. */
export function seedSales(db: Db, corpId: number, staffId: number): void {
  const q = store(db);
  const now = Date.now();
  const ids = DEMO_CUSTOMERS.map(([name, phone, address]) =>
    Number(
      q.insertCustomer.run({
        corpId,
        name,
        phone,
        sourceType: 0,
        remark: null,
        sysSequence: null,
        address,
        handler: staffId,
        now,
      }).lastInsertRowid,
    ),
  );
  // the catalogue seeds before this module; its stocked goods are what the demo sells
  const stocked = stockedProducts(db, corpId).slice(0, 2);
  if (stocked.length === 0) return;
  const s: Session = { corpId, staffId, token: '' };
  // Lines take the stocked goods in turn, so with one product both lines sell it. The amount must
  // land in the field that prices the product, since putCartLine refuses a zero there.
  const sell = (customerId: number, lines: [number, string][], pay: 'all' | number, orderTime: number) => {
    const cart = cartOf(db, s, null);
    lines.forEach(([amount, price], i) => {
      const p = stocked[i % stocked.length];
      const text = String(amount);
      putCartLine(db, s, {
        saleCartId: cart.sale_cart_id,
        productId: p.productId,
        batchId: p.batchId,
        weightNum: p.productType === 2 ? '0' : text,
        quantumNum: p.productType === 2 ? text : '0',
        productPrice: price,
        attachAmount: '0',
        warehouseId: null,
        saleCartProductId: null,
        saleBrokerageType: null,
        saleBrokerageUnit: null,
        sysSequence: null,
        salesRemark: null,
      });
    });
    // Read back from the stored lines, because confirmOrder computes the receivable from the same
    // sum and refuses a payment above it.
    const receivable = q.cartLines
      .all(cart.sale_cart_id)
      .reduce((sum, l) => sum + l.goods_cents + l.attach_cents + l.brokerage_cents, 0);
    confirmOrder(db, s, {
      payAmount: centsText(pay === 'all' ? receivable : Math.min(pay, receivable)),
      otherAmount: '0',
      customerId,
      orderTime,
      payTypeId: q.firstPayType.get(corpId)?.pay_type_id ?? null,
      remark: null,
      sysSequence: null,
      saleCartId: cart.sale_cart_id,
      throughAddress: null,
      startAddress: null,
      endAddress: null,
    });
  };
  // 10 × 6.5 + 4 × 12 = 113.00, paid in full, dated 24 hours back.
  sell(
    ids[0],
    [
      [10, '6.5'],
      [4, '12'],
    ],
    'all',
    now - 86_400_000,
  );
  // 20 × 6 = 120.00 with 50.00 paid (5000 is in cents), leaving 70.00 owed.
  sell(ids[2], [[20, '6']], 5000, now);
}

/** The generated customers each owe `SEED_CUSTOMER_DEBT`, entered by hand, so the quick-repay list is long. */
export function seedGeneratedDebts(
  db: Db,
  corpId: number,
  staffId: number,
  customerIds: readonly number[],
  seed: SeedConfig,
): void {
  const cents = seed.extraCustomerDebtCents;
  if (cents <= 0) return;
  const q = store(db);
  const now = Date.now();
  // The null is the sysSequence, so enterDebt's repeat check cannot match these entries.
  for (const id of customerIds) q.insertDebtEntry.run(corpId, id, staffId, cents, now, '期初欠款', null, now);
}
