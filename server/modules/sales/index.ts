import type { ServerModule } from '../../server_module';
import { batchRoutes } from './routes_batch';
import { customerRoutes } from './routes_customer';
import { orderRoutes } from './routes_order';
import { SALES_MIGRATIONS } from './schema';
import { seedSales } from './seed';

/** Module "sales": customers and what they owe, the staff member's sale cart, sale orders and repayments. */
export const salesModule: ServerModule = {
  name: 'sales',
  migrations: SALES_MIGRATIONS,
  routes(r, db) {
    customerRoutes(r, db);
    orderRoutes(r, db);
    batchRoutes(r, db);
  },
  seedDemo: seedSales,
};
