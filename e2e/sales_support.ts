/*
 * Makes sales for tests purely over HTTP, without a page. `sellerOf` comes first: it reads the
 * company's user and picker list once and returns the ids, a map of goods and a `call` bound to
 * the token, which the other functions take as their first argument. `sell` fills the cart line by
 * line and then posts the order for that same cart. The writes draw their `sysSequence` from one
 * counter shared by the whole module.
 */
import { type APIRequestContext, expect } from '@playwright/test';
import { type Company, postForm } from './company';

type Body = [string, string | number | null][];

/** The owner of a fresh company as the sale operations need them, with the demo goods. */
export interface Seller {
  corpId: number;
  staffId: number;
  saleCartId: number;
  walkInId: number;
  payTypeId: number;
  token: string;
  goods: Map<string, { productId: number; batchId: number; productType: number }>;
  /**
   * Hands back the reply unchecked, so the caller has to assert its status.
   */
  call(path: string, body: Body): Promise<any>;
}

/**
 * Starts at the clock in milliseconds times 1000 and grows by one per write, so two writes from
 * this module instance never carry the same number.
 */
let seq = Date.now() * 1000;

export async function sellerOf(request: APIRequestContext, company: Company): Promise<Seller> {
  const info = company.user;
  const call = (path: string, body: Body) => postForm(request, path, body, company.token);
  const picker = await call('/v1/saleOrder/saleCart/batch/sale', [
    ['corpId', info.corpId],
    ['cartId', info.saleCartId],
    ['batchId', null],
    ['force', 1],
    ['timestamp', null],
    ['staffId', info.staffId],
  ]);
  expect(picker.status).toBe(10000);
  const goods = new Map<string, { productId: number; batchId: number; productType: number }>();
  // A product listed in several batches keeps the ids of the first one: if batches 7 and 9 both
  // hold it, `batchId` stays 7. Missing lists count as empty.
  for (const b of picker.data.batchList ?? [])
    for (const p of b.products ?? [])
      if (!goods.has(p.productName))
        goods.set(p.productName, { productId: p.productId, batchId: b.batchId, productType: p.productType });
  return {
    corpId: info.corpId,
    staffId: info.staffId,
    saleCartId: info.saleCartId,
    walkInId: info.tempCustomerId,
    payTypeId: info.payTypeList[0].payTypeId,
    token: company.token,
    goods,
    call,
  };
}

/**
 * Amounts are texts and are sent as given; `weight`, `pieces` and `attach` go out as '0' when left
 * out.
 */
export interface Line {
  product: string;
  weight?: string;
  pieces?: string;
  price: string;
  attach?: string;
}

/** Puts a line into the staff member's sale cart, as the line sheet does. */
export async function addLine(s: Seller, line: Line): Promise<void> {
  const g = s.goods.get(line.product);
  // Stops a misspelled name here, before a request is made.
  if (!g) throw new Error(`no demo product ${line.product}`);
  const r = await s.call('/v1/saleOrder/saleCart/product/add/update', [
    ['corpId', s.corpId],
    ['staffId', s.staffId],
    ['saleCartId', s.saleCartId],
    ['productId', g.productId],
    ['weightNum', line.weight ?? '0'],
    ['quantumNum', line.pieces ?? '0'],
    ['productPrice', line.price],
    ['attachAmount', line.attach ?? '0'],
    ['batchId', g.batchId],
    ['producerId', null],
    ['warehouseId', null],
    ['saleCartProductId', null],
    ['saleBrokerageType', null],
    ['saleBrokerageUnit', null],
    ['saleBrokerageAmount', null],
    ['sysSequence', seq++],
    ['salesRemark', null],
  ]);
  expect(r.status, r.message).toBe(10000);
}

export async function newCustomer(s: Seller, name: string): Promise<number> {
  const r = await s.call('/v1/customer/addUpdate', [
    ['accountId', null],
    ['corpId', s.corpId],
    ['customerId', null],
    ['customerName', name],
    ['customerPhone', ''],
    ['customerStatus', null],
    ['handlerStaffId', s.staffId],
    ['remark', null],
    ['sourceType', 0],
    ['sysSequence', seq++],
    ['addressName', ''],
  ]);
  expect(r.status, r.message).toBe(10000);
  return r.data.customerId;
}

/** Fills the cart and confirms it; answers the created order. */
export async function sell(
  s: Seller,
  lines: Line[],
  confirm: { pay: string; other?: string; customerId?: number; remark?: string; orderTime?: number },
): Promise<any> {
  // One at a time, so the lines reach the cart in the given order and the order is posted only
  // after the last was accepted. The cart is not emptied first.
  for (const l of lines) await addLine(s, l);
  // `payAmount` is not worked out from the lines; the caller supplies it. Without a `customerId`
  // the sale goes to the walk-in customer.
  const r = await s.call('/v1/saleOrder/add', [
    ['payAmount', confirm.pay],
    ['otherAmount', confirm.other ?? '0'],
    ['customerId', confirm.customerId ?? s.walkInId],
    ['staffId', s.staffId],
    ['corpId', s.corpId],
    ['orderTime', confirm.orderTime ?? Date.now()],
    ['payTypeId', s.payTypeId],
    ['remark', confirm.remark ?? ''],
    ['sysSequence', seq++],
    ['saleCartId', s.saleCartId],
    ['throughAddress', null],
    ['startAddress', null],
    ['endAddress', null],
  ]);
  expect(r.status, r.message).toBe(10000);
  return r.data;
}

/** The sale order list as the app asks for it, over HTTP. */
export async function orderList(s: Seller, over: Partial<Record<string, string | number | null>> = {}) {
  const now = new Date();
  // The range runs from local midnight on the first of this month until now. `over` is spread
  // last, so it replaces defaults without moving them: `{ pageNum: 2 }` still sends `pageNum`
  // second.
  const body: Record<string, string | number | null> = {
    pageSize: 20,
    pageNum: 1,
    corpId: s.corpId,
    customerId: null,
    staffId: s.staffId,
    queryType: 0,
    searchContent: '',
    startTime: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
    endTime: Date.now(),
    queryProduct: 1,
    ...over,
  };
  const r = await s.call('/v1/saleOrder/list', Object.entries(body));
  expect(r.status).toBe(10000);
  return r.data;
}
