import type { Db } from '../../db';
import type { ServerModule } from '../../modules';
import { amountCents } from '../../quantity';
import { liveProducts } from '../catalogue/service';
import { financeRoutes } from './routes_finance';
import { purchaseRoutes } from './routes_purchase';
import { supplierRoutes } from './routes_supplier';
import { PURCHASE_MIGRATIONS } from './schema';
import { confirmCart } from './service';
import { store } from './store';

const DEMO_SUPPLIERS: [string, string][] = [
  ['王记蔬菜批发', '13911110001'],
  ['李氏水产行', '13911110002'],
  ['张家果园', '13911110003'],
  ['绿源农场', '13911110004'],
];

/** The demo company's suppliers and one purchase on credit, booked through the ordinary confirmation. */
function seedDemo(db: Db, corpId: number, ownerStaffId: number): void {
  const s = store(db);
  const now = Date.now();
  const ids = DEMO_SUPPLIERS.map(([name, phone], i) =>
    Number(
      s.insertSupplier.run(corpId, name, phone, 0, null, now * 1000 + i, ownerStaffId, now).lastInsertRowid,
    ),
  );
  const cart = db.q.staffHome.get(ownerStaffId)?.purchase_cart_id;
  const products = liveProducts(db, corpId).slice(0, 2);
  if (!cart || products.length === 0) return;
  let payable = 0;
  for (const p of products) {
    const weight = 50_000;
    const quantum = p.product_type === 0 ? 0 : 10_000;
    const price = Math.max(Math.round(p.price_cents * 0.7), 100);
    s.insertCartLine.run(corpId, cart, p.product_id, weight, quantum, price, 0, null, null, now);
    payable += amountCents(price, p.product_type === 2 ? quantum : weight);
  }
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

/** Module "purchase": suppliers and payables, the purchase cart and purchase orders. */
export const purchaseModule: ServerModule = {
  name: 'purchase',
  migrations: PURCHASE_MIGRATIONS,
  routes(r) {
    supplierRoutes(r);
    financeRoutes(r);
    purchaseRoutes(r);
  },
  seedDemo,
};
