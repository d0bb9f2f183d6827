import type { Db } from '../../db';
import { store } from './store';

const KINDS = [...'蔬果鲜禽蛋粮油茶'];
const GENERATED_DEBT_CENTS = 10_000;

/**
 * Generated suppliers ("鲜品供应00012", phone 137…) for the long-list checks; every tenth owes
 * 100 by a hand-entered debt, so the lists show debts at scale.
 */
export function seedExtraSuppliers(db: Db, corpId: number, staffId: number, count: number, now = Date.now()) {
  if (count <= 0) return;
  const s = store(db);
  for (let i = 0; i < count; i++) {
    const name = `${KINDS[i % KINDS.length]}品供应${String(i).padStart(5, '0')}`;
    const phone = `137${String(i).padStart(8, '0')}`;
    const id = Number(
      s.insertSupplier.run(corpId, name, phone, 0, null, now * 1000 + 100 + i, staffId, now).lastInsertRowid,
    );
    if (i % 10 === 0)
      s.insertDebtEntry.run(
        corpId,
        id,
        staffId,
        GENERATED_DEBT_CENTS,
        now,
        '期初欠款',
        now * 1000 + 100 + i,
        now,
      );
  }
}
