/** The catalogue's tables. Steps are only ever appended; a released step is never edited. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE category (
    category_id    INTEGER PRIMARY KEY AUTOINCREMENT,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    category_name  TEXT    NOT NULL,
    category_sort  INTEGER NOT NULL DEFAULT 0,
    sys_sequence   INTEGER,
    sys_version    INTEGER NOT NULL DEFAULT 0,
    create_time    INTEGER NOT NULL,
    modify_time    INTEGER NOT NULL
  );
  CREATE INDEX category_corp ON category (corp_id, category_sort);
  CREATE UNIQUE INDEX category_seq ON category (corp_id, sys_sequence) WHERE sys_sequence IS NOT NULL;
  -- the app's pickers use category id 1 for their "全部货品" entry, so real ids start above it
  INSERT INTO sqlite_sequence (name, seq) VALUES ('category', 100);

  CREATE TABLE spec (
    spec_id        INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    spec_name      TEXT    NOT NULL,
    sys_sequence   INTEGER,
    create_time    INTEGER NOT NULL,
    modify_time    INTEGER NOT NULL
  );
  CREATE INDEX spec_corp ON spec (corp_id);
  CREATE UNIQUE INDEX spec_seq ON spec (corp_id, sys_sequence) WHERE sys_sequence IS NOT NULL;

  CREATE TABLE product (
    product_id        INTEGER PRIMARY KEY,
    corp_id           INTEGER NOT NULL REFERENCES corp,
    category_id       INTEGER REFERENCES category,
    product_name      TEXT    NOT NULL,
    product_type      INTEGER NOT NULL,
    product_status    INTEGER NOT NULL DEFAULT 0,
    weight_unit_name  TEXT,
    quantum_unit_name TEXT,
    spec_name         TEXT,
    spec_num_milli    INTEGER,
    price_cents       INTEGER NOT NULL DEFAULT 0,
    staff_id          INTEGER REFERENCES staff,
    deleted           INTEGER NOT NULL DEFAULT 0,
    sys_sequence      INTEGER,
    sys_version       INTEGER NOT NULL DEFAULT 0,
    create_time       INTEGER NOT NULL,
    modify_time       INTEGER NOT NULL
  );
  CREATE INDEX product_corp ON product (corp_id, category_id);
  CREATE UNIQUE INDEX product_seq ON product (corp_id, sys_sequence) WHERE sys_sequence IS NOT NULL;

  ALTER TABLE batch ADD COLUMN modify_time INTEGER;
  ALTER TABLE batch ADD COLUMN creator_id INTEGER REFERENCES staff;
  ALTER TABLE batch ADD COLUMN source_id INTEGER;
  ALTER TABLE batch ADD COLUMN sys_sequence INTEGER;
  ALTER TABLE batch ADD COLUMN sys_status INTEGER NOT NULL DEFAULT 1;
  CREATE INDEX batch_corp ON batch (corp_id, sale_status, create_time);

  CREATE TABLE batch_product (
    batch_product_id INTEGER PRIMARY KEY,
    corp_id          INTEGER NOT NULL REFERENCES corp,
    batch_id         INTEGER NOT NULL REFERENCES batch,
    product_id       INTEGER NOT NULL REFERENCES product,
    quantum_milli    INTEGER NOT NULL DEFAULT 0,
    weight_milli     INTEGER NOT NULL DEFAULT 0,
    cost_price_cents INTEGER,
    sys_version      INTEGER NOT NULL DEFAULT 0,
    create_time      INTEGER NOT NULL,
    modify_time      INTEGER NOT NULL,
    UNIQUE (batch_id, product_id)
  );
  CREATE INDEX batch_product_product ON batch_product (product_id);

  CREATE TABLE stock_flow (
    stock_flow_id    INTEGER PRIMARY KEY,
    corp_id          INTEGER NOT NULL REFERENCES corp,
    batch_id         INTEGER NOT NULL REFERENCES batch,
    product_id       INTEGER NOT NULL REFERENCES product,
    warehouse_id     INTEGER REFERENCES warehouse,
    flow_type        INTEGER NOT NULL,
    quantum_milli    INTEGER NOT NULL,
    weight_milli     INTEGER NOT NULL,
    source_order_id  INTEGER,
    source_order_num TEXT,
    type_name        TEXT    NOT NULL,
    remark           TEXT,
    staff_id         INTEGER NOT NULL REFERENCES staff,
    create_time      INTEGER NOT NULL
  );
  CREATE INDEX stock_flow_corp ON stock_flow (corp_id, create_time);
  CREATE INDEX stock_flow_bp ON stock_flow (batch_id, product_id);

  CREATE TABLE inout_stock_type (
    inout_stock_type_id   INTEGER PRIMARY KEY,
    corp_id               INTEGER NOT NULL REFERENCES corp,
    inout_stock_type_name TEXT    NOT NULL,
    bill_type             INTEGER NOT NULL,
    direction             INTEGER NOT NULL,
    status                INTEGER NOT NULL DEFAULT 1,
    sort                  INTEGER NOT NULL DEFAULT 0,
    sys_sequence          INTEGER
  );
  CREATE INDEX inout_stock_type_corp ON inout_stock_type (corp_id, bill_type, sort);

  CREATE TABLE bound_order (
    bound_order_id      INTEGER PRIMARY KEY,
    corp_id             INTEGER NOT NULL REFERENCES corp,
    warehouse_id        INTEGER REFERENCES warehouse,
    hand_staff_id       INTEGER NOT NULL REFERENCES staff,
    inout_stock_type_id INTEGER NOT NULL REFERENCES inout_stock_type,
    order_direction     INTEGER NOT NULL,
    remark              TEXT,
    sys_sequence        INTEGER,
    create_time         INTEGER NOT NULL
  );
  CREATE INDEX bound_order_corp ON bound_order (corp_id, order_direction, create_time);
  CREATE UNIQUE INDEX bound_order_seq ON bound_order (corp_id, sys_sequence) WHERE sys_sequence IS NOT NULL;

  CREATE TABLE bound_order_product (
    bound_order_product_id INTEGER PRIMARY KEY,
    bound_order_id         INTEGER NOT NULL REFERENCES bound_order,
    corp_id                INTEGER NOT NULL REFERENCES corp,
    batch_id               INTEGER NOT NULL REFERENCES batch,
    product_id             INTEGER NOT NULL REFERENCES product,
    quantum_milli          INTEGER NOT NULL,
    weight_milli           INTEGER NOT NULL
  );
  CREATE INDEX bound_order_product_order ON bound_order_product (bound_order_id);

  -- the version stamp of each company's sale picker list
  CREATE TABLE sale_list_stamp (
    corp_id INTEGER PRIMARY KEY REFERENCES corp,
    stamp   INTEGER NOT NULL
  );
  `,
  // 2: "has this product moved at all" is asked on every product save
  `CREATE INDEX stock_flow_product ON stock_flow (product_id);`,
  // 3: a stock in/out line keeps its cost as it was booked (the batch's cost price then), so a later
  // purchase into the batch does not revalue it; only a cost-price correction changes it
  `
  ALTER TABLE bound_order_product ADD COLUMN cost_cents INTEGER;
  UPDATE bound_order_product SET cost_cents =
    (COALESCE((SELECT bp.cost_price_cents FROM batch_product bp
               WHERE bp.batch_id = bound_order_product.batch_id AND bp.product_id = bound_order_product.product_id), 0)
     * CASE WHEN (SELECT p.product_type FROM product p WHERE p.product_id = bound_order_product.product_id) = 2
            THEN quantum_milli ELSE weight_milli END + 500) / 1000;
  CREATE TRIGGER bound_order_product_cost AFTER INSERT ON bound_order_product WHEN NEW.cost_cents IS NULL BEGIN
    UPDATE bound_order_product SET cost_cents =
      (COALESCE((SELECT bp.cost_price_cents FROM batch_product bp
                 WHERE bp.batch_id = NEW.batch_id AND bp.product_id = NEW.product_id), 0)
       * CASE WHEN (SELECT p.product_type FROM product p WHERE p.product_id = NEW.product_id) = 2
              THEN NEW.quantum_milli ELSE NEW.weight_milli END + 500) / 1000
    WHERE bound_order_product_id = NEW.bound_order_product_id;
  END;
  `,
];
