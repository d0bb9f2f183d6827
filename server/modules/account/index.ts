import type { ServerModule } from '../../server_module';
import { accountRoutes } from './routes_account';
import { corpRoutes } from './routes_corp';
import { ACCOUNT_MIGRATIONS } from './schema';
import { testRoutes } from './test_hooks';

/** Accounts and sign-in: login, SMS codes, registration (which creates the company), password reset. */
export const accountModule: ServerModule = {
  name: 'account',
  migrations: ACCOUNT_MIGRATIONS,
  routes(r, db, config) {
    corpRoutes(r, db);
    accountRoutes(r, db, config);
    if (config.testHooks) testRoutes(r, db, config);
  },
};
