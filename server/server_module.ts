import type { Config } from './config';
import type { Db } from './db';
import type { Router } from './route';

/** How every module adds its operations: the router, the data file, and the settings where it needs them. */
export type RouteBuilder = (r: Router, db: Db, config: Config) => void;

/**
 * A business module of the stand-in server: its tables, its operations, and what it adds to
 * a new company (defaults at registration) and to the demo company (seed data).
 */
export interface ServerModule {
  name: string;
  migrations: readonly string[];
  routes: RouteBuilder;
  /** Rows every new company needs from this module (called inside the registration transaction). */
  onCorpCreated?(db: Db, corpId: number, ownerStaffId: number): void;
  /** Demo rows for the seeded company (called once, inside the seeding transaction, in module order). */
  seedDemo?(db: Db, corpId: number, ownerStaffId: number): void;
}
