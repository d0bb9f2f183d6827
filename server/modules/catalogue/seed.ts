/*
 * Fills a company with demo goods, and on request with many more products for long lists. Both
 * functions insert categories and products through the store, then book opening stock through
 * bookBoundOrder, the same service function for small and bulk data. The company must already have
 * its own producer and the stock type named 期初入库. The bulk function also needs a bought batch,
 * which the demo function opens, so the demo goes first.
 */
import type { Db } from '../../db';
import { openBatch, setBatchProductCost } from './service';
import { bookBoundOrder } from './service_stock';
import { store } from './store';

interface DemoProduct {
  name: string;
  category: string;
  /**
   * 0 is stocked by weight alone, 1 by count and weight recorded separately, 2 by count with a
   * fixed weight per package.
   */
  type: 0 | 1 | 2;
  weightUnit: string;
  countUnit?: string;
  /**
   * Weight of one package in thousandths, given for type 2 only; 2_500 means 2.5 斤 a bag.
   */
  specNumMilli?: number;
  spec?: string;
  priceCents: number;
  /** opening stock: count, weight (thousandths), cost per counted unit (cents) */
  stock: [number, number, number];
}

const CATEGORIES = ['蔬菜', '水果', '干货'];
const SPECS = ['一级', '精选'];
/**
 * For type 2 the stock weight must equal count times package weight: 香菇 has 50 bags of 2.5 斤, so
 * 125_000. Each category must appear in CATEGORIES, as its id is looked up by name.
 */
const PRODUCTS: DemoProduct[] = [
  { name: '土豆', category: '蔬菜', type: 0, weightUnit: '斤', priceCents: 150, stock: [0, 500_000, 90] },
  { name: '大白菜', category: '蔬菜', type: 0, weightUnit: '斤', priceCents: 80, stock: [0, 300_000, 45] },
  {
    name: '西红柿',
    category: '蔬菜',
    type: 1,
    weightUnit: '斤',
    countUnit: '箱',
    spec: '一级',
    priceCents: 350,
    stock: [20_000, 200_000, 260],
  },
  {
    name: '苹果',
    category: '水果',
    type: 1,
    weightUnit: '斤',
    countUnit: '箱',
    spec: '精选',
    priceCents: 500,
    stock: [40_000, 400_000, 380],
  },
  { name: '香蕉', category: '水果', type: 0, weightUnit: '公斤', priceCents: 600, stock: [0, 150_000, 420] },
  {
    name: '橙子',
    category: '水果',
    type: 2,
    weightUnit: '公斤',
    countUnit: '箱',
    specNumMilli: 10_000,
    priceCents: 6800,
    stock: [30_000, 300_000, 5200],
  },
  {
    name: '香菇',
    category: '干货',
    type: 2,
    weightUnit: '斤',
    countUnit: '袋',
    specNumMilli: 2_500,
    spec: '一级',
    priceCents: 4500,
    stock: [50_000, 125_000, 3600],
  },
  {
    name: '红枣',
    category: '干货',
    type: 2,
    weightUnit: '公斤',
    countUnit: '件',
    specNumMilli: 5_000,
    priceCents: 12_000,
    stock: [20_000, 100_000, 9500],
  },
];

/** The demo catalogue: categories, specs, products and one bought batch stocked by an opening stock-in. */
export function seedCatalogue(db: Db, corpId: number, staffId: number, now = Date.now()): void {
  const st = store(db);
  const categoryIds = new Map<string, number>();
  CATEGORIES.forEach((name, i) => {
    // Multiplying the millisecond clock by 1000 leaves room for offsets: categories start at 0,
    // specs at 10, products at 100, and the order uses 200. Growing a list past its gap is
    // harmless between tables, since uniqueness is per table.
    const r = st.insertCategory.run(corpId, name, i + 1, now * 1000 + i, now, now);
    categoryIds.set(name, Number(r.lastInsertRowid));
  });
  SPECS.forEach((name, i) => {
    st.insertSpec.run(corpId, name, now * 1000 + 10 + i, now, now);
  });
  // Ids keep the order of PRODUCTS; the stock lines and the cost loop below pair them up by index.
  const productIds = PRODUCTS.map((p, i) =>
    Number(
      st.insertProduct.run({
        corpId,
        categoryId: categoryIds.get(p.category)!,
        productName: p.name,
        productType: p.type,
        productStatus: 0,
        weightUnitName: p.weightUnit,
        quantumUnitName: p.countUnit ?? null,
        specName: p.spec ?? null,
        specNumMilli: p.specNumMilli ?? null,
        priceCents: p.priceCents,
        staffId,
        sysSequence: now * 1000 + 100 + i,
        now,
      }).lastInsertRowid,
    ),
  );
  // Throws when the company has no producer of its own yet.
  const producerId = st.selfProducer.get(corpId)!.producer_id;
  const { batchId } = openBatch(db, { corpId, batchType: 1, producerId, staffId, time: now });
  const opening = st.inoutTypes.all(corpId, 4).find((t) => t.inout_stock_type_name === '期初入库')!;
  // A weight-only product has count 0 in its line; 土豆 comes in as 0 and 500_000, which is 500 斤.
  bookBoundOrder(db, {
    corpId,
    staffId,
    warehouseId: null,
    typeId: opening.inout_stock_type_id,
    direction: 1,
    remark: '开业盘点',
    sysSequence: now * 1000 + 200,
    lines: PRODUCTS.map((p, i) => ({
      batchId,
      productId: productIds[i],
      quantumMilli: p.stock[0],
      weightMilli: p.stock[1],
    })),
    time: now,
  });
  // Cost follows the unit the product is counted in: 90 cents a 斤 for 土豆, but 5200 cents a 箱 for
  // 橙子, a type 2 product.
  PRODUCTS.forEach((p, i) => {
    setBatchProductCost(db, { corpId, batchId, productId: productIds[i], costCents: p.stock[2], time: now });
  });
}

const EXTRA_CATEGORY_COUNT = 20;
/** Lines per opening stock-in order, as one such order of the app would hold. */
const STOCK_ORDER_LINES = 200;

/**
 * `count` more products for the long-list checks: all three package forms over 20 new categories,
 * each stocked in the demo's bought batch by opening stock-in orders of at most 200 lines.
 */
export function seedExtraProducts(
  db: Db,
  corpId: number,
  staffId: number,
  count: number,
  now = Date.now(),
): void {
  // Returns before the batch lookup, so a zero count adds no empty categories and does not fail
  // when there is no batch.
  if (count <= 0) return;
  const st = store(db);
  // The lowest id wins, so bought batches opened later do not change which one is stocked.
  const batch = db.sqlite
    .prepare(
      'SELECT batch_id AS batchId FROM batch WHERE corp_id = ? AND batch_type = 1 AND is_default = 0 ORDER BY batch_id LIMIT 1',
    )
    .get(corpId) as { batchId: number } | undefined;
  if (!batch) throw new Error('the demo catalogue has no bought batch to stock');
  const opening = st.inoutTypes.all(corpId, 4).find((t) => t.inout_stock_type_name === '期初入库')!;
  // stamps above those of the demo catalogue, which took its own clock reading before this one
  const base = Math.max(now, Date.now()) * 1000 + 1000;
  // Categories, products and orders are written inside one db.tx call, so they are committed
  // together instead of row by row.
  db.tx(() => {
    // Sort values from 100 put these after the demo categories, which use 1 to 3.
    const categoryIds = Array.from({ length: EXTRA_CATEGORY_COUNT }, (_, i) =>
      Number(
        st.insertCategory.run(corpId, `类别${String(i + 1).padStart(2, '0')}`, 100 + i, base + i, now, now)
          .lastInsertRowid,
      ),
    );
    const lines: { batchId: number; productId: number; quantumMilli: number; weightMilli: number }[] = [];
    for (let i = 0; i < count; i++) {
      // Because 3 and 20 share no factor, each category gets all three types once there are 60
      // products: the first category receives i = 0, 20 and 40, which are types 0, 2 and 1.
      const type = (i % 3) as 0 | 1 | 2;
      const productId = Number(
        st.insertProduct.run({
          corpId,
          categoryId: categoryIds[i % EXTRA_CATEGORY_COUNT],
          productName: `货品${String(i + 1).padStart(5, '0')}`,
          productType: type,
          productStatus: 0,
          weightUnitName: type === 0 ? '斤' : '公斤',
          quantumUnitName: type === 0 ? null : '箱',
          specName: null,
          specNumMilli: type === 2 ? 10_000 : null,
          priceCents: 100 + (i % 50) * 10,
          staffId,
          sysSequence: base + 1000 + i,
          now,
        }).lastInsertRowid,
      );
      // Ten packages of 10_000 make the 100_000 of type 2; type 1 has no package weight, so its
      // 50_000 is simply stated.
      lines.push({
        batchId: batch.batchId,
        productId,
        quantumMilli: type === 0 ? 0 : 10_000,
        weightMilli: type === 2 ? 100_000 : 50_000,
      });
    }
    // With count 450 this books orders of 200, 200 and 50 lines. Their sysSequence offsets are
    // 1450, 1650 and 1850, following the products' 1000 to 1449, and stay distinct because at
    // grows by 200 each round.
    for (let at = 0; at < lines.length; at += STOCK_ORDER_LINES) {
      bookBoundOrder(db, {
        corpId,
        staffId,
        warehouseId: null,
        typeId: opening.inout_stock_type_id,
        direction: 1,
        remark: '批量开业盘点',
        sysSequence: base + 1000 + count + at,
        lines: lines.slice(at, at + STOCK_ORDER_LINES),
        time: now,
      });
    }
  });
}
