/*
 * Sets up trading data over HTTP, without a browser. Registration yields a company object holding
 * its token, its ids and the request context, and the other helpers take that object as their
 * first argument. A product and a customer are added before a sale, which names the product by its
 * text and the customer by the returned id. Form posts made here fail the test unless the reply's
 * status is 10000.
 */
import { randomInt } from 'node:crypto';
import { type APIRequestContext, expect } from '@playwright/test';
import type { Company } from './company';
import { postForm } from './company';
import { addLine, ORDER_ADD } from './sale_support';
import { lastCode } from './sms_support';
import { passwordDigest } from './support';

/** A company registered over HTTP: no goods, customers or sales but those a test books. */
export interface EmptyCompany extends Company {
  saleCartId: number;
  batchId: number;
  payTypeId: number;
  /**
   * Kept with the company so that later helpers can post without being handed a context.
   */
  request: APIRequestContext;
}

const PASSWORD = 'secret1';

export async function registerCompany(request: APIRequestContext): Promise<EmptyCompany> {
  // Padding keeps the number at 11 digits: a draw of 42 gives 17100000042.
  const telephone = `171${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
  expect((await postForm(request, '/v1/corp/getCode', { telephone, serviceType: 3 })).status).toBe(10000);
  // The code has to be requested first; the same 3 is passed in both calls.
  const code = await lastCode(request, telephone, 3);
  const made = await postForm(request, '/v1/corp/register', {
    telephone,
    password: passwordDigest(PASSWORD),
    corpName: '报表测试商行',
    code,
  });
  expect(made.status).toBe(10000);
  const d = made.data;
  // Keeps the plain password, while the server was sent only its digest.
  return {
    telephone,
    password: PASSWORD,
    corpId: d.corpId,
    staffId: d.staffId,
    token: d.token,
    user: d,
    saleCartId: d.saleCartId,
    batchId: d.batchId,
    payTypeId: d.payTypeList[0].payTypeId,
    request,
  };
}

let lastStamp = 0;
/** A form stamp in microseconds, never repeated within the run. */
const stamp = () => {
  // Two calls in millisecond 1700000000000 give 1700000000000000 and 1700000000000001. The result
  // keeps 16 digits, the length the wire record masks as a clock value.
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  return lastStamp;
};

async function call(c: EmptyCompany, path: string, body: [string, string | number | null][]) {
  const r = await postForm(c.request, path, body, c.token);
  // The path and the server's message go into the failure text, since many helpers share this
  // check.
  expect(r.status, `${path}: ${r.message}`).toBe(10000);
  return r.data;
}

/** A loose product sold by the jin. */
export async function addProduct(c: EmptyCompany, name: string): Promise<void> {
  await call(c, '/v1/product/addUpdate', [
    ['productName', name],
    ['productType', 0],
    ['weightUnitName', '斤'],
    ['productPrice', 2],
    ['sysSequence', stamp()],
  ]);
}

export async function addCustomer(c: EmptyCompany, name: string): Promise<number> {
  const data = await call(c, '/v1/customer/addUpdate', [
    ['accountId', null],
    ['corpId', c.corpId],
    ['customerId', null],
    ['customerName', name],
    ['customerPhone', ''],
    ['customerStatus', null],
    ['handlerStaffId', c.staffId],
    ['remark', null],
    ['sourceType', 0],
    ['sysSequence', stamp()],
    ['addressName', ''],
  ]);
  return data.customerId;
}

/** One cart line of `weight` jin of `product` at `price`, then the confirmation paying `pay`. */
export async function bookSale(
  c: EmptyCompany,
  o: { product: string; customerId: number; weight: number; price: number; pay: number },
): Promise<void> {
  // The line must be in the cart first: the order body lists no goods, only saleCartId.
  await addLine(c.request, c, o.product, String(o.weight), String(o.price));
  await call(c, ORDER_ADD, [
    ['payAmount', o.pay],
    ['otherAmount', 0],
    ['customerId', o.customerId],
    ['staffId', c.staffId],
    ['corpId', c.corpId],
    ['orderTime', Date.now()],
    ['payTypeId', c.payTypeId],
    ['remark', ''],
    ['sysSequence', stamp()],
    ['saleCartId', c.saleCartId],
    ['throughAddress', null],
    ['startAddress', null],
    ['endAddress', null],
  ]);
}
