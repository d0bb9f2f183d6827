/*
 * Gives sales tests a signed-in caller, request bodies in a fixed key order, and direct reads of
 * the database behind the same App. demoSeller logs in once and returns a Seller whose ids go into
 * the body builders and whose call or raw posts the result with the login's token. The create and
 * sell helpers go through HTTP and throw when refused, while rows, goods and snapshot query SQLite
 * directly, so a test can compare what the server answers with what it stored. Lines must be in
 * the cart before the confirmation, which carries the cart's id but no goods.
 */
import type { App } from '../../app';
import { issueToken } from '../../auth';
import { createOtherCorp, login, nextSeq, post } from '../../test_app';

/** Test helpers of the sales module: the signed-in demo owner with the demo goods, and row counts. */

export type Entries = [string, string | null][];

/**
 * The ids and both callers stem from one login, so a body built from a Seller matches the token it
 * is sent with.
 */
export interface Seller {
  corpId: number;
  staffId: number;
  saleCartId: number;
  walkInId: number;
  payTypeIds: number[];
  /**
   * Hands back the parsed reply whatever its status, so a test can assert on a refusal;
   * newCustomer and sell check for 10000 themselves.
   */
  call(url: string, body: Entries): Promise<any>;
  /** the reply's text, to see how numbers are written */
  raw(url: string, body: Entries): Promise<string>;
}

export async function demoSeller(t: App): Promise<Seller> {
  const info = (await login(t.app)).json.data;
  return {
    corpId: info.corpId,
    staffId: info.staffId,
    saleCartId: info.saleCartId,
    walkInId: info.tempCustomerId,
    payTypeIds: info.payTypeList.map((p: any) => p.payTypeId),
    // Both callers close over info.token, so they keep sending this session even after a later
    // login.
    call: async (url, body) => (await post(t.app, url, body, info.token)).json,
    raw: async (url, body) => (await post(t.app, url, body, info.token)).raw,
  };
}

/** A second company (made directly) whose ids the demo owner must not reach. */
export function otherCorp(t: App): { corpId: number; staffId: number; token: string } {
  const { corpId, staffId } = createOtherCorp(t, { phone: '13900000009', ownerName: '别家老板' });
  // The token is issued straight from the database, so this company needs no password or login
  // request.
  return { corpId, staffId, token: issueToken(t.db, corpId, staffId) };
}

/**
 * The args bind to the ? marks in order; a query that matches nothing gives an empty array.
 */
export const rows = (t: App, sql: string, ...args: unknown[]): any[] => t.db.sqlite.prepare(sql).all(...args);

/** A demo product by name with the batch it is stocked in and its stock there. */
export function goods(
  t: App,
  name: string,
): { productId: number; batchId: number; quantum: number; weight: number } {
  // The same product name may exist in several companies; the lowest corp_id wins.
  const [r] = rows(
    t,
    `SELECT p.product_id, bp.batch_id, bp.quantum_milli, bp.weight_milli FROM product p
     JOIN batch_product bp ON bp.product_id = p.product_id WHERE p.product_name = ? ORDER BY p.corp_id LIMIT 1`,
    name,
  );
  // An unknown name leaves r undefined and throws here, which stops the test at its setup. Both
  // amounts are passed on as the _milli columns hold them, without conversion.
  return { productId: r.product_id, batchId: r.batch_id, quantum: r.quantum_milli, weight: r.weight_milli };
}

/**
 * A snapshot sees only the tables listed here: if a sale starts to write another one, add it, or
 * leftovers of a refused request there go unnoticed.
 */
const TABLES = [
  'customer',
  'sale_cart',
  'sale_cart_product',
  'sale_order',
  'sale_order_product',
  'sale_order_log',
  'customer_debt_entry',
  'debt_back_record',
  'debt_back_order',
  'batch_product',
  'stock_flow',
];

/** Every row of the tables a sales operation writes, to show that a refusal changed nothing. */
export function snapshot(t: App): Record<string, unknown[]> {
  // Table names cannot be bound as parameters, so they are spliced in and have to stay constants
  // from TABLES.
  return Object.fromEntries(TABLES.map((n) => [n, t.db.sqlite.prepare(`SELECT * FROM ${n}`).all()]));
}

/**
 * Builds a new array on every call, which is why confirmBody may reverse it in place.
 */
export const ids = (s: Seller) =>
  [
    ['corpId', String(s.corpId)],
    ['staffId', String(s.staffId)],
  ] as Entries;

/** A cart line as the sale product sheet sends it. */
export function lineBody(
  s: Seller,
  g: { productId: number; batchId: number },
  v: {
    /**
     * Amounts are texts and are sent exactly as written, so a test also decides their spelling,
     * such as '1.50' or '1.5'.
     */
    weight?: string;
    pieces?: string;
    price: string;
    attach?: string;
    /**
     * Left out, saleCartProductId goes as null; given 7, it goes as '7' and names an existing
     * line.
     */
    lineId?: number;
    /**
     * The type and the unit, in that order: [1, '0.5'] sends '1' and '0.5'. saleBrokerageAmount
     * stays null either way.
     */
    brokerage?: [number, string];
  },
): Entries {
  // Each call draws a new sysSequence, so to repeat a request exactly, keep the returned array and
  // send it twice instead of building it again.
  return [
    ...ids(s),
    ['saleCartId', String(s.saleCartId)],
    ['productId', String(g.productId)],
    ['weightNum', v.weight ?? '0'],
    ['quantumNum', v.pieces ?? '0'],
    ['productPrice', v.price],
    ['attachAmount', v.attach ?? '0'],
    ['batchId', String(g.batchId)],
    ['producerId', null],
    ['warehouseId', null],
    ['saleCartProductId', v.lineId === undefined ? null : String(v.lineId)],
    ['saleBrokerageType', v.brokerage ? String(v.brokerage[0]) : null],
    ['saleBrokerageUnit', v.brokerage ? v.brokerage[1] : null],
    ['saleBrokerageAmount', null],
    ['sysSequence', String(nextSeq())],
    ['salesRemark', null],
  ];
}

/** The confirmation body in the app's key order. */
export function confirmBody(
  s: Seller,
  v: {
    pay: string;
    other?: string;
    customerId: number;
    /**
     * Pass the same number twice to send a confirmation again under one sequence; left out, each
     * body gets its own.
     */
    sysSequence?: number;
    /**
     * Milliseconds since the epoch; defaults to the moment the body is built.
     */
    orderTime?: number;
    remark?: string;
  },
): Entries {
  // Pays with the first pay type of the login reply. An empty payTypeIds would send the text
  // 'undefined', so the company needs at least one.
  return [
    ['payAmount', v.pay],
    ['otherAmount', v.other ?? '0'],
    ['customerId', String(v.customerId)],
    ...(ids(s).reverse() as Entries),
    ['orderTime', String(v.orderTime ?? Date.now())],
    ['payTypeId', String(s.payTypeIds[0])],
    ['remark', v.remark ?? ''],
    ['sysSequence', String(v.sysSequence ?? nextSeq())],
    ['saleCartId', String(s.saleCartId)],
    ['throughAddress', null],
    ['startAddress', null],
    ['endAddress', null],
  ];
}

/**
 * A null customerId asks for a new customer rather than a change to an existing one; the id comes
 * from the reply.
 */
export async function newCustomer(s: Seller, name: string, phone = ''): Promise<number> {
  const r = await s.call('/v1/customer/addUpdate', [
    ['accountId', null],
    ['corpId', String(s.corpId)],
    ['customerId', null],
    ['customerName', name],
    ['customerPhone', phone],
    ['customerStatus', null],
    ['handlerStaffId', String(s.staffId)],
    ['remark', null],
    ['sourceType', '0'],
    ['sysSequence', String(nextSeq())],
    ['addressName', ''],
  ]);
  // Failing here with the server's message keeps a broken setup from showing up later as a
  // puzzling assertion.
  if (r.status !== 10000) throw new Error(r.message);
  return r.data.customerId;
}

/** Fills the cart with the lines and confirms it; answers the created order. */
export async function sell(
  s: Seller,
  lines: Entries[],
  confirm: Parameters<typeof confirmBody>[1],
): Promise<any> {
  // The lines go one at a time because they all write the same cart. A refused line throws before
  // the confirmation, and nothing here takes the earlier lines out again.
  for (const l of lines) {
    const r = await s.call('/v1/saleOrder/saleCart/product/add/update', l);
    if (r.status !== 10000) throw new Error(r.message);
  }
  // Built only now, so the default orderTime is later than the adding of the lines.
  const r = await s.call('/v1/saleOrder/add', confirmBody(s, confirm));
  if (r.status !== 10000) throw new Error(r.message);
  return r.data;
}

/**
 * Reads the debt through the API, as a client would see it, and returns it as text so that tests
 * compare it with a literal.
 */
export const customerDebt = async (s: Seller, customerId: number): Promise<string> => {
  const r = await s.call('/v1/customer/info', [
    ['corpId', String(s.corpId)],
    ['customerId', String(customerId)],
  ]);
  return String(r.data.tradeCollect.debtAmount);
};

/** Customers whose kept running totals differ from a rebuild out of their orders, lines and repayments. */
export const openTotalsDrift = (t: App): any[] =>
  rows(
    t,
    `SELECT * FROM (
       SELECT c.customer_id,
              COALESCE(d.debt_cents, 0) AS debt, COALESCE(x.debt_cents, 0) AS rebuilt_debt,
              COALESCE(d.debt_order_count, 0) AS owing, COALESCE(x.n, 0) AS rebuilt_owing,
              COALESCE(d.ledger_cents, 0) AS ledger, l.ledger_cents AS rebuilt_ledger,
              COALESCE(d.back_cents, 0) AS backs, COALESCE(r.cents, 0) AS rebuilt_backs,
              COALESCE(d.back_count, 0) AS back_count, COALESCE(r.n, 0) AS rebuilt_back_count,
              COALESCE(d.sales_cents, 0) AS sales, COALESCE(o.cents, 0) AS rebuilt_sales,
              COALESCE(d.sales_count, 0) AS sales_count, COALESCE(o.n, 0) AS rebuilt_sales_count,
              d.latest_time AS latest, o.latest AS rebuilt_latest,
              COALESCE(d.profit_cents, 0) AS profit, COALESCE(p.cents, 0) AS rebuilt_profit
       FROM customer c
       JOIN customer_ledger l ON l.customer_id = c.customer_id
       LEFT JOIN customer_open d ON d.customer_id = c.customer_id
       LEFT JOIN (SELECT customer_id, SUM(debt_cents) AS debt_cents, SUM(debt_cents > 0) AS n
                  FROM sale_order_state WHERE order_type <> 3 GROUP BY customer_id) x ON x.customer_id = c.customer_id
       LEFT JOIN (SELECT customer_id, SUM(amount_cents) AS cents, COUNT(*) AS n
                  FROM debt_back_record GROUP BY customer_id) r ON r.customer_id = c.customer_id
       LEFT JOIN (SELECT customer_id, SUM(receivable_cents) AS cents, COUNT(*) AS n, MAX(order_time) AS latest
                  FROM sale_order WHERE order_type <> 3 GROUP BY customer_id) o ON o.customer_id = c.customer_id
       LEFT JOIN (SELECT s.customer_id,
                         SUM((SELECT SUM(CASE WHEN t.batch_type = 2 THEN t.attach_cents + t.brokerage_cents
                                         ELSE t.goods_cents + t.attach_cents + t.brokerage_cents - t.cost_cents END)
                              FROM sale_order_product t WHERE t.sale_order_id = s.sale_order_id)
                             - MAX(-s.other_cents, 0) - s.back_discount_cents) AS cents
                  FROM sale_order_state s WHERE s.order_type <> 3 GROUP BY s.customer_id) p
         ON p.customer_id = c.customer_id)
     WHERE debt <> rebuilt_debt OR owing <> rebuilt_owing OR ledger <> rebuilt_ledger
        OR backs <> rebuilt_backs OR back_count <> rebuilt_back_count
        OR sales <> rebuilt_sales OR sales_count <> rebuilt_sales_count
        OR latest IS NOT rebuilt_latest OR profit <> rebuilt_profit`,
  );
