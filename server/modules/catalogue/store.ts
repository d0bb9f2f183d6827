/*
 * Holds the SQL through which the catalogue reads and writes categories, specs, products, batches,
 * stock and stock in/out orders, together with the row shapes those queries return. Stock is kept
 * twice: as a running total per batch and product in batch_product, and as signed movements in
 * stock_flow. The two are written by separate statements, so a caller that changes one must write
 * the other in the same transaction or they drift apart. Lists come as a page statement and a
 * count statement over the same conditions, so that totals fit the pages. Quantities are integers
 * in thousandths and money is in cents.
 */
import { type Db, statementsOf } from '../../db';

/** Data access of the catalogue: every statement prepared once per data file. */

export interface CategoryRow {
  category_id: number;
  corp_id: number;
  category_name: string;
  /**
   * nextCategorySort hands out the highest value plus one: 1 for a company's first category, 6
   * after 1, 2 and 5. Gaps are not filled, and equal values fall back to category_id order.
   */
  category_sort: number;
  /**
   * The key categoryBySeq searches by, within one company. A null here never equals a searched
   * value, so such a row can't be found that way.
   */
  sys_sequence: number | null;
  sys_version: number;
  create_time: number;
  modify_time: number;
  /**
   * Counts live products only. At 0 there may still be deleted products that point to the
   * category; detachDeletedProducts clears those and belongs before deleteCategory.
   */
  product_count: number;
}
/**
 * Product rows store the spec's name and number themselves, so renameSpec and deleteSpec touch
 * only the spec table and leave existing products as they are.
 */
export interface SpecRow {
  spec_id: number;
  corp_id: number;
  spec_name: string;
  sys_sequence: number | null;
}
/**
 * A product with its category joined on. The join is a left one, so a product without a category
 * is still returned, with category_name null.
 */
export interface ProductRow {
  product_id: number;
  corp_id: number;
  category_id: number | null;
  category_name: string | null;
  product_name: string;
  /**
   * Type 2 is costed by count and the other types by weight, as correctBoundCosts does when it
   * picks quantum_milli or weight_milli.
   */
  product_type: number;
  product_status: number;
  weight_unit_name: string | null;
  quantum_unit_name: string | null;
  spec_name: string | null;
  spec_num_milli: number | null;
  price_cents: number;
  staff_id: number | null;
  /**
   * deleteProduct sets this to 1 and keeps the row, so flows and orders can still refer to it. The
   * product statement returns deleted rows too, and its caller has to check the flag; products and
   * productBySeq skip them.
   */
  deleted: number;
  sys_sequence: number | null;
  /**
   * Goes up by one with each updateProduct and deleteProduct. Neither statement compares it with
   * an expected value, so it does not by itself stop one write from overwriting another.
   */
  sys_version: number;
  create_time: number;
  modify_time: number;
  /** whether any stock flow names the product */
  moved: number;
}
/** A product and batch as a sale line sees them; the flags say which of the two exists. */
export interface SaleSourceRow {
  /**
   * 1 or 0. The query starts from a single constant row and left-joins the rest, so it returns
   * exactly one row even when both product and batch are missing; test this flag, not the presence
   * of a row.
   */
  has_product: number;
  /**
   * A deleted product is still joined, giving has_product 1 and deleted 1. Null means there is no
   * such product in the company.
   */
  deleted: number | null;
  product_name: string | null;
  product_type: number | null;
  spec_name: string | null;
  spec_num_milli: number | null;
  weight_unit_name: string | null;
  quantum_unit_name: string | null;
  has_batch: number;
  batch_no: string | null;
  batch_type: number | null;
  sale_status: number | null;
  /**
   * Null both when the batch is missing and when it has no producer; has_batch tells the two
   * apart.
   */
  producer_id: number | null;
  producer_name: string | null;
  /** null when the product never moved in the batch or has no cost price there */
  cost_price_cents: number | null;
}
export interface BatchRow {
  batch_id: number;
  corp_id: number;
  producer_id: number | null;
  producer_name: string | null;
  batch_no: string;
  batch_type: number;
  /**
   * insertBatch starts a batch at 1, and setBatchStatus is the statement that changes it
   * afterwards.
   */
  sale_status: number;
  /**
   * insertBatch writes 0, so it can't create a default batch. Lists put the default batch first,
   * and batchesSince leaves it out of its count.
   */
  is_default: number;
  create_time: number;
  modify_time: number | null;
  creator_id: number | null;
  source_id: number | null;
  sys_sequence: number | null;
  sys_status: number;
}
/**
 * The stock on hand of one product in one batch. insertBatchProduct gives only ids and times, and
 * addStock updates an existing row, so without that insert a first movement would change no row
 * and be lost from the total.
 */
export interface BatchProductRow {
  /**
   * addStock and setCost find their row by this id alone, without a company. The caller must have
   * taken the id from a row it already knows to belong to the company.
   */
  batch_product_id: number;
  corp_id: number;
  batch_id: number;
  product_id: number;
  /**
   * In thousandths, so 2.5 is stored as 2500. addStock adds a signed amount: -2000 on 5000 leaves
   * 3000. The update has no lower limit in its SQL, so whether enough is left has to be checked
   * beforehand, in the same transaction.
   */
  quantum_milli: number;
  weight_milli: number;
  /**
   * Price for one whole unit; null means none is set. A line's cost is cents times thousandths,
   * plus 500, divided by 1000 in integers, which rounds half up: 333 cents for 1.5 units is 499500
   * + 500, giving 500. The CAST in the SQL keeps that division whole even if the number is bound
   * as a real. A line without a cost counts as 0 in boundCostReach.
   */
  cost_price_cents: number | null;
  sys_version: number;
  create_time: number;
  modify_time: number;
}
/**
 * One movement with its batch, producer and warehouse names. The batch is inner-joined for the
 * page but not for flowCount, so total and pages agree as long as the batch of each flow exists; a
 * missing producer or warehouse only gives a null name.
 */
export interface FlowRow {
  stock_flow_id: number;
  corp_id: number;
  batch_id: number;
  product_id: number;
  warehouse_id: number | null;
  warehouse_name: string | null;
  /**
   * boundSums adds up three of these types at a time. It sums signed amounts, so movements in and
   * out cancel each other there, unlike in flowSums.
   */
  flow_type: number;
  /**
   * Positive for goods coming in and negative for goods going out. The sign carries the direction,
   * and flowSums splits by it.
   */
  quantum_milli: number;
  weight_milli: number;
  source_order_id: number | null;
  source_order_num: string | null;
  /**
   * Copied onto the flow when it is written, so renaming a stock in/out type leaves past flows
   * unchanged. Order rows differ: they read the type's name through a join and show the current
   * one.
   */
  type_name: string;
  remark: string | null;
  staff_id: number;
  create_time: number;
  batch_no: string;
  producer_name: string | null;
}
/**
 * Totals in and out of one product in one batch. Both sides are returned as positive numbers:
 * flows of 5000, -2000 and 1000 give 6000 in and 2000 out. With no flows, the sums are 0 and not
 * null.
 */
export interface FlowSumRow {
  in_quantum: number;
  in_weight: number;
  out_quantum: number;
  out_weight: number;
}
export interface InoutTypeRow {
  inout_stock_type_id: number;
  corp_id: number;
  inout_stock_type_name: string;
  bill_type: number;
  direction: number;
  /**
   * inoutTypes offers only types with status 1, while inoutType finds one by id whatever its
   * status, so a caller that must refuse inactive types has to look at this field. insertInoutType
   * leaves it to the column's default.
   */
  status: number;
  sort: number;
  sys_sequence: number | null;
}
/**
 * The type is inner-joined and the staff member left-joined: an order stays listed, with a null
 * name, when its staff row is absent, but drops out if its type row is.
 */
export interface BoundOrderRow {
  bound_order_id: number;
  corp_id: number;
  warehouse_id: number | null;
  hand_staff_id: number;
  hand_staff_name: string | null;
  inout_stock_type_id: number;
  inout_stock_type_name: string;
  order_direction: number;
  remark: string | null;
  /**
   * boundBySeq looks up an earlier order of the company by this number, which lets a resent order
   * be recognised before insertBound runs.
   */
  sys_sequence: number | null;
  create_time: number;
}
/**
 * boundLines selects the whole row, so cost_cents also arrives although this type does not list
 * it. insertBoundLine does not write that column; correctBoundCosts does.
 */
export interface BoundLineRow {
  bound_order_product_id: number;
  bound_order_id: number;
  corp_id: number;
  batch_id: number;
  product_id: number;
  quantum_milli: number;
  weight_milli: number;
}

/**
 * Works only in a query that names product p and category c. EXISTS gives 1 or 0 and can stop at
 * the first flow found, which is cheaper than counting a product's flows.
 */
const PRODUCT_COLUMNS = `p.*, c.category_name,
  EXISTS (SELECT 1 FROM stock_flow f WHERE f.product_id = p.product_id) AS moved`;
/**
 * Needs the aliases b for batch and pr for producer in the surrounding query.
 */
const BATCH_COLUMNS = 'b.*, pr.producer_name';
// a date-range and optional-id filter reads (?1 IS NULL OR col = ?1)
const FLOW_FILTER = `f.corp_id = @corpId
  AND (@productId IS NULL OR f.product_id = @productId)
  AND (@batchId IS NULL OR f.batch_id = @batchId)
  AND (@from IS NULL OR f.create_time >= @from)
  AND (@until IS NULL OR f.create_time < @until)`;
/**
 * Shared by batchPage and batchCount so both see the same batches. A null parameter switches its
 * condition off. Batches without a producer appear only while producerId is null, because a null
 * column equals no id.
 */
const BATCH_FILTER = `b.corp_id = @corpId
  AND (@saleStatus IS NULL OR b.sale_status = @saleStatus)
  AND (@batchType IS NULL OR b.batch_type = @batchType)
  AND (@producerId IS NULL OR b.producer_id = @producerId)
  AND (@from IS NULL OR b.create_time >= @from)
  AND (@until IS NULL OR b.create_time < @until)`;
/**
 * The final batch_id settles batches created at the same time. Without a unique last key, LIMIT
 * and OFFSET could show a batch on two pages or on none.
 */
const BATCH_ORDER = 'ORDER BY b.is_default DESC, b.create_time DESC, b.batch_id DESC';

/**
 * The keys are the @ names in the SQL and have to be renamed together with it. All are required; a
 * filter that is not wanted is passed as null, not left out.
 */
export interface FlowFilter {
  corpId: number;
  productId: number | null;
  batchId: number | null;
  /**
   * Included in the range, while until is excluded. To cover whole days, until has to be the start
   * of the day after the last one.
   */
  from: number | null;
  until: number | null;
}
export interface BatchFilter {
  corpId: number;
  saleStatus: number | null;
  batchType: number | null;
  producerId: number | null;
  from: number | null;
  until: number | null;
}

/**
 * Preparing compiles the SQL against the actual tables, so the schema must exist before this runs,
 * and one wrong column name fails the whole set here and not at first use. Several stock
 * statements filter by batch, product or order id without a company, such as batchProducts,
 * flowSums and boundLines; their callers must first find that id through a statement that takes
 * corp_id.
 */
function statements(db: Db) {
  const s = db.sqlite;
  // Two groups depend on order. boundCostReach must be read before correctBoundCosts, which
  // overwrites the costs it compares with: at 300 cents a 2.5-unit line becomes 750, so a kept 600
  // adds 150, while a line that gets cheaper adds 0. bumpStamp always moves forward: a stamp of
  // 1000 goes to 1001 for a change at 900 and to 5000 for one at 5000, so even changes at the same
  // time, or after the clock went back, get different stamps. It returns no row, so the new value
  // is read with stamp.
  return {
    // categories
    categories: s.prepare<[number], CategoryRow>(
      `SELECT c.*, (SELECT count(*) FROM product p WHERE p.category_id = c.category_id AND p.deleted = 0)
         AS product_count
       FROM category c WHERE c.corp_id = ? ORDER BY c.category_sort, c.category_id`,
    ),
    category: s.prepare<[number, number], CategoryRow>(
      `SELECT c.*, (SELECT count(*) FROM product p WHERE p.category_id = c.category_id AND p.deleted = 0)
         AS product_count
       FROM category c WHERE c.corp_id = ? AND c.category_id = ?`,
    ),
    categoryBySeq: s.prepare<[number, number], { category_id: number }>(
      'SELECT category_id FROM category WHERE corp_id = ? AND sys_sequence = ?',
    ),
    categoryByName: s.prepare<[number, string], { category_id: number }>(
      'SELECT category_id FROM category WHERE corp_id = ? AND category_name = ?',
    ),
    nextCategorySort: s.prepare<[number], { n: number }>(
      'SELECT coalesce(max(category_sort), 0) + 1 AS n FROM category WHERE corp_id = ?',
    ),
    insertCategory: s.prepare<[number, string, number, number | null, number, number]>(
      `INSERT INTO category (corp_id, category_name, category_sort, sys_sequence, create_time, modify_time)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    renameCategory: s.prepare<[string, number, number, number]>(
      `UPDATE category SET category_name = ?, modify_time = ?, sys_version = sys_version + 1
       WHERE corp_id = ? AND category_id = ?`,
    ),
    deleteCategory: s.prepare<[number, number]>('DELETE FROM category WHERE corp_id = ? AND category_id = ?'),
    // products that were deleted keep their category id; the category may go once no live product holds it
    detachDeletedProducts: s.prepare<[number, number]>(
      'UPDATE product SET category_id = NULL WHERE corp_id = ? AND category_id = ? AND deleted = 1',
    ),

    // specs
    specs: s.prepare<[number], SpecRow>('SELECT * FROM spec WHERE corp_id = ? ORDER BY spec_id'),
    spec: s.prepare<[number, number], SpecRow>('SELECT * FROM spec WHERE corp_id = ? AND spec_id = ?'),
    specBySeq: s.prepare<[number, number], { spec_id: number }>(
      'SELECT spec_id FROM spec WHERE corp_id = ? AND sys_sequence = ?',
    ),
    specByName: s.prepare<[number, string], { spec_id: number }>(
      'SELECT spec_id FROM spec WHERE corp_id = ? AND spec_name = ?',
    ),
    insertSpec: s.prepare<[number, string, number | null, number, number]>(
      'INSERT INTO spec (corp_id, spec_name, sys_sequence, create_time, modify_time) VALUES (?, ?, ?, ?, ?)',
    ),
    renameSpec: s.prepare<[string, number, number, number]>(
      'UPDATE spec SET spec_name = ?, modify_time = ? WHERE corp_id = ? AND spec_id = ?',
    ),
    deleteSpec: s.prepare<[number, number]>('DELETE FROM spec WHERE corp_id = ? AND spec_id = ?'),

    // products
    product: s.prepare<[number, number], ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM product p LEFT JOIN category c ON c.category_id = p.category_id
       WHERE p.corp_id = ? AND p.product_id = ?`,
    ),
    products: s.prepare<[number], ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM product p LEFT JOIN category c ON c.category_id = p.category_id
       WHERE p.corp_id = ? AND p.deleted = 0 ORDER BY p.product_id`,
    ),
    productBySeq: s.prepare<[number, number], { product_id: number }>(
      'SELECT product_id FROM product WHERE corp_id = ? AND sys_sequence = ? AND deleted = 0',
    ),
    insertProduct: s.prepare(
      `INSERT INTO product (corp_id, category_id, product_name, product_type, product_status, weight_unit_name,
         quantum_unit_name, spec_name, spec_num_milli, price_cents, staff_id, sys_sequence, create_time, modify_time)
       VALUES (@corpId, @categoryId, @productName, @productType, @productStatus, @weightUnitName,
         @quantumUnitName, @specName, @specNumMilli, @priceCents, @staffId, @sysSequence, @now, @now)`,
    ),
    updateProduct: s.prepare(
      `UPDATE product SET category_id = @categoryId, product_name = @productName, product_type = @productType,
         product_status = @productStatus, weight_unit_name = @weightUnitName,
         quantum_unit_name = @quantumUnitName, spec_name = @specName, spec_num_milli = @specNumMilli,
         price_cents = @priceCents, staff_id = @staffId, modify_time = @now, sys_version = sys_version + 1
       WHERE corp_id = @corpId AND product_id = @productId`,
    ),
    deleteProduct: s.prepare<[number, number, number]>(
      `UPDATE product SET deleted = 1, modify_time = ?, sys_version = sys_version + 1
       WHERE corp_id = ? AND product_id = ?`,
    ),
    productStockLeft: s.prepare<[number], { n: number }>(
      `SELECT count(*) AS n FROM batch_product
       WHERE product_id = ? AND (quantum_milli <> 0 OR weight_milli <> 0)`,
    ),

    // batches
    batch: s.prepare<[number, number], BatchRow>(
      `SELECT ${BATCH_COLUMNS} FROM batch b LEFT JOIN producer pr ON pr.producer_id = b.producer_id
       WHERE b.corp_id = ? AND b.batch_id = ?`,
    ),
    batchPage: s.prepare<BatchFilter & { limit: number; offset: number }, BatchRow>(
      `SELECT ${BATCH_COLUMNS} FROM batch b LEFT JOIN producer pr ON pr.producer_id = b.producer_id
       WHERE ${BATCH_FILTER} ${BATCH_ORDER} LIMIT @limit OFFSET @offset`,
    ),
    batchCount: s.prepare<BatchFilter, { n: number }>(
      `SELECT count(*) AS n FROM batch b WHERE ${BATCH_FILTER}`,
    ),
    producerOfCorp: s.prepare<[number, number], { producer_id: number }>(
      'SELECT producer_id FROM producer WHERE corp_id = ? AND producer_id = ?',
    ),
    batchNoTaken: s.prepare<[number, string], { batch_id: number }>(
      'SELECT batch_id FROM batch WHERE corp_id = ? AND batch_no = ?',
    ),
    batchesSince: s.prepare<[number, number], { n: number }>(
      'SELECT count(*) AS n FROM batch WHERE corp_id = ? AND is_default = 0 AND create_time >= ?',
    ),
    insertBatch: s.prepare(
      `INSERT INTO batch (corp_id, producer_id, batch_no, batch_type, sale_status, is_default, create_time,
         modify_time, creator_id, source_id, sys_sequence)
       VALUES (@corpId, @producerId, @batchNo, @batchType, 1, 0, @time, @time, @staffId, @sourceId, @time)`,
    ),
    setBatchStatus: s.prepare<[number, number, number, number]>(
      'UPDATE batch SET sale_status = ?, modify_time = ? WHERE corp_id = ? AND batch_id = ?',
    ),
    setBatchSource: s.prepare<[number | null, number, number, number]>(
      'UPDATE batch SET source_id = ?, modify_time = ? WHERE corp_id = ? AND batch_id = ?',
    ),

    // stock of a batch
    // what a sale line takes from its product and batch, in one read; nulls where either is missing
    saleSource: s.prepare<[{ corpId: number; productId: number; batchId: number }], SaleSourceRow>(
      `SELECT p.product_id IS NOT NULL AS has_product, p.deleted, p.product_name, p.product_type,
              p.spec_name, p.spec_num_milli, p.weight_unit_name, p.quantum_unit_name,
              b.batch_id IS NOT NULL AS has_batch, b.batch_no, b.batch_type, b.sale_status, b.producer_id,
              pr.producer_name, bp.cost_price_cents
       FROM (SELECT 1)
       LEFT JOIN product p ON p.corp_id = @corpId AND p.product_id = @productId
       LEFT JOIN batch b ON b.corp_id = @corpId AND b.batch_id = @batchId
       LEFT JOIN producer pr ON pr.producer_id = b.producer_id
       LEFT JOIN batch_product bp ON bp.batch_id = @batchId AND bp.product_id = @productId AND bp.corp_id = @corpId`,
    ),
    // what a stock move checks and names in its refusals; null where the batch or product is missing
    moveNames: s.prepare<
      [{ corpId: number; batchId: number; productId: number }],
      { batch_no: string | null; product_name: string | null }
    >(
      `SELECT (SELECT batch_no FROM batch WHERE corp_id = @corpId AND batch_id = @batchId) AS batch_no,
              (SELECT product_name FROM product WHERE corp_id = @corpId AND product_id = @productId) AS product_name`,
    ),
    batchProduct: s.prepare<[number, number], BatchProductRow>(
      'SELECT * FROM batch_product WHERE batch_id = ? AND product_id = ?',
    ),
    batchProductById: s.prepare<[number, number], BatchProductRow>(
      'SELECT * FROM batch_product WHERE corp_id = ? AND batch_product_id = ?',
    ),
    batchProducts: s.prepare<[number], BatchProductRow>(
      'SELECT * FROM batch_product WHERE batch_id = ? ORDER BY batch_product_id',
    ),
    productStocks: s.prepare<[number], BatchProductRow>(
      'SELECT * FROM batch_product WHERE product_id = ? ORDER BY batch_id',
    ),
    stockedProducts: s.prepare<[number], { product_id: number; batch_id: number; product_type: number }>(
      `SELECT bp.product_id, bp.batch_id, p.product_type FROM batch_product bp
       JOIN product p ON p.product_id = bp.product_id
       WHERE bp.corp_id = ? AND (bp.quantum_milli > 0 OR bp.weight_milli > 0) AND p.deleted = 0
       ORDER BY bp.batch_product_id`,
    ),
    productStockSum: s.prepare<[number], { quantum: number; weight: number }>(
      `SELECT coalesce(sum(quantum_milli), 0) AS quantum, coalesce(sum(weight_milli), 0) AS weight
       FROM batch_product WHERE product_id = ?`,
    ),
    insertBatchProduct: s.prepare<[number, number, number, number, number]>(
      `INSERT INTO batch_product (corp_id, batch_id, product_id, create_time, modify_time)
       VALUES (?, ?, ?, ?, ?)`,
    ),
    addStock: s.prepare<[number, number, number, number]>(
      `UPDATE batch_product SET quantum_milli = quantum_milli + ?, weight_milli = weight_milli + ?,
         modify_time = ?, sys_version = sys_version + 1
       WHERE batch_product_id = ?`,
    ),
    setCost: s.prepare<[number | null, number, number]>(
      `UPDATE batch_product SET cost_price_cents = ?, modify_time = ?, sys_version = sys_version + 1
       WHERE batch_product_id = ?`,
    ),
    // a cost-price correction: the stock in/out lines of the batch product take the corrected cost
    correctBoundCosts: s.prepare<[{ cents: number; batchId: number; productId: number }]>(
      `UPDATE bound_order_product SET cost_cents =
         (CAST(@cents AS INTEGER) * CASE WHEN (SELECT p.product_type FROM product p WHERE p.product_id = bound_order_product.product_id) = 2
                        THEN quantum_milli ELSE weight_milli END + 500) / 1000
       WHERE batch_id = @batchId AND product_id = @productId`,
    ),

    // what a cost-price correction would make of the batch product's stock in/out lines: their
    // largest counted quantity, and how much the corrected values add up over the ones kept
    boundCostReach: s.prepare<
      [{ cents: number; batchId: number; productId: number; byPiece: number }],
      { counted: number; added: number }
    >(
      `SELECT COALESCE(MAX(CASE WHEN @byPiece = 1 THEN quantum_milli ELSE weight_milli END), 0) AS counted,
         COALESCE(SUM(MAX(0, (CAST(@cents AS INTEGER) * CASE WHEN @byPiece = 1 THEN quantum_milli ELSE weight_milli END
           + 500) / 1000 - COALESCE(cost_cents, 0))), 0) AS added
       FROM bound_order_product WHERE batch_id = @batchId AND product_id = @productId`,
    ),

    // stock flows
    insertFlow: s.prepare(
      `INSERT INTO stock_flow (corp_id, batch_id, product_id, warehouse_id, flow_type, quantum_milli, weight_milli,
         source_order_id, source_order_num, type_name, remark, staff_id, create_time)
       VALUES (@corpId, @batchId, @productId, @warehouseId, @flowType, @quantumMilli, @weightMilli,
         @sourceOrderId, @sourceOrderNum, @typeName, @remark, @staffId, @time)`,
    ),
    flowPage: s.prepare<FlowFilter & { limit: number; offset: number }, FlowRow>(
      `SELECT f.*, w.warehouse_name, b.batch_no, pr.producer_name
       FROM stock_flow f JOIN batch b ON b.batch_id = f.batch_id
         LEFT JOIN producer pr ON pr.producer_id = b.producer_id
         LEFT JOIN warehouse w ON w.warehouse_id = f.warehouse_id
       WHERE ${FLOW_FILTER} ORDER BY f.create_time DESC, f.stock_flow_id DESC LIMIT @limit OFFSET @offset`,
    ),
    flowCount: s.prepare<FlowFilter, { n: number }>(
      `SELECT count(*) AS n FROM stock_flow f WHERE ${FLOW_FILTER}`,
    ),
    flowSums: s.prepare<[number, number], FlowSumRow>(
      `SELECT coalesce(sum(CASE WHEN quantum_milli > 0 THEN quantum_milli END), 0) AS in_quantum,
              coalesce(sum(CASE WHEN weight_milli > 0 THEN weight_milli END), 0) AS in_weight,
              coalesce(-sum(CASE WHEN quantum_milli < 0 THEN quantum_milli END), 0) AS out_quantum,
              coalesce(-sum(CASE WHEN weight_milli < 0 THEN weight_milli END), 0) AS out_weight
       FROM stock_flow WHERE batch_id = ? AND product_id = ?`,
    ),
    boundSums: s.prepare<[number, number, number, number, number], { quantum: number; weight: number }>(
      `SELECT coalesce(sum(quantum_milli), 0) AS quantum, coalesce(sum(weight_milli), 0) AS weight
       FROM stock_flow WHERE batch_id = ? AND product_id = ? AND flow_type IN (?, ?, ?)`,
    ),

    // stock in/out types and orders
    inoutTypes: s.prepare<[number, number], InoutTypeRow>(
      `SELECT * FROM inout_stock_type WHERE corp_id = ? AND bill_type = ? AND status = 1
       ORDER BY sort, inout_stock_type_id`,
    ),
    inoutType: s.prepare<[number, number], InoutTypeRow>(
      'SELECT * FROM inout_stock_type WHERE corp_id = ? AND inout_stock_type_id = ?',
    ),
    insertInoutType: s.prepare<[number, string, number, number, number, number | null]>(
      `INSERT INTO inout_stock_type (corp_id, inout_stock_type_name, bill_type, direction, sort, sys_sequence)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    warehouse: s.prepare<[number, number], { warehouse_id: number }>(
      'SELECT warehouse_id FROM warehouse WHERE corp_id = ? AND warehouse_id = ?',
    ),
    defaultWarehouse: s.prepare<[number], { warehouse_id: number }>(
      'SELECT warehouse_id FROM warehouse WHERE corp_id = ? AND is_default = 1',
    ),
    boundBySeq: s.prepare<[number, number], { bound_order_id: number }>(
      'SELECT bound_order_id FROM bound_order WHERE corp_id = ? AND sys_sequence = ?',
    ),
    insertBound: s.prepare(
      `INSERT INTO bound_order (corp_id, warehouse_id, hand_staff_id, inout_stock_type_id, order_direction, remark,
         sys_sequence, create_time)
       VALUES (@corpId, @warehouseId, @staffId, @typeId, @direction, @remark, @sysSequence, @time)`,
    ),
    insertBoundLine: s.prepare<[number, number, number, number, number, number]>(
      `INSERT INTO bound_order_product (bound_order_id, corp_id, batch_id, product_id, quantum_milli, weight_milli)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    bound: s.prepare<[number, number], BoundOrderRow>(
      `SELECT o.*, s.staff_name AS hand_staff_name, t.inout_stock_type_name
       FROM bound_order o JOIN inout_stock_type t ON t.inout_stock_type_id = o.inout_stock_type_id
         LEFT JOIN staff s ON s.staff_id = o.hand_staff_id
       WHERE o.corp_id = ? AND o.bound_order_id = ?`,
    ),
    boundPage: s.prepare<
      {
        corpId: number;
        /**
         * Required, unlike the date limits: there is no null test for it in the SQL, so a null
         * would match no order. Both directions can't be listed in one call.
         */
        direction: number;
        /**
         * Null leaves this end of the range open. boundCount repeats these conditions in its own
         * text, so a change here has to be made there too.
         */
        from: number | null;
        until: number | null;
        /**
         * Page 3 at two a page is limit 2 and offset 4. Newest orders come first, with the order
         * id as last key so that orders of the same time keep a fixed place between pages.
         */
        limit: number;
        offset: number;
      },
      BoundOrderRow
    >(
      `SELECT o.*, s.staff_name AS hand_staff_name, t.inout_stock_type_name
       FROM bound_order o JOIN inout_stock_type t ON t.inout_stock_type_id = o.inout_stock_type_id
         LEFT JOIN staff s ON s.staff_id = o.hand_staff_id
       WHERE o.corp_id = @corpId AND o.order_direction = @direction
         AND (@from IS NULL OR o.create_time >= @from) AND (@until IS NULL OR o.create_time < @until)
       ORDER BY o.create_time DESC, o.bound_order_id DESC LIMIT @limit OFFSET @offset`,
    ),
    boundCount: s.prepare<
      { corpId: number; direction: number; from: number | null; until: number | null },
      { n: number }
    >(
      `SELECT count(*) AS n FROM bound_order o
       WHERE o.corp_id = @corpId AND o.order_direction = @direction
         AND (@from IS NULL OR o.create_time >= @from) AND (@until IS NULL OR o.create_time < @until)`,
    ),
    boundLines: s.prepare<[number], BoundLineRow>(
      'SELECT * FROM bound_order_product WHERE bound_order_id = ? ORDER BY bound_order_product_id',
    ),

    // the sale picker's version stamp
    stamp: s.prepare<[number], { stamp: number }>('SELECT stamp FROM sale_list_stamp WHERE corp_id = ?'),
    // the next stamp is later than the last and not before the change's time, in one statement
    // (without RETURNING, which costs this upsert several times its own work)
    bumpStamp: s.prepare<[number, number]>(
      `INSERT INTO sale_list_stamp (corp_id, stamp) VALUES (?, MAX(1, ?))
       ON CONFLICT (corp_id) DO UPDATE SET stamp = MAX(stamp + 1, excluded.stamp)`,
    ),

    staffOfCorp: s.prepare<[number, number], { staff_id: number }>(
      'SELECT staff_id FROM staff WHERE corp_id = ? AND staff_id = ?',
    ),
    selfProducer: s.prepare<[number], { producer_id: number }>(
      'SELECT producer_id FROM producer WHERE corp_id = ? AND is_self = 1',
    ),
  };
}

/**
 * Derived from the function, so a statement added above is typed for callers without a second list
 * to maintain.
 */
export type Store = ReturnType<typeof statements>;
/**
 * The function is passed uncalled because preparing needs an open database, and this module has
 * none when it loads.
 */
export const store = statementsOf(statements);
