/*
 * Prepares the SQL that reads and writes customers, carts, orders, repayments and batch sales, and
 * types the rows that come back. Shared pieces of text (the customer, order and sale-line selects,
 * the filters, the line column list) are spliced into several statements, so a change in one
 * reaches them all. A caller gets the whole set through store(db) and groups its reads and writes
 * in db.tx where they must succeed or fail together. The statements refuse nothing themselves: a
 * miss shows as no row or as zero changes, and the caller decides what that means. Amounts are in
 * cents and the _milli columns in thousandths.
 */
import type Database from 'better-sqlite3';
import { rowList, statementsOf } from '../../db';
import { matchesSearch } from '../../search';

/** Row shapes and the prepared statements of the sales module. */

export interface CustomerRow {
  customer_id: number;
  corp_id: number;
  customer_name: string;
  telephone: string | null;
  /**
   * 99 marks the walk-in customer. The walkIn statement finds it by this value, the customer list
   * puts it first, and CUSTOMER_FILTER leaves it out unless withWalkIn is 1.
   */
  source_type: number;
  remark: string | null;
  /**
   * customerBySequence looks a customer up by this number within the company. A null is never
   * found that way, because = against NULL is not true in SQL.
   */
  sys_sequence: number | null;
  /**
   * updateCustomer raises this by one on each run, even when the values sent equal the stored
   * ones.
   */
  sys_version: number;
  address_name: string | null;
  handler_staff_id: number | null;
  /**
   * Already includes ledger_cents: the select adds the order debt and the ledger debt of
   * customer_open. With 3000 owed on orders and 500 in the ledger this is 3500, so adding
   * ledger_cents again would count it twice.
   */
  debt_cents: number;
  ledger_cents: number;
  debt_order_count: number;
  sales_cents: number;
  sales_count: number;
  /**
   * The one figure read without COALESCE, so a customer with no customer_open row has null here
   * while the sums beside it are 0.
   */
  latest_time: number | null;
  profit_cents: number;
  back_cents: number;
  back_count: number;
}

/**
 * A cart as cartOfStaff reads it. insertCart does nothing when the staff member already has a
 * cart, so after running it the cart has to be read back; the insert's row id cannot be relied on.
 */
export interface CartRow {
  sale_cart_id: number;
  corp_id: number;
  staff_id: number;
  /**
   * Null while no customer is chosen. emptyCart also writes null here when it leaves a
   * modification in a company without a walk-in customer.
   */
  customer_id: number | null;
  remark: string | null;
  /**
   * The order being modified, null for an ordinary cart. bindCart sets it and resetCart clears it
   * with the customer, remark and route, whereas cartsBoundTo clears only this column on each cart
   * holding the order and leaves the rest of the cart alone.
   */
  sale_order_id: number | null;
  start_address: string | null;
  through_address: string | null;
  end_address: string | null;
  /**
   * Not stored on the cart: it is joined from the order in sale_order_id, so it is null when the
   * cart is bound to none.
   */
  order_num: string | null;
}

/** The columns a cart line and an order line share. */
export interface LineValues {
  /**
   * These fields match LINE_COLUMNS name for name, and the two must change together.
   * takeOrderIntoCart removes an order line's own keys and spreads the rest into insertCartLine,
   * so a field added only here would be carried along but never written.
   */
  product_id: number;
  batch_id: number;
  batch_no: string | null;
  /**
   * 2 marks consignment goods, which the cost correction skips and agent_goods_cents adds up. A
   * null counts as an ordinary bought batch there, through COALESCE(batch_type, 1).
   */
  batch_type: number | null;
  producer_id: number | null;
  producer_name: string | null;
  warehouse_id: number | null;
  product_name: string;
  /**
   * Decides which quantity the cost price multiplies: 2 uses quantum_milli, any other value uses
   * weight_milli.
   */
  product_type: number;
  product_type_name: string | null;
  spec_name: string | null;
  spec_num_milli: number | null;
  weight_unit_name: string | null;
  quantum_unit_name: string | null;
  main_image: string | null;
  /**
   * Thousandths of the weight unit, so 2.5 units are stored as 2500. The cost formula divides by
   * 1000 to get back to whole units.
   */
  weight_milli: number;
  quantum_milli: number;
  price_cents: number;
  goods_cents: number;
  attach_cents: number;
  brokerage_type: number | null;
  brokerage_unit_milli: number | null;
  brokerage_cents: number;
  /**
   * Cost of one whole unit. In correctCosts, lineCostReach has to read the lines before
   * correctLineCosts overwrites them: it compares the new cost with the stored cost_cents, and
   * after the update the difference would be 0.
   */
  cost_price_cents: number;
  /**
   * Cost price times quantity, rounded half up by adding 500 before the whole-number division. At
   * 333 cents and 1500 thousandths, 499500 + 500 = 500000, which gives 500. The CAST in the
   * corrections keeps that division whole even if the bound price arrives as a floating-point
   * number.
   */
  cost_cents: number;
  sales_remark: string | null;
  sys_sequence: number | null;
}

/**
 * A line waiting in a cart. cartLines returns lines by ascending id, so takeOrderIntoCart, which
 * inserts them in the order's own sequence, keeps that sequence in the cart.
 */
export interface CartLineRow extends LineValues {
  /**
   * cartLine and deleteCartLine ask for the cart id together with this one. A line id from another
   * cart therefore matches nothing, and dropCartLine turns the zero changes into a refusal.
   */
  sale_cart_product_id: number;
  sale_cart_id: number;
  corp_id: number;
  create_time: number;
  modify_time: number;
}

/**
 * A line of a placed order. It has no modify_time, so a cost corrected later by correctLineCosts
 * leaves no mark of the change on the line itself.
 */
export interface OrderLineRow extends LineValues {
  sale_order_product_id: number;
  sale_order_id: number;
  corp_id: number;
  create_time: number;
}

/**
 * An order with its customer, creator, payment type and line sums joined on. The customer is an
 * inner join, so an order shows only if its customer row exists; the other joins are outer ones
 * and give null or 0 instead of hiding the order.
 */
export interface OrderRow {
  sale_order_id: number;
  corp_id: number;
  order_num: string;
  customer_id: number;
  creator_id: number;
  order_time: number;
  /**
   * 3 marks a voided order. voidOrder matches only orders that are not yet 3, so voiding twice
   * reports zero changes the second time and does not raise the version again.
   */
  order_type: number;
  receivable_cents: number;
  /**
   * Signed. The sale-line select treats a negative value as a discount and turns it into a
   * positive size, while a positive value counts as no discount.
   */
  other_cents: number;
  pay_cents: number;
  pay_type_id: number | null;
  remark: string | null;
  start_address: string | null;
  through_address: string | null;
  end_address: string | null;
  source_order_id: number | null;
  /**
   * Looked up by orderBySequence together with company and creator, so two staff members may use
   * the same number without their orders being mistaken for each other.
   */
  sys_sequence: number | null;
  /**
   * Raised by one, along with modify_time, by both voidOrder and touchOrder.
   */
  sys_version: number;
  create_time: number;
  modify_time: number;
  back_amount_cents: number;
  back_discount_cents: number;
  back_count: number;
  /**
   * Above 0 the order counts as owing, at 0 or below as settled; the list filter and owingOrders
   * both draw the line there.
   */
  debt_cents: number;
  customer_name: string;
  customer_phone: string | null;
  customer_source_type: number;
  creator_name: string | null;
  pay_type_name: string | null;
  /**
   * This and the other line totals come from sale_order_line_sum and read 0 when the order has no
   * row there.
   */
  cost_cents: number;
  attach_cents: number;
  brokerage_cents: number;
  product_count: number;
  kind_count: number;
  /** the goods amount of its consignment lines (the producers') */
  agent_goods_cents: number;
}

/**
 * An entry in an order's log, read newest first. The staff name is joined at reading time, so it
 * follows a later renaming, while operate_type_name and content stay as they were written.
 */
export interface LogRow {
  sale_operate_log_id: number;
  corp_id: number;
  sale_order_id: number;
  staff_id: number;
  staff_name: string | null;
  operate_type: number;
  operate_type_name: string;
  content: string;
  create_time: number;
}

export interface BackRecordRow {
  debt_back_record_id: number;
  corp_id: number;
  customer_id: number;
  customer_name: string;
  record_num: string;
  amount_cents: number;
  discount_cents: number;
  /**
   * The date range of backList tests create_time, not this. A repayment dated yesterday but
   * entered today is found under today.
   */
  pay_time: number;
  sys_sequence: number | null;
  create_time: number;
}

/**
 * One row for each order a repayment was applied to. The number and pay_time come from the
 * repayment, so they repeat on every row.
 */
export interface BackOrderRow {
  debt_back_record_id: number;
  corp_id: number;
  customer_name: string;
  record_num: string;
  /**
   * The share applied to this order, not the repayment's whole amount: 1000 split as 700 and 300
   * gives two rows, 700 and 300.
   */
  amount_cents: number;
  discount_cents: number;
  pay_time: number;
  sys_sequence: number | null;
  create_time: number;
  sale_order_id: number;
  order_num: string;
}

/**
 * The customer columns with their figures, within the company @corpId. The figures are the customer's
 * running totals (customer_open), so they cost one row, not the customer's history.
 */
const CUSTOMER_SELECT = `
  SELECT c.customer_id, c.corp_id, c.customer_name, c.telephone, c.source_type, c.remark, c.sys_sequence,
         c.sys_version, c.address_name, c.handler_staff_id,
         COALESCE(d.debt_cents, 0) + COALESCE(d.ledger_cents, 0) AS debt_cents,
         COALESCE(d.ledger_cents, 0) AS ledger_cents,
         COALESCE(d.debt_order_count, 0) AS debt_order_count,
         COALESCE(d.sales_cents, 0) AS sales_cents, COALESCE(d.sales_count, 0) AS sales_count,
         d.latest_time, COALESCE(d.profit_cents, 0) AS profit_cents,
         COALESCE(d.back_cents, 0) AS back_cents, COALESCE(d.back_count, 0) AS back_count
  FROM customer c
  LEFT JOIN customer_open d ON d.customer_id = c.customer_id`;

// named parameters of the customer list
const CUSTOMER_FILTER = `
  WHERE c.corp_id = @corpId
    AND (@withWalkIn = 1 OR c.source_type <> 99)
    AND ${matchesSearch('@search', 'c.customer_name', 'c.telephone')}`;

/**
 * Ends after the joins so that each statement adds its own WHERE; the aliases s and c must stay,
 * because ORDER_FILTER and the other conditions use them. The consignment goods are summed in a
 * subquery, since joining the lines directly would repeat the order once per line.
 */
const ORDER_SELECT = `
  SELECT s.*, c.customer_name, c.telephone AS customer_phone, c.source_type AS customer_source_type,
         st.staff_name AS creator_name, p.pay_type_name,
         COALESCE(t.cost_cents, 0) AS cost_cents, COALESCE(t.attach_cents, 0) AS attach_cents,
         COALESCE(t.brokerage_cents, 0) AS brokerage_cents, COALESCE(t.product_count, 0) AS product_count,
         COALESCE(t.kind_count, 0) AS kind_count,
         (SELECT COALESCE(SUM(l.goods_cents), 0) FROM sale_order_product l
          WHERE l.sale_order_id = s.sale_order_id AND l.batch_type = 2) AS agent_goods_cents
  FROM sale_order_state s
  JOIN customer c ON c.customer_id = s.customer_id
  LEFT JOIN staff st ON st.staff_id = s.creator_id
  LEFT JOIN pay_type p ON p.pay_type_id = s.pay_type_id
  LEFT JOIN sale_order_line_sum t ON t.sale_order_id = s.sale_order_id`;

// a sale line with what its order's discount (a size) and debt are, to share out over the order's lines
const SALE_LINE_SELECT = `
  SELECT l.sale_order_product_id, l.sale_order_id, l.batch_id, l.product_id, l.batch_type, l.price_cents,
         l.goods_cents, l.attach_cents, l.brokerage_cents, l.cost_cents, l.quantum_milli, l.weight_milli,
         s.order_num, s.order_time, s.customer_id, c.customer_name, s.debt_cents AS order_debt_cents,
         CASE WHEN s.other_cents < 0 THEN -s.other_cents ELSE 0 END + s.back_discount_cents AS order_discount_cents
  FROM sale_order_state s
  JOIN sale_order_product l ON l.sale_order_id = s.sale_order_id
  JOIN customer c ON c.customer_id = s.customer_id`;

// named parameters of the order list; the end of a range covers its whole day (@endBefore)
const ORDER_FILTER = `
  WHERE s.corp_id = @corpId
    AND (@customerId IS NULL OR s.customer_id = @customerId)
    AND (@startTime IS NULL OR s.order_time >= @startTime)
    AND (@endBefore IS NULL OR s.order_time < @endBefore)
    AND (@queryType = 0
         OR (@queryType = 1 AND s.order_type <> 3 AND s.debt_cents <= 0)
         OR (@queryType = 2 AND s.order_type <> 3 AND s.debt_cents > 0)
         OR (@queryType = 3 AND s.order_type = 3))
    AND ${matchesSearch('@search', 's.order_num', 'c.customer_name')}`;

/**
 * Plain column names only. The text is split at commas to build the parameters and the SET list,
 * so an expression containing a comma would break in two.
 */
const LINE_COLUMNS = `product_id, batch_id, batch_no, batch_type, producer_id, producer_name, warehouse_id,
  product_name, product_type, product_type_name, spec_name, spec_num_milli, weight_unit_name, quantum_unit_name,
  main_image, weight_milli, quantum_milli, price_cents, goods_cents, attach_cents, brokerage_type,
  brokerage_unit_milli, brokerage_cents, cost_price_cents, cost_cents, sales_remark, sys_sequence`;
/**
 * Turns each column into its named parameter, in the same order as the columns, so the inserts
 * cannot pair a value with the wrong column. The trim matters: the pieces carry spaces and line
 * breaks, and "@ batch_id" would not be valid SQL.
 */
const LINE_PARAMS = LINE_COLUMNS.split(',')
  .map((c) => `@${c.trim()}`)
  .join(', ');

/**
 * Shared by orderList and orderListSums, so the totals cover the same orders as the pages. A null
 * customer or time bound switches that condition off.
 */
export interface OrderFilter {
  corpId: number;
  customerId: number | null;
  startTime: number | null;
  /**
   * Exclusive: to include a whole day, pass the start of the next one.
   */
  endBefore: number | null;
  /**
   * 0 takes every order, voided ones too; 1 the settled, 2 the owing, 3 the voided. An order with
   * a debt of 0 falls under 1 and one with a single cent under 2. Any other number matches
   * nothing.
   */
  queryType: number;
  search: string | null;
}

/**
 * Preparing compiles the SQL at once, so a table or column that does not exist stops the whole set
 * from being built, not just the query that names it.
 */
function statements(db: Database.Database) {
  // Statements with ? take their values strictly in the order written. voidOrder, for instance,
  // wants the time, then the company, then the order; all three are numbers, so the type check
  // would not notice a swap.
  return {
    // customers
    customer: db.prepare<[{ corpId: number; customerId: number }], CustomerRow>(
      `${CUSTOMER_SELECT} WHERE c.corp_id = @corpId AND c.customer_id = @customerId`,
    ),
    customerList: rowList(
      db.prepare<
        [
          {
            corpId: number;
            withWalkIn: number;
            search: string | null;
            /**
             * 0 lists everyone. With 1 only customers with a debt above 0 remain, largest debt
             * first; otherwise the CASE yields NULL for all and customer_id decides, newest first.
             * The outer SELECT is there so the condition can use the summed debt_cents by name,
             * whereas customerCount has to write the sum out.
             */
            owing: number;
            limit: number;
            /**
             * customer_id closes the sort and is unique, so pages neither overlap nor skip rows
             * while the data stays unchanged.
             */
            offset: number;
          },
        ],
        CustomerRow
      >(
        `SELECT * FROM (${CUSTOMER_SELECT} ${CUSTOMER_FILTER}) x
       WHERE (@owing = 0 OR x.debt_cents > 0)
       ORDER BY x.source_type = 99 DESC, CASE WHEN @owing = 1 THEN x.debt_cents END DESC, x.customer_id DESC
       LIMIT @limit OFFSET @offset`,
      ),
    ),
    customerCount: db.prepare<
      [{ corpId: number; withWalkIn: number; search: string | null; owing: number }],
      { n: number }
    >(
      // the count needs none of the figures but the debt, which is one row of running totals
      `SELECT count(*) AS n FROM customer c LEFT JOIN customer_open d ON d.customer_id = c.customer_id
       ${CUSTOMER_FILTER}
         AND (@owing = 0 OR COALESCE(d.debt_cents, 0) + COALESCE(d.ledger_cents, 0) > 0)`,
    ),
    // the debt of the customer figures alone (same sum), for the order replies that carry only it
    customerDebt: db.prepare<[number, number], { debt_cents: number }>(
      `SELECT COALESCE((SELECT d.debt_cents + d.ledger_cents FROM customer_open d
                        WHERE d.customer_id = c.customer_id), 0) AS debt_cents
       FROM customer c WHERE c.corp_id = ? AND c.customer_id = ?`,
    ),
    customerBySequence: db.prepare<[number, number], { customer_id: number; source_type: number }>(
      'SELECT customer_id, source_type FROM customer WHERE corp_id = ? AND sys_sequence = ?',
    ),
    customerPlain: db.prepare<[number, number], { customer_id: number; source_type: number }>(
      'SELECT customer_id, source_type FROM customer WHERE corp_id = ? AND customer_id = ?',
    ),
    insertCustomer: db.prepare<
      [
        {
          corpId: number;
          name: string;
          phone: string | null;
          sourceType: number;
          remark: string | null;
          sysSequence: number | null;
          address: string | null;
          handler: number | null;
          now: number;
        },
      ]
    >(
      `INSERT INTO customer (corp_id, customer_name, telephone, source_type, remark, sys_sequence, address_name,
         handler_staff_id, create_time)
       VALUES (@corpId, @name, @phone, @sourceType, @remark, @sysSequence, @address, @handler, @now)`,
    ),
    updateCustomer: db.prepare<
      [{ corpId: number; customerId: number; name: string; phone: string | null; address: string | null }]
    >(
      `UPDATE customer SET customer_name = @name, telephone = @phone, address_name = @address,
         sys_version = sys_version + 1
       WHERE corp_id = @corpId AND customer_id = @customerId`,
    ),
    walkIn: db.prepare<[number], { customer_id: number }>(
      'SELECT customer_id FROM customer WHERE corp_id = ? AND source_type = 99',
    ),
    totalDebt: db.prepare<[number], { cents: number }>(
      `SELECT COALESCE(SUM(d.debt_cents + d.ledger_cents), 0) AS cents
       FROM customer c JOIN customer_open d ON d.customer_id = c.customer_id
       WHERE c.corp_id = ?`,
    ),
    staffOfCorp: db.prepare<[number, number], { staff_id: number }>(
      'SELECT staff_id FROM staff WHERE corp_id = ? AND staff_id = ?',
    ),
    payType: db.prepare<[number, number], { pay_type_id: number; pay_type_name: string }>(
      'SELECT pay_type_id, pay_type_name FROM pay_type WHERE corp_id = ? AND pay_type_id = ?',
    ),
    firstPayType: db.prepare<[number], { pay_type_id: number }>(
      'SELECT pay_type_id FROM pay_type WHERE corp_id = ? AND status = 1 ORDER BY sort, pay_type_id LIMIT 1',
    ),

    // the cart
    cartOfStaff: db.prepare<[number, number], CartRow>(
      `SELECT k.sale_cart_id, k.corp_id, k.staff_id, k.customer_id, k.remark, k.sale_order_id, k.start_address,
              k.through_address, k.end_address, o.order_num
       FROM sale_cart k LEFT JOIN sale_order o ON o.sale_order_id = k.sale_order_id
       WHERE k.corp_id = ? AND k.staff_id = ?`,
    ),
    insertCart: db.prepare<[number, number, number | null, number]>(
      `INSERT INTO sale_cart (corp_id, staff_id, customer_id, create_time) VALUES (?, ?, ?, ?)
       ON CONFLICT (staff_id) DO NOTHING`,
    ),
    setCartCustomer: db.prepare<[number | null, string | null, number]>(
      'UPDATE sale_cart SET customer_id = ?, remark = ? WHERE sale_cart_id = ?',
    ),
    setCartCustomerOnly: db.prepare<[number | null, number]>(
      'UPDATE sale_cart SET customer_id = ? WHERE sale_cart_id = ?',
    ),
    resetCart: db.prepare<[number | null, number]>(
      `UPDATE sale_cart SET customer_id = ?, remark = NULL, sale_order_id = NULL, start_address = NULL,
         through_address = NULL, end_address = NULL
       WHERE sale_cart_id = ?`,
    ),
    bindCart: db.prepare<
      [
        {
          /**
           * bindCart overwrites the cart's customer, remark and route but leaves its lines alone.
           * takeOrderIntoCart therefore first checks that the cart is unbound and has no lines,
           * then copies the order's lines in the same transaction.
           */
          cartId: number;
          orderId: number;
          customerId: number;
          /**
           * A null is written as it is, so an order without a remark clears the one the cart had.
           */
          remark: string | null;
          start: string | null;
          through: string | null;
          end: string | null;
        },
      ]
    >(
      `UPDATE sale_cart SET sale_order_id = @orderId, customer_id = @customerId, remark = @remark,
         start_address = @start, through_address = @through, end_address = @end
       WHERE sale_cart_id = @cartId`,
    ),
    cartLines: db.prepare<[number], CartLineRow>(
      'SELECT * FROM sale_cart_product WHERE sale_cart_id = ? ORDER BY sale_cart_product_id',
    ),
    cartLine: db.prepare<[number, number], CartLineRow>(
      'SELECT * FROM sale_cart_product WHERE sale_cart_id = ? AND sale_cart_product_id = ?',
    ),
    insertCartLine: db.prepare<[LineValues & { corp_id: number; sale_cart_id: number; now: number }]>(
      `INSERT INTO sale_cart_product (corp_id, sale_cart_id, ${LINE_COLUMNS}, create_time, modify_time)
       VALUES (@corp_id, @sale_cart_id, ${LINE_PARAMS}, @now, @now)`,
    ),
    updateCartLine: db.prepare<[LineValues & { sale_cart_product_id: number; now: number }]>(
      `UPDATE sale_cart_product SET ${LINE_COLUMNS.split(',')
        .map((c) => `${c.trim()} = @${c.trim()}`)
        .join(', ')}, modify_time = @now
       WHERE sale_cart_product_id = @sale_cart_product_id`,
    ),
    deleteCartLine: db.prepare<[number, number]>(
      'DELETE FROM sale_cart_product WHERE sale_cart_id = ? AND sale_cart_product_id = ?',
    ),
    deleteCartLines: db.prepare<[number]>('DELETE FROM sale_cart_product WHERE sale_cart_id = ?'),

    // orders
    order: db.prepare<[number, number], OrderRow>(
      `${ORDER_SELECT} WHERE s.corp_id = ? AND s.sale_order_id = ?`,
    ),
    orderBySequence: db.prepare<[number, number, number], { sale_order_id: number }>(
      'SELECT sale_order_id FROM sale_order WHERE corp_id = ? AND creator_id = ? AND sys_sequence = ?',
    ),
    orderList: db.prepare<[OrderFilter & { limit: number; offset: number }], OrderRow>(
      `${ORDER_SELECT} ${ORDER_FILTER} ORDER BY s.order_time DESC, s.sale_order_id DESC LIMIT @limit OFFSET @offset`,
    ),
    orderListSums: db.prepare<
      [OrderFilter],
      {
        /**
         * Counts every order the filter lets through, voided ones included, as a page count needs.
         * With three orders of which one is voided, this is 3 and sales_count is 2.
         */
        n: number;
        sales_count: number;
        /**
         * SQLite comparisons yield 1 or 0, so summing them counts the matches. SUM over no rows is
         * NULL, which COALESCE turns into 0.
         */
        debt_count: number;
        sales_cents: number;
        debt_cents: number;
        /**
         * Voided orders are left out, and an order without a line-sum row gives NULL, which SUM
         * skips.
         */
        quantum_milli: number;
      }
    >(
      `SELECT count(*) AS n,
              COALESCE(SUM(s.order_type <> 3), 0) AS sales_count,
              COALESCE(SUM(s.debt_cents > 0), 0) AS debt_count,
              COALESCE(SUM(CASE WHEN s.order_type <> 3 THEN s.receivable_cents END), 0) AS sales_cents,
              COALESCE(SUM(s.debt_cents), 0) AS debt_cents,
              COALESCE(SUM(CASE WHEN s.order_type <> 3 THEN t.quantum_milli END), 0) AS quantum_milli
       FROM sale_order_state s JOIN customer c ON c.customer_id = s.customer_id
       LEFT JOIN sale_order_line_sum t ON t.sale_order_id = s.sale_order_id
       ${ORDER_FILTER}`,
    ),
    owingOrders: db.prepare<[number, number], OrderRow>(
      `${ORDER_SELECT} WHERE s.corp_id = ? AND s.customer_id = ? AND s.order_type <> 3 AND s.debt_cents > 0
       ORDER BY s.order_time, s.sale_order_id`,
    ),
    orderLines: db.prepare<[number], OrderLineRow>(
      'SELECT * FROM sale_order_product WHERE sale_order_id = ? ORDER BY sale_order_product_id',
    ),
    // numbers in [from, to): a range walks the (corp_id, order_num) index, a LIKE cannot
    // what was sold from a batch in (from, to], by creation time, on orders in force
    soldFromBatch: db.prepare<[number, number, number], SoldRow>(
      `SELECT l.product_id, SUM(l.quantum_milli) AS quantum, SUM(l.weight_milli) AS weight,
         SUM(l.goods_cents) AS goods_cents
       FROM sale_order_product l JOIN sale_order o ON o.sale_order_id = l.sale_order_id
       WHERE l.batch_id = ? AND o.order_type <> 3 AND o.create_time > ? AND o.create_time <= ?
       GROUP BY l.product_id`,
    ),
    countOrderNums: db.prepare<[number, string, string], { n: number }>(
      'SELECT count(*) AS n FROM sale_order WHERE corp_id = ? AND order_num >= ? AND order_num < ?',
    ),
    insertOrder: db.prepare<
      [
        {
          corpId: number;
          /**
           * countOrderNums compares these as text over a half-open range, and counts voided orders
           * too, so a number stays counted after its order is voided.
           */
          orderNum: string;
          customerId: number;
          creatorId: number;
          /**
           * The order list and periodSaleLines go by this time, soldFromBatch by create_time. An
           * order entered today but dated yesterday belongs to yesterday in the first two and to
           * today in the last.
           */
          orderTime: number;
          receivable: number;
          other: number;
          pay: number;
          payTypeId: number | null;
          remark: string | null;
          start: string | null;
          through: string | null;
          end: string | null;
          sourceOrderId: number | null;
          sysSequence: number | null;
          /**
           * Written to both create_time and modify_time, so the two are equal until the order is
           * touched or voided.
           */
          now: number;
        },
      ]
    >(
      `INSERT INTO sale_order (corp_id, order_num, customer_id, creator_id, order_time, receivable_cents,
         other_cents, pay_cents, pay_type_id, remark, start_address, through_address, end_address,
         source_order_id, sys_sequence, create_time, modify_time)
       VALUES (@corpId, @orderNum, @customerId, @creatorId, @orderTime, @receivable, @other, @pay, @payTypeId,
         @remark, @start, @through, @end, @sourceOrderId, @sysSequence, @now, @now)`,
    ),
    insertOrderLine: db.prepare<[LineValues & { corp_id: number; sale_order_id: number; now: number }]>(
      `INSERT INTO sale_order_product (corp_id, sale_order_id, ${LINE_COLUMNS}, create_time)
       VALUES (@corp_id, @sale_order_id, ${LINE_PARAMS}, @now)`,
    ),
    voidOrder: db.prepare<[number, number, number]>(
      `UPDATE sale_order SET order_type = 3, modify_time = ?, sys_version = sys_version + 1
       WHERE corp_id = ? AND sale_order_id = ? AND order_type <> 3`,
    ),
    touchOrder: db.prepare<[number, number]>(
      'UPDATE sale_order SET modify_time = ?, sys_version = sys_version + 1 WHERE sale_order_id = ?',
    ),
    cartsBoundTo: db.prepare<[number]>('UPDATE sale_cart SET sale_order_id = NULL WHERE sale_order_id = ?'),
    insertLog: db.prepare<[number, number, number, number, string, string, number]>(
      `INSERT INTO sale_order_log (corp_id, sale_order_id, staff_id, operate_type, operate_type_name, content,
         create_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    logs: db.prepare<[number, number], LogRow>(
      `SELECT l.*, s.staff_name FROM sale_order_log l LEFT JOIN staff s ON s.staff_id = l.staff_id
       WHERE l.corp_id = ? AND l.sale_order_id = ? ORDER BY l.sale_operate_log_id DESC`,
    ),

    // debts and repayments
    debtEntryBySequence: db.prepare<[number, number, number], { debt_entry_id: number }>(
      'SELECT debt_entry_id FROM customer_debt_entry WHERE corp_id = ? AND staff_id = ? AND sys_sequence = ?',
    ),
    insertDebtEntry: db.prepare<
      [number, number, number, number, number, string | null, number | null, number]
    >(
      `INSERT INTO customer_debt_entry (corp_id, customer_id, staff_id, amount_cents, pay_time, remark,
         sys_sequence, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    backBySequence: db.prepare<[number, number, number], { debt_back_record_id: number }>(
      'SELECT debt_back_record_id FROM debt_back_record WHERE corp_id = ? AND staff_id = ? AND sys_sequence = ?',
    ),
    countRecordNums: db.prepare<[number, string, string], { n: number }>(
      'SELECT count(*) AS n FROM debt_back_record WHERE corp_id = ? AND record_num >= ? AND record_num < ?',
    ),
    insertBack: db.prepare<
      [number, number, number, string, number, number, number | null, number, number, number | null, number]
    >(
      `INSERT INTO debt_back_record (corp_id, customer_id, staff_id, record_num, amount_cents, discount_cents,
         pay_type_id, clear, pay_time, sys_sequence, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertBackOrder: db.prepare<[number, number, number, number, number, number]>(
      `INSERT INTO debt_back_order (corp_id, debt_back_record_id, sale_order_id, amount_cents, discount_cents,
         create_time) VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    backRecord: db.prepare<[number, number], { debt_back_record_id: number }>(
      'SELECT debt_back_record_id FROM debt_back_record WHERE corp_id = ? AND debt_back_record_id = ?',
    ),
    backList: db.prepare<
      [
        {
          /**
           * backCount repeats these conditions in its own text. A filter changed in one must be
           * changed in the other, or the total would no longer fit the pages.
           */
          corpId: number;
          customerId: number | null;
          startTime: number | null;
          endBefore: number | null;
          search: string | null;
          limit: number;
          offset: number;
        },
      ],
      BackRecordRow
    >(
      `SELECT r.*, c.customer_name FROM debt_back_record r JOIN customer c ON c.customer_id = r.customer_id
       WHERE r.corp_id = @corpId AND (@customerId IS NULL OR r.customer_id = @customerId)
         AND (@startTime IS NULL OR r.create_time >= @startTime) AND (@endBefore IS NULL OR r.create_time < @endBefore)
         AND ${matchesSearch('@search', 'r.record_num')}
       ORDER BY r.create_time DESC, r.debt_back_record_id DESC LIMIT @limit OFFSET @offset`,
    ),
    backCount: db.prepare<
      [
        {
          /**
           * The same filter without limit and offset. The customer table is not joined, because no
           * condition uses its columns.
           */
          corpId: number;
          customerId: number | null;
          startTime: number | null;
          endBefore: number | null;
          search: string | null;
        },
      ],
      { n: number }
    >(
      `SELECT count(*) AS n FROM debt_back_record r
       WHERE r.corp_id = @corpId AND (@customerId IS NULL OR r.customer_id = @customerId)
         AND (@startTime IS NULL OR r.create_time >= @startTime) AND (@endBefore IS NULL OR r.create_time < @endBefore)
         AND ${matchesSearch('@search', 'r.record_num')}`,
    ),
    backOrders: db.prepare<
      [
        {
          corpId: number;
          /**
           * Checked together with the company, so a repayment of another company gives an empty
           * list and a count of 0.
           */
          recordId: number;
          /**
           * Tests when the share was created (a.create_time), not the repayment's pay_time.
           */
          startTime: number | null;
          endBefore: number | null;
          limit: number;
          offset: number;
        },
      ],
      BackOrderRow
    >(
      `SELECT r.debt_back_record_id, r.corp_id, c.customer_name, r.record_num, a.amount_cents, a.discount_cents,
              r.pay_time, r.sys_sequence, a.create_time, a.sale_order_id, o.order_num
       FROM debt_back_order a
       JOIN debt_back_record r ON r.debt_back_record_id = a.debt_back_record_id
       JOIN sale_order o ON o.sale_order_id = a.sale_order_id
       JOIN customer c ON c.customer_id = r.customer_id
       WHERE r.corp_id = @corpId AND r.debt_back_record_id = @recordId
         AND (@startTime IS NULL OR a.create_time >= @startTime) AND (@endBefore IS NULL OR a.create_time < @endBefore)
       ORDER BY a.debt_back_order_id LIMIT @limit OFFSET @offset`,
    ),
    backOrderCount: db.prepare<
      [{ corpId: number; recordId: number; startTime: number | null; endBefore: number | null }],
      { n: number }
    >(
      `SELECT count(*) AS n FROM debt_back_order a
       JOIN debt_back_record r ON r.debt_back_record_id = a.debt_back_record_id
       WHERE r.corp_id = @corpId AND r.debt_back_record_id = @recordId
         AND (@startTime IS NULL OR a.create_time >= @startTime) AND (@endBefore IS NULL OR a.create_time < @endBefore)`,
    ),

    // every line of the orders in force that sold from a batch, newest order first
    batchSaleLines: db.prepare<[number, number], BatchSaleLineRow>(
      `${SALE_LINE_SELECT}
       WHERE s.corp_id = ? AND s.order_type <> 3
         AND s.sale_order_id IN (SELECT sale_order_id FROM sale_order_product WHERE batch_id = ?)
       ORDER BY s.order_time DESC, s.sale_order_id DESC, l.sale_order_product_id`,
    ),
    // every line of the orders in force made in [from, to), newest order first
    periodSaleLines: db.prepare<[{ corp: number; from: number; to: number }], BatchSaleLineRow>(
      `${SALE_LINE_SELECT}
       WHERE s.corp_id = @corp AND s.order_type <> 3 AND s.order_time >= @from AND s.order_time < @to
       ORDER BY s.order_time DESC, s.sale_order_id DESC, l.sale_order_product_id`,
    ),
    // what a cost-price correction would make of the lines sold from the batch product and of the
    // cart lines: the largest priced quantity, and how much the sold lines' corrected costs add
    lineCostReach: db.prepare<
      [{ corpId: number; batchId: number; productId: number; cents: number }],
      { counted: number; added: number }
    >(
      `SELECT COALESCE(MAX(q), 0) AS counted, COALESCE(SUM(added), 0) AS added FROM (
         SELECT CASE WHEN product_type = 2 THEN quantum_milli ELSE weight_milli END AS q,
           MAX(0, (CAST(@cents AS INTEGER) * CASE WHEN product_type = 2 THEN quantum_milli ELSE weight_milli END
             + 500) / 1000 - COALESCE(cost_cents, 0)) AS added
         FROM sale_order_product
         WHERE corp_id = @corpId AND batch_id = @batchId AND product_id = @productId AND COALESCE(batch_type, 1) <> 2
         UNION ALL
         SELECT CASE WHEN product_type = 2 THEN quantum_milli ELSE weight_milli END, 0
         FROM sale_cart_product
         WHERE corp_id = @corpId AND batch_id = @batchId AND product_id = @productId AND COALESCE(batch_type, 1) <> 2)`,
    ),
    // a cost-price correction: the lines sold from the batch product take the corrected cost
    correctLineCosts: db.prepare<[{ corpId: number; batchId: number; productId: number; cents: number }]>(
      `UPDATE sale_order_product SET cost_price_cents = @cents,
         cost_cents = (CAST(@cents AS INTEGER) * CASE WHEN product_type = 2 THEN quantum_milli ELSE weight_milli END + 500) / 1000
       WHERE corp_id = @corpId AND batch_id = @batchId AND product_id = @productId
         AND COALESCE(batch_type, 1) <> 2`,
    ),
    correctCartCosts: db.prepare<[{ corpId: number; batchId: number; productId: number; cents: number }]>(
      `UPDATE sale_cart_product SET cost_price_cents = @cents,
         cost_cents = (CAST(@cents AS INTEGER) * CASE WHEN product_type = 2 THEN quantum_milli ELSE weight_milli END + 500) / 1000
       WHERE corp_id = @corpId AND batch_id = @batchId AND product_id = @productId
         AND COALESCE(batch_type, 1) <> 2`,
    ),
  };
}

/** A line of an order that sold from a batch, with its order's discount (size) and debt to share out. */
export interface BatchSaleLineRow {
  /**
   * Rows come sorted by order time, then order id, then this id, so the lines of one order stand
   * next to each other even when two orders share a time.
   */
  sale_order_product_id: number;
  sale_order_id: number;
  /**
   * May differ from the batch asked for. batchSaleLines returns all lines of each order that has
   * at least one line from the batch, because discount and debt are shared over the whole order; a
   * caller interested in batch 5 must still pick its lines by this field.
   */
  batch_id: number;
  product_id: number;
  batch_type: number | null;
  price_cents: number;
  goods_cents: number;
  attach_cents: number;
  brokerage_cents: number;
  cost_cents: number;
  quantum_milli: number;
  weight_milli: number;
  order_num: string;
  order_time: number;
  customer_id: number;
  customer_name: string;
  /**
   * The whole order's debt, repeated on each of its lines. For an order of three lines owing 900,
   * adding the rows up would give 2700.
   */
  order_debt_cents: number;
  /**
   * A size of 0 or more where the repayment discount is not negative, also repeated on each line.
   * With other_cents at -200 and a repayment discount of 50 it is 250; with other_cents at +200 it
   * is 50.
   */
  order_discount_cents: number;
}

/**
 * Sales of one product from a batch, after the first time given and up to and including the
 * second, so back-to-back periods count no order twice. A product that sold nothing has no row at
 * all, rather than a row of zeros.
 */
export interface SoldRow {
  product_id: number;
  /**
   * In thousandths like the quantum_milli it sums, though the name does not say so; the same holds
   * for weight.
   */
  quantum: number;
  weight: number;
  goods_cents: number;
}

/**
 * Derived from what statements returns, so a new statement shows up in the type without a second
 * declaration.
 */
export type SalesQueries = ReturnType<typeof statements>;

/** The module's statements for one data file, prepared once. */
export const store = statementsOf((db) => statements(db.sqlite));
