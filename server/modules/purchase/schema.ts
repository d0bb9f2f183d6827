/**
 * Tables of the purchase module. Steps are only ever appended.
 *
 * Debts are never stored: an order's debt, a supplier's debt and every sum are worked out
 * from the rows (see the views), so no figure can drift from the documents behind it.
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
];
