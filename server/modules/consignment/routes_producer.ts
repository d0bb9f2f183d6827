/*
 * Lists, shows and saves producers for the company of the session. The list goes through a search
 * pattern, a count and a page of rows, while the save hands its whole body to saveProducer. Every
 * reply that carries a producer is shaped by producerRecord.
 */
import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { PARTY_LIST_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { searchPattern } from '../../search';
import { producerRecord } from './records';
import { saveProducer } from './service';
import { countProducers, listProducers, producerOfCorp } from './store_producer';

/** Producers: the owners of the goods the company sells on commission. */
export function producerRoutes(r: Router, db: Db): void {
  // With isHaveSys 0 the filter gets withSelf 0; with 1, any other number or no value it gets 1.
  r.post('/v1/producer/list', { ...PARTY_LIST_REQ, isHaveSys: int().optional() }, (b, { session }) => {
    const search = searchPattern(b.searchText);
    // the picker sends 0 to leave the company's own producer out; the management list sends 1
    const filter = { corpId: session.corpId, withSelf: b.isHaveSys === 0 ? 0 : 1, search } as const;
    const page = pageOf(b, 10000);
    const total = countProducers(db, filter);
    const rows = listProducers(db, filter, page.size, page.offset);
    return ok(
      pagingReply(
        page,
        total,
        rows.map((p) => producerRecord(p, null)),
        { next: 'none' },
      ),
    );
  });

  // The lookup is bound to the session's company, so another company's producer id is answered as
  // not existing.
  r.post('/v1/producer/info', { producerId: int() }, (b, { session }) => {
    const p = producerOfCorp(db, session.corpId, b.producerId);
    return p ? ok(producerRecord(p, null)) : refuse('货主不存在');
  });

  // The producer fields are optional here because saveProducer checks them: it refuses a blank
  // name, and a producerId decides between changing and adding.
  r.post(
    '/v1/producer/addUpdate',
    {
      corpId: int(),
      handlerStaffId: int().optional(),
      producerId: int().optional(),
      producerName: str().optional(),
      producerPhone: str().optional(),
      producerStatus: int().optional(),
      newBatchNo: str().optional(),
      remark: str().optional(),
      sysSequence: int().optional(),
      sourceType: int().optional(),
    },
    (b, { session }) => {
      return ok(producerRecord(saveProducer(db, session, b), null));
    },
  );
}
