/*
 * Registers the sale picker and the batch cost correction, handing both to service_batch with the
 * company id taken from the session.
 */
import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { correctCosts, salePicker } from './service_batch';

export function batchRoutes(r: Router, db: Db): void {
  r.post(
    '/v1/saleOrder/saleCart/batch/sale',
    {
      corpId: int(),
      cartId: int().optional(),
      batchId: int().optional(),
      force: int().optional(),
      timestamp: int().optional(),
      staffId: int(),
    },
    (b, { session }) => ok(salePicker(db, session.corpId, session.staffId, b)),
  );

  r.post(
    '/v1/producer/batch/config',
    { corpId: int(), batchId: int(), staffId: int(), list: str(), changeType: int() },
    (b, { session }) => {
      // Any other change type is refused before correctCosts runs, so a refused request leaves the
      // costs as they were.
      if (b.changeType !== 1) refuse('参数格式错误：changeType');
      correctCosts(db, session.corpId, b.batchId, b.list);
      return ok();
    },
  );
}
