/*
 * Gives the consignment tests a signed-in owner, request bodies and direct looks into the
 * database. A test usually starts with owner, whose result supplies the company, staff id and
 * token that the other helpers use. The body builders turn a few given values into complete key
 * lists, and newProducer, saveOrder and statement send such requests, throwing unless the reply
 * has status 10000. An order can then be settled by passing the result of statement to settleBody.
 * rows and snapshot bypass the API and read the tables themselves.
 */
import type { App } from '../../app';
import { issueToken } from '../../auth';
import { createOtherCorp, login, nextSeq, nextSeqMillis, post } from '../../test_app';
import { seedCatalogue } from '../catalogue/seed';

/** Test helpers of the consignment module: the signed-in demo owner, request bodies, row snapshots. */

export type Entries = [string, string | null][];

/**
 * corpId and staffId are kept as text, ready for request bodies, while the producer and pay type
 * ids stay as the login reply gave them.
 */
export interface Owner {
  corpId: string;
  staffId: string;
  token: string;
  selfProducerId: number;
  payTypeIds: number[];
  call(url: string, body: Entries): Promise<any>;
  raw(url: string, body: Entries): Promise<string>;
}

export async function owner(t: App): Promise<Owner> {
  const info = (await login(t.app)).json.data;
  return {
    corpId: String(info.corpId),
    staffId: String(info.staffId),
    token: info.token,
    selfProducerId: info.producerId,
    payTypeIds: info.payTypeList.map((p: any) => p.payTypeId),
    // Neither call nor raw checks the status, so a test can inspect a refusal; the token is added
    // to each request.
    call: async (url, body) => (await post(t.app, url, body, info.token)).json,
    raw: async (url, body) => (await post(t.app, url, body, info.token)).raw,
  };
}

/**
 * Values for the placeholders go in args, in the order of the question marks.
 */
export const rows = (t: App, sql: string, ...args: unknown[]): any[] => t.db.sqlite.prepare(sql).all(...args);

/** A demo product by name. */
export const product = (t: App, name: string): { product_id: number; product_type: number } =>
  rows(
    t,
    'SELECT product_id, product_type FROM product WHERE product_name = ? ORDER BY corp_id LIMIT 1',
    name,
  )[0];

/**
 * A write to a table not named here goes unnoticed by snapshot, so extend the list when an
 * operation starts to write another one.
 */
const TABLES = [
  'producer',
  'agent_sale',
  'agent_sale_product',
  'agent_sale_settle',
  'agent_sale_settle_product',
  'pay_income',
  'batch',
  'batch_product',
  'stock_flow',
];

/** Every row of the tables a consignment operation writes, to show that a refusal changed nothing. */
export const snapshot = (t: App) => Object.fromEntries(TABLES.map((n) => [n, rows(t, `SELECT * FROM ${n}`)]));

/** A second company with its own catalogue, producer and consignment batch, out of the demo owner's reach. */
export function otherCorp(t: App) {
  const { corpId, staffId } = createOtherCorp(t, { phone: '13900000077', ownerName: '别人' });
  // The catalogue is seeded before the ids are read below, and in one transaction, so a failure
  // leaves no half-filled catalogue.
  t.db.tx(() => seedCatalogue(t.db, corpId, staffId));
  // Takes the first row found for the company and returns its id as text. If the table has no row
  // for it, reading id throws and the test stops here.
  const one = (sql: string) => String((t.db.sqlite.prepare(sql).get(corpId) as { id: number }).id);
  return {
    corpId,
    staffId,
    token: issueToken(t.db, corpId, staffId),
    producerId: one('SELECT producer_id AS id FROM producer WHERE corp_id = ?'),
    productId: one('SELECT product_id AS id FROM product WHERE corp_id = ?'),
    batchId: one('SELECT batch_id AS id FROM batch WHERE corp_id = ?'),
    payTypeId: one('SELECT pay_type_id AS id FROM pay_type WHERE corp_id = ?'),
  };
}

/** The producer form's body (`Producer.toJson`), unset keys bare. */
export function producerBody(o: Owner, f: Record<string, string | null>): Entries {
  const keys = [
    'corpId',
    'handlerStaffId',
    'producerId',
    'producerName',
    'producerPhone',
    'producerStatus',
    'newBatchNo',
    'remark',
    'sysSequence',
    'sourceType',
  ];
  const base: Record<string, string | null> = {
    corpId: o.corpId,
    handlerStaffId: o.staffId,
    sourceType: '0',
    sysSequence: String(nextSeq()),
  };
  // The test is for the key's presence, not its value: passing sysSequence null sends null, while
  // leaving it out sends the next number. A key outside the list is dropped.
  return keys.map((k) => [k, k in f ? f[k] : (base[k] ?? null)]);
}

export async function newProducer(o: Owner, name = '李四菜园'): Promise<number> {
  const r = await o.call(
    '/v1/producer/addUpdate',
    producerBody(o, { producerName: name, producerPhone: '13700000001' }),
  );
  // Failing here shows the server's message at once instead of a confusing error later, when the
  // id is used.
  if (r.status !== 10000) throw new Error(r.message);
  return r.data.producerId;
}

/** One line as the editor writes `AgentSaleProduct.toJson`: all 25 keys, unset ones null. */
export function line(v: Record<string, unknown>): Record<string, unknown> {
  const keys = [
    'agentBrokerageType',
    'agentBrokerageUnit',
    'agentSaleId',
    'agentSaleProductId',
    'corpId',
    'createTime',
    'modifyTime',
    'producerId',
    'productGuidePrice',
    'productId',
    'productType',
    'productName',
    'specName',
    'productTypeName',
    'quantumNum',
    'quantumUnitName',
    'saleBrokerageType',
    'saleBrokerageUnit',
    'specNum',
    'sysSequence',
    'fullAgentAmount',
    'fullAgent',
    'warehouseId',
    'weightNum',
    'weightUnitName',
  ];
  // Only undefined and null become null; 0 and an empty string are sent as given. A misspelt key
  // is dropped silently.
  return Object.fromEntries(keys.map((k) => [k, v[k] ?? null]));
}

/** The consignment order save body (`AgentSaleReq.toJson`) in the app's key order. */
export function orderBody(
  o: Owner,
  v: {
    agentSaleId?: number;
    orderStatus: 0 | 1;
    producerId: number | string;
    lines: Record<string, unknown>[];
    fullAgent?: 0 | 1;
    fullAgentAmount?: string | null;
    sysSequence?: number;
    orderTime?: number;
  },
): Entries {
  // fullAgentAmount counts only with fullAgent 1: then '50' is sent as '50' and a missing amount
  // as null. In other cases '0' is sent, even if an amount was passed. The products travel as one
  // JSON string, each completed by line.
  return [
    ['agentSaleId', v.agentSaleId === undefined ? null : String(v.agentSaleId)],
    ['batchId', null],
    ['batchNo', null],
    ['corpId', o.corpId],
    ['creatorId', o.staffId],
    ['orderStatus', String(v.orderStatus)],
    ['orderTime', String(v.orderTime ?? Date.now())],
    ['producerId', String(v.producerId)],
    ['products', JSON.stringify(v.lines.map(line))],
    ['remark', null],
    ['sysSequence', String(v.sysSequence ?? nextSeqMillis())],
    ['fullAgentAmount', v.fullAgent === 1 ? (v.fullAgentAmount ?? null) : '0'],
    ['fullAgent', String(v.fullAgent ?? 0)],
    ['warehouseId', null],
    ['staffId', o.staffId],
  ];
}

/**
 * Throws on a refusal, so a test that expects one should use o.call with orderBody instead.
 */
export async function saveOrder(o: Owner, v: Parameters<typeof orderBody>[1]): Promise<any> {
  const r = await o.call('/v1/producer/agent/au', orderBody(o, v));
  if (r.status !== 10000) throw new Error(r.message);
  return r.data;
}

/** The list filter (`BatchListReq.toJson`). */
export function listBody(o: Owner, f: Record<string, string | null>): Entries {
  const keys = [
    'corpId',
    'producerId',
    'agentSaleId',
    'pageSize',
    'pageNum',
    'requestType',
    'queryType',
    'startTime',
    'endTime',
  ];
  const base: Record<string, string> = { corpId: o.corpId, pageSize: '10', pageNum: '1', requestType: '0' };
  // As in producerBody, an explicit null overrides a default: pageSize null is sent as null, not
  // '10'.
  return keys.map((k) => [k, k in f ? f[k] : (base[k] ?? null)]);
}

/** One pay/income entry as `PayIncome.toJson` writes it: all 19 keys. */
export function entry(v: Record<string, unknown>): Record<string, unknown> {
  const keys = [
    'amount',
    'batchId',
    'corpId',
    'creatorId',
    'creatorName',
    'orderTime',
    'createTime',
    'payIncomeId',
    'payIncomeTypeId',
    'payIncomeTypeName',
    'payTypeId',
    'payTypeName',
    'remark',
    'sysSequence',
    'tradeBelong',
    'tradeType',
    'traderObject',
    'traderObjectId',
    'tradeStatus',
  ];
  return Object.fromEntries(keys.map((k) => [k, v[k] ?? null]));
}

/**
 * The batch id is sent beside the list and is not copied into the entries; an entry without its
 * own batchId carries null there.
 */
export const addBody = (o: Owner, batchId: number | string, entries: Record<string, unknown>[]): Entries => [
  ['list', JSON.stringify(entries.map(entry))],
  ['corpId', o.corpId],
  ['staffId', o.staffId],
  ['batchId', String(batchId)],
];

/** The statement of an order, then its settlement as the settlement screen sends it. */
export async function statement(o: Owner, agentSaleId: number): Promise<any> {
  const r = await o.call('/v1/producer/agent/verify', [
    ['corpId', o.corpId],
    ['agentSaleId', String(agentSaleId)],
  ]);
  if (r.status !== 10000) throw new Error(r.message);
  return r.data;
}

/**
 * settleQueryTime is handed back exactly as the statement gave it, so the settlement refers to the
 * moment the statement was drawn up.
 */
export function settleBody(
  o: Owner,
  st: { agentSaleId: number; corpId: number; settleQueryTime: number },
  v: { settleStatus?: 1 | 2; adjust?: string | null; sysSequence?: number; remark?: string } = {},
): Entries {
  // One clock reading serves as settleTime and as the default sequence number. Two bodies built in
  // the same millisecond therefore share a number; pass sysSequence when a test depends on equal
  // or different ones.
  const now = Date.now();
  return [
    ['agentSaleId', String(st.agentSaleId)],
    ['corpId', String(st.corpId)],
    ['staffId', o.staffId],
    ['settleStatus', String(v.settleStatus ?? 2)],
    ['remark', v.remark ?? ''],
    ['sysSequence', String(v.sysSequence ?? now)],
    ['adjustAmount', v.adjust ?? null],
    ['settleQueryTime', String(st.settleQueryTime)],
    ['settleTime', String(now)],
  ];
}
