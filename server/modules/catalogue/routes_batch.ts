import { int } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { BATCH_LIST_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { timeRange } from '../../time';
import { batchItemRecord } from './records';
import { MAX_PAGE_SIZE, setBatchSaleStatus } from './service';
import { store } from './store';

/** `requestType` of the batch list: the tab, as a sale status (3 "全部" has none). */
const TAB_STATUS: Record<number, number | null> = { 0: 1, 1: 2, 2: 3, 3: null };
/** `queryType`: 0 own (bought) batches, 1 consignment batches. */
const QUERY_BATCH_TYPE: Record<number, number> = { 0: 1, 1: 2 };

export function batchRoutes(r: Router, db: Db): void {
  const st = store(db);

  r.post('/v1/producer/batch/list', BATCH_LIST_REQ, (b, { session }) => {
    const tab = b.requestType ?? 3;
    if (!(tab in TAB_STATUS)) refuse('参数格式错误：requestType');
    if (b.queryType !== null && !(b.queryType in QUERY_BATCH_TYPE)) refuse('参数格式错误：queryType');
    if (b.producerId !== null && !st.producerOfCorp.get(session.corpId, b.producerId)) refuse('货主不存在');
    // a range's end covers its whole business day, as in every other list
    const range = timeRange(b.startTime, b.endTime);
    const filter = {
      corpId: session.corpId,
      saleStatus: TAB_STATUS[tab],
      batchType: b.queryType === null ? null : QUERY_BATCH_TYPE[b.queryType],
      producerId: b.producerId,
      from: range.from,
      until: range.to,
    };
    const pg = pageOf(b, 10, MAX_PAGE_SIZE);
    const total = st.batchCount.get(filter)!.n;
    const rows = st.batchPage.all({ ...filter, limit: pg.limit, offset: pg.offset });
    // the batch list files each reply under its tab, so the reply names the tab it answers
    return ok(pagingReply(pg, total, rows.map(batchItemRecord), { extend: b.requestType }));
  });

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
