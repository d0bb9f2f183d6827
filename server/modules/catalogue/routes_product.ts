/*
 * Registers the endpoints for products, categories, specs and the stock picker. A route declares
 * the body fields it accepts, and its handler then takes the company from the signed-in session
 * rather than from the body's corpId. Writes and the larger reads go to the service functions,
 * while the two plain lists read the store and pass their rows through the record functions.
 * Results go out through ok.
 */
import { int, num, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { PAGE_REQ } from '../../paging';
import type { Router } from '../../route';
import { categoryRecord, specRecord } from './records';
import { categoriesWithProducts, saleListStamp } from './service';
import { pickerBatches } from './service_batch';
import {
  deleteCategory,
  deleteProduct,
  deleteSpec,
  productInfo,
  saveCategory,
  saveProduct,
  saveSpec,
} from './service_product';
import { store } from './store';

export function productRoutes(r: Router, db: Db): void {
  // Taken once at registration and shared by the category and spec list handlers.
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
      // The session goes in whole, not just its corpId: a product row has a staff_id column too,
      // and the body shape declares no staffId.
      saveProduct(db, session, b);
      return ok();
    },
    { staffIsSelf: false },
  );

  r.post(
    '/v1/product/info',
    { productId: int(), corpId: int().optional(), staffId: int().optional() },
    ({ productId }, { session }) => ok(productInfo(db, session.corpId, productId)),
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

  // No mark callback is passed, so the products carry no cart selection here. Products without a
  // category come last, in a group with categoryId 0.
  r.post('/v1/product/list2category', { corpId: int() }, (_b, { session }) =>
    ok(categoriesWithProducts(db, session.corpId)),
  );

  // The handler reads none of these fields: paging and cart ids are accepted but not passed to
  // pickerBatches.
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

  // categories
  r.post('/v1/product/category/all/list', { corpId: int() }, (_b, { session }) =>
    ok(st.categories.all(session.corpId).map((c) => categoryRecord(c))),
  );

  // A sysSequence can belong to only one category per company, by the unique index category_seq;
  // rows without one are exempt.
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

  // The group with id 0 in the category list is built on the fly and has no row in the table.
  r.post('/v1/product/category/delete', { categoryId: int(), corpId: int() }, (b, { session }) => {
    deleteCategory(db, session.corpId, b.categoryId);
    return ok(null, '删除成功');
  });

  // specs: names the product form offers; a product keeps its own copy of the text
  r.post('/v1/product/spec/list', { corpId: int() }, (_b, { session }) =>
    ok(st.specs.all(session.corpId).map(specRecord)),
  );

  // The index spec_seq holds specs to the same rule as categories: one row per company and
  // sysSequence.
  r.post(
    '/v1/product/spec/au',
    { specId: int().optional(), specName: str().optional(), corpId: int(), sysSequence: int().optional() },
    (b, { session }) => {
      saveSpec(db, session.corpId, b);
      return ok();
    },
  );

  r.post('/v1/product/spec/delete', { specId: int(), corpId: int() }, (b, { session }) => {
    deleteSpec(db, session.corpId, b.specId);
    return ok(null, '删除成功');
  });
}
