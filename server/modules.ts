/*
 * Fixes the order of the business modules, hands each to addCorpSetup on import, and migrates
 * their tables in the same order.
 */
import { addCorpSetup } from './corp_setup';
import type { Db } from './db';
import { migrateModule } from './module_schema';
import { accountModule } from './modules/account';
import { catalogue } from './modules/catalogue';
import { consignmentModule } from './modules/consignment';
import { purchaseModule } from './modules/purchase';
import { reportsModule } from './modules/reports';
import { salesModule } from './modules/sales';
import { settingsModule } from './modules/settings';
import type { ServerModule } from './server_module';

/** Modules in dependency order: later ones may use the tables and helpers of earlier ones. */
export const MODULES: ServerModule[] = [
  accountModule,
  catalogue,
  salesModule,
  purchaseModule,
  consignmentModule,
  settingsModule,
  reportsModule,
];

for (const m of MODULES) addCorpSetup(m);

export function migrateModules(db: Db): void {
  // Each module's version is kept under m.name, so a rerun applies only the steps past it; a
  // changed name would start again from step 0.
  for (const m of MODULES) migrateModule(db.sqlite, m.name, m.migrations);
}
