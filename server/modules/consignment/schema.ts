/**
 * Tables of the consignment module. Steps are only ever appended; a released step is never edited.
 *
 * Money in integer cents, weights, counts and commission rates in thousandths. Pay/income records
 * and settlements are never deleted: voiding marks the row and keeps it.
 */
export const CONSIGNMENT_MIGRATIONS: readonly string[] = [
  `
  ALTER TABLE producer ADD COLUMN handler_staff_id INTEGER REFERENCES staff;
  ALTER TABLE producer ADD COLUMN producer_status INTEGER NOT NULL DEFAULT 1;
  ALTER TABLE producer ADD COLUMN modify_time INTEGER;
  CREATE INDEX producer_corp_name ON producer (corp_id, producer_id);
  CREATE UNIQUE INDEX producer_sys_sequence ON producer (corp_id, sys_sequence) WHERE sys_sequence IS NOT NULL;

  -- order_status 0 draft (books nothing), 1 confirmed (its batch is open and its arrivals booked);
  -- settle_status follows the latest settlement that is not void: 0 none, 1 in full, 2 in part
  CREATE TABLE agent_sale (
    agent_sale_id    INTEGER PRIMARY KEY,
    corp_id          INTEGER NOT NULL REFERENCES corp,
    producer_id      INTEGER NOT NULL REFERENCES producer,
    warehouse_id     INTEGER REFERENCES warehouse,
    batch_id         INTEGER REFERENCES batch,
    order_num        TEXT    NOT NULL,
    order_status     INTEGER NOT NULL,
    settle_status    INTEGER NOT NULL DEFAULT 0,
    order_time       INTEGER NOT NULL,
    full_agent       INTEGER NOT NULL DEFAULT 0,
    full_agent_cents INTEGER NOT NULL DEFAULT 0,
    remark           TEXT,
    creator_id       INTEGER NOT NULL REFERENCES staff,
    sys_sequence     INTEGER,
    confirm_time     INTEGER,
    create_time      INTEGER NOT NULL,
    modify_time      INTEGER NOT NULL,
    UNIQUE (corp_id, order_num)
  );
  CREATE INDEX agent_sale_corp ON agent_sale (corp_id, order_status, create_time);
  CREATE INDEX agent_sale_producer ON agent_sale (producer_id);
  CREATE UNIQUE INDEX agent_sale_batch ON agent_sale (batch_id) WHERE batch_id IS NOT NULL;
  CREATE UNIQUE INDEX agent_sale_sys_sequence ON agent_sale (corp_id, creator_id, sys_sequence)
    WHERE sys_sequence IS NOT NULL;

  -- brokerage types: 1 yuan per count unit, 2 yuan per weight unit, 3 percent of the sales amount
  CREATE TABLE agent_sale_product (
    agent_sale_product_id INTEGER PRIMARY KEY,
    corp_id               INTEGER NOT NULL REFERENCES corp,
    agent_sale_id         INTEGER NOT NULL REFERENCES agent_sale,
    product_id            INTEGER NOT NULL,
    quantum_milli         INTEGER NOT NULL,
    weight_milli          INTEGER NOT NULL,
    agent_brokerage_type  INTEGER NOT NULL,
    agent_brokerage_milli INTEGER NOT NULL,
    sale_brokerage_type   INTEGER NOT NULL,
    sale_brokerage_milli  INTEGER NOT NULL,
    guide_price_cents     INTEGER,
    sort                  INTEGER NOT NULL,
    sys_sequence          INTEGER,
    create_time           INTEGER NOT NULL,
    modify_time           INTEGER NOT NULL,
    UNIQUE (agent_sale_id, product_id)
  );

  -- trade_type 1 income, 2 expense; trade_belong 1 a fee of the business, 2 an advance for the producer
  CREATE TABLE pay_income (
    pay_income_id        INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    batch_id             INTEGER NOT NULL REFERENCES batch,
    amount_cents         INTEGER NOT NULL,
    trade_type           INTEGER NOT NULL,
    trade_belong         INTEGER NOT NULL,
    trader_object        INTEGER,
    trader_object_id     INTEGER REFERENCES producer,
    trade_status         INTEGER,
    pay_income_type_id   INTEGER,
    pay_income_type_name TEXT,
    pay_type_id          INTEGER REFERENCES pay_type,
    remark               TEXT,
    order_time           INTEGER NOT NULL,
    creator_id           INTEGER NOT NULL REFERENCES staff,
    sys_sequence         INTEGER,
    settle_id            INTEGER,
    void                 INTEGER NOT NULL DEFAULT 0,
    void_time            INTEGER,
    void_staff_id        INTEGER REFERENCES staff,
    create_time          INTEGER NOT NULL
  );
  CREATE INDEX pay_income_batch ON pay_income (batch_id, void);
  CREATE INDEX pay_income_corp_time ON pay_income (corp_id, order_time);

  -- one settlement covers the sales of its batch after the previous live settlement's
  -- settle_query_time (period_start) up to its own; sys_status 1 live, 0 void
  CREATE TABLE agent_sale_settle (
    agent_sale_settle_id  INTEGER PRIMARY KEY,
    corp_id               INTEGER NOT NULL REFERENCES corp,
    agent_sale_id         INTEGER NOT NULL REFERENCES agent_sale,
    batch_id              INTEGER NOT NULL REFERENCES batch,
    producer_id           INTEGER NOT NULL REFERENCES producer,
    period_start          INTEGER NOT NULL,
    settle_query_time     INTEGER NOT NULL,
    settle_time           INTEGER NOT NULL,
    settle_status         INTEGER NOT NULL,
    product_cents         INTEGER NOT NULL,
    brokerage_cents       INTEGER NOT NULL,
    advance_cents         INTEGER NOT NULL,
    adjust_cents          INTEGER NOT NULL,
    settle_cents          INTEGER NOT NULL,
    remark                TEXT,
    creator_id            INTEGER NOT NULL REFERENCES staff,
    sys_sequence          INTEGER,
    sys_status            INTEGER NOT NULL DEFAULT 1,
    void_time             INTEGER,
    void_staff_id         INTEGER REFERENCES staff,
    create_time           INTEGER NOT NULL,
    modify_time           INTEGER NOT NULL
  );
  CREATE INDEX agent_sale_settle_order ON agent_sale_settle (agent_sale_id, sys_status, settle_query_time);
  CREATE INDEX agent_sale_settle_corp ON agent_sale_settle (corp_id, create_time);
  -- at most one live settlement per statement
  CREATE UNIQUE INDEX agent_sale_settle_live ON agent_sale_settle (agent_sale_id, settle_query_time)
    WHERE sys_status = 1;

  CREATE TABLE agent_sale_settle_product (
    settle_product_id  INTEGER PRIMARY KEY,
    corp_id            INTEGER NOT NULL REFERENCES corp,
    agent_sale_settle_id INTEGER NOT NULL REFERENCES agent_sale_settle,
    product_id         INTEGER NOT NULL,
    product_name       TEXT    NOT NULL,
    product_type       INTEGER NOT NULL,
    quantum_unit_name  TEXT,
    weight_unit_name   TEXT,
    spec_num_milli     INTEGER,
    arrival_quantum_milli INTEGER NOT NULL,
    arrival_weight_milli  INTEGER NOT NULL,
    sold_quantum_milli INTEGER NOT NULL,
    sold_weight_milli  INTEGER NOT NULL,
    average_price_cents INTEGER NOT NULL,
    amount_cents       INTEGER NOT NULL,
    brokerage_cents    INTEGER NOT NULL,
    product_cents      INTEGER NOT NULL,
    sort               INTEGER NOT NULL
  );
  CREATE INDEX agent_sale_settle_product_settle ON agent_sale_settle_product (agent_sale_settle_id, sort);
  `,
];
