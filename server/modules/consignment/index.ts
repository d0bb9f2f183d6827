import type { ServerModule } from '../../modules';
import type { Router } from '../../route';
import { agentRoutes } from './routes_agent';
import { payIncomeRoutes } from './routes_pay_income';
import { producerRoutes } from './routes_producer';
import { CONSIGNMENT_MIGRATIONS } from './schema';
import { seedConsignment } from './seed';

/** Consignment: producers, consignment orders with their statements and settlements, pay/income records. */
export const consignmentModule: ServerModule = {
  name: 'consignment',
  migrations: CONSIGNMENT_MIGRATIONS,
  routes(r: Router) {
    producerRoutes(r);
    agentRoutes(r);
    payIncomeRoutes(r);
  },
  seedDemo: seedConsignment,
};
