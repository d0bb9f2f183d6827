import type { SeedConfig } from './config';
import type { Db } from './db';
import { migrateModule } from './module_schema';
import { catalogue } from './modules/catalogue';
import { consignmentModule } from './modules/consignment';
import { purchaseModule } from './modules/purchase';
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
  routes(r: Router, db: Db): void;
  /** Rows every new company needs from this module (called inside the registration transaction). */
  onCorpCreated?(db: Db, corpId: number, ownerStaffId: number): void;
  /** Demo rows for the seeded company (called once, inside the seeding transaction, in module order). */
  seedDemo?(db: Db, corpId: number, ownerStaffId: number): void;
  /** What the module gives the generated customers of the long-list checks (inside the seeding transaction). */
  seedGeneratedCustomers?(
    db: Db,
    corpId: number,
    ownerStaffId: number,
    customerIds: readonly number[],
    seed: SeedConfig,
  ): void;
}

/** Modules in dependency order: later ones may use the tables and helpers of earlier ones. */
export const MODULES: ServerModule[] = [
  catalogue,
  salesModule,
  purchaseModule,
  consignmentModule,
  settingsModule,
];

export function migrateModules(db: Db): void {
  for (const m of MODULES) migrateModule(db.sqlite, m.name, m.migrations);
}
