import type { App } from '../../app';
import { createOtherCorp, login, post } from '../../test_app';
import { seedCatalogue } from './seed';

export type Entries = [string, string | null][];

/** The demo company signed in, with its bought batch and products by name, and a second company to reach for. */
export async function demo(t: App) {
  const { json } = await login(t.app);
  const info = json.data;
  const token: string = info.token;
  const corpId = String(info.corpId);
  const staffId = String(info.staffId);
  const call = async (url: string, body: Entries) => (await post(t.app, url, body, token)).json;
  const products = new Map<string, any>();
  for (const c of (await call('/v1/product/list2category', [['corpId', corpId]])).data) {
    for (const p of c.products ?? []) products.set(p.productName, p);
  }
  const batches = (
    await call('/v1/producer/batch/list', [
      ['corpId', corpId],
      ['pageSize', '10'],
      ['pageNum', '1'],
      ['requestType', '3'],
      ['queryType', null],
    ])
  ).data.records;
  void batches;
  // the catalogue's demo batch: the one its opening stock-in stocked (other modules seed batches too)
  const opening = t.db.sqlite
    .prepare(
      `SELECT l.batch_id AS id FROM bound_order o JOIN bound_order_product l ON l.bound_order_id = o.bound_order_id
       WHERE o.corp_id = ? AND o.remark = '开业盘点' LIMIT 1`,
    )
    .get(Number(corpId)) as { id: number };
  const batchId = String(opening.id);
  const count = (table: string) =>
    (t.db.sqlite.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  /** A product of its own for a test, so other modules' demo sales do not move its stock. */
  const newProduct = async (name: string, productType: 0 | 1 | 2): Promise<number> => {
    await call(
      '/v1/product/addUpdate',
      productBody({
        corpId,
        productName: name,
        productType: String(productType),
        weightUnitName: '斤',
        quantumUnitName: productType === 0 ? null : '箱',
        productPrice: '1',
      }),
    );
    const row = t.db.sqlite
      .prepare('SELECT product_id AS id FROM product WHERE corp_id = ? AND product_name = ?')
      .get(Number(corpId), name) as { id: number };
    return row.id;
  };
  return {
    info,
    token,
    corpId,
    staffId,
    call,
    products,
    batchId,
    defaultBatchId: String(info.batchId),
    count,
    newProduct,
  };
}

/** Another company with its own catalogue; its ids must be out of reach of the demo session. */
export function otherCorp(t: App) {
  const { corpId, staffId } = createOtherCorp(t, { phone: '13900000000', ownerName: '别人' });
  t.db.tx(() => seedCatalogue(t.db, corpId, staffId));
  const one = <T>(sql: string) => t.db.sqlite.prepare(sql).get(corpId) as T;
  return {
    corpId,
    productId: String(one<{ id: number }>('SELECT product_id AS id FROM product WHERE corp_id = ?').id),
    categoryId: String(one<{ id: number }>('SELECT category_id AS id FROM category WHERE corp_id = ?').id),
    specId: String(one<{ id: number }>('SELECT spec_id AS id FROM spec WHERE corp_id = ?').id),
    batchId: String(
      one<{ id: number }>('SELECT batch_id AS id FROM batch WHERE corp_id = ? AND is_default = 0').id,
    ),
    batchProductId: String(
      one<{ id: number }>('SELECT batch_product_id AS id FROM batch_product WHERE corp_id = ?').id,
    ),
    inoutTypeId: String(
      one<{ id: number }>('SELECT inout_stock_type_id AS id FROM inout_stock_type WHERE corp_id = ?').id,
    ),
  };
}

/** The product record's keys in the order the product form writes them. */
export const PRODUCT_FORM_KEYS = [
  'productId',
  'saleCartProductId',
  'purchaseCartProductId',
  'corpId',
  'productName',
  'batchNo',
  'producerName',
  'producerId',
  'productStatus',
  'productType',
  'categoryName',
  'attachAmount',
  'saleBrokerageType',
  'agentBrokerageType',
  'agentSaleProductId',
  'saleBrokerageUnit',
  'weightNum',
  'quantumNum',
  'quotedPrice',
  'quotedId',
  'quotedPriceId',
  'weightUnitName',
  'quantumUnitName',
  'specUnitName',
  'productCostPrice',
  'productPrice',
  'specNum',
  'amountMoney',
  'createTime',
  'modifyTime',
  'sysSequence',
  'sysVersion',
  'fullSaleUnit',
  'fullPurchaseUnit',
  'productTypeName',
  'specName',
  'reallyBuyStatus',
  'newAddBatch',
  'addSelect',
  'categoryId',
  'batchId',
  'staffId',
  'productGuidePrice',
  'agentBrokerageUnit',
];

/** The body of a product save as the product form writes it: the whole record, unset keys bare. */
export function productBody(fields: Record<string, string | null>): Entries {
  const defaults: Record<string, string> = { reallyBuyStatus: 'false', newAddBatch: 'false' };
  return PRODUCT_FORM_KEYS.map((k) => [k, k in fields ? fields[k] : (defaults[k] ?? null)]);
}
