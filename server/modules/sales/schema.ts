/**
 * Tables of the sales module. Steps are only ever appended.
 *
 * Money in integer cents, weights and counts in thousandths. An order's lines never change after
 * the order is confirmed (a modification makes a new order), so the line snapshots carry the
 * product's names and prices as they were sold.
 */
export const SALES_MIGRATIONS: readonly string[] = [
  `
  ALTER TABLE customer ADD COLUMN address_name TEXT;
  ALTER TABLE customer ADD COLUMN handler_staff_id INTEGER;
  CREATE INDEX customer_corp ON customer (corp_id, customer_id);
  CREATE UNIQUE INDEX customer_sys_sequence ON customer (corp_id, sys_sequence) WHERE sys_sequence IS NOT NULL;

  ALTER TABLE sale_cart ADD COLUMN sale_order_id INTEGER;
  ALTER TABLE sale_cart ADD COLUMN start_address TEXT;
  ALTER TABLE sale_cart ADD COLUMN through_address TEXT;
  ALTER TABLE sale_cart ADD COLUMN end_address TEXT;

  CREATE TABLE sale_cart_product (
    sale_cart_product_id INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    sale_cart_id         INTEGER NOT NULL REFERENCES sale_cart,
    product_id           INTEGER NOT NULL,
    batch_id             INTEGER NOT NULL,
    batch_no             TEXT,
    batch_type           INTEGER,
    producer_id          INTEGER,
    producer_name        TEXT,
    warehouse_id         INTEGER,
    product_name         TEXT    NOT NULL,
    product_type         INTEGER NOT NULL,
    product_type_name    TEXT,
    spec_name            TEXT,
    spec_num_milli       INTEGER,
    weight_unit_name     TEXT,
    quantum_unit_name    TEXT,
    main_image           TEXT,
    weight_milli         INTEGER NOT NULL,
    quantum_milli        INTEGER NOT NULL,
    price_cents          INTEGER NOT NULL,
    goods_cents          INTEGER NOT NULL,
    attach_cents         INTEGER NOT NULL,
    brokerage_type       INTEGER,
    brokerage_unit_milli INTEGER,
    brokerage_cents      INTEGER NOT NULL,
    cost_price_cents     INTEGER NOT NULL,
    cost_cents           INTEGER NOT NULL,
    sales_remark         TEXT,
    sys_sequence         INTEGER,
    create_time          INTEGER NOT NULL,
    modify_time          INTEGER NOT NULL
  );
  CREATE INDEX sale_cart_product_cart ON sale_cart_product (sale_cart_id, sale_cart_product_id);

  CREATE TABLE sale_order (
    sale_order_id        INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    order_num            TEXT    NOT NULL,
    customer_id          INTEGER NOT NULL REFERENCES customer,
    creator_id           INTEGER NOT NULL REFERENCES staff,
    order_time           INTEGER NOT NULL,
    order_type           INTEGER NOT NULL DEFAULT 1,
    receivable_cents     INTEGER NOT NULL,
    other_cents          INTEGER NOT NULL,
    pay_cents            INTEGER NOT NULL,
    pay_type_id          INTEGER REFERENCES pay_type,
    remark               TEXT,
    start_address        TEXT,
    through_address      TEXT,
    end_address          TEXT,
    source_order_id      INTEGER REFERENCES sale_order,
    sys_sequence         INTEGER,
    sys_version          INTEGER NOT NULL DEFAULT 0,
    create_time          INTEGER NOT NULL,
    modify_time          INTEGER NOT NULL,
    UNIQUE (corp_id, order_num)
  );
  CREATE INDEX sale_order_corp_time ON sale_order (corp_id, order_time);
  CREATE INDEX sale_order_customer ON sale_order (customer_id);
  CREATE UNIQUE INDEX sale_order_sys_sequence ON sale_order (corp_id, creator_id, sys_sequence)
    WHERE sys_sequence IS NOT NULL;

  CREATE TABLE sale_order_product (
    sale_order_product_id INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    sale_order_id        INTEGER NOT NULL REFERENCES sale_order,
    product_id           INTEGER NOT NULL,
    batch_id             INTEGER NOT NULL,
    batch_no             TEXT,
    batch_type           INTEGER,
    producer_id          INTEGER,
    producer_name        TEXT,
    warehouse_id         INTEGER,
    product_name         TEXT    NOT NULL,
    product_type         INTEGER NOT NULL,
    product_type_name    TEXT,
    spec_name            TEXT,
    spec_num_milli       INTEGER,
    weight_unit_name     TEXT,
    quantum_unit_name    TEXT,
    main_image           TEXT,
    weight_milli         INTEGER NOT NULL,
    quantum_milli        INTEGER NOT NULL,
    price_cents          INTEGER NOT NULL,
    goods_cents          INTEGER NOT NULL,
    attach_cents         INTEGER NOT NULL,
    brokerage_type       INTEGER,
    brokerage_unit_milli INTEGER,
    brokerage_cents      INTEGER NOT NULL,
    cost_price_cents     INTEGER NOT NULL,
    cost_cents           INTEGER NOT NULL,
    sales_remark         TEXT,
    sys_sequence         INTEGER,
    create_time          INTEGER NOT NULL
  );
  CREATE INDEX sale_order_product_order ON sale_order_product (sale_order_id, sale_order_product_id);

  CREATE TABLE sale_order_log (
    sale_operate_log_id  INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    sale_order_id        INTEGER NOT NULL REFERENCES sale_order,
    staff_id             INTEGER NOT NULL REFERENCES staff,
    operate_type         INTEGER NOT NULL,
    operate_type_name    TEXT    NOT NULL,
    content              TEXT    NOT NULL,
    create_time          INTEGER NOT NULL
  );
  CREATE INDEX sale_order_log_order ON sale_order_log (sale_order_id, sale_operate_log_id);

  -- a debt the customer owed from before, entered by hand
  CREATE TABLE customer_debt_entry (
    debt_entry_id        INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    customer_id          INTEGER NOT NULL REFERENCES customer,
    staff_id             INTEGER NOT NULL REFERENCES staff,
    amount_cents         INTEGER NOT NULL,
    pay_time             INTEGER NOT NULL,
    remark               TEXT,
    sys_sequence         INTEGER,
    create_time          INTEGER NOT NULL
  );
  CREATE INDEX customer_debt_entry_customer ON customer_debt_entry (customer_id);
  CREATE UNIQUE INDEX customer_debt_entry_sys_sequence ON customer_debt_entry (corp_id, staff_id, sys_sequence)
    WHERE sys_sequence IS NOT NULL;

  -- a repayment; discount_cents is the discount's size (replies write it negative)
  CREATE TABLE debt_back_record (
    debt_back_record_id  INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    customer_id          INTEGER NOT NULL REFERENCES customer,
    staff_id             INTEGER NOT NULL REFERENCES staff,
    record_num           TEXT    NOT NULL,
    amount_cents         INTEGER NOT NULL,
    discount_cents       INTEGER NOT NULL,
    pay_type_id          INTEGER REFERENCES pay_type,
    clear                INTEGER NOT NULL DEFAULT 0,
    pay_time             INTEGER NOT NULL,
    sys_sequence         INTEGER,
    create_time          INTEGER NOT NULL,
    UNIQUE (corp_id, record_num)
  );
  CREATE INDEX debt_back_record_customer ON debt_back_record (customer_id, create_time);
  CREATE UNIQUE INDEX debt_back_record_sys_sequence ON debt_back_record (corp_id, staff_id, sys_sequence)
    WHERE sys_sequence IS NOT NULL;

  -- the part of a repayment booked on one order; the rest of it lowers the hand-entered debts
  CREATE TABLE debt_back_order (
    debt_back_order_id   INTEGER PRIMARY KEY,
    corp_id              INTEGER NOT NULL REFERENCES corp,
    debt_back_record_id  INTEGER NOT NULL REFERENCES debt_back_record,
    sale_order_id        INTEGER NOT NULL REFERENCES sale_order,
    amount_cents         INTEGER NOT NULL,
    discount_cents       INTEGER NOT NULL,
    create_time          INTEGER NOT NULL
  );
  CREATE INDEX debt_back_order_record ON debt_back_order (debt_back_record_id);
  CREATE INDEX debt_back_order_order ON debt_back_order (sale_order_id);

  -- what is still open on each order (a voided order's open amount no longer counts as debt)
  CREATE VIEW sale_order_state AS
  SELECT o.*,
         COALESCE(b.amount_cents, 0)   AS back_amount_cents,
         COALESCE(b.discount_cents, 0) AS back_discount_cents,
         COALESCE(b.n, 0)              AS back_count,
         CASE WHEN o.order_type = 3 THEN 0
              ELSE o.receivable_cents + o.other_cents - o.pay_cents
                   - COALESCE(b.amount_cents, 0) - COALESCE(b.discount_cents, 0) END AS debt_cents
  FROM sale_order o
  LEFT JOIN (SELECT sale_order_id, SUM(amount_cents) AS amount_cents, SUM(discount_cents) AS discount_cents,
                    COUNT(*) AS n
             FROM debt_back_order GROUP BY sale_order_id) b ON b.sale_order_id = o.sale_order_id;

  -- sums of an order's lines
  CREATE VIEW sale_order_line_sum AS
  SELECT sale_order_id,
         SUM(goods_cents + attach_cents + brokerage_cents) AS amount_cents,
         SUM(cost_cents)      AS cost_cents,
         SUM(attach_cents)    AS attach_cents,
         SUM(brokerage_cents) AS brokerage_cents,
         SUM(quantum_milli)   AS quantum_milli,
         COUNT(*)             AS product_count,
         COUNT(DISTINCT product_id) AS kind_count
  FROM sale_order_product GROUP BY sale_order_id;

  -- per customer: hand-entered debts less the repayment parts not booked on an order
  CREATE VIEW customer_ledger AS
  SELECT c.customer_id, c.corp_id,
         COALESCE((SELECT SUM(e.amount_cents) FROM customer_debt_entry e WHERE e.customer_id = c.customer_id), 0)
       - COALESCE((SELECT SUM(r.amount_cents + r.discount_cents) FROM debt_back_record r
                   WHERE r.customer_id = c.customer_id), 0)
       + COALESCE((SELECT SUM(a.amount_cents + a.discount_cents) FROM debt_back_order a
                   JOIN debt_back_record r ON r.debt_back_record_id = a.debt_back_record_id
                   WHERE r.customer_id = c.customer_id), 0) AS ledger_cents
  FROM customer c;
  `,
  // the batch screens read a batch's sales
  'CREATE INDEX sale_order_product_batch ON sale_order_product (batch_id, product_id);',
  // the same two views as correlated lookups, so reading a few orders no longer groups every
  // repayment part and every order line of the data file; an order without lines reads as NULL sums
  `
  DROP VIEW sale_order_state;
  CREATE VIEW sale_order_state AS
  SELECT o.*,
         (SELECT COALESCE(SUM(a.amount_cents), 0) FROM debt_back_order a
          WHERE a.sale_order_id = o.sale_order_id) AS back_amount_cents,
         (SELECT COALESCE(SUM(a.discount_cents), 0) FROM debt_back_order a
          WHERE a.sale_order_id = o.sale_order_id) AS back_discount_cents,
         (SELECT COUNT(*) FROM debt_back_order a WHERE a.sale_order_id = o.sale_order_id) AS back_count,
         CASE WHEN o.order_type = 3 THEN 0
              ELSE o.receivable_cents + o.other_cents - o.pay_cents
                   - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a
                      WHERE a.sale_order_id = o.sale_order_id) END AS debt_cents
  FROM sale_order o;

  DROP VIEW sale_order_line_sum;
  CREATE VIEW sale_order_line_sum AS
  SELECT o.sale_order_id,
         (SELECT SUM(l.goods_cents + l.attach_cents + l.brokerage_cents) FROM sale_order_product l
          WHERE l.sale_order_id = o.sale_order_id) AS amount_cents,
         (SELECT SUM(l.cost_cents) FROM sale_order_product l WHERE l.sale_order_id = o.sale_order_id) AS cost_cents,
         (SELECT SUM(l.attach_cents) FROM sale_order_product l WHERE l.sale_order_id = o.sale_order_id) AS attach_cents,
         (SELECT SUM(l.brokerage_cents) FROM sale_order_product l
          WHERE l.sale_order_id = o.sale_order_id) AS brokerage_cents,
         (SELECT SUM(l.quantum_milli) FROM sale_order_product l
          WHERE l.sale_order_id = o.sale_order_id) AS quantum_milli,
         (SELECT COUNT(*) FROM sale_order_product l WHERE l.sale_order_id = o.sale_order_id) AS product_count,
         (SELECT COUNT(DISTINCT l.product_id) FROM sale_order_product l
          WHERE l.sale_order_id = o.sale_order_id) AS kind_count
  FROM sale_order o;
  `,
  // what each customer's orders in force still owe, kept by triggers in the transaction that
  // changes an order or books a repayment on one, so reading a debt does not sum the whole history
  `
  CREATE TABLE customer_open (
    customer_id      INTEGER PRIMARY KEY REFERENCES customer,
    debt_cents       INTEGER NOT NULL DEFAULT 0,
    debt_order_count INTEGER NOT NULL DEFAULT 0
  );
  INSERT INTO customer_open (customer_id, debt_cents, debt_order_count)
    SELECT customer_id, SUM(debt_cents), SUM(debt_cents > 0) FROM sale_order_state
    WHERE order_type <> 3 GROUP BY customer_id;
  CREATE TRIGGER sale_order_open_insert AFTER INSERT ON sale_order WHEN NEW.order_type <> 3 BEGIN
    INSERT OR IGNORE INTO customer_open (customer_id) VALUES (NEW.customer_id);
    UPDATE customer_open SET debt_cents = debt_cents + (NEW.receivable_cents + NEW.other_cents - NEW.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id)),
                             debt_order_count = debt_order_count + ((NEW.receivable_cents + NEW.other_cents - NEW.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id)) > 0)
    WHERE customer_id = NEW.customer_id;
  END;
  CREATE TRIGGER sale_order_open_update
  AFTER UPDATE OF customer_id, order_type, receivable_cents, other_cents, pay_cents ON sale_order BEGIN
    UPDATE customer_open SET debt_cents = debt_cents - (OLD.receivable_cents + OLD.other_cents - OLD.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id)),
                             debt_order_count = debt_order_count - ((OLD.receivable_cents + OLD.other_cents - OLD.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id)) > 0)
    WHERE customer_id = OLD.customer_id AND OLD.order_type <> 3;
    INSERT OR IGNORE INTO customer_open (customer_id) SELECT NEW.customer_id WHERE NEW.order_type <> 3;
    UPDATE customer_open SET debt_cents = debt_cents + (NEW.receivable_cents + NEW.other_cents - NEW.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id)),
                             debt_order_count = debt_order_count + ((NEW.receivable_cents + NEW.other_cents - NEW.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id)) > 0)
    WHERE customer_id = NEW.customer_id AND NEW.order_type <> 3;
  END;
  CREATE TRIGGER sale_order_open_delete AFTER DELETE ON sale_order WHEN OLD.order_type <> 3 BEGIN
    UPDATE customer_open SET debt_cents = debt_cents - (OLD.receivable_cents + OLD.other_cents - OLD.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id)),
                             debt_order_count = debt_order_count - ((OLD.receivable_cents + OLD.other_cents - OLD.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id)) > 0)
    WHERE customer_id = OLD.customer_id;
  END;
  -- a repayment part: the order's debt after it is the row's own debt; before it, that plus the part
  CREATE TRIGGER debt_back_order_open_insert AFTER INSERT ON debt_back_order BEGIN
    UPDATE customer_open SET
      debt_cents = debt_cents - (NEW.amount_cents + NEW.discount_cents),
      debt_order_count = debt_order_count
        + (((SELECT o.receivable_cents + o.other_cents - o.pay_cents FROM sale_order o WHERE o.sale_order_id = NEW.sale_order_id) - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id)) > 0)
        - (((SELECT o.receivable_cents + o.other_cents - o.pay_cents FROM sale_order o WHERE o.sale_order_id = NEW.sale_order_id) - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id) + NEW.amount_cents + NEW.discount_cents) > 0)
    WHERE customer_id = (SELECT o.customer_id FROM sale_order o WHERE o.sale_order_id = NEW.sale_order_id AND o.order_type <> 3);
  END;
  CREATE TRIGGER debt_back_order_open_delete AFTER DELETE ON debt_back_order BEGIN
    UPDATE customer_open SET
      debt_cents = debt_cents + (OLD.amount_cents + OLD.discount_cents),
      debt_order_count = debt_order_count
        + (((SELECT o.receivable_cents + o.other_cents - o.pay_cents FROM sale_order o WHERE o.sale_order_id = OLD.sale_order_id) - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id)) > 0)
        - (((SELECT o.receivable_cents + o.other_cents - o.pay_cents FROM sale_order o WHERE o.sale_order_id = OLD.sale_order_id) - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id) - OLD.amount_cents - OLD.discount_cents) > 0)
    WHERE customer_id = (SELECT o.customer_id FROM sale_order o WHERE o.sale_order_id = OLD.sale_order_id AND o.order_type <> 3);
  END;
  CREATE TRIGGER debt_back_order_open_update AFTER UPDATE ON debt_back_order BEGIN
    SELECT RAISE(ABORT, 'repayment parts are never changed');
  END;
  CREATE INDEX sale_order_customer_time ON sale_order (customer_id, order_time);
  CREATE INDEX sale_order_corp_customer ON sale_order (corp_id, customer_id);
  `,
  // the hand-entered side of each customer's debt and their repayments, kept the same way: debt
  // entries, less repayments, plus the repayment parts booked on orders (those lower the orders instead)
  `
  ALTER TABLE customer_open ADD COLUMN ledger_cents INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE customer_open ADD COLUMN back_cents INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE customer_open ADD COLUMN back_count INTEGER NOT NULL DEFAULT 0;
  INSERT OR IGNORE INTO customer_open (customer_id) SELECT customer_id FROM customer_debt_entry;
  INSERT OR IGNORE INTO customer_open (customer_id) SELECT customer_id FROM debt_back_record;
  UPDATE customer_open SET
    ledger_cents = (SELECT ledger_cents FROM customer_ledger l WHERE l.customer_id = customer_open.customer_id),
    back_cents = (SELECT COALESCE(SUM(amount_cents), 0) FROM debt_back_record r
                  WHERE r.customer_id = customer_open.customer_id),
    back_count = (SELECT COUNT(*) FROM debt_back_record r WHERE r.customer_id = customer_open.customer_id);
  CREATE TRIGGER customer_debt_entry_open_insert AFTER INSERT ON customer_debt_entry BEGIN
    INSERT OR IGNORE INTO customer_open (customer_id) VALUES (NEW.customer_id);
    UPDATE customer_open SET ledger_cents = ledger_cents + NEW.amount_cents WHERE customer_id = NEW.customer_id;
  END;
  CREATE TRIGGER debt_back_record_open_insert AFTER INSERT ON debt_back_record BEGIN
    INSERT OR IGNORE INTO customer_open (customer_id) VALUES (NEW.customer_id);
    UPDATE customer_open SET ledger_cents = ledger_cents - (NEW.amount_cents + NEW.discount_cents),
                             back_cents = back_cents + NEW.amount_cents, back_count = back_count + 1
    WHERE customer_id = NEW.customer_id;
  END;
  CREATE TRIGGER debt_back_order_ledger_insert AFTER INSERT ON debt_back_order BEGIN
    UPDATE customer_open SET ledger_cents = ledger_cents + (NEW.amount_cents + NEW.discount_cents)
    WHERE customer_id = (SELECT r.customer_id FROM debt_back_record r
                         WHERE r.debt_back_record_id = NEW.debt_back_record_id);
  END;
  CREATE TRIGGER debt_back_order_ledger_delete AFTER DELETE ON debt_back_order BEGIN
    UPDATE customer_open SET ledger_cents = ledger_cents - (OLD.amount_cents + OLD.discount_cents)
    WHERE customer_id = (SELECT r.customer_id FROM debt_back_record r
                         WHERE r.debt_back_record_id = OLD.debt_back_record_id);
  END;
  CREATE TRIGGER customer_debt_entry_open_fixed BEFORE UPDATE ON customer_debt_entry BEGIN
    SELECT RAISE(ABORT, 'debt entries are never changed');
  END;
  CREATE TRIGGER debt_back_record_open_fixed BEFORE UPDATE OF customer_id, amount_cents, discount_cents
  ON debt_back_record BEGIN
    SELECT RAISE(ABORT, 'repayments are never changed');
  END;
  CREATE TRIGGER customer_debt_entry_open_delete AFTER DELETE ON customer_debt_entry BEGIN
    UPDATE customer_open SET ledger_cents = ledger_cents - OLD.amount_cents WHERE customer_id = OLD.customer_id;
  END;
  CREATE TRIGGER debt_back_record_open_delete AFTER DELETE ON debt_back_record BEGIN
    UPDATE customer_open SET ledger_cents = ledger_cents + (OLD.amount_cents + OLD.discount_cents),
                             back_cents = back_cents - OLD.amount_cents, back_count = back_count - 1
    WHERE customer_id = OLD.customer_id;
  END;
  `,
  // the sales figures of each customer's orders in force, kept beside the debt in the same transactions,
  // so the customer list reads one row per customer instead of grouping every order and line
  `
  ALTER TABLE customer_open ADD COLUMN sales_cents INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE customer_open ADD COLUMN sales_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE customer_open ADD COLUMN latest_time INTEGER;
  ALTER TABLE customer_open ADD COLUMN profit_cents INTEGER NOT NULL DEFAULT 0;
  INSERT OR IGNORE INTO customer_open (customer_id) SELECT customer_id FROM sale_order WHERE order_type <> 3;
  UPDATE customer_open SET
    sales_cents = (SELECT COALESCE(SUM(s.receivable_cents), 0) FROM sale_order s
                   WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3),
    sales_count = (SELECT COUNT(*) FROM sale_order s
                   WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3),
    latest_time = (SELECT MAX(s.order_time) FROM sale_order s
                   WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3),
    profit_cents = (SELECT COALESCE(SUM(t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents), 0)
                    FROM sale_order s JOIN sale_order_product t ON t.sale_order_id = s.sale_order_id
                    WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3);

  -- a new order: its debt and its sales in one row update (its lines add their profit as they come)
  DROP TRIGGER sale_order_open_insert;
  CREATE TRIGGER sale_order_open_insert AFTER INSERT ON sale_order WHEN NEW.order_type <> 3 BEGIN
    INSERT OR IGNORE INTO customer_open (customer_id) VALUES (NEW.customer_id);
    UPDATE customer_open SET debt_cents = debt_cents + (NEW.receivable_cents + NEW.other_cents - NEW.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id)),
                             debt_order_count = debt_order_count + ((NEW.receivable_cents + NEW.other_cents - NEW.pay_cents - (SELECT COALESCE(SUM(a.amount_cents + a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id)) > 0),
                             sales_cents = sales_cents + NEW.receivable_cents,
                             sales_count = sales_count + 1,
                             latest_time = MAX(COALESCE(latest_time, NEW.order_time), NEW.order_time)
    WHERE customer_id = NEW.customer_id;
  END;
  -- voiding (or moving) an order takes its sales off the customer; the latest sale is looked up again
  CREATE TRIGGER sale_order_sales_update
  AFTER UPDATE OF customer_id, order_type, receivable_cents, order_time ON sale_order BEGIN
    UPDATE customer_open SET sales_cents = sales_cents - OLD.receivable_cents, sales_count = sales_count - 1,
                             profit_cents = profit_cents - (SELECT COALESCE(SUM(t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents), 0) FROM sale_order_product t WHERE t.sale_order_id = OLD.sale_order_id)
    WHERE customer_id = OLD.customer_id AND OLD.order_type <> 3;
    INSERT OR IGNORE INTO customer_open (customer_id) SELECT NEW.customer_id WHERE NEW.order_type <> 3;
    UPDATE customer_open SET sales_cents = sales_cents + NEW.receivable_cents, sales_count = sales_count + 1,
                             profit_cents = profit_cents + (SELECT COALESCE(SUM(t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents), 0) FROM sale_order_product t WHERE t.sale_order_id = NEW.sale_order_id)
    WHERE customer_id = NEW.customer_id AND NEW.order_type <> 3;
    UPDATE customer_open SET latest_time = (SELECT s.order_time FROM sale_order s WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3 ORDER BY s.order_time DESC LIMIT 1)
    WHERE customer_id IN (OLD.customer_id, NEW.customer_id);
  END;
  CREATE TRIGGER sale_order_sales_delete AFTER DELETE ON sale_order WHEN OLD.order_type <> 3 BEGIN
    UPDATE customer_open SET sales_cents = sales_cents - OLD.receivable_cents, sales_count = sales_count - 1,
                             profit_cents = profit_cents - (SELECT COALESCE(SUM(t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents), 0) FROM sale_order_product t WHERE t.sale_order_id = OLD.sale_order_id),
                             latest_time = (SELECT s.order_time FROM sale_order s WHERE s.customer_id = OLD.customer_id AND s.order_type <> 3 ORDER BY s.order_time DESC LIMIT 1)
    WHERE customer_id = OLD.customer_id;
  END;
  -- lines are written after their order: each adds its profit to the order's customer
  CREATE TRIGGER sale_order_product_sales_insert AFTER INSERT ON sale_order_product BEGIN
    UPDATE customer_open SET profit_cents = profit_cents + (NEW.goods_cents + NEW.attach_cents + NEW.brokerage_cents - NEW.cost_cents)
    WHERE customer_id = (SELECT s.customer_id FROM sale_order s WHERE s.sale_order_id = NEW.sale_order_id AND s.order_type <> 3);
  END;
  CREATE TRIGGER sale_order_product_sales_delete AFTER DELETE ON sale_order_product BEGIN
    UPDATE customer_open SET profit_cents = profit_cents - (OLD.goods_cents + OLD.attach_cents + OLD.brokerage_cents - OLD.cost_cents)
    WHERE customer_id = (SELECT s.customer_id FROM sale_order s WHERE s.sale_order_id = OLD.sale_order_id AND s.order_type <> 3);
  END;
  CREATE TRIGGER sale_order_product_sales_fixed BEFORE UPDATE ON sale_order_product BEGIN
    SELECT RAISE(ABORT, 'order lines are never changed');
  END;
  `,
  // the customer figures no longer group the orders by company and customer, and (customer_id,
  // order_time) serves every lookup by customer: two fewer index pages for each order written
  `
  DROP INDEX sale_order_customer;
  DROP INDEX sale_order_corp_customer;
  `,
  // a customer's profit follows the one rule of the figures: a consignment line's goods amount is
  // the producer's, the order's discounts (its own and its repayments') come off, and a cost-price
  // correction may change the cost of lines already sold (and nothing else of a line)
  `
  DROP TRIGGER sale_order_sales_update;
  CREATE TRIGGER sale_order_sales_update
  AFTER UPDATE OF customer_id, order_type, receivable_cents, order_time ON sale_order BEGIN
    UPDATE customer_open SET sales_cents = sales_cents - OLD.receivable_cents, sales_count = sales_count - 1,
                             profit_cents = profit_cents - (SELECT COALESCE(SUM(CASE WHEN t.batch_type = 2 THEN t.attach_cents + t.brokerage_cents ELSE t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents END), 0) FROM sale_order_product t WHERE t.sale_order_id = OLD.sale_order_id) + (MAX(-OLD.other_cents, 0) + (SELECT COALESCE(SUM(a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id))
    WHERE customer_id = OLD.customer_id AND OLD.order_type <> 3;
    INSERT OR IGNORE INTO customer_open (customer_id) SELECT NEW.customer_id WHERE NEW.order_type <> 3;
    UPDATE customer_open SET sales_cents = sales_cents + NEW.receivable_cents, sales_count = sales_count + 1,
                             profit_cents = profit_cents + (SELECT COALESCE(SUM(CASE WHEN t.batch_type = 2 THEN t.attach_cents + t.brokerage_cents ELSE t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents END), 0) FROM sale_order_product t WHERE t.sale_order_id = NEW.sale_order_id) - (MAX(-NEW.other_cents, 0) + (SELECT COALESCE(SUM(a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = NEW.sale_order_id))
    WHERE customer_id = NEW.customer_id AND NEW.order_type <> 3;
    UPDATE customer_open SET latest_time = (SELECT s.order_time FROM sale_order s WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3 ORDER BY s.order_time DESC LIMIT 1)
    WHERE customer_id IN (OLD.customer_id, NEW.customer_id);
  END;
  DROP TRIGGER sale_order_sales_delete;
  CREATE TRIGGER sale_order_sales_delete AFTER DELETE ON sale_order WHEN OLD.order_type <> 3 BEGIN
    UPDATE customer_open SET sales_cents = sales_cents - OLD.receivable_cents, sales_count = sales_count - 1,
                             profit_cents = profit_cents - (SELECT COALESCE(SUM(CASE WHEN t.batch_type = 2 THEN t.attach_cents + t.brokerage_cents ELSE t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents END), 0) FROM sale_order_product t WHERE t.sale_order_id = OLD.sale_order_id) + (MAX(-OLD.other_cents, 0) + (SELECT COALESCE(SUM(a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = OLD.sale_order_id)),
                             latest_time = (SELECT s.order_time FROM sale_order s WHERE s.customer_id = OLD.customer_id AND s.order_type <> 3 ORDER BY s.order_time DESC LIMIT 1)
    WHERE customer_id = OLD.customer_id;
  END;
  -- the order's own discount comes off when it is written (its lines follow)
  CREATE TRIGGER sale_order_discount_insert AFTER INSERT ON sale_order
  WHEN NEW.order_type <> 3 AND NEW.other_cents < 0 BEGIN
    INSERT OR IGNORE INTO customer_open (customer_id) VALUES (NEW.customer_id);
    UPDATE customer_open SET profit_cents = profit_cents + NEW.other_cents WHERE customer_id = NEW.customer_id;
  END;
  DROP TRIGGER sale_order_product_sales_insert;
  CREATE TRIGGER sale_order_product_sales_insert AFTER INSERT ON sale_order_product BEGIN
    UPDATE customer_open SET profit_cents = profit_cents + (CASE WHEN NEW.batch_type = 2 THEN NEW.attach_cents + NEW.brokerage_cents ELSE NEW.goods_cents + NEW.attach_cents + NEW.brokerage_cents - NEW.cost_cents END)
    WHERE customer_id = (SELECT s.customer_id FROM sale_order s WHERE s.sale_order_id = NEW.sale_order_id AND s.order_type <> 3);
  END;
  DROP TRIGGER sale_order_product_sales_delete;
  CREATE TRIGGER sale_order_product_sales_delete AFTER DELETE ON sale_order_product BEGIN
    UPDATE customer_open SET profit_cents = profit_cents - (CASE WHEN OLD.batch_type = 2 THEN OLD.attach_cents + OLD.brokerage_cents ELSE OLD.goods_cents + OLD.attach_cents + OLD.brokerage_cents - OLD.cost_cents END)
    WHERE customer_id = (SELECT s.customer_id FROM sale_order s WHERE s.sale_order_id = OLD.sale_order_id AND s.order_type <> 3);
  END;
  DROP TRIGGER sale_order_product_sales_fixed;
  CREATE TRIGGER sale_order_product_sales_fixed BEFORE UPDATE OF sale_order_product_id, corp_id, sale_order_id,
    product_id, batch_id, batch_type, product_type, weight_milli, quantum_milli, price_cents, goods_cents,
    attach_cents, brokerage_cents ON sale_order_product BEGIN
    SELECT RAISE(ABORT, 'order lines are never changed');
  END;
  CREATE TRIGGER sale_order_product_cost_update AFTER UPDATE OF cost_cents ON sale_order_product BEGIN
    UPDATE customer_open SET profit_cents = profit_cents - (CASE WHEN OLD.batch_type = 2 THEN OLD.attach_cents + OLD.brokerage_cents ELSE OLD.goods_cents + OLD.attach_cents + OLD.brokerage_cents - OLD.cost_cents END) + (CASE WHEN NEW.batch_type = 2 THEN NEW.attach_cents + NEW.brokerage_cents ELSE NEW.goods_cents + NEW.attach_cents + NEW.brokerage_cents - NEW.cost_cents END)
    WHERE customer_id = (SELECT s.customer_id FROM sale_order s WHERE s.sale_order_id = NEW.sale_order_id AND s.order_type <> 3);
  END;
  -- a repayment's discount booked on an order comes off that order's profit
  CREATE TRIGGER debt_back_order_profit_insert AFTER INSERT ON debt_back_order BEGIN
    UPDATE customer_open SET profit_cents = profit_cents - NEW.discount_cents
    WHERE customer_id = (SELECT s.customer_id FROM sale_order s WHERE s.sale_order_id = NEW.sale_order_id AND s.order_type <> 3);
  END;
  CREATE TRIGGER debt_back_order_profit_delete AFTER DELETE ON debt_back_order BEGIN
    UPDATE customer_open SET profit_cents = profit_cents + OLD.discount_cents
    WHERE customer_id = (SELECT s.customer_id FROM sale_order s WHERE s.sale_order_id = OLD.sale_order_id AND s.order_type <> 3);
  END;
  UPDATE customer_open SET profit_cents =
    (SELECT COALESCE(SUM(CASE WHEN t.batch_type = 2 THEN t.attach_cents + t.brokerage_cents ELSE t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents END), 0) FROM sale_order s JOIN sale_order_product t ON t.sale_order_id = s.sale_order_id
     WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3)
  - (SELECT COALESCE(SUM((MAX(-s.other_cents, 0) + (SELECT COALESCE(SUM(a.discount_cents), 0) FROM debt_back_order a WHERE a.sale_order_id = s.sale_order_id))), 0) FROM sale_order s
     WHERE s.customer_id = customer_open.customer_id AND s.order_type <> 3);
  `,
];
