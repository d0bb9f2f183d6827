/*
 * Joins the catalogue's parts into one module object for the server: its table migrations, its
 * three groups of routes and two hooks. A new company gets default stock in/out types; the demo
 * company also gets sample data through the seed.
 */
import type { ServerModule } from '../../server_module';
import { batchRoutes } from './routes_batch';
import { productRoutes } from './routes_product';
import { stockRoutes } from './routes_stock';
import { MIGRATIONS } from './schema';
import { seedCatalogue } from './seed';
import { addDefaultInoutTypes } from './service_stock';

/** Module "catalogue": products, categories, specs, batches, stock on hand and stock flows. */
export const catalogue: ServerModule = {
  name: 'catalogue',
  migrations: MIGRATIONS,
  routes(r, db) {
    productRoutes(r, db);
    stockRoutes(r, db);
    batchRoutes(r, db);
  },
  // Gives a new company its stock in/out types without the demo goods, which come from seedDemo
  // alone.
  onCorpCreated(db, corpId) {
    addDefaultInoutTypes(db, corpId);
  },
  seedDemo(db, corpId, ownerStaffId) {
    seedCatalogue(db, corpId, ownerStaffId);
  },
};
