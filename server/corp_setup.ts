import type { Db } from './db';

/**
 * What the modules add to a new company and to the demo company, in module order. `modules.ts`
 * fills it; company creation runs it without importing the modules (which import it back).
 */
type Step = (db: Db, corpId: number, ownerStaffId: number) => void;

const created: Step[] = [];
const demo: Step[] = [];

export function addCorpSetup(m: { onCorpCreated?: Step; seedDemo?: Step }): void {
  if (m.onCorpCreated) created.push(m.onCorpCreated);
  if (m.seedDemo) demo.push(m.seedDemo);
}

/** Rows every new company needs from the modules (inside its creating transaction). */
export const setUpNewCorp = (db: Db, corpId: number, ownerStaffId: number) => {
  for (const step of created) step(db, corpId, ownerStaffId);
};

/** The modules' demo rows for the seeded company (inside the seeding transaction). */
export const seedDemoCorp = (db: Db, corpId: number, ownerStaffId: number) => {
  for (const step of demo) step(db, corpId, ownerStaffId);
};
