/*
 * Drives the purchase and supplier endpoints for tests and reads the database beside them to check
 * what was stored. Signing in yields a token and ids that the request helpers close over, so a
 * test names just the values that matter to it. The usual path is to add cart lines, confirm them
 * into an order for a supplier, then read back the cart, order, supplier or stock. A second
 * company serves the tests that keep companies apart. The drift query sums purchase orders per
 * supplier, leaving out type 3, and compares them with the kept totals, where a missing row counts
 * as zero.
 */
import type { App } from '../../app';
import { issueToken } from '../../auth';
import { createOtherCorp, login, nextSeq, post } from '../../test_app';

/**
 * Pairs rather than an object, so a body keeps its field order and can carry an explicit null,
 * which differs from leaving the field out.
 */
export type Entries = [string, string | null][];

/** The demo owner signed in, with the ids the app keeps in its user record and a few helpers. */
export async function signedIn(t: App) {
  const info = (await login(t.app)).json.data;
  const token: string = info.token;
  // Ids are turned into text once here because the request bodies carry strings or null.
  const corpId = String(info.corpId);
  const staffId = String(info.staffId);
  const cartId = String(info.purchaseCartId);
  // Hands back the whole parsed reply, so a test can check the status and message of a refusal as
  // well as the data.
  const call = async (url: string, body: Entries) => (await post(t.app, url, body, token)).json;
  // Keyed by name so that tests can say '土豆' instead of an id. If two products share a name, the
  // later one wins. A name that isn't in the map makes addLine and stock throw on `.productId`
  // before they send or query anything.
  const products = new Map<string, any>();
  for (const c of (await call('/v1/product/list2category', [['corpId', corpId]])).data) {
    for (const p of c.products ?? []) products.set(p.productName, p);
  }
  // Returns the first row, or undefined when nothing matches. T is merely asserted, so the caller
  // must make it fit the selected columns.
  const sql = <T = any>(query: string, ...args: unknown[]) => t.db.sqlite.prepare(query).get(...args) as T;
  // The table name is put into the text because SQLite binds values, not identifiers.
  const count = (table: string) => sql<{ n: number }>(`SELECT count(*) AS n FROM ${table}`).n;

  /** A cart line as the picker sends it (a new line: purchaseCartProductId bare). */
  const addLine = (
    productName: string,
    f: { weight?: string | null; quantum?: string | null; price: string; attach?: string; lineId?: string },
  ) =>
    call('/v1/purchaseOrder/purchaseCart/product/add/update', [
      ['corpId', corpId],
      ['staffId', staffId],
      ['purchaseCartId', cartId],
      ['sysSequence', String(nextSeq())],
      ['productId', String(products.get(productName).productId)],
      ['weightNum', f.weight ?? null],
      ['quantumNum', f.quantum ?? null],
      ['productPrice', f.price],
      ['attachAmount', f.attach ?? null],
      ['warehouseId', String(info.warehouseId)],
      ['purchaseCartProductId', f.lineId ?? null],
    ]);

  // Shared by confirmBody and newSupplier, so each default stamp differs from the one before.
  // Milliseconds times 1000 is about 1.7e15, still below 2^53 (about 9e15), so adding 1 stays
  // exact.
  let seq = Date.now() * 1000;
  /** The confirmation body: "付款" with the amounts given, or credit with both 0. */
  const confirmBody = (f: {
    supplierId: string | number;
    /**
     * What is paid now, as text. The rest of the order's amount stays owed to the supplier.
     */
    pay: string;
    other?: string;
    /**
     * Pass a fixed stamp to send the same confirmation again. Without one, each body built gets a
     * new stamp.
     */
    sysSequence?: string;
  }): Entries => [
    ['payAmount', f.pay],
    ['otherAmount', f.other ?? '0'],
    ['supplierId', String(f.supplierId)],
    ['staffId', staffId],
    ['corpId', corpId],
    ['orderTime', String(Date.now())],
    ['payTypeId', String(info.payTypeList[0].payTypeId)],
    ['remark', ''],
    ['sysSequence', f.sysSequence ?? String(++seq)],
    ['purchaseCartId', cartId],
    ['producerId', String(info.producerId)],
    ['warehouseId', String(info.warehouseId)],
    ['isSysBatch', '0'],
  ];
  // Confirms what the cart holds at that moment, so call addLine first. The body has its own
  // builder so that a test can also change it before sending.
  const confirm = (f: Parameters<typeof confirmBody>[0]) => call('/v1/purchaseOrder/add', confirmBody(f));

  // Reads the same cart that addLine fills and confirm names, with no supplier chosen.
  const cart = async () =>
    (
      await call('/v1/purchaseOrder/purchaseCart/select/list', [
        ['corpId', corpId],
        ['staffId', staffId],
        ['purchaseCartId', cartId],
        ['supplierId', null],
      ])
    ).data;
  const order = async (id: number | string) =>
    (
      await call('/v1/purchaseOrder/info', [
        ['corpId', corpId],
        ['staffId', staffId],
        ['purchaseOrderId', String(id)],
      ])
    ).data;
  // Gives just the data part, which is null when the endpoint refuses the id, so a refusal's
  // message has to be checked through `call`.
  const supplier = async (id: number | string) =>
    (
      await call('/v1/supplier/info', [
        ['corpId', corpId],
        ['supplierId', String(id)],
      ])
    ).data;
  // Takes a new stamp each time. A repeated stamp would return the supplier already saved under it
  // instead of adding another.
  const newSupplier = async (name: string, phone = '') =>
    (
      await call('/v1/supplier/addUpdate', [
        ['accountId', null],
        ['corpId', corpId],
        ['handlerStaffId', staffId],
        ['remark', null],
        ['sourceType', '0'],
        ['supplierId', null],
        ['supplierName', name],
        ['supplierPhone', phone],
        ['supplierStatus', null],
        ['sysSequence', String(++seq)],
      ])
    ).data;
  /** Stock on hand of a product in a batch, in thousandths. */
  const stock = (batchId: number, productName: string) =>
    sql<{ q: number; w: number } | undefined>(
      'SELECT quantum_milli AS q, weight_milli AS w FROM batch_product WHERE batch_id = ? AND product_id = ?',
      batchId,
      products.get(productName).productId,
    ) ?? { q: 0, w: 0 };

  // The ids and the product map are a snapshot from sign-in, while sql, count and stock query the
  // database on each call.
  return {
    info,
    token,
    corpId,
    staffId,
    cartId,
    call,
    products,
    sql,
    count,
    addLine,
    confirmBody,
    confirm,
    cart,
    order,
    supplier,
    newSupplier,
    stock,
  };
}

/** A second company with a supplier, a purchase cart and a signed-in owner: none of it reachable from the demo. */
export function otherCompany(t: App) {
  const { corpId, staffId } = createOtherCorp(t, { phone: '13900000009', ownerName: '别人' });
  // Inserted directly, without the endpoint and its checks. lastInsertRowid may be a number or a
  // bigint, hence the Number().
  const supplierId = Number(
    t.db.sqlite
      .prepare(
        "INSERT INTO supplier (corp_id, supplier_name, telephone, create_time) VALUES (?, '别家供应商', '13700000000', 0)",
      )
      .run(corpId).lastInsertRowid,
  );
  // The cart id is read from the owner's staff record, and the `!` marks assume that the new
  // company's owner has both a record and a cart.
  const cartId = t.db.q.staffHome.get(staffId)!.purchase_cart_id!;
  // The token is issued directly, inside a transaction, so this owner needs no login request.
  const token = t.db.tx(() => issueToken(t.db, corpId, staffId));
  return { corpId, staffId, supplierId, cartId, token };
}

/** Suppliers whose kept running totals differ from a rebuild out of their orders, debts and repayments. */
export const supplierTotalsDrift = (t: App): any[] =>
  t.db.sqlite
    .prepare(
      `SELECT * FROM (
         SELECT s.supplier_id,
                COALESCE(d.debt_cents, 0) AS debt, v.debt_cents AS rebuilt_debt,
                COALESCE(d.debt_order_count, 0) AS owing, COALESCE(x.owing, 0) AS rebuilt_owing,
                COALESCE(d.order_count, 0) AS orders, COALESCE(x.n, 0) AS rebuilt_orders,
                COALESCE(d.purchase_cents, 0) AS bought, COALESCE(x.cents, 0) AS rebuilt_bought,
                d.latest_time AS latest, x.latest AS rebuilt_latest
         FROM supplier s
         JOIN supplier_debt_v v ON v.supplier_id = s.supplier_id
         LEFT JOIN supplier_open d ON d.supplier_id = s.supplier_id
         LEFT JOIN (SELECT o.supplier_id, COUNT(*) AS n, SUM(o.payable_cents + o.other_cents) AS cents,
                           MAX(o.order_time) AS latest,
                           SUM(o.payable_cents + o.other_cents - o.paid_cents
                               - COALESCE(b.amount_cents - b.discount_cents, 0) > 0) AS owing
                    FROM purchase_order o
                    LEFT JOIN (SELECT purchase_order_id, SUM(amount_cents) AS amount_cents,
                                      SUM(discount_cents) AS discount_cents
                               FROM supplier_back_order GROUP BY purchase_order_id) b
                      ON b.purchase_order_id = o.purchase_order_id
                    WHERE o.order_type <> 3 GROUP BY o.supplier_id) x ON x.supplier_id = s.supplier_id)
       WHERE debt <> rebuilt_debt OR owing <> rebuilt_owing OR orders <> rebuilt_orders
          OR bought <> rebuilt_bought OR latest IS NOT rebuilt_latest`,
    )
    .all();
