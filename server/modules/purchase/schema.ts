/**
 * Tables of the purchase module. Steps are only ever appended.
 *
 * An order's debt is worked out from its own rows (purchase_order_v); each supplier's figures are
 * running totals (supplier_open) kept by triggers in the transaction that writes the rows they sum,
 * so reading them costs one row, not the supplier's history. supplier_debt_v is the same debt
 * rebuilt from every row, for the checks.
 */
export const PURCHASE_MIGRATIONS: readonly string[] = [
  // 1: suppliers' extra fields, the cart's lines, orders, logs, debt entries and repayments
  `
  ALTER TABLE supplier ADD COLUMN handler_staff_id INTEGER;
  ALTER TABLE supplier ADD COLUMN supplier_status INTEGER NOT NULL DEFAULT 1;
  CREATE INDEX supplier_corp ON supplier (corp_id, supplier_id);
  CREATE UNIQUE INDEX supplier_created_once ON supplier (corp_id, sys_sequence) WHERE sys_sequence IS NOT NULL;

  ALTER TABLE purchase_cart ADD COLUMN remark TEXT;
  -- the purchase order being modified through this cart (null for a new purchase)
  ALTER TABLE purchase_cart ADD COLUMN purchase_order_id INTEGER;
  ALTER TABLE purchase_cart ADD COLUMN sys_version INTEGER NOT NULL DEFAULT 0;

  CREATE TABLE purchase_cart_product (
    purchase_cart_product_id INTEGER PRIMARY KEY,
    corp_id          INTEGER NOT NULL REFERENCES corp,
    purchase_cart_id INTEGER NOT NULL REFERENCES purchase_cart,
    product_id       INTEGER NOT NULL,
    weight_milli     INTEGER NOT NULL DEFAULT 0,
    quantum_milli    INTEGER NOT NULL DEFAULT 0,
    price_cents      INTEGER NOT NULL DEFAULT 0,
    attach_cents     INTEGER NOT NULL DEFAULT 0,
    warehouse_id     INTEGER,
    sys_sequence     INTEGER,
    create_time      INTEGER NOT NULL,
    UNIQUE (purchase_cart_id, product_id)
  );

  CREATE TABLE purchase_order (
    purchase_order_id INTEGER PRIMARY KEY,
    corp_id          INTEGER NOT NULL REFERENCES corp,
    order_num        TEXT    NOT NULL,
    supplier_id      INTEGER NOT NULL REFERENCES supplier,
    staff_id         INTEGER NOT NULL REFERENCES staff,
    order_time       INTEGER NOT NULL,
    -- the cart total; other_cents < 0 is a discount, > 0 an added amount; paid at confirmation
    payable_cents    INTEGER NOT NULL,
    other_cents      INTEGER NOT NULL DEFAULT 0,
    paid_cents       INTEGER NOT NULL DEFAULT 0,
    pay_type_id      INTEGER,
    remark           TEXT,
    batch_id         INTEGER,
    warehouse_id     INTEGER,
    -- 1 in force, 3 voided
    order_type       INTEGER NOT NULL DEFAULT 1,
    source_order_id  INTEGER,
    sys_sequence     INTEGER NOT NULL,
    sys_version      INTEGER NOT NULL DEFAULT 0,
    create_time      INTEGER NOT NULL,
    modify_time      INTEGER NOT NULL,
    UNIQUE (corp_id, order_num),
    -- one confirmation page, one order: a repeated submission finds this row
    UNIQUE (corp_id, staff_id, sys_sequence)
  );
  CREATE INDEX purchase_order_list ON purchase_order (corp_id, order_time);
  CREATE INDEX purchase_order_supplier ON purchase_order (corp_id, supplier_id, order_time);
  CREATE INDEX purchase_order_batch ON purchase_order (batch_id);

  CREATE TABLE purchase_order_product (
    purchase_order_product_id INTEGER PRIMARY KEY,
    corp_id           INTEGER NOT NULL REFERENCES corp,
    purchase_order_id INTEGER NOT NULL REFERENCES purchase_order,
    product_id        INTEGER NOT NULL,
    -- what the product was called and counted in when bought
    product_name      TEXT    NOT NULL,
    product_type      INTEGER NOT NULL,
    weight_unit_name  TEXT,
    quantum_unit_name TEXT,
    spec_milli        INTEGER,
    weight_milli      INTEGER NOT NULL,
    quantum_milli     INTEGER NOT NULL,
    price_cents       INTEGER NOT NULL,
    attach_cents      INTEGER NOT NULL,
    amount_cents      INTEGER NOT NULL,
    warehouse_id      INTEGER,
    sys_sequence      INTEGER
  );
  CREATE INDEX purchase_order_product_order ON purchase_order_product (purchase_order_id);

  CREATE TABLE purchase_log (
    purchase_operate_log_id INTEGER PRIMARY KEY,
    corp_id           INTEGER NOT NULL REFERENCES corp,
    purchase_order_id INTEGER NOT NULL REFERENCES purchase_order,
    staff_id          INTEGER NOT NULL REFERENCES staff,
    operate_type      INTEGER NOT NULL,
    content           TEXT    NOT NULL,
    create_time       INTEGER NOT NULL
  );
  CREATE INDEX purchase_log_order ON purchase_log (purchase_order_id, purchase_operate_log_id);

  CREATE TABLE supplier_debt_entry (
    supplier_debt_entry_id INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    supplier_id    INTEGER NOT NULL REFERENCES supplier,
    staff_id       INTEGER NOT NULL REFERENCES staff,
    amount_cents   INTEGER NOT NULL,
    pay_time       INTEGER NOT NULL,
    remark         TEXT,
    sys_sequence   INTEGER NOT NULL,
    create_time    INTEGER NOT NULL,
    UNIQUE (corp_id, staff_id, sys_sequence)
  );
  CREATE INDEX supplier_debt_entry_supplier ON supplier_debt_entry (corp_id, supplier_id);

  -- a repayment: amount paid and discount granted (<= 0)
  CREATE TABLE supplier_back (
    debt_back_record_id INTEGER PRIMARY KEY,
    corp_id        INTEGER NOT NULL REFERENCES corp,
    supplier_id    INTEGER NOT NULL REFERENCES supplier,
    staff_id       INTEGER NOT NULL REFERENCES staff,
    record_num     TEXT    NOT NULL,
    amount_cents   INTEGER NOT NULL,
    discount_cents INTEGER NOT NULL,
    pay_type_id    INTEGER,
    pay_time       INTEGER NOT NULL,
    sys_sequence   INTEGER NOT NULL,
    create_time    INTEGER NOT NULL,
    UNIQUE (corp_id, record_num),
    UNIQUE (corp_id, staff_id, sys_sequence)
  );
  CREATE INDEX supplier_back_supplier ON supplier_back (corp_id, supplier_id, pay_time);

  -- the part of a repayment that settled one order
  CREATE TABLE supplier_back_order (
    supplier_back_order_id INTEGER PRIMARY KEY,
    corp_id             INTEGER NOT NULL REFERENCES corp,
    debt_back_record_id INTEGER NOT NULL REFERENCES supplier_back,
    purchase_order_id   INTEGER NOT NULL REFERENCES purchase_order,
    amount_cents        INTEGER NOT NULL,
    discount_cents      INTEGER NOT NULL,
    UNIQUE (debt_back_record_id, purchase_order_id)
  );
  CREATE INDEX supplier_back_order_order ON supplier_back_order (purchase_order_id);

  -- an order with what repayments settled on it and what it still owes (0 once voided)
  CREATE VIEW purchase_order_v AS
  SELECT o.*,
    o.payable_cents + o.other_cents AS total_cents,
    COALESCE(b.amount_cents, 0) AS back_amount_cents,
    COALESCE(b.discount_cents, 0) AS back_discount_cents,
    CASE WHEN o.order_type = 3 THEN 0
      ELSE o.payable_cents + o.other_cents - o.paid_cents
        - COALESCE(b.amount_cents, 0) + COALESCE(b.discount_cents, 0) END AS debt_cents
  FROM purchase_order o
  LEFT JOIN (SELECT purchase_order_id, SUM(amount_cents) AS amount_cents, SUM(discount_cents) AS discount_cents
             FROM supplier_back_order GROUP BY purchase_order_id) b
    ON b.purchase_order_id = o.purchase_order_id;

  -- what the company owes a supplier: live orders' credit + debt entries - every repayment with its discount
  CREATE VIEW supplier_debt_v AS
  SELECT s.supplier_id, s.corp_id,
    COALESCE((SELECT SUM(payable_cents + other_cents - paid_cents) FROM purchase_order
              WHERE supplier_id = s.supplier_id AND order_type <> 3), 0)
    + COALESCE((SELECT SUM(amount_cents) FROM supplier_debt_entry WHERE supplier_id = s.supplier_id), 0)
    - COALESCE((SELECT SUM(amount_cents - discount_cents) FROM supplier_back WHERE supplier_id = s.supplier_id), 0)
      AS debt_cents
  FROM supplier s;
  `,
  // 2: an order's repayments looked up by the order instead of grouping every repayment part; the
  // suppliers' figures as running totals
  `
  DROP VIEW purchase_order_v;
  CREATE VIEW purchase_order_v AS
  SELECT o.*,
    o.payable_cents + o.other_cents AS total_cents,
    (SELECT COALESCE(SUM(a.amount_cents), 0) FROM supplier_back_order a
     WHERE a.purchase_order_id = o.purchase_order_id) AS back_amount_cents,
    (SELECT COALESCE(SUM(a.discount_cents), 0) FROM supplier_back_order a
     WHERE a.purchase_order_id = o.purchase_order_id) AS back_discount_cents,
    CASE WHEN o.order_type = 3 THEN 0
      ELSE o.payable_cents + o.other_cents - o.paid_cents
        - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a
           WHERE a.purchase_order_id = o.purchase_order_id) END AS debt_cents
  FROM purchase_order o;

  CREATE TABLE supplier_open (
    supplier_id      INTEGER PRIMARY KEY REFERENCES supplier,
    -- as supplier_debt_v: live orders' credit + debt entries - repayments with their discounts
    debt_cents       INTEGER NOT NULL DEFAULT 0,
    debt_order_count INTEGER NOT NULL DEFAULT 0,
    order_count      INTEGER NOT NULL DEFAULT 0,
    purchase_cents   INTEGER NOT NULL DEFAULT 0,
    latest_time      INTEGER
  );
  INSERT INTO supplier_open (supplier_id, debt_cents, debt_order_count, order_count, purchase_cents, latest_time)
  SELECT s.supplier_id, d.debt_cents,
    (SELECT COUNT(*) FROM purchase_order_v o WHERE o.supplier_id = s.supplier_id AND o.debt_cents > 0),
    (SELECT COUNT(*) FROM purchase_order o WHERE o.supplier_id = s.supplier_id AND o.order_type <> 3),
    (SELECT COALESCE(SUM(o.payable_cents + o.other_cents), 0) FROM purchase_order o
     WHERE o.supplier_id = s.supplier_id AND o.order_type <> 3),
    (SELECT MAX(o.order_time) FROM purchase_order o WHERE o.supplier_id = s.supplier_id AND o.order_type <> 3)
  FROM supplier s JOIN supplier_debt_v d ON d.supplier_id = s.supplier_id;
  CREATE INDEX purchase_order_supplier_time ON purchase_order (supplier_id, order_time);

  CREATE TRIGGER purchase_order_open_insert AFTER INSERT ON purchase_order WHEN NEW.order_type <> 3 BEGIN
    INSERT OR IGNORE INTO supplier_open (supplier_id) VALUES (NEW.supplier_id);
    UPDATE supplier_open SET
      debt_cents = debt_cents + (NEW.payable_cents + NEW.other_cents - NEW.paid_cents),
      debt_order_count = debt_order_count + ((NEW.payable_cents + NEW.other_cents - NEW.paid_cents - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = NEW.purchase_order_id)) > 0),
      order_count = order_count + 1,
      purchase_cents = purchase_cents + (NEW.payable_cents + NEW.other_cents),
      latest_time = MAX(COALESCE(latest_time, NEW.order_time), NEW.order_time)
    WHERE supplier_id = NEW.supplier_id;
  END;
  CREATE TRIGGER purchase_order_open_update
  AFTER UPDATE OF supplier_id, order_type, payable_cents, other_cents, paid_cents, order_time ON purchase_order BEGIN
    UPDATE supplier_open SET
      debt_cents = debt_cents - (OLD.payable_cents + OLD.other_cents - OLD.paid_cents),
      debt_order_count = debt_order_count - ((OLD.payable_cents + OLD.other_cents - OLD.paid_cents - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = OLD.purchase_order_id)) > 0),
      order_count = order_count - 1,
      purchase_cents = purchase_cents - (OLD.payable_cents + OLD.other_cents)
    WHERE supplier_id = OLD.supplier_id AND OLD.order_type <> 3;
    INSERT OR IGNORE INTO supplier_open (supplier_id) SELECT NEW.supplier_id WHERE NEW.order_type <> 3;
    UPDATE supplier_open SET
      debt_cents = debt_cents + (NEW.payable_cents + NEW.other_cents - NEW.paid_cents),
      debt_order_count = debt_order_count + ((NEW.payable_cents + NEW.other_cents - NEW.paid_cents - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = NEW.purchase_order_id)) > 0),
      order_count = order_count + 1,
      purchase_cents = purchase_cents + (NEW.payable_cents + NEW.other_cents)
    WHERE supplier_id = NEW.supplier_id AND NEW.order_type <> 3;
    UPDATE supplier_open SET latest_time = (SELECT o.order_time FROM purchase_order o WHERE o.supplier_id = supplier_open.supplier_id AND o.order_type <> 3 ORDER BY o.order_time DESC LIMIT 1)
    WHERE supplier_id IN (OLD.supplier_id, NEW.supplier_id);
  END;
  CREATE TRIGGER purchase_order_open_delete AFTER DELETE ON purchase_order WHEN OLD.order_type <> 3 BEGIN
    UPDATE supplier_open SET
      debt_cents = debt_cents - (OLD.payable_cents + OLD.other_cents - OLD.paid_cents),
      debt_order_count = debt_order_count - ((OLD.payable_cents + OLD.other_cents - OLD.paid_cents - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = OLD.purchase_order_id)) > 0),
      order_count = order_count - 1,
      purchase_cents = purchase_cents - (OLD.payable_cents + OLD.other_cents),
      latest_time = (SELECT o.order_time FROM purchase_order o WHERE o.supplier_id = OLD.supplier_id AND o.order_type <> 3 ORDER BY o.order_time DESC LIMIT 1)
    WHERE supplier_id = OLD.supplier_id;
  END;
  CREATE TRIGGER supplier_debt_entry_open_insert AFTER INSERT ON supplier_debt_entry BEGIN
    INSERT OR IGNORE INTO supplier_open (supplier_id) VALUES (NEW.supplier_id);
    UPDATE supplier_open SET debt_cents = debt_cents + NEW.amount_cents WHERE supplier_id = NEW.supplier_id;
  END;
  CREATE TRIGGER supplier_debt_entry_open_delete AFTER DELETE ON supplier_debt_entry BEGIN
    UPDATE supplier_open SET debt_cents = debt_cents - OLD.amount_cents WHERE supplier_id = OLD.supplier_id;
  END;
  CREATE TRIGGER supplier_debt_entry_open_fixed BEFORE UPDATE OF supplier_id, amount_cents ON supplier_debt_entry BEGIN
    SELECT RAISE(ABORT, 'debt entries are never changed');
  END;
  CREATE TRIGGER supplier_back_open_insert AFTER INSERT ON supplier_back BEGIN
    INSERT OR IGNORE INTO supplier_open (supplier_id) VALUES (NEW.supplier_id);
    UPDATE supplier_open SET debt_cents = debt_cents - (NEW.amount_cents - NEW.discount_cents)
    WHERE supplier_id = NEW.supplier_id;
  END;
  CREATE TRIGGER supplier_back_open_delete AFTER DELETE ON supplier_back BEGIN
    UPDATE supplier_open SET debt_cents = debt_cents + (OLD.amount_cents - OLD.discount_cents)
    WHERE supplier_id = OLD.supplier_id;
  END;
  CREATE TRIGGER supplier_back_open_fixed BEFORE UPDATE OF supplier_id, amount_cents, discount_cents ON supplier_back BEGIN
    SELECT RAISE(ABORT, 'repayments are never changed');
  END;
  -- a repayment part settles its order: the supplier's debt moved with the repayment, only whether
  -- the order still owes can change (after the part: the order's own debt; before it: that plus the part)
  CREATE TRIGGER supplier_back_order_open_insert AFTER INSERT ON supplier_back_order BEGIN
    UPDATE supplier_open SET debt_order_count = debt_order_count
      + (((SELECT o.payable_cents + o.other_cents - o.paid_cents FROM purchase_order o WHERE o.purchase_order_id = NEW.purchase_order_id) - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = NEW.purchase_order_id)) > 0)
      - (((SELECT o.payable_cents + o.other_cents - o.paid_cents FROM purchase_order o WHERE o.purchase_order_id = NEW.purchase_order_id) - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = NEW.purchase_order_id) + (NEW.amount_cents - NEW.discount_cents)) > 0)
    WHERE supplier_id = (SELECT o.supplier_id FROM purchase_order o WHERE o.purchase_order_id = NEW.purchase_order_id AND o.order_type <> 3);
  END;
  CREATE TRIGGER supplier_back_order_open_delete AFTER DELETE ON supplier_back_order BEGIN
    UPDATE supplier_open SET debt_order_count = debt_order_count
      + (((SELECT o.payable_cents + o.other_cents - o.paid_cents FROM purchase_order o WHERE o.purchase_order_id = OLD.purchase_order_id) - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = OLD.purchase_order_id)) > 0)
      - (((SELECT o.payable_cents + o.other_cents - o.paid_cents FROM purchase_order o WHERE o.purchase_order_id = OLD.purchase_order_id) - (SELECT COALESCE(SUM(a.amount_cents - a.discount_cents), 0) FROM supplier_back_order a WHERE a.purchase_order_id = OLD.purchase_order_id) - (OLD.amount_cents - OLD.discount_cents)) > 0)
    WHERE supplier_id = (SELECT o.supplier_id FROM purchase_order o WHERE o.purchase_order_id = OLD.purchase_order_id AND o.order_type <> 3);
  END;
  CREATE TRIGGER supplier_back_order_open_fixed BEFORE UPDATE ON supplier_back_order BEGIN
    SELECT RAISE(ABORT, 'repayment parts are never changed');
  END;
  `,
];
