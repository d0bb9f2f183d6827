import type { Db } from '../../db';
import type { Router } from '../../route';
import type { ServerModule } from '../../server_module';
import { registerBatchMoney } from '../catalogue/service';
import { registerPeriodMoney } from '../sales/period_money';
import { periodMoney } from './figures';
import { agentRoutes } from './routes_agent';
import { payIncomeRoutes } from './routes_pay_income';
import { producerRoutes } from './routes_producer';
import { CONSIGNMENT_MIGRATIONS } from './schema';
import { seedConsignment } from './seed';
import { moneyOfBatch } from './store';

// the home figures show the period's fees, advances and settled commission from this module
registerPeriodMoney(periodMoney);

// the batch screens show a batch's fees and advances from this module's records
registerBatchMoney({
  batchMoney(db: Db, corpId: number, batchId: number) {
    const m = moneyOfBatch(db, corpId, batchId);
    return { feeCents: m.fee, advanceCents: m.advance, incomeCents: m.income, otherIncomeCents: 0 };
  },
});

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
