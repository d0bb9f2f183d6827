// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { testApp } from '../../test_app';
import { demo, otherCorp, PRODUCT_FORM_KEYS, productBody } from './test_fixture';

// the saved record: the form's keys, then the stock on hand
const PRODUCT_KEYS = [...PRODUCT_FORM_KEYS, 'stockHandSum'];

/**
 * Set again before each test; the helper below reads d at call time.
 */
let t: App;
let d: Awaited<ReturnType<typeof demo>>;
// The tests add, edit and delete products and compare counts and whole lists, so each one has to
// start from the demo's own data.
beforeEach(async () => {
  t = await testApp();
  d = await demo(t);
});
afterEach(() => t.app.close());

/**
 * Flattens the grouped list into a map by product name and notes the category in an extra key,
 * group. Names serve as keys, so of two products with one name the later would replace the
 * earlier.
 */
const listed = async () => {
  const all = new Map<string, any>();
  // A category may come without a products key, hence the empty default.
  for (const c of (await d.call('/v1/product/list2category', [['corpId', d.corpId]])).data) {
    for (const p of c.products ?? []) all.set(p.productName, { ...p, group: c.categoryName });
  }
  return all;
};

describe('products', () => {
  it('adds, edits, toggles and deletes a product, answering records in the app key order', async () => {
    // The category id is borrowed from a demo product, as ids are given out by the database. The
    // assertion relies on the demo having a fruit product with a category.
    const fruit = [...(await d.products.values())].find((p) => p.categoryName === '水果')!.categoryId;
    const add = await d.call(
      '/v1/product/addUpdate',
      productBody({
        corpId: d.corpId,
        productName: '葡萄',
        productStatus: '0',
        productType: '2',
        weightUnitName: '斤',
        quantumUnitName: '箱',
        productPrice: '12.5',
        specNum: '5.0',
        specName: '精选',
        sysSequence: '1700000000000001',
        categoryId: String(fruit),
        staffId: d.staffId,
      }),
    );
    expect(add.status).toBe(Status.SUCCESS);
    const made = (await listed()).get('葡萄');
    expect(made.group).toBe('水果');
    // The helper adds group as the last key, so it is cut off before the comparison. What remains
    // must match in order as well as in names.
    expect(Object.keys(made).slice(0, -1)).toEqual(PRODUCT_KEYS);

    // Here raw is the parsed reply written out again, so it shows values and not the exact text
    // sent over the wire.
    const { data, raw } = await (async () => {
      const r = await d.call('/v1/product/info', [['productId', String(made.productId)]]);
      return { data: r.data, raw: JSON.stringify(r) };
    })();
    // Type 2 is priced by the piece, so the spec unit is the count unit 箱 and not the weight unit.
    // With nothing in stock the weight part of the text falls away, which leaves '0箱'.
    expect(data).toMatchObject({
      productType: 2,
      productTypeName: '定装',
      specUnitName: '箱',
      reallyBuyStatus: false,
      stockHandSum: { fullDesc: '0箱' },
    });
    expect(raw).toContain('"productPrice":12.5');

    // the form sends the loaded record back with its changes; the switch flips productStatus alone
    const edit = productBody({
      productId: String(data.productId),
      corpId: d.corpId,
      productName: '葡萄',
      productStatus: '1',
      productType: '2',
      weightUnitName: '斤',
      quantumUnitName: '箱',
      productPrice: '13',
      specNum: '5.0',
      categoryId: '0',
      staffId: d.staffId,
    });
    expect((await d.call('/v1/product/addUpdate', edit)).status).toBe(Status.SUCCESS);
    const edited = (await d.call('/v1/product/info', [['productId', String(data.productId)]])).data;
    // The edit replaces the record and does not merge into it: specName was 精选, is missing from
    // this form and ends up null. Category 0 stands for no category.
    expect(edited).toMatchObject({ productStatus: 1, categoryId: 0, specName: null });
    // A product without a category is still listed, in a group named 未分类, so it does not vanish
    // from the screen.
    expect((await listed()).get('葡萄').group).toBe('未分类');

    // This product has no stock, so the delete goes through; the potato further down shows the
    // opposite case.
    const del = await d.call('/v1/product/delete', [
      ['corpId', d.corpId],
      ['staffId', d.staffId],
      ['productId', String(data.productId)],
    ]);
    expect(del).toMatchObject({ status: Status.SUCCESS, message: '删除成功' });
    // Gone from the list and from the detail call too, so an old id kept by a client leads to a
    // refusal.
    expect((await listed()).has('葡萄')).toBe(false);
    expect((await d.call('/v1/product/info', [['productId', String(data.productId)]])).message).toBe(
      '货品不存在',
    );
  });

  it('books a new product sent twice with one sysSequence once', async () => {
    // Both requests carry this same sysSequence, as happens when a client repeats a request whose
    // reply was lost.
    const body = productBody({
      corpId: d.corpId,
      productName: '韭菜',
      productType: '0',
      weightUnitName: '斤',
      productPrice: '2',
      sysSequence: '1700000000000002',
    });
    const before = d.count('product');
    await d.call('/v1/product/addUpdate', body);
    await d.call('/v1/product/addUpdate', body);
    // The count rises by one, not two: the second request is recognised by its sysSequence. The
    // name alone is not what this test relies on.
    expect(d.count('product')).toBe(before + 1);
  });

  it('keeps the name and units of a product that has moved in stock, and its stock from deletion', async () => {
    // The demo has already moved potatoes in stock; reallyBuyStatus is how the record reports
    // that.
    const potato = d.products.get('土豆');
    expect(potato.reallyBuyStatus).toBe(true);
    // The name and the price vary while the type, weight unit and category stay the same, so a
    // refusal can be put down to the name.
    const body = (name: string, price: string) =>
      productBody({
        productId: String(potato.productId),
        corpId: d.corpId,
        productName: name,
        productType: '0',
        productStatus: '0',
        weightUnitName: '斤',
        productPrice: price,
        categoryId: String(potato.categoryId),
      });
    // Past orders refer to the product, so its name and units are fixed once it has moved.
    expect((await d.call('/v1/product/addUpdate', body('马铃薯', '1.5'))).message).toBe(
      '已下过单，无法编辑名称、单位',
    );
    // A new price under the old name is accepted: the lock covers the name and units, not the
    // whole record.
    expect((await d.call('/v1/product/addUpdate', body('土豆', '1.8'))).status).toBe(Status.SUCCESS);
    expect(
      (await d.call('/v1/product/info', [['productId', String(potato.productId)]])).data.productPrice,
    ).toBe(1.8);
    // The delete carries the right company and staff member, so the stock on hand is the reason
    // left for refusing it.
    const del = await d.call('/v1/product/delete', [
      ['corpId', d.corpId],
      ['staffId', d.staffId],
      ['productId', String(potato.productId)],
    ]);
    expect(del.message).toBe('该货品还有库存，不能删除');
  });

  // Each row spoils one part of a form that is otherwise valid, so the message belongs to that
  // part. The word FOREIGN marks an id that is not known until the other company exists inside the
  // test.
  it.each([
    ['no package form', { productType: null }, '缺少参数：productType'],
    ['an unknown package form', { productType: '3' }, '包装形式不正确'],
    ['a blank name', { productName: '  ' }, '货品名称不能为空'],
    ['no weight unit', { weightUnitName: null }, '请选择重量单位'],
    ['a fixed pack without count unit', { productType: '2', quantumUnitName: '' }, '请选择数量单位'],
    ['a negative price', { productPrice: '-1' }, '销售单价不能为负数'],
    ['a price that is no number', { productPrice: '1,5' }, '参数格式错误：productPrice'],
    ['another company’s category', { categoryId: 'FOREIGN' }, '分类不存在'],
  ])('refuses a product with %s and stores nothing', async (_case, change, message) => {
    // Created before the count is taken, so whatever it stores does not disturb the comparison.
    const other = otherCorp(t);
    // Valid as it stands: loose goods of type 0 need a weight unit but no count unit. The spread
    // comes last so that the case's change wins.
    const fields: Record<string, string | null> = {
      corpId: d.corpId,
      productName: '茄子',
      productType: '0',
      weightUnitName: '斤',
      productPrice: '3',
      ...change,
    };
    // Swaps the marker for a real category id of the other company. The id exists, so the refusal
    // must come from whose it is.
    if (fields.categoryId === 'FOREIGN') fields.categoryId = other.categoryId;
    const before = d.count('product');
    const r = await d.call('/v1/product/addUpdate', productBody(fields));
    expect(r).toMatchObject({ status: Status.FAIL, message });
    expect(d.count('product')).toBe(before);
  });

  it('stores SQL metacharacters in names verbatim', async () => {
    // Holds both kinds of quotes, a statement end, an SQL comment and the wildcards % and _. If
    // the name were pasted into a statement, the insert would fail or do something else.
    const name = `O'Brien"); DROP TABLE product;--%_`;
    await d.call(
      '/v1/product/addUpdate',
      productBody({
        corpId: d.corpId,
        productName: name,
        productType: '0',
        weightUnitName: `斤'`,
        productPrice: '1',
      }),
    );
    // Finding the product by the very same name proves that no character was escaped, trimmed or
    // lost on the way in or out.
    const p = (await listed()).get(name);
    expect(p).toMatchObject({ productName: name, weightUnitName: `斤'`, group: '未分类' });
  });

  it('lets a staff member switch a product that another staff member saved', async () => {
    const apple = d.products.get('苹果');
    // A second staff member of the same company, put straight into the table because the test
    // needs no more than an id.
    const other = Number(
      t.db.q.insertStaff.run(Number(d.corpId), null, '店员', 1, 0, Date.now()).lastInsertRowid,
    );
    // Makes the row look as if the other staff member had saved it last. The request below names
    // that same person, so taking the staff id from the body would leave the row as it is and be
    // noticed.
    t.db.sqlite.prepare('UPDATE product SET staff_id = ? WHERE product_id = ?').run(other, apple.productId);
    const r = await d.call(
      '/v1/product/addUpdate',
      productBody({
        productId: String(apple.productId),
        corpId: d.corpId,
        productName: '苹果',
        productType: '1',
        productStatus: '1',
        weightUnitName: '斤',
        quantumUnitName: '箱',
        specName: '精选',
        productPrice: '5.0',
        categoryId: String(apple.categoryId),
        staffId: String(other),
      }),
    );
    expect(r.status).toBe(Status.SUCCESS);
    // the row records who saved it last: the session's staff member, never the body's
    expect((await d.call('/v1/product/info', [['productId', String(apple.productId)]])).data).toMatchObject({
      productStatus: 1,
      staffId: Number(d.staffId),
    });
  });
});

describe('product delete', () => {
  it('is refused for a staffId other than the signed-in one, and nothing is deleted', async () => {
    const apple = d.products.get('苹果');
    // The other staff member belongs to the same company, so the refusal is about acting in
    // another person's name and not about a foreign company.
    const other = Number(
      t.db.q.insertStaff.run(Number(d.corpId), null, '店员', 1, 0, Date.now()).lastInsertRowid,
    );
    const del = (staffId: string) =>
      d.call('/v1/product/delete', [
        ['corpId', d.corpId],
        ['staffId', staffId],
        ['productId', String(apple.productId)],
      ]);
    expect((await del(String(other))).message).toBe('无权以其他员工的身份操作');
    // The detail call still finds the product, which shows that the delete stopped before it
    // changed anything.
    expect((await d.call('/v1/product/info', [['productId', String(apple.productId)]])).status).toBe(
      Status.SUCCESS,
    );
  });
});

describe('categories and specs', () => {
  it('adds, renames and deletes categories; ids stay clear of the pickers’ pseudo id 1', async () => {
    // One path adds and renames: without a categoryId it adds, with one it renames that category.
    const call = (body: [string, string | null][]) => d.call('/v1/product/category/au', body);
    const list = async () => (await d.call('/v1/product/category/all/list', [['corpId', d.corpId]])).data;
    expect(
      await call([
        ['categoryName', ' 调料 '],
        ['corpId', d.corpId],
        ['sysSequence', '1700000000000003'],
      ]),
    ).toMatchObject({ status: Status.SUCCESS });
    // the same add again (a lost reply) books nothing more; another add of the name is refused
    await call([
      ['categoryName', ' 调料 '],
      ['corpId', d.corpId],
      ['sysSequence', '1700000000000003'],
    ]);
    expect(
      (
        await call([
          ['categoryName', ' 调料 '],
          ['corpId', d.corpId],
          ['sysSequence', '1'],
        ])
      ).message,
    ).toBe('分类名称已存在');
    const all = await list();
    // Id 0 already means uncategorised and the pickers use 1 for a group of their own, so real
    // categories have to start at 2 or above.
    expect(all.every((c: any) => c.categoryId > 1)).toBe(true);
    // Found with its blanks on both sides: the name is kept as typed, though a name of blanks
    // alone is refused.
    const spice = all.find((c: any) => c.categoryName === ' 调料 ');
    expect(spice).toMatchObject({ productCount: 0 });
    // The plain list gives a count of products and leaves the products key out altogether, unlike
    // the grouped list.
    expect(spice).not.toHaveProperty('products');

    await call([
      ['categoryId', String(spice.categoryId)],
      ['categoryName', '调味品'],
      ['corpId', d.corpId],
    ]);
    // Four names in all show that the repeated add booked one category, and the renamed one keeps
    // its place at the end.
    expect((await list()).map((c: any) => c.categoryName)).toEqual(['蔬菜', '水果', '干货', '调味品']);

    const veg = all.find((c: any) => c.categoryName === '蔬菜');
    const del = (id: number) =>
      d.call('/v1/product/category/delete', [
        ['categoryId', String(id)],
        ['corpId', d.corpId],
      ]);
    // A category with products is refused, while the empty one next to it can go.
    expect((await del(veg.categoryId)).message).toBe('该分类下还有货品，不能删除');
    expect((await del(spice.categoryId)).message).toBe('删除成功');
    // Three remain, the demo's own, so the refused delete removed nothing.
    expect((await list()).length).toBe(3);
  });

  it('adds, renames and deletes specs', async () => {
    const list = async () =>
      (await d.call('/v1/product/spec/list', [['corpId', d.corpId]])).data.map((s: any) => s.specName);
    await d.call('/v1/product/spec/au', [
      ['specName', '5斤装'],
      ['corpId', d.corpId],
      ['sysSequence', '1'],
    ]);
    // The demo's two specs come first and the new one is appended, which the index 2 below relies
    // on.
    expect(await list()).toEqual(['一级', '精选', '5斤装']);
    const specs = (await d.call('/v1/product/spec/list', [['corpId', d.corpId]])).data;
    expect(Object.keys(specs[0])).toEqual(['specName', 'specId', 'corpId']);
    const id = String(specs[2].specId);
    await d.call('/v1/product/spec/au', [
      ['specId', id],
      ['specName', '10斤装'],
      ['corpId', d.corpId],
    ]);
    // No specId is sent, so this is an add; its name is already taken by one of the demo's specs.
    expect(
      (
        await d.call('/v1/product/spec/au', [
          ['specName', '一级'],
          ['corpId', d.corpId],
        ])
      ).message,
    ).toBe('规格名称已存在');
    // A single blank counts as no name.
    expect(
      (
        await d.call('/v1/product/spec/au', [
          ['specName', ' '],
          ['corpId', d.corpId],
        ])
      ).message,
    ).toBe('请填写规格名称');
    await d.call('/v1/product/spec/delete', [
      ['specId', id],
      ['corpId', d.corpId],
    ]);
    // Back to the demo's two, so the rename changed the added row and the two refused adds stored
    // nothing.
    expect(await list()).toEqual(['一级', '精选']);
  });
});

describe("another company's ids", () => {
  // Each row sends a real id of the other company together with the own company's corpId. OWN and
  // SELF are markers that the test replaces with the signed-in company and staff ids.
  it.each([
    ['/v1/product/info', (o: any) => [['productId', o.productId]], '货品不存在'],
    [
      '/v1/product/delete',
      (o: any) => [
        ['corpId', 'OWN'],
        ['staffId', 'SELF'],
        ['productId', o.productId],
      ],
      '货品不存在',
    ],
    [
      '/v1/product/addUpdate',
      (o: any) =>
        productBody({
          productId: o.productId,
          corpId: 'OWN',
          productName: 'x',
          productType: '0',
          weightUnitName: '斤',
        }),
      '货品不存在',
    ],
    [
      '/v1/product/category/au',
      (o: any) => [
        ['categoryId', o.categoryId],
        ['categoryName', 'x'],
        ['corpId', 'OWN'],
      ],
      '分类不存在',
    ],
    [
      '/v1/product/category/delete',
      (o: any) => [
        ['categoryId', o.categoryId],
        ['corpId', 'OWN'],
      ],
      '分类不存在',
    ],
    [
      '/v1/product/spec/au',
      (o: any) => [
        ['specId', o.specId],
        ['specName', 'x'],
        ['corpId', 'OWN'],
      ],
      '规格不存在',
    ],
    [
      '/v1/product/spec/delete',
      (o: any) => [
        ['specId', o.specId],
        ['corpId', 'OWN'],
      ],
      '规格不存在',
    ],
  ])('%s refuses them and changes nothing', async (url, body, message) => {
    const o = otherCorp(t);
    // Takes the other company's rows in the three tables these calls could touch, so even a change
    // to a neighbouring row would show.
    const snapshot = () =>
      JSON.stringify(
        ['product', 'category', 'spec'].map((tb) =>
          t.db.sqlite.prepare(`SELECT * FROM ${tb} WHERE corp_id = ?`).all(o.corpId),
        ),
      );
    const before = snapshot();
    // The replacement goes by value, not by key, so the markers work in whichever field they
    // stand.
    const entries = (body(o) as [string, string | null][]).map(([k, v]) => [
      k,
      v === 'OWN' ? d.corpId : v === 'SELF' ? d.staffId : v,
    ]) as [string, string | null][];
    // The message is the same kind a missing id gets, so the reply does not tell that the id
    // exists elsewhere.
    expect(await d.call(url, entries)).toMatchObject({ status: Status.FAIL, message });
    expect(snapshot()).toBe(before);
  });
});
