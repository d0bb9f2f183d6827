import type { Db } from '../../db';
import { matchesSearch } from '../../search';
import { filteredList, get, newId, run } from './store';

/** Statements of the producers. */

// ---- producers

export interface ProducerRow {
  producer_id: number;
  corp_id: number;
  producer_name: string;
  telephone: string | null;
  source_type: number;
  is_self: number;
  remark: string | null;
  sys_sequence: number | null;
  handler_staff_id: number | null;
  producer_status: number;
}

const PRODUCER_COLS = `producer_id, corp_id, producer_name, telephone, source_type, is_self, remark,
  sys_sequence, handler_staff_id, producer_status`;

export const producerOfCorp = (db: Db, corpId: number, producerId: number) =>
  get<ProducerRow>(
    db,
    `SELECT ${PRODUCER_COLS} FROM producer WHERE corp_id = ? AND producer_id = ?`,
    corpId,
    producerId,
  );

export const producerBySequence = (db: Db, corpId: number, sysSequence: number) =>
  get<ProducerRow>(
    db,
    `SELECT ${PRODUCER_COLS} FROM producer WHERE corp_id = ? AND sys_sequence = ?`,
    corpId,
    sysSequence,
  );

const PRODUCER_FILTER = `corp_id = @corpId AND (@withSelf = 1 OR is_self = 0)
  AND ${matchesSearch('@search', 'producer_name', 'telephone')}`;

export interface ProducerFilter {
  corpId: number;
  withSelf: 0 | 1;
  search: string | null;
}

// the company's own producer first, then the others in the order they were added
const producers = filteredList<ProducerFilter, ProducerRow>(
  'producer',
  `SELECT ${PRODUCER_COLS} FROM producer`,
  PRODUCER_FILTER,
  'is_self DESC, producer_id',
);
export const countProducers = producers.count;
export const listProducers = producers.page;

export const insertProducer = (
  db: Db,
  p: {
    corpId: number;
    name: string;
    phone: string | null;
    sourceType: number;
    remark: string | null;
    sysSequence: number | null;
    handlerStaffId: number;
    now: number;
  },
) =>
  newId(
    db,
    `INSERT INTO producer (corp_id, producer_name, telephone, source_type, is_self, remark, sys_sequence,
       handler_staff_id, create_time, modify_time)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    p.corpId,
    p.name,
    p.phone,
    p.sourceType,
    p.remark,
    p.sysSequence,
    p.handlerStaffId,
    p.now,
    p.now,
  );

export const updateProducer = (
  db: Db,
  p: { producerId: number; name: string; phone: string | null; remark: string | null; now: number },
) =>
  run(
    db,
    `UPDATE producer SET producer_name = ?, telephone = ?, remark = ?, modify_time = ?,
       sys_version = sys_version + 1 WHERE producer_id = ?`,
    p.name,
    p.phone,
    p.remark,
    p.now,
    p.producerId,
  );
