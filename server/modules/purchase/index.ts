/*
 * Gathers the purchase migrations, routes and demo seed into one ServerModule value; its routes
 * hook hands the same router and database to the supplier, finance and purchase registrations in
 * turn.
 */
import type { ServerModule } from '../../server_module';
import { financeRoutes } from './routes_finance';
import { purchaseRoutes } from './routes_purchase';
import { supplierRoutes } from './routes_supplier';
import { PURCHASE_MIGRATIONS } from './schema';
import { seedPurchase } from './seed';

/** Module "purchase": suppliers and payables, the purchase cart and purchase orders. */
export const purchaseModule: ServerModule = {
  name: 'purchase',
  migrations: PURCHASE_MIGRATIONS,
  routes(r, db) {
    supplierRoutes(r, db);
    financeRoutes(r, db);
    purchaseRoutes(r, db);
  },
  seedDemo: seedPurchase,
};
