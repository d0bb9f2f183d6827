import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';

/**
 * The data file: schema migrations and the one layer of prepared statements.
 * Migrations only ever add; a released step is never edited, a new one is appended.
 */
const MIGRATIONS: string[] = [
  // 1: companies, accounts, sessions and what a signed-in staff member's record points at
  `
  CREATE TABLE corp (
    corp_id        INTEGER PRIMARY KEY,
    corp_name      TEXT    NOT NULL,
    contact_phone  TEXT,
    ke_fu_wexin    TEXT,
    sys_sequence   INTEGER,
    sys_version    INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE TABLE account (
    account_id     INTEGER PRIMARY KEY,
    telephone      TEXT    NOT NULL UNIQUE,
    password_hash  TEXT    NOT NULL,
    create_time    INTEGER NOT NULL
  );
  CREATE TABLE staff (
    staff_id       INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    account_id     INTEGER REFERENCES account,
    staff_name     TEXT    NOT NULL,
    staff_status   INTEGER NOT NULL DEFAULT 1,
    is_owner       INTEGER NOT NULL DEFAULT 0,
    sys_sequence   INTEGER,
    sys_version    INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL,
    UNIQUE (corp_id, account_id)
  );
  CREATE TABLE token (
    token_hash     TEXT    PRIMARY KEY,
    staff_id       INTEGER NOT NULL REFERENCES staff ON DELETE CASCADE,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    create_time    INTEGER NOT NULL,
    expire_time    INTEGER NOT NULL
  );
  CREATE INDEX token_expire ON token (expire_time);
  CREATE TABLE corp_setting (
    corp_setting_id   INTEGER PRIMARY KEY,
    corp_id           INTEGER NOT NULL UNIQUE REFERENCES corp,
    cost_account_type INTEGER NOT NULL DEFAULT 0,
    order_flag        INTEGER NOT NULL DEFAULT 0,
    product_flag      INTEGER NOT NULL DEFAULT 0,
    sys_flag          INTEGER NOT NULL DEFAULT 0,
    send_flag         INTEGER NOT NULL DEFAULT 0,
    sys_sequence      INTEGER,
    sys_version       INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE pay_type (
    pay_type_id    INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    pay_type_name  TEXT    NOT NULL,
    status         INTEGER NOT NULL DEFAULT 1,
    sort           INTEGER NOT NULL DEFAULT 0,
    sys_sequence   INTEGER,
    sys_version    INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX pay_type_corp ON pay_type (corp_id, sort);
  CREATE TABLE warehouse (
    warehouse_id   INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    warehouse_name TEXT    NOT NULL,
    is_default     INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX warehouse_default ON warehouse (corp_id) WHERE is_default = 1;
  CREATE TABLE producer (
    producer_id    INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    producer_name  TEXT    NOT NULL,
    telephone      TEXT,
    source_type    INTEGER NOT NULL DEFAULT 0,
    is_self        INTEGER NOT NULL DEFAULT 0,
    remark         TEXT,
    sys_sequence   INTEGER,
    sys_version    INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX producer_self ON producer (corp_id) WHERE is_self = 1;
  CREATE TABLE batch (
    batch_id       INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    producer_id    INTEGER REFERENCES producer,
    batch_no       TEXT    NOT NULL,
    batch_type     INTEGER NOT NULL,
    sale_status    INTEGER NOT NULL DEFAULT 1,
    is_default     INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX batch_default ON batch (corp_id) WHERE is_default = 1;
  CREATE TABLE customer (
    customer_id    INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    customer_name  TEXT    NOT NULL,
    telephone      TEXT,
    source_type    INTEGER NOT NULL DEFAULT 0,
    remark         TEXT,
    sys_sequence   INTEGER,
    sys_version    INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX customer_walk_in ON customer (corp_id) WHERE source_type = 99;
  CREATE TABLE supplier (
    supplier_id    INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    supplier_name  TEXT    NOT NULL,
    telephone      TEXT,
    source_type    INTEGER NOT NULL DEFAULT 0,
    remark         TEXT,
    sys_sequence   INTEGER,
    sys_version    INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX supplier_walk_in ON supplier (corp_id) WHERE source_type = 99;
  CREATE TABLE sale_cart (
    sale_cart_id   INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    staff_id       INTEGER NOT NULL UNIQUE REFERENCES staff,
    customer_id    INTEGER REFERENCES customer,
    remark         TEXT,
    create_time    INTEGER NOT NULL
  );
  CREATE TABLE purchase_cart (
    purchase_cart_id INTEGER PRIMARY KEY,
    corp_id          INTEGER NOT NULL REFERENCES corp,
    staff_id         INTEGER NOT NULL UNIQUE REFERENCES staff,
    supplier_id      INTEGER REFERENCES supplier,
    create_time      INTEGER NOT NULL
  );
  `,
  // 2: the last running number of each document kind and day, so numbering does not count the day
  `
  CREATE TABLE document_counter (
    corp_id  INTEGER NOT NULL REFERENCES corp,
    head     TEXT    NOT NULL,
    last     INTEGER NOT NULL,
    PRIMARY KEY (corp_id, head)
  );
  `,
  // 3: the size of all money a company has booked, kept below a ceiling so every sum stays exact
  `
  CREATE TABLE corp_money (
    corp_id       INTEGER PRIMARY KEY REFERENCES corp,
    booked_cents  INTEGER NOT NULL
  );
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare<[], { version: number }>('SELECT version FROM schema_version').get();
  let version = row?.version ?? 0;
  if (version > MIGRATIONS.length) {
    throw new Error(`data file has schema ${version}, this server knows only up to ${MIGRATIONS.length}`);
  }
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  while (version < MIGRATIONS.length) {
    const step = MIGRATIONS[version];
    db.transaction(() => {
      db.exec(step);
      db.prepare('UPDATE schema_version SET version = ?').run(version + 1);
    })();
    version++;
  }
}

// Row shapes as the statements below return them.
export interface AccountRow {
  account_id: number;
  telephone: string;
  password_hash: string;
}
export interface StaffRow {
  staff_id: number;
  corp_id: number;
  account_id: number | null;
  staff_name: string;
  staff_status: number;
}
export interface SessionRow {
  staff_id: number;
  corp_id: number;
  expire_time: number;
}
export interface CorpRow {
  corp_id: number;
  corp_name: string;
  contact_phone: string | null;
  ke_fu_wexin: string | null;
}
export interface SettingRow {
  corp_setting_id: number;
  corp_id: number;
  cost_account_type: number;
  order_flag: number;
  product_flag: number;
  sys_flag: number;
  send_flag: number;
  sys_sequence: number | null;
  sys_version: number;
}
export interface PayTypeRow {
  pay_type_id: number;
  corp_id: number;
  pay_type_name: string;
  status: number;
  sort: number;
  sys_sequence: number | null;
  sys_version: number;
}
export interface StaffHomeRow {
  staff_id: number;
  staff_name: string;
  corp_id: number;
  account_id: number | null;
  telephone: string | null;
  sale_cart_id: number | null;
  purchase_cart_id: number | null;
  warehouse_id: number | null;
  producer_id: number | null;
  batch_id: number | null;
  temp_customer_id: number | null;
  temp_supplier_id: number | null;
}

function statements(db: Database.Database) {
  return {
    // accounts and sessions
    accountByPhone: db.prepare<[string], AccountRow>(
      'SELECT account_id, telephone, password_hash FROM account WHERE telephone = ?',
    ),
    insertAccount: db.prepare<[string, string, number]>(
      'INSERT INTO account (telephone, password_hash, create_time) VALUES (?, ?, ?)',
    ),
    staffOfAccount: db.prepare<[number], StaffRow>(
      `SELECT staff_id, corp_id, account_id, staff_name, staff_status FROM staff
       WHERE account_id = ? ORDER BY staff_status DESC, staff_id LIMIT 1`,
    ),
    insertToken: db.prepare<[string, number, number, number, number]>(
      'INSERT INTO token (token_hash, staff_id, corp_id, create_time, expire_time) VALUES (?, ?, ?, ?, ?)',
    ),
    sessionByToken: db.prepare<[string, number], SessionRow>(
      `SELECT t.staff_id, t.corp_id, t.expire_time FROM token t JOIN staff s ON s.staff_id = t.staff_id
       WHERE t.token_hash = ? AND t.expire_time > ? AND s.staff_status = 1`,
    ),
    deleteExpiredTokens: db.prepare<[number]>('DELETE FROM token WHERE expire_time <= ?'),
    expireAllTokens: db.prepare<[number]>('UPDATE token SET expire_time = ?'),

    // the signed-in staff member's record
    corp: db.prepare<[number], CorpRow>(
      'SELECT corp_id, corp_name, contact_phone, ke_fu_wexin FROM corp WHERE corp_id = ?',
    ),
    setting: db.prepare<[number], SettingRow>('SELECT * FROM corp_setting WHERE corp_id = ?'),
    enabledPayTypes: db.prepare<[number], PayTypeRow>(
      'SELECT * FROM pay_type WHERE corp_id = ? AND status = 1 ORDER BY sort, pay_type_id',
    ),
    staffHome: db.prepare<[number], StaffHomeRow>(
      `SELECT s.staff_id, s.staff_name, s.corp_id, s.account_id, a.telephone,
         (SELECT sale_cart_id FROM sale_cart WHERE staff_id = s.staff_id) AS sale_cart_id,
         (SELECT purchase_cart_id FROM purchase_cart WHERE staff_id = s.staff_id) AS purchase_cart_id,
         (SELECT warehouse_id FROM warehouse WHERE corp_id = s.corp_id AND is_default = 1) AS warehouse_id,
         (SELECT producer_id FROM producer WHERE corp_id = s.corp_id AND is_self = 1) AS producer_id,
         (SELECT batch_id FROM batch WHERE corp_id = s.corp_id AND is_default = 1) AS batch_id,
         (SELECT customer_id FROM customer WHERE corp_id = s.corp_id AND source_type = 99) AS temp_customer_id,
         (SELECT supplier_id FROM supplier WHERE corp_id = s.corp_id AND source_type = 99) AS temp_supplier_id
       FROM staff s LEFT JOIN account a ON a.account_id = s.account_id
       WHERE s.staff_id = ?`,
    ),
    walkInCustomer: db.prepare<[number], { customer_id: number }>(
      'SELECT customer_id FROM customer WHERE corp_id = ? AND source_type = 99',
    ),
    walkInSupplier: db.prepare<[number], { supplier_id: number }>(
      'SELECT supplier_id FROM supplier WHERE corp_id = ? AND source_type = 99',
    ),
    insertSaleCart: db.prepare<[number, number, number | null, number]>(
      `INSERT INTO sale_cart (corp_id, staff_id, customer_id, create_time) VALUES (?, ?, ?, ?)
       ON CONFLICT (staff_id) DO NOTHING`,
    ),
    insertPurchaseCart: db.prepare<[number, number, number | null, number]>(
      `INSERT INTO purchase_cart (corp_id, staff_id, supplier_id, create_time) VALUES (?, ?, ?, ?)
       ON CONFLICT (staff_id) DO NOTHING`,
    ),

    // document numbers
    bumpCounter: db.prepare<[number, string], { last: number }>(
      'UPDATE document_counter SET last = last + 1 WHERE corp_id = ? AND head = ? RETURNING last',
    ),
    insertCounter: db.prepare<[number, string, number]>(
      'INSERT INTO document_counter (corp_id, head, last) VALUES (?, ?, ?)',
    ),

    // the kept size of a company's money
    chargeMoney: db.prepare<[number, number], { booked_cents: number }>(
      `INSERT INTO corp_money (corp_id, booked_cents) VALUES (?, ?)
       ON CONFLICT (corp_id) DO UPDATE SET booked_cents = booked_cents + excluded.booked_cents
       RETURNING booked_cents`,
    ),

    // company set-up (the seed, later registration)
    countCorps: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM corp'),
    insertCorp: db.prepare<[string, string | null, string | null, number]>(
      'INSERT INTO corp (corp_name, contact_phone, ke_fu_wexin, create_time) VALUES (?, ?, ?, ?)',
    ),
    insertStaff: db.prepare<[number, number | null, string, number, number, number]>(
      `INSERT INTO staff (corp_id, account_id, staff_name, staff_status, is_owner, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    insertSetting: db.prepare<[number]>('INSERT INTO corp_setting (corp_id) VALUES (?)'),
    insertPayType: db.prepare<[number, string, number, number, number | null]>(
      'INSERT INTO pay_type (corp_id, pay_type_name, status, sort, sys_sequence) VALUES (?, ?, ?, ?, ?)',
    ),
    insertWarehouse: db.prepare<[number, string, number]>(
      'INSERT INTO warehouse (corp_id, warehouse_name, is_default) VALUES (?, ?, ?)',
    ),
    insertProducer: db.prepare<[number, string, string | null, number, number, number]>(
      `INSERT INTO producer (corp_id, producer_name, telephone, source_type, is_self, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    insertBatch: db.prepare<[number, number | null, string, number, number, number, number]>(
      // batch ids start above 100: the app's batch pickers use small ids for their "全部货品" entries
      `INSERT INTO batch (batch_id, corp_id, producer_id, batch_no, batch_type, sale_status, is_default, create_time)
       VALUES ((SELECT MAX(100, IFNULL(MAX(batch_id), 0)) + 1 FROM batch), ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertCustomer: db.prepare<[number, string, string | null, number, number]>(
      'INSERT INTO customer (corp_id, customer_name, telephone, source_type, create_time) VALUES (?, ?, ?, ?, ?)',
    ),
    insertSupplier: db.prepare<[number, string, string | null, number, number]>(
      'INSERT INTO supplier (corp_id, supplier_name, telephone, source_type, create_time) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}

export type Queries = ReturnType<typeof statements>;

export interface Db {
  readonly sqlite: Database.Database;
  readonly q: Queries;
  /** A statement whose text is put together at run time, prepared once per text. */
  prepared<P extends unknown[] = unknown[], R = unknown>(sql: string): Database.Statement<P, R>;
  /**
   * One transaction per write: everything in fn commits together or not at all. The writes of one
   * turn of the event loop commit together at its end (see `settled`); a refusal or a failure inside
   * fn rolls back fn's writes only.
   */
  tx<T>(fn: () => T): T;
  /** Resolves once every write made so far is committed; rejects when that commit failed. */
  settled(): Promise<void>;
  close(): void;
}

/**
 * Group commit: the writes of one turn of the event loop share one transaction, each in a savepoint
 * of its own, committed when the turn ends. A commit writes every page it changed once, and the
 * requests of one turn mostly change the same pages, so a busy server writes far less. Replies wait
 * for the commit (`settled`), so nothing is acknowledged before it is in the data file.
 */
function groupCommit(sqlite: Database.Database) {
  let open: { done: Promise<void>; resolve: () => void; reject: (err: unknown) => void } | null = null;
  const commit = () => {
    const batch = open;
    open = null;
    if (!batch) return;
    try {
      sqlite.exec('COMMIT');
      batch.resolve();
    } catch (err) {
      if (sqlite.inTransaction) sqlite.exec('ROLLBACK');
      batch.reject(err);
    }
  };
  return {
    join: () => {
      // a transaction opened by other means (the migrations) is left to its owner
      if (open || sqlite.inTransaction) return;
      sqlite.exec('BEGIN');
      let resolve!: () => void;
      let reject!: (err: unknown) => void;
      const done = new Promise<void>((ok, fail) => {
        resolve = ok;
        reject = fail;
      });
      // a failed commit is answered by whoever waits; nobody waiting is no fault
      done.catch(() => {});
      open = { done, resolve, reject };
      setImmediate(commit);
    },
    settled: () => open?.done ?? Promise.resolve(),
    commit,
  };
}

const WAL_PAGES = 10_000;
const CHECKPOINT_MS = 100;

// Copying the write-ahead log into the data file is most of a checkpoint's cost: a second connection
// on its own thread does it in passing, never waiting for a lock, so the requests' thread seldom does.
const CHECKPOINTER = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
setInterval(() => {
  try { db.pragma('wal_checkpoint(PASSIVE)'); } catch {}
}, workerData.everyMs);
`;

function startCheckpointer(file: string): Worker {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const w = new Worker(CHECKPOINTER, { eval: true, workerData: { file, driver, everyMs: CHECKPOINT_MS } });
  w.on('error', (err) => console.error('checkpoint worker stopped:', err));
  w.unref();
  return w;
}

export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new Database(file);
  let checkpointer: Worker | null = null;
  if (file !== ':memory:') {
    sqlite.pragma('journal_mode = WAL');
    // with WAL a commit need not wait for the disk: a power cut can lose the last commits, never consistency
    sqlite.pragma('synchronous = NORMAL');
    // a request that runs the checkpoint waits for it: rarely, and for the little the worker left
    sqlite.pragma(`wal_autocheckpoint = ${WAL_PAGES}`);
    checkpointer = startCheckpointer(file);
  }
  // the savepoint of each write inside the turn's transaction keeps its undo pages in memory, not a file
  sqlite.pragma('temp_store = MEMORY');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  migrate(sqlite);
  const q = statements(sqlite);
  const texts = new Map<string, Database.Statement>();
  // one transaction function for every write (inside the turn's transaction it is a savepoint)
  const inTx = sqlite.transaction((fn: () => unknown) => fn());
  const group = groupCommit(sqlite);
  return {
    sqlite,
    q,
    prepared: <P extends unknown[], R>(sql: string) => {
      let s = texts.get(sql);
      if (!s) {
        s = sqlite.prepare(sql);
        texts.set(sql, s);
      }
      return s as unknown as Database.Statement<P, R>;
    },
    tx: <T>(fn: () => T): T => {
      group.join();
      return inTx(fn) as T;
    },
    settled: group.settled,
    close: () => {
      group.commit();
      checkpointer?.terminate();
      sqlite.close();
    },
  };
}

/** A statement read only whole, as a list of row objects. */
export interface RowList<P extends unknown[], R> {
  readonly source: string;
  all(...params: P): R[];
}

/**
 * A statement for lists of thousands of rows: better-sqlite3 makes a row as an array several times
 * faster than as an object, so the rows are read as arrays and turned into the same objects here.
 */
export function rowList<P extends unknown[], R>(stmt: Database.Statement<P, R>): RowList<P, R> {
  const names = stmt.columns().map((c) => c.name);
  const raw = stmt.raw(true) as unknown as Database.Statement<P, unknown[]>;
  return {
    source: stmt.source,
    all: (...params) =>
      raw.all(...params).map((r) => {
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = r[i];
        return row as R;
      }),
  };
}

/**
 * A module's statements, prepared once per data file on first use: modules register their routes
 * before their migrations have run on a given file, and a statement cannot be prepared before its table.
 */
export function statementsOf<T>(make: (db: Db) => T): (db: Db) => T {
  const memo = new WeakMap<Db, T>();
  return (db) => {
    let s = memo.get(db);
    if (s === undefined) {
      s = make(db);
      memo.set(db, s);
    }
    return s;
  };
}
