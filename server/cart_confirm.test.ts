// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { signedIn } from './modules/purchase/test_fixture';
import {
  confirmBody,
  demoSeller,
  goods,
  lineBody,
  newCustomer,
  type Seller,
} from './modules/sales/test_fixture';
import { dataFingerprint, nextSeq, testApp } from './test_app';

/**
 * A cart line whose product was deleted, or whose batch stopped selling, after it was added: the
 * confirmation is refused by the product's name, nothing is booked, and the line stays in the cart.
 */

let t: App;
/**
 * The tests below share one app, one seller and one buyer, so carts, stock and orders carry over
 * from test to test. The sale tests empty the sale cart first; the purchase test relies on earlier
 * purchases having been confirmed out of the buyer's cart.
 */
let seller: Seller;
let buyer: Awaited<ReturnType<typeof signedIn>>;
let customerId: number;

beforeAll(async () => {
  t = await testApp();
  seller = await demoSeller(t);
  buyer = await signedIn(t);
  customerId = await newCustomer(seller, '老主顾');
});
afterAll(() => t.app.close());

/** A new product without stock (so it may be deleted); answers its id. */
async function newProduct(name: string): Promise<number> {
  // Each name is used for one product only, because the id is read back from the table by name
  // alone.
  const r = await seller.call('/v1/product/addUpdate', [
    ['productName', name],
    ['productType', '0'],
    ['weightUnitName', '斤'],
    ['productPrice', '3'],
    ['corpId', String(seller.corpId)],
    ['staffId', String(seller.staffId)],
    ['productStatus', '0'],
    ['sysSequence', String(nextSeq())],
  ]);
  // The second argument puts the server's own message into the failure report when the status
  // differs.
  expect(r.status, r.message).toBe(10000);
  return (t.db.sqlite.prepare('SELECT product_id FROM product WHERE product_name = ?').get(name) as any)
    .product_id;
}

const deleteProduct = async (productId: number) => {
  const r = await seller.call('/v1/product/delete', [
    ['corpId', String(seller.corpId)],
    ['staffId', String(seller.staffId)],
    ['productId', String(productId)],
  ]);
  expect(r.status, r.message).toBe(10000);
};

/**
 * A sale status of 2 stops the batch; 1 is what a new batch gets by default in the schema.
 */
const batchStatus = async (batchId: number, saleStatus: 1 | 2) => {
  const r = await seller.call('/v1/producer/batch/status', [
    ['batchId', String(batchId)],
    ['saleStatus', String(saleStatus)],
    ['corpId', String(seller.corpId)],
  ]);
  expect(r.status, r.message).toBe(10000);
};

/**
 * Keeps the order in which the server lists the lines, since callers compare the whole array.
 */
const saleCartLines = async (): Promise<string[]> =>
  (
    await seller.call('/v1/saleOrder/saleCart/select/list', [
      ['corpId', String(seller.corpId)],
      ['staffId', String(seller.staffId)],
      ['saleCartId', String(seller.saleCartId)],
    ])
  ).data.products.map((p: any) => p.productName);

/**
 * A refused confirmation leaves its lines behind, so every sale test starts here. After the first
 * case the cart still holds 大白菜 and 临期货, and the second case would otherwise find four lines
 * instead of two.
 */
const emptySaleCart = () =>
  seller.call('/v1/saleOrder/saleCart/product/delete/all', [
    ['corpId', String(seller.corpId)],
    ['staffId', String(seller.staffId)],
    ['saleCartId', String(seller.saleCartId)],
  ]);

/**
 * Asserts that the line is accepted, so a later refusal can only stem from what changed after it
 * entered the cart.
 */
async function putSaleLine(g: { productId: number; batchId: number }) {
  const r = await seller.call(
    '/v1/saleOrder/saleCart/product/add/update',
    lineBody(seller, g, { weight: '2', price: '3' }),
  );
  expect(r.status, r.message).toBe(10000);
}

describe('confirming a sale cart', () => {
  // Each case gives the title, a set-up that spoils one cart line and answers its product name,
  // and a piece of the expected message. The set-ups are functions because vitest builds this
  // table while collecting tests, before beforeAll has filled seller and buyer.
  const cases: [string, () => Promise<{ name: string }>, string][] = [
    [
      'a product deleted since',
      async () => {
        const productId = await newProduct('临期货');
        // The line has to enter the cart while the product still exists. It borrows the potato
        // batch because nothing was bought in for the new product.
        await putSaleLine({ productId, batchId: goods(t, '土豆').batchId });
        await deleteProduct(productId);
        return { name: '临期货' };
      },
      '货品临期货已删除，请从销售车中移除',
    ],
    [
      'a batch stopped since',
      async () => {
        // potatoes bought into a batch of their own, so stopping it leaves the other line's batch selling
        const supplier = await buyer.newSupplier('土豆园');
        // Ten at a price of 1 makes 10, which the confirmation below pays in full.
        expect((await buyer.addLine('土豆', { weight: '10', price: '1' })).status).toBe(10000);
        const bought = await buyer.confirm({ supplierId: supplier.supplierId, pay: '10' });
        expect(bought.status, bought.message).toBe(10000);
        // The order id may come as a field of the answer or as the answer itself; both forms lead
        // to the batch this purchase made.
        const batchId = (await buyer.order(bought.data.purchaseOrderId ?? bought.data)).batchId;
        await putSaleLine({ productId: goods(t, '土豆').productId, batchId });
        await batchStatus(batchId, 2);
        return { name: '土豆' };
      },
      '批次',
    ],
  ];

  it.each(cases)(
    'holding %s is refused by name, books nothing and keeps the line',
    async (_what, setUp, message) => {
      await emptySaleCart();
      const cabbage = goods(t, '大白菜');
      // A sound line goes in first, so the test also shows that one bad line holds back the whole
      // confirmation.
      await putSaleLine(cabbage);
      const { name } = await setUp();
      // Taken after the set-up, which itself writes products, purchases and batch states; only the
      // confirmation lies between the two fingerprints.
      const before = dataFingerprint(t);
      const r = await seller.call('/v1/saleOrder/add', confirmBody(seller, { pay: '0', customerId }));
      expect(r.status).toBe(10001);
      expect(r.message).toContain(name);
      expect(r.message).toContain(message);
      // Both refusals share this ending, so it is checked apart from the part that differs by
      // case.
      expect(r.message).toContain('请从销售车中移除');
      expect(dataFingerprint(t)).toBe(before);
      // Both lines must remain in the order they were added, the sound one included.
      expect(await saleCartLines()).toEqual(['大白菜', name]);
    },
  );

  it('confirms once the line is taken out', async () => {
    await emptySaleCart();
    const productId = await newProduct('过季货');
    await putSaleLine(goods(t, '大白菜'));
    await putSaleLine({ productId, batchId: goods(t, '土豆').batchId });
    await deleteProduct(productId);
    // The whole rows are fetched here because saleCartLines answers names only, and the removal
    // needs the line's saleCartProductId.
    const lines = (
      await seller.call('/v1/saleOrder/saleCart/select/list', [
        ['corpId', String(seller.corpId)],
        ['staffId', String(seller.staffId)],
        ['saleCartId', String(seller.saleCartId)],
      ])
    ).data.products;
    // A deleted product's line is still listed under its name, which is how it can be found and
    // taken out.
    const gone = lines.find((p: any) => p.productName === '过季货');
    const removed = await seller.call('/v1/saleOrder/saleCart/product/delete', [
      ['corpId', String(seller.corpId)],
      ['staffId', String(seller.staffId)],
      ['saleCartId', String(seller.saleCartId)],
      ['saleCartProductId', String(gone.saleCartProductId)],
    ]);
    expect(removed.status).toBe(10000);
    const r = await seller.call('/v1/saleOrder/add', confirmBody(seller, { pay: '0', customerId }));
    expect(r.status, r.message).toBe(10000);
  });

  // The purchase brings in 10 and the sale takes 2, so stock remains and only the stopped status
  // could stand in the way of the second confirmation.
  it('modifies an order that sold from a batch stopped since, as long as it adds nothing from that batch', async () => {
    await emptySaleCart();
    const supplier = await buyer.newSupplier('萝卜园');
    expect((await buyer.addLine('土豆', { weight: '10', price: '1' })).status).toBe(10000);
    const bought = await buyer.confirm({ supplierId: supplier.supplierId, pay: '10' });
    const batchId = (await buyer.order(bought.data.purchaseOrderId ?? bought.data)).batchId;
    await putSaleLine({ productId: goods(t, '土豆').productId, batchId });
    const sold = await seller.call('/v1/saleOrder/add', confirmBody(seller, { pay: '0', customerId }));
    expect(sold.status, sold.message).toBe(10000);
    // Stopped only after the sale has gone through; stopping it earlier would have the first
    // confirmation refused.
    await batchStatus(batchId, 2);
    const reopened = await seller.call('/v1/saleOrder/saleCart/change/order', [
      ['corpId', String(seller.corpId)],
      ['staffId', String(seller.staffId)],
      ['saleOrderId', String(sold.data.saleOrderId)],
      ['saleCartId', String(seller.saleCartId)],
    ]);
    expect(reopened.status, reopened.message).toBe(10000);
    // Goes through the same route and body as a new sale; reopening the order into the cart is
    // what makes this a modification. The weight is still 2, so nothing more is drawn from the
    // stopped batch.
    const modified = await seller.call('/v1/saleOrder/add', confirmBody(seller, { pay: '0', customerId }));
    expect(modified.status, modified.message).toBe(10000);
  });
});

describe('confirming a purchase cart', () => {
  it('holding a product deleted since is refused by name, books nothing and keeps the line', async () => {
    const supplier = await buyer.newSupplier('老供应商');
    const productId = await newProduct('断货品');
    // addLine is given a product name, so the new product's id is registered under its name before
    // the line is added.
    buyer.products.set('断货品', { productId });
    expect((await buyer.addLine('大白菜', { weight: '1', price: '2' })).status).toBe(10000);
    expect((await buyer.addLine('断货品', { weight: '1', price: '2' })).status).toBe(10000);
    await deleteProduct(productId);
    const before = dataFingerprint(t);
    const r = await buyer.confirm({ supplierId: supplier.supplierId, pay: '0' });
    // The wording matches the sale refusal except for the cart it names, and toMatchObject leaves
    // other fields of the answer unchecked.
    expect(r).toMatchObject({ status: 10001, message: '货品断货品已删除，请从采购车中移除' });
    expect(dataFingerprint(t)).toBe(before);
    expect((await buyer.cart()).products.map((p: any) => p.productName)).toEqual(['大白菜', '断货品']);
  });
});
