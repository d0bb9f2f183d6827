// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Db, openDb } from './db';
import { Refusal } from './refusal';

let dir: string;
let db: Db;
// A real file is needed, since a second connection could not see a :memory: database.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tallibo-db-'));
  db = openDb(join(dir, 'data.db'));
  // Runs outside tx and so commits at once, which lets the other reader find the table.
  db.sqlite.exec('CREATE TABLE t (v TEXT)');
});
afterEach(() => {
  // Closing commits any open turn and releases the file before its directory is removed.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const put = (v: string) => db.sqlite.prepare('INSERT INTO t (v) VALUES (?)').run(v);
const values = (d: Database.Database) => d.prepare('SELECT v FROM t ORDER BY v').pluck().all();

describe('the writes of one turn commit together', () => {
  it('a refused write rolls back alone, the others of its turn stay', async () => {
    db.tx(() => put('a'));
    // The insert of b succeeds first, so its absence at the end proves the savepoint was rolled
    // back while a stayed.
    expect(() =>
      db.tx(() => {
        put('b');
        throw new Refusal('不行');
      }),
    ).toThrow(Refusal);
    db.tx(() => {
      put('c');
      // a write inside a write is part of it
      db.tx(() => put('d'));
    });
    await db.settled();
    expect(values(db.sqlite)).toEqual(['a', 'c', 'd']);
  });

  it('nothing is visible to another reader of the data file before settled() resolves', async () => {
    const other = new Database(join(dir, 'data.db'), { readonly: true });
    try {
      db.tx(() => put('x'));
      // No await stands between the write and this read, so the commit queued with setImmediate
      // cannot have run yet.
      expect(values(other)).toEqual([]);
      await db.settled();
      expect(values(other)).toEqual(['x']);
      // with nothing open, settled() answers at once
      await expect(db.settled()).resolves.toBeUndefined();
    } finally {
      other.close();
    }
  });
});
