import type { Db } from '../../db';
import { ok } from '../../envelope';
import { PARTY_LIST_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { int, str } from '../../schema';
import { searchPattern } from '../../search';
import { TEXTS } from '../../texts';
import { producerRecord } from './records';
import { textOf } from './service';
import { staffOfCorp } from './store';
import {
  countProducers,
  insertProducer,
  listProducers,
  type ProducerRow,
  producerBySequence,
  producerOfCorp,
  updateProducer,
} from './store_producer';

/** Producers: the owners of the goods the company sells on commission. */
export function producerRoutes(r: Router, db: Db): void {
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

  r.post('/v1/producer/info', { producerId: int() }, (b, { session }) => {
    const p = producerOfCorp(db, session.corpId, b.producerId);
    return p ? ok(producerRecord(p, null)) : refuse('货主不存在');
  });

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
      const name = textOf(b.producerName, TEXTS.producerName, true)!;
      const phone = textOf(b.producerPhone, TEXTS.producerPhone, false);
      const remark = textOf(b.remark, TEXTS.remark, false);
      const now = Date.now();
      const saved: ProducerRow = db.tx(() => {
        if (b.producerId !== null) {
          const p = producerOfCorp(db, session.corpId, b.producerId) ?? refuse('货主不存在');
          // the company's own producer stands for the company and carries its name
          if (p.is_self) refuse('本商户的货主信息不能修改');
          updateProducer(db, { producerId: p.producer_id, name, phone, remark, now });
          return producerOfCorp(db, session.corpId, p.producer_id)!;
        }
        const sourceType = b.sourceType ?? 0;
        if (sourceType !== 0 && sourceType !== 1) refuse('参数格式错误：sourceType');
        const handler = b.handlerStaffId ?? session.staffId;
        if (!staffOfCorp(db, session.corpId, handler)) refuse('经手人不存在');
        // the same new producer sent again (a retried import or save) is the one already made
        if (b.sysSequence !== null) {
          const same = producerBySequence(db, session.corpId, b.sysSequence);
          if (same) {
            if (same.producer_name !== name) refuse('请求重复，请重新打开页面后再试');
            return same;
          }
        }
        const id = insertProducer(db, {
          corpId: session.corpId,
          name,
          phone,
          sourceType,
          remark,
          sysSequence: b.sysSequence,
          handlerStaffId: handler,
          now,
        });
        return producerOfCorp(db, session.corpId, id)!;
      });
      return ok(producerRecord(saved, null));
    },
  );
}
