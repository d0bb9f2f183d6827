import type { Config } from './config';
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
import type { Router } from './route';

/**
 * A business module of the stand-in server: its tables, its operations, and what it adds to
 * a new company (defaults at registration) and to the demo company (seed data).
 */
export interface ServerModule {
  name: string;
  migrations: readonly string[];
  routes(r: Router, db: Db, config: Config): void;
  /** Rows every new company needs from this module (called inside the registration transaction). */
  onCorpCreated?(db: Db, corpId: number, ownerStaffId: number): void;
  /** Demo rows for the seeded company (called once, inside the seeding transaction, in module order). */
  seedDemo?(db: Db, corpId: number, ownerStaffId: number): void;
}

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
  for (const m of MODULES) migrateModule(db.sqlite, m.name, m.migrations);
}
