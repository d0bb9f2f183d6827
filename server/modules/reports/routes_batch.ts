/*
 * Serves the batch detail and, for one product of a batch, its sale lines. Both handlers take the
 * company from the session; the corpId in the body is parsed but not used.
 */
import { int } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { Router } from '../../route';
import { batchDetail, batchProductDetail } from './service_batch';

export function batchFigureRoutes(r: Router, db: Db): void {
  r.post('/v1/producer/batch/info', { corpId: int(), batchId: int() }, (b, { session }) =>
    ok(batchDetail(db, session.corpId, b.batchId)),
  );

  r.post(
    '/v1/producer/batch/info/product',
    { corpId: int(), productId: int(), batchId: int() },
    (b, { session }) => ok(batchProductDetail(db, session.corpId, b.batchId, b.productId)),
  );
}
