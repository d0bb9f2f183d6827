/*
 * Looks up, lists, adds and edits rows of the producer table. Reads are limited to one company,
 * and the lookups and the list share one column list so that they return the same row shape.
 * Single-row work goes through the prepared statements in st, while the list and its count come
 * from filteredList.
 */
import { type Db, statementsOf } from '../../db';
import { matchesSearch } from '../../search';
import { filteredList } from './store';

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
  st(db).producerOfCorp.get(corpId, producerId);

/**
 * The sequence number is matched per company, whoever the handler is, and the whole row comes
 * back.
 */
export const producerBySequence = (db: Db, corpId: number, sysSequence: number) =>
  st(db).producerBySequence.get(corpId, sysSequence);

/**
 * withSelf 1 lets all producers of the company through; 0 drops those with is_self 1.
 */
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

/**
 * is_self is written as a fixed 0, so a company's own producer cannot be created here. now is
 * bound twice, for create_time and modify_time, and producer_status is left to the column default.
 */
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
  Number(
    st(db).insertProducer.run(
      p.corpId,
      p.name,
      p.phone,
      p.sourceType,
      p.remark,
      p.sysSequence,
      p.handlerStaffId,
      p.now,
      p.now,
    ).lastInsertRowid,
  );

/**
 * The row is chosen by id alone, without a company test, so check ownership first, for example
 * with producerOfCorp. Each update also raises sys_version by one.
 */
export const updateProducer = (
  db: Db,
  p: { producerId: number; name: string; phone: string | null; remark: string | null; now: number },
) => st(db).updateProducer.run(p.name, p.phone, p.remark, p.now, p.producerId);

// the statements of this file, prepared once per data file
const st = statementsOf((db) => {
  const s = db.sqlite;
  return {
    producerOfCorp: s.prepare<[number, number], ProducerRow>(
      `SELECT ${PRODUCER_COLS} FROM producer WHERE corp_id = ? AND producer_id = ?`,
    ),
    producerBySequence: s.prepare<[number, number], ProducerRow>(
      `SELECT ${PRODUCER_COLS} FROM producer WHERE corp_id = ? AND sys_sequence = ?`,
    ),
    insertProducer: s.prepare<
      [number, string, string | null, number, string | null, number | null, number, number, number]
    >(
      `INSERT INTO producer (corp_id, producer_name, telephone, source_type, is_self, remark, sys_sequence,
       handler_staff_id, create_time, modify_time)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
    ),
    updateProducer: s.prepare<[string, string | null, string | null, number, number]>(
      `UPDATE producer SET producer_name = ?, telephone = ?, remark = ?, modify_time = ?,
       sys_version = sys_version + 1 WHERE producer_id = ?`,
    ),
  };
});
