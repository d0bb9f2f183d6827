import type { ServerModule } from '../../server_module';
import { batchFigureRoutes } from './routes_batch';
import { reportRoutes } from './routes_business';
import { homeRoutes } from './routes_home';

/**
 * The reporting layer, above every other module: the replies whose figures span modules (the home
 * tab, the purchase overview, the business report, the batch detail) read each module's own figures
 * downward. It keeps no tables.
 */
export const reportsModule: ServerModule = {
  name: 'reports',
  migrations: [],
  routes(r, db) {
    homeRoutes(r, db);
    reportRoutes(r, db);
    batchFigureRoutes(r, db);
  },
};
