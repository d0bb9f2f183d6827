import { int } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { BATCH_LIST_REQ } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { setBatchSaleStatus } from './service';
import { batchListPage } from './service_batch';

export function batchRoutes(r: Router, db: Db): void {
  r.post('/v1/producer/batch/list', BATCH_LIST_REQ, (b, { session }) =>
    // the batch list files each reply under its tab, so the reply names the tab it answers
    ok(batchListPage(db, session.corpId, b)),
  );

  // The consignment order detail sends no staffId; the batch detail sends the signed-in one.
  r.post(
    '/v1/producer/batch/status',
    { batchId: int().optional(), saleStatus: int(), corpId: int(), staffId: int().optional() },
    (b, { session }) => {
      // a draft consignment order has no batch yet; its detail still offers "状态"
      if (b.batchId === null) refuse('草稿代销单没有批次，请先确认');
      if (![1, 2, 3].includes(b.saleStatus)) refuse('批次状态不正确');
      setBatchSaleStatus(db, session.corpId, b.batchId, b.saleStatus);
      return ok();
    },
  );
}
