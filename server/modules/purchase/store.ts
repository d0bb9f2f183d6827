/*
 * Declares the row shapes and the SQL that the purchase services run through `store(db)`. Orders
 * and suppliers are read with derived money figures, from purchase_order_v and supplier_open,
 * while writes go to the base tables. Lists and their counts or sums are built from the same
 * filter fragments, so a page and its total select the same rows. The row interfaces are promises
 * to the compiler only: each must match the columns its query returns.
 */
import type Database from 'better-sqlite3';
import { statementsOf } from '../../db';
import { matchesSearch } from '../../search';

/** The purchase module's data access: prepared statements only, made once per data file. */

export interface SupplierRow {
  /**
   * The `supplier` statement wants the company id beside this one, so an id alone does not reach
   * another company's row.
   */
  supplier_id: number;
  corp_id: number;
  supplier_name: string;
  /**
   * Null when no number was given. saveSupplier refuses a number that another supplier of the
   * company has; supplierByPhone takes the lowest id if several rows share one.
   */
  telephone: string | null;
  /**
   * saveSupplier accepts 0 or 1. The value 99 marks the walk-in supplier, which the supplier list
   * hides unless asked for and then puts first.
   */
  source_type: number;
  remark: string | null;
  /**
   * The stamp of the add form, found again by company and stamp without the staff member.
   * updateSupplier leaves it as it was.
   */
  sys_sequence: number | null;
  /**
   * Raised by one on each updateSupplier.
   */
  sys_version: number;
  /**
   * saveSupplier fills in the signed-in staff member when the body names nobody.
   */
  handler_staff_id: number | null;
  /**
   * Neither the insert nor the update names this column, so a new supplier gets the table's
   * default.
   */
  supplier_status: number;
  /**
   * Joined from supplier_open, with 0 for a supplier that has no totals row. It caps a repayment
   * made without chosen orders.
   */
  debt_cents: number;
  order_count: number;
  purchase_cents: number;
  /**
   * The one joined figure without a COALESCE, so it is null when there is no totals row.
   */
  latest_time: number | null;
  debt_order_count: number;
}

/**
 * The header of a cart. clearCart deletes the lines and leaves this row, which resetCart can then
 * return to its starting state.
 */
export interface CartRow {
  purchase_cart_id: number;
  corp_id: number;
  /**
   * Part of the lookup in the `cart` statement, which makes a cart personal to one staff member.
   */
  staff_id: number;
  /**
   * When null, cartSupplier falls back to the company's walk-in supplier.
   */
  supplier_id: number | null;
  /**
   * Written together with the supplier by setCartSupplier, so a caller changing only the supplier
   * must pass the old remark again.
   */
  remark: string | null;
  /**
   * The order this cart is modifying, or null. cartOfOrder searches by it to find the cart that
   * holds an order.
   */
  purchase_order_id: number | null;
  /**
   * Raised by setCartSupplier and resetCart; adding, changing or deleting lines does not touch it.
   */
  sys_version: number;
  create_time: number;
}

/**
 * Holds the inputs of a line's price but not the resulting amount, which pricedLines derives on
 * each read.
 */
export interface CartLineRow {
  /**
   * Lines are listed by this id, so an updated line keeps its place in the cart.
   */
  purchase_cart_product_id: number;
  corp_id: number;
  purchase_cart_id: number;
  /**
   * putCartLine looks for an existing line of the product before it inserts, which keeps one line
   * per product.
   */
  product_id: number;
  /**
   * Thousandths of the unit: 1500 stands for 1.5.
   */
  weight_milli: number;
  quantum_milli: number;
  /**
   * Applied to the count for goods of type 2 and to the weight for the others.
   */
  price_cents: number;
  /**
   * An extra amount of the line, kept apart from the unit price and passed separately to
   * lineAmount.
   */
  attach_cents: number;
  warehouse_id: number | null;
  /**
   * Overwritten by each update with whatever the body sent, null included; lines are not looked up
   * by it.
   */
  sys_sequence: number | null;
  /**
   * Set on insert only; updateCartLine does not change it.
   */
  create_time: number;
}

/**
 * An order as read through purchase_order_v, with names added by LEFT JOINs. An order whose pay
 * type, batch or supplier finds no match is still returned, with null in those names.
 */
export interface OrderRow {
  purchase_order_id: number;
  corp_id: number;
  /**
   * Numbered per company: ordersNumbered counts the numbers that begin with a given head.
   */
  order_num: string;
  supplier_id: number;
  staff_id: number;
  order_time: number;
  /**
   * The fund flow and the purchase totals add this to other_cents: 10000 payable and 500 other
   * count as a purchase of 10500.
   */
  payable_cents: number;
  other_cents: number;
  /**
   * flowSums subtracts only this from a purchase: 10500 with 8000 paid adds 2500 to its debt sum,
   * and repayment rows in the flow do not lower that.
   */
  paid_cents: number;
  pay_type_id: number | null;
  remark: string | null;
  /**
   * insertOrder accepts null here, and setOrderBatch can fill it in later.
   */
  batch_id: number | null;
  warehouse_id: number | null;
  /**
   * 3 means voided. voidOrder skips rows already at 3, so voiding a second time changes no row.
   * Sums and counts of live orders exclude this value.
   */
  order_type: number;
  source_order_id: number | null;
  /**
   * The form stamp. orderBySequence looks it up with company and staff member to find an order
   * already saved from the same form.
   */
  sys_sequence: number;
  sys_version: number;
  create_time: number;
  /**
   * Given at insert and moved by voidOrder; setOrderBatch leaves it alone.
   */
  modify_time: number;
  /**
   * This and the three money fields after it are written by no statement here; they come from
   * purchase_order_v.
   */
  total_cents: number;
  back_amount_cents: number;
  back_discount_cents: number;
  /**
   * Above 0 the order is owing; at 0 or below, a live order counts as settled. repaySupplier uses
   * it as the most an order can take.
   */
  debt_cents: number;
  // joined
  supplier_name: string | null;
  /**
   * The supplier's present number, read from the supplier row and not kept with the order.
   */
  supplier_phone: string | null;
  staff_name: string | null;
  pay_type_name: string | null;
  batch_no: string | null;
  /**
   * Distinct products, so two lines of the same product count once.
   */
  kind_count: number;
  /**
   * Sum over the order's lines, 0 when it has none.
   */
  total_attach_cents: number;
}

/**
 * Carries its own product name, type and unit names. orderLines reads them without joining the
 * product, so a later rename in the catalogue does not alter what it returns.
 */
export interface OrderLineRow {
  purchase_order_product_id: number;
  corp_id: number;
  purchase_order_id: number;
  product_id: number;
  product_name: string;
  product_type: number;
  weight_unit_name: string | null;
  quantum_unit_name: string | null;
  /**
   * In thousandths like the weight and count, or null when the product has no specification
   * number.
   */
  spec_milli: number | null;
  weight_milli: number;
  quantum_milli: number;
  price_cents: number;
  attach_cents: number;
  /**
   * Stored with the line, unlike in the cart, where the amount is worked out again on each read.
   */
  amount_cents: number;
  warehouse_id: number | null;
  sys_sequence: number | null;
}

/**
 * One entry in the history of one order. `logs` sorts by the entry's id, which keeps the order of
 * writing even when several entries share a time.
 */
export interface LogRow {
  purchase_operate_log_id: number;
  corp_id: number;
  purchase_order_id: number;
  staff_id: number;
  /**
   * Null if the staff row cannot be found; the entry itself is still listed.
   */
  staff_name: string | null;
  operate_type: number;
  /**
   * Finished text with the figures already written in, so it does not follow later changes.
   */
  content: string;
  create_time: number;
}

/**
 * One repayment to a supplier. How it was split over orders is held in the BackOrderRow records
 * with the same debt_back_record_id.
 */
export interface BackRow {
  debt_back_record_id: number;
  corp_id: number;
  supplier_id: number;
  supplier_name: string | null;
  record_num: string;
  /**
   * The cash part only; the discount is not included.
   */
  amount_cents: number;
  /**
   * Zero or negative. Cash of 8000 with -2000 here settled 10000 of debt.
   */
  discount_cents: number;
  /**
   * repaySupplier writes the same moment here and in create_time.
   */
  pay_time: number;
  sys_sequence: number;
  create_time: number;
  /**
   * The lowest order id the repayment touched, which need not be the oldest order by time. Null
   * when it reached no order.
   */
  first_order_id: number | null;
}

/**
 * The share of one repayment that went to one order. Repayment and order are inner joins, so a
 * share appears only if both rows exist.
 */
export interface BackOrderRow {
  supplier_back_order_id: number;
  corp_id: number;
  debt_back_record_id: number;
  purchase_order_id: number;
  amount_cents: number;
  /**
   * Zero or negative, the same sign as on the repayment itself.
   */
  discount_cents: number;
  record_num: string;
  /**
   * This, the creation time and the stamp describe the repayment, not the single share.
   */
  pay_time: number;
  create_time: number;
  sys_sequence: number;
  order_num: string;
  /**
   * Reached through the repayment's supplier, not through the order's.
   */
  supplier_name: string | null;
}

/**
 * One line of the fund flow, from a UNION of three SELECTs. Names come from the first SELECT and
 * the others match by position, so a new column must go into all three at the same place.
 */
export interface FlowRow {
  kind: number;
  /**
   * An id from a different table for each kind, so it is unique only together with `kind`.
   */
  id: number;
  /**
   * Payable plus other for a purchase, cash without discount for a repayment, and the full sum for
   * a debt entry.
   */
  amount_cents: number;
  supplier_id: number;
  supplier_name: string | null;
  /**
   * Carries the repayment's own number for kind 2 and is null for a debt entry.
   */
  order_num: string | null;
  pay_time: number;
  /**
   * Always null for a debt entry, which involves no payment.
   */
  pay_type_id: number | null;
  pay_type_name: string | null;
  /**
   * Repayments have none, so kind 2 gives null here.
   */
  remark: string | null;
  /**
   * Filled for purchases only. A repayment may cover several orders, and a debt entry has none.
   */
  purchase_order_id: number | null;
  /**
   * Fixed text for repayments and debt entries; for a purchase it depends on whether the order
   * still owes anything.
   */
  status_name: string | null;
}

/**
 * The conditions shared by the order and repayment lists; each statement adds its own, such as
 * paging.
 */
export interface ListFilter {
  corp: number;
  /**
   * Null lifts the condition and takes in all suppliers of the company.
   */
  supplier: number | null;
  from: number;
  /**
   * Exclusive, while `from` is inclusive, so a record on the boundary of two adjoining ranges
   * falls into the later one only.
   */
  to: number;
  search: string | null;
}

// the supplier's figures are its running totals (supplier_open): one row, not its history
const SUPPLIER_COLUMNS = `
  s.supplier_id, s.corp_id, s.supplier_name, s.telephone, s.source_type, s.remark, s.sys_sequence,
  s.sys_version, s.handler_staff_id, s.supplier_status,
  COALESCE(d.debt_cents, 0) AS debt_cents, COALESCE(d.order_count, 0) AS order_count,
  COALESCE(d.purchase_cents, 0) AS purchase_cents, d.latest_time,
  COALESCE(d.debt_order_count, 0) AS debt_order_count`;
/**
 * The LEFT JOIN keeps suppliers that have no totals row yet. The aliases s and d are used by
 * SUPPLIER_COLUMNS and the filter, so they must stay as they are.
 */
const SUPPLIER_FROM = 'FROM supplier s LEFT JOIN supplier_open d ON d.supplier_id = s.supplier_id';

// @search null means no search; @walkIn 1 lists the walk-in supplier too; @owing 1 only those owed money
const SUPPLIER_FILTER = `
  ${SUPPLIER_FROM}
  WHERE s.corp_id = @corp AND (@walkIn = 1 OR s.source_type <> 99)
    AND ${matchesSearch('@search', 's.supplier_name', 's.telephone')}
    AND (@owing = 0 OR COALESCE(d.debt_cents, 0) > 0)`;

/**
 * Includes its own FROM, so a statement adds only the WHERE part. The line figures are subqueries
 * because joining the lines directly would return an order once per line.
 */
const ORDER_COLUMNS = `
  o.*, s.supplier_name, s.telephone AS supplier_phone, st.staff_name, p.pay_type_name, b.batch_no,
  (SELECT COUNT(DISTINCT product_id) FROM purchase_order_product WHERE purchase_order_id = o.purchase_order_id)
    AS kind_count,
  (SELECT COALESCE(SUM(attach_cents), 0) FROM purchase_order_product WHERE purchase_order_id = o.purchase_order_id)
    AS total_attach_cents
  FROM purchase_order_v o
  LEFT JOIN supplier s ON s.supplier_id = o.supplier_id
  LEFT JOIN staff st ON st.staff_id = o.staff_id
  LEFT JOIN pay_type p ON p.pay_type_id = o.pay_type_id
  LEFT JOIN batch b ON b.batch_id = o.batch_id`;

// queryType: 0 all, 1 settled, 2 owing, 3 voided
const ORDER_FILTER = `
  WHERE o.corp_id = @corp AND o.order_time >= @from AND o.order_time < @to
    AND (@supplier IS NULL OR o.supplier_id = @supplier)
    AND ${matchesSearch('@search', 'o.order_num', 's.supplier_name')}
    AND (@queryType = 0
      OR (@queryType = 1 AND o.order_type <> 3 AND o.debt_cents <= 0)
      OR (@queryType = 2 AND o.order_type <> 3 AND o.debt_cents > 0)
      OR (@queryType = 3 AND o.order_type = 3))`;

/**
 * Also starts at FROM, so the list and the count differ only in what they select. The order
 * condition uses EXISTS, so a repayment spread over three orders still appears, and is counted,
 * once.
 */
const BACK_FILTER = `
  FROM supplier_back r LEFT JOIN supplier s ON s.supplier_id = r.supplier_id
  WHERE r.corp_id = @corp AND r.pay_time >= @from AND r.pay_time < @to
    AND (@supplier IS NULL OR r.supplier_id = @supplier)
    AND (@order IS NULL OR EXISTS (SELECT 1 FROM supplier_back_order a
         WHERE a.debt_back_record_id = r.debt_back_record_id AND a.purchase_order_id = @order))
    AND ${matchesSearch('@search', 'r.record_num', 's.supplier_name')}`;

// the fund flow: 1 purchases (live orders), 2 repayments, 3 debt entries
const FLOW_UNION = `
  SELECT 1 AS kind, o.purchase_order_id AS id, o.payable_cents + o.other_cents AS amount_cents, o.supplier_id,
    s.supplier_name, o.order_num, o.order_time AS pay_time, o.pay_type_id, p.pay_type_name, o.remark,
    o.purchase_order_id, CASE WHEN o.debt_cents > 0 THEN '赊欠' ELSE '结清' END AS status_name,
    o.paid_cents AS credit_base
  FROM purchase_order_v o LEFT JOIN supplier s ON s.supplier_id = o.supplier_id
    LEFT JOIN pay_type p ON p.pay_type_id = o.pay_type_id
  WHERE o.corp_id = @corp AND o.order_type <> 3 AND o.order_time >= @from AND o.order_time < @to
  UNION ALL
  SELECT 2, r.debt_back_record_id, r.amount_cents, r.supplier_id, s.supplier_name, r.record_num, r.pay_time,
    r.pay_type_id, p.pay_type_name, NULL, NULL, '已还款', r.discount_cents
  FROM supplier_back r LEFT JOIN supplier s ON s.supplier_id = r.supplier_id
    LEFT JOIN pay_type p ON p.pay_type_id = r.pay_type_id
  WHERE r.corp_id = @corp AND r.pay_time >= @from AND r.pay_time < @to
  UNION ALL
  SELECT 3, e.supplier_debt_entry_id, e.amount_cents, e.supplier_id, s.supplier_name, NULL, e.pay_time,
    NULL, NULL, e.remark, NULL, '欠款', 0
  FROM supplier_debt_entry e LEFT JOIN supplier s ON s.supplier_id = e.supplier_id
  WHERE e.corp_id = @corp AND e.pay_time >= @from AND e.pay_time < @to`;

/**
 * Everything is compiled here at once, so a wrong column or missing table fails when the store is
 * built, not at the first use. Placeholders marked `?` bind by position, so a tuple type must
 * follow the order in its SQL. Several writes, among them updateCartLine, deleteCartLine,
 * clearCart and setOrderBatch, match on a row id alone; the caller must first have found that row
 * through a lookup that checks the company.
 */
function statements(db: Database.Database) {
  return {
    // suppliers
    supplier: db.prepare<{ corp: number; id: number }, SupplierRow>(
      `SELECT ${SUPPLIER_COLUMNS} ${SUPPLIER_FROM} WHERE s.corp_id = @corp AND s.supplier_id = @id`,
    ),
    supplierBySequence: db.prepare<[number, number], { supplier_id: number }>(
      'SELECT supplier_id FROM supplier WHERE corp_id = ? AND sys_sequence = ?',
    ),
    supplierByPhone: db.prepare<[number, string], { supplier_id: number }>(
      'SELECT supplier_id FROM supplier WHERE corp_id = ? AND telephone = ? ORDER BY supplier_id LIMIT 1',
    ),
    suppliers: db.prepare<
      { corp: number; walkIn: number; search: string | null; owing: number; limit: number; offset: number },
      SupplierRow
    >(
      `SELECT ${SUPPLIER_COLUMNS} ${SUPPLIER_FILTER}
       ORDER BY (s.source_type = 99) DESC, s.supplier_id LIMIT @limit OFFSET @offset`,
    ),
    countSuppliers: db.prepare<
      { corp: number; walkIn: number; search: string | null; owing: number },
      { n: number }
    >(`SELECT COUNT(*) AS n ${SUPPLIER_FILTER}`),
    insertSupplier: db.prepare<
      [number, string, string | null, number, string | null, number | null, number | null, number]
    >(
      `INSERT INTO supplier (corp_id, supplier_name, telephone, source_type, remark, sys_sequence,
         handler_staff_id, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    updateSupplier: db.prepare<[string, string | null, number, string | null, number | null, number, number]>(
      `UPDATE supplier SET supplier_name = ?, telephone = ?, source_type = ?, remark = ?, handler_staff_id = ?,
         sys_version = sys_version + 1 WHERE supplier_id = ? AND corp_id = ?`,
    ),
    staffOfCorp: db.prepare<[number, number], { staff_id: number; staff_name: string }>(
      'SELECT staff_id, staff_name FROM staff WHERE staff_id = ? AND corp_id = ?',
    ),
    payTypeOfCorp: db.prepare<[number, number], { pay_type_id: number; pay_type_name: string }>(
      'SELECT pay_type_id, pay_type_name FROM pay_type WHERE pay_type_id = ? AND corp_id = ?',
    ),
    warehouseOfCorp: db.prepare<[number, number], { warehouse_id: number }>(
      'SELECT warehouse_id FROM warehouse WHERE warehouse_id = ? AND corp_id = ?',
    ),
    defaultWarehouse: db.prepare<[number], { warehouse_id: number }>(
      'SELECT warehouse_id FROM warehouse WHERE corp_id = ? AND is_default = 1',
    ),
    ownProducer: db.prepare<[number], { producer_id: number }>(
      'SELECT producer_id FROM producer WHERE corp_id = ? AND is_self = 1',
    ),
    defaultBatch: db.prepare<[number], { batch_id: number }>(
      'SELECT batch_id FROM batch WHERE corp_id = ? AND is_default = 1',
    ),

    // the staff member's cart
    cart: db.prepare<[number, number, number], CartRow>(
      'SELECT * FROM purchase_cart WHERE purchase_cart_id = ? AND corp_id = ? AND staff_id = ?',
    ),
    cartOfOrder: db.prepare<[number], { purchase_cart_id: number; staff_id: number }>(
      'SELECT purchase_cart_id, staff_id FROM purchase_cart WHERE purchase_order_id = ?',
    ),
    setCartSupplier: db.prepare<[number, string | null, number]>(
      `UPDATE purchase_cart SET supplier_id = ?, remark = ?, sys_version = sys_version + 1
       WHERE purchase_cart_id = ?`,
    ),
    resetCart: db.prepare<[number | null, number | null, string | null, number]>(
      `UPDATE purchase_cart SET supplier_id = ?, purchase_order_id = ?, remark = ?, sys_version = sys_version + 1
       WHERE purchase_cart_id = ?`,
    ),
    cartLines: db.prepare<[number], CartLineRow>(
      'SELECT * FROM purchase_cart_product WHERE purchase_cart_id = ? ORDER BY purchase_cart_product_id',
    ),
    cartLine: db.prepare<[number, number], CartLineRow>(
      'SELECT * FROM purchase_cart_product WHERE purchase_cart_product_id = ? AND purchase_cart_id = ?',
    ),
    cartLineOfProduct: db.prepare<[number, number], CartLineRow>(
      'SELECT * FROM purchase_cart_product WHERE purchase_cart_id = ? AND product_id = ?',
    ),
    insertCartLine: db.prepare<
      [number, number, number, number, number, number, number, number | null, number | null, number]
    >(
      `INSERT INTO purchase_cart_product (corp_id, purchase_cart_id, product_id, weight_milli, quantum_milli,
         price_cents, attach_cents, warehouse_id, sys_sequence, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    updateCartLine: db.prepare<[number, number, number, number, number | null, number | null, number]>(
      `UPDATE purchase_cart_product SET weight_milli = ?, quantum_milli = ?, price_cents = ?, attach_cents = ?,
         warehouse_id = ?, sys_sequence = ? WHERE purchase_cart_product_id = ?`,
    ),
    deleteCartLine: db.prepare<[number]>(
      'DELETE FROM purchase_cart_product WHERE purchase_cart_product_id = ?',
    ),
    clearCart: db.prepare<[number]>('DELETE FROM purchase_cart_product WHERE purchase_cart_id = ?'),

    // orders
    order: db.prepare<{ corp: number; id: number }, OrderRow>(
      `SELECT ${ORDER_COLUMNS} WHERE o.corp_id = @corp AND o.purchase_order_id = @id`,
    ),
    orderBySequence: db.prepare<[number, number, number], { purchase_order_id: number }>(
      'SELECT purchase_order_id FROM purchase_order WHERE corp_id = ? AND staff_id = ? AND sys_sequence = ?',
    ),
    orders: db.prepare<ListFilter & { queryType: number; limit: number; offset: number }, OrderRow>(
      `SELECT ${ORDER_COLUMNS} ${ORDER_FILTER}
       ORDER BY o.order_time DESC, o.purchase_order_id DESC LIMIT @limit OFFSET @offset`,
    ),
    orderSums: db.prepare<
      ListFilter & { queryType: number },
      { n: number; live: number; owing: number; total_cents: number; debt_cents: number }
    >(
      `SELECT COUNT(*) AS n,
         COALESCE(SUM(o.order_type <> 3), 0) AS live,
         COALESCE(SUM(o.debt_cents > 0), 0) AS owing,
         COALESCE(SUM(CASE WHEN o.order_type <> 3 THEN o.total_cents ELSE 0 END), 0) AS total_cents,
         COALESCE(SUM(o.debt_cents), 0) AS debt_cents
       FROM purchase_order_v o LEFT JOIN supplier s ON s.supplier_id = o.supplier_id ${ORDER_FILTER}`,
    ),
    owingOrders: db.prepare<{ corp: number; supplier: number }, OrderRow>(
      `SELECT ${ORDER_COLUMNS} WHERE o.corp_id = @corp AND o.supplier_id = @supplier AND o.debt_cents > 0
       ORDER BY o.order_time, o.purchase_order_id`,
    ),
    ordersNumbered: db.prepare<[number, string], { n: number }>(
      "SELECT COUNT(*) AS n FROM purchase_order WHERE corp_id = ? AND order_num LIKE ? || '%'",
    ),
    insertOrder: db.prepare<
      [
        number,
        string,
        number,
        number,
        number,
        number,
        number,
        number,
        number | null,
        string | null,
        number | null,
        number | null,
        number | null,
        number,
        number,
        number,
      ]
    >(
      `INSERT INTO purchase_order (corp_id, order_num, supplier_id, staff_id, order_time, payable_cents,
         other_cents, paid_cents, pay_type_id, remark, batch_id, warehouse_id, source_order_id, sys_sequence,
         create_time, modify_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    setOrderBatch: db.prepare<[number, number]>(
      'UPDATE purchase_order SET batch_id = ? WHERE purchase_order_id = ?',
    ),
    voidOrder: db.prepare<[number, number]>(
      `UPDATE purchase_order SET order_type = 3, modify_time = ?, sys_version = sys_version + 1
       WHERE purchase_order_id = ? AND order_type <> 3`,
    ),
    liveOrdersOfBatch: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM purchase_order WHERE batch_id = ? AND order_type <> 3',
    ),
    orderLines: db.prepare<[number], OrderLineRow>(
      'SELECT * FROM purchase_order_product WHERE purchase_order_id = ? ORDER BY purchase_order_product_id',
    ),
    insertOrderLine: db.prepare<
      [
        number,
        number,
        number,
        string,
        number,
        string | null,
        string | null,
        number | null,
        number,
        number,
        number,
        number,
        number,
        number | null,
        number | null,
      ]
    >(
      `INSERT INTO purchase_order_product (corp_id, purchase_order_id, product_id, product_name, product_type,
         weight_unit_name, quantum_unit_name, spec_milli, weight_milli, quantum_milli, price_cents, attach_cents,
         amount_cents, warehouse_id, sys_sequence) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    repaymentsOfOrder: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM supplier_back_order WHERE purchase_order_id = ?',
    ),

    // logs
    insertLog: db.prepare<[number, number, number, number, string, number]>(
      `INSERT INTO purchase_log (corp_id, purchase_order_id, staff_id, operate_type, content, create_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    logs: db.prepare<[number], LogRow>(
      `SELECT l.*, st.staff_name FROM purchase_log l LEFT JOIN staff st ON st.staff_id = l.staff_id
       WHERE l.purchase_order_id = ? ORDER BY l.purchase_operate_log_id`,
    ),

    // debt entries and repayments
    debtEntryBySequence: db.prepare<[number, number, number], { supplier_debt_entry_id: number }>(
      'SELECT supplier_debt_entry_id FROM supplier_debt_entry WHERE corp_id = ? AND staff_id = ? AND sys_sequence = ?',
    ),
    insertDebtEntry: db.prepare<[number, number, number, number, number, string | null, number, number]>(
      `INSERT INTO supplier_debt_entry (corp_id, supplier_id, staff_id, amount_cents, pay_time, remark,
         sys_sequence, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    backBySequence: db.prepare<[number, number, number], { debt_back_record_id: number }>(
      'SELECT debt_back_record_id FROM supplier_back WHERE corp_id = ? AND staff_id = ? AND sys_sequence = ?',
    ),
    backsNumbered: db.prepare<[number, string], { n: number }>(
      "SELECT COUNT(*) AS n FROM supplier_back WHERE corp_id = ? AND record_num LIKE ? || '%'",
    ),
    insertBack: db.prepare<
      [number, number, number, string, number, number, number | null, number, number, number]
    >(
      `INSERT INTO supplier_back (corp_id, supplier_id, staff_id, record_num, amount_cents, discount_cents,
         pay_type_id, pay_time, sys_sequence, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertBackOrder: db.prepare<[number, number, number, number, number]>(
      `INSERT INTO supplier_back_order (corp_id, debt_back_record_id, purchase_order_id, amount_cents,
         discount_cents) VALUES (?, ?, ?, ?, ?)`,
    ),
    backOfCorp: db.prepare<[number, number], { debt_back_record_id: number }>(
      'SELECT debt_back_record_id FROM supplier_back WHERE debt_back_record_id = ? AND corp_id = ?',
    ),
    backs: db.prepare<
      Omit<ListFilter, 'supplier'> & {
        supplier: number | null;
        /**
         * Null takes repayments of any order; an id keeps those with a share in that order.
         */
        order: number | null;
        limit: number;
        /**
         * Rows skipped before the page. The sort ends with the record id, so repayments with equal
         * times keep a fixed order from page to page.
         */
        offset: number;
      },
      BackRow
    >(
      `SELECT r.*, s.supplier_name,
         (SELECT MIN(a.purchase_order_id) FROM supplier_back_order a
          WHERE a.debt_back_record_id = r.debt_back_record_id) AS first_order_id
       ${BACK_FILTER} ORDER BY r.pay_time DESC, r.debt_back_record_id DESC LIMIT @limit OFFSET @offset`,
    ),
    countBacks: db.prepare<
      Omit<ListFilter, 'supplier'> & { supplier: number | null; order: number | null },
      { n: number }
    >(`SELECT COUNT(*) AS n ${BACK_FILTER}`),
    backOrders: db.prepare<
      { corp: number; back: number; from: number; to: number; limit: number; offset: number },
      BackOrderRow
    >(
      `SELECT a.*, r.record_num, r.pay_time, r.create_time, r.sys_sequence, o.order_num, s.supplier_name
       FROM supplier_back_order a JOIN supplier_back r ON r.debt_back_record_id = a.debt_back_record_id
         JOIN purchase_order o ON o.purchase_order_id = a.purchase_order_id
         LEFT JOIN supplier s ON s.supplier_id = r.supplier_id
       WHERE a.corp_id = @corp AND a.debt_back_record_id = @back AND r.pay_time >= @from AND r.pay_time < @to
       ORDER BY a.supplier_back_order_id LIMIT @limit OFFSET @offset`,
    ),
    countBackOrders: db.prepare<{ corp: number; back: number; from: number; to: number }, { n: number }>(
      `SELECT COUNT(*) AS n FROM supplier_back_order a JOIN supplier_back r ON r.debt_back_record_id = a.debt_back_record_id
       WHERE a.corp_id = @corp AND a.debt_back_record_id = @back AND r.pay_time >= @from AND r.pay_time < @to`,
    ),

    // fund flow
    flow: db.prepare<{ corp: number; from: number; to: number; limit: number; offset: number }, FlowRow>(
      `SELECT * FROM (${FLOW_UNION}) ORDER BY pay_time DESC, kind, id DESC LIMIT @limit OFFSET @offset`,
    ),
    flowSums: db.prepare<
      { corp: number; from: number; to: number },
      { n: number; purchase_cents: number; debt_cents: number }
    >(
      `SELECT COUNT(*) AS n,
         COALESCE(SUM(CASE WHEN kind = 1 THEN amount_cents ELSE 0 END), 0) AS purchase_cents,
         COALESCE(SUM(CASE WHEN kind = 1 THEN amount_cents - credit_base WHEN kind = 3 THEN amount_cents ELSE 0 END), 0)
           AS debt_cents
       FROM (${FLOW_UNION})`,
    ),

    // the overview
    purchasesIn: db.prepare<[number, number, number], { n: number; cents: number }>(
      `SELECT COUNT(*) AS n, COALESCE(SUM(payable_cents + other_cents), 0) AS cents FROM purchase_order
       WHERE corp_id = ? AND order_type <> 3 AND order_time >= ? AND order_time < ?`,
    ),
    owingIn: db.prepare<[number, number, number], { n: number; cents: number }>(
      `SELECT COUNT(*) AS n, COALESCE(SUM(debt_cents), 0) AS cents FROM purchase_order_v
       WHERE corp_id = ? AND debt_cents > 0 AND order_time >= ? AND order_time < ?`,
    ),
    backsIn: db.prepare<[number, number, number], { n: number; cents: number }>(
      `SELECT COUNT(*) AS n, COALESCE(SUM(amount_cents), 0) AS cents FROM supplier_back
       WHERE corp_id = ? AND pay_time >= ? AND pay_time < ?`,
    ),
    corpDebt: db.prepare<[number], { cents: number }>(
      `SELECT COALESCE(SUM(d.debt_cents), 0) AS cents
       FROM supplier s JOIN supplier_open d ON d.supplier_id = s.supplier_id WHERE s.corp_id = ?`,
    ),
  };
}

/**
 * Derived from the builder, so a new statement is typed here without a second list to maintain.
 */
export type PurchaseStore = ReturnType<typeof statements>;

/**
 * Callers pass the Db wrapper, and the statements are prepared on its `sqlite` handle.
 */
export const store = statementsOf((db) => statements(db.sqlite));
