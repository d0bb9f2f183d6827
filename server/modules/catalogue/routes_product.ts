import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { JsonOut } from '../../json';
import { money } from '../../money';
import { PAGE_REQ } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { int, num, str } from '../../schema';
import { batchItemRecord, categoryRecord, productRecord, specRecord, stockHandRecord } from './records';
import { categoriesWithProducts, saleListStamp, sources } from './service';
import { deleteCategory, deleteProduct, saveCategory, saveProduct, saveSpec } from './service_product';
import { type BatchRow, type ProductRow, type Store, store } from './store';

const moneyZero = () => money(0);

/** The batches a picker offers and, per batch, its products with their stock there. */
export function pickerBatches(
  db: Db,
  corpId: number,
  opts: { onSaleOnly: boolean; inCart?: Set<string> },
): JsonOut[] {
  const st = store(db);
  const filter = { corpId, saleStatus: 1, batchType: null, producerId: null, from: null, until: null };
  const batches = st.batchPage.all({ ...filter, limit: 10_000, offset: 0 });
  const live = st.products.all(corpId).filter((p) => !opts.onSaleOnly || p.product_status === 0);
  const byId = new Map(live.map((p) => [p.product_id, p]));
  return batches.map((b) => {
    const rows = st.batchProducts.all(b.batch_id);
    // the default batch offers the whole catalogue, so stock can be booked and sold before any purchase
    const products =
      b.is_default === 1
        ? live
        : rows.map((r) => byId.get(r.product_id)).filter((p): p is ProductRow => p !== undefined);
    return batchInfoRecord(
      b,
      products.map((p) =>
        productRecord(p, {
          batch: b,
          batchProduct: rows.find((r) => r.product_id === p.product_id) ?? null,
          addSelect: opts.inCart?.has(`${b.batch_id}:${p.product_id}`) ?? false,
        }),
      ),
    );
  });
}

function batchInfoRecord(b: BatchRow, products: JsonOut[]): JsonOut {
  const item = batchItemRecord(b) as Record<string, JsonOut>;
  return {
    batchNo: item.batchNo,
    batchType: item.batchType,
    corpId: item.corpId,
    createTime: item.createTime,
    modifyTime: item.modifyTime,
    producerId: item.producerId,
    producerName: item.producerName,
    products,
    batchId: item.batchId,
    saleStatus: item.saleStatus,
    sysSequence: item.sysSequence,
    sysStatus: item.sysStatus,
  };
}

/** The staff member's cart header when no sales module supplies one: the cart with its customer, nothing in it. */
function plainCartHeader(st: Store, corpId: number, staffId: number): JsonOut | undefined {
  const c = st.saleCart.get(corpId, staffId);
  if (!c) return undefined;
  const zero = 0;
  return {
    addedAmount: moneyZero(),
    corpId: c.corp_id,
    creatorId: c.staff_id,
    customerAccountId: null,
    customerId: c.customer_id,
    customerName: c.customer_name,
    customerPhone: c.telephone,
    discountAmount: moneyZero(),
    followId: c.staff_id,
    kindCount: zero,
    orderNum: null,
    orderType: null,
    payStatus: null,
    payTypeId: null,
    payTypeName: null,
    productCount: zero,
    receivableAmount: moneyZero(),
    receivedAmount: moneyZero(),
    remark: c.remark,
    saleCartId: c.sale_cart_id,
    saleOrderId: null,
    staffId: c.staff_id,
    sysSequence: c.create_time,
    totalCostAmount: moneyZero(),
    totalProfitAmount: moneyZero(),
    throughAddress: null,
    startAddress: null,
    endAddress: null,
    totalSaleBrokerageAmount: moneyZero(),
  };
}

export function productRoutes(r: Router, db: Db): void {
  const st = store(db);

  // The on/off-sale switch sends the loaded record, whose staffId is whoever saved the product last.
  r.post(
    '/v1/product/addUpdate',
    {
      productId: int().optional(),
      productName: str().optional(),
      productStatus: int().optional(),
      productType: int(),
      weightUnitName: str().optional(),
      quantumUnitName: str().optional(),
      specNum: num().optional(),
      productPrice: num().optional(),
      specName: str().optional(),
      categoryId: int().optional(),
      sysSequence: int().optional(),
    },
    (b, { session }) => {
      saveProduct(db, session, b);
      return ok();
    },
    { staffIsSelf: false },
  );

  r.post(
    '/v1/product/info',
    { productId: int(), corpId: int().optional(), staffId: int().optional() },
    ({ productId }, { session }) => {
      const p = st.product.get(session.corpId, productId);
      if (!p || p.deleted) refuse('货品不存在');
      const warehouseId = st.defaultWarehouse.get(session.corpId)?.warehouse_id ?? null;
      const stocks = st.productStocks.all(productId);
      return ok(
        productRecord(p, {
          stock: st.productStockSum.get(productId),
          stockHands: stocks.map((s) => stockHandRecord(p, s, warehouseId)),
        }),
      );
    },
    { staffIsSelf: false },
  );

  // the deletion is booked to the signed-in staff member, checked like every other write
  r.post(
    '/v1/product/delete',
    { corpId: int(), staffId: int().optional(), productId: int() },
    ({ productId }, { session }) => {
      deleteProduct(db, session.corpId, productId);
      return ok(null, '删除成功');
    },
  );

  r.post('/v1/product/list2category', { corpId: int() }, (_b, { session }) =>
    ok(categoriesWithProducts(db, session.corpId)),
  );

  const listShape = {
    staffId: int(),
    ...PAGE_REQ,
    corpId: int(),
    batchId: int().optional(),
    saleCartId: int().optional(),
    purchaseCartId: int().optional(),
    select: str().optional(),
  };
  // the stock picker: every batch on sale with all its products, stopped ones included (a write-off still needs them)
  r.post('/v1/product/batch/select', listShape, (_b, { session }) =>
    ok({
      batchList: pickerBatches(db, session.corpId, { onSaleOnly: false }),
      status: 1,
      timestamp: saleListStamp(db, session.corpId),
    }),
  );

  r.post(
    '/v1/saleOrder/saleCart/batch/sale',
    {
      corpId: int(),
      cartId: int().optional(),
      batchId: int().optional(),
      force: int().optional(),
      timestamp: int().optional(),
      staffId: int(),
    },
    (b, { session }) => {
      const stamp = saleListStamp(db, session.corpId);
      if (b.force !== 1 && b.timestamp === stamp) return ok({ status: 0, timestamp: stamp });
      const cart = sources.cart;
      return ok({
        batchList: pickerBatches(db, session.corpId, {
          onSaleOnly: true,
          inCart: cart?.inCart(db, session.corpId, session.staffId),
        }),
        saleCart: cart
          ? cart.header(db, session.corpId, session.staffId)
          : plainCartHeader(st, session.corpId, session.staffId),
        status: 1,
        timestamp: stamp,
      });
    },
  );

  // categories
  r.post('/v1/product/category/all/list', { corpId: int() }, (_b, { session }) =>
    ok(st.categories.all(session.corpId).map((c) => categoryRecord(c))),
  );

  r.post(
    '/v1/product/category/au',
    {
      categoryId: int().optional(),
      categoryName: str().optional(),
      corpId: int(),
      sysSequence: int().optional(),
    },
    (b, { session }) => {
      saveCategory(db, session.corpId, b);
      return ok();
    },
  );

  r.post('/v1/product/category/delete', { categoryId: int(), corpId: int() }, (b, { session }) => {
    deleteCategory(db, session.corpId, b.categoryId);
    return ok(null, '删除成功');
  });

  // specs: names the product form offers; a product keeps its own copy of the text
  r.post('/v1/product/spec/list', { corpId: int() }, (_b, { session }) =>
    ok(st.specs.all(session.corpId).map(specRecord)),
  );

  r.post(
    '/v1/product/spec/au',
    { specId: int().optional(), specName: str().optional(), corpId: int(), sysSequence: int().optional() },
    (b, { session }) => {
      saveSpec(db, session.corpId, b);
      return ok();
    },
  );

  r.post('/v1/product/spec/delete', { specId: int(), corpId: int() }, (b, { session }) => {
    const res = st.deleteSpec.run(session.corpId, b.specId);
    return res.changes ? ok(null, '删除成功') : refuse('规格不存在');
  });
}
