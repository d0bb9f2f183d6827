import type { Session } from '../../auth';
import type { Db } from '../../db';
import type { JsonOut } from '../../json';
import { parseAmount } from '../../money';
import { toMilli } from '../../quantity';
import { refuse } from '../../refusal';
import { requiredText, TEXTS, textWithin } from '../../texts';
import { productRecord, stockHandRecord } from './records';
import { touchSaleList } from './service';
import { type ProductRow, store } from './store';

/** Products, categories and specs: the rules of their saves and deletes, each one transaction. */

const unitOf = (text: string | null, message: string) => requiredText(text, TEXTS.unitName, message);

/** What the product form may not change once the product has moved in stock. */
const LOCKED: (keyof ProductRow)[] = [
  'product_name',
  'product_type',
  'weight_unit_name',
  'quantum_unit_name',
  'spec_name',
  'spec_num_milli',
];

export interface ProductBody {
  productId: number | null;
  productName: string | null;
  productStatus: number | null;
  productType: number;
  weightUnitName: string | null;
  quantumUnitName: string | null;
  specNum: string | null;
  productPrice: string | null;
  specName: string | null;
  categoryId: number | null;
  sysSequence: number | null;
}

/**
 * Saves a product: a new one (sent again with its sysSequence after a lost reply it updates the first)
 * or a change; once it has moved in stock its name, form, units and spec are fixed.
 */
export function saveProduct(db: Db, session: Session, b: ProductBody): void {
  const corpId = session.corpId;
  const st = store(db);
  if (b.productType < 0 || b.productType > 2) refuse('包装形式不正确');
  const productName = requiredText(b.productName, TEXTS.productName, '货品名称不能为空');
  const weightUnitName = unitOf(b.weightUnitName, '请选择重量单位');
  const quantumUnitName =
    b.productType === 0 ? b.quantumUnitName || null : unitOf(b.quantumUnitName, '请选择数量单位');
  const specNumMilli = b.specNum === null ? null : toMilli(b.specNum);
  if (b.specNum !== null && (specNumMilli === null || specNumMilli < 0 || specNumMilli > 1e12)) {
    refuse('规格比率不正确');
  }
  const priceCents = b.productPrice === null ? 0 : parseAmount(b.productPrice, 'productPrice');
  if (priceCents < 0) refuse('销售单价不能为负数');
  const specName = b.specName === null || b.specName === '' ? null : b.specName;
  textWithin(specName, TEXTS.productSpec);
  const categoryId = b.categoryId === null || b.categoryId === 0 ? null : b.categoryId;
  if (categoryId !== null && !st.category.get(corpId, categoryId)) refuse('分类不存在');
  const now = Date.now();
  const row = {
    corpId,
    categoryId,
    productName,
    productType: b.productType,
    productStatus: b.productStatus === null || b.productStatus === 0 ? 0 : 1,
    weightUnitName,
    quantumUnitName,
    specName,
    specNumMilli,
    priceCents,
    staffId: session.staffId,
    sysSequence: b.sysSequence,
    now,
  };
  db.tx(() => {
    // a new product sent again with its sysSequence (a lost reply) updates the first one
    const productId = b.productId ?? st.productBySeq.get(corpId, b.sysSequence ?? -1)?.product_id ?? null;
    if (productId === null) {
      st.insertProduct.run(row);
    } else {
      const old = st.product.get(corpId, productId);
      if (!old || old.deleted) refuse('货品不存在');
      const next: Partial<ProductRow> = {
        product_name: productName,
        product_type: b.productType,
        weight_unit_name: weightUnitName,
        quantum_unit_name: quantumUnitName,
        spec_name: specName,
        spec_num_milli: specNumMilli,
      };
      if (old.moved && LOCKED.some((k) => old[k] !== next[k])) {
        refuse('已下过单，无法编辑名称、单位');
      }
      st.updateProduct.run({ ...row, productId });
    }
    touchSaleList(db, corpId, now);
  });
}

/** Deletes a product that no batch holds in stock; orders that name it still read it. */
export function deleteProduct(db: Db, corpId: number, productId: number): void {
  const st = store(db);
  db.tx(() => {
    const p = st.product.get(corpId, productId);
    if (!p || p.deleted) refuse('货品不存在');
    if (st.productStockLeft.get(productId)!.n > 0) refuse('该货品还有库存，不能删除');
    const now = Date.now();
    st.deleteProduct.run(now, corpId, productId);
    touchSaleList(db, corpId, now);
  });
}

/** Adds a category (at the end) or renames one; names are unique within the company. */
export function saveCategory(
  db: Db,
  corpId: number,
  b: { categoryId: number | null; categoryName: string | null; sysSequence: number | null },
): void {
  const st = store(db);
  if (b.categoryName === null || b.categoryName.trim() === '') refuse('请填写分类名称');
  const name = requiredText(b.categoryName, TEXTS.categoryName, '分类名称不能为空');
  const now = Date.now();
  db.tx(() => {
    const same = st.categoryByName.get(corpId, name);
    if (b.categoryId === null) {
      // the same add sent twice (a lost reply) books one category
      if (b.sysSequence !== null && st.categoryBySeq.get(corpId, b.sysSequence)) return;
      if (same) refuse('分类名称已存在');
      st.insertCategory.run(corpId, name, st.nextCategorySort.get(corpId)!.n, b.sysSequence, now, now);
    } else {
      if (!st.category.get(corpId, b.categoryId)) refuse('分类不存在');
      if (same && same.category_id !== b.categoryId) refuse('分类名称已存在');
      st.renameCategory.run(name, now, corpId, b.categoryId);
    }
    touchSaleList(db, corpId, now);
  });
}

/** Deletes a category without live products; deleted products leave it. */
export function deleteCategory(db: Db, corpId: number, categoryId: number): void {
  const st = store(db);
  db.tx(() => {
    const c = st.category.get(corpId, categoryId);
    if (!c) refuse('分类不存在');
    if (c.product_count > 0) refuse('该分类下还有货品，不能删除');
    st.detachDeletedProducts.run(corpId, categoryId);
    st.deleteCategory.run(corpId, categoryId);
    touchSaleList(db, corpId);
  });
}

/** Deletes a spec name (products keep their own copy of the text), in one transaction. */
export function deleteSpec(db: Db, corpId: number, specId: number): void {
  db.tx(() => {
    if (!store(db).deleteSpec.run(corpId, specId).changes) refuse('规格不存在');
  });
}

/** Adds a spec name or renames one; names are unique within the company. */
export function saveSpec(
  db: Db,
  corpId: number,
  b: { specId: number | null; specName: string | null; sysSequence: number | null },
): void {
  const st = store(db);
  if (b.specName === null || b.specName.trim() === '') refuse('请填写规格名称');
  const name = requiredText(b.specName, TEXTS.specName, '规格名称不能为空');
  const now = Date.now();
  db.tx(() => {
    const same = st.specByName.get(corpId, name);
    if (b.specId === null) {
      if (b.sysSequence !== null && st.specBySeq.get(corpId, b.sysSequence)) return;
      if (same) refuse('规格名称已存在');
      st.insertSpec.run(corpId, name, b.sysSequence, now, now);
    } else {
      if (!st.spec.get(corpId, b.specId)) refuse('规格不存在');
      if (same && same.spec_id !== b.specId) refuse('规格名称已存在');
      st.renameSpec.run(name, now, corpId, b.specId);
    }
  });
}

/** A product of the company with its stock, per batch and in all; deleted products are refused. */
export function productInfo(db: Db, corpId: number, productId: number): JsonOut {
  const st = store(db);
  const p = st.product.get(corpId, productId);
  if (!p || p.deleted) refuse('货品不存在');
  const warehouseId = st.defaultWarehouse.get(corpId)?.warehouse_id ?? null;
  const stocks = st.productStocks.all(productId);
  return productRecord(p, {
    stock: st.productStockSum.get(productId),
    stockHands: stocks.map((s) => stockHandRecord(p, s, warehouseId)),
  });
}
