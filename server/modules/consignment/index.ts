/*
 * Bundles what the server needs to run this module into one value: its migrations, a demo seed,
 * and a routes function that registers three route groups on the same router with the same
 * database handle.
 */
import type { Router } from '../../route';
import type { ServerModule } from '../../server_module';
import { agentRoutes } from './routes_agent';
import { payIncomeRoutes } from './routes_pay_income';
import { producerRoutes } from './routes_producer';
import { CONSIGNMENT_MIGRATIONS } from './schema';
import { seedConsignment } from './seed';

/** Consignment: producers, consignment orders with their statements and settlements, pay/income records. */
export const consignmentModule: ServerModule = {
  name: 'consignment',
  migrations: CONSIGNMENT_MIGRATIONS,
  routes(r: Router, db) {
    producerRoutes(r, db);
    agentRoutes(r, db);
    payIncomeRoutes(r, db);
  },
  seedDemo: seedConsignment,
};
