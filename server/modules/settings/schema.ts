/**
 * Tables of the settings module. Steps are only ever appended; a released step is never edited.
 *
 * Pay types and income/expense types are named by orders and pay/income records, so a deleted
 * type stays as a row marked `deleted`: old records keep their type's name.
 */
export const SETTINGS_MIGRATIONS: readonly string[] = [
  `
  ALTER TABLE pay_type ADD COLUMN deleted INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE staff ADD COLUMN modify_time INTEGER;

  CREATE TABLE pay_income_type (
    pay_income_type_id   INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    pay_income_type_name TEXT    NOT NULL,
    trade_type           INTEGER NOT NULL CHECK (trade_type IN (1, 2)),
    status               INTEGER NOT NULL DEFAULT 1,
    sort                 INTEGER NOT NULL DEFAULT 0,
    deleted              INTEGER NOT NULL DEFAULT 0,
    sys_sequence         INTEGER,
    sys_version          INTEGER NOT NULL DEFAULT 0,
    create_time          INTEGER NOT NULL
  );
  CREATE INDEX pay_income_type_corp ON pay_income_type (corp_id, trade_type, sort);

  CREATE TABLE address (
    address_id     INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    address_name   TEXT    NOT NULL,
    sys_sequence   INTEGER,
    create_time    INTEGER NOT NULL
  );
  CREATE INDEX address_corp ON address (corp_id, address_id);

  -- companies made before this step get the same default types a new company gets
  INSERT INTO pay_income_type (corp_id, pay_income_type_name, trade_type, sort, create_time)
  SELECT c.corp_id, d.column1, d.column2, d.column3, c.create_time
  FROM corp c CROSS JOIN (VALUES
    ('其他收入', 1, 0), ('运费', 2, 0), ('装卸费', 2, 1), ('包装费', 2, 2), ('人工费', 2, 3), ('仓储费', 2, 4)
  ) d;
  `,
];
